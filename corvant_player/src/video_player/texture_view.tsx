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

/** Shows the host's element of one texture inside this view, for as long as the view is mounted. */
export function TextureView({ textureId }: { textureId: number }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = container.current;
    const element = textureViewHost?.viewFor(textureId);
    if (!box || !element) return;
    box.appendChild(element);
    return () => {
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [textureId]);
  return <div ref={container} data-texture-id={textureId} style={FILL} />;
}
