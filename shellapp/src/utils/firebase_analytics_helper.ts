/*
 * Turns app actions into named analytics events with fixed parameter keys and passes them to the
 * platform's analytics service. Callers go through one shared instance, which finds the service on
 * first use and keeps it. The event methods build their parameters and end in one private logging
 * step that swallows failures, so a returned promise resolves even when the event was lost.
 */
import type { AnalyticsService, Parameters } from '../platform/analytics';
import { shellPlatform } from '../platform/shell_platform';

/**
 * Undefined values are accepted and passed on as they are; only the channel event checks for them
 * first.
 */
type Text = string | undefined;

/**
 * The one place that names the app's usage events. Each operation builds the event and hands it to the
 * analytics service; a refused event is lost and the caller never hears of it.
 */
export class FirebaseAnalyticsHelper {
  /**
   * Created on first access and replaced only after a reset.
   */
  private static _instance: FirebaseAnalyticsHelper | undefined;
  private _analytics: AnalyticsService | undefined;

  private constructor() {}

  static get instance(): FirebaseAnalyticsHelper {
    FirebaseAnalyticsHelper._instance ??= new FirebaseAnalyticsHelper();
    return FirebaseAnalyticsHelper._instance;
  }

  /** Drops the singleton and its analytics handle, so the next use takes the platform wired then; for tests. */
  static reset(): void {
    // A caller still holding the old instance keeps its old analytics handle; only a new read of
    // `instance` picks up the current platform.
    FirebaseAnalyticsHelper._instance = undefined;
  }

  private get analytics(): AnalyticsService {
    // Resolved at the first event, not at construction, so the instance may be created before the
    // platform is wired. Later platform changes go unnoticed until a reset.
    this._analytics ??= shellPlatform().analytics;
    return this._analytics;
  }

  private async log(name: string, parameters?: Parameters): Promise<void> {
    try {
      // The await keeps a rejected promise inside the try; returning the promise directly would
      // let the rejection reach the caller. The getter also runs in here, so a failing platform
      // lookup is swallowed too.
      await this.analytics.logEvent(name, parameters);
    } catch {
      // Analytics never fails its caller.
    }
  }

  pageViewEvent(pageName: Text, { isPublicValue = 'false' }: { isPublicValue?: string } = {}) {
    return this.log('page_view', { page_name: pageName, is_public_page: isPublicValue });
  }

  selectItemEvent(
    itemName: Text,
    categoryName: Text,
    serviceType: Text,
    pageName: Text,
    { isPublicValue = 'false' }: { isPublicValue?: string } = {},
  ) {
    return this.log('select_item', {
      item_name: itemName,
      category_name: categoryName,
      service_type: serviceType,
      page_name: pageName,
      is_public_page: isPublicValue,
    });
  }

  viewMoreEvent(categoryName: Text, serviceType: Text) {
    return this.log('view_more', { category_name: categoryName, service_type: serviceType });
  }

  /**
   * The flag is a boolean here but is sent as the text 'true' or 'false', like the string flag of
   * the page view. A missing id becomes empty text, while 12 stays a number and 0 stays 0.
   */
  bannerClickEvent(title: Text, target: Text, href: Text, itemId: number | undefined, isPublic: boolean) {
    return this.log('banner_click', {
      title,
      target,
      href,
      item_id: itemId ?? '',
      is_public_page: String(isPublic),
    });
  }

  myListEvent(slug: Text, videoName: Text, action: Text, from: Text) {
    return this.log('my_list_shows', { slug, video_name: videoName, action, from });
  }

  likeDislikeEvent(slug: Text, videoName: Text, action: Text) {
    return this.log('like_shows', { slug, video_name: videoName, action });
  }

  manageSessionEvent(action: Text, pageName: Text) {
    return this.log('manage_session', { action, page_name: pageName });
  }

  loginEvent(outcome: string) {
    // Only the exact text 'success' counts as a login. Other text is taken as the failure reason,
    // so 'No Internet Connection' is sent with success 'false' and that text under `error`, a key
    // the success event does not have.
    if (outcome === 'success')
      return this.log('login', { type: 'orvix', success: 'true', reseller_name: '' });
    return this.log('login', { type: 'orvix', success: 'false', error: outcome, reseller_name: '' });
  }

  loginBtnEvent() {
    return this.log('login_click', { type: 'email' });
  }

  accountDeletionEvent(type: Text) {
    return this.log('account_deletion', { type });
  }

  sendAnalyticsEvent(eventName: string) {
    return this.log(eventName);
  }

  packageBuyClickEvent(itemName: Text) {
    return this.log('package_buy_click', { item_name: itemName });
  }

  purchaseBtnEvent(itemName: Text, categoryName: Text, type: Text) {
    return this.log('movie_purchase_click', { item_name: itemName, category_name: categoryName, type });
  }

  trailerPlayEvent(itemName: Text, categoryName: Text) {
    return this.log('trailer_play', { item_name: itemName, category_name: categoryName });
  }

  trailerPlayShowsEvent(slug: Text, videoName: Text) {
    return this.log('trailer_play_shows', { slug, video_name: videoName });
  }

  reeluxPlayEvent(episodeName: Text, slug: Text, videoName: Text) {
    return this.log('reelux_play', { episode_name: episodeName, slug, video_name: videoName });
  }

  moviePlayEvent(movieName: Text) {
    return this.log('movie_play', { movie_name: movieName });
  }

  /** Sends nothing unless both names are there. */
  async channelPlayEvent(categoryName: Text, channelName: Text) {
    // Only undefined stops the event; an empty name is still sent.
    if (categoryName === undefined || channelName === undefined) return;
    return this.log('channel_play', { category_name: categoryName, channel_name: channelName });
  }

  deleteContWatchingEvent(serviceType: Text) {
    return this.log('delete_continue_watching', { service_type: serviceType });
  }
}
