/*
 * Draws the home feed and runs the work that starts with it. HomeFeedPage creates one
 * HomeFeedPageState and keeps it while mounted; its effect starts the loads, then replays a
 * pending sign-in tap after the first frame and sets a timer for live TV and push registration.
 * LumoraViewModel holds the lists, the status and the error flags, and the page picks error,
 * placeholder or feed from them on each draw. Taps in the rails return to the state object, which
 * turns a record's service number into a detail page. Asynchronous steps may outlive the page,
 * hence the mounted checks and the clean-up.
 */
import { ThemeHelper, textStyleCss, useTheme } from 'brivo_theme';
import { useEffect, useState, type ReactNode } from 'react';
import {
  addPostFrameCallback,
  readViewModel,
  showDialog,
  useBuildContext,
  useViewModel,
  type BuildContext,
} from 'toolkit';
import { LoginClickHandleEnum, sdkPlatform, type UserServiceRecord } from 'velora_sdk';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import { NotificationService } from '../../notification/notification_service';
import { shellPlatform } from '../../platform/shell_platform';
import { DeviceInfo } from '../../utils/device_info';
import { ContinueWatchingViewModel } from '../../view_model/continue_watching_view_model';
import { FcmTokenViewModel } from '../../view_model/fcm_token_view_model';
import { HomePageViewModel } from '../../view_model/home_page_view_model';
import { LoginViewModel } from '../../view_model/login_view_model';
import { CONTINUE_WATCHING, LumoraViewModel, MY_LIST, type Record } from '../../view_model/lumora_view_model';
import { MovieDetailPage, ReeluxDetailPage, ShowDetailPage } from '../pages';
import { HandleLiveTvNavigation } from '../live_tv/handle_live_tv_navigation';
import { loadOnDemand } from '../../utils/code_on_demand';
import { useAfterFirstCommit } from '../widget/after_first_commit';
import { AnimatedContent } from '../widget/animated_content';
import { CategoryTitle } from '../widget/category_title';
import { LandscapeView, PortraitView, SquareView } from '../widget/content_rails';
import { SlideRightRoute } from '../widget/page_transitions';
import { localDateTimeWithMicroseconds, nowInMicroseconds } from '../../utils/date_time_utils';
import { HomeContentShimmer } from '../widget/shimmer/shimmer_views';
import { BrowsingHeader, BrowsingScaffold, usePageAppBar } from './browsing_scaffold';
import { ContinueWatchingView } from './continue_watching_view';

/** The live-TV load and the push-token registration wait this long after the first frame. */
export const DELAYED_START_MS = 1000;
/** More rails than fit under the banner header of a phone: the feed builds these first. */
const FIRST_SCREEN_RAILS = 3;

/**
 * Takes a function, so the page element is made by the route and not by the caller. The push is
 * not awaited: callers carry on while the new page is open.
 */
function push(context: BuildContext, page: () => ReactNode): void {
  void context.navigator.push(new SlideRightRoute(page));
}

/** The page's actions, apart from its drawing. */
export class HomeFeedPageState {
  readonly _loginViewModel: LoginViewModel;
  readonly fcmTokenViewModel: FcmTokenViewModel;
  readonly continueWatchingViewModel: ContinueWatchingViewModel;
  lumoraViewModel: LumoraViewModel | undefined;

  /**
   * Runs once per mounted page, from the useState initialiser, so these three view models are
   * looked up a single time. LumoraViewModel is instead read again by each action that needs it.
   */
  constructor(readonly context: BuildContext) {
    this.continueWatchingViewModel = readViewModel(ContinueWatchingViewModel, context);
    this._loginViewModel = readViewModel(LoginViewModel, context);
    this.fcmTokenViewModel = readViewModel(FcmTokenViewModel, context);
  }

  /** Loads whatever of the home is still missing; both loads run together. */
  _errorCallback = (): void => {
    const lumora = readViewModel(LumoraViewModel, this.context);
    this.lumoraViewModel = lumora;
    // An empty list is what counts as missing, so the same method serves the first start and a
    // retry. With 8 feed groups held and no banners, only getHomeBanner is called.
    if (lumora.userServiceRecords.length === 0) void lumora.getFeedList({ notify: false });
    if (lumora.banners.length === 0) void lumora.getHomeBanner();
  };

