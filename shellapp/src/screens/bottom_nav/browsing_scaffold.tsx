import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useSizeScale, type BuildContext } from 'toolkit';
import type { BannerResponse } from 'velora_sdk';
import { ErrorPage } from '../../error_handle/error_page';
import { AppBarViewModel } from '../../view_model/app_bar_view_model';
import {
  AppBarViewModelContext,
  BannerSliverAppBar,
  MySilverAppBar,
  expandedHeight,
} from '../widget/my_silver_app_bar';

/** The page's own header state, created and initialised with the page and disposed with it. */
export function usePageAppBar(): AppBarViewModel {
  const [appBar] = useState(() => {
    const model = new AppBarViewModel();
    model.init();
    return model;
  });
  useSyncExternalStore(
    (onChange) => {
      appBar.addListener(onChange);
      return () => appBar.removeListener(onChange);
    },
    () => appBar.isVisible,
  );
  // Not disposed with the page: a development remount runs this clean-up while the state lives on. Its
  // listeners leave with their views; its scrolling stops here.
  useEffect(() => () => appBar.scrollController?.detach(), [appBar]);
  return appBar;
}

/** The banner header while banners are held, else the empty header of the same height. */
export function BrowsingHeader(props: {
  banners: readonly BannerResponse[];
  show?: boolean;
  pageContext: BuildContext;
  pageKey: string;
  bannerDuration: number | undefined;
  retry: () => void;
  bannerFailedAlone?: boolean;
}) {
  const scale = useSizeScale();
  if ((props.show ?? true) && props.banners.length > 0) {
    return (
      <MySilverAppBar
        banners={props.banners}
        pageContext={props.pageContext}
        pageKey={props.pageKey}
        bannerDuration={props.bannerDuration}
        retry={props.retry}
        bannerFailedAlone={props.bannerFailedAlone}
      />
    );
  }
  return <BannerSliverAppBar height={expandedHeight(scale.screenWidth, scale.screenHeight)} flag={false} />;
}

/**
 * One browsing page: the full-page error view when both of its loads failed, otherwise the header over
 * the body in one scrolling column whose scroll drives the header.
 */
export function BrowsingScaffold({
  name,
  appBar,
  failedWhole,
  retry,
  header,
  children,
  overlay,
}: {
  name: string;
  appBar: AppBarViewModel;
  failedWhole: boolean;
  retry: () => void;
  header: ReactNode;
  children?: ReactNode;
  overlay?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (scroller.current) appBar.scrollController?.attach(scroller.current);
  });
  const page = { [`data-${name}`]: '' };
  if (failedWhole) {
    return (
      <div {...page} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <ErrorPage mode="" retry={retry} />
      </div>
    );
  }
  return (
    <AppBarViewModelContext.Provider value={appBar}>
      <div
        ref={scroller}
        {...page}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'none' }}
      >
        {header}
        {children}
      </div>
      {overlay}
    </AppBarViewModelContext.Provider>
  );
}

/** The column of rails under a header. */
export function RailColumn({ children, end = 50 }: { children: ReactNode; end?: number }) {
  return <div style={{ paddingTop: 16, paddingBottom: end }}>{children}</div>;
}
