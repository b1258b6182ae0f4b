import { ThemeHelper, cssColor } from 'brivo_theme';
import type { CSSProperties, ReactNode } from 'react';
import { readViewModel, useSizeScale } from 'toolkit';
import { dimens } from '../../../theme/dimens';
import { LumoraViewModel } from '../../../view_model/lumora_view_model';

/** One sweep of the shine across a placeholder. */
export const SHINE_PERIOD_MS = 1500;
/** Cards in every placeholder row. */
const ROW_COUNT = 5;

/**
 * The name must match the one in ShineBox's animation, and a box moves only while a rule of that
 * name is in the document. The shine is three times as wide as its box: for a 100px box the image
 * slides from -200px to 0, which carries the bright band from left to right. At a size of 100% the
 * percentage positions would move nothing.
 */
const SHINE_KEYFRAMES =
  '@keyframes orvix-shine { from { background-position: 100% 0; } to { background-position: 0% 0; } }';

/** The placeholder colours: the palette's dialog and page backgrounds, light greys without a palette. */
function shineColours(): { base: string; highlight: string } {
  const background = ThemeHelper.getColors().Background;
  // Both entries are needed below, so a palette with a single background colour gets the greys as
  // well.
  if (!background || background.length < 2)
    return { base: cssColor(0xffeeeeee), highlight: cssColor(0xfffafafa) };
  // The second background is the resting colour and the first one the passing band; swapping the
  // indexes would invert the shine.
  return { base: cssColor(background[1]), highlight: cssColor(background[0]) };
}

