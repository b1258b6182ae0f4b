/*
 * Drives PlayerWidget through a fake engine host and checks what reaches the engine, what the host
 * callback hears and what is on screen. showPlayer starts a clip, mounts the widget and reports
 * the video as initialized; each widget case then sends pointer, engine or lifecycle events and
 * moves the fake clock with advance. The view model and the lifecycle are shared by the whole
 * module, so the hooks put both back around each case. The last group checks fingerPrintLeft
 * alone, with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlayerHost, settle } from 'corvant_player';
import { appLifecycle, NavigatorKey, platformHosts, ToolkitApp } from 'toolkit';
import { PlayerHelper, resetPlayerControllerViewModel } from './player_helper';
import { fingerPrintLeft, PlayerWidget } from './player_widget';
import { PlayerConfig } from './state/player_config';
import { PlayerControllerStates as S } from './state/player_controller_states';
import type { PlayVideoOptions } from './state/player_controller_view_model';

const MP4 = 'https://cdn.example/movie.mp4';

beforeEach(() => {
  // A 400 x 800 portrait screen.
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  vi.stubGlobal('IntersectionObserver', undefined);
  // Only these timers and Date are faked. Promise callbacks stay real, so awaited work can settle
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  resetPlayerControllerViewModel();
});

afterEach(() => {
  // Some cases end with the application paused. The lifecycle outlives them, so the next case
  // would otherwise start in the background.
  appLifecycle.moveTo('resumed');
  resetPlayerControllerViewModel();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  platformHosts.clear();
});

/**
 * The async form lets promise callbacks run between timers, and act has React apply the resulting
 * updates before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The embedded view over a playing clip; the host hears every state but the two of each build. */
async function showPlayer({ isLive = false, options = {} as PlayVideoOptions } = {}) {
  const host = fakePlayerHost(7);
  // Playback stands at 30 s, so a ten-second seek must land on 20 000 or 40 000 ms.
  host.reply('position', { kind: 'value', value: 30_000 });
  const heard: S[] = [];
  const callback = (state: S) => {
    // These two states are sent from drawing itself and repeat with each redraw, which would make
    // exact comparisons of heard depend on the number of renders.
    if (state !== S.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER && state !== S.PLAYER_CONTROLLER_STATE_NO_AD_VIEW) {
      heard.push(state);
    }
    return state === S.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER ? <div data-testid="overlay" /> : undefined;
  };
  // The video is started before the widget mounts, so the first render already finds a controller
  // in the shared model.
  const helper = new PlayerHelper();
  await helper.playVideo(MP4, isLive, callback, 'fill', options);
  render(
    <ToolkitApp
      navigatorKey={new NavigatorKey()}
      home={() => <PlayerWidget isLive={isLive} stateCallback={callback} playerConfig={new PlayerConfig()} />}
    />,
  );
  await act(async () => {
    await settle(20);
    host.emitEvent({ event: 'initialized', duration: 120_000, width: 1280, height: 720 });
    await settle(20);
  });
  // Emptied in place, because the callback keeps pushing into this same array. Whatever was heard
  // during the start is dropped.
  heard.length = 0;
  return { host, helper, heard, widget: screen.getByTestId('player_widget') };
}

/**
 * No fake time passes between the two taps, so they fall within any double-tap window.
 */
function doubleTap(widget: HTMLElement, x: number) {
  fireEvent.pointerDown(widget, { clientX: x, clientY: 50 });
  fireEvent.pointerUp(widget, { clientX: x, clientY: 50 });
  fireEvent.pointerDown(widget, { clientX: x, clientY: 50 });
  fireEvent.pointerUp(widget, { clientX: x, clientY: 50 });
}

const indicator = (name: string) => screen.getByTestId(`player_${name}_indicator`).dataset.on;

