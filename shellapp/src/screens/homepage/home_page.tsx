import { createElement, useEffect, useState } from 'react';
import {
  addPostFrameCallback,
  scaleWidth,
  useAppLifecycle,
  useBackHandler,
  useBuildContext,
  useSizeScale,
  useViewModel,
  type BuildContext,
} from 'toolkit';
import { HomePageViewModel } from '../../view_model/home_page_view_model';
import type { PurchaseViewModel } from '../../view_model/purchase_view_model';
import { useLoadedPurchaseViewModel } from '../../view_model/purchase_view_model_loaded';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { BottomNavigation } from './bottom_navigation';
import type * as Decoration from '../widget/indicator_decoration';
import { HomePageState, type EnvironmentRibbon } from './home_page_state';

/** The shell's page frame; the player pages open their sheets over the shell through it. */
export const homePageKey: { currentContext: BuildContext | null } = { currentContext: null };

/** Follows the purchase view model alone, so a verification shows its indicator over everything. */
function PurchaseProgress() {
  const type = useLoadedPurchaseViewModel();
  return type ? <VerificationProgress type={type} /> : null;
}

function VerificationProgress({ type }: { type: typeof PurchaseViewModel }) {
  const purchase = useViewModel(type);
  return purchase.loading ? <CircularProgressBar /> : null;
}

type Decorations = typeof Decoration;

/**
 * The environment's ribbon over the page, in builds for a test environment alone: its painter comes
 * with it, and a painter that cannot be fetched leaves the page without the ribbon.
 */
function RibbonOverPage({ ribbon }: { ribbon: NonNullable<EnvironmentRibbon> }) {
  const [decorations, setDecorations] = useState<Decorations>();
  useEffect(() => {
    let live = true;
    import('../widget/indicator_decoration').then(
      (loaded) => live && setDecorations(loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  if (!decorations) return null;
  const { DecorationCanvas, IndicatorDecoration } = decorations;
  const text = { text: ribbon.text, style: { color: 0xffffffff, fontSize: 12 } };
  return <DecorationCanvas decoration={new IndicatorDecoration(ribbon.color, scaleWidth(50), text)} />;
}

/** The signed-in home: the current tab's page over a five-tab bottom navigation. */
export function HomePage() {
  const context = useBuildContext();
  const [state] = useState(() => new HomePageState(context));
  const homePageViewModel = useViewModel(HomePageViewModel);
  const scale = useSizeScale();

  useBackHandler(() => state.onWillPop());
  useAppLifecycle((lifecycle) => void state.onLifecycleChange(lifecycle));
  useEffect(() => addPostFrameCallback(() => state.afterFirstFrame()), [state]);
  useEffect(() => {
    homePageKey.currentContext = context;
    return () => {
      if (homePageKey.currentContext === context) homePageKey.currentContext = null;
    };
  }, [context]);

  const ribbon = state._toggleIndicator();
  const tab = state.tabs[homePageViewModel.currentIndex] ?? state.tabs[0]!;
  const landscape = scale.screenWidth > scale.screenHeight;
  const page = (
    <div style={{ position: 'absolute', inset: 0 }}>{createElement(tab.page, { key: tab.index })}</div>
  );

  return (
    <div
      data-home-page=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#141414',
      }}
    >
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {page}
        {ribbon && <RibbonOverPage ribbon={ribbon} />}
      </div>
      {!landscape && (
        <BottomNavigation
          tabs={state.tabs}
          homePageViewModel={homePageViewModel}
          onSelectTab={(index) => state._selectTab(index)}
        />
      )}
      <PurchaseProgress />
    </div>
  );
}
