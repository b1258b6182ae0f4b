/*
 * Runs the real controller against a fake platform host and checks its state, the events it posts
 * and the method calls the host receives. start creates the player without waiting for it, and the
 * initialize function it returns plays the native side's part by reporting that the video is
 * ready. Tests usually empty the recorded calls or events after that, so that exact comparisons
 * cover only the step in question. Position polls and the limit on progress events follow the fake
 * clock, while promises and stream events need only settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformHosts } from 'toolkit';
import { CorvantPlayerConfiguration } from '../configuration/corvant_player_configuration';
import {
  CorvantPlayerDataSource,
  CorvantPlayerDataSourceType,
} from '../configuration/corvant_player_data_source';
import { fakePlayerHost, methodNames, settle } from '../video_player/test_host';
import { POSITION_POLL_INTERVAL_MS } from '../video_player/video_player_controller';
import { CorvantPlayerController } from './corvant_player_controller';
import { CorvantPlayerControllerEvent, CorvantPlayerEventType as E } from './corvant_player_event';
import type { CorvantPlayerFormats } from './corvant_player_formats';
import { fakeFormats } from './test_formats';

/**
 * The 7 at the end is the texture id that start passes to fakePlayerHost, so the two have to
 * change together for emitted errors to reach the controller.
 */
const EVENTS = 'corvant_player_channel/videoEvents7';
const HLS = 'https://cdn.example/movie/master.m3u8';
const MP4 = 'https://cdn.example/clip.mp4';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  platformHosts.clear();
});

/**
 * Returns while set-up is still under way, so a test can step in before the video is ready.
 * Automatic play is on unless a test turns it off.
 */
function start(
  options: {
    url?: string;
    liveStream?: boolean;
    useAsmsSubtitles?: boolean;
    autoPlay?: boolean;
    startAt?: number;
    formats?: CorvantPlayerFormats;
  } = {},
) {
  const host = fakePlayerHost(7);
  const events: E[] = [];
  const configuration = new CorvantPlayerConfiguration({
    autoPlay: options.autoPlay ?? true,
    startAt: options.startAt,
    eventListener: (event) => events.push(event.corvantPlayerEventType),
  });
  const source = CorvantPlayerDataSource.network(options.url ?? MP4, {
    liveStream: options.liveStream,
    useAsmsSubtitles: options.useAsmsSubtitles,
  });
  const controller = new CorvantPlayerController(configuration, source, { formats: options.formats });
  // Settles first, so the controller can create its player and begin listening before the event is
  // sent, and settles again so the follow-up work is done. It can be called once more after
  // another source is set up or retried, because the host keeps the same texture id.
  const initialize = async (duration = 60000) => {
    await settle(20);
    host.emitEvent({ event: 'initialized', duration, width: 1280, height: 720 });
    await settle(20);
  };
  return { host, controller, events, source, initialize };
}

