/*
 * Draws the page for one live channel: the player on top and, below it, either the guide or, in
 * portrait, the channel header, category tabs and grid. A LiveTvDetailPageState, kept for the life
 * of the mount, holds the logic; effects start it, dispose of it and tell it about orientation and
 * channel changes. Taps, tab changes, player states and back go to that object, which writes to
 * the shared LiveTvViewModel, and the page redraws from there.
 */
import { PAGE_BACKGROUND, WHITE, cssColor } from 'brivo_theme';
import { PlayerConfig, PlayerWidget, usePlayerControllerViewModel } from 'ostrel_player';
import { useEffect, useState } from 'react';
import { scaleHeight, useBackHandler, useBuildContext, useSizeScale, useViewModel } from 'toolkit';
import { STATUS } from '../../error_handle/status';
import { dimens } from '../../theme/dimens';
import { CustomTabViewModel } from '../../view_model/custom_tab_view_model';
import { LiveTvViewModel } from '../../view_model/live_tv_view_model';
import { CustomGridView } from '../widget/custom_grid';
import { CustomTabBar } from '../widget/custom_tab_bar';
import { LiveTvDetailShimmer } from '../widget/shimmer/shimmer_views';
import { LiveTvDetailPageState } from './live_tv_detail_page_state';
import { LiveTvEpgSection } from './live_tv_epg_section';

const HEADER_HEIGHT = 51;
const LOGO_SIDE = 32;
const PLACEHOLDER_LOGO = '/images/placeholder_sqare.png';
/** The live page lets the viewer pinch the picture in landscape. */
const PLAYER_CONFIG = new PlayerConfig({ enableZoom: true });

/**
 * Lays the logo over a placeholder that stays until an image has loaded, and shows the placeholder
 * itself when the address is absent or fails. With no url the loaded check compares undefined with
 * undefined, so the backing image is left out.
 */
function ChannelLogo({ url }: { url: string | undefined }) {
  // Both states keep the address they belong to rather than a flag: once url changes neither
  // matches, so the next channel's logo gets its own attempt without a reset.
  const [failed, setFailed] = useState<string>();
  const [loaded, setLoaded] = useState<string>();
  const shown = url && failed !== url ? url : PLACEHOLDER_LOGO;
  return (
    <span style={{ position: 'relative', width: LOGO_SIDE, height: LOGO_SIDE, flexShrink: 0 }}>
      {loaded !== url && (
        <img alt="" src={PLACEHOLDER_LOGO} style={{ position: 'absolute', inset: 0, borderRadius: 4 }} />
      )}
      <img
        alt=""
        src={shown}
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: 4 }}
      />
    </span>
  );
}

