/*
 * Draws the store title page and runs its actions: poster or player on top, tabs of description,
 * episodes and trailers below, and a "more" menu in an overlay. One `ReeluxDetailPageState` per
 * mounted page holds the actions, while the loaded title and the playback status live in the
 * shared `ShowDetailViewModel`, whose changes redraw the page. After each render the listed
 * episodes and trailers are copied into the state, and a tapped row's index is looked up there. A
 * play first fills `playUrl` and `playId`, then asks for the playable address; a refusal for
 * payment leads to a stored purchase or the subscribe prompt. Mounting calls `open` and unmounting
 * calls `close`.
 */
import {
  PlayerControllerStates,
  PlayerHelper,
  ScreenRecording,
  usePlayerControllerViewModel,
} from 'ostrel_player';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  OverlayEntry,
  readViewModel,
  showToast,
  sizeScale,
  useBackHandler,
  useBuildContext,
  useSizeScale,
  useViewModel,
  type BuildContext,
} from 'toolkit';
import { Episode, Trailer, type ShowDetail } from 'velora_sdk';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import { shellPlatform } from '../../platform/shell_platform';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { ContinueWatchingViewModel } from '../../view_model/continue_watching_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { PurchaseViewModel } from '../../view_model/purchase_view_model';
import { ReviewViewModel } from '../../view_model/review_view_model';
import { ShowDetailViewModel, sameEpisode } from '../../view_model/show_detail_view_model';
import { assetUrl } from '../widget/asset_image';
import { BackArrowButton } from '../widget/back_arrow_button';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { CustomTabBar } from '../widget/custom_tab_bar';
import { SuitableImage } from '../widget/suitable_image';
import { closeReeluxDetailMenu, reeluxDetailMenu } from './reelux_detail_menu';
import {
  EpisodeRow,
  PosterPlayControl,
  TitlePlayer,
  PAGE_COLUMN,
  POSTER_PICTURE,
  TryAgainPanel,
} from './episode_views';
import { openSubscribeDialog, resumePosition, upright } from './show_play_helpers';

/**
 * The order here is the order in the menu. `MenuItem` is derived from these texts and
 * `onMoreItemSelection` compares against them, so renaming an entry means changing its branch too.
 */
export const MENU_ITEMS = ['My List', 'Likes', 'Share', 'Cancel'] as const;
export type MenuItem = (typeof MENU_ITEMS)[number];
/** The menu closes this long after a choice. */
const MENU_CLOSE_MS = 1000;
const BRAND_TAB_RED = '#DA291C';

