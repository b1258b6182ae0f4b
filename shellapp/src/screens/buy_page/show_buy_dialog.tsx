/*
 * Offers the ways of buying a show in an overlay on its page and leads from the tapped offer to
 * the purchase summary. Visibility and the chosen model are both kept in the show detail view
 * model, so the overlay, its close button and the next page work on the same state. A tap records
 * the model and lowers the flag before the navigation, and the pushed page receives that same view
 * model to read the choice from.
 */
import { DIALOG_BACKGROUND, WHITE, cssColor } from 'brivo_theme';
import { useViewModel, type BuildContext } from 'toolkit';
import type { SubscriptionConfig } from 'velora_sdk';
import { ShowDetailViewModel } from '../../view_model/show_detail_view_model';
import { AssetImage } from '../widget/asset_image';
import { SlideRightRoute } from '../widget/page_transitions';
import { MovieChannelPurchasePage } from '../pages';
import { NRS_LABEL } from './movie_channel_purchase_page';

/** The two lines of one offer's button: "Rent Now", then "NRS. 150/-  2 days". */
export function offerLines(config: SubscriptionConfig): [string, string] {
  // A missing model becomes empty text, so the capitalising below cannot throw: `charAt(0)` and
  // `slice(1)` of an empty string are both empty.
  const model = config.subscriptionModel ?? '';
  const action = model.charAt(0).toUpperCase() + model.slice(1) + ' Now';
  // The two spaces between price and period are deliberate; the button draws this line with
  // `whiteSpace: 'pre'`, since HTML would otherwise collapse them into one.
  const terms = `${NRS_LABEL} ${String(config.price ?? '')}/-  ${String(config.value ?? '')} ${config.unit ?? ''}`;
  return [action, terms];
}

/** Opens the purchase summary of the show for the offer the viewer chose. */
export function goToPurchasePaymentPage(
  context: BuildContext,
  subscriptionModel: string | undefined,
  showViewModel: ShowDetailViewModel,
  unit: string | undefined,
): void {
  // The choice has to be stored before the push, because the next page gets the view model and not
  // the model as a value of its own. Lowering the flag as well keeps the overlay from covering the
  // show when the viewer comes back.
  showViewModel.subscriptionModel = subscriptionModel ?? '';
  showViewModel.showBuyDialog = false;
  // Taken once, outside the route's builder, so the pushed page keeps this show even if the view
  // model later holds another. Without a loaded detail the page gets an empty object.
  const show = showViewModel.showDetail ?? {};
  void context.navigator.push(
    new SlideRightRoute(
      () => <MovieChannelPurchasePage content={show} kind="show" showViewModel={showViewModel} unit={unit} />,
      { name: 'MovieChannelPurchasePage' },
    ),
  );
}

/** The buy overlay of the TV-show page: one button per way of buying the show. */
export function ShowBuyDialog({ context, title }: { context: BuildContext; title: string }) {
  // The hook stays above the early return: React needs the same hooks in the same order on each
  // render, whether the overlay is open or not.
  const showViewModel = useViewModel(ShowDetailViewModel);
  if (!showViewModel.showBuyDialog) return null;
  // With no detail or no offers the overlay still opens, with its text and close button but an
  // empty row of offers.
  const configs = showViewModel.showDetail?.subscriptionConfig ?? [];
  return (
    <div
      data-show-buy-dialog=""
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 5,
      }}
    >
      <div
        role="dialog"
        aria-label="Buy"
        style={{
          background: cssColor(DIALOG_BACKGROUND),
          borderRadius: 16,
          padding: 16,
          margin: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          color: cssColor(WHITE),
          fontFamily: 'Poppins, sans-serif',
        }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => (context.read(ShowDetailViewModel).showBuyDialog = false)}
          style={{ alignSelf: 'flex-end', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <AssetImage asset="images/cross_icon.png" width={16} height={16} />
        </button>
        <p style={{ textAlign: 'center', margin: 0 }}>
          To continue watching <mark style={{ background: '#b3e5fc', padding: '0 2px' }}>{title}</mark>,
          please proceed to purchase this content below.
        </p>
        <div style={{ display: 'flex', gap: 8 }}>
          {configs.map((config, index) => {
            // `offerLines` makes display text only; the tap passes on the raw model, such as
            // "rent", not the label "Rent Now".
            const [action, terms] = offerLines(config);
            return (
              <button
                key={config.id ?? index}
                type="button"
                onClick={() =>
                  goToPurchasePaymentPage(
                    context,
                    config.subscriptionModel,
                    context.read(ShowDetailViewModel),
                    config.unit,
                  )
                }
                style={{
                  flex: 1,
                  background: '#ff9800',
                  color: cssColor(WHITE),
                  border: 'none',
                  borderRadius: 8,
                  padding: '8px 4px',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 8,
                  cursor: 'pointer',
                }}
              >
                <span>{action}</span>
                <span style={{ whiteSpace: 'pre' }}>{terms}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
