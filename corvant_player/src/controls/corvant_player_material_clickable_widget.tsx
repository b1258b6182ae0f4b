import type { CSSProperties, ReactNode } from 'react';

/** The tappable wrapper of every button of the built-in controls and the options sheets. */
export function CorvantPlayerMaterialClickableWidget({
  onTap,
  children,
  label,
  testId,
  style,
  disabled,
}: {
  onTap: () => void;
  children: ReactNode;
  /** The button's accessible name, when its content is a symbol only. */
  label?: string;
  testId?: string;
  style?: CSSProperties;
  /** Takes no touches and no focus (the controls are faded out). */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      tabIndex={disabled ? -1 : undefined}
      onClick={(event) => {
        event.stopPropagation();
        if (!disabled) onTap();
      }}
      onDoubleClick={(event) => event.stopPropagation()}
      style={{
        background: 'transparent',
        border: 'none',
        padding: 0,
        margin: 0,
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        borderRadius: 60,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        pointerEvents: disabled ? 'none' : undefined,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
