/*
 * Drives the real overlay inside a mounted player view, with a fake host in place of the platform
 * player. Each test calls showOverlay, taps controls by their accessible names, then checks the
 * states the callback heard, the calls the host received or what is on screen. Time is faked, so
 * hiding, sheet slides and the unlock message move only through advance. The view model is shared
 * between helpers and is therefore reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlayerHost, settle } from 'corvant_player';
import { NavigatorKey, platformHosts, ToolkitApp } from 'toolkit';
import { PellaroCustomPlayerController } from './pellaro_custom_player_controller';
import { PlayerHelper, resetPlayerControllerViewModel } from './player_helper';
import { PlayerWidget } from './player_widget';
import { DurationState } from './state/duration_state';
import { PlayerConfig } from './state/player_config';
import { PlayerControllerStates as S } from './state/player_controller_states';

const MP4 = 'https://cdn.example/movie.mp4';

/**
 * Sets the window size that decides the layout; it must run before the render. The properties stay
 * configurable so that a later call can redefine them.
 */
function screenOf(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

beforeEach(() => {
  screenOf(400, 800);
  vi.stubGlobal('IntersectionObserver', undefined);
  // Only these clocks are faked. Microtasks still run by themselves, which the gesture layer
  // relies on to end a long press.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  resetPlayerControllerViewModel();
});

afterEach(() => {
  resetPlayerControllerViewModel();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  platformHosts.clear();
});

/**
 * Runs the timers due within the given time inside act, so the renders they cause are finished
 * before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The embedded view over a playing clip, its host answering with the overlay; `heard` is what the overlay sent. */
async function showOverlay({ isLive = false, enableZoom = false } = {}) {
  const host = fakePlayerHost(7);
  // The host gives this same position at each query, so seeks are measured from 30 s however many
  // came before.
  host.reply('position', { kind: 'value', value: 30_000 });
  const heard: S[] = [];
  // One function plays both parts: it supplies the overlay when asked for the custom player, and
  // it records the states that overlay sends. The no-ad state is left out so that expectations
  // list only the others.
  const callback = (state: S) => {
    if (state === S.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER) {
      return <PellaroCustomPlayerController isLive={isLive} stateCallback={callback} />;
    }
    if (state !== S.PLAYER_CONTROLLER_STATE_NO_AD_VIEW) heard.push(state);
    return undefined;
  };
  const helper = new PlayerHelper();
  await helper.playVideo(MP4, isLive, callback, 'fill');
  render(
    <ToolkitApp
      navigatorKey={new NavigatorKey()}
      home={() => (
        <PlayerWidget
          isLive={isLive}
          stateCallback={callback}
          playerConfig={new PlayerConfig({ enableZoom })}
        />
      )}
    />,
  );
  // The host reports a 120 s clip once the view has had time to mount; the second settle lets the
  // view take that in.
  await act(async () => {
    await settle(20);
    host.emitEvent({ event: 'initialized', duration: 120_000, width: 1280, height: 720 });
    await settle(20);
  });
  helper.setPlayerControlAlpha(1);
  await advance(0);
  // Emptied in place, because the callback holds this very array; states sent during the set-up
  // are dropped.
  heard.length = 0;
  return { host, helper, heard };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Names come in document order, so the expected lists also fix the order of the buttons.
 */
const buttonNames = () =>
  within(screen.getByTestId('custom_player_controller'))
    .getAllByRole('button')
    .map((element) => element.getAttribute('aria-label'));
/**
 * Each row becomes its text and its aria-pressed string, so a ticked row reads as 'true' in
 * quotes, not as a boolean.
 */
const rows = () =>
  within(screen.getByTestId('controller_bottom_sheet'))
    .getAllByTestId('sheet_row')
    .map((row) => [row.textContent, row.getAttribute('aria-pressed')]);

/** The sheet is gone once its closing slide has run. */
async function sheetClosed() {
  await advance(400);
  return screen.queryByTestId('controller_bottom_sheet');
}

/**
 * Sends a bare click without pointer events, which is enough for the buttons, sheet rows and lock
 * layer; the seek bar and gesture tests fire pointer events themselves.
 */
async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
    await settle(10);
  });
}