/** The current channel, what it has on air now, and the way to its guide. */
function ChannelHeader({ live }: { live: LiveTvViewModel }) {
  const channel = live.currentChannel;
  return (
    <div
      data-channel-header=""
      style={{
        height: scaleHeight(HEADER_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        color: cssColor(WHITE),
        fontFamily: 'Poppins, sans-serif',
        flexShrink: 0,
      }}
    >
      <ChannelLogo url={channel?.logo} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <strong data-channel-name="" style={{ fontSize: dimens.fontLarge, fontWeight: 500 }}>
          {channel?.name ?? ''}
        </strong>
        {live.liveTvEpg && (
          <span
            data-now-on-air=""
            style={{
              fontSize: dimens.fontStandard,
              opacity: 0.6,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {live.currentPlayingEpgName}
          </span>
        )}
      </div>
      {!live.isEpgListEmpty && (
        <button
          type="button"
          data-tv-guide-pill=""
          onClick={() => live.switchChannelListAndEpgList()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 12px',
            borderRadius: 100,
            border: `1px solid ${cssColor(WHITE)}`,
            background: 'none',
            color: cssColor(WHITE),
            fontSize: dimens.fontStandard,
            fontFamily: 'Poppins, sans-serif',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          TV Guide
          <span aria-hidden="true">▾</span>
        </button>
      )}
    </div>
  );
}

/** The header, then in portrait the category tabs over the grid of the category's channels. */
function ChannelList({ state, landscape }: { state: LiveTvDetailPageState; landscape: boolean }) {
  // Read for its notifications alone: a tab tap sets live.categoryIndex through state._callback,
  // which notifies CustomTabViewModel and not LiveTvViewModel, so without this line the tap itself
  // would not redraw the grid.
  useViewModel(CustomTabViewModel);
  const live = state.live;
  // Needed in landscape too, because it also refills state.channelList, which the player's related
  // channels show and tapped indexes are looked up in.
  const channels = state.getChannelList();
  if (!live.currentChannel) return null;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {!landscape && <ChannelHeader live={live} />}
      {!landscape && (
        <>
          <CustomTabBar
            key={live.categories.length}
            items={live.categories}
            initialIndex={live.categoryIndex ?? 0}
            type="live_tv"
            onTap={(index) => state._callback(index)}
          />
          <div data-channel-grid="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
            <CustomGridView
              type={4}
              items={channels}
              onTap={(_context, channel, nowPlaying, index) => state._onTap(channel, nowPlaying, index)}
              categoryName="title"
              isLive
            />
          </div>
        </>
      )}
    </div>
  );
}

/** Back from picture-in-picture upright, the viewer may turn the screen again; it listens to the player. */
function PictureInPictureOrientations({
  state,
  landscape,
}: {
  state: LiveTvDetailPageState;
  landscape: boolean;
}) {
  const player = usePlayerControllerViewModel();
  // There is no dependency list, so the request is repeated after each render of this component,
  // including those caused by the player.
  useEffect(() => {
    if (player.isPip && !landscape) void state._enableAllOrientations();
  });
  return null;
}

/**
 * One live channel playing at the top; below it in portrait its header and the channels of the chosen
 * category, or the channel's guide. `from` names the opener.
 */
export function LiveTvDetailPage({
  channelId,
  index = 0,
}: {
  channelId: number;
  /**
   * Position of the category tab to open on, not of the channel; initState copies it to
   * live.categoryIndex.
   */
  index?: number;
  from: string;
}) {
  const context = useBuildContext();
  const live = useViewModel(LiveTvViewModel);
  // The state keeps the channelId and index of the first render; later values of these props do
  // not reach it.
  const [state] = useState(() => new LiveTvDetailPageState(context, channelId, index));
  const { screenWidth, screenHeight } = useSizeScale();
  const landscape = screenWidth > screenHeight;

  // dispose raises the opening counter, so a chain still waiting when the page goes stops at its
  // next check.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.orientationChanged(landscape), [state, landscape]);
  // The braces matter: getUserServiceData returns a boolean, and an effect may return only a
  // cleanup function or nothing.
  useEffect(() => {
    state.getUserServiceData();
  }, [state, live.currentChannel]);
  // The method pops the page itself when nothing is left to close or turn, and resolves to false
  // on each path.
  useBackHandler(() => state._onWillPopScope());

  // The shimmer also covers the time before state.opened. That is a plain field, so its change
  // shows only because _open notifies LiveTvViewModel right after setting it.
  return (
    <main
      data-live-tv-detail-page={state.opened ? (live.currentChannel?.id ?? '') : ''}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(PAGE_BACKGROUND),
        overflow: 'hidden',
      }}
    >
      <PictureInPictureOrientations state={state} landscape={landscape} />
      {live.status === STATUS.LOADING || !state.opened ? (
        <LiveTvDetailShimmer />
      ) : (
        <>
          <div style={{ flexShrink: 0 }}>
            <PlayerWidget isLive stateCallback={state.callback} playerConfig={PLAYER_CONFIG} />
          </div>
          {live.showEpgList ? <LiveTvEpgSection /> : <ChannelList state={state} landscape={landscape} />}
        </>
      )}
    </main>
  );
}
