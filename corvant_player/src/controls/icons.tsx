/*
 * Draws the symbols of the player controls as inline SVG, with no image files or icon font to
 * load. Icon looks its name up in a table of ready-made shapes and puts the result into an svg
 * element of the wanted size. The shapes paint with currentColor, so the colour set on that
 * element, or inherited by it, reaches all their parts.
 */
import type { ReactNode } from 'react';

/** The symbols of the built-in controls, drawn in the current text colour. */
export type IconName =
  | 'play'
  | 'pause'
  | 'replay'
  | 'replay10'
  | 'forward10'
  | 'volumeUp'
  | 'volumeOff'
  | 'fullscreen'
  | 'fullscreenExit'
  | 'moreVert'
  | 'warning'
  | 'speed'
  | 'closedCaption'
  | 'hd'
  | 'audioTrack'
  | 'check';

/**
 * Shared by the parts drawn as lines. Open paths need fill none, or the browser would fill the
 * area they enclose. The const assertion keeps values such as 'round' as literal types, which the
 * SVG properties require.
 */
const ROUND = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The Record type makes the compiler demand a shape for each IconName, so a new name cannot be
 * added without its drawing. All coordinates lie on a 24 by 24 grid. The elements are created
 * once, when the module loads, and are reused by all icons.
 */
const SHAPES: Record<IconName, ReactNode> = {
  play: <polygon points="8,5 19,12 8,19" fill="currentColor" />,
  pause: (
    <>
      <rect x="6" y="5" width="4" height="14" fill="currentColor" />
      <rect x="14" y="5" width="4" height="14" fill="currentColor" />
    </>
  ),
  replay: (
    <>
      <path d="M5 12a7 7 0 1 0 2-5" {...ROUND} />
      <polyline points="4,3 5,8 10,7" {...ROUND} />
    </>
  ),
  replay10: (
    <>
      <path d="M5 12a7 7 0 1 0 2-5" {...ROUND} />
      <polyline points="4,3 5,8 10,7" {...ROUND} />
      <text x="12" y="15" fontSize="7" textAnchor="middle" fill="currentColor">
        10
      </text>
    </>
  ),
  forward10: (
    <>
      <path d="M19 12a7 7 0 1 1-2-5" {...ROUND} />
      <polyline points="20,3 19,8 14,7" {...ROUND} />
      <text x="12" y="15" fontSize="7" textAnchor="middle" fill="currentColor">
        10
      </text>
    </>
  ),
  volumeUp: (
    <>
      <polygon points="3,9 7,9 12,5 12,19 7,15 3,15" fill="currentColor" />
      <path d="M15 9a4 4 0 0 1 0 6M17 6a8 8 0 0 1 0 12" {...ROUND} />
    </>
  ),
  volumeOff: (
    <>
      <polygon points="3,9 7,9 12,5 12,19 7,15 3,15" fill="currentColor" />
      <path d="M15 9l6 6M21 9l-6 6" {...ROUND} />
    </>
  ),
  fullscreen: <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" {...ROUND} />,
  fullscreenExit: <path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" {...ROUND} />,
  moreVert: (
    <>
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </>
  ),
  warning: (
    <>
      <polygon points="12,3 22,20 2,20" {...ROUND} />
      <path d="M12 10v4M12 17v.5" {...ROUND} />
    </>
  ),
  speed: (
    <>
      <circle cx="12" cy="13" r="8" {...ROUND} />
      <path d="M12 13l4-4M10 3h4" {...ROUND} />
    </>
  ),
  closedCaption: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" {...ROUND} />
      <text x="12" y="15" fontSize="7" textAnchor="middle" fill="currentColor">
        CC
      </text>
    </>
  ),
  hd: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" {...ROUND} />
      <text x="12" y="15" fontSize="7" textAnchor="middle" fill="currentColor">
        HD
      </text>
    </>
  ),
  audioTrack: (
    <>
      <path d="M10 17V5l9-2v12" {...ROUND} />
      <circle cx="7" cy="17" r="3" {...ROUND} />
      <circle cx="16" cy="15" r="3" {...ROUND} />
    </>
  ),
  check: <polyline points="4,12 10,18 20,6" {...ROUND} />,
};

/**
 * The viewBox stays at 24 units whatever the size, so at size 48 a line of width 2 is drawn 4 px
 * wide. Without a color the surrounding text colour applies. The svg is hidden from assistive
 * technology, so a button that holds only an icon needs a name of its own.
 */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ color, display: 'block' }}
      data-icon={name}
    >
      {SHAPES[name]}
    </svg>
  );
}
