export { CHANNEL_NOT_AVAILABLE } from './live_tv_texts';
import {
  PellaroCustomPlayerController,
  PlayerControllerStates,
  ScreenRecording,
  type PlayerHelper,
  type PlayerStateCallback,
} from 'ostrel_player';
import type { ReactNode } from 'react';
import { readViewModel, showToast, sizeScale, type BuildContext } from 'toolkit';
import { Purchase, type Channel } from 'velora_sdk';
import { STATUS } from '../../error_handle/status';
import { shellPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import {
  BackgroundImageManagerViewModel,
  WATERMARK_SLUG,
} from '../../view_model/background_image_manager_view_model';
import { CustomTabViewModel } from '../../view_model/custom_tab_view_model';
import { LiveTvViewModel, type CategoryChannelMap } from '../../view_model/live_tv_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { MovieChannelPurchasePage } from '../pages';
import { CHANNEL_NOT_AVAILABLE } from './live_tv_texts';
import { SquareView } from '../widget/content_rails';
import { CustomMaterialPageRoute } from '../widget/page_transitions';
import { VideoResizeWidget } from '../widget/video_resize_widget';

/** What the viewer reads when a channel cannot be opened or played. */
export const CHANNEL_URL_NOT_FOUND = 'Channel url not found';
/** Live TV's service id in the fingerprint text. */
const LIVE_TV_SERVICE_ID = 4;

const S = PlayerControllerStates;

export function hasStreamAddress(channel: Channel | undefined): channel is Channel {
  return (channel?.channelUrls ?? []).length > 0;
}

/**
 * Where previous or next lands among `count` related channels, both ends wrapping; an unset index counts
 * as the first channel and one outside the list as past its end. None when there are no related channels.
 */
export function relatedChannelIndex(
  direction: 'previous' | 'next',
  index: number | undefined,
  count: number,
): number | undefined {
  if (count === 0) return undefined;
  const last = count - 1;
  if (direction === 'previous') {
    if (index === undefined) return 0;
    return index <= 0 || index > last ? last : index - 1;
  }
  const from = index ?? 0;
  return from < 0 || from >= last ? 0 : from + 1;
}

/** The channels of a category, map entry by map entry in map order. */
function channelsOf(entries: readonly CategoryChannelMap[], channels: readonly Channel[]): Channel[] {
  return entries.flatMap((entry) => channels.filter((channel) => channel.id === entry.channelId));
}

/**
 * The live channel page's logic, apart from its view: the opening chain, channel changes by tap and by
 * previous and next, the expiry and purchase check, playback with the marks and the stream-token retry,
 * back and leaving. Every asynchronous step checks that the opening it belongs to is still the current one.
 */
export class LiveTvDetailPageState {
  readonly live: LiveTvViewModel;
  readonly marks: BackgroundImageManagerViewModel;
  readonly lumora: LumoraViewModel;
  /** The channels of the category chosen in the tab bar. */
  channelList: Channel[] = [];
  categoryChannelMapFiltered: CategoryChannelMap[] = [];
  private readonly screenRecording = new ScreenRecording();
  // Raised by each opening and by dispose: a step of an older one stops.
  private opening = 0;
  // Raised by each start of a channel: only the latest one reaches the player.
  private playTicket = 0;
  /**
   * Whether the opening has made this page's channel current. Until then the shared view model still holds
   * the channel of the page before, which this page must not show under its own opening.
   */
  opened = false;

  constructor(
    private readonly context: BuildContext,
    readonly channelId: number,
    readonly categoryIndex: number,
  ) {
    this.live = readViewModel(LiveTvViewModel, context);
    this.marks = readViewModel(BackgroundImageManagerViewModel, context);
    this.lumora = readViewModel(LumoraViewModel, context);
  }

  get helper(): PlayerHelper {
    return this.live.playerHelper;
  }

  private get chrome() {
    return shellPlatform().systemChrome;
  }

  initState(): void {
    const opening = ++this.opening;
    void FirebaseAnalyticsHelper.instance.pageViewEvent('LiveTvPlayer', { isPublicValue: 'false' });
    this.live.categoryIndex = this.categoryIndex;
    this.lumora.loginClickHandle = undefined;
    if (
      !this.marks.hasBackgroundImageManager(WATERMARK_SLUG.liveTv) ||
      this.marks.ottFingerprint === undefined
    )
      this.live.setStatus(STATUS.LOADING);
    void this._open(opening);
    void this._enableAllOrientations();
  }

  private async _open(opening: number): Promise<void> {
    await this.marks.getBackgroundImageManager(WATERMARK_SLUG.liveTv);
    if (opening !== this.opening) return;
    await this.marks.getOttFingerprint();
    if (opening !== this.opening) return;
    this.helper.setVideoType('liveTv');
    const detail = this.live.getLiveTvDetail(this.channelId, this.context);
    this.helper.initNimbleTokenCount();
    await detail;
    if (opening !== this.opening) return;
    // The opened channel is made current quietly; the page must not go on showing the one before.
    this.opened = true;
    this.live.notifyListeners();
    const channel = this.live.currentChannel;
    if (!hasStreamAddress(channel)) return;
    if (channel.isExpiry === true) {
      this._checkPurchaseType();
      return;
    }
    void this._playChannel();
    void this.live.getChannelEpg(channel.slug ?? '');
  }

  /** The channels of the selected category, the shared line-up left as it is. */
  getChannelList(): Channel[] {
    this._getContents();
    return this.channelList;
  }

  private _getContents(): void {
    const live = this.live;
    // A copy: the Live TV tab and every later visit read the same line-up.
    const categories = live.categories.filter((category) =>
      live.categoryChannelMap.some((entry) => entry.categoryId === category.id),
    );
    const selected = categories[live.categoryIndex ?? 0];
    this.categoryChannelMapFiltered = live.categoryChannelMap.filter(
      (entry) => selected !== undefined && entry.categoryId === selected.id,
    );
    this.channelList = channelsOf(this.categoryChannelMapFiltered, live.channels);
  }

  /** A tab of the category bar. */
  _callback(index: number): void {
    this.live.categoryIndex = index;
    readViewModel(CustomTabViewModel, this.context).notifyListeners();
  }

  /** A grid cell asks for its overlay (`nowPlaying` true) or was tapped. */
  _onTap(channel: Channel, nowPlaying: boolean, index: number): ReactNode {
    if (nowPlaying) return this._isChannelPlaying(channel.id);
    void this._handleOnTap(index);
    return null;
  }

  _isChannelPlaying(id: number | undefined): ReactNode {
    if (id === undefined || id !== this.live.currentChannel?.id) return null;
    return (
      <div
        data-now-playing=""
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 4,
          background: 'rgba(0, 0, 0, 0.7)',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: 12,
        }}
      >
        {'Now\nPlaying'}
      </div>
    );
  }

  /** Whether the current channel is among the viewer's live favourites; the player is told. */
  getUserServiceData(): boolean {
    const id = this.live.currentChannel?.id;
    const favourite =
      id !== undefined &&
      this.lumora.userServiceRecords.some(
        (group) =>
          group.hardCodedFlag === 'FAVOURITES' &&
          group.service === 4 &&
          (group.records ?? []).some((record) => String(record.identifier) === String(id)),
      );
    if (this.helper.playerControllerViewModel.isFav !== favourite) this.live.isFavChannel(favourite);
    return favourite;
  }

  /** A channel chosen in the grid or in the player's related channels. */
  async _handleOnTap(index: number): Promise<void> {
    const opening = this.opening;
    this.helper.initNimbleTokenCount();
    const tapped = this.channelList[index];
    if (hasStreamAddress(tapped)) {
      this.live.setCurrentChannel(tapped, true);
      this.live.globalChannelIndex = index;
    } else {
      showToast(CHANNEL_URL_NOT_FOUND);
    }
    this.live.relatedChannels = channelsOf(this.categoryChannelMapFiltered, this.live.channels);
    this.live.notifyListeners();
    const current = this.live.currentChannel;
    if (!current) return;
    if (current.isExpiry === true) {
      await this.chrome.setEnabledSystemUIMode('manual', ['top', 'bottom']);
      await this._disableLandscapeOrientation();
      if (opening !== this.opening) return;
      this._checkPurchaseType();
    } else if (hasStreamAddress(current)) {
      void this._playChannel();
    } else {
      showToast(CHANNEL_URL_NOT_FOUND);
    }
    void this.live.getChannelEpg(current.slug ?? '');
  }

  async _playChannel(): Promise<void> {
    const opening = this.opening;
    const ticket = ++this.playTicket;
    void this.screenRecording.disableScreenRecording();
    await this.marks.setUserId(LIVE_TV_SERVICE_ID);
    if (opening !== this.opening || ticket !== this.playTicket) return;
    const channel = this.live.currentChannel;
    const category = this.live.categories[this.live.categoryIndex ?? 0];
    void FirebaseAnalyticsHelper.instance.channelPlayEvent(category?.category, channel?.name);
    const path = channel?.channelUrls?.[0]?.path;
    const token = this.lumora.wmsAuthSign?.wmsauthsign;
    if (!path || token === undefined) {
      this._channelNotAvailable();
      return;
    }
    await this.helper.playVideo(`${path}?wmsAuthSign=${token}`, true, this.callback, 'fill', {
      watermarkImage: this.marks.watermarkImage(WATERMARK_SLUG.liveTv),
      bgUserId: this.marks.bgUserId,
      fingerPrintDuration: this.marks.fingerPrintDuration,
      fingerPrintInterval: this.marks.fingerPrintInterval,
    });
  }

  /** An expired channel: on sale it gives way to its purchase summary, otherwise the viewer is told. */
  _checkPurchaseType(): void {
    const channel = this.live.currentChannel;
    if (!channel) return;
    if (channel.purchase === Purchase.BUY && (channel.price ?? 0) > 0) {
      // A page already off the stack (replaced or popped, still drawn while it goes) replaces nothing: the
      // route on top now is another page's.
      if (!this.context.mounted) return;
      void this.context.navigator.pushReplacement(
        new CustomMaterialPageRoute({
          name: 'MovieChannelPurchasePage',
          builder: () => <MovieChannelPurchasePage content={channel} kind="channel" />,
        }),
      );
      return;
    }
    this._channelNotAvailable();
  }

  /** Nothing of a channel before it keeps playing under this one's name. */
  private _channelNotAvailable(): void {
    this.playTicket += 1;
    this.helper.disposeController(this.callback);
    showToast(CHANNEL_NOT_AVAILABLE);
  }

  private _switchRelated(direction: 'previous' | 'next'): void {
    const live = this.live;
    const index = relatedChannelIndex(direction, live.globalChannelIndex, live.relatedChannels.length);
    if (index === undefined) return;
    live.globalChannelIndex = index;
    live.setCurrentChannel(live.relatedChannels[index], true);
    live.notifyListeners();
    const current = live.currentChannel;
    if (!current) return;
    void live.getChannelEpg(current.slug ?? '');
    if (current.isExpiry === true) this._checkPurchaseType();
    else if (hasStreamAddress(current)) void this._playChannel();
    else showToast(CHANNEL_URL_NOT_FOUND);
  }

  /** The player's states; the answer is a view only for the overlay and the related channels. */
  readonly callback: PlayerStateCallback = (state) => {
    switch (state) {
      case S.PLAYER_CONTROLLER_STATE_PREVIOUS:
        this._switchRelated('previous');
        return undefined;
      case S.PLAYER_CONTROLLER_STATE_NEXT:
        this._switchRelated('next');
        return undefined;
      case S.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR:
        void this._getWmsAuth();
        return undefined;
      case S.PLAYER_CONTROLLER_STATE_RELATED_CHANNELS:
        return (
          <SquareView
            serviceId={4}
            items={this.channelList}
            pageKey="live_tv"
            onTap={({ itemIndex }) => this._relatedChannelCallback(itemIndex)}
          />
        );
      case S.PLAYER_CONTROLLER_STATE_BACK:
        void this._onWillPopScope();
        return undefined;
      case S.PLAYER_CONTROLLER_STATE_VIDEO_RESIZE:
        void new VideoResizeWidget(this.live).getWidget(this.context, this.callback);
        return undefined;
      case S.PLAYER_CONTROLLER_STATE_TOGGLE_EPG:
        if (this.live.showEpgList) this.live.switchChannelListAndEpgList(true);
        return undefined;
      case S.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER:
        return <PellaroCustomPlayerController isLive stateCallback={this.callback} />;
      default:
        return undefined;
    }
  };

  private async _getWmsAuth(): Promise<void> {
    const opening = this.opening;
    await this.lumora.getWmsAuth();
    if (opening === this.opening) await this._playChannel();
  }

  _relatedChannelCallback(index: number): void {
    void this._handleOnTap(index);
  }

  /** Back: the guide closes first, landscape turns upright next, and only then the page goes. */
  async _onWillPopScope(): Promise<boolean> {
    const live = this.live;
    if (live.showEpgList) {
      live.showEpgList = false;
      this.helper.setPlayControl(false);
      return false;
    }
    await this.chrome.setEnabledSystemUIMode('manual', ['top', 'bottom']);
    await this._disableLandscapeOrientation();
    const { screenWidth, screenHeight } = sizeScale.value;
    if (screenWidth > screenHeight) {
      this.helper.setFullScreen(false);
      return false;
    }
    live.showEpgList = false;
    this.helper.setPlayControl(false);
    live.relatedChannels = [];
    if (this.context.mounted) this.context.navigator.pop();
    return false;
  }

  /** Landscape hides the system bars and counts as full screen; portrait shows the bars again. */
  orientationChanged(landscape: boolean): void {
    if (landscape) {
      void this.chrome.setEnabledSystemUIMode('manual', []);
      this.helper.setFullScreen(true);
    } else {
      void this.chrome.setEnabledSystemUIMode('manual', ['top', 'bottom']);
    }
  }

  _enableAllOrientations(): Promise<void> {
    return this.chrome.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp']);
  }

  _disableLandscapeOrientation(): Promise<void> {
    return this.chrome.setPreferredOrientations(['portraitUp']);
  }

  dispose(): void {
    this.opening += 1;
    this.playTicket += 1;
    this.live.categoryIndex = 0;
    // Left for the purchase summary with the guide open: the next live page opens on its channels, undimmed.
    if (this.live.showEpgList) {
      this.live.showEpgList = false;
      this.helper.setPlayControl(false);
    }
    this.helper.disposeController(this.callback);
    void this.screenRecording.enableScreenRecording();
    void this._disableLandscapeOrientation();
    void this.chrome.setEnabledSystemUIMode('manual', ['top', 'bottom']);
  }
}
