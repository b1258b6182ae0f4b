/*
 * Shows what is about to be bought and passes its name, pictures and computed total on to
 * PurchasePaymentPage. The kind string picks the branch throughout: a channel is priced by the day
 * and multiplied by the month count in MoviePurchaseViewModel, while a show takes the price of its
 * buy or rent offer. The summary is computed when the page's state is initialised, after the month
 * count is set back to 1, and for a channel again after a tap on the stepper. A channel that is
 * not available gets a dialog after the first frame, and its OK closes the page too.
 */
import { BRAND_RED, WHITE, cssColor } from 'brivo_theme';
import { useEffect, useState } from 'react';
import {
  scaleHeight,
  scaleWidth,
  showDialog,
  useAfterFirstFrame,
  useBackHandler,
  useBuildContext,
  useViewModel,
  type BuildContext,
} from 'toolkit';
import type { Channel, ShowDetail } from 'velora_sdk';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { MoviePurchaseViewModel } from '../../view_model/movie_purchase_view_model';
import type { ShowDetailViewModel } from '../../view_model/show_detail_view_model';
import { AssetImage } from '../widget/asset_image';
import { Button } from '../widget/button';
import { dialogColumnStyle } from '../widget/dialog_box';
import { PurchasePageFrame } from './purchase_page_frame';
import { SlideRightRoute } from '../widget/page_transitions';
import { PurchasePaymentPage } from '../pages';
import { type PurchaseContent } from './purchase_payment_page';

/** A channel is sold by the day: its price times 30 days a month. */
const DAYS_PER_MONTH = 30;
/** The currency label of the channel and show offers. */
export const NRS_LABEL = 'NRS.';
export const CHANNEL_UNAVAILABLE_TEXT = 'This channel is not available for purchase.';

/**
 * These shapes keep their picture in different fields, a logo or an image, so the page reads them
 * through casts chosen by kind.
 */
export type PurchaseSummaryContent = Channel | ShowDetail | PurchaseContent;

/** The total of a channel for a month count, with two decimals. */
export function channelTotal(price: number | undefined, months: number): string {
  // A missing price counts as 0 and gives '0.00'. A price of 10 for 2 months gives 10 * 2 * 30 =
  // 600, shown as '600.00'.
  return ((price ?? 0) * months * DAYS_PER_MONTH).toFixed(2);
}

/** An expired channel that costs nothing has no offer to buy. */
export function isChannelAvailable(channel: Channel): boolean {
  // Both conditions must hold: an expired channel with a price above 0 stays on offer, and so does
  // a free one that has not expired.
  return !(channel.isExpiry === true && channel.price === 0);
}

/** The offer of a show that the viewer chose in the buy overlay. */
function chosenConfig(show: ShowDetailViewModel | undefined) {
  // Any model other than 'buy' falls to the rent offer, and without a show view model the result
  // is undefined, which the callers handle with ?. and ??.
  return show?.subscriptionModel === 'buy' ? show.buyConfig : show?.rentConfig;
}

function UnavailableDialog({ onOk }: { onOk: () => void }) {
  // Neither the back action nor a tap beside it closes the dialog: only its OK does.
  useBackHandler(() => false);
  return (
    <div
      role="alertdialog"
      aria-label={CHANNEL_UNAVAILABLE_TEXT}
      style={{ ...dialogColumnStyle('24px'), color: cssColor(WHITE) }}
    >
      <strong>{CHANNEL_UNAVAILABLE_TEXT}</strong>
      <button
        type="button"
        onClick={onOk}
        style={{
          alignSelf: 'center',
          background: 'none',
          border: 'none',
          color: cssColor(BRAND_RED),
          fontSize: 16,
        }}
      >
        OK
      </button>
    </div>
  );
}

function _showMyDialog(context: BuildContext): void {
  // The promise is dropped because the OK handler does the follow-up work itself, so nothing here
  // waits for the dialog's result.
  void showDialog({
    context,
    barrierDismissible: false,
    name: 'ChannelUnavailableDialog',
    builder: (dialogContext) => (
      <UnavailableDialog
        onOk={() => {
          // The dialog goes first and the page beneath it second, so the viewer lands where the
          // purchase was opened from.
          dialogContext.navigator.pop();
          context.navigator.pop();
        }}
      />
    ),
  });
}

/** One step of the month stepper. */
function StepButton({ label, asset, onTap }: { label: string; asset: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
    >
      <AssetImage asset={asset} color={WHITE} height={20} width={20} />
    </button>
  );
}

type Summary = { title: string; offerLabel: string; durationValue: unknown; available: boolean };

/**
 * The purchase summary of a channel (with its month stepper) or a TV show, and the way on to payment.
 * A channel's total follows the month count held by the shared purchase view model.
 */