  /** Replays the tap that sent a guest to sign-in, once: the handle is used up by its replay. */
  replaySignInTap(): void {
    const lumora = readViewModel(LumoraViewModel, this.context);
    const handle = lumora.loginClickHandle;
    if (!handle) return;
    const { origin, itemKey = '', itemKind } = handle;
    // A handle from any other origin stays in the view model untouched; only the two home origins
    // are used up here.
    if (origin !== LoginClickHandleEnum.fromHomeList && origin !== LoginClickHandleEnum.fromHomeBanner)
      return;
    // Cleared before anything is pushed, so a second call finds no handle and cannot open the page
    // twice.
    lumora.loginClickHandle = undefined;
    if (itemKind === 'movie') {
      // A banner's key is split at the bar and its second part is the slug: "42|some-film" gives
      // "some-film", while a key with no bar gives an empty slug. A list key is the slug as it
      // stands.
      const slug = origin === LoginClickHandleEnum.fromHomeList ? itemKey : (itemKey.split('|')[1] ?? '');
      push(this.context, () => <MovieDetailPage slug={slug} from={origin} />);
    } else if (itemKind === 'tvshow' && origin === LoginClickHandleEnum.fromHomeList) {
      push(this.context, () => <ShowDetailPage identifier={itemKey} from="home" />);
    } else if (itemKind === 'livetv' && origin === LoginClickHandleEnum.fromHomeList) {
      // Only a key made wholly of digits is converted: "105" opens channel 105, "10a" opens
      // nothing. The handle is spent in both cases.
      if (/^\d+$/.test(itemKey))
        void HandleLiveTvNavigation.navigateToLiveToDetailPage(this.context, Number(itemKey), 'home');
    } else {
      push(this.context, () => <ReeluxDetailPage slug={itemKey} type={itemKind ?? ''} />);
    }
  }

  delayedStart(): void {
    // The timer fires well after the first frame, when the page may already be gone, and its
    // context must not be used then.
    if (!this.context.mounted) return;
    // The line-up is loaded ahead for a channel tapped on the home; its view model comes with the players'
    // code, which the first screen leaves out.
    void import('../../view_model/live_tv_view_model').then(
      ({ LiveTvViewModel }) => {
        // Checked again because the import may finish long after the check at the top of the
        // method.
        if (!this.context.mounted) return;
        const live = readViewModel(LiveTvViewModel, this.context);
        // A line-up already held is kept, so coming back to the home does not load it a second
        // time.
        if (live.liveTv === undefined) void live.getLiveTv();
        // Code that did not come is fetched again when a channel is opened.
      },
      () => {},
    );
    // Once a registration has succeeded, later mounts skip this. A missing token ends the chain
    // quietly, and a failure is swallowed, so the next mount that finds another status tries
    // again.
    if (this.fcmTokenViewModel.status !== STATUS.SUCCESS) {
      void shellPlatform()
        .pushMessaging.getToken()
        .then((token) => (token === undefined ? undefined : this.registerFcmToken(token)))
        .catch(() => {});
    }
  }

  async registerFcmToken(token: string): Promise<void> {
    const accessToken = await this._loginViewModel.getAccessToken();
    const refreshToken = await this._loginViewModel.getRefreshToken();
    // Both tokens are required. If either is empty, nothing about the device is read and no
    // request is made.
    if (accessToken === '' || refreshToken === '') return;
    const device = new DeviceInfo();
    // The awaits inside this literal run one after another. If one rejects, nothing is registered
    // and the rejection ends in the catch of delayedStart.
    const body: { [key: string]: unknown } = {
      device: '',
      device_type: 'android',
      version: await this._getPackageVersion(),
      appvcode: '',
      appvname: '',
      token,
      tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
      device_id: await device.fetchDeviceModel(),
      device_unique_id: await device.getDeviceId(),
      installedDate: localDateTimeWithMicroseconds(nowInMicroseconds()),
      upgradedDate: localDateTimeWithMicroseconds(nowInMicroseconds()),
    };
    await this.fcmTokenViewModel.registerFcmToken(body);
  }

  async _getPackageVersion(): Promise<string> {
    return (await sdkPlatform().packageInformation.read()).version;
  }

