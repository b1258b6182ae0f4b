/*
 * Draws a TV show's page and runs its actions: loading, poster playback, back handling and
 * clean-up. One ShowDetailPageState is built per mount and starts the load; its methods write to
 * the view models and the player helper, and the page draws from what its hooks read back. Width
 * against height picks the layout: landscape keeps the poster or player alone, while portrait adds
 * the title, description and the levels below. The _widgets list of HierarchyHandleViewModel holds
 * how deep the viewer has gone, so back walks up through it before leaving the page, and closing
 * empties it.
 */
import {
  PlayerHelper,
  ScreenRecording,
  usePlayerControllerViewModel,
  PlayerControllerStates,
} from 'ostrel_player';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  readViewModel,
  sizeScale,
  useBackHandler,
  useBuildContext,
  useSizeScale,
  useViewModel,
  type BuildContext,
} from 'toolkit';
import type { ShowDetail } from 'velora_sdk';
import { shellPlatform } from '../../platform/shell_platform';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { HierarchyHandleViewModel } from '../../view_model/hierarchy_handle_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { ShowDetailViewModel } from '../../view_model/show_detail_view_model';
import { ShowBuyDialog } from '../buy_page/show_buy_dialog';
import { BackArrowButton } from '../widget/back_arrow_button';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { MyContainer } from '../widget/my_container';
import { SuitableImage } from '../widget/suitable_image';
import { BreadCrumb, ChildrenWidget, stepUp } from './children_widget';
import { PosterPlayControl, TitlePlayer, PAGE_COLUMN, POSTER_PICTURE, TryAgainPanel } from './episode_views';
import { resumePosition, showPlayFailure, upright } from './show_play_helpers';

/** Whether the description folds: a list of two or more episodes stands under it. */
export function _checkHeirarchy(show: ShowDetail): boolean {
  // One episode is not enough here: a show with has_episodes 1 and a single episode falls through
  // to its children.
  if (show.hasEpisodes === 1 && (show.episodes?.length ?? 0) >= 2) return true;
  // The first child stands for all of them. Seasons of 2 and 0 episodes give true, while a first
  // season of 1 gives false whatever the later ones hold.
  const first = show.children?.[0];
  if (!first) return false;
  if (first.hasEpisodes === 1) return (first.episodes?.length ?? 0) >= 2;
  // A first child without episodes of its own is a group, which counts as a list whatever its
  // size.
  return true;
}

/** The page's actions, apart from its drawing. */
class ShowDetailPageState {
  readonly model: ShowDetailViewModel;
  readonly playerHelper = new PlayerHelper();
  readonly lumora: LumoraViewModel;
  readonly hierarchy: HierarchyHandleViewModel;

  /**
   * Class fields are set up before the constructor body runs, so _onWillPopScope already exists
   * when init receives it, although it is written further down.
   */
  constructor(
    readonly context: BuildContext,
    readonly identifier: string,
  ) {
    this.model = readViewModel(ShowDetailViewModel, context);
    this.lumora = readViewModel(LumoraViewModel, context);
    this.hierarchy = readViewModel(HierarchyHandleViewModel, context);
    // The title before must not show for a frame: the page starts on its spinner.
    void this.model.init(this.identifier, '', false, { onWillPopScope: this._onWillPopScope });
  }

  open(): void {
    this.playerHelper.init();
    this.playerHelper.setVideoType('tvShows');
    void FirebaseAnalyticsHelper.instance.pageViewEvent('TvShowsDetail');
  }

