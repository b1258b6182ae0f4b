import { BRAND_RED, PAGE_BACKGROUND, cssColor } from 'brivo_theme';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from 'toolkit';
import { STATUS } from '../../error_handle/status';
import { ErrorPage } from '../../error_handle/error_page';
import { safeAreaPage } from '../../error_handle/page_styles';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { CustomAppBar } from '../widget/custom_app_bar';

/** A see-all page: the app bar with the title over a body that fills the rest of the screen. */
export function ViewMoreScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      data-view-more={title}
      style={{ ...safeAreaPage(PAGE_BACKGROUND), display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** Draws the calling view again whenever `notifier` notifies. */
export function useNotified(notifier: ChangeNotifier | undefined): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    if (!notifier) return undefined;
    const listener = () => setVersion((version) => version + 1);
    notifier.addListener(listener);
    // What the notifier told before it was listened to (a first answer that came between the render that
    // got it and this effect) would otherwise never be drawn.
    listener();
    return () => notifier.removeListener(listener);
  }, [notifier]);
}

/** Whether a scroll area has reached its end: nothing is left below what it shows. */
export function atScrollEnd(area: {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}): boolean {
  // A position between two device pixels may stop a fraction short of the end.
  return area.scrollHeight - area.clientHeight - area.scrollTop <= 1;
}

/** How long after the last wheel turn or touch a gesture counts as released. */
const RELEASE_MS = 150;

const SPINNER_CSS = '@keyframes orvix-paging-turn { to { transform: rotate(360deg); } }';

/** The small indicator under the grid while a further page loads. */
function PagingIndicator() {
  return (
    <div data-paging-indicator="" style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <style>{SPINNER_CSS}</style>
      <div
        role="progressbar"
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: `2px solid ${cssColor(BRAND_RED)}`,
          borderTopColor: 'transparent',
          animation: 'orvix-paging-turn 0.8s linear infinite',
        }}
      />
    </div>
  );
}

/**
 * The body of a paged see-all page. Until the first page arrives it shows the progress overlay, or the
 * error view with a retry when that page failed; then a scroll area that can always be dragged, even
 * when the grid is shorter than the screen, and that asks `onEnd` for more each time a scroll ends at
 * its bottom.
 */
export function PagedBody({
  loaded,
  status,
  onEnd,
  onRetry,
  bottomMargin = 0,
  children,
}: {
  loaded: boolean;
  status: STATUS;
  onEnd: () => void;
  onRetry: () => void;
  bottomMargin?: number;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const ended = () => {
      if (atScrollEnd(element)) latestOnEnd.current();
    };
    // A drag or wheel turn at the very end moves nothing, so no scroll ends: its release counts as one.
    let release: ReturnType<typeof setTimeout> | undefined;
    const released = () => {
      clearTimeout(release);
      release = setTimeout(ended, RELEASE_MS);
    };
    const wheeled = (event: WheelEvent) => {
      if (event.deltaY > 0) released();
    };
    element.addEventListener('scrollend', ended);
    element.addEventListener('wheel', wheeled, { passive: true });
    element.addEventListener('touchend', released);
    return () => {
      clearTimeout(release);
      element.removeEventListener('scrollend', ended);
      element.removeEventListener('wheel', wheeled);
      element.removeEventListener('touchend', released);
    };
  }, [loaded]);

  if (!loaded) {
    const failed = status === STATUS.ERROR || status === STATUS.NO_INTERNET;
    return failed ? <ErrorPage retry={onRetry} /> : <CircularProgressBar />;
  }
  return (
    <div
      ref={area}
      data-paged-area=""
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', padding: '0 16px' }}
    >
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <div style={{ marginBottom: bottomMargin }}>{children}</div>
        {status === STATUS.LOADING && <PagingIndicator />}
      </div>
    </div>
  );
}