export function MovieChannelPurchasePage({
  content,
  kind,
  showViewModel,
  unit,
}: {
  content: PurchaseSummaryContent;
  kind: string;
  showViewModel?: ShowDetailViewModel;
  unit?: string;
}) {
  const context = useBuildContext();
  const moviePurchase = useViewModel(MoviePurchaseViewModel);
  // The cast checks nothing at run time. For a movie or a show, fields read through it, such as
  // logo, may be undefined.
  const channel = content as Channel;

  // Besides building the summary, this starts the package request for a channel, so a tap on the
  // stepper asks for the packages again. The request is not awaited; the summary depends only on
  // the content, the kind and the chosen offer.
  const _setData = (): Summary => {
    if (kind === 'channel') {
      const channelId = channel.channelUrls?.[0]?.channelId;
      // A channel without a stream has no packages to ask for.
      if (channelId !== undefined) void moviePurchase.getMoviePackage(channelId);
      return {
        title: 'Channel Purchase',
        offerLabel: 'Channel Only',
        durationValue: undefined,
        available: isChannelAvailable(channel),
      };
    }
    if (kind === 'movie')
      return { title: 'Movie Purchase', offerLabel: '', durationValue: undefined, available: true };
    return {
      title: 'Show Purchase',
      offerLabel: 'Show Only',
      durationValue: chosenConfig(showViewModel)?.value,
      available: true,
    };
  };

  // The initialiser runs on mount, not on later renders. The month count lives in a shared view
  // model and could still hold the choice from an earlier purchase, so it goes back to 1 before
  // the summary is built.
  const [summary, setSummary] = useState<Summary>(() => {
    moviePurchase.setMonth(1, false);
    return _setData();
  });

  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('Purchase');
  }, []);

  // Opening a dialog is navigation, so it waits until the page has been drawn once instead of
  // happening during render.
  useAfterFirstFrame(() => {
    if (!summary.available) _showMyDialog(context);
  });

  // The count never drops below 1 here: at 1 a tap on minus leaves it alone, though a channel's
  // summary is still rebuilt. There is no upper limit in this handler.
  const _setChannelMonth = (increase: boolean) => {
    if (increase) moviePurchase.setMonth(moviePurchase.months + 1, true);
    else if (moviePurchase.months > 1) moviePurchase.setMonth(moviePurchase.months - 1, true);
    if (kind === 'channel') setSummary(_setData());
  };

  const months = moviePurchase.months;
  const showConfig = chosenConfig(showViewModel);
  // An offer's price may arrive as text or as a number, so it goes through Number; a missing price
  // counts as 0.
  const unitPrice = kind === 'channel' ? (channel.price ?? 0) : Number(showConfig?.price ?? 0);
  // The total is text with two decimals. Only a channel multiplies by months: a show offer of 150
  // stays '150.00' whatever the shared count is.
  const total = kind === 'channel' ? channelTotal(channel.price, months) : unitPrice.toFixed(2);
  const picture = kind === 'movie' || kind === 'show' ? (content as ShowDetail).image : channel.logo;
  const grey = { color: '#9e9e9e' };

  const continueToPayment = () => {
    // The payment page receives the total as the single price, not the unit price: a channel at
    // 2.5 a day for 3 months is passed on as 225. A channel also goes on with the 'buy' model,
    // since it has no rent offer to choose.
    const paymentContent: PurchaseContent = {
      id: typeof content.id === 'number' ? content.id : Number(content.id),
      slug: content.slug,
      name: content.name,
      image: (content as ShowDetail).image,
      logo: channel.logo,
      packageConfigPrices: [{ currencyCode: NRS_LABEL, price: Number(total) }],
    };
    void context.navigator.push(
      new SlideRightRoute(
        () => (
          <PurchasePaymentPage
            content={paymentContent}
            kind={kind}
            months={months}
            subscriptionModel={kind === 'channel' ? 'buy' : showViewModel?.subscriptionModel}
            showViewModel={showViewModel}
          />
        ),
        { name: 'PurchasePaymentPage' },
      ),
    );
  };

  return (
    <PurchasePageFrame
      page="MovieChannelPurchasePage"
      title={summary.title}
      bodyStyle={{ padding: '24px 16px 16px', alignItems: 'center', gap: 10 }}
    >
      <div style={{ width: scaleWidth(115), height: scaleHeight(147), background: '#424242', flexShrink: 0 }}>
        {picture && (
          <img
            alt=""
            src={picture}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
          />
        )}
      </div>
      <strong style={{ fontSize: dimens.fontXLarge, fontWeight: 500 }}>{content.name}</strong>
      {summary.offerLabel && <span>{summary.offerLabel}</span>}
      <span style={grey}>Duration(Valid After Purchase)</span>
      {kind === 'movie' && <span>24 hour</span>}
      {kind === 'show' && (
        <span data-duration="">{`${String(summary.durationValue ?? '')} ${unit ?? ''}`}</span>
      )}
      {kind === 'channel' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <StepButton label="Fewer months" asset="images/minus.png" onTap={() => _setChannelMonth(false)} />
          <span data-months="">{months}</span>
          <StepButton label="More months" asset="images/add.png" onTap={() => _setChannelMonth(true)} />
          <span>Month</span>
        </div>
      )}
      <span style={grey}>Unit Price</span>
      <span data-unit-price="">
        {kind === 'channel'
          ? `${NRS_LABEL} ${unitPrice.toFixed(2)} per day`
          : `${NRS_LABEL} ${unitPrice.toFixed(2)}`}
      </span>
      <span style={grey}>Total</span>
      <strong data-total="" style={{ color: cssColor(BRAND_RED), fontSize: dimens.fontXLarge }}>
        {`${NRS_LABEL} ${total}`}
      </strong>
      <div style={{ width: '100%', marginTop: 16 }}>
        {new Button('Continue to Payment', context).btnOrange(continueToPayment)}
      </div>
    </PurchasePageFrame>
  );
}
