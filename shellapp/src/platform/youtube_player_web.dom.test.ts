/*
 * Drives the frame controller without a real site: a fake frame records what the page posts, and
 * window message events play the site's answers. Each test gets a new controller and frame on fake
 * timers, so the handshake runs only as far as the clock is advanced. The tests cover the embed
 * address, the handshake with its held commands, the reports read back, the messages turned away
 * and the release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_YOUTUBE_PLAYER_OPTIONS, PlayerState } from 'ostrel_player';
import { FrameYoutubePlayerController } from './youtube_player_web';

const SITE = 'https://site.example';
const PAGE = 'https://app.example';

type Posted = { message: { [key: string]: unknown }; targetOrigin: string };

/** A frame whose window records what the page posts to it. */
function fakeFrame() {
  const posted: Posted[] = [];
  const contentWindow = {
    postMessage: (data: string, targetOrigin: string) =>
      posted.push({ message: JSON.parse(data) as Posted['message'], targetOrigin }),
  };
  const frame = { contentWindow, addEventListener: () => {} } as unknown as HTMLIFrameElement;
  return { frame, contentWindow, posted };
}

let controller: FrameYoutubePlayerController;
let site: ReturnType<typeof fakeFrame>;

/**
 * The defaults are a genuine message from the frame; a test overrides the origin or the source to
 * forge one. The default source is looked up at each call, so it follows the frame of the current
 * test.
 */
function fromSite(message: object, { origin = SITE, source = site.contentWindow as unknown } = {}) {
  window.dispatchEvent(
    new MessageEvent('message', { data: JSON.stringify(message), origin, source: source as Window }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  controller = new FrameYoutubePlayerController('orvixOrbit1', DEFAULT_YOUTUBE_PLAYER_OPTIONS, SITE, PAGE);
  site = fakeFrame();
  controller.attach(site.frame);
});
afterEach(() => {
  controller.dispose();
  vi.useRealTimers();
});

/**
 * Leaves out the handshake posts, which are checked apart from the commands.
 */
const commands = () => site.posted.filter((entry) => entry.message.event === 'command');

describe('the frame of the video-sharing site', () => {
  it('names the first video, its start, the caption language and the page allowed to steer it', () => {
    const address = new URL(controller.embedAddress());
    expect(address.origin + address.pathname).toBe(`${SITE}/embed/orvixOrbit1`);
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      enablejsapi: '1',
      autoplay: '1',
      start: '0',
      cc_lang_pref: 'en',
      controls: '0',
      origin: PAGE,
    });
  });

  it('offers to listen until the site is ready, then sends the commands held meanwhile, to its origin only', () => {
    controller.load('dQw4w9WgXcQ', 40);
    // At one offer per 250 ms, 600 ms hold two, at 250 and 500. The fake frame never fires its
    // load event, so no third one is added.
    vi.advanceTimersByTime(600);
    expect(site.posted.map((entry) => entry.message.event)).toEqual(['listening', 'listening']);
    fromSite({ event: 'onReady', id: controller.widgetId });
    vi.advanceTimersByTime(600);
    expect(commands().map((entry) => [entry.message.func, entry.message.args, entry.targetOrigin])).toEqual([
      ['loadVideoById', [{ videoId: 'dQw4w9WgXcQ', startSeconds: 40 }], SITE],
    ]);
    // Still two after another 600 ms: the first tick after the site is ready ends the offers.
    expect(site.posted.filter((entry) => entry.message.event === 'listening')).toHaveLength(2);
  });

  it('reads the position, the length and the state the site reports', () => {
    fromSite({ event: 'onReady' });
    fromSite({
      event: 'infoDelivery',
      info: { currentTime: 12.6, duration: 24, playerState: 1, videoData: { video_id: 'orvixOrbit1' } },
    });
    expect(controller.value).toMatchObject({
      isReady: true,
      position: 12.6,
      playerState: PlayerState.playing,
      metaData: { videoId: 'orvixOrbit1', duration: 24 },
    });
    fromSite({ event: 'onStateChange', info: 0 });
    expect(controller.value.playerState).toBe(PlayerState.ended);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window of the site', { source: {} }],
    ['the page itself', { origin: PAGE, source: window }],
  ])('ignores a message from %s', (_case, from) => {
    fromSite({ event: 'onReady' }, from);
    fromSite({ event: 'infoDelivery', info: { currentTime: 99 } }, from);
    expect(controller.value.isReady).toBe(false);
    expect(controller.value.position).toBe(0);
  });

  it('ignores what is not a message of the site, and another player of the same page', () => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: '{not json',
        origin: SITE,
        source: site.contentWindow as unknown as Window,
      }),
    );
    // Origin and window are right here, but the id belongs to another widget, so the message is
    // dropped.
    fromSite({ event: 'onReady', id: controller.widgetId + 1000 });
    // JSON cannot hold Infinity, so the duration arrives as null. Neither it nor the word is a
    // finite number, and the values stay at 0.
    fromSite({ event: 'infoDelivery', info: { currentTime: 'twelve', duration: Infinity } });
    expect(controller.value).toMatchObject({ isReady: false, position: 0, metaData: { duration: 0 } });
  });

  it('stops the video when released and hears nothing after', () => {
    fromSite({ event: 'onReady' });
    controller.dispose();
    expect(commands().map((entry) => entry.message.func)).toEqual(['stopVideo']);
    fromSite({ event: 'infoDelivery', info: { currentTime: 5 } });
    controller.play();
    // The one command is still stopVideo: play after the release posts nothing.
    expect(commands()).toHaveLength(1);
    expect(controller.value.position).toBe(0);
  });
});
