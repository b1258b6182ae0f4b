/*
 * Stands in for the site's player without loading anything. The port makes controllers and keeps
 * them, each controller logs the commands it gets, and a caller plays the site's part through
 * report, which feeds the base class's update and so notifies listeners.
 */
import type { ReactNode } from 'react';
import {
  PlayerState,
  YoutubePlayerController,
  convertUrlToId,
  installYoutubePlayerPort,
  type YoutubePlayerOptions,
  type YoutubePlayerPort,
  type YoutubePlayerValue,
} from './youtube_player_controller';

/** A scriptable player that records what it was asked; for tests and for pages without a platform. */
export class RecordingYoutubePlayerController extends YoutubePlayerController {
  readonly calls: string[] = [];
  released = false;

  /**
   * The duration goes back to 0, so the base class's duration is absent again until a report
   * supplies one; isReady is left as it was.
   */
  load(videoId: string, startAt: number): void {
    this.calls.push(`load ${videoId} ${startAt}`);
    this.update({
      metaData: { videoId, duration: 0 },
      position: startAt,
      playerState: PlayerState.unStarted,
    });
  }

  /**
   * Only logs the request: playerState stays put until a report changes it, as with pause.
   */
  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  seekTo(seconds: number): void {
    this.calls.push(`seekTo ${seconds}`);
  }

  /**
   * Reached through dispose, which runs it once however often it is called.
   */
  protected release(): void {
    this.released = true;
  }

  /** What the site would report next. */
  report(patch: Partial<YoutubePlayerValue>): void {
    // After dispose, update drops the patch and nobody is notified.
    this.update(patch);
  }
}

export class RecordingYoutubePlayerPort implements YoutubePlayerPort {
  /**
   * In order of creation; disposed ones stay in the list.
   */
  readonly controllers: RecordingYoutubePlayerController[] = [];

  convertUrlToId(address: string): string | undefined {
    return convertUrlToId(address);
  }

  create(videoId: string, options: YoutubePlayerOptions): RecordingYoutubePlayerController {
    const controller = new RecordingYoutubePlayerController(videoId, options);
    this.controllers.push(controller);
    return controller;
  }

  buildView(controller: YoutubePlayerController): ReactNode {
    return (
      <div data-youtube-video={controller.value.metaData.videoId} style={{ width: '100%', height: '100%' }} />
    );
  }
}

/** Installs a fresh recording port and returns it, for a test to drive. */
export function installRecordingYoutubePlayerPort(): RecordingYoutubePlayerPort {
  const port = new RecordingYoutubePlayerPort();
  installYoutubePlayerPort(port);
  return port;
}
