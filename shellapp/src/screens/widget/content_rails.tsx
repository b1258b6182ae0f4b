/*
 * Draws horizontal rails of content cards in 3:4, 16:9 and square shapes. The portrait and
 * landscape views only choose the sizes, the picture and the badge of an item and pass these
 * choices to a shared card rail, which draws the cards with their names and handles taps. A tap
 * there goes to analytics first and then to the caller. The square view draws its own row of bare
 * pictures and sends no event. Card sizes come from the home feed view model, so they should be
 * worked out before a rail draws.
 */
import { ThemeHelper, textStyleCss, useTheme } from 'brivo_theme';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { readViewModel, useSizeScale } from 'toolkit';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { PageUtils } from '../../utils/page_utils';
import { ServiceHelper } from '../../utils/service_helper';
import { ImageContainer } from './image_container';
import { MireboImageContainer } from './mirebo_image_container';
import { SuitableImage, type PicturedItem } from './suitable_image';

type ProviderLogo = { logo?: { url?: string } };

/** A content item as the rails read it: its name, its pictures and its provider. */
export type RailItem = PicturedItem & {
  /**
   * Not assumed to be text; nameOf turns it into a string before it is shown or reported.
   */
  name?: unknown;
  provider?: ProviderLogo;
  /**
   * A second provider, separate from the item's own; the landscape rail takes its badge from here
   * for service 6.
   */
  cpData?: PicturedItem['cpData'] & { provider?: ProviderLogo };
};

/**
 * The empty string marks a rail without a service id. It reaches the tap handler as it is, but
 * becomes undefined for the service name lookup.
 */
export type ServiceId = number | '';
export type RailTap<T> = (item: T, options: { serviceId: ServiceId }) => void;
/**
 * The item index counts from 0 within the rail, and the category index is undefined when the rail
 * was given none.
 */
export type SquareTap<T> = (options: {
  data: T;
  categoryIndex: number | undefined;
  itemIndex: number;
}) => void;

/**
 * Aspects are width divided by height, so a portrait card 148 wide is 148 / 0.75, about 197.33,
 * high.
 */
export const PORTRAIT_ASPECT = 0.75;
export const LANDSCAPE_ASPECT = 16 / 9;
export const SQUARE_ASPECT = 1.0;

/** Row spacing of the portrait and landscape rails, in logical pixels. */
const CARD_ROW = { indent: 16, gap: 10, above: 8, below: 22 } as const;
const SQUARE_ROW = { indent: 16, gap: 8, above: 8, below: 16 } as const;

/** A horizontal row that stops at its ends. */
export function rowStyle(spacing: { indent: number; above: number; below: number }): CSSProperties {
  // Only the left side is padded; the space after the last card is that card's own right margin.
  // The cards must keep flexShrink at 0, or they would be squeezed into the row instead of making
  // it scroll.
  return {
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    overscrollBehaviorX: 'none',
    scrollbarWidth: 'none',
    margin: `${spacing.above}px 0 ${spacing.below}px`,
    paddingLeft: spacing.indent,
  };
}

/** A long press is taken and leads nowhere. */
function swallow(event: MouseEvent): void {
  event.preventDefault();
}

function nameOf(item: RailItem): string {
  // Only null and undefined become empty, so a name of 0 still shows as '0'.
  return item.name === undefined || item.name === null ? '' : String(item.name);
}

export function providerLogo(item: { provider?: ProviderLogo } | undefined): string {
  // A missing step anywhere on the path gives an empty string, which the card rail treats as no
  // badge.
  return item?.provider?.logo?.url ?? '';
}

type CardRailProps<T extends RailItem> = {
  serviceId: ServiceId;
  items: readonly T[];
  pageKey: string;
  onTap: RailTap<T>;
  categoryName?: string;
  isPublic?: string;
};

/**
 * Knows nothing of the picture and badge rules: the views pass them in as functions, called for
 * each item on every draw.
 */
