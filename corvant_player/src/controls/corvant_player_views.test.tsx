/*
 * Renders the player's built-in controls against a fake platform host and compares what the user
 * sees with what the host is asked to do. Most tests begin with startPlayer, which builds a
 * controller, renders it and brings the video to its initialised state, and then move fake time
 * with advance between user actions. Results are read from three places: DOM attributes, the calls
 * recorded by the host, and the player events collected since start-up. The fake clock must be in
 * place before anything is rendered, because the delays of the controls are checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey, noTransition, PageRoute, platformHosts, ToolkitApp } from 'toolkit';
import { CorvantPlayerConfiguration } from '../configuration/corvant_player_configuration';
import { CorvantPlayerDataSource } from '../configuration/corvant_player_data_source';
import { CorvantPlayerController } from '../core/corvant_player_controller';
import { CorvantPlayerEventType as E } from '../core/corvant_player_event';
import { fakeFormats } from '../core/test_formats';
import { fakePlayerHost, settle } from '../video_player/test_host';
import { CorvantPlayer } from './corvant_player';
import { CorvantPlayerMaterialVideoProgressBar } from './corvant_player_material_progress_bar';
import { audioRows, speedRows, subtitlesRows } from './corvant_player_options_sheets';
import { CorvantPlayerProgressColors } from './corvant_player_progress_colors';
import { installPlayerScreen, RecordingPlayerScreen } from './player_screen';

const HLS = 'https://cdn.example/movie/master.m3u8';
/**
 * The quality sheet shows the entry with zero sizes as "Auto" and the other as "1280x720 ~2 MBit/s
 * avc", so a change to these numbers also changes the labels expected below.
 */
const TRACKS = [
  { id: '', width: 0, height: 0, bitrate: 0 },
  {
    id: '1',
    width: 1280,
    height: 720,
    bitrate: 2_500_000,
    frameRate: 25,
    codecs: 'avc1',
    mimeType: 'video/avc',
  },
];

beforeEach(() => {
  // Visibility is not what these tests look at: no reports, so nothing pauses on its own.
  vi.stubGlobal('IntersectionObserver', undefined);
  // Microtasks are not in the list, so promises and stream events still move on by themselves
  // while timers and the date wait for advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The hosts live in a registry shared by the whole module, so it is emptied to give the next
  // test only the host it creates itself.
  platformHosts.clear();
});

/**
 * Runs the timers inside act, so the state changes they cause are drawn before the next
 * expectation. The async form also lets promise callbacks run between timers, which is why
 * advance(0) is used after a click to finish work that needs no time.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns once the video is initialised and the first draw has settled, but before the controls
 * have appeared: a test that needs them visible has to advance 200 ms first.
 */
async function startPlayer(options: { autoPlay?: boolean } = {}) {
  const host = fakePlayerHost(7);
  const events: E[] = [];
  // With immediate set, the manifest is answered without a release call, so the tracks are there
  // as soon as start-up has settled.
  const { formats } = fakeFormats({ [HLS]: { tracks: TRACKS } }, { immediate: true });
  const controller = new CorvantPlayerController(
    new CorvantPlayerConfiguration({
      autoPlay: options.autoPlay ?? false,
      allowedScreenSleep: false,
      eventListener: (event) => {
        // Progress events depend on how far the clock has moved, so they are left out to allow
        // exact comparison of the remaining ones.
        if (event.corvantPlayerEventType !== E.progress) events.push(event.corvantPlayerEventType);
      },
    }),
    CorvantPlayerDataSource.network(HLS),
    { formats },
  );
  const navigatorKey = new NavigatorKey();
  render(<ToolkitApp navigatorKey={navigatorKey} home={() => <CorvantPlayer controller={controller} />} />);
  await act(async () => {
    await settle(20);
    // The duration of 60_000 ms is what the skip, tap and drag tests calculate with.
    host.emitEvent({ event: 'initialized', duration: 60_000, width: 1280, height: 720 });
    await settle(20);
  });
  // Drops the set-up events in place, so the listener above keeps writing to the same array that
  // the test receives.
  events.length = 0;
  return { host, controller, events, navigatorKey };
}

/**
 * Looks the element up again on each call, so a redraw cannot leave a test with an old one. The
 * last match is taken because more than one overlay may be mounted.
 */
const overlay = () => screen.getAllByTestId('corvant_player_controls').at(-1)!;

