/*
 * Drives the shared player view model through its helper, with a fake platform host in place of
 * the native player. A test usually calls play, which starts a clip and reports it initialized,
 * then makes the host answer or fail and looks at three things: the states the callback heard, the
 * model's fields and the calls the host received. Player and flags are shared among helpers, so
 * the model is reset around every test. Platform calls are answered asynchronously, so the tests
 * settle before they read a result.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlayerHost, installPlayerScreen, RecordingPlayerScreen, settle } from 'corvant_player';
import { platformHosts } from 'toolkit';
import { PlayerHelper, resetPlayerControllerViewModel } from '../player_helper';
import { installScreenBrightness, RecordingScreenBrightness } from '../utils/screen_brightness';
import { PlayerControllerStates as S } from './player_controller_states';
import type { PlayVideoOptions } from './player_controller_view_model';

/**
 * The trailing 7 matches the id that play gives the fake host. With another number, the emitted
 * errors would not reach the player under test.
 */
const EVENTS = 'corvant_player_channel/videoEvents7';
const MP4 = 'https://cdn.example/movie.mp4';

beforeEach(() => {
  // Names the timers to fake one by one, which leaves the other scheduling functions, such as
  // queueMicrotask, real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  resetPlayerControllerViewModel();
});

afterEach(() => {
  resetPlayerControllerViewModel();
  vi.useRealTimers();
  platformHosts.clear();
});

/** Plays the clip through a fresh helper against the engine's fake host; the host hears every state. */
async function play(options: PlayVideoOptions = {}, { duration = 120_000 } = {}) {
  const host = fakePlayerHost(7);
  const heard: S[] = [];
  const callback = (state: S) => {
    heard.push(state);
  };
  const helper = new PlayerHelper();
  await helper.playVideo(MP4, false, callback, 'fill', options);
  await settle(20);
  // The duration arrives with this event, after playVideo has set up the source. It is what the
  // seek limits and the duration reading in later tests work from.
  host.emitEvent({ event: 'initialized', duration, width: 1280, height: 720 });
  await settle(20);
  return { host, helper, heard, callback, model: helper.playerControllerViewModel };
}

async function failWith(host: ReturnType<typeof fakePlayerHost>, details: string) {
  host.emitError(EVENTS, 'VideoError', 'Loading failed', details);
  await settle(20);
}

/**
 * Calls the error builder of the current player directly and returns the element unrendered, so a
 * test can read its props. It has to be called again after each replay, because a new player
 * brings its own configuration.
 */
function errorViewOf(helper: PlayerHelper, description: string): ReactElement<Record<string, unknown>> {
  const view = helper.getCorvantPlayerController()!.corvantPlayerConfiguration.errorBuilder!(description);
  if (!isValidElement<Record<string, unknown>>(view)) throw new Error('no error view');
  return view;
}

/**
 * The retry view is recognised by its onRetry prop; the waiting spinner has none.
 */
const isRetryView = (view: ReactElement<Record<string, unknown>>) => 'onRetry' in view.props;