  /**
   * One back press does one thing: leave landscape, climb one level, or leave the page. The answer
   * is false on each path, because the pop is made here through the navigator.
   */
  readonly _onWillPopScope = async (): Promise<boolean> => {
    const model = this.model;
    model.showBuyDialog = false;
    model.isPlayEnable = false;
    await upright();
    // The size is read after the await, so it reflects the screen once upright() has finished. If
    // it is still wide, say 844 by 390, this press only drops full screen and keeps the page and
    // its level.
    const { screenWidth, screenHeight } = sizeScale.value;
    if (screenWidth > screenHeight) {
      this.playerHelper.setFullScreen(false);
      return false;
    }
    // One level is the root grid or tabs; an empty list also counts as the root, so back still
    // leaves while nothing is loaded.
    if (this.hierarchy._widgets.length <= 1) {
      // The watch record is requested before backPress() and the pop, while the player is still
      // there to report on.
      if (this.playerHelper.isPlayer())
        model.callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_ADD_USER_SERVICE_RECORD);
      if (this.playerHelper.getYoutubePlayerController()) this.playerHelper.setYoutubePlayerController();
      model.backPress();
      // The page may have been unmounted during the await above, and then there is nothing left to
      // pop.
      if (this.context.mounted) this.context.navigator.pop();
    } else {
      // With two levels open, this press leaves one and the page stays; the next press pops it.
      stepUp(this.context);
    }
    return false;
  };

  /** The poster's play: the first episode of the list, from where the viewer left that very episode. */
  async play(): Promise<void> {
    const model = this.model;
    const show = model.showDetail;
    const first = model.episodeList?.[0];
    // Without a loaded show or a first episode, the press does nothing.
    if (!show || !first) return;
    this.playerHelper.setShowDetailContinueWatching(
      show.id === undefined ? undefined : String(show.id),
      show.name,
      show.image,
      show.type,
      show.slug,
      show.children?.[0]?.slug,
      show.episodes?.[0]?.id === undefined ? undefined : String(show.episodes[0].id),
    );
    // Set before the address is fetched, so a folding description switches to this episode at
    // once; a plain one waits until the player is shown.
    model.currentPlayingEpisode = first;
    // A saved position counts only if it belongs to this episode. If the viewer stopped in episode
    // 8 and the first is 7 with no row of its own, playback starts at 0.
    const duration = resumePosition(this.lumora.shows, this.identifier, { episodeId: first.id }) ?? 0;
    await model.getPlayableUrl(first.url, first.id, duration, this.context);
    showPlayFailure(this.context, model, show);
  }

  /**
   * Undoes what the page changed outside itself. The platform calls are not awaited and their
   * rejections are swallowed, since no page remains to show an error.
   */
  close(): void {
    this.model.playerHelper.disposeController(this.model.callback);
    void new ScreenRecording().enableScreenRecording().catch(() => {});
    void shellPlatform()
      .systemChrome.setPreferredOrientations(['portraitUp', 'portraitDown'])
      .catch(() => {});
    // The levels live in a view model rather than in this object, so they are emptied by hand.
    this.hierarchy._widgets = [];
    void shellPlatform()
      .systemChrome.setEnabledSystemUIMode('manual')
      .catch(() => {});
  }
}

/** The TV-show page, for whichever key its opener holds; `from` names the page it was opened from. */
export function ShowDetailPage({ identifier }: { identifier: string; from: string }) {
  const context = useBuildContext();
  // The initialiser runs on mount only. Constructing the state also starts the load, so building
  // it in the render body would reload the show on each render.
  const [state] = useState(() => new ShowDetailPageState(context, identifier));
  const model = useViewModel(ShowDetailViewModel);
  const player = usePlayerControllerViewModel();
  useViewModel(HierarchyHandleViewModel);
  const { screenWidth, screenHeight } = useSizeScale();
  // A square screen counts as portrait. _onWillPopScope uses the same strict comparison, and the
  // two must agree or back would act on a layout that is not drawn.
  const landscape = screenWidth > screenHeight;

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useBackHandler(state._onWillPopScope);
  // There is no dependency list, so the slug is written again after each render and before paint,
  // replacing one set elsewhere in the meantime.
  useLayoutEffect(() => {
    readViewModel(ShowDetailViewModel, context).slug = identifier;
  });

  const playerShown = player.isPlayer;
  const fullScreen = player.isFullScreen;
  // Turning the device drives full screen: landscape hides the system bars and sets it, portrait
  // releases the player's lock and brings the bars back.
  useEffect(() => {
    const chrome = shellPlatform().systemChrome;
    if (landscape) {
      void chrome.setEnabledSystemUIMode('immersiveSticky').catch(() => {});
      state.playerHelper.setFullScreen(true);
    } else {
      state.playerHelper.toggleLock(false);
      void chrome.setEnabledSystemUIMode('manual').catch(() => {});
    }
  }, [landscape, state]);
  // Turning sideways is allowed only once a player is shown. The turn then makes landscape true,
  // which the effect above turns into full screen. close() restores the portrait pair.
  useEffect(() => {
    if (playerShown && !fullScreen)
      void shellPlatform()
        .systemChrome.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp'])
        .catch(() => {});
  }, [playerShown, fullScreen]);

  // The returns start below the last hook, as React needs the same hooks on each render. Loading
  // is tested first, or a show still on its way would draw the try-again panel.
  if (model.isLoading) return <CircularProgressBar />;
  const show = model.showDetail;
  if (!show) {
    return <TryAgainPanel color="#bdbdbd" />;
  }

  const current = model.currentPlayingEpisode;
  const folding = _checkHeirarchy(show);
  // A folding page describes the chosen episode even before it plays. Otherwise the show's own
  // text stays until the player is shown.
  const description = folding
    ? (current ?? show).description
    : ((playerShown && current) || show).description;
  const hasController =
    player.corvantPlayerController !== undefined || player.youtubePlayerController !== undefined;
  return (
    <main data-show-detail={show.slug ?? ''} style={PAGE_COLUMN}>
      {player.isThumbnail && (
        <Poster
          show={show}
          landscape={landscape}
          ratio={landscape ? screenWidth / screenHeight : 16 / 9}
          playEnabled={model.isPlayEnable}
          loading={model.isPlayableLoading}
          onBack={() => void state._onWillPopScope()}
          onPlay={() => void state.play()}
        />
      )}
      {hasController && playerShown && (
        <TitlePlayer
          marker={{ 'data-show-player': '' }}
          isYoutube={player.isYoutube}
          callback={model.callback}
        />
      )}
      {!landscape && (
        <>
          <h1
            style={{
              color: '#fff',
              fontWeight: 700,
              fontSize: dimens.fontStandard * 2,
              margin: '12px 16px 4px',
            }}
          >
            {show.name ?? ''}
          </h1>
          <Description text={description ?? ''} folding={folding} />
          {model.breadCrumbs.length > 0 && <BreadCrumb />}
          {show.hasEpisodes === 1 && (
            <hr style={{ border: 'none', borderTop: '1px solid #333', width: '100%' }} />
          )}
          <ChildrenWidget />
        </>
      )}
      {model.isPlayableLoading && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(33, 33, 33, 0.5)' }} />
      )}
      <ShowBuyDialog context={context} title={show.name ?? ''} />
    </main>
  );
}