  /**
   * An arrow field, so it can be handed to the rails as a bare callback and still reach
   * this.context.
   */
  _goToDetailPage = (record: Record): void => {
    const identifier = String(record.identifier ?? '');
    // Movies open by slug, the other kinds by identifier. Services 5 and 6 share one page and
    // differ only in the type passed, "vod" or "series". Any other service, or none, opens
    // nothing.
    switch (record.service) {
      case 2:
        return push(this.context, () => <MovieDetailPage slug={record.slug ?? ''} from="home" />);
      case 3:
        return push(this.context, () => <ShowDetailPage identifier={identifier} from="home" />);
      case 6:
        return push(this.context, () => <ReeluxDetailPage slug={identifier} type="series" />);
      case 5:
        return push(this.context, () => <ReeluxDetailPage slug={identifier} type="vod" />);
      default:
        return;
    }
  };

  /** A channel identifier that is no whole number names no channel, so nothing opens. */
  _goToLiveTvDetail = ({ data }: { data: Record }): void => {
    const identifier = data.identifier;
    // Accepts numbers and digit strings with surrounding spaces: 17 and " 17 " both give 17, while
    // "17a" and an absent identifier give undefined.
    const id =
      typeof identifier === 'number'
        ? identifier
        : typeof identifier === 'string' && /^\d+$/.test(identifier.trim())
          ? Number(identifier.trim())
          : undefined;
    // The integer test is for identifiers that arrive as numbers, such as 1.5 or NaN, which the
    // digit pattern never sees.
    if (id === undefined || !Number.isInteger(id)) return;
    void HandleLiveTvNavigation.navigateToLiveToDetailPage(this.context, id, 'home');
  };

  /**
   * Finds the category id that the delete dialog needs for a record's service. Gives 0 for a
   * service outside these four and for an id that is not set yet.
   */
  _getPid(service: number | undefined): number {
    const ids = this.continueWatchingViewModel;
    const id =
      service === 2
        ? ids.continueWatchingMovieId
        : service === 3
          ? ids.continueWatchingShowId
          : service === 5
            ? ids.continueWatchingVodId
            : service === 6
              ? ids.continueWatchingSeriesId
              : 0;
    return id ?? 0;
  }

  _longPressReeluxCallback = (record: Record): void => {
    void this._askToDelete(record);
  };

  /** The delete question's code comes with the first long press; without it the viewer is told why. */
  async _askToDelete(record: Record): Promise<void> {
    const loaded = await loadOnDemand(() => import('../detail_page/delete_continue_watching'));
    if (!loaded) return;
    const { DeleteContinueWatching } = loaded;
    await showDialog({
      context: this.context,
      barrierDismissible: false,
      // The category id is looked up when the dialog is built, not at the long press, so an id
      // that arrives while the code loads is still used.
      builder: () => (
        <DeleteContinueWatching
          identifier={record.identifier}
          categoryId={this._getPid(record.service)}
          service={record.service}
          from="banner"
        />
      ),
    });
  }
}

/**
 * Decides which groups become ordinary rails. A group with missing or empty records is dropped, so
 * no title stands over an empty row. The continue-watching group is left out because Feed draws
 * those records separately, above the rails.
 */
function isRail(group: UserServiceRecord): boolean {
  return (
    (group.records?.length ?? 0) > 0 &&
    group.hardCodedFlag !== CONTINUE_WATCHING &&
    group.hardCodedFlag !== MY_LIST
  );
}

function Rail({ group, state }: { group: UserServiceRecord; state: HomeFeedPageState }) {
  const records = group.records ?? [];
  const title = group.category ?? '';
  const service = group.service ?? '';
  let rail: ReactNode;
  // Service 4 holds channels: square cards, with taps going to the live-TV handler, since
  // _goToDetailPage has no case for 4.
  if (group.service === 4) {
    rail = <SquareView serviceId={service} items={records} pageKey="home" onTap={state._goToLiveTvDetail} />;
  } else {
    // Movies (2) and service 5 get portrait cards; every other service, including a missing one,
    // gets landscape cards.
    const Cards = group.service === 2 || group.service === 5 ? PortraitView : LandscapeView;
    rail = (
      <Cards
        serviceId={service}
        items={records}
        pageKey="home"
        onTap={state._goToDetailPage}
        categoryName={title}
        isPublic="false"
      />
    );
  }
  return (
    <section data-feed-rail={title}>
      <CategoryTitle title={title} items={records} type={group.service ?? 0} />
      {rail}
    </section>
  );
}

