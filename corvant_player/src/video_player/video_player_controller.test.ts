/*
 * Drives a real controller against a fake native host and checks both sides: the calls the host
 * received, in order, and the value the controller shows. Tests feed native events or errors in
 * through the host, let promises run with `settle`, and move a fake clock for polling and
 * timeouts. Most start from one of two helpers, which stop at a created player or at a source that
 * is already initialised. The groups follow a player's life from creation through playback and
 * errors to disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformHosts } from 'toolkit';
import { fakePlayerHost, methodNames, settle } from './test_host';
import {
  CREATE_REPLY_TIMEOUT_MS,
  POSITION_POLL_INTERVAL_MS,
  VideoPlayerController,
} from './video_player_controller';
import { VideoPlayerValue } from './video_player_value';

/**
 * Ends in 7 because the helpers create the player with texture id 7; the two must change together,
 * or the listener counts and emitted errors concern another channel.
 */
const EVENTS = 'corvant_player_channel/videoEvents7';

beforeEach(() => {
  // Only the timer functions are faked. Promises still run by themselves, which `settle` relies
  // on, while polls and timeouts wait until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  platformHosts.clear();
});

/**
 * Stops before any source is set. The `settle` after `creation` lets the calls that follow
 * "create" reach the host, so tests see a finished call list.
 */
async function createdController() {
  const host = fakePlayerHost(7);
  const controller = new VideoPlayerController();
  await controller.creation;
  await settle();
  return { host, controller };
}

/** Starts a network source and answers it with "initialized". */
async function initializedController(duration = 10000) {
  const setup = await createdController();
  // Kept as a pending promise, because set-up completes only with the "initialized" event sent
  // below; awaiting it here would hang.
  const ready = setup.controller.setNetworkDataSource('https://cdn/movie.m3u8');
  await settle();
  setup.host.emitEvent({ event: 'initialized', duration, width: 1920, height: 1080 });
  await ready;
  await settle();
  return setup;
}

describe('VideoPlayerController creation', () => {
  it('creates the native player, then turns looping off, sends the volume and listens to its events', async () => {
    const { host, controller } = await createdController();
    expect(controller.textureId).toBe(7);
    expect(methodNames(host)).toEqual(['init', 'create', 'setLooping', 'setVolume']);
    // Index 3 is "setVolume", the fourth call in the list above.
    expect(host.calls[3].args).toEqual({ textureId: 7, volume: 1.0 });
    expect(host.listenerCount(EVENTS)).toBe(1);
  });

  // Both rows leave the controller without a texture id, once through an error and once through an
  // empty reply.
  it.each([
    ['an error answer', { kind: 'error' as const, code: 'VideoError' }],
    ['a reply without a texture id', { kind: 'null' as const }],
  ])('fails set-up after %s to "create" and still disposes', async (_name, reply) => {
    const host = fakePlayerHost(7).reply('create', reply);
    const controller = new VideoPlayerController();
    await expect(controller.setNetworkDataSource('https://cdn/a.m3u8')).rejects.toThrow();
    await controller.dispose();
    // No "dispose" reaches the host, since there is no native player to end.
    expect(methodNames(host)).toEqual(['init', 'create']);
    // Even with no player the question gets an answer, false, and the next check makes sure no
    // call went out with a null texture id.
    await expect(controller.isPictureInPictureSupported()).resolves.toBe(false);
    expect(host.calls.some((call) => (call.args as { textureId?: unknown })?.textureId === null)).toBe(false);
  });

  it('stops waiting for a "create" that never answers', async () => {
    const host = fakePlayerHost(7).reply('create', { kind: 'never' });
    const controller = new VideoPlayerController();
    const setup = controller.setNetworkDataSource('https://cdn/a.m3u8');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires; otherwise it would count as unhandled.
    const failure = expect(setup).rejects.toThrow(/not answered/);
    await vi.advanceTimersByTimeAsync(CREATE_REPLY_TIMEOUT_MS);
    await failure;
    await controller.dispose();
    expect(methodNames(host)).toEqual(['init', 'create']);
  });
});

