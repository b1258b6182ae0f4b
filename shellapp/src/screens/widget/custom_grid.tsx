import { ThemeHelper, textStyleCss, useTheme } from 'brivo_theme';
import type { CSSProperties, ReactNode } from 'react';
import { readViewModel, useBuildContext, useSizeScale, useViewModel, type BuildContext } from 'toolkit';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { ServiceHelper } from '../../utils/service_helper';
import { LiveTvViewModel } from '../../view_model/live_tv_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { LANDSCAPE_ASPECT, PORTRAIT_ASPECT, providerLogo, type RailItem } from './content_rails';
import { ImageContainer } from './image_container';
import { MireboImageContainer } from './mirebo_image_container';
import { SuitableImage } from './suitable_image';

/** A screen wider than this, in logical pixels, lays out more columns. */
const WIDE_SCREEN = 500;
const CELL_GAP = 8;
const NAME_GAP = 6;

/** The grid card sizes that `LumoraViewModel` works out at the splash. */
export type GridSizes = Pick<
  LumoraViewModel,
  'gridPortraitWidth' | 'gridPortraitHeight' | 'gridLandscapeWidth' | 'gridLandscapeHeight'
>;

/** How a grid lays out its cells: card width, cell width / height, columns and picture shape. */
export type GridLayout = {
  width: number;
  cellAspectRatio: number;
  columns: number;
  pictureAspectRatio: number;
};

/** The layout of the paged grids, by picture shape and page key. */
export function sliverGridLayout(
  aspectRatio: number,
  name: string,
  sizes: GridSizes,
  screenWidth: number,
): GridLayout {
  const wide = screenWidth > WIDE_SCREEN;
  const portrait = aspectRatio === PORTRAIT_ASPECT;
  const width = (portrait ? sizes.gridPortraitWidth : sizes.gridLandscapeWidth) ?? 0;
  // A cell is taller than its picture by the name line under it.
  const pictureHeight = (portrait ? sizes.gridPortraitHeight : sizes.gridLandscapeHeight) ?? 0;
  const cellAspectRatio = width / (pictureHeight + (portrait ? 18 : 24));
  const fiveAcross = name === 'movie' || (name === 'reel_ux' && portrait);
  const columns = fiveAcross ? (wide ? 5 : 3) : wide ? 3 : 2;
  return { width, cellAspectRatio, columns, pictureAspectRatio: aspectRatio };
}

/** The layout of the home and channel grids, by content kind. */
export function gridViewLayout(type: number, sizes: GridSizes, screenWidth: number): GridLayout {
  const wide = screenWidth > WIDE_SCREEN;
  if (type === 2 || type === 5) {
    const width = sizes.gridPortraitWidth ?? 0;
    return {
      width,
      cellAspectRatio: PORTRAIT_ASPECT,
      columns: wide ? 5 : 3,
      pictureAspectRatio: PORTRAIT_ASPECT,
    };
  }
  const width = sizes.gridLandscapeWidth ?? 0;
  if (type === 4) {
    return { width, cellAspectRatio: 1.0, columns: wide ? 5 : 3, pictureAspectRatio: LANDSCAPE_ASPECT };
  }
  return {
    width,
    cellAspectRatio: LANDSCAPE_ASPECT,
    columns: wide ? 3 : 2,
    pictureAspectRatio: LANDSCAPE_ASPECT,
  };
}

function gridStyle(columns: number): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: CELL_GAP,
    paddingTop: CELL_GAP,
  };
}

function nameOf(item: RailItem): string {
  return item.name === undefined || item.name === null ? '' : String(item.name);
}

/**
 * One cell: the picture filling the space above the name, with what lies over it, then the name.
 * Off-screen cells skip layout and painting, so a grid of a thousand items costs little more than its
 * visible rows; their pictures load only when they come near the screen.
 */
