/*
 * Lists the operator's packages and leads from a card to that package's plan page. Opening the
 * page starts a load in the shared MoviePurchaseViewModel, and on each render the view model's
 * status and packageList decide between a failure card, a spinner and the list. Subscribe Now
 * pushes PackageListServicePage over the list, which stays beneath it. Only a missing connection
 * offers a retry; other failures leave just the way back.
 */
import { BRAND_RED, DIALOG_BACKGROUND, cssColor, withOpacity, WHITE } from 'brivo_theme';
import { ScreenRecording } from 'ostrel_player';
import { useEffect } from 'react';
import { useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import type { PackageList } from 'velora_sdk';
import { EMPTY_MESSAGE_FALLBACK } from '../../error_handle/error_messages';
import { STATUS } from '../../error_handle/status';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { PriceUtils } from '../../utils/price_utils';
import { MoviePurchaseViewModel } from '../../view_model/movie_purchase_view_model';
import { NO_INTERNET_TEXT } from '../login/handle_login';
import { AssetImage } from '../widget/asset_image';
import { Button } from '../widget/button';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { PurchasePageFrame } from './purchase_page_frame';
import { SlideRightRoute } from '../widget/page_transitions';
import { PackageListServicePage } from './package_list_service_page';

export const SUBSCRIPTION_PLANS_TITLE = 'Subscription Plans';

/** A dark rounded card of the purchase pages. */
export const CARD_STYLE = {
  background: cssColor(DIALOG_BACKGROUND),
  borderRadius: dimens.radiusXLarge,
  padding: 16,
} as const;

/**
 * Buttons appear in the order of the actions. The label doubles as the React key, so two actions
 * of one card need different labels.
 */
function FailureCard({
  message,
  actions,
}: {
  message: string;
  actions: { label: string; onTap: () => void }[];
}) {
  const context = useBuildContext();
  return (
    <div
      role="alert"
      style={{
        ...CARD_STYLE,
        margin: 'auto 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <p style={{ color: cssColor(BRAND_RED), textAlign: 'center', margin: 0 }}>{message}</p>
      {actions.map((action) => (
        <div key={action.label} style={{ width: '60%' }}>
          {new Button(action.label, context).btnOrange(action.onTap)}
        </div>
      ))}
    </div>
  );
}

/**
 * The context is that of the page, so the cross on a card closes the whole page and does not
 * merely hide that card.
 */
function PackageCard({ pack, context }: { pack: PackageList; context: BuildContext }) {
  // Only the first plan's prices are shown. A package without plans passes undefined on, and its
  // price row stays empty.
  const prices = PriceUtils.getMultiplePrice(pack.packageForSale?.[0]?.packageConfigPrices);
  return (
    <li data-package={pack.name} style={{ ...CARD_STYLE, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        aria-label="Close"
        onClick={() => context.navigator.pop()}
        style={{ alignSelf: 'flex-end', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        <AssetImage asset="images/cross_icon.png" color={WHITE} width={24} height={24} />
      </button>
      <strong style={{ color: cssColor(BRAND_RED), fontSize: dimens.fontXLarge }}>{pack.name}</strong>
      <span data-prices="" style={{ color: cssColor(withOpacity(WHITE, 0.87)), fontWeight: 500 }}>
        {prices}
      </span>
      <hr style={{ width: '100%', border: 'none', borderTop: '2px solid #9e9e9e', margin: '4px 0' }} />
      {new Button('Subscribe Now', context).btnOrange(() => {
        // The list is kept under the plan page on purpose of the closing rule in EPayment: after a
        // package payment it pops twice, once for the plan page and once for this list.
        void context.navigator.push(
          new SlideRightRoute(() => <PackageListServicePage pack={pack} />, {
            name: 'PackageListServicePage',
          }),
        );
      })}
    </li>
  );
}

/**
 * Every package the operator sells, each with the prices of its first plan. `content` is what asked for
 * a subscription; the list is the same whatever it is.
 */
export function PackageListPage({ content }: { content?: unknown }) {
  const context = useBuildContext();
  const viewModel = useViewModel(MoviePurchaseViewModel);
  void content;

  // With the context as the only dependency, a view model notification that redraws the page does
  // not count another page view or start another load.
  useEffect(() => {
    // Nothing plays here: the page a title was refused on may have forbidden capture.
    void new ScreenRecording().enableScreenRecording().catch(() => {});
    // One page view per opening: a build is no visit of its own.
    void FirebaseAnalyticsHelper.instance.pageViewEvent('PackageList');
    void context.read(MoviePurchaseViewModel).getPackageList();
  }, [context]);

  // The order matters: the load has to set its loading status before the listeners are told,
  // otherwise the redraw would show the same failure card again. The promise is not awaited,
  // because waiting for it would hide the loading state.
  const reload = () => {
    const purchase = context.read(MoviePurchaseViewModel);
    void purchase.getPackageList();
    // The load marks itself as loading without telling: the retry shows it.
    purchase.notifyListeners();
  };
  const back = { label: 'Back', onTap: () => context.navigator.pop() };
  let body;
  // The failure states are tested before the list, so a failed load shows its card even when
  // packages from an earlier load are still held.
  if (viewModel.status === STATUS.ERROR) {
    body = <FailureCard message={viewModel.message ?? EMPTY_MESSAGE_FALLBACK} actions={[back]} />;
  } else if (viewModel.status === STATUS.NO_INTERNET) {
    // Back comes first and Retry second, and the message is fixed here, unlike the refusal above,
    // which prefers the view model's own message.
    body = <FailureCard message={NO_INTERNET_TEXT} actions={[back, { label: 'Retry', onTap: reload }]} />;
  } else if (viewModel.packageList === undefined) {
    // The spinner depends on the list being undefined and not on the loading status. An empty list
    // is a finished load and draws an empty page body.
    body = <CircularProgressBar />;
  } else {
    // A package without an id is keyed by its position in the list.
    body = (
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {viewModel.packageList.map((pack, index) => (
          <PackageCard key={pack.id ?? index} pack={pack} context={context} />
        ))}
      </ul>
    );
  }
  return (
    <PurchasePageFrame
      page="PackageListPage"
      title={SUBSCRIPTION_PLANS_TITLE}
      bodyStyle={{ padding: 8, gap: 0 }}
    >
      {body}
    </PurchasePageFrame>
  );
}
