import { ThemeHelper, textStyleCss, useTheme } from 'brivo_theme';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { readViewModel, useBuildContext, useSizeScale, useViewModel, type BuildContext } from 'toolkit';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { ServiceHelper } from '../../utils/service_helper';
import { LiveTvViewModel } from '../../view_model/live_tv_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { LANDSCAPE_ASPECT, PORTRAIT_ASPECT, providerLogo, type RailItem } from './content_rails';
import { useGridWindow } from './grid_window';
import { ImageContainer } from './image_container';
import { MireboImageContainer } from './mirebo_image_container';
import { SuitableImage } from './suitable_image';

/** A screen wider than this, in logical pixels, lays out more columns. */
const WIDE_SCREEN = 500;
const CELL_GAP = 8;
/** How many cells a grid builds ahead in one commit. */
const SPARES_A_COMMIT = 4;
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

function nameOf(item: RailItem): string {
  return item.name === undefined || item.name === null ? '' : String(item.name);
}

/** What one cell shows; `tappable` false leaves taps on it unanswered. */
type CellContent = {
  url: string;
  badge: string | undefined;
  overlay?: ReactNode;
  name: string | undefined;
  tappable: boolean;
};

/** A cell of a windowed grid moved into its column and to its top, so that placing it lays out nothing else. */
function placed(columns: number, column: number, top: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: `calc((100% - ${CELL_GAP * (columns - 1)}px) / ${columns})`,
    transform: `translate(calc(${column} * (100% + ${CELL_GAP}px)), ${top}px)`,
  };
}

