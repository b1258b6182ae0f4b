/**
 * The video-sharing-site player as the player view model holds it. The site's embedded player behind it is a
 * port: the app installs its web form; until then no such video can start.
 */
export interface YoutubePlayerController {
  /** Loads another video into the same player, from `startSeconds`. */
  load(videoId: string, startSeconds: number): void;
  /** Seconds played of the current video; absent while unknown. */
  readonly position: number | undefined;
  /** The current video's length from its metadata, in seconds; absent while unknown. */
  readonly duration: number | undefined;
  dispose(): void;
}

export type YoutubePlayerOptions = { autoPlay: boolean; captionLanguage: string; startSeconds: number };

/** Creates the site's players and reads video identifiers out of addresses. */
export interface YoutubePlayerPort {
  /** The video identifier in `address`, or absent when it holds none. */
  convertUrlToId(address: string): string | undefined;
  create(videoId: string, options: YoutubePlayerOptions): YoutubePlayerController;
}

let installed: YoutubePlayerPort | undefined;

export function youtubePlayerPort(): YoutubePlayerPort | undefined {
  return installed;
}

export function installYoutubePlayerPort(port: YoutubePlayerPort | undefined): void {
  installed = port;
}