describe('CorvantPlayerController playback', () => {
  it('goes through set-up, play, pause, seek, an error and disposal', async () => {
    const { host, controller, events, initialize } = start({ startAt: 0 });
    // Filters at each call instead of once, so it also reflects events added later or an array
    // emptied in between.
    const withoutProgress = () => events.filter((event) => event !== E.progress);
    // Nothing has been awaited yet: both events are posted while the controller is being
    // constructed.
    expect(withoutProgress()).toEqual([E.setupDataSource, E.changedSubtitles]);
    await initialize(60000);
    // The seek comes last because startAt is 0 and not left out; for an on-demand source that
    // still counts as a start position.
    expect(withoutProgress()).toEqual([
      E.setupDataSource,
      E.changedSubtitles,
      E.initialized,
      E.play,
      E.changedTrack,
      E.seekTo,
    ]);
    expect(controller.isVideoInitialized()).toBe(true);
    expect(controller.isPlaying()).toBe(true);
    // No quality has been chosen, so the host is sent zeros for size and bit rate.
    expect(host.callsTo('setTrackParameters').at(-1)?.args).toEqual({
      textureId: 7,
      width: 0,
      height: 0,
      bitrate: 0,
    });
    expect(host.callsTo('seekTo').map((call) => call.args)).toEqual([{ textureId: 7, location: 0 }]);

    events.length = 0;
    await controller.pause();
    expect(controller.isPlaying()).toBe(false);
    await controller.seekTo(20000);
    expect(controller.videoPlayerController!.value.position).toBe(20000);
    await controller.setSpeed(1.5);
    expect(controller.videoPlayerController!.value.speed).toBe(1.5);
    expect(withoutProgress()).toEqual([E.pause, E.seekTo, E.setSpeed]);

    events.length = 0;
    host.emitError(EVENTS, 'VideoError', 'HTTP 403 on a segment', '2004');
    await settle();
    // Moves past the progress limit and makes the video value change once more while it still
    // holds the error, which must not post a second exception.
    vi.advanceTimersByTime(1000);
    controller.videoPlayerController!.refresh();
    expect(events.filter((event) => event === E.exception)).toEqual([E.exception]);
    expect(controller.videoPlayerController!.value.errorCode).toBe('2004');

    const controllerEvents: CorvantPlayerControllerEvent[] = [];
    // Subscribed just before disposal, so the empty list at the end shows that disposing posts
    // nothing on this stream either.
    controller.controllerEventStream.listen((event) => controllerEvents.push(event));
    events.length = 0;
    host.calls.length = 0;
    controller.dispose();
    // The second call must have no effect: the host sees one pause and one dispose.
    controller.dispose();
    await settle(20);
    expect(methodNames(host)).toEqual(['pause', 'dispose']);
    // A native event that arrives after disposal has to be dropped without reaching the listeners.
    host.emitEvent({ event: 'completed' });
    // Five poll intervals would bring several position requests if the timer were still running,
    // and the call list below would show them.
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS * 5);
    expect(events).toEqual([]);
    expect(controllerEvents).toEqual([]);
    expect(methodNames(host)).toEqual(['pause', 'dispose']);
  });

  it('counts each platform error once however often the value changes afterwards', async () => {
    const { host, controller, events, initialize } = start();
    await initialize();
    host.emitError(EVENTS, 'VideoError', 'first', '2004');
    // Each round lasts 600 ms, more than the 500 ms between progress events, so the value is
    // looked at again each time with the first error still in it.
    for (let change = 0; change < 3; change += 1) {
      vi.advanceTimersByTime(600);
      controller.videoPlayerController!.refresh();
    }
    // Has the same code as the first error, so telling errors apart by code alone would miss it.
    // Together they make exactly two exceptions.
    host.emitError(EVENTS, 'VideoError', 'second', '2004');
    await settle();
    expect(events.filter((event) => event === E.exception)).toHaveLength(2);
  });

  it('posts progress at most once per 500 ms', async () => {
    const { controller, events, initialize } = start();
    await initialize();
    events.length = 0;
    const video = controller.videoPlayerController!;
    // Twelve steps of 100 ms make 1200 ms, which hold two full intervals of 500 ms, so two
    // progress events are expected from twelve refreshes.
    for (let step = 0; step < 12; step += 1) {
      vi.advanceTimersByTime(100);
      video.refresh();
    }
    expect(events.filter((event) => event === E.progress)).toHaveLength(2);
  });

  it('posts finished after a seek past the end', async () => {
    const { controller, events, initialize } = start();
    await initialize(10000);
    events.length = 0;
    // The video lasts 10000 ms, so a seek to 12000 lies beyond its end and posts finished straight
    // after seekTo, with no completed event from the host.
    await controller.seekTo(12000);
    expect(events).toEqual([E.seekTo, E.finished]);
  });

  // Separates a start of 0 from no start at all. On demand, 0 is sent as a seek; on a live source
  // it is not, while a start other than 0 is sent there too.
  it.each([
    ['a live source with start 0', { liveStream: true, startAt: 0 }, []],
    ['a live source with a start', { liveStream: true, startAt: 30000 }, [30000]],
    ['an on-demand source with start 0', { liveStream: false, startAt: 0 }, [0]],
    ['a source without a start', { liveStream: false }, []],
  ])('seeks %s as configured', async (_name, options, seeks) => {
    const { host, initialize } = start(options);
    await initialize();
    expect(host.callsTo('seekTo').map((call) => (call.args as { location: number }).location)).toEqual(seeks);
  });

  it('waits with automatic play until the player becomes visible', async () => {
    const { host, controller, initialize } = start();
    await settle(20);
    // The video is not ready at this point, so a rejection is ignored. What counts is that the
    // controller remembers being out of sight when initialisation arrives.
    await controller.onPlayerVisibilityChanged(0).catch(() => {});
    await initialize();
    expect(methodNames(host)).not.toContain('play');
    // Becoming visible is enough to begin the automatic play that was held back; the test does not
    // call play itself.
    await controller.onPlayerVisibilityChanged(0.5);
    expect(methodNames(host)).toContain('play');
    expect(controller.isPlaying()).toBe(true);
  });

  it('does nothing on play while the application is in the background, and resumes afterwards', async () => {
    const { host, controller, events, initialize } = start({ autoPlay: false });
    await initialize();
    await controller.play();
    await controller.setAppLifecycleState('paused');
    // Going to the background may send calls of its own, so the lists are emptied to leave only
    // the effect of the play request that follows.
    host.calls.length = 0;
    events.length = 0;
    // Resolves without an error, a host call or an event.
    await controller.play();
    expect(methodNames(host)).toEqual([]);
    expect(events).toEqual([]);
    await controller.setAppLifecycleState('resumed');
    // Exactly one play is sent: the video was playing before the application went to the
    // background.
    expect(methodNames(host)).toEqual(['play']);
  });
});

