/**
 * How a route comes in and goes out. Keyframes are CSS animations defined once by the root
 * (`TRANSITION_KEYFRAMES_CSS`); a transition without keyframes shows and removes its route at once.
 */
export interface RouteTransition {
  readonly forwardMs: number;
  readonly reverseMs: number;
  readonly curve: string;
  readonly reverseCurve: string;
  readonly enterKeyframes?: string;
  readonly exitKeyframes?: string;
  /** What the route just below does while this one enters and leaves (iOS parallax). */
  readonly coveredKeyframes?: string;
  readonly uncoveredKeyframes?: string;
}

/** Shown in the first frame, removed at once. */
export const noTransition: RouteTransition = {
  forwardMs: 0,
  reverseMs: 0,
  curve: 'linear',
  reverseCurve: 'linear',
};

/** Slides in from the right edge over a page that does not move; the offset runs linearly. */
export const slideFromRightTransition: RouteTransition = {
  forwardMs: 200,
  reverseMs: 200,
  curve: 'linear',
  reverseCurve: 'linear',
  enterKeyframes: 'orvix-slide-right-in',
  exitKeyframes: 'orvix-slide-right-out',
};

/** The platform's standard page transition: a short rise with a fade, as Android pages open. */
export const platformTransition: RouteTransition = {
  forwardMs: 300,
  reverseMs: 300,
  curve: 'cubic-bezier(0.4, 0, 0.2, 1)',
  reverseCurve: 'cubic-bezier(0.4, 0, 0.2, 1)',
  enterKeyframes: 'orvix-rise-in',
  exitKeyframes: 'orvix-rise-out',
};

/** The iOS-style page transition: slides in from the right while the page below drifts left. */
export const iosStyleTransition: RouteTransition = {
  forwardMs: 200,
  reverseMs: 200,
  curve: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  reverseCurve: 'cubic-bezier(0.4, 0, 0.6, 1)',
  enterKeyframes: 'orvix-slide-right-in',
  exitKeyframes: 'orvix-slide-right-out',
  coveredKeyframes: 'orvix-parallax-out',
  uncoveredKeyframes: 'orvix-parallax-in',
};

export const dialogTransition: RouteTransition = {
  forwardMs: 150,
  reverseMs: 150,
  curve: 'ease-out',
  reverseCurve: 'ease-in',
  enterKeyframes: 'orvix-fade-in',
  exitKeyframes: 'orvix-fade-out',
};

export const bottomSheetTransition: RouteTransition = {
  forwardMs: 250,
  reverseMs: 200,
  curve: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  reverseCurve: 'ease-in',
  enterKeyframes: 'orvix-sheet-in',
  exitKeyframes: 'orvix-sheet-out',
};

export const TRANSITION_KEYFRAMES_CSS = `
@keyframes orvix-slide-right-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes orvix-slide-right-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
@keyframes orvix-rise-in { from { transform: translateY(8%); opacity: 0; } to { transform: none; opacity: 1; } }
@keyframes orvix-rise-out { from { transform: none; opacity: 1; } to { transform: translateY(8%); opacity: 0; } }
@keyframes orvix-parallax-out { from { transform: translateX(0); } to { transform: translateX(-30%); } }
@keyframes orvix-parallax-in { from { transform: translateX(-30%); } to { transform: translateX(0); } }
@keyframes orvix-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes orvix-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes orvix-sheet-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes orvix-sheet-out { from { transform: translateY(0); } to { transform: translateY(100%); } }
`;