describe('stream-token retries', () => {
  it('hands two "2004" errors to the host for a new token and the third to its error view', async () => {
    const { host, helper, heard, model } = await play();
    // Filters at the time of the call, so the other states a replay reports do not disturb the
    // rows.
    const tokenStates = () =>
      heard.filter(
        (state) =>
          state === S.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR || state === S.PLAYER_CONTROLLER_STATE_ERROR,
      );
    const rows: [S[], number, boolean][] = [];
    for (let round = 0; round < 3; round += 1) {
      // Each retry replays the stream in a new player, as the hosts do.
      await failWith(host, '2004');
      // The count is 2 after both the second and the third error. The state sent and the view
      // shown are what tell the last retry from giving up.
      rows.push([
        tokenStates(),
        model.nimbleTokenCount,
        isRetryView(errorViewOf(helper, 'Loading failed 2004')),
      ]);
      // Empties the array in place, because the callback keeps pushing into this same array. A new
      // one would stay empty.
      heard.length = 0;
      if (round < 2) await helper.playVideo(MP4, false, model.stateCallback!, 'fill');
      await settle(20);
    }
    expect(rows).toEqual([
      [[S.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR], 1, false],
      // The second error went to the host too: its player waits for the new token under the spinner.
      [[S.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR], 2, false],
      [[S.PLAYER_CONTROLLER_STATE_ERROR], 2, true],
    ]);
    expect(model.isError).toBe(true);
  });

  it('sends an error without "2004" to the error view at once', async () => {
    const { host, helper, heard, model } = await play();
    await failWith(host, 'playbackError');
    expect(heard).toContain(S.PLAYER_CONTROLLER_STATE_ERROR);
    expect(heard).not.toContain(S.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR);
    expect([
      model.nimbleTokenCount,
      isRetryView(errorViewOf(helper, 'Loading failed playbackError')),
    ]).toEqual([0, true]);
  });

  it('frees both retries again when a host opens, and when the viewer taps Retry', async () => {
    const { host, helper, heard, model } = await play();
    // Stands for two retries already spent. Without the init below, the next "2004" would go to
    // the error view, as the third round above shows.
    model.nimbleTokenCount = 2;
    helper.init();
    await failWith(host, '2004');
    expect(heard.at(-1)).toBe(S.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR);

    model.nimbleTokenCount = 2;
    // Playing again does not free the retries by itself: the count of 2 outlives the new player,
    // so this "2004" brings up the retry view.
    await helper.playVideo(MP4, false, model.stateCallback!, 'fill');
    await settle(20);
    await failWith(host, '2004');
    const retry = errorViewOf(helper, 'Loading failed 2004');
    expect(isRetryView(retry)).toBe(true);
    // Counted before the tap, so the check below proves that Retry sets up the source exactly once
    // more.
    const setUps = host.callsTo('setDataSource').length;
    (retry.props.onRetry as () => void)();
    await settle(20);
    expect(model.nimbleTokenCount).toBe(0);
    expect(host.callsTo('setDataSource').length).toBe(setUps + 1);
  });
});

describe('playVideo', () => {
  // The option is in seconds and startAt in milliseconds, so 95 becomes 95,000. A clock text such
  // as 1:35 is not converted to 95 seconds but falls back to the start.
  it.each([
    ['the text 95', '95', 95_000],
    ['the integer 95', 95, 95_000],
    ['nothing', undefined, 0],
    ['a text that is no number', '1:35', 0],
  ])('starts at %s', async (_name, duration, startAt) => {
    const { helper } = await play({ duration });
    expect(helper.getCorvantPlayerController()!.corvantPlayerConfiguration.startAt).toBe(startAt);
  });

  it('plays the same with the unused ad and subtitle options as without them', async () => {
    const plain = await play();
    const plainSetUp = plain.host.callsTo('setDataSource').map((call) => call.args);
    // Clears the shared model so that the second run starts from the same state as the first, and
    // a difference could come from the extra options alone.
    resetPlayerControllerViewModel();
    const withExtras = await play({
      adsUrl: 'https://ads.example/vast.xml',
      subtitleConfigs: [{ url: 'x.srt' }],
    });
    expect(withExtras.host.callsTo('setDataSource').map((call) => call.args)).toEqual(plainSetUp);
  });

  it('replaces a playing player, releasing its native video after the next frame, and reports only the new one', async () => {
    const { host, helper, heard, model } = await play();
    const first = helper.getCorvantPlayerController()!;
    // Taken before the replacement, since the old controller drops its reference at once while the
    // video itself lives on until a frame has passed.
    const firstVideo = first.videoPlayerController!;
    await helper.playVideo(MP4, false, model.stateCallback!, 'fill');
    expect(first.videoPlayerController).toBeUndefined();
    expect(helper.getCorvantPlayerController()).not.toBe(first);
    expect(firstVideo.isDisposed).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(firstVideo.isDisposed).toBe(true);
    heard.length = 0;
    // A late event from the replaced player must not reach the callback, or the host would take
    // the old clip's end for the end of the new one.
    first.postEvent({ corvantPlayerEventType: 'finished' } as never);
    expect(heard).toEqual([]);
    void host;
  });

  it('leaves the controls as visible as it found them and turns the lock off', async () => {
    const { helper, model } = await play();
    helper.toggleLock(true);
    // Read after the lock is set, because toggling the lock also changes the visibility of the
    // controls.
    const visible = model.playerControlAlpha;
    await helper.playVideo(MP4, false, model.stateCallback!, 'fill');
    expect([model.playerControlAlpha, model.isLocked]).toEqual([visible, false]);
  });
});

