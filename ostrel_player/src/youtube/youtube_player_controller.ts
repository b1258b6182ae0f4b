import type { ReactNode } from 'react';
import { ChangeNotifier } from 'toolkit';

/** What the video-sharing site's player reports it is doing. */
export enum PlayerState {
  unknown = 'unknown',
  unStarted = 'unStarted',
  ended = 'ended',
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
  cued = 'cued',
}

/** How a site player starts. */
export type YoutubePlayerOptions = {
  autoPlay: boolean;
  /** The caption language asked of the site, as a language code. */
  captionLanguage: string;
  /** Where the first video starts, in whole seconds. */
  startSeconds: number;
};

export const DEFAULT_YOUTUBE_PLAYER_OPTIONS: YoutubePlayerOptions = {
  autoPlay: true,
  captionLanguage: 'en',
  startSeconds: 0,
};

export type YoutubeMetaData = {
  videoId: string;
  /** Seconds; 0 until the site knows it. */
  duration: number;
};

export type YoutubePlayerValue = {
  isReady: boolean;
  playerState: PlayerState;
  /** Seconds into the video. */
  position: number;
  /** The share of the video loaded, 0 to 1. */
  buffered: number;
  metaData: YoutubeMetaData;
};

/** What the viewer is told when an address names no video of the site. */
export const VIDEO_NOT_AVAILABLE = 'Video not available';

/** A video id of the site: 11 letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SITE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const SHORT_HOSTS = new Set(['youtu.be', 'www.youtu.be']);
const PATH_PREFIXES = ['embed', 'shorts', 'live', 'v'];

/** The id in a site address ("watch?v=", "embed/", "shorts/", the short host) or a bare id. */
export function convertUrlToId(address: string): string | undefined {
  const text = address.trim();
  if (VIDEO_ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  let candidate: string | undefined;
  if (SHORT_HOSTS.has(host)) candidate = segments[0];
  else if (SITE_HOSTS.has(host) || host.endsWith('.youtube.com')) {
    if (segments[0] === 'watch') candidate = url.searchParams.get('v') ?? undefined;
    else if (segments.length >= 2 && PATH_PREFIXES.includes(segments[0]!)) candidate = segments[1];
  }
  return candidate !== undefined && VIDEO_ID.test(candidate) ? candidate : undefined;
}

/**
 * One player of the video-sharing site. The platform's form drives the site's player; this holds what
 * the player last reported, and notifies on each report.
 */
export abstract class YoutubePlayerController extends ChangeNotifier {
  value: YoutubePlayerValue;

  constructor(
    readonly initialVideoId: string,
    readonly options: YoutubePlayerOptions,
  ) {
    super();
    this.value = {
      isReady: false,
      playerState: PlayerState.unknown,
      position: options.startSeconds,
      buffered: 0,
      metaData: { videoId: initialVideoId, duration: 0 },
    };
  }

  /** Seconds played of the current video; absent until the site reports. */
  get position(): number | undefined {
    return this.value.isReady ? this.value.position : undefined;
  }

  /** The current video's length from its metadata, in seconds; absent while unknown. */
  get duration(): number | undefined {
    return this.value.metaData.duration > 0 ? this.value.metaData.duration : undefined;
  }

  protected update(patch: Partial<YoutubePlayerValue>): void {
    if (this.isDisposed) return;
    this.value = { ...this.value, ...patch };
    this.notifyListeners();
  }

  /** Releases the site's player; a second call does nothing. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.release();
    super.dispose();
  }

  /** Stops and lets go of whatever the platform holds for this player. */
  protected abstract release(): void;

  /** Loads another video into the same player, from `startSeconds`. */
  abstract load(videoId: string, startSeconds: number): void;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(seconds: number): void;
}

/**
 * The platform's form of the site's embedded player: it makes the players, draws them, and reads video
 * ids out of addresses by the site's own rule.
 */
export interface YoutubePlayerPort {
  /** The video identifier in `address`, or absent when it holds none. */
  convertUrlToId(address: string): string | undefined;
  create(videoId: string, options: YoutubePlayerOptions): YoutubePlayerController;
  /** The site's own picture of a player made here, filling its box; it takes no touches. */
  buildView(controller: YoutubePlayerController): ReactNode;
}

export {
  installYoutubePlayerPort,
  installYoutubePlayerPortOnDemand,
  loadYoutubePlayerPort,
  youtubePlayerPort,
} from './youtube_port_registry';