describe('built-in control overlay', () => {
  // The pairs 199 + 1 and 2_999 + 1 place an expectation on each side of the limit, so a delay
  // that is off by a millisecond fails in one direction or the other.
  it('shows 200 ms after it starts, hides 3 s after play, and a tap brings it back for 3 s', async () => {
    const { host, events } = await startPlayer();
    expect(overlay().dataset.hidden).toBe('true');
    await advance(199);
    expect(overlay().dataset.hidden).toBe('true');
    await advance(1);
    expect(overlay().dataset.hidden).toBe('false');
    await advance(300);
    // One appearance accounts for two controlsVisible events by this time, 300 ms after the
    // overlay became visible.
    expect(events).toEqual([E.controlsVisible, E.controlsVisible]);
    // Not playing and no auto-play: the controls stay up.
    await advance(10_000);
    expect(overlay().dataset.hidden).toBe('false');

    fireEvent.click(screen.getByTestId('corvant_player_main_button'));
    await advance(0);
    expect(host.callsTo('play')).toHaveLength(1);
    // Emptied after the play request, so that events[0] below is the first event of the hiding
    // itself.
    events.length = 0;
    await advance(2_999);
    expect(overlay().dataset.hidden).toBe('false');
    await advance(1);
    expect(overlay().dataset.hidden).toBe('true');
    expect(events[0]).toBe(E.controlsHiddenStart);

    // The hidden overlay is still mounted and takes the click. It shows again in the same turn,
    // with no timer in between, and the 3 s count starts afresh.
    fireEvent.click(overlay());
    expect(overlay().dataset.hidden).toBe('false');
    await advance(2_999);
    expect(overlay().dataset.hidden).toBe('false');
    await advance(1);
    expect(overlay().dataset.hidden).toBe('true');
  });

  it('pauses and keeps the controls up, and mutes and unmutes to the volume before', async () => {
    const { host, controller } = await startPlayer({ autoPlay: true });
    await advance(200);
    // Gives the player a volume other than 0 or 1, so that restoring the earlier volume can be
    // told from going to full volume.
    await act(() => controller.setVolume(0.7));
    fireEvent.click(screen.getByTestId('corvant_player_material_controls_play_pause_button'));
    // 5 s is longer than the 3 s after which the controls would hide, so finding them visible
    // shows that pausing keeps them up.
    await advance(5_000);
    expect(host.callsTo('pause').length).toBeGreaterThan(0);
    expect(overlay().dataset.hidden).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'Unmute' }));
    await advance(0);
    // The last three calls are the explicit 0.7, the mute to 0 and the return to 0.7. Anything
    // sent during start-up is cut off by the slice.
    expect(
      host
        .callsTo('setVolume')
        .map((call) => (call.args as { volume: number }).volume)
        .slice(-3),
    ).toEqual([0.7, 0, 0.7]);
  });

  it('skips 10 s back and forward within the video', async () => {
    const { host, controller } = await startPlayer();
    await advance(200);
    // Starts 5 s before the end, so that skipping 10 s would reach 65_000 and has to be held at
    // the duration of 60_000.
    await act(() => controller.seekTo(55_000));
    fireEvent.click(screen.getByRole('button', { name: 'Skip forward 10 seconds' }));
    await advance(0);
    // In the other direction 4_000 - 10_000 is below zero, and the skip has to stop at 0.
    await act(() => controller.seekTo(4_000));
    fireEvent.click(screen.getByRole('button', { name: 'Skip back 10 seconds' }));
    await advance(0);
    const seeks = host.callsTo('seekTo').map((call) => (call.args as { location: number }).location);
    // Direct seeks and skips alternate here: the first and third numbers are the test's own, the
    // second and fourth the limited results.
    expect(seeks).toEqual([55_000, 60_000, 4_000, 0]);
  });
});

describe('options sheets', () => {
  it('lists the qualities with the current one ticked and sends the chosen one to the native player', async () => {
    const { host } = await startPlayer();
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The sheets need time to open and close, so each step waits 500 ms before looking for its
    // elements.
    await advance(500);
    for (const name of ['Playback speed', 'Subtitles', 'Quality', 'Audio']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Quality' }));
    await advance(500);
    const options = screen.getAllByRole('option');
    // Nothing has been chosen yet, so the tick belongs to "Auto".
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      ['Auto', 'true'],
      ['1280x720 ~2 MBit/s avc', 'false'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '1280x720 ~2 MBit/s avc' }));
    await advance(500);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Compares part of the arguments only, since the call also carries the texture id.
    expect(host.callsTo('setTrackParameters').at(-1)?.args).toMatchObject({
      width: 1280,
      height: 720,
      bitrate: 2_500_000,
    });
  });

  it('builds the speed, subtitle and audio choices', async () => {
    const { controller } = await startPlayer();
    // 1.1 is a speed the controller accepts but the sheet does not offer, so no row may be ticked,
    // not even the nearest one.
    await act(() => controller.setSpeed(1.1));
    expect(speedRows(controller).map((row) => row.label)).toEqual([
      '0.25 x',
      '0.5 x',
      '0.75 x',
      '1.0 x',
      '1.25 x',
      '1.5 x',
      '1.75 x',
      '2.0 x',
    ]);
    expect(speedRows(controller).some((row) => row.selected)).toBe(false);

    // The rows are built from what these fields hold at the moment of the call, so the test sets
    // them directly. A source without a name is labelled "Default", and a "None" row is added when
    // the list has no source of that type.
    controller.corvantPlayerSubtitlesSourceList = [{ type: 'network', name: 'English' }, { type: 'network' }];
    controller.corvantPlayerSubtitlesSource = undefined;
    expect(subtitlesRows(controller).map((row) => [row.label, row.selected])).toEqual([
      ['English', false],
      ['Default', false],
      ['None', false],
    ]);
    // A source of type none is shown as "None" whatever its own name is, and no second "None" row
    // is added beside it.
    const none = { type: 'none', name: 'Off' };
    controller.corvantPlayerSubtitlesSourceList = [none];
    controller.corvantPlayerSubtitlesSource = none;
    expect(subtitlesRows(controller).map((row) => [row.label, row.selected])).toEqual([['None', true]]);

    controller.setupTranslations('zh');
    // Without any audio tracks there is still one row, the translated default, and it counts as
    // selected.
    controller.corvantPlayerAsmsAudioTracks = [];
    expect(audioRows(controller).map((row) => [row.label, row.selected])).toEqual([['默认', true]]);
  });
});

