/*
 * Draws what a show holds under its description and lets the viewer descend through nested
 * children. The show's own episodes and its first child decide between a playlist, season tabs and
 * grids. Grids form a stack of levels in HierarchyHandleViewModel, drawn on top of each other,
 * while ShowDetailViewModel holds the breadcrumb and the chosen tab. After the first descent crumb
 * i names level i, so opening a child extends both lists and climbing cuts both to the same
 * length. ChildrenWidget must have seeded the root grid before a child is opened.
 */
import { useEffect } from 'react';
import {
  readViewModel,
  showToast,
  useBuildContext,
  useSizeScale,
  useViewModel,
  type BuildContext,
} from 'toolkit';
import type { Child, ShowDetail } from 'velora_sdk';
import { dimens } from '../../theme/dimens';
import { HierarchyHandleViewModel, type HierarchyLevel } from '../../view_model/hierarchy_handle_view_model';
import { ShowDetailViewModel } from '../../view_model/show_detail_view_model';
import { assetUrl } from '../widget/asset_image';
import { CustomTabBar } from '../widget/custom_tab_bar';
import { PlaylistWidget } from './playlist_widget';

export const NO_DATA_FOUND = 'No Data Found.';
/** Screens wider than this get more grid columns. */
const WIDE_SCREEN = 500;
const PLACEHOLDER = 'images/placeholder_potrait.png';

/** The grid's columns by screen and orientation; a phone stays a phone when it turns. */
export function gridColumns(screenWidth: number, screenHeight: number): number {
  // The shorter side tells a tablet from a phone, and it does not change on turning: 800 by 1200
  // gives 5 columns and 1200 by 800 gives 6, while 390 by 844 gives 3 and 844 by 390 gives 5. A
  // shorter side of exactly 500 still counts as a phone, and a square screen as portrait.
  const landscape = screenWidth > screenHeight;
  if (Math.min(screenWidth, screenHeight) > WIDE_SCREEN) return landscape ? 6 : 5;
  return landscape ? 5 : 3;
}

/** How a show lays out under its description. */
export type HierarchyView = 'playlist' | 'none' | 'tabs' | 'grids';

/**
 * The order of the checks matters: a show with episodes of its own is a playlist even if it also
 * has children. Only the first child is examined, so a mixed list follows its first entry. Missing
 * children count as none.
 */
export function hierarchyViewOf(show: ShowDetail): HierarchyView {
  if (show.hasEpisodes === 1) return 'playlist';
  const children = show.children ?? [];
  if (children.length === 0) return 'none';
  return children[0]!.hasEpisodes === 1 ? 'tabs' : 'grids';
}

/** The level a tap on a grid cell opens: season tabs when the child's children hold episodes. */
export function nextLevelOf(child: Child): HierarchyLevel {
  // Looks one generation below the child, and only at the first entry. Without children this would
  // give an empty grid, but openChild turns such a child away before it gets here.
  const children = child.children ?? [];
  return { kind: children[0]?.hasEpisodes === 1 ? 'tabs' : 'grid', children };
}

/** Descends into `child`, or tells that it holds nothing; the breadcrumb and the levels move together. */
export function openChild(context: BuildContext | undefined, show: ShowDetail, child: Child): void {
  // Checked before anything changes, so a tap on an empty child leaves the breadcrumb and the
  // levels as they were.
  if ((child.children ?? []).length === 0) {
    showToast(NO_DATA_FOUND, { gravity: 'top' });
    return;
  }
  const model = readViewModel(ShowDetailViewModel, context);
  const hierarchy = readViewModel(HierarchyHandleViewModel, context);
  // The root grid has no crumb until the first descent, so the show's name is put in first to
  // stand for level 0. Opening season B of show A gives the crumbs A, B beside the levels root, B;
  // without this step each chip would point one level off.
  if (model.breadCrumbs.length === 0) model.addBreadCrumbString(show.name ?? '');
  hierarchy._widgets = [...hierarchy._widgets, nextLevelOf(child)];
  model.addBreadCrumbString(child.name ?? '');
}

