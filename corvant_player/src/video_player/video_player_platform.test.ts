/*
 * Pins down the contract between the Dart-free TypeScript side and the native player, with a fake
 * host standing in for the platform. The first group checks outgoing messages, down to method
 * names and key order, and how replies are turned into results or errors. The second feeds raw
 * event maps to the decoder and then sends events through a channel to see what a subscriber
 * receives. Tests script a reply or emit an event on the host, run the real platform class and
 * inspect the recorded calls or the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException, platformHosts } from 'toolkit';
import { DataSource, DataSourceType } from './data_source';
import {
  decodeVideoEvent,
  DurationRange,
  VideoEvent,
  VideoEventDecodingError,
  VideoEventType,
} from './video_event';
import { fakePlayerHost, settle } from './test_host';
import { MethodChannelVideoPlayer, PlayerCreationError, videoPlayerPlatform } from './video_player_platform';
import { CorvantPlayerBufferingConfiguration } from '../configuration/corvant_player_buffering_configuration';

// Hosts live in a registry shared by the whole module, so a host left behind would carry its
// scripted replies into the next test.
afterEach(() => platformHosts.clear());

const buffering = new CorvantPlayerBufferingConfiguration();

describe('MethodChannelVideoPlayer messages', () => {
  it('greets the host once with "init" and creates players with the fixed buffering', async () => {
    // The number given to the fake host comes back as the texture id of "create".
    const host = fakePlayerHost(3);
    const platform = videoPlayerPlatform();
    // `toBe` compares identity: both lookups must give the same object. A fresh one for each
    // lookup could greet the host again and break the single "init" expected below.
    expect(videoPlayerPlatform()).toBe(platform);
    await expect(platform.create(buffering)).resolves.toBe(3);
    await platform.create(buffering);
    expect(host.calls.map((call) => call.method)).toEqual(['init', 'create', 'create']);
    // Index 1 is the first "create", as index 0 holds "init".
    expect(host.calls[1].args).toEqual({
      minBufferMs: 25000,
      maxBufferMs: 6553600,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
      quanteecConfig: null,
    });
    // `toEqual` on objects ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(host.calls[1].args as object)).toEqual([
      'minBufferMs',
      'maxBufferMs',
      'bufferForPlaybackMs',
      'bufferForPlaybackAfterRebufferMs',
      'quanteecConfig',
    ]);
  });

  // Each row is a reply that carries no usable id. The text '4' shows that the id is not
  // converted: only an actual integer is accepted.
  it.each([
    ['a null reply', { kind: 'null' as const }],
    ['a map without "textureId"', { kind: 'value' as const, value: { other: 1 } }],
    ['a texture id that is not an integer', { kind: 'value' as const, value: { textureId: '4' } }],
  ])('refuses %s to "create"', async (_name, reply) => {
    const host = fakePlayerHost();
    host.reply('create', reply);
    // The refusal uses the same error class as the controller's creation timeout, so callers can
    // handle both in one way.
    await expect(new MethodChannelVideoPlayer().create(buffering)).rejects.toBeInstanceOf(
      PlayerCreationError,
    );
  });

  it('sends each operation under its method name with its argument keys in order', async () => {
    const host = fakePlayerHost();
    const platform = new MethodChannelVideoPlayer();
    // Each entry holds the call, the expected channel method and the expected arguments. Method
    // names may differ from the channel's: `getPosition` sends "position",
    // `isPictureInPictureEnabled` sends "isPictureInPictureSupported", and `seekTo` names its
    // argument "location".
    const operations: [() => Promise<unknown>, string, Record<string, unknown>][] = [
      [
        () => platform.setTrackParameters(7, 1280, 720, 2000000),
        'setTrackParameters',
        { textureId: 7, width: 1280, height: 720, bitrate: 2000000 },
      ],
      [() => platform.play(7), 'play', { textureId: 7 }],
      [() => platform.pause(7), 'pause', { textureId: 7 }],
      [() => platform.seekTo(7, 1500), 'seekTo', { textureId: 7, location: 1500 }],
      [() => platform.getPosition(7), 'position', { textureId: 7 }],
      [() => platform.getAbsolutePosition(7), 'absolutePosition', { textureId: 7 }],
      [() => platform.setSpeed(7, 1.5), 'setSpeed', { textureId: 7, speed: 1.5 }],
      [() => platform.setVolume(7, 0.5), 'setVolume', { textureId: 7, volume: 0.5 }],
      [() => platform.setLooping(7, false), 'setLooping', { textureId: 7, looping: false }],
      [
        () => platform.setAudioTrack(7, 'English', 1),
        'setAudioTrack',
        { textureId: 7, name: 'English', index: 1 },
      ],
      [() => platform.isPictureInPictureEnabled(7), 'isPictureInPictureSupported', { textureId: 7 }],
      [
        () => platform.enablePictureInPicture(7, 0, 0, 0, 0),
        'enablePictureInPicture',
        { textureId: 7, top: 0, left: 0, width: 0, height: 0 },
      ],
      [() => platform.checkPipPermission(7), 'checkPictureInPicturePermission', { textureId: 7 }],
      [() => platform.contentPosition(7), 'contentPosition', { textureId: 7 }],
      [() => platform.contentDuration(7), 'contentDuration', { textureId: 7 }],
      [() => platform.isAdPlaying(7), 'isAdPlaying', { textureId: 7 }],
      [() => platform.disposeAdView(7), 'disposeAdView', { textureId: 7 }],
      [() => platform.nerdStat(7), 'nerdStat', { textureId: 7 }],
      [() => platform.dispose(7), 'dispose', { textureId: 7 }],
    ];
    for (const [operation, method, args] of operations) {
      // Empties the recorded calls in place, so the length check below counts this operation alone
      // and index 0 is its message.
      host.calls.length = 0;
      await operation();
      expect(host.calls).toHaveLength(1);
      expect(host.calls[0].method).toBe(method);
      // Comparing lists of entries makes the order count and also exposes a missing or surplus
      // key. The same pairs with `left` ahead of `top` would fail, although the two objects would
      // be equal.
      expect(Object.entries(host.calls[0].args as object)).toEqual(Object.entries(args));
    }
  });

  // The file form lacks nine of the network keys: `ads_url`, `formatHint`, `headers`, `cacheKey`,
  // `licenseUrl`, `certificateUrl`, `drmHeaders`, `extraParams` and `videoExtension`, which takes
  // 22 down to 13.
  it('describes a network source with its 22 keys and a file source with its 13', async () => {
    const host = fakePlayerHost();
    const platform = new MethodChannelVideoPlayer();
    await platform.setDataSource(
      7,
      new DataSource({ sourceType: DataSourceType.network, uri: 'https://cdn/a.m3u8', headers: {} }),
    );
    await platform.setDataSource(
      7,
      new DataSource({ sourceType: DataSourceType.file, uri: 'file:///v.mp4' }),
    );
    await platform.setDataSource(7, new DataSource({ sourceType: DataSourceType.network, uri: '' }));
    // The descriptions are matched by call order. This relies on a directly constructed player
    // sending no "init" of its own, which would otherwise take the first place.
    const [network, file, empty] = host.calls.map(
      (call) => (call.args as { dataSource: Record<string, unknown> }).dataSource,
    );
    // Options that were not given travel as explicit nulls instead of being left out, while the
    // empty headers stay an empty map. A new optional field therefore has to be added to this list
    // in its exact place.
    expect(Object.entries(network)).toEqual(
      Object.entries({
        key: 'https://cdn/a.m3u8',
        uri: 'https://cdn/a.m3u8',
        ads_url: null,
        formatHint: null,
        headers: {},
        useCache: false,
        maxCacheSize: 0,
        maxCacheFileSize: 0,
        cacheKey: null,
        showNotification: false,
        title: null,
        author: null,
        imageUrl: null,
        notificationChannelName: null,
        overriddenDuration: null,
        licenseUrl: null,
        certificateUrl: null,
        drmHeaders: null,
        extraParams: null,
        activityName: null,
        clearKey: null,
        videoExtension: null,
      }),
    );
    // No null placeholders stand in for the network-only keys; they must be absent, and the entry
    // comparison fails if one appears.
    expect(Object.entries(file)).toEqual(
      Object.entries({
        key: 'file:///v.mp4',
        uri: 'file:///v.mp4',
        useCache: false,
        maxCacheSize: 0,
        maxCacheFileSize: 0,
        showNotification: false,
        title: null,
        author: null,
        imageUrl: null,
        notificationChannelName: null,
        overriddenDuration: null,
        activityName: null,
        clearKey: null,
      }),
    );
    expect(empty.key).toBeNull();
    // The description is nested under its own key beside the texture id, not merged into the
    // arguments.
    expect(Object.keys(host.calls[0].args as object)).toEqual(['textureId', 'dataSource']);
  });

  // Rows hold the channel method, the raw answer, the query and the expected result. A null answer
  // has a different meaning for each query: 0 for the position, -1 for content times, undefined
  // for the absolute time and null for the yes-or-no questions. An absolute time of 0 or below
  // also counts as absent, while 1700000000000 is read as milliseconds since the epoch.
  it.each([
    ['position', null, (p: MethodChannelVideoPlayer) => p.getPosition(7), 0],
    ['position', 2500, (p: MethodChannelVideoPlayer) => p.getPosition(7), 2500],
    ['absolutePosition', null, (p: MethodChannelVideoPlayer) => p.getAbsolutePosition(7), undefined],
    ['absolutePosition', 0, (p: MethodChannelVideoPlayer) => p.getAbsolutePosition(7), undefined],
    ['absolutePosition', -5, (p: MethodChannelVideoPlayer) => p.getAbsolutePosition(7), undefined],
    [
      'absolutePosition',
      1700000000000,
      (p: MethodChannelVideoPlayer) => p.getAbsolutePosition(7),
      new Date(1700000000000),
    ],
    ['contentPosition', null, (p: MethodChannelVideoPlayer) => p.contentPosition(7), -1],
    ['contentDuration', null, (p: MethodChannelVideoPlayer) => p.contentDuration(7), -1],
    ['contentDuration', 60000, (p: MethodChannelVideoPlayer) => p.contentDuration(7), 60000],
    ['isAdPlaying', null, (p: MethodChannelVideoPlayer) => p.isAdPlaying(7), null],
    [
      'isPictureInPictureSupported',
      null,
      (p: MethodChannelVideoPlayer) => p.isPictureInPictureEnabled(7),
      null,
    ],
    ['checkPictureInPicturePermission', true, (p: MethodChannelVideoPlayer) => p.checkPipPermission(7), true],
  ])('reads a %s answer of %j', async (method, answer, query, expected) => {
    const host = fakePlayerHost();
    // A null answer has its own reply kind on the fake host, so the row's null is translated here
    // rather than wrapped as a value.
    host.reply(method, answer === null ? { kind: 'null' } : { kind: 'value', value: answer });
    await expect(query(new MethodChannelVideoPlayer())).resolves.toEqual(expected);
  });

  it('raises a platform error of a reply to the caller', async () => {
    const host = fakePlayerHost();
    host.reply('play', { kind: 'error', code: 'VideoError', message: 'no', details: '2004' });
    // `toMatchObject` looks only at the listed properties, so the message is not part of this
    // check.
    await expect(new MethodChannelVideoPlayer().play(7)).rejects.toMatchObject({
      code: 'VideoError',
      details: '2004',
    });
  });
});

describe('decoding events', () => {
  // Pairs of raw map and expected event. The size in "initialized" is read leniently: an unusable
  // width gives 0 by 0 even when the height is 720, whereas 640 with an unusable height keeps 640
  // by 0. The "toString" row guards against looking names up in a plain object, where inherited
  // members would be found; it must decode as unknown, like a missing name.
  it.each([
    [
      { event: 'initialized', duration: 5000, width: 1280, height: 720 },
      new VideoEvent({
        eventType: VideoEventType.initialized,
        duration: 5000,
        size: { width: 1280, height: 720 },
      }),
    ],
    [
      { event: 'initialized', duration: 5000 },
      new VideoEvent({
        eventType: VideoEventType.initialized,
        duration: 5000,
        size: { width: 0, height: 0 },
      }),
    ],
    [
      { event: 'initialized', duration: 5000, width: 'wide', height: 720 },
      new VideoEvent({
        eventType: VideoEventType.initialized,
        duration: 5000,
        size: { width: 0, height: 0 },
      }),
    ],
    [
      { event: 'initialized', duration: 5000, width: 640, height: 'tall' },
      new VideoEvent({
        eventType: VideoEventType.initialized,
        duration: 5000,
        size: { width: 640, height: 0 },
      }),
    ],
    [
      { event: 'sizeUpdate', key: 'k', width: 426, height: 240 },
      new VideoEvent({ eventType: VideoEventType.sizeUpdate, key: 'k', size: { width: 426, height: 240 } }),
    ],
    [
      { event: 'sizeUpdate', width: 0, height: 0 },
      new VideoEvent({ eventType: VideoEventType.sizeUpdate, size: { width: 0, height: 0 } }),
    ],
    [{ event: 'completed', key: 'k' }, new VideoEvent({ eventType: VideoEventType.completed, key: 'k' })],
    [
      {
        event: 'bufferingUpdate',
        values: [
          [0, 1000],
          [2000, 3000],
        ],
      },
      new VideoEvent({
        eventType: VideoEventType.bufferingUpdate,
        buffered: [new DurationRange(0, 1000), new DurationRange(2000, 3000)],
      }),
    ],
    [{ event: 'bufferingStart' }, new VideoEvent({ eventType: VideoEventType.bufferingStart })],
    [{ event: 'bufferingEnd' }, new VideoEvent({ eventType: VideoEventType.bufferingEnd })],
    [{ event: 'play' }, new VideoEvent({ eventType: VideoEventType.play })],
    [{ event: 'pause' }, new VideoEvent({ eventType: VideoEventType.pause })],
    [{ event: 'pipStart' }, new VideoEvent({ eventType: VideoEventType.pipStart })],
    [{ event: 'pipStop' }, new VideoEvent({ eventType: VideoEventType.pipStop })],
    [{ event: 'adStarted' }, new VideoEvent({ eventType: VideoEventType.adStarted })],
    [{ event: 'adEnded' }, new VideoEvent({ eventType: VideoEventType.adEnded })],
    [{ event: 'somethingElse' }, new VideoEvent({ eventType: VideoEventType.unknown })],
    [{ event: 'toString' }, new VideoEvent({ eventType: VideoEventType.unknown })],
    [{}, new VideoEvent({ eventType: VideoEventType.unknown })],
  ])('decodes %j', (raw, expected) => {
    const event = decodeVideoEvent(raw);
    expect(event.equals(expected)).toBe(true);
    // A mismatch here reports both types, where the equality check above can only say false.
    expect(event.eventType).toBe(expected.eventType);
  });

  // The rows above compare through `equals`, which would not notice a wrong value in these three
  // fields, so they are read directly. The raw key `values` carries text for "nerdStat" and a
  // number for "bitrateUpdate"; other events report a bitrate of 0.
  it('keeps the position, payload and bitrate that equality leaves out', () => {
    expect(decodeVideoEvent({ event: 'seek', position: 4200 }).position).toBe(4200);
    expect(decodeVideoEvent({ event: 'nerdStat', values: 'fps: 25' }).payload).toBe('fps: 25');
    expect(decodeVideoEvent({ event: 'bitrateUpdate', values: 800000 }).bitrate).toBe(800000);
    expect(decodeVideoEvent({ event: 'play' }).bitrate).toBe(0);
  });

  // Malformed input must fail rather than decode to a half-filled event. Note the contrast in
  // sizes: "sizeUpdate" needs two finite numbers that are not negative, while "initialized"
  // tolerates a bad size but insists on an integer duration.
  it.each([
    ['not a map', 'initialized'],
    ['a list', [1, 2]],
    ['an event name that is not a text', { event: 5 }],
    ['a key that is not a text', { event: 'play', key: 9 }],
    ['"initialized" without a duration', { event: 'initialized' }],
    ['"initialized" with a fractional duration', { event: 'initialized', duration: 1.5 }],
    ['"seek" without a position', { event: 'seek' }],
    ['"bufferingUpdate" without pairs', { event: 'bufferingUpdate', values: [[1]] }],
    ['"bufferingUpdate" with a text', { event: 'bufferingUpdate', values: 'x' }],
    ['"bitrateUpdate" with a text', { event: 'bitrateUpdate', values: '800' }],
    ['"sizeUpdate" without a height', { event: 'sizeUpdate', width: 426 }],
    ['"sizeUpdate" without a width', { event: 'sizeUpdate', height: 240 }],
    ['"sizeUpdate" with a text width', { event: 'sizeUpdate', width: '426', height: 240 }],
    ['"sizeUpdate" with a negative height', { event: 'sizeUpdate', width: 426, height: -240 }],
    ['"sizeUpdate" with a height that is not finite', { event: 'sizeUpdate', width: 426, height: NaN }],
  ])('fails on %s', (_name, raw) => {
    expect(() => decodeVideoEvent(raw)).toThrow(VideoEventDecodingError);
  });

  // An object without a prototype has no `toString`, so putting it into a message text throws a
  // TypeError. The rows below use it to prove that describing bad input cannot itself fail with a
  // different error.
  const textless = () => Object.create(null) as object;
  // Beyond missing text forms, the rows cover a `toString` that returns an object, which also
  // makes conversion throw, and a symbol, which throws when placed in a template string. Whatever
  // goes wrong inside, the caller must see the decoding error.
  it.each([
    ['a list holding an object without a text form', [textless()]],
    ['a position without a text form', { event: 'seek', position: textless() }],
    ['a position whose text form throws', { event: 'seek', position: { toString: () => ({}) } }],
    ['a duration that is a list of such objects', { event: 'initialized', duration: [textless()] }],
    ['an event name that is a symbol', { event: Symbol('play') }],
    ['ranges holding such objects', { event: 'bufferingUpdate', values: [[textless()]] }],
    ['a size change whose width is such an object', { event: 'sizeUpdate', width: textless(), height: 1 }],
    [
      'a size whose reading throws',
      {
        event: 'initialized',
        duration: 1,
        // A getter that throws as soon as the width is read. Unlike the text width above, which
        // decodes to 0, this must surface as a decoding error and not as the raw "gone".
        get width(): number {
          throw new Error('gone');
        },
      },
    ],
  ])('answers its decoding error for %s', (_name, raw) => {
    expect(() => decodeVideoEvent(raw)).toThrow(VideoEventDecodingError);
  });

  it('streams decoded events, a decoding failure as a stream error and channel errors as platform errors', async () => {
    // The id 7 must match the one subscribed to below, since it is part of the event channel's
    // name.
    const host = fakePlayerHost(7);
    const seen: VideoEventType[] = [];
    const errors: unknown[] = [];
    const subscription = videoPlayerPlatform()
      .videoEventsFor(7)
      .listen((event) => seen.push(event.eventType), { onError: (error) => errors.push(error) });
    host.emitEvent({ event: 'bufferingStart' });
    // Lacks its position and so cannot be decoded. It is placed between two good events to show
    // that one failure does not end the stream: "bufferingEnd" still has to arrive.
    host.emitEvent({ event: 'seek' });
    host.emitEvent({ event: 'bufferingEnd' });
    host.emitError('corvant_player_channel/videoEvents7', 'VideoError', 'failed', '2004');
    // Cancelled before the last event is emitted, which is why "completed" must be missing from
    // the seen types.
    subscription.cancel();
    host.emitEvent({ event: 'completed' });
    // Gives pending deliveries time to run, so an event that slipped past the cancellation would
    // be noticed.
    await settle();
    expect(seen).toEqual([VideoEventType.bufferingStart, VideoEventType.bufferingEnd]);
    expect(errors).toHaveLength(2);
    // The order is fixed by the emissions: the decoding failure first, the channel error second.
    // The controller's `_onError` branches on this same distinction, taking an error code only
    // from a `PlatformException`.
    expect(errors[0]).not.toBeInstanceOf(PlatformException);
    expect(errors[1]).toBeInstanceOf(PlatformException);
    // Cancelling must also let go of the listener on the channel, not merely silence the callback.
    expect(host.listenerCount('corvant_player_channel/videoEvents7')).toBe(0);
  });
});