describe('progress bar', () => {
  // Mounts a separate progress bar for the controller of an already started player, so that its
  // geometry can be fixed. The queries returned by render search the whole document body, hence
  // the last match, which belongs to the bar mounted last.
  async function bar(playing: boolean) {
    const { host, controller } = await startPlayer();
    if (playing) await act(() => controller.play());
    // Forgets the calls made so far, including the play above, so that the tests count only what
    // their gestures cause.
    host.calls.length = 0;
    const view = render(
      <CorvantPlayerMaterialVideoProgressBar
        controller={controller.videoPlayerController!}
        corvantPlayerController={controller}
        colors={new CorvantPlayerProgressColors()}
      />,
    );
    const area = view.getAllByTestId('corvant_player_progress_bar').at(-1)!;
    // The test DOM does no layout, so a box 200 px wide is supplied. With a 60_000 ms video each
    // pixel stands for 300 ms: clientX 100 is the middle, or 30_000.
    area.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 20 }) as DOMRect;
    // Reads the style anew at each call, because the position changes between expectations.
    const handle = () => view.getAllByTestId('corvant_player_progress_handle').at(-1)!.style.left;
    return { host, area, handle, controller };
  }

  const seeks = (host: ReturnType<typeof fakePlayerHost>) =>
    host.callsTo('seekTo').map((call) => (call.args as { location: number }).location);

  // The numbers are pointer positions on the 200 px bar with the seeks they cause. The left end
  // sends none, the right end sends the duration twice, and 260 is held at the right end, so it
  // gives the same as 200.
  it.each([
    ['the left end', 0, []],
    ['the middle', 100, [30_000]],
    ['the right end', 200, [60_000, 60_000]],
    ['beyond the right end', 260, [60_000, 60_000]],
  ])('a tap at %s seeks to %j', async (_where, x, expected) => {
    const { host, area } = await bar(false);
    fireEvent.pointerDown(area, { pointerId: 1, clientX: x });
    // Lets the work started by pressing finish before the pointer is released, so the order of the
    // seeks is fixed.
    await advance(0);
    fireEvent.pointerUp(area, { pointerId: 1, clientX: x });
    expect(seeks(host)).toEqual(expected);
  });

  it('holds the sought position for 1 s, then follows the reported one', async () => {
    const { area, handle, controller } = await bar(false);
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 100 });
    await advance(0);
    expect(handle()).toBe('calc(50% - 6px)');
    // A stale position reported meanwhile does not move the handle until the hold ends.
    await act(() => controller.seekTo(15_000));
    // 998 ms is still inside the hold, and the 2 ms that follow complete the full second.
    await advance(998);
    expect(handle()).toBe('calc(50% - 6px)');
    await advance(2);
    expect(handle()).toBe('calc(25% - 6px)');
  });

  it('pauses a playing video while it is dragged and plays it again at the end', async () => {
    const { host, area, controller } = await bar(true);
    // The three pointer positions stand for 6_000, 18_000 and 30_000 ms. Only the last seek is
    // checked, so the number of seeks sent during the drag is left open.
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 20 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 60 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 100 });
    await advance(0);
    // Checked before the pointer goes up: the pause belongs to the drag, not to its end.
    expect(controller.isPlaying()).toBe(false);
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 100 });
    await advance(0);
    expect(controller.isPlaying()).toBe(true);
    expect(seeks(host).at(-1)).toBe(30_000);
  });

  it('leaves a paused video paused after a drag', async () => {
    const { host, area, controller } = await bar(false);
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 20 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 100 });
    await advance(0);
    expect(controller.isPlaying()).toBe(false);
    // The host's calls were emptied in bar, so even a brief play followed by a pause would show up
    // here.
    expect(host.callsTo('play')).toHaveLength(0);
  });
});