describe('CorvantPlayerController state and argument errors (the range checks come first)', () => {
  // Values out of range must give their own message although the video controller is gone, which
  // shows that the range is checked first. The limits 2.0 and 1.0 are valid, so those calls get as
  // far as the missing controller. isPlaying and setTrack are wrapped in async functions because
  // they throw directly, and the shared expectation needs a rejected promise.
  it.each([
    ['setSpeed(0)', (c: CorvantPlayerController) => c.setSpeed(0), 'Speed must be between 0 and 2'],
    ['setSpeed(2.5)', (c: CorvantPlayerController) => c.setSpeed(2.5), 'Speed must be between 0 and 2'],
    [
      'setVolume(-0.1)',
      (c: CorvantPlayerController) => c.setVolume(-0.1),
      'Volume must be between 0.0 and 1.0',
    ],
    [
      'setVolume(1.01)',
      (c: CorvantPlayerController) => c.setVolume(1.01),
      'Volume must be between 0.0 and 1.0',
    ],
    ['play', (c: CorvantPlayerController) => c.play(), 'The data source has not been initialized'],
    ['pause', (c: CorvantPlayerController) => c.pause(), 'The data source has not been initialized'],
    ['seekTo', (c: CorvantPlayerController) => c.seekTo(1000), 'The data source has not been initialized'],
    [
      'setSpeed(2.0)',
      (c: CorvantPlayerController) => c.setSpeed(2.0),
      'The data source has not been initialized',
    ],
    [
      'setVolume(1.0)',
      (c: CorvantPlayerController) => c.setVolume(1.0),
      'The data source has not been initialized',
    ],
    [
      'isPlaying',
      async (c: CorvantPlayerController) => c.isPlaying(),
      'The data source has not been initialized',
    ],
    [
      'setTrack',
      async (c: CorvantPlayerController) => c.setTrack({}),
      'The data source has not been initialized',
    ],
    [
      'retryDataSource',
      (c: CorvantPlayerController) => c.retryDataSource(),
      'The data source has not been initialized',
    ],
  ])('%s fails once the host cleared the video player controller', async (_name, operation, message) => {
    const { controller, initialize } = start();
    await initialize();
    // Takes the video controller away from a player that is fully set up, so the failures come
    // from its absence and not from unfinished initialisation.
    controller.videoPlayerController = undefined;
    await expect(operation(controller)).rejects.toThrow(message);
  });

  it('refuses a seek before the duration is known and allows speed 2.0', async () => {
    const { controller } = start();
    // Only settles and sends no initialized event: the video controller exists, but the duration
    // is still unknown.
    await settle(20);
    await expect(controller.seekTo(1000)).rejects.toThrow('The video has not been initialized yet.');
    // The speed does not depend on the duration, so it can be set this early, and 2.0 itself
    // belongs to the allowed range.
    await expect(controller.setSpeed(2.0)).resolves.toBeUndefined();
  });

  it('cannot set a memory source up', async () => {
    const { controller } = start();
    await settle(20);
    await expect(
      controller.setupDataSource(new CorvantPlayerDataSource(CorvantPlayerDataSourceType.memory, '')),
    ).rejects.toThrow();
  });
});