describe('VideoPlayerController playback', () => {
  it('holds a play requested before creation until the media is ready, then plays and polls', async () => {
    const host = fakePlayerHost(7).reply('position', { kind: 'value', value: 1200 });
    const controller = new VideoPlayerController();
    const ready = controller.setNetworkDataSource('https://cdn/movie.m3u8');
    // Not awaited: the value must say playing at once, although the host has not been sent "play"
    // yet.
    void controller.play();
    expect(controller.value.isPlaying).toBe(true);
    expect(methodNames(host)).not.toContain('play');

    await settle();
    host.emitEvent({ event: 'initialized', duration: 10000, width: 1280, height: 720 });
    await ready;
    await settle();
    expect(controller.value.duration).toBe(10000);
    expect(controller.value.aspectRatio).toBeCloseTo(16 / 9);
    // The held "play" comes after "setDataSource", and no "pause" is sent in between.
    expect(methodNames(host).slice(-2)).toEqual(['setDataSource', 'play']);

    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS);
    // One interval makes one poll, which asks for both positions; the 1200 shown afterwards is the
    // host's answer to "position".
    expect(methodNames(host).slice(-2)).toEqual(['position', 'absolutePosition']);
    expect(controller.value.position).toBe(1200);
  });

  // The counterpart of the held play: initialisation sends one of the two commands, depending on
  // what was asked before.
  it('sends "pause" at initialisation when nothing asked to play', async () => {
    const { host } = await initializedController();
    expect(methodNames(host).at(-1)).toBe('pause');
  });

  // The helper's media lasts 10000 ms, so 15000 is cut to 10000 and -300 is raised to 0. The host
  // and the value must both get the bounded number.
  it.each([
    ['beyond the end', 15000, 10000],
    ['before the start', -300, 0],
    ['inside the media', 4000, 4000],
  ])('bounds a seek %s', async (_name, target, sent) => {
    const { host, controller } = await initializedController();
    await controller.seekTo(target);
    expect(host.callsTo('seekTo').at(-1)?.args).toEqual({ textureId: 7, location: sent });
    expect(controller.value.position).toBe(sent);
  });

  it('shows a held seek target until a polled position passes it', async () => {
    const { host, controller } = await initializedController();
    let native = 1000;
    // Given as a function, so each poll reads the current `native` and the test can move the
    // player between polls.
    host.reply('position', () => native);
    await controller.play();
    await controller.seekTo(5000);
    await settle();
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS);
    expect(controller.value.position).toBe(5000);
    native = 5300;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS);
    // A position 300 ms past the target of 5000 is not yet enough to replace it; 600 ms past, in
    // the next poll, is.
    expect(controller.value.position).toBe(5000);
    native = 5600;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS);
    expect(controller.value.position).toBe(5600);
  });

  it('restarts playback when seeking to the start after the end', async () => {
    const { host, controller } = await initializedController();
    host.emitEvent({ event: 'completed' });
    await settle();
    // Completion stops playback and puts the position at the full duration, which is the state the
    // seek to 0 has to recognise.
    expect(controller.value).toMatchObject({ isPlaying: false, position: 10000 });
    await controller.seekTo(0);
    await settle();
    expect(controller.value.isPlaying).toBe(true);
    expect(methodNames(host).at(-1)).toBe('play');
  });

  it('starts each source afresh but keeps the volume', async () => {
    const { host, controller } = await initializedController();
    await controller.setVolume(0.4);
    await controller.setSpeed(1.5);
    host.emitError(EVENTS, 'VideoError', 'failed', '2004');
    // Left pending on purpose: the reset must show as soon as the call is made, before the host
    // answers. Speed, duration and error go back to their defaults, and only the volume of 0.4
    // survives.
    void controller.setNetworkDataSource('https://cdn/next.m3u8');
    expect(controller.value).toEqual(new VideoPlayerValue({ volume: 0.4 }));
  });

  it('clamps the volume and undoes a speed the native player refused', async () => {
    const { host, controller } = await initializedController();
    await controller.setVolume(1.7);
    expect(host.callsTo('setVolume').at(-1)?.args).toEqual({ textureId: 7, volume: 1.0 });
    host.reply('setSpeed', { kind: 'error', code: 'VideoError', message: 'unsupported' });
    await expect(controller.setSpeed(1.75)).rejects.toThrow('unsupported');
    // The refused 1.75 gives way to 1.0, the speed in force before the call, and the caller still
    // sees the error.
    expect(controller.value.speed).toBe(1.0);
  });

  it('obeys native play, pause and seek requests by sending them back', async () => {
    const { host, controller } = await initializedController();
    // Empties the host's own array in place, so the list below holds only what the three events
    // caused.
    host.calls.length = 0;
    host.emitEvent({ event: 'play' });
    await settle();
    host.emitEvent({ event: 'pause' });
    await settle();
    host.emitEvent({ event: 'seek', position: 3000 });
    await settle();
    // The seek event accounts for the last two calls: "seekTo", then another "pause", the player
    // being paused at that point.
    expect(methodNames(host)).toEqual(['play', 'pause', 'seekTo', 'pause']);
    expect(controller.value.position).toBe(3000);
  });

  // Each row names only the fields its event should change. The "sizeUpdate" row also names the
  // duration, to show that a new size leaves the 10000 of initialisation alone.
  it.each([
    ['bufferingStart', { event: 'bufferingStart' }, { isBuffering: true }],
    [
      'bufferingUpdate',
      { event: 'bufferingUpdate', values: [[0, 4000]] },
      { buffered: [{ start: 0, end: 4000 }] },
    ],
    ['pipStart', { event: 'pipStart' }, { isPip: true }],
    ['bitrateUpdate', { event: 'bitrateUpdate', values: 2400000 }, { bitrateValue: 2400000 }],
    ['nerdStat', { event: 'nerdStat', values: 'dropped: 0' }, { nerdStatValue: 'dropped: 0' }],
    [
      'sizeUpdate',
      { event: 'sizeUpdate', width: 426, height: 240 },
      { size: { width: 426, height: 240 }, duration: 10000 },
    ],
  ])('applies %s to the value', async (_name, event, expected) => {
    const { host, controller } = await initializedController();
    host.emitEvent(event);
    await settle();
    expect(controller.value).toMatchObject(expected);
  });

  it('takes a size change only once the new source is initialised, so a late one of the source before is dropped', async () => {
    const { host, controller } = await initializedController();
    const next = controller.setNetworkDataSource('https://cdn/next.m3u8');
    // Arrives between the new source's start and its "initialized", so 640 by 360 must not show
    // up; the size stays undefined until the new media reports its own.
    host.emitEvent({ event: 'sizeUpdate', width: 640, height: 360 });
    await settle();
    expect(controller.value.size).toBeUndefined();
    host.emitEvent({ event: 'initialized', duration: 8000, width: 854, height: 480 });
    await next;
    host.emitEvent({ event: 'sizeUpdate', width: 426, height: 240 });
    await settle();
    expect(controller.value.size).toEqual({ width: 426, height: 240 });
    // The aspect ratio follows the latest size, 426 / 240 = 1.775, not the 854 by 480 of
    // initialisation.
    expect(controller.value.aspectRatio).toBeCloseTo(426 / 240);
  });

  it('leaves picture-in-picture on a bitrate or statistics report and ends buffering only when it ran', async () => {
    const { host, controller } = await initializedController();
    const notified = vi.fn();
    // Added after initialisation, so a single notification would have to come from the stray
    // "bufferingEnd".
    controller.addListener(notified);
    host.emitEvent({ event: 'bufferingEnd' });
    await settle();
    expect(notified).not.toHaveBeenCalled();
    host.emitEvent({ event: 'pipStart' });
    host.emitEvent({ event: 'bitrateUpdate', values: 100 });
    await settle();
    // The bitrate report alone clears the flag; no "pipStop" was sent.
    expect(controller.value.isPip).toBe(false);
  });
});