function Feed({ lumora, state }: { lumora: LumoraViewModel; state: HomeFeedPageState }) {
  const theme = useTheme();
  const titleStyle = textStyleCss({
    ...ThemeHelper.getCustomText(theme).style16,
    fontWeight: 700,
    color: ThemeHelper.getColors().Text[1],
  });
  // Runs on each draw of the feed, ahead of the reads below, so whatever it changes in the view
  // model shows in this same draw.
  lumora.getUserServiceData(lumora.userServiceRecords, state.context);
  // The rails below the first screen are built right after the first commit.
  const allRails = useAfterFirstCommit();
  const rails = lumora.userServiceRecords.filter(isRail);
  // Shortening is harmless to the view model because filter returned a new array. Math.min stops a
  // short list from being lengthened with empty slots: 8 rails become 3, 2 stay 2.
  if (!allRails) rails.length = Math.min(rails.length, FIRST_SCREEN_RAILS);
  return (
    <AnimatedContent>
      <div data-feed="" style={{ paddingTop: 16, paddingBottom: 50 }}>
        {lumora.continueWatchingRecords.length > 0 && (
          <>
            <div style={{ ...titleStyle, paddingLeft: 16 }}>Continue Watching</div>
            <ContinueWatchingView
              service=""
              records={lumora.continueWatchingRecords}
              pageKey="home"
              onTap={state._goToDetailPage}
              onLongPress={state._longPressReeluxCallback}
              title="Continue Watching"
            />
          </>
        )}
        {rails.map((group, index) => (
          <Rail key={`${group.id ?? ''}-${index}`} group={group} state={state} />
        ))}
      </div>
    </AnimatedContent>
  );
}

/** The Home tab: the banner header over continue watching and one rail per feed group. */
export function HomeFeedPage() {
  const context = useBuildContext();
  // The initialiser form keeps one instance across redraws. The effect below depends on it, so a
  // new instance on each draw would restart the loads every time.
  const [state] = useState(() => new HomeFeedPageState(context));
  const appBar = usePageAppBar();
  const lumora = useViewModel(LumoraViewModel);

  // The loads begin with the first drawing; drawing again shows the state they set, notified or not. That
  // second drawing waits a frame more: the header's picture mostly comes with the first frame, and the
  // placeholders under it would otherwise hold it back from the screen.
  const [, setStarted] = useState(false);
  useEffect(() => {
    state._errorCallback();
    void new NotificationService(context).init();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The delay is counted from the first frame, not from mounting. Cancelling this callback
    // before that frame also means the timer is never set; after it, clearTimeout does the
    // stopping.
    const cancelFirst = addPostFrameCallback(() => {
      state.replaySignInTap();
      timer = setTimeout(() => state.delayedStart(), DELAYED_START_MS);
    });
    const cancelSecond = addPostFrameCallback(() => setStarted(true), 2);
    return () => {
      cancelFirst();
      cancelSecond();
      clearTimeout(timer);
    };
  }, [state, context]);

  // True only when both loads failed. A feed failure alone puts an error page under the header,
  // and a banner failure alone leaves the body as it is.
  const failedWhole = lumora.status === STATUS.ERROR && lumora.bannerError && lumora.feedError;
  useEffect(() => {
    // Has no dependency list, so it runs after every commit and hands this page's header state to
    // HomePageViewModel. It is skipped while the full-page error shows, since that view has no
    // header to drive.
    if (!failedWhole) readViewModel(HomePageViewModel, context).appBarViewModel = appBar;
  });

  let body: ReactNode = null;
  // Tested before the loading state, so the error page stays up during a reload for as long as
  // feedError remains set.
  if (lumora.feedError && !lumora.bannerError) {
    body = <ErrorPage mode="" retry={() => void lumora.getFeedList()} />;
  } else if (lumora.status === STATUS.LOADING) {
    body = <HomeContentShimmer />;
  } else if (lumora.userServiceRecords.length > 0) {
    // When there is no feed error, no load in progress and no group, body stays null and the
    // header stands alone.
    body = <Feed lumora={lumora} state={state} />;
  }

  // The full-page retry is _errorCallback, which reloads whichever lists are empty, while the
  // header and the body error page each retry only their own load.
  return (
    <BrowsingScaffold
      name="home-feed"
      appBar={appBar}
      failedWhole={failedWhole}
      retry={state._errorCallback}
      header={
        <BrowsingHeader
          banners={lumora.banners}
          pageContext={context}
          pageKey="home"
          bannerDuration={lumora.bannerDuration}
          retry={() => void lumora.getHomeBanner()}
        />
      }
    >
      {body}
    </BrowsingScaffold>
  );
}
