import { useEffect, useRef, type ReactNode } from 'react';

export type Size = { width: number; height: number };

/**
 * Shows its child unchanged and reports the child's size after each frame in which it was built, only when
 * that size differs from the last one reported; a parent that rebuilds on the report settles one frame later.
 */
export function WidgetSize({ child, onChange }: { child: ReactNode; onChange: (size: Size) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const lastSize = useRef<Size | undefined>(undefined);

  // Every build schedules one measurement at the end of its frame, whatever changed.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = box.current;
      if (!element) return;
      const { width, height } = element.getBoundingClientRect();
      const last = lastSize.current;
      if (last && last.width === width && last.height === height) return;
      lastSize.current = { width, height };
      onChange({ width, height });
    });
    return () => cancelAnimationFrame(frame);
  });

  return <div ref={box}>{child}</div>;
}