function Poster({
  show,
  ratio,
  playEnabled,
  loading,
  onBack,
  onPlay,
}: {
  show: ShowDetail;
  landscape: boolean;
  /**
   * Width divided by height. In landscape it equals the screen's own ratio, so the poster fills
   * it; in portrait 16 / 9 makes a 375 wide poster about 211 high.
   */
  ratio: number;
  playEnabled: boolean;
  loading: boolean;
  onBack: () => void;
  onPlay: () => void;
}) {
  // After a failed load the img is taken out and a darker grey shows, so the browser draws no
  // broken picture; the gradient and buttons stay on top.
  const [failed, setFailed] = useState(false);
  const image = new SuitableImage().getSuitableImage(show);
  return (
    <div
      data-show-poster=""
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(ratio),
        flexShrink: 0,
        background: failed ? '#9e9e9e' : '#bdbdbd',
      }}
    >
      {image !== '' && !failed && (
        <img alt="" src={image} onError={() => setFailed(true)} style={POSTER_PICTURE} />
      )}
      <div style={{ position: 'absolute', inset: 0 }}>{MyContainer.getGradientContainer()}</div>
      <BackArrowButton
        onBack={onBack}
        style={{ position: 'absolute', top: 12, left: 12, padding: 0, cursor: 'pointer' }}
      />
      {playEnabled && (
        <PosterPlayControl loading={loading} onPlay={onPlay}>
          <img alt="" src="/images/play_icon_circle.png" style={{ height: 'calc(50 * var(--h))' }} />
        </PosterPlayControl>
      )}
    </div>
  );
}

function Description({ text, folding }: { text: string; folding: boolean }) {
  // The choice is kept when the text changes, so a description left open stays open as another
  // episode becomes current.
  const [open, setOpen] = useState(false);
  if (!folding)
    return <p style={{ color: '#fff', margin: '0 16px 8px', fontSize: dimens.fontStandard }}>{text}</p>;
  // Folded text is cut at three lines by the line clamp, which needs the box display, vertical
  // orientation and hidden overflow together. The button is drawn for short texts too.
  return (
    <div style={{ margin: '0 16px 8px', color: '#bdbdbd', fontSize: dimens.fontLarge, fontWeight: 400 }}>
      <p
        style={
          open
            ? { margin: 0 }
            : {
                margin: 0,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }
        }
      >
        {text}
      </p>
      <button
        type="button"
        onClick={() => setOpen(!open)}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          color: '#fff',
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {open ? 'Show Less' : 'MORE'}
      </button>
    </div>
  );
}