/** Climbs back to level `index` of the breadcrumb; the last chip stays where it is. */
export function climbTo(context: BuildContext | undefined, index: number): void {
  const model = readViewModel(ShowDetailViewModel, context);
  // The last chip is the level already open, so there is nothing to cut; an index past the end
  // stops here too.
  if (index >= model.breadCrumbs.length - 1) return;
  const hierarchy = readViewModel(HierarchyHandleViewModel, context);
  // Both lists keep index + 1 entries. With crumbs A, B, C, a tap on chip 0 leaves A and the root
  // grid; a tap on chip 1 leaves A, B and two levels.
  model.breadCrumbs = model.breadCrumbs.slice(0, index + 1);
  hierarchy._widgets = hierarchy._widgets.slice(0, index + 1);
  // All season tabs share this one index, so a choice made in the level being left must not carry
  // over to another list of seasons.
  model.tabIndex = 0;
  // Comes last, so that ChildrenWidget redraws from the shortened stack.
  hierarchy.notifyListeners();
}

/** The back action inside the hierarchy: one level up. */
export function stepUp(context: BuildContext | undefined): void {
  // Drops one entry from each list, so A, B becomes A and the root grid remains. Cutting an empty
  // list gives an empty list, so no length check is needed to avoid an error.
  const model = readViewModel(ShowDetailViewModel, context);
  const hierarchy = readViewModel(HierarchyHandleViewModel, context);
  model.breadCrumbs = model.breadCrumbs.slice(0, -1);
  hierarchy._widgets = hierarchy._widgets.slice(0, -1);
  model.tabIndex = 0;
  hierarchy.notifyListeners();
}