describe('CorvantPlayerController tracks, subtitles and stale answers', () => {
  // The default subtitles are deliberately second in the list, so that choosing the default can be
  // told from choosing the first. None of the audio tracks is marked, and there the first one is
  // taken.
  const manifest = {
    tracks: [
      { id: '', width: 0, height: 0, bitrate: 0 },
      { id: '1', width: 1280, height: 720, bitrate: 2000000 },
    ],
    audioTracks: [
      { id: 0, label: 'English', language: 'en' },
      { id: 1, label: 'Deutsch', language: 'de' },
    ],
    subtitles: [
      { type: 'network', name: 'English', urls: ['en.vtt'] },
      { type: 'network', name: 'Polski', urls: ['pl.vtt'], isDefault: true },
    ],
  };

  it('offers the manifest tracks, picks the first audio track and the default subtitles quietly', async () => {
    // Without the immediate option the manifest is held back until release, so the test decides
    // when it arrives: here after initialisation.
    const readers = fakeFormats({ [HLS]: manifest }, { cues: { 'pl.vtt': ['cue'] } });
    const { host, controller, initialize } = start({ url: HLS, formats: readers.formats });
    const controllerEvents: CorvantPlayerControllerEvent[] = [];
    controller.controllerEventStream.listen((event) => controllerEvents.push(event));
    await initialize();
    await readers.release(HLS);
    expect(controller.corvantPlayerAsmsTracks).toEqual(manifest.tracks);
    expect(controller.corvantPlayerAsmsAudioTrack).toEqual(manifest.audioTracks[0]);
    // The automatic choice also reaches the host, once, with the track's label as name and its id
    // as index.
    expect(host.callsTo('setAudioTrack').map((call) => call.args)).toEqual([
      { textureId: 7, name: 'English', index: 0 },
    ]);
    // "Off" is not in the manifest; it is added behind the sources that are.
    expect(controller.corvantPlayerSubtitlesSourceList.map((source) => source.name)).toEqual([
      'English',
      'Polski',
      'Off',
    ]);
    expect(controller.corvantPlayerSubtitlesSource?.name).toBe('Polski');
    expect(controller.subtitlesLines).toEqual(['cue']);
    // Subtitles picked by the player itself are loaded without a changeSubtitles event. The call
    // below, which stands for a choice by the user, does post one.
    expect(controllerEvents).not.toContain(CorvantPlayerControllerEvent.changeSubtitles);

    await controller.setupSubtitleSource(controller.corvantPlayerSubtitlesSourceList[0]);
    // The stream delivers in a microtask, so the event is looked for only after settling.
    await settle();
    expect(controllerEvents).toContain(CorvantPlayerControllerEvent.changeSubtitles);

    controller.setTrack(manifest.tracks[1]);
    expect(host.callsTo('setTrackParameters').at(-1)?.args).toEqual({
      textureId: 7,
      width: 1280,
      height: 720,
      bitrate: 2000000,
    });
  });

  it('offers only "Off" when the source does not take manifest subtitles, but still its tracks', async () => {
    const readers = fakeFormats({ [HLS]: manifest }, { immediate: true });
    const { controller, initialize } = start({ url: HLS, useAsmsSubtitles: false, formats: readers.formats });
    await initialize();
    // The two subtitle sources of the manifest are left out, while its tracks are still taken
    // over, as the next expectation shows.
    expect(controller.corvantPlayerSubtitlesSourceList.map((source) => source.name)).toEqual(['Off']);
    expect(controller.corvantPlayerAsmsTracks).toHaveLength(2);
  });

  it('clears the audio selection for a track without a language and sends nothing', async () => {
    const { host, controller, initialize } = start();
    await initialize();
    controller.setAudioTrack({ id: 0, label: 'English', language: 'en' });
    // This track has no language, so it cannot be selected. The previous choice is cleared instead
    // of kept, and the host's single call is the one for the English track.
    controller.setAudioTrack({ id: 3, label: 'Mystery' });
    expect(controller.corvantPlayerAsmsAudioTrack).toBeUndefined();
    expect(host.callsTo('setAudioTrack')).toHaveLength(1);
  });

  it('starts a source that is not adaptive without the audio tracks of the adaptive one before', async () => {
    const readers = fakeFormats({ [HLS]: manifest }, { immediate: true });
    const { controller, initialize } = start({ url: HLS, formats: readers.formats });
    await initialize();
    expect(controller.corvantPlayerAsmsAudioTracks).toHaveLength(2);
    // Not awaited on purpose: the expectations that follow run before any later step of the
    // set-up, so the old audio tracks must be gone as soon as the call returns.
    void controller.setupDataSource(CorvantPlayerDataSource.network('https://cdn.example/film.mp4'));
    // Accepts a missing list as well as an empty one.
    expect(controller.corvantPlayerAsmsAudioTracks ?? []).toEqual([]);
    expect(controller.corvantPlayerAsmsAudioTrack).toBeUndefined();
  });

  it('ignores a manifest that arrives after the next source was set up', async () => {
    const next = 'https://cdn.example/next/master.m3u8';
    const readers = fakeFormats({ [HLS]: manifest, [next]: { tracks: [] } });
    const { host, controller, initialize } = start({ url: HLS, formats: readers.formats });
    await initialize();
    void controller.setupDataSource(CorvantPlayerDataSource.network(next));
    // Releases only the manifest of the first source, after the second has taken over. The second
    // stays unanswered, so anything found in the lists below could come only from the outdated
    // answer.
    await readers.release(HLS);
    expect(controller.corvantPlayerAsmsTracks).toEqual([]);
    expect(controller.corvantPlayerSubtitlesSourceList).toEqual([]);
    expect(host.callsTo('setAudioTrack')).toEqual([]);
  });

  it('resumes a retry where the same source failed, never where an earlier source failed', async () => {
    const { host, controller, initialize } = start({ autoPlay: false });
    await initialize();
    await controller.seekTo(15000);
    // The position at the time of the error, 15000, is what the retry has to return to.
    host.emitError(EVENTS, 'VideoError', 'expired', '2004');
    await settle();

    // Kept as a promise and awaited later, because the retry needs the initialized event that the
    // next line sends; awaiting it here would never end.
    const retried = controller.retryDataSource();
    await initialize();
    await retried;
    expect(host.callsTo('seekTo').at(-1)?.args).toEqual({ textureId: 7, location: 15000 });

    await controller.seekTo(25000);
    host.emitError(EVENTS, 'VideoError', 'expired', '2004');
    await settle();
    // A different source is set up after the failure at 25000, and from here on that position must
    // no longer matter.
    const other = controller.setupDataSource(CorvantPlayerDataSource.network('https://cdn.example/b.mp4'));
    await initialize();
    await other;
    // Emptied so that only the retry of the new source is examined. It never failed, so no seek
    // may follow.
    host.calls.length = 0;
    const retriedOther = controller.retryDataSource();
    await initialize();
    await retriedOther;
    expect(host.callsTo('seekTo')).toEqual([]);
  });

  it('loads segmented subtitles five segment times ahead of the position', async () => {
    // Each segment is known by its end time, from 6000 to 42000 in steps of 6000.
    const segments = [6000, 12000, 18000, 24000, 30000, 36000, 42000].map((end) => ({
      startTime: end,
      endTime: end,
      url: `seg${end}.vtt`,
    }));
    const readers = fakeFormats({}, { immediate: true });
    const { host, controller, initialize } = start({ formats: readers.formats });
    await initialize();
    await controller.setupSubtitleSource({
      type: 'network',
      name: 'English',
      isSegmented: true,
      segmentTime: 6000,
      segments,
    });
    // Changes the answer to the next position poll. From 1000 the window reaches 1000 + 5 * 6000 =
    // 31000, so the segments up to 30000 are loaded and 36000 is left for later.
    host.reply('position', { kind: 'value', value: 1000 });
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS);
    await settle();
    expect(readers.parsed.at(-1)?.urls).toEqual([
      'seg6000.vtt',
      'seg12000.vtt',
      'seg18000.vtt',
      'seg24000.vtt',
      'seg30000.vtt',
    ]);
    // From 13000 the window reaches 43000, which takes in 36000 and 42000. The five segments
    // already loaded are not requested again.
    host.reply('position', { kind: 'value', value: 13000 });
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS);
    await settle();
    expect(readers.parsed.at(-1)?.urls).toEqual(['seg36000.vtt', 'seg42000.vtt']);
  });

  it('asks again for a subtitle segment that failed to load, keeping the cues of the others', async () => {
    const segments = [6000, 12000].map((end) => ({ startTime: end, endTime: end, url: `seg${end}.vtt` }));
    // Kept in a variable because the test empties this same set later, which makes the segment
    // load on the second attempt.
    const failingSegments = new Set(['seg6000.vtt']);
    const cues = { 'seg6000.vtt': ['first'], 'seg12000.vtt': ['second'] };
    const readers = fakeFormats({}, { immediate: true, cues, failingSegments });
    const { host, controller, initialize } = start({ formats: readers.formats });
    await initialize();
    await controller.setupSubtitleSource({ type: 'network', isSegmented: true, segmentTime: 6000, segments });
    host.reply('position', { kind: 'value', value: 1000 });
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS);
    await settle();
    // One failed segment does not cost the other its cues.
    expect(controller.subtitlesLines).toEqual(['second']);

    failingSegments.clear();
    // Moves the position a little, so the next poll reports a new value and the missing segment is
    // looked for again.
    host.reply('position', { kind: 'value', value: 1300 });
    await vi.advanceTimersByTimeAsync(POSITION_POLL_INTERVAL_MS);
    await settle();
    // Only the segment that failed is requested; the one already loaded is left alone.
    expect(readers.parsed.at(-1)?.urls).toEqual(['seg6000.vtt']);
    // Cues stand in the order in which they were loaded, not by time, so the late segment comes
    // last.
    expect(controller.subtitlesLines).toEqual(['second', 'first']);
  });
});