describe('PlayerWidget gestures', () => {
  // The screen is 400 wide and its middle is 200. The second row taps exactly there, which pins
  // the boundary to the forward side.
  it.each([
    ['left of the middle rewinds', 100, 'rewind', 20_000],
    ['right of the middle goes forward', 200, 'forward', 40_000],
  ])('a double tap %s', async (_name, x, shown, target) => {
    const { host, widget } = await showPlayer();
    doubleTap(widget, x);
    await advance(10);
    expect(host.callsTo('seekTo').at(-1)?.args).toEqual({ textureId: 7, location: target });
    expect(indicator(shown)).toBe('true');
    // The clock now stands 1010 ms after the tap, just past the 1000 ms for which a seek mark
    // stays.
    await advance(1_000);
    expect(indicator(shown)).toBe('false');
  });

  it('a long press plays at 2x with its indicator, and lifting the finger goes back to 1x', async () => {
    const { host, helper, widget } = await showPlayer();
    fireEvent.pointerDown(widget, { clientX: 150, clientY: 50 });
    await advance(500);
    // The speed is checked in three places: the mark on screen, the figure the model keeps and the
    // last call that reached the engine.
    expect([
      indicator('double_speed'),
      helper.getPlaybackSpeed(),
      host.callsTo('setSpeed').at(-1)?.args,
    ]).toEqual(['true', 2, { textureId: 7, speed: 2 }]);
    fireEvent.pointerUp(widget, { clientX: 150, clientY: 50 });
    await advance(10);
    expect([
      indicator('double_speed'),
      helper.getPlaybackSpeed(),
      host.callsTo('setSpeed').at(-1)?.args,
    ]).toEqual(['false', 1, { textureId: 7, speed: 1 }]);
  });

  it('on a live stream neither seeks by double tap nor speeds up on a long press', async () => {
    const { host, widget } = await showPlayer({ isLive: true });
    // Counted after the start, so any seek made while setting up does not matter; only a further
    // one would fail the case.
    const seeks = host.callsTo('seekTo').length;
    doubleTap(widget, 300);
    fireEvent.pointerDown(widget, { clientX: 150, clientY: 50 });
    await advance(600);
    fireEvent.pointerUp(widget, { clientX: 150, clientY: 50 });
    await advance(10);
    expect([host.callsTo('seekTo').length, host.callsTo('setSpeed'), indicator('forward')]).toEqual([
      seeks,
      [],
      'false',
    ]);
  });

  it('a tap shows the overlay the host returns, which hides again after 5 s', async () => {
    const { helper, widget } = await showPlayer();
    // Hides the controls first, so the overlay found later can only come from the tap.
    helper.setPlayerControlAlpha(0);
    await advance(0);
    expect(screen.queryByTestId('overlay')).toBeNull();
    fireEvent.pointerDown(widget, { clientX: 150, clientY: 50 });
    fireEvent.pointerUp(widget, { clientX: 150, clientY: 50 });
    // Leaves time for a single tap to be reported even if the recogniser first waits for a second
    // one.
    await advance(300);
    expect(screen.getByTestId('overlay')).toBeInTheDocument();
    await advance(5_000);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('while the guide covers the player, shows a dim layer whose tap asks to leave the guide', async () => {
    const { helper, heard } = await showPlayer();
    helper.setPlayControl(true);
    // Alpha 1 would normally show the overlay; its absence proves that the guide flag is looked at
    // first.
    helper.setPlayerControlAlpha(1);
    await advance(0);
    expect(screen.queryByTestId('overlay')).toBeNull();
    fireEvent.click(screen.getByTestId('player_play_control_layer'));
    expect(heard).toContain(S.PLAYER_CONTROLLER_STATE_TOGGLE_EPG);
  });
});

describe('PlayerWidget marks', () => {
  it('shows the watermark and the fingerprint over the video, and neither mark nor overlay during an ad', async () => {
    const { host, helper } = await showPlayer({
      options: {
        watermarkImage: 'https://cdn.example/mark.png',
        bgUserId: '1042/4/7',
        fingerPrintInterval: '0',
        fingerPrintDuration: '5',
      },
    });
    // The interval and duration arrive as text and are parsed by the widget: '0' is a valid
    // interval, not a missing one.
    helper.setPlayerControlAlpha(1);
    await advance(1_000);
    expect(screen.getByTestId('player_watermark')).toHaveAttribute('src', 'https://cdn.example/mark.png');
    expect(screen.getByTestId('player_fingerprint')).toHaveTextContent('1042/4/7');
    expect(screen.getByTestId('overlay')).toBeInTheDocument();

    await act(async () => {
      host.emitEvent({ event: 'adStarted' });
      await settle(10);
    });
    expect([screen.queryByTestId('player_watermark'), screen.queryByTestId('overlay')]).toEqual([null, null]);
    await act(async () => {
      host.emitEvent({ event: 'adEnded' });
      await settle(10);
    });
    expect(screen.getByTestId('player_watermark')).toBeInTheDocument();
  });

  it('shows no fingerprint while the video failed', async () => {
    const { host } = await showPlayer({
      options: { bgUserId: '1042', fingerPrintInterval: '0', fingerPrintDuration: '5' },
    });
    host.emitError('corvant_player_channel/videoEvents7', 'VideoError', 'Loading failed', 'playbackError');
    // The same wait as in the case above, where the fingerprint does appear, so its absence here
    // comes from the error and not from timing.
    await advance(1_000);
    expect(screen.queryByTestId('player_fingerprint')).toBeNull();
  });
});

describe('PlayerWidget and the application lifecycle', () => {
  it('pauses with the application and plays again when it comes back, telling the host', async () => {
    const { host, helper, heard } = await showPlayer();
    const before = host.callsTo('pause').length;
    await act(async () => appLifecycle.moveTo('paused'));
    await advance(10);
    // heard is compared whole: the host must be told of the pause exactly once.
    expect([heard, host.callsTo('pause').length > before, helper.isPause()]).toEqual([
      [S.PLAYER_CONTROLLER_STATE_PAUSE],
      true,
      true,
    ]);
    const plays = host.callsTo('play').length;
    await act(async () => appLifecycle.moveTo('resumed'));
    await advance(10);
    expect([heard.at(-1), host.callsTo('play').length > plays, helper.isPlay()]).toEqual([
      S.PLAYER_CONTROLLER_STATE_PLAY,
      true,
      true,
    ]);
  });

  it('leaves a failed video paused as it is when the application goes, and still tells the host', async () => {
    const { host, helper, heard } = await showPlayer();
    host.emitError('corvant_player_channel/videoEvents7', 'VideoError', 'Loading failed', 'playbackError');
    await advance(10);
    // Drops whatever the failure itself reported, leaving only what the lifecycle change causes.
    heard.length = 0;
    await act(async () => appLifecycle.moveTo('paused'));
    await advance(10);
    // isPause stays false because a failed video is not touched; only the callback runs.
    expect([heard, helper.isPause()]).toEqual([[S.PLAYER_CONTROLLER_STATE_PAUSE], false]);
  });
});

describe('fingerprint placement', () => {
  // With a text of 120 on a screen of 360 the limit is 240: 100 stays, while 300 becomes 180. A
  // text of 400 gives 100 - 400 = -300, which is replaced by 5.
  it.each([
    ['fits where it was drawn', 100, 120, 360, 100],
    ['moves left when it would pass the right edge', 300, 120, 360, 180],
    ['never starts left of the view', 100, 400, 360, 5],
  ])('%s', (_name, x, textWidth, screenWidth, left) => {
    expect(fingerPrintLeft(x, textWidth, screenWidth)).toBe(left);
  });
});
