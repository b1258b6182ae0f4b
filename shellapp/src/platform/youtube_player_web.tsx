/*
 * Shows the video site's player in an iframe and steers it by posted messages. The port creates a
 * controller and draws its frame; mounting the frame attaches the controller, which offers to
 * listen until the site reports that it is ready. Commands given before then wait in a queue and
 * are sent in order afterwards. Reports from the site are checked for origin, window and widget
 * id, then turned into updates of the controller's value.
 */
import type { ReactNode } from 'react';
import {
  PlayerState,
  YoutubePlayerController,
  convertUrlToId,
  type YoutubePlayerOptions,
  type YoutubePlayerPort,
  type YoutubePlayerValue,
} from 'ostrel_player';

/** How often the page offers to listen until the site's player answers. */
const HANDSHAKE_INTERVAL_MS = 250;
const CHANNEL = 'widget';

/** The site's numeric player states. */
const STATES: { [code: number]: PlayerState } = {
  [-1]: PlayerState.unStarted,
  0: PlayerState.ended,
  1: PlayerState.playing,
  2: PlayerState.paused,
  3: PlayerState.buffering,
  5: PlayerState.cued,
};

type SiteMessage = { event: string; id?: unknown; info?: unknown };

/**
 * Takes a JSON string or a ready object and gives undefined for anything without a text event. The
 * cast vouches for the event alone; id and info stay unknown and are checked where they are read.
 */
function siteMessageOf(data: unknown): SiteMessage | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const event = (value as { event?: unknown }).event;
  return typeof event === 'string' ? (value as SiteMessage) : undefined;
}

/**
 * Lets through real numbers only: 12.6 passes, while '12.6', NaN and null give undefined.
 */
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Counts up across all controllers of the page, so that two players never share an id and each can
 * tell its own messages.
 */
let nextWidgetId = 1;

/**
 * The site's player in a frame of the site's own origin, driven by messages. Only messages from that
 * origin and from this very frame are read; ours go to that origin only. The site's script never runs
 * in the app's page.
 */
export class FrameYoutubePlayerController extends YoutubePlayerController {
  readonly widgetId = nextWidgetId++;
  private frame: HTMLIFrameElement | undefined;
  private handshake: ReturnType<typeof setInterval> | undefined;
  /**
   * Commands given before the site is ready, oldest first.
   */
  private queued: [string, unknown[]][] = [];

  constructor(
    videoId: string,
    options: YoutubePlayerOptions,
    readonly siteOrigin: string,
    private readonly pageOrigin: string = location.origin,
  ) {
    super(videoId, options);
  }

  /** The frame's address: the first video with its start options and the origin allowed to steer it. */
  embedAddress(): string {
    const query = new URLSearchParams({
      enablejsapi: '1',
      autoplay: this.options.autoPlay ? '1' : '0',
      start: String(this.options.startSeconds),
      cc_lang_pref: this.options.captionLanguage,
      hl: this.options.captionLanguage,
      controls: '0',
      playsinline: '1',
      rel: '0',
      origin: this.pageOrigin,
      widgetid: String(this.widgetId),
    });
    return `${this.siteOrigin}/embed/${encodeURIComponent(this.initialVideoId)}?${query}`;
  }

  /**
   * Attaching the same frame again changes nothing. Another frame first detaches the old one, or
   * the old timer would run on with its handle overwritten.
   */
  attach(frame: HTMLIFrameElement): void {
    if (this.isDisposed || this.frame === frame) return;
    this.detach();
    this.frame = frame;
    window.addEventListener('message', this.onMessage);
    const listen = () => this.post({ event: 'listening', id: this.widgetId, channel: CHANNEL });
    frame.addEventListener('load', listen);
    // Repeats the offer because one posted before the site's script listens is lost. The timer
    // ends itself at the first tick that finds the player ready.
    this.handshake = setInterval(() => {
      if (this.value.isReady) clearInterval(this.handshake);
      else listen();
    }, HANDSHAKE_INTERVAL_MS);
  }

  detach(): void {
    clearInterval(this.handshake);
    window.removeEventListener('message', this.onMessage);
    this.frame = undefined;
  }

  /**
   * An arrow function held in a field keeps its this and stays the same reference, which
   * removeEventListener needs to find what attach added.
   */
  private readonly onMessage = (event: MessageEvent) => {
    const frameWindow = this.frame?.contentWindow;
    if (event.origin !== this.siteOrigin || !frameWindow || event.source !== frameWindow) return;
    const message = siteMessageOf(event.data);
    // A message without an id is accepted, since its origin and window already match; a different
    // id means another widget.
    if (!message || (message.id !== undefined && message.id !== this.widgetId)) return;
    this.read(message);
  };