describe('PellaroCustomPlayerController controls', () => {
  it.each([
    [
      'on demand in portrait: seeks, the seek bar and every button but the lock',
      false,
      [
        'Back',
        'Picture in picture',
        'Quality',
        'Rewind 10 seconds',
        'Pause',
        'Forward 10 seconds',
        'Full screen',
        'Speed',
        'Subtitles',
        'Mute',
      ],
    ],
    [
      'live: previous and next, and neither the seek bar nor the row of buttons',
      true,
      ['Back', 'Picture in picture', 'Quality', 'Previous', 'Pause', 'Next', 'Full screen'],
    ],
  ])('shows %s', async (_name, isLive, names) => {
    await showOverlay({ isLive });
    expect(buttonNames()).toEqual(names);
    expect(screen.queryAllByTestId('player_seek_bar')).toHaveLength(isLive ? 0 : 1);
  });

  it('sends the state of each plain control, and seeks 10 s each way', async () => {
    const { host, heard } = await showOverlay();
    await tap(button('Forward 10 seconds'));
    expect(host.callsTo('seekTo').at(-1)?.args).toEqual({ textureId: 7, location: 40_000 });
    await tap(button('Rewind 10 seconds'));
    // 20 s and not 30 s: the host still answers 30 s after the forward seek, and 30 − 10 = 20.
    expect(host.callsTo('seekTo').at(-1)?.args).toEqual({ textureId: 7, location: 20_000 });
    await tap(button('Back'));
    await tap(button('Pause'));
    expect(heard).toEqual([
      S.PLAYER_CONTROLLER_STATE_SEEK_FORWARD,
      S.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD,
      S.PLAYER_CONTROLLER_STATE_BACK,
      S.PLAYER_CONTROLLER_STATE_PAUSE,
    ]);
    // After the pause the middle button has changed from Pause to Play.
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('seeks where the bar is picked, telling the host which way, and keeps the controls up 5 s more', async () => {
    const { host, helper, heard } = await showOverlay();
    // Feeds the bar a reading of 30 s out of 120 s, which is the progress a pick is compared with.
    const reading = () =>
      act(async () => {
        helper.playerControllerViewModel.durationStateController.add(new DurationState(30_000, 120_000));
        await settle(5);
      });
    await reading();
    expect(screen.getByTestId('player_seek_total')).toHaveTextContent('2:00');
    const slider = screen.getByRole('slider');
    // Gives the bar a known width of 200, so x = 50 means 50/200 of 120 s = 30 s, and x = 20 means
    // 12 s.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 200 } as DOMRect);
    const pick = async (x: number) => {
      fireEvent.pointerDown(slider, { clientX: x });
      fireEvent.pointerUp(slider, { clientX: x });
      await settle(5);
    };
    // Uses up 4 s of the time the controls stay up, so that the checks below can tell a restarted
    // timer from the first one.
    await advance(4_000);
    await reading();
    await act(() => pick(50)); // Exactly the position shown.
    await reading();
    await act(() => pick(20));
    // A pick exactly at the drawn position counts as forward; only an earlier one, 12 s against 30
    // s, counts as backward.
    expect(heard).toEqual([S.PLAYER_CONTROLLER_STATE_SEEK_FORWARD, S.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD]);
    expect(
      host
        .callsTo('seekTo')
        .map((call) => call.args)
        .slice(-2),
    ).toEqual([
      { textureId: 7, location: 30_000 },
      { textureId: 7, location: 12_000 },
    ]);
    // Now 8 s have passed since the overlay came up but only 4 s since the last pick, so it must
    // still be there; one second more completes the 5 s.
    await advance(4_000);
    expect(screen.getByTestId('custom_player_controller')).toBeInTheDocument();
    await advance(1_000);
    expect(screen.queryByTestId('custom_player_controller')).toBeNull();
  });

  it('mutes and unmutes, the icon following', async () => {
    const { host } = await showOverlay();
    await tap(button('Mute'));
    await tap(button('Unmute'));
    expect(
      host
        .callsTo('setVolume')
        .map((call) => call.args)
        .slice(-2),
    ).toEqual([
      { textureId: 7, volume: 0 },
      { textureId: 7, volume: 1 },
    ]);
    expect(button('Mute')).toBeInTheDocument();
  });
});

describe('PellaroCustomPlayerController sheets', () => {
  it('sets a new speed once, ticks it next time, and a tap on the ticked row only closes the sheet', async () => {
    const { host, helper } = await showOverlay();
    await tap(button('Speed'));
    expect(rows().filter(([, pressed]) => pressed === 'true')).toEqual([['1x (Normal)', 'true']]);
    await tap(screen.getByText('1.5x'));
    expect(await sheetClosed()).toBeNull();
    expect([helper.getPlaybackSpeed(), host.callsTo('setSpeed').map((call) => call.args)]).toEqual([
      1.5,
      [{ textureId: 7, speed: 1.5 }],
    ]);
    await tap(button('Speed'));
    expect(rows().filter(([, pressed]) => pressed === 'true')).toEqual([['1.5x', 'true']]);
    await tap(screen.getByText('1.5x'));
    // The list still holds a single call, the one from the first choice; a repeated setSpeed would
    // make it two and fail.
    expect([await sheetClosed(), host.callsTo('setSpeed')]).toEqual([null, [expect.anything()]]);
  });

  it('offers automatic quality alone for a clip without tracks, and choosing it sets it again', async () => {
    const { host } = await showOverlay();
    // Counted beforehand because the set-up may already have sent track parameters; only the
    // increase matters.
    const before = host.callsTo('setTrackParameters').length;
    await tap(button('Quality'));
    expect(rows()).toEqual([['Auto', 'true']]);
    await tap(screen.getByText('Auto'));
    // Unlike the speed and subtitle sheets, this one sends the choice even when the row is already
    // ticked.
    expect(host.callsTo('setTrackParameters').length).toBe(before + 1);
    expect(await sheetClosed()).toBeNull();
  });

  it("lists the clip's one subtitle choice, none, ticked; its tap closes the sheet", async () => {
    await showOverlay();
    await tap(button('Subtitles'));
    expect(rows()).toEqual([['None', 'true']]);
    await tap(screen.getByText('None'));
    expect(await sheetClosed()).toBeNull();
  });
});

describe('PellaroCustomPlayerController lock, in landscape', () => {
  // Runs after the file's own beforeEach and overrides its portrait size; the lock button is drawn
  // only in landscape.
  beforeEach(() => screenOf(800, 400));

  it('locks to its message, which a tap elsewhere puts away and a tap on unlocks', async () => {
    const { helper } = await showOverlay();
    await tap(button('Lock'));
    expect(screen.queryByTestId('player_controls')).toBeNull();
    // Locking put the overlay away, so it has to be brought up again to show the lock message.
    act(() => helper.playerControllerViewModel.toogleControls());
    // The two lines are separate spans, so their text joins without a space.
    expect(screen.getByTestId('player_lock_message')).toHaveTextContent('Screen LockedTap to Unlock');
    // The locked view offers no buttons at all, only click areas.
    expect(screen.queryAllByRole('button')).toEqual([]);

    // A tap beside the message hides the view but keeps the lock: the next toggle shows the
    // message again.
    await tap(screen.getByTestId('player_lock_view'));
    expect(screen.queryByTestId('player_lock_view')).toBeNull();
    act(() => helper.playerControllerViewModel.toogleControls());
    await tap(screen.getByTestId('player_lock_message'));
    expect(screen.getByTestId('player_lock_message')).toHaveTextContent('Screen Unlocked');
    // During the unlock neither the message nor the layer takes a tap.
    await tap(screen.getByTestId('player_lock_view'));
    // The message is still up after 1.5 s and gone 0.1 s later, although the layer was tapped in
    // between.
    await advance(1_500);
    expect(screen.getByTestId('player_lock_message')).toHaveTextContent('Screen Unlocked');
    await advance(100);
    expect(screen.queryByTestId('player_controls')).toBeNull();
    // The full controls are back, which shows that the lock was really released.
    act(() => helper.playerControllerViewModel.toogleControls());
    expect(button('Lock')).toBeInTheDocument();
  });
});

describe('CustomGestureWidget in landscape', () => {
  beforeEach(() => screenOf(800, 360));

  it('zooms with two fingers and snaps to fill with its toast when they lift', async () => {
    const { helper } = await showOverlay({ enableZoom: true });
    // Hides the overlay first, so that the last check can tell whether the pinch brought it up.
    helper.setPlayerControlAlpha(0);
    await advance(0);
    const layer = screen.getByTestId('custom_gesture_widget');
    await act(async () => {
      fireEvent.pointerDown(layer, { pointerId: 1, clientX: 300, clientY: 180 });
      fireEvent.pointerDown(layer, { pointerId: 2, clientX: 500, clientY: 180 });
      // The fingers go from 200 to 240 apart, a zoom of 1.2, close enough to 1.25 to snap to it.
      fireEvent.pointerMove(layer, { pointerId: 2, clientX: 540, clientY: 180 });
      fireEvent.pointerUp(layer, { pointerId: 2, clientX: 540, clientY: 180 });
      // The snap waits for this lift, since the first one leaves a finger down.
      fireEvent.pointerUp(layer, { pointerId: 1, clientX: 300, clientY: 180 });
      await settle(5);
    });
    // A 16:9 picture 360 high is 640 wide, and 800/640 = 1.25. The shifts keep it centred: (800 −
    // 1000)/2 = −100 and (360 − 450)/2 = −45.
    expect(helper.playerControllerViewModel.transformationController.value).toEqual([
      1.25, 0, 0, 0, 0, 1.25, 0, 0, 0, 0, 1.25, 0, -100, -45, 0, 1,
    ]);
    expect(screen.getByText('Zoomed to fill')).toBeInTheDocument();
    // A pinch is no tap: the overlay did not come up.
    await advance(400);
    expect(screen.queryByTestId('player_controls')).toBeNull();
  });

  it('ends a long press once when the finger lifts', async () => {
    const { host, helper } = await showOverlay({ enableZoom: true });
    helper.setPlayerControlAlpha(0);
    await advance(0);
    const layer = screen.getByTestId('custom_gesture_widget');
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 300, clientY: 180 });
    // Held long enough for the long press to start, which doubles the speed.
    await advance(600);
    await act(async () => {
      fireEvent.pointerUp(layer, { pointerId: 1, clientX: 300, clientY: 180 });
      await settle(5);
    });
    // Both the embedded view and the gesture layer can end the press on the same lift; exactly one
    // return to speed 1 shows that it ended once.
    expect(host.callsTo('setSpeed').map((call) => call.args)).toEqual([
      { textureId: 7, speed: 2 },
      { textureId: 7, speed: 1 },
    ]);
  });
});