function GridCell({
  layout,
  url,
  badge,
  overlay,
  name,
  onTap,
}: {
  layout: GridLayout;
  url: string;
  badge: string | undefined;
  overlay?: ReactNode;
  name: string | undefined;
  onTap: (() => void) | undefined;
}) {
  const theme = useTheme();
  const nameStyle = textStyleCss({
    ...ThemeHelper.getCustomText(theme).style14,
    // White at 87 % opacity.
    color: 0xdeffffff,
  });
  const cellHeight = layout.width / layout.cellAspectRatio;
  return (
    <div
      data-grid-cell=""
      onClick={onTap}
      style={{
        aspectRatio: String(layout.cellAspectRatio),
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        cursor: onTap ? 'pointer' : 'default',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${Math.round(cellHeight)}px`,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ImageContainer aspectRatio={layout.pictureAspectRatio} url={url} width={layout.width} />
        {badge ? (
          <div style={{ position: 'absolute', right: 10, bottom: 4 }}>
            <MireboImageContainer url={badge} />
          </div>
        ) : null}
        {overlay}
      </div>
      {name !== undefined && (
        <div
          style={{
            ...nameStyle,
            marginTop: NAME_GAP,
            width: layout.width - 4,
            maxWidth: '100%',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </div>
      )}
    </div>
  );
}

const rules = new SuitableImage();

/** The grid of the paged "See all" pages; a tap hands the item to `onTap`. */
export function CustomSliverGrid<T extends RailItem>({
  onTap,
  items,
  aspectRatio,
  name,
}: {
  onTap: (item: T) => void;
  items: readonly T[];
  aspectRatio: number;
  name: string;
}) {
  const { screenWidth } = useSizeScale();
  const layout = sliverGridLayout(aspectRatio, name, readViewModel(LumoraViewModel), screenWidth);
  const pictureOf = (item: T): string => {
    if (name === 'movie') return typeof item.image === 'string' ? item.image : '';
    if (name === 'reel_ux' && aspectRatio === PORTRAIT_ASPECT) return rules.getSuitableImageForPotrait(item);
    return rules.getSuitableImageForLandscape(item);
  };
  return (
    <div data-sliver-grid={name} data-columns={layout.columns} style={gridStyle(layout.columns)}>
      {items.map((item, index) => (
        <GridCell
          key={index}
          layout={layout}
          url={pictureOf(item)}
          badge={name === 'reel_ux' ? providerLogo(item) : undefined}
          name={nameOf(item)}
          onTap={() => onTap(item)}
        />
      ))}
    </div>
  );
}

/**
 * Called on a tap with `nowPlaying` false; in live mode also while building each cell, with `nowPlaying`
 * true, for the overlay that cell shows.
 */
export type GridViewTap<T> = (
  context: BuildContext,
  item: T,
  nowPlaying: boolean,
  index: number,
) => ReactNode | void;

type LiveItem = RailItem & { id?: unknown };
type CurrentChannel = { currentChannel?: { id?: unknown } };

/** The grid of a home rail's "See all" page and of the live channel page's channels. */
export function CustomGridView<T extends LiveItem>({
  type,
  items,
  onTap,
  categoryName,
  pageName,
  isLive = false,
}: {
  type: number;
  items: readonly T[];
  onTap: GridViewTap<T>;
  categoryName: string;
  pageName?: string;
  isLive?: boolean;
}) {
  const context = useBuildContext();
  const { screenWidth } = useSizeScale();
  const live = useViewModel(LiveTvViewModel) as LiveTvViewModel & CurrentChannel;
  const layout = gridViewLayout(type, readViewModel(LumoraViewModel), screenWidth);
  const playingId = isLive ? live.currentChannel?.id : undefined;
  const tap = (item: T, index: number) => {
    void FirebaseAnalyticsHelper.instance.selectItemEvent(
      nameOf(item),
      categoryName,
      ServiceHelper.getServiceName(type),
      pageName,
      { isPublicValue: 'false' },
    );
    onTap(context, item, false, index);
  };
  const badgeOf = (item: T): string | undefined => {
    if ((type !== 5 && type !== 6) || !item.cpData) return undefined;
    return providerLogo(item.cpData);
  };
  return (
    <div data-grid-view={type} data-columns={layout.columns} style={gridStyle(layout.columns)}>
      {items.map((item, index) => {
        const playing = playingId !== undefined && item.id === playingId;
        return (
          <GridCell
            key={index}
            layout={layout}
            url={rules.getSuitableImageHome(type, item)}
            badge={badgeOf(item)}
            overlay={isLive ? (onTap(context, item, true, index) ?? null) : null}
            name={type === 4 ? undefined : nameOf(item)}
            onTap={playing ? undefined : () => tap(item, index)}
          />
        );
      })}
    </div>
  );
}