  private read({ event, info }: SiteMessage): void {
    if (event === 'onReady') {
      this.update({ isReady: true });
      // isReady must be set before the queue is drained, or command would put the entries back.
      // splice empties the queue as it hands them over, so none is sent twice.
      for (const [func, args] of this.queued.splice(0)) this.command(func, args);
    } else if (event === 'onStateChange') {
      // A code that STATES does not list, such as 4, leaves the current state alone.
      const state = finite(info) === undefined ? undefined : STATES[info as number];
      if (state) this.update({ playerState: state });
    } else if (
      (event === 'infoDelivery' || event === 'initialDelivery') &&
      typeof info === 'object' &&
      info
    ) {
      this.update(this.patchOf(info as { [key: string]: unknown }));
    }
  }

  /**
   * Collects just the fields that arrived in usable form, so a partial report does not wipe the
   * rest. For example, currentTime 12.6 with playerState 1 sets the position and the playing state
   * and nothing else.
   */
  private patchOf(info: { [key: string]: unknown }): Partial<YoutubePlayerValue> {
    const patch: Partial<YoutubePlayerValue> = {};
    const position = finite(info.currentTime);
    if (position !== undefined) patch.position = position;
    const buffered = finite(info.videoLoadedFraction);
    // Held between 0 and 1, so a reported 1.2 becomes 1.
    if (buffered !== undefined) patch.buffered = Math.min(1, Math.max(0, buffered));
    const state = finite(info.playerState) === undefined ? undefined : STATES[info.playerState as number];
    if (state) patch.playerState = state;
    const duration = finite(info.duration);
    const videoData = info.videoData as { video_id?: unknown } | undefined;
    const videoId = typeof videoData?.video_id === 'string' ? videoData.video_id : undefined;
    if (duration !== undefined || videoId !== undefined) {
      // metaData is replaced as a whole, so the half that was not reported is copied from the
      // current value: a duration of 24 alone keeps the present video id.
      patch.metaData = {
        videoId: videoId ?? this.value.metaData.videoId,
        duration: duration ?? this.value.metaData.duration,
      };
    }
    return patch;
  }

  private post(message: object): void {
    this.frame?.contentWindow?.postMessage(JSON.stringify(message), this.siteOrigin);
  }

  /**
   * Drops the command after disposal, holds it until the site is ready, and posts it otherwise.
   */
  private command(func: string, args: unknown[]): void {
    if (this.isDisposed) return;
    if (!this.value.isReady) {
      this.queued.push([func, args]);
      return;
    }
    this.post({ event: 'command', func, args, id: this.widgetId, channel: CHANNEL });
  }

  load(videoId: string, startSeconds: number): void {
    // The value moves to the new video at once, without waiting for the site; the duration stays 0
    // until a report brings it.
    this.update({
      metaData: { videoId, duration: 0 },
      position: startSeconds,
      playerState: PlayerState.unStarted,
    });
    this.command('loadVideoById', [{ videoId, startSeconds }]);
  }

  play(): void {
    this.command('playVideo', []);
  }

  pause(): void {
    this.command('pauseVideo', []);
  }

  seekTo(seconds: number): void {
    this.command('seekTo', [seconds, true]);
  }

  protected release(): void {
    // A frame still on the page must not go on playing after its controller is gone.
    this.queued = [];
    // Posted directly, because command sends nothing once the controller is disposed, and before
    // detach, because post needs the frame.
    if (this.value.isReady)
      this.post({ event: 'command', func: 'stopVideo', args: [], id: this.widgetId, channel: CHANNEL });
    this.detach();
  }
}

/** The site's player as a cross-origin frame at `siteOrigin`. */
export class FrameYoutubePlayerPort implements YoutubePlayerPort {
  constructor(readonly siteOrigin: string) {}

  convertUrlToId(address: string): string | undefined {
    return convertUrlToId(address);
  }

  create(videoId: string, options: YoutubePlayerOptions): FrameYoutubePlayerController {
    return new FrameYoutubePlayerController(videoId, options, this.siteOrigin);
  }

  buildView(controller: YoutubePlayerController): ReactNode {
    // Another kind of controller has no frame address to show.
    if (!(controller instanceof FrameYoutubePlayerController)) return null;
    return <SiteFrame controller={controller} />;
  }
}

function SiteFrame({ controller }: { controller: FrameYoutubePlayerController }) {
  return (
    <iframe
      ref={(frame) => {
        if (!frame) return;
        controller.attach(frame);
        // React runs this cleanup when it lets go of the frame, which ends the message listener
        // and the handshake timer.
        return () => controller.detach();
      }}
      title="Video player"
      src={controller.embedAddress()}
      allow="autoplay; encrypted-media; picture-in-picture"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ width: '100%', height: '100%', border: 'none', pointerEvents: 'none' }}
    />
  );
}
