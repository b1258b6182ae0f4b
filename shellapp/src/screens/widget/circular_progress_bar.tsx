import { BRAND_RED, cssColor } from 'brivo_theme';

const SPINNER_CSS = `
@keyframes orvix-progress-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes orvix-progress-arc {
  0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 90 200; stroke-dashoffset: -35; }
  100% { stroke-dasharray: 90 200; stroke-dashoffset: -124; }
}`;

/**
 * The loading overlay: black at half opacity over the space it is given, a brand-red spinner in the
 * middle. Its animation lives exactly as long as the view.
 */
export function CircularProgressBar() {
  const red = cssColor(BRAND_RED);
  return (
    <div
      role="progressbar"
      aria-busy="true"
      data-circular-progress=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <style>{SPINNER_CSS}</style>
      <svg
        width={64}
        height={64}
        viewBox="0 0 64 64"
        style={{ animation: 'orvix-progress-turn 1.4s linear infinite' }}
      >
        <circle
          cx={32}
          cy={32}
          r={30.5}
          fill="none"
          stroke={red}
          strokeWidth={3}
          strokeLinecap="square"
          style={{ animation: 'orvix-progress-arc 1.4s ease-in-out infinite' }}
        />
      </svg>
    </div>
  );
}
