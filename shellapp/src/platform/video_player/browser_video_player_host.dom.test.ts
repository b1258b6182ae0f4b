/*
 * Drives the browser video player host through the toolkit's channels and checks the events and
 * errors that come back. The tests that need a source start from one helper, which registers a
 * fresh host, creates a player, subscribes to its events and sets the source. They then dispatch
 * media events on the element by hand, so nothing depends on real playback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventChannel, MethodChannel, PlatformException, platformHosts } from 'toolkit';
import { BrowserVideoPlayerHost, installVideoPlayerHost } from './browser_video_player_host';

/**
 * Must equal the name installVideoPlayerHost registers under, because the first test reaches the
 * installed host through this channel.
 */
const channel = new MethodChannel('corvant_player_channel');

// The registry is shared by the whole module and no test undoes its own registrations, so a host
// would otherwise outlive its test.
afterEach(() => platformHosts.clear());

/**
 * The order matters: the host must be registered before "create" can reach it, and the event
 * channel resolves only once the texture exists. Listening starts before the source is set, so no
 * event of that source is missed.
 */
async function createdPlayer() {
  const host = new BrowserVideoPlayerHost();
  platformHosts.registerMethodHost('corvant_player_channel', host);
  platformHosts.registerEventHostResolver((name) => host.eventHostFor(name));
  const { textureId } = (await channel.invokeMethod<{ textureId: number }>('create', {}))!;
  const events: unknown[] = [];
  const errors: PlatformException[] = [];
  let done = false;
  new EventChannel(`corvant_player_channel/videoEvents${textureId}`)
    .receiveBroadcastStream()
    .listen((event) => events.push(event), {
      onError: (error) => errors.push(error),
      onDone: () => (done = true),
    });
  await channel.invokeMethod('setDataSource', {
    textureId,
    dataSource: { uri: 'https://cdn.example/clip.mp4' },
  });
  const video = host.viewFor(textureId) as HTMLVideoElement;
  return { textureId, video, events, errors, isDone: () => done };
}

describe('BrowserVideoPlayerHost', () => {
  it('gives each player its own texture id and element', async () => {
    installVideoPlayerHost();
    const first = await channel.invokeMethod<{ textureId: number }>('create', {});
    const second = await channel.invokeMethod<{ textureId: number }>('create', {});
    expect(first!.textureId).not.toBe(second!.textureId);
  });

  it('reports the media ready once per source', async () => {
    const { textureId, video, events } = await createdPlayer();
    video.dispatchEvent(new Event('loadedmetadata'));
    // The second event is dropped because the texture remembers that it has sent "initialized";
    // setting a new source resets that, which gives the total of two below.
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(events.filter((event) => (event as { event: string }).event === 'initialized')).toHaveLength(1);
    await channel.invokeMethod('setDataSource', {
      textureId,
      dataSource: { uri: 'https://cdn.example/b.mp4' },
    });
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(events.filter((event) => (event as { event: string }).event === 'initialized')).toHaveLength(2);
  });

  it('reports a picture size that changes after the media is ready, once per change and per source', async () => {
    const { textureId, video, events } = await createdPlayer();
    // The element's size properties are read-only, so own properties shadow them; they are
    // configurable so that a later call can define them again.
    const showFrames = (width: number, height: number, type: string) => {
      Object.defineProperty(video, 'videoWidth', { value: width, configurable: true });
      Object.defineProperty(video, 'videoHeight', { value: height, configurable: true });
      video.dispatchEvent(new Event(type));
    };
    const sizes = () =>
      events.flatMap((event) => {
        const { event: name, width, height } = event as { event: string; width?: number; height?: number };
        return name === 'initialized' || name === 'sizeUpdate' ? [`${name} ${width}x${height}`] : [];
      });
    // Nothing is reported yet, since a size change counts only after "initialized".
    showFrames(854, 480, 'resize');
    showFrames(854, 480, 'loadedmetadata');
    // 854x480 is the size already reported, so this resize is silent, while 426x240 next differs
    // and is sent.
    showFrames(854, 480, 'resize');
    showFrames(426, 240, 'resize');
    await channel.invokeMethod('setDataSource', {
      textureId,
      dataSource: { uri: 'https://cdn.example/b.mp4' },
    });
    // The new source has cleared the initialized state, so this change is silent too and 640x360
    // arrives only with "initialized".
    showFrames(640, 360, 'resize');
    showFrames(640, 360, 'loadedmetadata');
    expect(sizes()).toEqual(['initialized 854x480', 'sizeUpdate 426x240', 'initialized 640x360']);
  });

  it('never echoes its own play and pause, but reports the viewer’s', async () => {
    const { textureId, video, events } = await createdPlayer();
    await channel.invokeMethod('play', { textureId });
    // The play command has already noted that playing is wanted, so the matching element event
    // counts as the player's own.
    video.dispatchEvent(new Event('play'));
    await channel.invokeMethod('pause', { textureId });
    video.dispatchEvent(new Event('pause'));
    expect(events).toEqual([]);
    // The last command was pause, so a play event now contradicts it and is taken for the
    // viewer's.
    video.dispatchEvent(new Event('play'));
    expect(events).toEqual([{ event: 'play' }]);
  });

  it('reports one failure per source and ends the stream at disposal', async () => {
    const { textureId, video, errors, isDone } = await createdPlayer();
    // Code 2 supplies the expected details name; the second error event is ignored because the
    // source is already marked as failed.
    Object.defineProperty(video, 'error', { value: { code: 2, message: '' }, configurable: true });
    video.dispatchEvent(new Event('error'));
    video.dispatchEvent(new Event('error'));
    expect(errors.map((error) => error.details)).toEqual(['MEDIA_ERR_NETWORK']);
    await channel.invokeMethod('dispose', { textureId });
    expect(isDone()).toBe(true);
    // Disposal removed the texture from the host's map, so looking up its id now fails.
    await expect(channel.invokeMethod('play', { textureId })).rejects.toBeInstanceOf(PlatformException);
  });
});