describe('VideoPlayerController errors', () => {
  it('turns a platform error into the description and code and fails the pending set-up', async () => {
    const { host, controller } = await createdController();
    const notified = vi.fn();
    controller.addListener(notified);
    const setup = controller.setNetworkDataSource('https://cdn/movie.m3u8');
    await settle();
    // Drops the notifications caused by starting the source, so the count below belongs to the
    // error alone.
    notified.mockClear();
    host.emitError(EVENTS, 'VideoError', 'Failed to load', '2004');
    await expect(setup).rejects.toMatchObject({ details: '2004' });
    // The description joins message and details with a space, and the code comes from the details,
    // '2004', not from 'VideoError'. One error notifies twice but is counted once.
    expect(controller.value.errorDescription).toBe('Failed to load 2004');
    expect(controller.value.errorCode).toBe('2004');
    expect(notified).toHaveBeenCalledTimes(2);
    expect(controller.errorCount).toBe(1);
  });

  it('gives an undecodable event as the description and keeps the code', async () => {
    const { host, controller } = await createdController();
    // Lacks the required duration, so decoding throws and the error reaches the controller through
    // the event stream; its message names the missing field.
    host.emitEvent({ event: 'initialized' });
    await settle();
    expect(controller.value.errorDescription).toMatch(/duration/);
    expect(controller.value.errorCode).toBe('0');
  });

  it('stops polling at an error', async () => {
    const { host, controller } = await initializedController();
    await controller.play();
    host.emitError(EVENTS, 'VideoError', 'gone', '1000');
    host.calls.length = 0;
    // Three intervals would show any surviving poll, as each one sends calls to the host.
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS * 3);
    expect(methodNames(host)).toEqual([]);
  });
});

describe('VideoPlayerController disposal', () => {
  it('ends the native player, the poll and the events, and nothing fires afterwards', async () => {
    const { host, controller } = await initializedController();
    await controller.play();
    const notified = vi.fn();
    controller.addListener(notified);
    const events = vi.fn();
    controller.videoEventStream.listen(events);
    await controller.dispose();
    // Disposal tells listeners exactly once, along with the value going back to uninitialised.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(controller.value).toEqual(VideoPlayerValue.uninitialized());
    expect(methodNames(host).at(-1)).toBe('dispose');
    expect(host.listenerCount(EVENTS)).toBe(0);

    host.calls.length = 0;
    host.emitEvent({ event: 'completed' });
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS * 3);
    // From here on every command must resolve quietly: none may throw, hang or reach the host, and
    // that includes setting a source and disposing a second time.
    await controller.play();
    await controller.seekTo(100);
    await controller.setVolume(0.2);
    await controller.setNetworkDataSource('https://cdn/late.m3u8');
    await controller.dispose();
    await settle();
    expect(methodNames(host)).toEqual([]);
    // Covers the whole life of this listener: neither disposal itself nor the late "completed" may
    // deliver anything to it.
    expect(events).not.toHaveBeenCalled();
    await expect(controller.position).resolves.toBeUndefined();
  });
});