describe('controls', () => {
  it('hides the controls 5 s after the last toggle, and the lock toggles them too', async () => {
    const { helper, model } = await play();
    model.update({ playerControlAlpha: 0 });
    model.toogleControls();
    expect(model.playerControlAlpha).toBe(1);
    // Stops 1 ms short of the limit, which shows that the controls stay for the full five seconds.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(model.playerControlAlpha).toBe(1);
    helper.toggleLock(false);
    expect(model.playerControlAlpha).toBe(0);
    model.toogleControls();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(model.playerControlAlpha).toBe(0);
  });

  it('gives every toggle a new position stream', async () => {
    const { helper, model } = await play();
    const before = model.durationStateController;
    model.toogleControls();
    expect(model.durationStateController).not.toBe(before);
    expect(before.isClosed).toBe(true);
    const readings: number[] = [];
    // Listens after the toggle, as the stream from before it is closed and would deliver nothing.
    helper.streamController().listen((state) => readings.push(state.progress));
    model.corvantPlayerController!.videoPlayerController!.refresh();
    await settle(30);
    // The fake host answers no content times.
    expect(readings.length > 0 && readings.every((progress) => progress === -1)).toBe(true);
  });

  it('never lets an older position reading replace a newer one', async () => {
    const { host, helper, model } = await play();
    // Holds the resolvers in the order the positions were asked for, so the test can answer the
    // second request first. The late 1,000 then belongs to the older request and has to be
    // dropped.
    const answers: ((position: number) => void)[] = [];
    host.reply('contentPosition', () => new Promise((resolve) => answers.push(resolve)));
    host.reply('contentDuration', { kind: 'value', value: 120_000 });
    const readings: number[] = [];
    helper.streamController().listen((state) => readings.push(state.progress));
    const video = model.corvantPlayerController!.videoPlayerController!;
    video.refresh();
    await settle(20);
    video.refresh();
    await settle(20);
    answers[1](2_000);
    await settle(20);
    answers[0](1_000);
    await settle(20);
    expect(readings).toEqual([2_000]);
  });

  // The clip lasts 120,000 ms. From 115,000 a forward step would reach 125,000, so the target
  // stays 115,000, while 109,000 gives 119,000. Rewinding from 7,000 would give -3,000 and stays
  // too; from 10,000 it lands exactly on 0, which is allowed.
  it.each([
    ['forward at 1:55 of 2:00 stays', 'forward', 115_000, 115_000],
    ['forward at 1:49 goes to 1:59', 'forward', 109_000, 119_000],
    ['rewind at 0:07 stays', 'rewind', 7_000, 7_000],
    ['rewind at 0:10 goes to 0:00', 'rewind', 10_000, 0],
  ] as const)('seeks 10 s: %s', async (_name, direction, position, target) => {
    const { host, helper } = await play();
    host.reply('position', { kind: 'value', value: position });
    await (direction === 'forward' ? helper.forward10Seconds() : helper.rewind10Seconds());
    await settle(20);
    expect(host.callsTo('seekTo').at(-1)?.args).toEqual({ textureId: 7, location: target });
  });

  it('plays and pauses, telling the callback given', async () => {
    const { helper, model } = await play();
    const told: S[] = [];
    // The clip is already playing after play, so the first toggle pauses it and the second resumes
    // it.
    await helper.togglePlayPause((state) => {
      told.push(state);
    });
    const paused = [model.isPlay, model.isPause];
    await helper.togglePlayPause((state) => {
      told.push(state);
    });
    expect([told, paused, [model.isPlay, model.isPause]]).toEqual([
      [S.PLAYER_CONTROLLER_STATE_PAUSE, S.PLAYER_CONTROLLER_STATE_PLAY],
      [false, true],
      [true, false],
    ]);
  });

  it('unmutes with the volume, so the icon and the sound agree', async () => {
    const { host, helper } = await play();
    // The first call mutes, as the sound was on. Flag and host volume are checked together after
    // each step, because a change to one alone would leave the icon at odds with the sound.
    helper.setVolumeForMuteUnMute();
    await settle(10);
    expect([helper.getMuteValue(), host.callsTo('setVolume').at(-1)?.args]).toEqual([
      true,
      { textureId: 7, volume: 0 },
    ]);
    helper.toggleMute();
    await settle(10);
    expect([helper.getMuteValue(), host.callsTo('setVolume').at(-1)?.args]).toEqual([
      false,
      { textureId: 7, volume: 1 },
    ]);
  });

  it('turns the device for full screen and back, and sets the screen brightness asked for', async () => {
    const screen = new RecordingPlayerScreen();
    installPlayerScreen(screen);
    const brightness = new RecordingScreenBrightness();
    installScreenBrightness(brightness);
    const helper = new PlayerHelper();
    // setFullScreen sets the wanted mode and toggleFullScreen carries it out on the device, so the
    // flag has to be set before each call.
    helper.setFullScreen(true);
    await helper.toggleFullScreen();
    helper.setFullScreen(false);
    await helper.toggleFullScreen();
    await helper.setBrightness(0.7);
    expect(screen.requests).toEqual([
      { kind: 'systemUiMode', mode: 'immersiveSticky' },
      { kind: 'orientations', orientations: ['landscapeLeft', 'landscapeRight'] },
      { kind: 'systemUiMode', mode: 'manual', overlays: ['top', 'bottom'] },
      { kind: 'orientations', orientations: ['portraitUp'] },
    ]);
    expect([brightness.values, helper.getBrightnessValue()]).toEqual([[0.7], 0.7]);
  });

  it('reports a refused picture-in-picture to the latest callback and changes no flag', async () => {
    const { host, helper, heard, model } = await play();
    host.reply('checkPictureInPicturePermission', { kind: 'value', value: false });
    // No callback is passed here, so the answer goes to the one given to playVideo.
    await helper.pictureInPicture();
    expect([heard.at(-1), model.isPip, model.pipEntered]).toEqual([
      S.OPEN_PIP_PERMISSION_DIALOG,
      false,
      false,
    ]);
  });
});