function CardRail<T extends RailItem>({
  props,
  aspectRatio,
  width,
  height,
  pictureOf,
  badgeOf,
  nameWeight,
}: {
  props: CardRailProps<T>;
  aspectRatio: number;
  /**
   * When undefined, neither the card nor its name line gets a set width.
   */
  width: number | undefined;
  height: number | undefined;
  pictureOf: (item: T) => string;
  /**
   * Undefined and an empty string both leave the badge out.
   */
  badgeOf: (item: T) => string | undefined;
  nameWeight?: number;
}) {
  const theme = useTheme();
  const text = ThemeHelper.getCustomText(theme);
  const palette = ThemeHelper.getColors();
  // The weight is overridden only when one is given; otherwise the theme's style keeps its own.
  const nameStyle = textStyleCss({
    ...text.style12,
    color: palette.Text[1],
    ...(nameWeight ? { fontWeight: nameWeight } : {}),
  });
  // The event is started before the handler runs but not awaited, so opening the item doesn't wait
  // for analytics. A rail without isPublic reports the text 'false'.
  const tap = (item: T) => {
    void FirebaseAnalyticsHelper.instance.selectItemEvent(
      nameOf(item),
      props.categoryName,
      ServiceHelper.getServiceName(props.serviceId === '' ? undefined : props.serviceId),
      PageUtils.getPageName(props.pageKey),
      { isPublicValue: props.isPublic ?? 'false' },
    );
    props.onTap(item, { serviceId: props.serviceId });
  };
  return (
    <div data-rail={props.pageKey} style={rowStyle(CARD_ROW)}>
      {props.items.map((item, index) => {
        const badge = badgeOf(item);
        // The key is the position, so duplicate items are fine, but a changed list reuses the card
        // at each position for whatever item now stands there. The name line is 4 pixels narrower
        // than its card, 144 under one of 148, and longer names end in an ellipsis.
        return (
          <div
            key={index}
            data-card=""
            onClick={() => tap(item)}
            onContextMenu={swallow}
            style={{ width, marginRight: CARD_ROW.gap, flexShrink: 0, cursor: 'pointer' }}
          >
            <div style={{ position: 'relative' }}>
              <ImageContainer aspectRatio={aspectRatio} url={pictureOf(item)} width={width} height={height} />
              {badge ? (
                <div style={{ position: 'absolute', right: 10, bottom: 4 }}>
                  <MireboImageContainer url={badge} />
                </div>
              ) : null}
            </div>
            <div
              style={{
                ...nameStyle,
                marginTop: 6,
                width: width === undefined ? undefined : width - 4,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {nameOf(item)}
            </div>
          </div>
        );
      })}
    </div>
  );
}

const rules = new SuitableImage();

/** A rail of 3:4 cards. */
export function PortraitView<T extends RailItem>(props: CardRailProps<T>) {
  const sizes = readViewModel(LumoraViewModel);
  // The home page picks by service id, the movie page takes the item's own image or an empty
  // string when that is not text, and any other page key falls to the portrait rule.
  const pictureOf = (item: T) => {
    if (props.pageKey === 'home') return rules.getSuitableImageHome(props.serviceId, item);
    if (props.pageKey === 'movie') return typeof item.image === 'string' ? item.image : '';
    return rules.getSuitableImageForPotrait(item);
  };
  return (
    <CardRail
      props={props}
      aspectRatio={PORTRAIT_ASPECT}
      width={sizes.portraitWidth}
      height={sizes.portraitHeight}
      pictureOf={pictureOf}
      badgeOf={(item) => (props.pageKey === 'reel_ux' ? providerLogo(item) : undefined)}
      nameWeight={100}
    />
  );
}

/** A rail of 16:9 cards. */
export function LandscapeView<T extends RailItem>(props: CardRailProps<T>) {
  const sizes = readViewModel(LumoraViewModel);
  const pictureOf = (item: T) =>
    props.pageKey === 'home'
      ? rules.getSuitableImageHome(props.serviceId, item)
      : rules.getSuitableImageForLandscape(item);
  // The order matters: for service 6, an item with cpData uses that provider alone. If it names no
  // logo the card has no badge, even on the 'reel_ux' page, where the item's own provider would
  // otherwise count. Without cpData the page rule decides.
  const badgeOf = (item: T) => {
    if (props.serviceId === 6 && item.cpData) return providerLogo(item.cpData);
    if (props.pageKey === 'reel_ux') return providerLogo(item);
    return undefined;
  };
  return (
    <CardRail
      props={props}
      aspectRatio={LANDSCAPE_ASPECT}
      width={sizes.landscapeWidth}
      height={sizes.landscapeHeight}
      pictureOf={pictureOf}
      badgeOf={badgeOf}
    />
  );
}

/** A rail of square cards, pictures alone. */
export function SquareView<T extends RailItem>({
  serviceId,
  items,
  categoryIndex,
  onTap,
}: {
  serviceId: ServiceId;
  items: readonly T[];
  pageKey: string;
  categoryIndex?: number;
  onTap: SquareTap<T>;
}) {
  const sizes = readViewModel(LumoraViewModel);
  const scale = useSizeScale();
  // A screen as wide as it is high counts as upright and takes the portrait side.
  const side = scale.screenWidth > scale.screenHeight ? sizes.landscapeSquareSide : sizes.squareSide;
  // These cards call the handler directly, with the position captured while mapping, so a tap
  // leaves no analytics event.
  const cards: ReactNode[] = items.map((item, itemIndex) => (
    <div
      key={itemIndex}
      data-card=""
      onClick={() => onTap({ data: item, categoryIndex, itemIndex })}
      onContextMenu={swallow}
      style={{ marginRight: SQUARE_ROW.gap, flexShrink: 0, cursor: 'pointer' }}
    >
      <ImageContainer
        aspectRatio={SQUARE_ASPECT}
        url={rules.getSuitableImageHome(serviceId, item)}
        width={side}
        height={side}
      />
    </div>
  ));
  return (
    <div data-rail="square" style={rowStyle(SQUARE_ROW)}>
      {cards}
    </div>
  );
}