/** A grey box with the moving shine. */
function ShineBox({ width, height, radius }: { width: number; height: number; radius: number }) {
  const { base, highlight } = shineColours();
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    flexShrink: 0,
    backgroundImage: `linear-gradient(to bottom right, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
    backgroundSize: '300% 100%',
    animation: `orvix-shine ${SHINE_PERIOD_MS}ms linear infinite`,
  };
  return <div data-shimmer-box="" style={style} />;
}

type Sizes = Pick<
  LumoraViewModel,
  'portraitWidth' | 'portraitHeight' | 'landscapeWidth' | 'landscapeHeight' | 'squareSide'
>;

/**
 * Sizes handed down by the parent win, and the view model is read only when there are none. The
 * fields may still be undefined either way, which is why the callers add their own fallbacks.
 */
function sizesOr(lumora: Sizes | undefined): Sizes {
  return lumora ?? readViewModel(LumoraViewModel);
}

function CardRow({
  width,
  height,
  titled,
  gap,
  below,
  count,
}: {
  width: number;
  height: number;
  titled: boolean;
  gap: number;
  below: number;
  count: number;
}) {
  const cards: ReactNode[] = [];
  for (let index = 0; index < count; index += 1) {
    // The gap follows each card, the last one included. A titled card gets a second box below the
    // picture, 4px narrower than it, so boxes outnumber cards while the row's direct children
    // equal `count`.
    cards.push(
      <div key={index} style={{ marginRight: gap, flexShrink: 0 }}>
        <ShineBox width={width} height={height} radius={dimens.radiusSmall} />
        {titled && (
          <div style={{ marginTop: 6 }}>
            <ShineBox width={width - 4} height={16} radius={dimens.radiusSmall} />
          </div>
        )}
      </div>,
    );
  }
  // Cards keep their width and the row clips what runs over: five portrait cards on a 375px screen
  // take 5 * (112.5 + 10) = 612.5px. Without flexShrink 0 on the cards they would be squeezed to
  // fit.
  return (
    <div
      data-shimmer-row=""
      style={{ display: 'flex', overflow: 'hidden', margin: `8px 0 ${below}px`, paddingLeft: 16 }}
    >
      {cards}
    </div>
  );
}

export function PortraitShimmer({ count = ROW_COUNT, lumora }: { count?: number; lumora?: Sizes }) {
  const screen = useSizeScale().screenWidth;
  const sizes = sizesOr(lumora);
  const width = sizes.portraitWidth ?? 0.3 * screen;
  // Derived from the width settled just above, so a view model that has only a width still gives a
  // card in proportion. With neither, a 375px screen gives 112.5 by about 149.6.
  const height = sizes.portraitHeight ?? width * 1.33;
  return <CardRow width={width} height={height} titled gap={10} below={22} count={count} />;
}

export function LandscapeShimmer({ count = ROW_COUNT, lumora }: { count?: number; lumora?: Sizes }) {
  const screen = useSizeScale().screenWidth;
  const sizes = sizesOr(lumora);
  const width = sizes.landscapeWidth ?? 0.5 * screen;
  // Follows the chosen width in the same way: 187.5 by about 105.5 on a 375px screen with no
  // computed sizes.
  const height = sizes.landscapeHeight ?? width * 0.5625;
  return <CardRow width={width} height={height} titled gap={10} below={22} count={count} />;
}

export function SquareShimmer({ count = ROW_COUNT, lumora }: { count?: number; lumora?: Sizes }) {
  const screen = useSizeScale().screenWidth;
  // One value serves both sides, so the card stays square whichever source it comes from; the
  // fallback on a 375px screen is 93.75.
  const side = sizesOr(lumora).squareSide ?? 0.25 * screen;
  return <CardRow width={side} height={side} titled={false} gap={8} below={16} count={count} />;
}

function TitleBar({ width }: { width: number }) {
  return (
    <div style={{ paddingLeft: 16, marginBottom: 8 }}>
      <ShineBox width={width} height={20} radius={dimens.radiusMedium} />
    </div>
  );
}

/** A rail placeholder: a title bar over the row of the rail's kind. */
export function CategoryShimmer({ type, lumora }: { type: number; lumora?: Sizes }) {
  // Kind 4 is square, 2 and 5 are portrait, and any other number, 3 and 6 among them, falls
  // through to landscape, so an unknown kind still draws a row.
  const row =
    type === 4 ? (
      <SquareShimmer count={ROW_COUNT} lumora={lumora} />
    ) : type === 2 || type === 5 ? (
      <PortraitShimmer count={ROW_COUNT} lumora={lumora} />
    ) : (
      <LandscapeShimmer count={ROW_COUNT} lumora={lumora} />
    );
  return (
    <div data-category-shimmer={type}>
      <TitleBar width={150} />
      {row}
    </div>
  );
}

export function ContinueWatchingShimmer({ lumora }: { lumora?: Sizes }) {
  return (
    <div data-continue-watching-shimmer="">
      <TitleBar width={180} />
      <PortraitShimmer count={ROW_COUNT} lumora={lumora} />
    </div>
  );
}

/** "continue" stands for the continue-watching placeholder; numbers are rail kinds. */
type PageRow = 'continue' | 2 | 4 | 6;

function PagePlaceholder({
  name,
  rows,
  below,
  handDown,
}: {
  name: string;
  rows: PageRow[];
  below: number;
  handDown: boolean;
}) {
  // With `handDown` the model is read once here and passed to each row; without it the rows get
  // undefined and sizesOr reads the model in each of them.
  const lumora = handDown ? readViewModel(LumoraViewModel) : undefined;
  // Rows are keyed by position because a page may repeat a kind, as home does with 6; the kind
  // alone would give duplicate keys.
  return (
    <div
      data-page-shimmer={name}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'none', paddingTop: 16, paddingBottom: below }}
    >
      <style>{SHINE_KEYFRAMES}</style>
      {rows.map((row, index) =>
        row === 'continue' ? (
          <ContinueWatchingShimmer key={index} lumora={lumora} />
        ) : (
          <CategoryShimmer key={index} type={row} lumora={lumora} />
        ),
      )}
    </div>
  );
}

export const HomeContentShimmer = () => (
  <PagePlaceholder name="home" rows={['continue', 2, 6, 4, 6]} below={50} handDown />
);
export const ReeluxContentShimmer = () => (
  <PagePlaceholder name="reelux" rows={[6, 6, 2, 6]} below={50} handDown />
);
export const LiveTVContentShimmer = () => (
  <PagePlaceholder name="live-tv" rows={[4, 4, 4, 4]} below={0} handDown />
);
export const MovieContentShimmer = () => (
  <PagePlaceholder name="movie" rows={[2, 2, 2, 2]} below={0} handDown />
);
/**
 * Nothing is handed down here, so each rail looks up its own sizes.
 */
export const PublicHomeContentShimmer = () => (
  <PagePlaceholder name="public-home" rows={[6, 2, 6, 2]} below={0} handDown={false} />
);

/** The movie page while it loads: the picture, the title block, the buttons and a row of cards. */
export function MovieDetailShimmer({ lumora }: { lumora?: Sizes }) {
  const width = useSizeScale().screenWidth;
  // The 16px side margins are why the full-width bars below ask for `width - 32`: 343px on a 375px
  // screen.
  const bar = (barWidth: number, height: number) => (
    <div style={{ margin: '8px 16px' }}>
      <ShineBox width={barWidth} height={height} radius={dimens.radiusSmall} />
    </div>
  );
  return (
    <div data-shimmer-page="movie-detail" style={{ overflow: 'hidden' }}>
      <style>{SHINE_KEYFRAMES}</style>
      <ShineBox width={width} height={width * 0.5625} radius={0} />
      {bar(width * 0.6, 24)}
      {bar(width * 0.3, 16)}
      {bar(width - 32, 12)}
      {bar(width - 32, 12)}
      {bar(width - 32, 12)}
      {bar(width - 32, 38)}
      {bar(width - 32, 38)}
      {bar(width * 0.4, 20)}
      <PortraitShimmer lumora={lumora} />
    </div>
  );
}

/**
 * The live channel page while its line-up or signature loads: the video, the channel header, a strip of
 * four tabs and three rows of channel squares.
 */
export function LiveTvDetailShimmer() {
  const width = useSizeScale().screenWidth;
  // Half the height as the radius gives fully round ends, 14px for the 28px pills.
  const pill = (pillWidth: number, height: number) => (
    <ShineBox width={pillWidth} height={height} radius={height / 2} />
  );
  // Takes off the grid's 16px side padding and its two 8px gaps, then splits the rest by three:
  // (375 - 32 - 16) / 3 = 109. These figures must change together with the grid's padding, gap and
  // column count below, or the squares no longer fill their cells.
  const square = (width - 16 * 2 - 8 * 2) / 3;
  return (
    <div data-page-shimmer="live-tv-detail" style={{ overflow: 'hidden' }}>
      <style>{SHINE_KEYFRAMES}</style>
      <ShineBox width={width} height={width * 0.5625} radius={0} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px' }}>
        <ShineBox width={32} height={32} radius={dimens.radiusSmall} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
          <ShineBox width={150} height={16} radius={dimens.radiusSmall} />
          <ShineBox width={100} height={12} radius={dimens.radiusSmall} />
        </div>
        {pill(80, 28)}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
        {[0, 1, 2, 3].map((tab) => (
          <div key={tab}>{pill(72, 28)}</div>
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: '8px 16px' }}>
        {Array.from({ length: 9 }, (_, cell) => (
          <ShineBox key={cell} width={square} height={square} radius={dimens.radiusSmall} />
        ))}
      </div>
    </div>
  );
}
