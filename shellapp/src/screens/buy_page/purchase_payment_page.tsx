/*
 * Shows what one piece of content costs and how long the purchase lasts, then starts its payment.
 * The title, duration and prices are worked out once from the kind of content, while the chosen
 * payment method lives in the movie purchase view model, which the method rows change and the pay
 * step reads. Continuing first makes sure that a subscriber detail or an ERP id is at hand, then
 * checks the ERP id again before it branches to the gateway or to Google Pay. A missing ERP id
 * ends in the profile prompt instead of a payment.
 */
import { BRAND_RED, WHITE, cssColor, withOpacity } from 'brivo_theme';
import { BuyType } from 'pallix_plugin';
import { useEffect, useState } from 'react';
import { scaleHeight, scaleWidth, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import type {
  MovieSubscriptionConfig,
  PackageConfigPrice,
  PackageForSale,
  SubscriptionConfig,
} from 'velora_sdk';
import { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { PriceUtils } from '../../utils/price_utils';
import { MoviePurchaseViewModel } from '../../view_model/movie_purchase_view_model';
import { PurchaseViewModel } from '../../view_model/purchase_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { CustomInAppPurchase, movieProductId } from '../in_app_purchase/custom_in_app_purchase';
import { Button } from '../widget/button';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { ImageContainer } from '../widget/image_container';
import { PurchasePageFrame } from './purchase_page_frame';
import { EPayment } from './e_payment';
import { loadSubscriberDetail, showProfileAlert } from './purchase_profile';

/** What the payment page reads of the content it sells: a movie, a channel, a show or a store title. */
export type PurchaseContent = {
  /**
   * Sent as text to the gateway and turned back into a number for the Google Pay store setup.
   */
  id?: number;
  slug?: string;
  name?: string;
  image?: string;
  logo?: string;
  /**
   * The summary takes its duration from the first entry and ignores the rest.
   */
  movieSubscriptionConfig?: readonly MovieSubscriptionConfig[];
  packageConfigPrices?: readonly PackageConfigPrice[];
  packageForSale?: readonly PackageForSale[];
};

/** What a TV show's purchase brings of the show's page: the chosen offer and the two offers. */
export type ShowPurchaseChoice = {
  /**
   * The value 'buy' selects `buyConfig`; anything else, including undefined, selects `rentConfig`.
   */
  subscriptionModel?: string;
  buyConfig?: SubscriptionConfig;
  rentConfig?: SubscriptionConfig;
};

/** The pages a profile prompt of a store title's purchase closes: this page, the plan and the list. */
const REELUX_PAGES = 3;

/**
 * Joins value and unit with one space, so value 2 and unit "days" give "2 days". Missing parts
 * become empty text, which keeps the word "undefined" off the page.
 */
function configText(config: { value?: unknown; unit?: string } | undefined): string {
  return `${String(config?.value ?? '')} ${config?.unit ?? ''}`;
}

/** The title, the duration text and the prices of the page, by the kind of content. */
export function purchaseSummary(
  content: PurchaseContent,
  kind: string,
  months: number,
  show?: ShowPurchaseChoice,
): { title: string; duration: string; prices: readonly PackageConfigPrice[] | undefined } {
  // `months` matters to a channel alone: 3 gives "3 Month". The kinds without a case of their own
  // are treated as a show, whose duration comes from the chosen offer while its prices come from
  // the content itself.
  switch (kind) {
    case 'movie': {
      const first = content.movieSubscriptionConfig?.[0];
      return {
        title: 'Purchase this Movie',
        duration: first ? configText(first) : '24 hours',
        prices: content.packageConfigPrices,
      };
    }
    case 'channel':
      return { title: 'Channel Purchase', duration: `${months} Month`, prices: content.packageConfigPrices };
    case 'reelux': {
      // A store title is sold by its first plan: its period and its prices.
      const plan = content.packageForSale?.[0];
      return { title: 'Package Purchase', duration: plan?.duration ?? '', prices: plan?.packageConfigPrices };
    }
    default: {
      const config = show?.subscriptionModel === 'buy' ? show.buyConfig : show?.rentConfig;
      return { title: 'Show Purchase', duration: configText(config), prices: content.packageConfigPrices };
    }
  }
}

const dim = cssColor(withOpacity(WHITE, 0.7));

/**
 * Holds no state: the tick follows `checked`, and a tap just calls `onTap`. As the input is a
 * checkbox underneath, tapping a row that is already ticked calls `onTap` too, which a native
 * radio would not do.
 */
function MethodRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <label
      style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer', color: cssColor(WHITE) }}
    >
      <input
        type="checkbox"
        role="radio"
        aria-checked={checked}
        checked={checked}
        onChange={onTap}
        style={{ accentColor: cssColor(BRAND_RED), borderRadius: '50%' }}
      />
      {label}
    </label>
  );
}

