import type { Color } from 'brivo_theme';
import type { ReactElement } from 'react';

/**
 * An icon of the app's assets drawn in the page itself: `shapes` on a 24 x 24 grid, painted in
 * `currentColor`, and `ink`, the colour its file paints them in.
 */
export type InlineIcon = { ink: Color; shapes: ReactElement };

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;
const INK = 'currentColor';

const line = { fill: 'none', stroke: INK } as const;

/**
 * The first screen's icons: the tabs', the banner header's and the rails' titles'. An asset file of its own
 * costs the browser one SVG document each, parsed in a task of its own between the frames of the start;
 * drawn here they are part of the page. Each keeps its file's shapes, so an icon painted in one colour
 * looks as its file does as a mask.
 */
export const INLINE_ICONS: Readonly<Record<string, InlineIcon>> = {
  'images/home_icon_line.svg': {
    ink: BLACK,
    shapes: (
      <path d="M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z" {...line} strokeWidth="1.8" strokeLinejoin="round" />
    ),
  },
  'images/home_icon_fill.svg': {
    ink: BLACK,
    shapes: <path d="M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z" fill={INK} />,
  },
  'images/orvix/livetv.svg': {
    ink: BLACK,
    shapes: (
      <>
        <rect x="2.5" y="6" width="19" height="13" rx="2" {...line} strokeWidth="1.8" />
        <path d="M8 2.5 12 6l4-3.5" {...line} strokeWidth="1.8" />
      </>
    ),
  },
  'images/orvix/livetv_fill.svg': {
    ink: BLACK,
    shapes: (
      <>
        <rect x="2.5" y="6" width="19" height="13" rx="2" fill={INK} />
        <path d="M8 2.5 12 6l4-3.5" {...line} strokeWidth="1.8" />
      </>
    ),
  },
  'images/orvix/movie.svg': {
    ink: BLACK,
    shapes: (
      <>
        <rect x="3" y="4" width="18" height="16" rx="2" {...line} strokeWidth="1.8" />
        <path d="M10 9v6l5-3z" fill={INK} />
      </>
    ),
  },
  'images/orvix/movie_fill.svg': {
    ink: BLACK,
    shapes: (
      <path
        d="M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm5 5v6l5-3z"
        fill={INK}
        fillRule="evenodd"
      />
    ),
  },
  'images/orvix/sports.svg': {
    ink: BLACK,
    shapes: (
      <>
        <circle cx="12" cy="12" r="9" {...line} strokeWidth="1.8" />
        <path d="M12 7.5l4 3-1.5 4.5h-5L8 10.5z" {...line} strokeWidth="1.5" strokeLinejoin="round" />
      </>
    ),
  },
  // The file paints the ball's patch white on the disc; a mask takes only how opaque each point is, so the
  // selected tab has always shown a plain disc.
  'images/orvix/sports_fill.svg': {
    ink: BLACK,
    shapes: (
      <>
        <circle cx="12" cy="12" r="9.5" fill={INK} />
        <path d="M12 7.5l4 3-1.5 4.5h-5L8 10.5z" fill={INK} />
      </>
    ),
  },
  'images/profile_icon_line.svg': {
    ink: BLACK,
    shapes: (
      <>
        <circle cx="12" cy="8" r="4" {...line} strokeWidth="1.8" />
        <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...line} strokeWidth="1.8" />
      </>
    ),
  },
  'images/profile_icon_fill.svg': {
    ink: BLACK,
    shapes: (
      <>
        <circle cx="12" cy="8" r="4.5" fill={INK} />
        <path d="M3.5 21.5c0-4.8 3.8-7.8 8.5-7.8s8.5 3 8.5 7.8z" fill={INK} />
      </>
    ),
  },
  'images/play_btn_icon.svg': {
    ink: BLACK,
    shapes: (
      <>
        <circle cx="12" cy="12" r="10" {...line} strokeWidth="2" />
        <path d="M10 8l6 4-6 4z" fill={INK} />
      </>
    ),
  },
  'images/plus_icon.svg': {
    ink: WHITE,
    shapes: <path d="M12 4v16M4 12h16" stroke={INK} strokeWidth="2.2" strokeLinecap="round" />,
  },
  'images/info_icon.svg': {
    ink: WHITE,
    shapes: (
      <>
        <circle cx="12" cy="12" r="10" {...line} strokeWidth="2" />
        <path d="M12 11v6" stroke={INK} strokeWidth="2.2" strokeLinecap="round" />
        <circle cx="12" cy="7.5" r="1.3" fill={INK} />
      </>
    ),
  },
  'images/forward_icon.svg': {
    ink: WHITE,
    shapes: (
      <path d="M9 5l7 7-7 7" {...line} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    ),
  },
};