describe('readings', () => {
  it('answers whole seconds of the position and duration, and "" without a player', async () => {
    const helper = new PlayerHelper();
    expect([helper.getCurrentWatchDuration(), helper.getCurrentDuration()]).toEqual(['', '']);
    const { host } = await play({}, { duration: 120_900 });
    host.reply('position', { kind: 'value', value: 59_900 });
    // The getters answer synchronously, so time must pass first for the player to fetch the
    // position from the host. 59,900 ms then reads as 59 and 120,900 as 120: part seconds are cut
    // off, not rounded.
    await vi.advanceTimersByTimeAsync(1_000);
    expect([helper.getCurrentWatchDuration(), helper.getCurrentDuration()]).toEqual(['59', '120']);
  });

  it('keeps the highest bitrate once known, and asks again while none is', async () => {
    const { helper } = await play();
    const controller = helper.getCorvantPlayerController()!;
    // A result of 0 is not kept, so the tracks set next are still looked at. Once 2,500,000 is
    // found it stays, even when a later list offers 5,000,000.
    expect(helper.getBitrate()).toBe(0);
    controller.corvantPlayerAsmsTracks = [{ bitrate: 800_000 }, { bitrate: 2_500_000 }] as never;
    expect(helper.getBitrate()).toBe(2_500_000);
    controller.corvantPlayerAsmsTracks = [{ bitrate: 5_000_000 }] as never;
    expect(helper.getBitrate()).toBe(2_500_000);
  });

  it('shares one player and its flags among all helpers', () => {
    const one = new PlayerHelper();
    const other = new PlayerHelper();
    one.setIsYouTube(true);
    one.setPlayControl(true);
    expect([other.isYoutube(), other.getPlayControl()]).toEqual([true, true]);
    // Calling init on one helper resets the flags for the others as well: the thumbnail shows
    // again and the flags set above are off.
    other.init();
    expect([one.isThumbnail(), one.isPlayer(), one.isYoutube(), one.getPlayControl()]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('disposeController', () => {
  it('tells the callback STOP before the player goes, and stops the fingerprint cycle', async () => {
    const { helper, model } = await play();
    const told: S[] = [];
    // Kept in a variable because the helper returns undefined once disposed, while the test still
    // has to ask this controller whether it is gone.
    const controller = helper.getCorvantPlayerController()!;
    helper.disposeController((state) => {
      told.push(state);
      // Checked inside the callback, the one moment that shows the order. The list of told states
      // below proves that the callback ran at all.
      expect(controller.isDisposed).toBe(false);
    });
    expect([
      told,
      controller.isDisposed,
      helper.getCorvantPlayerController(),
      model.fingerPrintCycle.timer,
    ]).toEqual([[S.PLAYER_CONTROLLER_STATE_STOP], true, undefined, undefined]);
  });

  it('sends no STOP without a player but still stops the fingerprint cycle', () => {
    const helper = new PlayerHelper();
    const model = helper.playerControllerViewModel;
    // Started by hand, since no clip is played here; otherwise there would be no running cycle for
    // disposeController to stop.
    model.intervalToShowFingerPrint();
    const told: S[] = [];
    helper.disposeController((state) => {
      told.push(state);
    });
    expect([told, model.fingerPrintCycle.timer, model.fingerPrintCycle.isIntervalRunning]).toEqual([
      [],
      undefined,
      false,
    ]);
  });
});