/** The summary-and-pay page of one piece of content, with its payment method. */
export function PurchasePaymentPage({
  content,
  kind,
  months = 1,
  subscriptionModel,
  showViewModel,
}: {
  content: PurchaseContent;
  kind: string;
  months?: number;
  /**
   * Goes to the payment as the model. The duration shown for a show follows
   * `showViewModel.subscriptionModel` instead, so the two have to agree.
   */
  subscriptionModel?: string;
  showViewModel?: ShowPurchaseChoice;
}) {
  const context = useBuildContext();
  const moviePurchase = useViewModel(MoviePurchaseViewModel);
  const purchase = useViewModel(PurchaseViewModel);
  const subscriber = useViewModel(SubscriberDetailViewModel);
  // The initializer runs while the page first renders, so `init` and then `toggleControl` are done
  // before the rows below read the selected method. The summary is kept from then on: later
  // changes of the props do not alter the title, duration or prices.
  const [summary] = useState(() => {
    moviePurchase.init();
    purchase.toggleControl(moviePurchase);
    return purchaseSummary(content, kind, months, showViewModel);
  });

  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('Purchase');
  }, []);

  // Expects the caller to have dealt with the subscriber detail. With neither method selected it
  // ends without doing anything.
  const handlePayment = async (pageContext: BuildContext) => {
    const erpId = await moviePurchase.getUserErpId();
    // The viewer may have left during the wait; neither the alert nor a payment should then start
    // from a page that is gone.
    if (!pageContext.mounted) return;
    if (erpId === '') {
      showProfileAlert(pageContext, kind === 'reelux' ? REELUX_PAGES : 'replace');
      return;
    }
    // An empty model counts as missing here, hence `||` rather than `??`.
    const model = subscriptionModel || 'buy';
    const resourceId = String(content.id);
    if (moviePurchase.isPaymentGatewaySelected) {
      // The component sells movies and packages only; every single title goes to it as a movie.
      await new EPayment().payment(resourceId, model, BuyType.movie, pageContext, content);
    } else if (moviePurchase.isGooglePaySelected) {
      // The store setup is awaited before the purchase because both steps work on the same driver
      // and product id.
      const driver = new CustomInAppPurchase(pageContext);
      const productId = movieProductId(content.slug);
      await driver.initStoreInfo(productId, Number(resourceId), 'movie', model);
      await driver.buyProductOf(productId);
    }
  };

  // Tries the cheapest answer first: a detail already loaded, then a stored ERP id, and a load
  // only when both are absent. A failed load has already shown its toast, so the tap simply ends.
  // A detail without an ERP id still reaches `handlePayment`, which raises the profile alert.
  const onPaymentContinue = async () => {
    if (subscriber.userDetail !== undefined) return handlePayment(context);
    if ((await moviePurchase.getUserErpId()) !== '') return handlePayment(context);
    if ((await loadSubscriberDetail(context)) !== undefined) await handlePayment(context);
  };

  const cancel = () => {
    // The store title's flow is left as a whole, page by page; the other kinds close this page
    // alone and hand `true` back to whoever opened it.
    if (kind === 'reelux') for (let closed = 0; closed < REELUX_PAGES; closed++) context.navigator.pop();
    else context.navigator.pop(true);
  };

  // A channel is pictured by its logo, the other kinds by their image.
  const picture = kind === 'channel' ? content.logo : content.image;
  return (
    <PurchasePageFrame
      page="PurchasePaymentPage"
      title={summary.title}
      bodyStyle={{ gap: 16 }}
      overlay={
        <>
          {moviePurchase.status === STATUS.LOADING && <CircularProgressBar />}
          {subscriber.isLoading && <CircularProgressBar />}
        </>
      }
    >
      <div style={{ display: 'flex', gap: 12 }}>
        <ImageContainer
          aspectRatio={0.75}
          url={picture ?? ''}
          width={scaleWidth(120)}
          height={scaleHeight(160)}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <span>{content.name}</span>
          <strong style={{ color: dim }}>Duration (Valid After Purchase)</strong>
          <span data-duration="" style={{ color: dim }}>
            {summary.duration}
          </span>
          <strong style={{ color: dim }}>Total Price</strong>
          <span data-price="" style={{ color: dim }}>
            {PriceUtils.getMultiplePrice(summary.prices)}
          </span>
        </div>
      </div>
      <strong style={{ color: '#9e9e9e' }}>Payment method</strong>
      {purchase.android.erp && (
        <MethodRow
          label="Payment Gateways"
          checked={moviePurchase.isPaymentGatewaySelected}
          onTap={() => moviePurchase.handlePaymentMethodClick()}
        />
      )}
      {purchase.android.googlePay && (
        <MethodRow
          label="Google Pay"
          checked={moviePurchase.isGooglePaySelected}
          onTap={() => moviePurchase.handleWalletClick()}
        />
      )}
      {new Button('Continue to Payment', context).btnOrange(() => void onPaymentContinue())}
      {new Button('Cancel', context).btnOutlined(cancel)}
    </PurchasePageFrame>
  );
}