describe('full screen', () => {
  it('pushes its page with the device asked for landscape and leaves only that page', async () => {
    // Has no inner screen, so requests are recorded and go no further. It is installed before the
    // player starts, so that the first request is already caught.
    const requests = new RecordingPlayerScreen();
    installPlayerScreen(requests);
    const { controller, navigatorKey, events } = await startPlayer();
    await act(async () => {
      controller.enterFullScreen();
      await settle(20);
    });
    expect(screen.getByTestId('corvant_player_fullscreen_page')).toBeTruthy();
    expect(events).toContain(E.openFullscreen);
    // The whole list is compared, which fixes the order as well: system bars, then orientations,
    // then keeping the screen awake.
    expect(requests.requests).toEqual([
      { kind: 'systemUiMode', mode: 'immersiveSticky' },
      { kind: 'orientations', orientations: ['landscapeLeft', 'landscapeRight'] },
      { kind: 'keepAwake', enabled: true },
    ]);
    // Another page opened over the full-screen one stays when full screen ends.
    const navigator = navigatorKey.currentState!;
    await act(async () => {
      // Pushed without a transition, so the page is in place after settling and no animation time
      // has to pass.
      void navigator.push(new PageRoute({ builder: () => <p>on top</p>, transition: noTransition }));
      await settle();
    });
    requests.requests.length = 0;
    await act(async () => {
      controller.exitFullScreen();
      await settle(20);
    });
    expect(screen.queryByTestId('corvant_player_fullscreen_page')).toBeNull();
    // The two routes left are the home page and "on top": the full-screen page was taken out from
    // beneath the page covering it, not popped from the top.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('on top')).toBeTruthy();
    expect(controller.isFullScreen).toBe(false);
    // Leaving lets the screen sleep again first, then brings both system bars back and allows all
    // four orientations.
    expect(requests.requests).toEqual([
      { kind: 'keepAwake', enabled: false },
      { kind: 'systemUiMode', mode: 'manual', overlays: ['top', 'bottom'] },
      {
        kind: 'orientations',
        orientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
      },
    ]);
  });

  it('restores the device when the full-screen page is left with the back gesture', async () => {
    const requests = new RecordingPlayerScreen();
    installPlayerScreen(requests);
    const { controller, navigatorKey } = await startPlayer();
    await act(async () => {
      controller.enterFullScreen();
      await settle(20);
    });
    requests.requests.length = 0;
    await act(async () => {
      // Goes through the navigator and not through exitFullScreen, so the controller has to learn
      // from the removed page that full screen is over.
      await navigatorKey.currentState!.handleSystemBack();
      await settle(20);
    });
    expect(controller.isFullScreen).toBe(false);
    // Compares only the kinds and their order; the contents are the subject of the test above.
    expect(requests.requests.map((request) => request.kind)).toEqual([
      'keepAwake',
      'systemUiMode',
      'orientations',
    ]);
  });
});

describe('release with the view', () => {
  it('keeps the controller when its view moves to another place, and releases it when the view goes', async () => {
    // Only registers the host that answers the controller; its recorded calls are not needed here.
    fakePlayerHost(7);
    const { formats } = fakeFormats({ [HLS]: { tracks: TRACKS } }, { immediate: true });
    const controller = new CorvantPlayerController(
      new CorvantPlayerConfiguration({ autoPlay: false }),
      CorvantPlayerDataSource.network(HLS),
      { formats },
    );
    // Host replaces this with its state setter when it is drawn, which lets the test move the
    // player from outside the component.
    let place: (where: 'plain' | 'wrapped' | 'none') => void = () => {};
    function Host() {
      const [where, setWhere] = useState<'plain' | 'wrapped' | 'none'>('plain');
      place = setWhere;
      if (where === 'none') return null;
      const player = <CorvantPlayer controller={controller} />;
      // Wrapping the player in a section changes the element type at this place, so React unmounts
      // the old player view and mounts a new one for the same controller.
      return where === 'plain' ? player : <section>{player}</section>;
    }
    render(<ToolkitApp navigatorKey={new NavigatorKey()} home={() => <Host />} />);
    await advance(20);
    act(() => place('wrapped'));
    await advance(20);
    // The old view has been unmounted by now, so a controller released on every unmount would
    // already be disposed here.
    expect(controller.isDisposed).toBe(false);
    // This time no new view takes the controller over, and within the same 20 ms it has to be
    // released.
    act(() => place('none'));
    await advance(20);
    expect(controller.isDisposed).toBe(true);
  });
});
