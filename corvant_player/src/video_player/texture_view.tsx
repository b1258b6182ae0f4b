import { useEffect, useRef, type CSSProperties } from 'react';

/** Where the native side keeps the element that shows each texture. */
export interface TextureViewHost {
  viewFor(textureId: number): HTMLElement | undefined;
}

let textureViewHost: TextureViewHost | undefined;

/** The video host registers itself at start; the returned function takes it back. */
export function registerTextureViewHost(host: TextureViewHost): () => void {
  textureViewHost = host;
  return () => {
    if (textureViewHost === host) textureViewHost = undefined;
  };
}

const FILL: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** The views that show each element, the newest last: the newest one holds it. */
const holders = new Map<HTMLElement, HTMLElement[]>();

function hold(element: HTMLElement, box: HTMLElement): void {
  const stack = holders.get(element) ?? [];
  holders.set(element, [...stack, box]);
  // Moved in one step, never detached first: a media element taken out of the document pauses.
  box.appendChild(element);
}

function release(element: HTMLElement, box: HTMLElement): void {
  const stack = (holders.get(element) ?? []).filter((held) => held !== box);
  if (stack.length === 0) holders.delete(element);
  else holders.set(element, stack);
  if (element.parentElement !== box) return;
  const previous = stack[stack.length - 1];
  if (previous) previous.appendChild(element);
  else box.removeChild(element);
}

/**
 * Shows the host's element of one texture inside this view, for as long as the view is mounted. When two
 * views show the same texture (an embedded player and its full-screen page), the newer one holds it, and it
 * goes back to the older one when the newer one goes.
 */
export function TextureView({ textureId }: { textureId: number }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = container.current;
    const element = textureViewHost?.viewFor(textureId);
    if (!box || !element) return;
    hold(element, box);
    return () => release(element, box);
  }, [textureId]);
  return <div ref={container} data-texture-id={textureId} style={FILL} />;
}
