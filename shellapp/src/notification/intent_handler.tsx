/*
 * Translates two kinds of input into navigation: push notifications, sorted by type, action and
 * link, and banner clicks, sorted by target. Both end in the same `open…` methods, which push a
 * page on the navigator of the given context, or hand an address to the platform. Input that
 * matches no notification case is ignored, whereas an unknown banner target is treated as a movie.
 * Page pushes are not awaited, but a refused external address rejects the promise of the handler
 * that was called.
 */
import { readViewModel, type BuildContext } from 'toolkit';
import type { FcmNotification } from 'velora_sdk';
import type { ReactNode } from 'react';
import { storeWebPage } from '../platform/app_store';
import { shellPlatform } from '../platform/shell_platform';
import { couldNotLaunch, isOpenableUrl } from '../platform/url_launcher';
import {
  MovieDetailPage,
  MoviePage,
  ReeluxDetailPage,
  ReeluxPage,
  ShowDetailPage,
  TVShowPage,
  VideoPlayer,
} from '../screens/pages';
import { SlideRightRoute } from '../screens/widget/page_transitions';
import { HomePageViewModel } from '../view_model/home_page_view_model';

/** Banner targets that name nothing to open. */
const NO_TARGETS = new Set(['', 'undefined', '_blank']);

/**
 * Removes every slash, not just the outer ones: "/abc/" becomes "abc" and "a/b" becomes "ab".
 */
function withoutSlashes(text: string): string {
  return text.replaceAll('/', '');
}

/**
 * Never throws: missing text, broken JSON and plain values such as `5` or `null` all give an empty
 * object, so a bad payload acts like one without options.
 */
function optionsOf(text: string | undefined): { [key: string]: unknown } {
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as { [key: string]: unknown }) : {};
  } catch {
    return {};
  }
}

/**
 * Gives numbers as text, so 9 becomes "9", and treats `null` as absent. An empty string is kept
 * and counts as present.
 */
function textOption(options: { [key: string]: unknown }, key: string): string | undefined {
  const value = options[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** Opens what a push message or a banner link names; every page slides in from the right. */
export class IntentHandler {
  constructor(readonly context: BuildContext) {}

  /**
   * The promise settles when the page is popped; callers discard it so that handling does not wait
   * for the user to leave.
   */
  private open(page: () => ReactNode, name: string): Promise<unknown> {
    return this.context.navigator.push(new SlideRightRoute(page, { name }));
  }

  async handleNotification(notification: FcmNotification): Promise<void> {
    const { notificationType: type, notificationAction: action, notificationLink: link } = notification;
    if (type === 'module') {
      // A module link opens a list page only with the action "direct"; an unknown link does
      // nothing.
      if (action !== 'direct') return;
      if (link === 'movies') this.openMovies();
      else if (link === 'tvshows') this.openTvShows();
      else if (link === 'reelux') this.openReelux();
      return;
    }
    if (type === 'market') {
      // The link is the store id here: "direct" opens the store through the platform, "in_app"
      // opens the store's web page for that id as an external address.
      if (link === undefined) return;
      if (action === 'direct') await shellPlatform().storeRedirect.openStorePage({ androidAppId: link });
      else if (action === 'in_app') await this.openExternalUrl(storeWebPage(link));
      return;
    }
    // An item without options opens nothing, while one with unreadable options goes on with an
    // empty object and falls back to the list page of its link.
    if (type !== 'item' || notification.notificationOptions === undefined) return;
    const options = optionsOf(notification.notificationOptions);
    const slug = textOption(options, 'slug');
    if (link === 'movies') {
      // A notification carries the bare slug, so the banner splitting must be off; otherwise a
      // text without "|" would open nothing.
      if (slug !== undefined) this.openMovieDetail(slug, { isBanner: false });
      else this.openMovies();
    } else if (link === 'tvshows') {
      if (slug !== undefined) this.openTvShowDetail(slug);
      else this.openTvShows();
    } else if (link === 'reelux') {
      // The detail page needs both slug and type; if either is missing, the list opens instead.
      const kind = textOption(options, 'type');
      if (slug !== undefined && kind !== undefined) this.openReeluxDetail(slug, kind);
      else this.openReelux();
    }
  }

  async handleBannerClick(href: string | undefined, target: string | undefined): Promise<void> {
    // Both values are required, and a target like "_blank" is only a browser hint, so such a click
    // is dropped.
    if (target === undefined || NO_TARGETS.has(target) || href === undefined || href === '') return;
    switch (target) {
      case 'tvshows':
        // With an address given, this opens that show's detail page, not the list.
        return this.openTvShows(href);
      case 'playlist':
        return this.openTvShowDetail(href);
      case 'vod':
      case 'series':
        // The target itself, "vod" or "series", is passed on as the type.
        return this.openReeluxDetail(href, target);
      case 'external':
        return this.openExternalUrl(href);
      case 'youtube_play':
      case 'internal_videos':
        return this.openVideoPlayer(href, target);
      default:
        // All other targets count as movies, with `href` read in banner form.
        return this.openMovieDetail(href);
    }
  }

  /** In banner form the text is "<id>|<slug>"; a text without "|" names no movie. */
  openMovieDetail(text: string, { isBanner = true }: { isBanner?: boolean } = {}): void {
    // "12|some-film" gives "some-film", and "some-film" alone gives `undefined` and stops below.
    // Only the part between the first and second "|" is used.
    const slug = isBanner ? text.split('|')[1] : text;
    if (slug === undefined) return;
    const from = isBanner ? 'Banner' : 'Notification';
    void this.open(() => <MovieDetailPage slug={slug} from={from} />, 'MovieDetailPage');
  }

  openTvShowDetail(slug: string): void {
    const identifier = withoutSlashes(slug);
    void this.open(() => <ShowDetailPage identifier={identifier} from="Banner" />, 'ShowDetailPage');
  }

  openReeluxDetail(slug: string, type: string): void {
    const key = withoutSlashes(slug);
    void this.open(() => <ReeluxDetailPage slug={key} type={type} />, 'ReeluxDetailPage');
  }

  openTvShows(slug?: string): void {
    // Callers with a slug get the detail page; the notification path calls without one and gets
    // the list.
    if (slug !== undefined) return this.openTvShowDetail(slug);
    void this.open(() => <TVShowPage />, 'TVShowPage');
  }

  openMovies(): void {
    void this.open(() => <MoviePage />, 'MoviePage');
    // Runs right after the push, not after the page closes, so the home view model's listeners are
    // told while the new page opens.
    readViewModel(HomePageViewModel, this.context).notifyListeners();
  }

  openReelux(): void {
    void this.open(() => <ReeluxPage />, 'ReeluxPage');
    readViewModel(HomePageViewModel, this.context).notifyListeners();
  }

  openVideoPlayer(href: string, target: string): void {
    void this.open(() => <VideoPlayer href={href} target={target} />, 'VideoPlayer');
  }

  /** Only web addresses leave the app: a link of another scheme could start anything. */
  async openExternalUrl(address: string): Promise<void> {
    const launcher = shellPlatform().urlLauncher;
    // The scheme check comes first, so the launcher is never asked about an address that fails it.
    // Either refusal throws, and `launchUrl` is not reached.
    if (!isOpenableUrl(address) || !(await launcher.canLaunchUrl(address))) throw couldNotLaunch(address);
    await launcher.launchUrl(address);
  }
}
