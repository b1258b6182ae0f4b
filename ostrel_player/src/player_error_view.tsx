import type { ReactNode } from 'react';

const GREY = '#9e9e9e';

/** A white spinner: the host is fetching a new stream token, and the player will be replaced. */
function TokenRetrySpinner() {
  return (
    <div
      data-testid="player_token_retry"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="progressbar"
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: '4px solid rgba(255,255,255,0.25)',
          borderTopColor: '#fff',
          animation: 'ostrel-spin 1s linear infinite',
        }}
      />
      <style>{'@keyframes ostrel-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

function WarningIcon() {
  return (
    <svg width={42} height={42} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={GREY} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

/** The retry view: one text button that sets the same stream up again. */
function RetryView({ retryText, onRetry }: { retryText: string; onRetry: () => void }) {
  return (
    <button
      type="button"
      data-testid="player_retry"
      onClick={(event) => {
        event.stopPropagation();
        onRetry();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        border: 'none',
        color: GREY,
        fontSize: 14,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      <WarningIcon />
      <span>{retryText}</span>
    </button>
  );
}

/** The view the engine shows in place of a failed video. */
export function playerErrorView(options: {
  awaitingNewToken: boolean;
  retryText: string;
  onRetry: () => void;
}): ReactNode {
  return options.awaitingNewToken ? (
    <TokenRetrySpinner />
  ) : (
    <RetryView retryText={options.retryText} onRetry={options.onRetry} />
  );
}