describe('CorvantPlayerController picture-in-picture and full screen', () => {
  it('enters full screen without controls and restores both when the native side leaves', async () => {
    const { host, controller, events, initialize } = start();
    // Set before initialisation, so the host's yes is in place when picture-in-picture is
    // requested.
    host.reply('isPictureInPictureSupported', { kind: 'value', value: true });
    await initialize();
    const visibility: boolean[] = [];
    controller.controlsVisibilityStream.listen((visible) => visibility.push(visible));
    events.length = 0;
    await controller.enablePictureInPicture();
    // Full screen and the disabled controls are in force as soon as the call resolves, before the
    // native side has reported pipStart.
    expect(controller.isFullScreen).toBe(true);
    expect(controller.controlsEnabled).toBe(false);
    // Resolves to false at this stage even though the host still answers true.
    await expect(controller.isPictureInPictureSupported()).resolves.toBe(false);
    host.emitEvent({ event: 'pipStart' });
    await settle();
    // The native side ends the mode by itself. This event alone has to undo full screen and enable
    // the controls, since the test makes no call for it.
    host.emitEvent({ event: 'pipStop' });
    await settle();
    // The comparison is exact: entering and leaving this way posts no full-screen events.
    expect(events).toEqual([E.pipStart, E.pipStop]);
    expect(controller.isFullScreen).toBe(false);
    expect(controller.controlsEnabled).toBe(true);
    // Hiding is reported once on the visibility stream; enabling the controls again does not
    // report true.
    expect(visibility).toEqual([false]);
  });
});