/** One cell: the picture filling the space above the name, with what lies over it, then the name. */
const GridCell = memo(function GridCell({
  layout,
  nameStyle,
  index,
  onTapAt,
  url,
  badge,
  overlay,
  name,
  tappable,
  fetching,
  column,
  top,
  spare = false,
}: CellContent & {
  layout: GridLayout;
  nameStyle: CSSProperties;
  index: number;
  onTapAt: (index: number) => void;
  /** Whether the cell may fetch the picture of an item it is handed now (see `useGridWindow`). */
  fetching: boolean;
  /** Where a windowed grid puts the cell: its column and its top in pixels; a grid drawn whole lets it flow. */
  column?: number;
  top?: number;
  /** A cell built ahead for a place no item holds yet: out of sight, and no cell of the grid's. */
  spare?: boolean;
}) {
  // A cell handed a new item before its row may fetch pictures shows the placeholder until then, its
  // element still holding the picture before; one whose picture was fetched keeps it.
  const [fetched, setFetched] = useState(fetching ? url : '');
  if (fetching && fetched !== url) setFetched(url);
  return (
    <div
      data-grid-cell={spare ? undefined : index}
      onClick={tappable ? () => onTapAt(index) : undefined}
      style={{
        visibility: spare ? 'hidden' : undefined,
        aspectRatio: String(layout.cellAspectRatio),
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        cursor: tappable ? 'pointer' : 'default',
        // What a cell draws stays inside it, so a cell that changes repaints no other; its size comes
        // from its width and shape alone, so a cell handed another item is laid out by itself.
        contain: 'strict',
        ...(column !== undefined && top !== undefined && placed(layout.columns, column, top)),
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ImageContainer
          aspectRatio={layout.pictureAspectRatio}
          url={fetched}
          waiting={fetched !== url}
          width={layout.width}
        />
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
});

/**
 * Runs `work` in a task of its own that the browser puts ahead of the next frame (a user-blocking
 * task); where it has no such tasks, never: the next frame does what `work` would. Returns what cancels
 * it.
 */
function beforeNextFrame(work: () => void): () => void {
  if (typeof scheduler === 'undefined' || typeof scheduler.postTask !== 'function') return () => {};
  const cancel = new AbortController();
  scheduler.postTask(work, { priority: 'user-blocking', signal: cancel.signal }).catch(() => {});
  return () => cancel.abort();
}

/** A stable tap handler by cell index that always reaches the latest `items` and `onTap`. */
function useTapAt<T>(items: readonly T[], onTap: (item: T, index: number) => void): (index: number) => void {
  const latest = useRef({ items, onTap });
  useLayoutEffect(() => {
    latest.current = { items, onTap };
  });
  return useCallback((index: number) => {
    const { items: current, onTap: tap } = latest.current;
    if (index < current.length) tap(current[index]!, index);
  }, []);
}

/**
 * The cells of a grid, drawn only for the rows near the visible part of its scroll area: a grid of a
 * thousand items costs about what its visible rows cost. The rows above and below stand as empty space
 * of their exact height, so the scroll area keeps its full length and its end.
 */
function WindowedGrid<T>({
  layout,
  items,
  marks,
  contentOf,
  onTap,
}: {
  layout: GridLayout;
  items: readonly T[];
  marks: Record<`data-${string}`, string | number>;
  contentOf: (item: T, index: number) => CellContent;
  onTap: (item: T, index: number) => void;
}) {
  const theme = useTheme();
  const nameStyle = useMemo(
    () =>
      textStyleCss({
        ...ThemeHelper.getCustomText(theme).style14,
        // White at 87 % opacity.
        color: 0xdeffffff,
      }),
    [theme],
  );
  const { width, cellAspectRatio, columns, pictureAspectRatio } = layout;
  const cellLayout = useMemo(
    () => ({ width, cellAspectRatio, columns, pictureAspectRatio }),
    [width, cellAspectRatio, columns, pictureAspectRatio],
  );
  const onTapAt = useTapAt(items, onTap);
  const [spares, setSpares] = useState(0);
  const rows = Math.ceil(items.length / columns);
  const { gridRef, drawn, pictured, flung } = useGridWindow({
    rowCount: rows,
    columns,
    cellAspectRatio,
    gap: CELL_GAP,
    topInset: CELL_GAP,
    cardWidth: width,
  });
  const first = drawn ? Math.min(drawn.first, rows) : 0;
  const end = drawn ? Math.min(drawn.end, rows) : rows;
  const stride = drawn?.stride ?? 0;
  // A cell that scrolls out hands its place to one that scrolls in: React updates it rather than
  // building a new one, which is most of what a scroll step would cost. The cells stand in the page in
  // the order of their places and are moved into their rows, so a scroll step moves no element in the
  // page and lays out no other cell.
  const slots = drawn ? drawn.capacity * columns : items.length;
  const cells: ReactNode[] = [];
  let named: boolean | undefined;
  for (let index = first * columns; index < Math.min(items.length, end * columns); index += 1) {
    const column = index % columns;
    const row = Math.floor(index / columns);
    const content = contentOf(items[index]!, index);
    named ??= content.name !== undefined;
    cells[index % slots] = (
      <GridCell
        key={index % slots}
        layout={cellLayout}
        nameStyle={nameStyle}
        index={index}
        onTapAt={onTapAt}
        fetching={!pictured || (row >= pictured.first && row < pictured.end)}
        column={drawn ? column : undefined}
        top={drawn ? CELL_GAP + row * stride : undefined}
        {...content}
      />
    );
  }
  // The places no item holds yet get their cells built ahead, a few a commit after the grid shows, so
  // the first scroll step hands items to cells that are there rather than building a screen of them.
  // A place that an item leaves, at the grid's end, keeps its cell the same way.
  let unheld = 0;
  for (let slot = 0; drawn && named !== undefined && slot < slots; slot += 1) {
    if (cells[slot] || unheld++ >= spares) continue;
    cells[slot] = (
      <GridCell
        key={slot}
        layout={cellLayout}
        nameStyle={nameStyle}
        index={slot}
        onTapAt={onTapAt}
        fetching={false}
        column={0}
        top={0}
        url=""
        badge={undefined}
        name={named ? '' : undefined}
        tappable={false}
        spare
      />
    );
  }
  // The cells a commit has handed new items are laid out before the next frame, which would carry
  // their layout on top of its painting and make one long task of the two: in the commit's own task
  // while the grid is not flung (a row at a time), and in a task of their own between the commit's and
  // the frame's while it is, as a fling's commits hand over a few rows each, and their layout on top of
  // the commit made the scroll's longest task. A commit that only lets cells fetch their pictures
  // changes no layout, and leaves its style to the next frame.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return undefined;
    if (flung) return beforeNextFrame(() => void grid.offsetWidth);
    void grid.offsetWidth;
    return undefined;
  }, [gridRef, first, end, items, cellLayout, spares, flung]);
  useEffect(() => {
    // Each commit of more cells ends its own task: building them all at once is the long task avoided.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (spares < unheld) setSpares(spares + SPARES_A_COMMIT);
  }, [spares, unheld]);
  return (
    <div
      ref={gridRef}
      {...marks}
      data-columns={columns}
      style={
        drawn
          ? { position: 'relative', height: rows * stride }
          : {
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: CELL_GAP,
              paddingTop: CELL_GAP,
            }
      }
    >
      {cells.filter(Boolean)}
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
    <WindowedGrid
      layout={layout}
      items={items}
      marks={{ 'data-sliver-grid': name }}
      contentOf={(item) => ({
        url: pictureOf(item),
        badge: name === 'reel_ux' ? providerLogo(item) : undefined,
        name: nameOf(item),
        tappable: true,
      })}
      onTap={(item) => onTap(item)}
    />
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
    <WindowedGrid
      layout={layout}
      items={items}
      marks={{ 'data-grid-view': type }}
      contentOf={(item, index) => ({
        url: rules.getSuitableImageHome(type, item),
        badge: badgeOf(item),
        overlay: isLive ? (onTap(context, item, true, index) ?? null) : null,
        name: type === 4 ? undefined : nameOf(item),
        tappable: playingId === undefined || item.id !== playingId,
      })}
      onTap={tap}
    />
  );
}
