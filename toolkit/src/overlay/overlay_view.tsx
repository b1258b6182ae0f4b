/*
 * Draws what the root shows besides its routes: overlay entries, the current snack bar and the
 * current toast. Each view subscribes to a state object that lives outside React and draws again
 * when that object reports a change. The two message views keep their live region mounted and swap
 * only the content.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { ErrorBoundary } from '../errors/error_boundary';
import type { OverlayState } from './overlay_state';
import type { ScaffoldMessengerState } from './snack_bar';
import type { ToastState } from './toast';

/**
 * `pointerEvents` is inherited, so an entry that wants taps has to set it to `auto` on its own
 * elements.
 */
const FILL: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** Overlay entries above every route; the layer lets taps through where an entry draws nothing. */
export function OverlayView({ overlay }: { overlay: OverlayState }) {
  // `markNeedsBuild` raises the version without touching the list, and that alone causes a new
  // draw, in which every entry's builder runs again. Builders run as part of this component, so
  // they must not call hooks: the number of entries varies between draws.
  useSyncExternalStore(overlay.subscribe, overlay.getVersion);
  return (
    <div data-overlay="" style={FILL}>
      {overlay.entries.map((entry) => (
        <ErrorBoundary key={entry.id}>{entry.builder()}</ErrorBoundary>
      ))}
    </div>
  );
}

/** The snack bar's live region: always there, so assistive technology (and tests) read what appears in it. */
export function SnackBarView({ messenger }: { messenger: ScaffoldMessengerState }) {
  useSyncExternalStore(messenger.subscribe, messenger.getVersion);
  const current = messenger.current;
  // A snack bar without a behavior counts as fixed: no margin, square corners, and its `margin` is
  // ignored.
  const floating = current?.snackBar.behavior === 'floating';
  return (
    <div
      role="status"
      aria-live="polite"
      data-snack-bar-region=""
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
    >
      {current && (
        <div
          key={current.id}
          data-snack-bar=""
          style={{
            pointerEvents: 'auto',
            margin: floating ? current.snackBar.margin : 0,
            borderRadius: floating ? 4 : 0,
            padding: '14px 16px',
            color: '#fff',
            background: current.snackBar.backgroundColor ?? '#323232',
            animation: 'orvix-fade-in 150ms ease-out both',
          }}
        >
          {current.snackBar.content}
        </div>
      )}
    </div>
  );
}

export function ToastView({ toasts }: { toasts: ToastState }) {
  // The snapshot is the toast itself, so `getSnapshot` must return the same object until the toast
  // changes; a fresh one on each call would make React draw without end. The toast's id is the
  // key, so one with a new id gets a new element and fades in again.
  const toast = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot);
  return (
    <div
      role="status"
      aria-live="polite"
      data-toast-region=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...(toast?.gravity === 'top' ? { top: 64 } : { bottom: 64 }),
      }}
    >
      {toast && (
        <div
          key={toast.id}
          data-toast=""
          style={{
            maxWidth: '80%',
            padding: '8px 16px',
            borderRadius: 20,
            background: 'rgba(60, 60, 60, 0.9)',
            color: '#fff',
            textAlign: 'center',
            animation: 'orvix-fade-in 150ms ease-out both',
          }}
        >
          {toast.message}
        </div>
      )}
    </div>
  );
}