/** A whole number without decimals, any other rounded to one place. */
export function _checkDecimal(value: number): string {
  // Rounds before testing for a whole number, so 1.04 becomes 1 and shows as "1", not "1.0", while
  // 1.25 becomes 1.3.
  const rounded = Math.round(value * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** The like count as the menu shows it: 999, 1K, 1.5K, 1000K, 1M, 2.5M. */
export function _getLikeCount(count: number): string {
  // The unit follows the number of digits, not the rounded value: 999,999 has six digits, is
  // divided to 999.999 and rounds to "1000K"; 1,000,000 has seven and becomes "1M".
  const digits = String(count);
  if (digits.length <= 3) return digits;
  if (digits.length <= 6) return `${_checkDecimal(count / 1_000)}K`;
  return `${_checkDecimal(count / 1_000_000)}M`;
}

/** The "Likes" row's text: no number for none, "Like" for one, "Likes" for more. */
export function likesMenuText(count: number): string {
  // A count of 1 gives "1 Like" and 1500 gives "1.5K Likes". Zero leaves a leading space before
  // "Like", which HTML collapses when the row is drawn.
  const number = count === 0 ? '' : _getLikeCount(count);
  return `${number} ${count > 1 ? 'Likes' : 'Like'}`;
}

/** What the two tabs list: a series' chosen season, else the title's own episodes and trailers. */
export function tabContentOf(
  detail: ShowDetail,
  seasonIndex: number,
  earlierTrailers: readonly Trailer[] | undefined,
): { episodes: Episode[]; trailers: readonly Trailer[] | undefined } {
  // A series with seasons takes its episodes from the chosen one, and a season index without an
  // entry gives an empty list. The spread makes a new array, so changing the list's order or
  // length later does not touch the loaded title.
  const children = detail.children ?? [];
  if (detail.type === 'series' && children.length > 0)
    return { episodes: [...(children[seasonIndex]?.episodes ?? [])], trailers: earlierTrailers };
  return { episodes: [...(detail.episodes ?? [])], trailers: detail.trailers ?? [] };
}

/**
 * The casts trust the caller: `kind` must match the item passed, because it picks the serializer
 * whose output the picture rule reads.
 */
function episodePicture(item: Episode | Trailer, kind: 'episode' | 'trailer'): string {
  const json = kind === 'episode' ? Episode.toJson(item as Episode) : Trailer.toJson(item as Trailer);
  return new SuitableImage().getEpisodeSuitableImage(json);
}

/** The page's actions, apart from its drawing. */
class ReeluxDetailPageState {
  readonly playerHelper = new PlayerHelper();
  readonly _showDetailViewModel: ShowDetailViewModel;
  readonly _lumoraViewModel: LumoraViewModel;
  readonly _reviewViewModel: ReviewViewModel;
  /**
   * Rewritten after each render by `_prepareTabViewData`; the indexes given to `_playVideo` point
   * into this list.
   */
  episodeList: Episode[] = [];
  trailerList: readonly Trailer[] | undefined;
  /**
   * The address and id of the latest play, set by `_playVideo` or `playTrailer`.
   * `_callPlayableUrl` takes them from here instead of as arguments, which lets the retry after a
   * confirmed purchase repeat the same request.
   */
  playUrl: string | undefined;
  playId: unknown;
  trailerIndex = 0;
  /**
   * Start position for episodes. It keeps its last value when no continue-watching record is
   * found, and trailers ignore it by passing 0.
   */
  resumePosition = 0;
  /**
   * A plain field, so changing it redraws nothing; the menu reads it whenever it renders.
   */
  headerHeight = 0;
  /**
   * At most one closing timer is pending: a new choice replaces it and `hideMenu` clears it.
   */
  private menuTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped on each like, so the liked icon plays its bounce once more. */
  likeBounce = 0;

  /**
   * Runs while the page first renders, not in an effect. Field initializers run before this body,
   * so `_onWillPopScope` already exists when it is handed to `init`.
   */
  constructor(
    readonly context: BuildContext,
    readonly slug: string,
    readonly type: string,
  ) {
    this._showDetailViewModel = readViewModel(ShowDetailViewModel, context);
    this._lumoraViewModel = readViewModel(LumoraViewModel, context);
    this._reviewViewModel = readViewModel(ReviewViewModel, context);
    // The title before must not show for a frame: the page starts on its spinner.
    void this._showDetailViewModel.init(this.slug, this.type, true, { onWillPopScope: this._onWillPopScope });
  }

  /**
   * Called once the page is mounted and paired with `close`. The like state and the like count are
   * not awaited, so the page can show before either arrives.
   */
  open(): void {
    this.playerHelper.init();
    this.playerHelper.setVideoType('reelux');
    const lumora = this._lumoraViewModel;
    lumora.loginClickHandle = undefined;
    lumora.getUserServiceData(lumora.userServiceRecords, this.context);
    void this._reviewViewModel.getUserLike(this.context, this.type, this.slug);
    void this._reviewViewModel.getLikeCount(this.type, this.slug);
    void FirebaseAnalyticsHelper.instance.pageViewEvent('ReeluxDetail');
  }

  /** The lists the tabs show; the auto-advance walks the same episodes. */
  _prepareTabViewData(content: { episodes: Episode[]; trailers: readonly Trailer[] | undefined }): void {
    // The view model gets the very same array as the state, so an index means the same episode in
    // both places.
    this.episodeList = content.episodes;
    this.trailerList = content.trailers;
    this._showDetailViewModel.episodeList = content.episodes;
  }

  /** The menu opens under the poster or the player. */
  measureHeader(height: number): void {
    this.headerHeight = height;
  }

  _getImage(detail: ShowDetail): string {
    // Prefers the "medium_4_3" thumbnail, then the title's image. Only a null or undefined value
    // falls through to the next choice; an empty text is kept as it is.
    return detail.thumbnails?.find((thumbnail) => thumbnail.type === 'medium_4_3')?.url ?? detail.image ?? '';
  }

  _getWatchDuration(): void {
    const lumora = this._lumoraViewModel;
    // With no service records there is nothing to look up, and the position already held stays.
    // The same holds when no record matches this slug.
    if (lumora.userServiceRecords.length === 0) return;
    const position = resumePosition(lumora.reeluxContinueWatching, this.slug);
    if (position !== undefined) this.resumePosition = position;
  }

  /**
   * Plays an episode by its index in the current list. The poster button passes no index: that
   * plays the first episode and leaves `episodeIndex` as it was. An index outside the list ends
   * here without a request.
   */
  async _playVideo(detail: ShowDetail, index?: number): Promise<void> {
    const model = this._showDetailViewModel;
    // An episode and a trailer are never marked as playing together: this clears the trailer, and
    // `playTrailer` clears the episode.
    model.currentPlayingTrailer = undefined;
    if (index !== undefined) model.episodeIndex = index;
    const episode = this.episodeList[index ?? 0];
    if (!episode) return;
    const series = this.type === 'series';
    model.addUserServiceForReelux(
      detail.id as number | string | undefined,
      detail.name,
      detail.slug,
      this._getImage(detail),
      detail.type,
      series ? detail.children?.[0]?.slug : undefined,
      episode.id as number | string | undefined,
      series ? 6 : 5,
    );
    // These must be set before the request below, since `_callPlayableUrl` reads them from the
    // state.
    this.playUrl = episode.url;
    this.playId = episode.id;
    model.currentPlayingEpisode = episode;
    // Has to come before the request, which starts at `this.resumePosition`; the other way round
    // the episode would start from the position of an earlier play.
    this._getWatchDuration();
    await this._getPlayableUrl(detail, episode);
  }

  /**
   * Trailers start at 0 and go straight to `_callPlayableUrl`, so a refusal for payment does not
   * open the purchase path that episodes take.
   */
  async playTrailer(index: number): Promise<void> {
    const model = this._showDetailViewModel;
    const trailer = this.trailerList?.[index];
    if (!trailer) return;
    model.currentPlayingEpisode = undefined;
    this.trailerIndex = index;
    this.playUrl = trailer.url;
    this.playId = trailer.id;
    // Set before the call because the analytics event reads the trailer's slug from the view model
    // afterwards.
    model.currentPlayingTrailer = trailer;
    await this._callPlayableUrl(0, { trailer: true });
  }

  /** The play request with the road of a refusal for payment: a stored purchase first, else the prompt. */
  private async _getPlayableUrl(detail: ShowDetail, episode: Episode): Promise<void> {
    const model = this._showDetailViewModel;
    await this._callPlayableUrl(this.resumePosition);
    // Set again after the await, so the row mark names this episode whatever the request left in
    // the field.
    model.currentPlayingEpisode = episode;
    // Only a refusal for payment goes further. Other errors end here, and `_callPlayableUrl` has
    // already shown their message.
    if (model.status !== STATUS.ERROR || !model.isPaymentRequired) return;
    const purchases = readViewModel(PurchaseViewModel, this.context);
    purchases.syncAttempt = 0;
    const pending = await purchases.pendingPurchaseOfSubscriber();
    // Without a stored purchase of this subscriber there is nothing to confirm, so the viewer is
    // asked to subscribe.
    if (!pending) {
      this.goToPackageList(detail);
      return;
    }
    // The stored purchase is sent again first; when the service confirms it, the same address is
    // requested once more, without a second round through this payment path.
    const confirmed = await purchases.resendPendingPurchase();
    if (confirmed) {
      await this._callPlayableUrl(this.resumePosition);
      model.currentPlayingEpisode = episode;
    } else {
      // The purchase was not confirmed, so nothing plays and no row may stay marked as the current
      // one.
      model.currentPlayingEpisode = undefined;
    }
  }

  /**
   * Sends the request for whatever `playUrl` and `playId` hold, then reports the outcome. It
   * returns normally on a refusal; callers learn of that from the view model's `status` and
   * `isPaymentRequired`.
   */
  async _callPlayableUrl(start: number, { trailer = false }: { trailer?: boolean } = {}): Promise<void> {
    const model = this._showDetailViewModel;
    await model.getPlayableUrl(this.playUrl, this.playId, start, this.context, { trailer });
    // An error without a message shows no empty toast.
    if (model.status === STATUS.ERROR && model.errorMessage !== '') showToast(model.errorMessage);
    // A refusal for payment is not counted as a play, so it leaves before the analytics events.
    if (model.isPaymentRequired) return;
    const name = model.reeluxDetail?.name;
    const analytics = FirebaseAnalyticsHelper.instance;
    if (trailer) void analytics.trailerPlayShowsEvent(model.currentPlayingTrailer?.slug, name);
    else
      void analytics.reeluxPlayEvent(
        model.currentPlayingEpisode?.name,
        model.currentPlayingEpisode?.slug,
        name,
      );
  }

  goToPackageList(detail: ShowDetail): void {
    // The prompt carries the message the view model holds from the refused request.
    this._showDetailViewModel.isPlayable = undefined;
    openSubscribeDialog(this.context, detail, this._showDetailViewModel.message);
  }

  showMenu(detail: ShowDetail): void {
    // Must run before the slot is overwritten: the slot is how an open menu is found again, and an
    // entry dropped from it could no longer be removed by `closeReeluxDetailMenu`.
    closeReeluxDetailMenu();
    // The overlay draws the menu outside the page's own tree, so it gets the state and the title
    // as props. The title is the one given at opening time.
    const entry = new OverlayEntry(() => <ReeluxMenu state={this} detail={detail} />);
    reeluxDetailMenu.overlay = entry;
    this.context.overlay.insert(entry);
  }

  /**
   * An arrow property, so it keeps `this` when passed bare to `setTimeout` and to the scrim's
   * `onClick`. Clearing the timer matters as well: one left from an earlier choice would close a
   * menu opened later.
   */
  hideMenu = (): void => {
    if (this.menuTimer !== undefined) clearTimeout(this.menuTimer);
    this.menuTimer = undefined;
    closeReeluxDetailMenu();
  };

  /**
   * "My List" and "Likes" act at once and leave the menu open for a moment, so the changed icon
   * can be seen. "Cancel" closes it directly and returns before the timer is started.
   */
  onMoreItemSelection(item: MenuItem, detail: ShowDetail): void {
    if (item === 'My List') {
      readViewModel(ContinueWatchingViewModel, this.context).myList(
        detail,
        this.context,
        'detail_screen',
        this._lumoraViewModel.existOnMyList(this.slug, this.type),
        this.type,
      );
    } else if (item === 'Likes') {
      const review = this._reviewViewModel;
      // The callback bumps the bounce when the title has become liked. The event or the error
      // toast waits for the promise, because the review status is read only after it resolves.
      void review
        .toggleLikeDislike(detail, this.context, () => {
          if (review.liked) this.likeBounce += 1;
        })
        .then(() => {
          if (review.status === STATUS.SUCCESS)
            void FirebaseAnalyticsHelper.instance.likeDislikeEvent(
              detail.slug,
              detail.name,
              review.liked ? 'add' : 'remove',
            );
          else if (review.status === STATUS.ERROR) showToast(review.message);
        });
    } else if (item === 'Cancel') {
      this.hideMenu();
      return;
    }
    // "Share" has nothing to do yet.
    if (this.menuTimer !== undefined) clearTimeout(this.menuTimer);
    // Each choice starts the wait anew: with choices at 0 ms and 600 ms, the menu closes at 1600
    // ms.
    this.menuTimer = setTimeout(this.hideMenu, MENU_CLOSE_MS);
  }

  /**
   * Serves both the page's back handler and the view model. Both exits return false, since this
   * method pops the route itself when the page should go.
   */
  readonly _onWillPopScope = async (): Promise<boolean> => {
    this.hideMenu();
    const helper = this.playerHelper;
    helper.disposeAdView();
    helper.toggleMute();
    helper.toggleLock(false);
    // The screen size is read after this await, so the test below uses the size known once the
    // upright request has finished.
    await upright();
    const { screenWidth, screenHeight } = sizeScale.value;
    // While the screen is still wider than high, back only leaves full screen; the page stays, and
    // a later back closes it.
    if (screenWidth > screenHeight) {
      helper.setFullScreen(false);
      return false;
    }
    // The viewing record is asked for before the pop, because unmounting runs `close`, which
    // disposes the controller.
    if (helper.isPlayer())
      this._showDetailViewModel.callback(
        PlayerControllerStates.PLAYER_CONTROLLER_STATE_ADD_USER_SERVICE_RECORD,
      );
    this._showDetailViewModel.backPress();
    // The page may have been unmounted during the await above; popping then would take away
    // another route.
    if (this.context.mounted) this.context.navigator.pop();
    return false;
  };

  /**
   * Runs on unmount, however the page was left. It allows screen capture again, restores the two
   * portrait orientations and brings the system bars back, so the next page does not inherit the
   * player's settings.
   */
  close(): void {
    this.hideMenu();
    const model = this._showDetailViewModel;
    model.playerHelper.disposeController(model.callback);
    // Empty catches keep a platform that rejects these calls from raising unhandled rejections
    // while the page goes away.
    void new ScreenRecording().enableScreenRecording().catch(() => {});
    const chrome = shellPlatform().systemChrome;
    void chrome.setPreferredOrientations(['portraitUp', 'portraitDown']).catch(() => {});
    void chrome.setEnabledSystemUIMode('manual').catch(() => {});
  }

  retry = (): void => {
    // The loader comes first, so the error page gives way as soon as the retry starts; `init` then
    // gets the same arguments as in the constructor.
    this._showDetailViewModel.showLoader();
    void this._showDetailViewModel.init(this.slug, this.type, true, { onWillPopScope: this._onWillPopScope });
  };
}

/** The store title page, for a slug or identifier and its type ("vod" or "series"). */
export function ReeluxDetailPage({ slug, type }: { slug: string; type: string }) {
  const context = useBuildContext();
  // The initializer runs once per mount, so one state object serves the page for its whole life. A
  // changed `slug` or `type` prop is not picked up without a new mount.
  const [state] = useState(() => new ReeluxDetailPageState(context, slug, type));
  const model = useViewModel(ShowDetailViewModel);
  const player = usePlayerControllerViewModel();
  const { screenWidth, screenHeight } = useSizeScale();
  const landscape = screenWidth > screenHeight;
  // Held here and not in `Tabs`, because `Tabs` is unmounted in landscape; the chosen season thus
  // survives turning the phone.
  const [seasonIndex, setSeasonIndex] = useState(0);

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useBackHandler(state._onWillPopScope);

  // Turning the phone hides or restores the system bars. Back upright, the control lock is
  // released too, so the player is not left locked outside full screen.
  useEffect(() => {
    const chrome = shellPlatform().systemChrome;
    if (landscape) void chrome.setEnabledSystemUIMode('immersiveSticky').catch(() => {});
    else {
      state.playerHelper.toggleLock(false);
      void chrome.setEnabledSystemUIMode('manual').catch(() => {});
    }
  }, [landscape, state]);
  // Turning is allowed once the player shows, outside ads and full screen. The effect acts only
  // when this is true; becoming false does not lock the orientation again, which is left to
  // `upright` and `close`.
  const rotatable = !model.isAdView && player.isPlayer && !player.isFullScreen;
  useEffect(() => {
    if (rotatable)
      void shellPlatform()
        .systemChrome.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp'])
        .catch(() => {});
  }, [rotatable]);

  const detail = model.reeluxDetail;
  const content = detail ? tabContentOf(detail, seasonIndex, state.trailerList) : undefined;
  // Without a dependency list this runs after every render and before the browser paints, so a tap
  // finds the lists that are on screen. It writes to the state, not during render but after it.
  useLayoutEffect(() => {
    if (content) state._prepareTabViewData(content);
  });

  // These exits are ordered. A failed detail load gives the error page, loading without a title
  // gives the shimmer, and no title at all gives the try-again panel. An error that is not a
  // detail error, such as a refused play, leaves the page standing.
  if (!model.isLoading && model.status === STATUS.ERROR && model.hasDetailError)
    return <ErrorPage retry={state.retry} />;
  if (model.isLoading && !detail) return <ReeluxDetailShimmer />;
  if (!detail || !content) {
    return <TryAgainPanel color="#fff" />;
  }

  // The date shown is the first episode's release date, as it came. The bar after it is drawn only
  // when there is a rating as well.
  const firstDate = detail.episodes?.[0]?.releaseDate;
  const date = firstDate === undefined || firstDate === null ? '' : String(firstDate);
  const rated = detail.rated?.name;
  // In landscape the part below the header is dropped and the poster takes the screen's own ratio,
  // so 800 by 400 gives 2; upright it is 16 / 9.
  return (
    <main data-reelux-detail={detail.slug ?? ''} style={PAGE_COLUMN}>
      <Header state={state}>
        {player.isThumbnail && (
          <Poster
            detail={detail}
            ratio={landscape ? screenWidth / screenHeight : 16 / 9}
            loading={model.isPlayableLoading}
            onBack={() => {
              // The poster's arrow skips `_onWillPopScope`: it pops at once and requests the
              // upright screen afterwards without waiting.
              context.navigator.pop(true);
              void upright();
            }}
            onPlay={() => void state._playVideo(detail)}
          />
        )}
        {player.isPlayer && (
          <TitlePlayer
            marker={{ 'data-reelux-player': '' }}
            isYoutube={player.isYoutube}
            callback={model.callback}
          />
        )}
      </Header>
      {!landscape && (
        <div style={{ margin: '0 16px', color: '#fff', fontFamily: 'Poppins, sans-serif' }}>
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}
          >
            <h1
              style={{ fontSize: dimens.fontXXXLarge, fontWeight: 500, letterSpacing: '0.02em', margin: 0 }}
            >
              {detail.name ?? ''}
            </h1>
            <button
              type="button"
              aria-label="More"
              onClick={() => state.showMenu(detail)}
              style={{
                width: 48,
                height: 48,
                background: 'none',
                border: 'none',
                padding: 12,
                cursor: 'pointer',
              }}
            >
              <img alt="" src={assetUrl('images/popup_menu_icon.svg')} width={24} height={24} />
            </button>
          </div>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', fontSize: dimens.fontStandard }}>
            <span>{date}</span>
            {date !== '' && rated && <span style={{ color: '#BCBCBC' }}>|</span>}
            {rated && (
              <span style={{ background: '#fff', color: '#000', borderRadius: 2, padding: '0 4px' }}>
                {rated}
              </span>
            )}
          </div>
          <div style={{ height: 32 }} />
          <Tabs
            state={state}
            detail={detail}
            episodes={content.episodes}
            trailers={content.trailers}
            seasonIndex={seasonIndex}
            onSeason={setSeasonIndex}
          />
        </div>
      )}
      {model.status === STATUS.LOADING && <CircularProgressBar />}
    </main>
  );
}

function Header({ state, children }: { state: ReeluxDetailPageState; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Measured after each render of the header, since swapping the poster for the player can change
  // its height. The menu uses the result for its top edge.
  useLayoutEffect(() => {
    state.measureHeader(box.current?.getBoundingClientRect().height ?? 0);
  });
  return (
    <div ref={box} style={{ flexShrink: 0 }}>
      {children}
    </div>
  );
}

function Poster({
  detail,
  ratio,
  loading,
  onBack,
  onPlay,
}: {
  detail: ShowDetail;
  ratio: number;
  loading: boolean;
  onBack: () => void;
  onPlay: () => void;
}) {
  // Without a picture the image is left out and the grey box stays, with its ratio keeping the
  // space.
  const image = new SuitableImage().getSuitableImage(detail);
  return (
    <div
      data-reelux-poster=""
      style={{ position: 'relative', width: '100%', aspectRatio: String(ratio), background: '#333' }}
    >
      {image !== '' && <img alt="" src={image} style={POSTER_PICTURE} />}
      <BackArrowButton
        onBack={onBack}
        style={{
          position: 'absolute',
          top: 12,
          left: 12,
          background: 'rgba(0, 0, 0, 0.4)',
          borderRadius: 8,
          padding: 4,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.5)',
          cursor: 'pointer',
        }}
      />
      <PosterPlayControl loading={loading} onPlay={onPlay}>
        <img
          alt=""
          src={assetUrl('assets/icons/play_btn_icon.svg')}
          style={{ width: 'calc(64 * var(--w))', height: 'calc(64 * var(--w))' }}
        />
      </PosterPlayControl>
    </div>
  );
}

/**
 * The position in this list is the tab number that `Tabs` compares with: 0 is the description, 1
 * the episodes, 2 the trailers. Reordering the labels means changing those checks.
 */
const TAB_LABELS = (detail: ShowDetail) =>
  ['Description', detail.type === 'series' ? 'Series' : 'Episodes', 'Trailers'] as const;

function Tabs({
  state,
  detail,
  episodes,
  trailers,
  seasonIndex,
  onSeason,
}: {
  state: ReeluxDetailPageState;
  detail: ShowDetail;
  episodes: readonly Episode[];
  trailers: readonly Trailer[] | undefined;
  seasonIndex: number;
  onSeason: (index: number) => void;
}) {
  // Local to this component, so it falls back to the description tab when landscape has unmounted
  // the tabs.
  const [tab, setTab] = useState(0);
  const model = useViewModel(ShowDetailViewModel);
  const labels = TAB_LABELS(detail);
  // Entries "Hindi" and "English" become "Hindi/ English". An entry without a text still takes its
  // place as an empty one, so separators are not skipped.
  const languages = ((detail.languages ?? []) as { language?: unknown }[])
    .map((entry) => (typeof entry?.language === 'string' ? entry.language : ''))
    .join('/ ');
  const children = detail.children ?? [];
  return (
    <section>
      <div role="tablist" style={{ display: 'flex', borderBottom: '1px solid #333' }}>
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
            style={{
              flex: 1,
              background: 'none',
              border: 'none',
              borderBottom: tab === index ? `2px solid ${BRAND_TAB_RED}` : '2px solid transparent',
              color: '#fff',
              padding: '8px 0',
              fontFamily: 'Poppins, sans-serif',
              fontSize: dimens.fontLarge,
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ paddingTop: 12 }}>
        {tab === 0 && (
          <div>
            <p style={{ fontSize: 14, color: '#A0A0A0', marginTop: 0 }}>{detail.description ?? ''}</p>
            <p style={{ fontWeight: 700, margin: '8px 0 4px' }}>Language</p>
            <p style={{ color: '#BCBCBC', margin: 0 }}>{languages}</p>
          </div>
        )}
        {tab === 1 && (
          <div>
            {detail.type === 'series' && children.length > 0 && (
              <CustomTabBar items={children} initialIndex={seasonIndex} type="reel_ux" onTap={onSeason} />
            )}
            {episodes.map((episode, index) => {
              // A row is marked only after the play request succeeded, so a tapped episode is not
              // shown as playing while it loads or after an error.
              const current =
                model.status === STATUS.SUCCESS &&
                model.canPlay() &&
                sameEpisode(model.currentPlayingEpisode, episode);
              // The tap passes the row's index, not the episode; it is valid because the state
              // holds the list drawn here.
              return (
                <EpisodeRow
                  key={String(episode.id ?? index)}
                  marker={{ 'data-row': String(episode.id ?? '') }}
                  picture={episodePicture(episode, 'episode')}
                  ratio={4 / 3}
                  current={current}
                  title={episode.name ?? ''}
                  text={episode.description ?? ''}
                  onTap={() => void state._playVideo(detail, index)}
                />
              );
            })}
          </div>
        )}
        {tab === 2 &&
          (trailers && trailers.length > 0 ? (
            trailers.map((trailer, index) => (
              <EpisodeRow
                key={String(trailer.id ?? index)}
                marker={{ 'data-row': String(trailer.id ?? '') }}
                picture={episodePicture(trailer, 'trailer')}
                ratio={16 / 9}
                current={model.status === STATUS.SUCCESS && sameEpisode(model.currentPlayingTrailer, trailer)}
                title={trailer.name ?? ''}
                text=""
                onTap={() => void state.playTrailer(index)}
              />
            ))
          ) : (
            <p style={{ textAlign: 'center', fontSize: dimens.fontLarge, color: '#A0A0A0' }}>No Trailers.</p>
          ))}
      </div>
    </section>
  );
}

/**
 * Subscribes to the list and review view models itself, because it is drawn in the overlay; the
 * check mark, like icon and count can thus change while the menu is open.
 */
function ReeluxMenu({ state, detail }: { state: ReeluxDetailPageState; detail: ShowDetail }) {
  const lumora = useViewModel(LumoraViewModel);
  const review = useViewModel(ReviewViewModel);
  const onList = lumora.existOnMyList(state.slug, state.type);
  const icon = (item: MenuItem): ReactNode => {
    if (item === 'My List')
      return onList ? (
        <span style={{ color: '#fff', fontSize: 14, width: 24, textAlign: 'center' }}>✓</span>
      ) : (
        <img alt="" src={assetUrl('assets/icons/add_mylist.svg')} width={24} height={24} />
      );
    // The bounce counter is the image's key: a new number makes React replace the element, which
    // starts the CSS animation again. With the same key, a second like could keep the old element.
    if (item === 'Likes')
      return (
        <img
          key={state.likeBounce}
          alt=""
          className={review.liked ? 'orvix-like-bounce' : undefined}
          src={assetUrl(review.liked ? 'images/liked_icon.svg' : 'images/like_icon.svg')}
          width={24}
          height={24}
        />
      );
    // "My List" and "Likes" have returned above, so the choice left is between "Share" and
    // "Cancel".
    return (
      <img
        alt=""
        src={assetUrl(item === 'Share' ? 'images/share_icon.svg' : 'images/close_icon.svg')}
        width={24}
        height={24}
      />
    );
  };
  // The scrim covers the whole screen, so a tap outside the panel closes the menu and does not
  // reach the page. The panel sits 26 pixels below the header: a height of 220 puts it at 246.
  return (
    <div data-reelux-menu="" style={{ position: 'fixed', inset: 0, zIndex: 20, pointerEvents: 'auto' }}>
      <style>
        {
          '@keyframes orvix-like-bounce { 0% { transform: scale(0.3) } 60% { transform: scale(1.1) } 100% { transform: scale(1) } } .orvix-like-bounce { animation: orvix-like-bounce 1s ease-out }'
        }
      </style>
      <div
        data-menu-scrim=""
        onClick={state.hideMenu}
        style={{ position: 'absolute', inset: 0, background: 'rgba(20, 20, 20, 0.6)' }}
      />
      <div
        role="menu"
        style={{
          position: 'absolute',
          top: state.headerHeight + 26,
          right: 12,
          width: 'calc(136 * var(--w))',
          borderRadius: 12,
          background: '#282828',
          overflow: 'hidden',
        }}
      >
        {MENU_ITEMS.map((item) => (
          <button
            key={item}
            type="button"
            role="menuitem"
            data-menu-item={item}
            onClick={() => state.onMoreItemSelection(item, detail)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              height: 'calc(56 * var(--h))',
              padding: '0 16px',
              background: 'none',
              border: 'none',
              color: '#fff',
              fontFamily: 'Poppins, sans-serif',
              fontSize: dimens.fontLarge,
              cursor: 'pointer',
            }}
          >
            {icon(item)}
            <span>{item === 'Likes' ? likesMenuText(review.likeCount) : item}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shimmering blocks in the page's shape while the title loads. */
function ReeluxDetailShimmer() {
  // `width` is a share of the parent, so the same helper serves full rows and the narrow tab
  // cells; `height` is in pixels.
  const bar = (width: string, height: number) => (
    <div style={{ width, height, background: '#2a2a2a', borderRadius: 4, margin: '8px 16px' }} />
  );
  return (
    <main data-reelux-shimmer="" style={{ position: 'absolute', inset: 0, background: '#141414' }}>
      <div style={{ width: '100%', aspectRatio: '16 / 9', background: '#2a2a2a' }} />
      {bar('60%', 20)}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {bar('20%', 12)}
        <span style={{ color: '#444' }}>|</span>
        {bar('15%', 12)}
      </div>
      <div style={{ display: 'flex' }}>
        {[0, 1, 2].map((key) => (
          <div key={key} style={{ flex: 1 }}>
            {bar('70%', 14)}
          </div>
        ))}
      </div>
      {bar('90%', 10)}
      {bar('90%', 10)}
      {bar('90%', 10)}
      {bar('40%', 10)}
      {bar('30%', 10)}
    </main>
  );
}