function GridLevel({ show, children }: { show: ShowDetail; children: readonly Child[] }) {
  // Each level fills the same area with an opaque background, so it hides the levels beneath it.
  const context = useBuildContext();
  const { screenWidth, screenHeight } = useSizeScale();
  const columns = gridColumns(screenWidth, screenHeight);
  return (
    <div
      data-hierarchy-grid=""
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        padding: '16px 8px 0',
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: 'calc(8 * var(--h)) calc(8 * var(--w))',
        alignContent: 'start',
      }}
    >
      {children.map((child, index) => (
        <button
          key={`${child.slug ?? ''}-${index}`}
          type="button"
          data-child={child.slug ?? ''}
          onClick={() => openChild(context, show, child)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            borderRadius: dimens.radiusSmall,
            overflow: 'hidden',
          }}
        >
          <img
            alt=""
            src={child.thumbnails?.[0]?.url || assetUrl(PLACEHOLDER)}
            onError={(event) => (event.currentTarget.src = assetUrl(PLACEHOLDER))}
            style={{ width: '100%', aspectRatio: '0.7', objectFit: 'cover' }}
          />
          <span style={{ color: '#fff', fontSize: dimens.fontStandard, fontWeight: 500, textAlign: 'left' }}>
            {child.name ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}

/** A node's seasons as tabs, with the playlist of the season chosen. */
function ChildChildrenWidget({ children }: { children: readonly Child[] }) {
  const context = useBuildContext();
  const model = useViewModel(ShowDetailViewModel);
  // Undefined when the index lies outside the list or there are no children; the playlist then
  // gets an empty list of episodes.
  const season = children[model.tabIndex];
  return (
    <div
      data-season-tabs=""
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <CustomTabBar
        items={children}
        initialIndex={model.tabIndex}
        type="movie"
        onTap={(index) => {
          // Reads the model at the time of the tap, and a tap on the tab already chosen sets
          // nothing.
          const show = readViewModel(ShowDetailViewModel, context);
          if (index !== show.tabIndex) show.tabIndex = index;
        }}
      />
      <PlaylistWidget key={season?.slug ?? model.tabIndex} episodes={season?.episodes ?? []} shown={1} />
    </div>
  );
}

/**
 * A grid needs the show as well as its children, because openChild takes the first crumb from the
 * show's name. Tabs do not descend further and need only the seasons.
 */
function LevelView({ show, level }: { show: ShowDetail; level: HierarchyLevel }) {
  return level.kind === 'tabs' ? (
    <ChildChildrenWidget children={level.children} />
  ) : (
    <GridLevel show={show} children={level.children} />
  );
}

/** What stands under a show's description: its playlist, its season tabs or its nested grids. */
export function ChildrenWidget() {
  const context = useBuildContext();
  const show = useViewModel(ShowDetailViewModel).showDetail;
  const hierarchy = useViewModel(HierarchyHandleViewModel);

  // Seeds level 0 with the show's own children once the show is there. A stack that already has
  // levels is left alone, so running the effect again does not throw the viewer back to the root.
  // It runs for every layout, though only the grid layout draws the stack.
  useEffect(() => {
    const levels = readViewModel(HierarchyHandleViewModel, context);
    if (!show || levels._widgets.length > 0) return;
    void levels.updateWidget(() => {
      levels._widgets = [{ kind: 'grid', children: show.children ?? [] }];
    });
  }, [context, show]);

  // Stands after the hooks, because React needs the same hooks to run on every draw, including
  // those before the show has loaded.
  if (!show) return null;
  const view = hierarchyViewOf(show);
  if (view === 'playlist') {
    const episodes = show.episodes ?? [];
    return <PlaylistWidget episodes={episodes} shown={episodes.length >= 2 ? 1 : undefined} />;
  }
  if (view === 'none') return null;
  // The levels are positioned absolutely and add no height of their own, so this box must take the
  // free space and keep a minimum height, or it could collapse to nothing.
  const fill = { position: 'relative', flex: 1, minHeight: 'calc(300 * var(--h))' } as const;
  if (view === 'tabs') {
    return (
      <div style={fill}>
        <ChildChildrenWidget children={show.children ?? []} />
      </div>
    );
  }
  // Every level stays mounted and the last one is painted on top. Keys by position keep the lower
  // levels in place as the stack grows or shrinks, so a grid returned to is the same element as
  // before.
  return (
    <div style={fill}>
      {hierarchy._widgets.map((level, index) => (
        <LevelView key={index} show={show} level={level} />
      ))}
    </div>
  );
}

/** One chip of the breadcrumb: a tag whose right edge, and after the first its left edge too, slants. */
function chipShape(index: number): string {
  // The right edge runs from 8px short of the corner at the top to the full width at the bottom.
  // Later chips also start their bottom edge at 8px, so their left side leans the same way as the
  // right side of the chip before.
  const right = 'calc(100% - 8px) 0, 100% 100%';
  return index === 0 ? `polygon(0 0, ${right}, 0 100%)` : `polygon(0 0, ${right}, 8px 100%)`;
}

/** The breadcrumb of the open levels; a chip climbs back to its level. */
export function BreadCrumb() {
  const context = useBuildContext();
  // A chip's position here equals its level's position in the stack, which is why the index can go
  // to climbTo unchanged. With no crumbs the bar has no chips.
  const crumbs = useViewModel(ShowDetailViewModel).breadCrumbs;
  return (
    <nav
      aria-label="Breadcrumb"
      data-breadcrumb=""
      style={{ display: 'flex', overflowX: 'auto', gap: 2, padding: '8px 16px' }}
    >
      {crumbs.map((crumb, index) => (
        <button
          key={`${index}-${crumb}`}
          type="button"
          data-crumb={index}
          onClick={() => climbTo(context, index)}
          style={{
            flexShrink: 0,
            background: '#333',
            clipPath: chipShape(index),
            border: 'none',
            color: '#fff',
            fontSize: dimens.fontStandard,
            fontWeight: 500,
            fontFamily: 'Poppins, sans-serif',
            padding: '4px 16px 4px 8px',
            cursor: 'pointer',
          }}
        >
          {crumb}
        </button>
      ))}
    </nav>
  );
}
