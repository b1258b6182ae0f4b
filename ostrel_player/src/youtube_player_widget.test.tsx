/*
 * Drives `PlayerHelper` and `YoutubePlayerWidget` against a recording port, so no real site player
 * is needed and each request can be read back from the controller's options and calls. The helper
 * and the widget meet in a shared view model: a video started through the helper shows up in a
 * widget that is given only a callback. That shared state is therefore reset around each test, and
 * a new port and helper are made before it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Toolkit from 'toolkit';
import { PlayerHelper, resetPlayerControllerViewModel } from './player_helper';
import { PlayerControllerStates } from './state/player_controller_states';
import { PlayerState } from './youtube/youtube_player_controller';
import {
  installRecordingYoutubePlayerPort,
  RecordingYoutubePlayerPort,
  type RecordingYoutubePlayerController,
} from './youtube/youtube_player_port';
import { installYoutubePlayerPortOnDemand } from './youtube/youtube_port_registry';
import { YoutubePlayerWidget } from './youtube_player_widget';

/**
 * Vitest moves `vi.mock` above the imports, so the array its replacement writes to is created
 * through `vi.hoisted`, which runs just as early.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Keeps the real toolkit and swaps only `showToast`, so messages land in the array.
vi.mock('toolkit', async (original) => ({
  ...(await original<typeof Toolkit>()),
  showToast: (message: string) => toasts.push(message),
}));

let port: RecordingYoutubePlayerPort;
let helper: PlayerHelper;
beforeEach(() => {
  resetPlayerControllerViewModel();
  port = installRecordingYoutubePlayerPort();
  helper = new PlayerHelper();
  // Emptied in place, because the mocked `showToast` holds on to this very array.
  toasts.length = 0;
});
afterEach(() => resetPlayerControllerViewModel());

/**
 * A function rather than a value, since the controller does not exist until a video is played and
 * may be replaced later.
 */
const current = () => helper.getYoutubePlayerController() as RecordingYoutubePlayerController;

describe('playYoutube', () => {
  it('makes one player and loads the next video into it at its start second', () => {
    // The start second is given as text here and as a number in the next call; both must come out
    // as numbers.
    helper.playYoutube('https://www.youtube.com/watch?v=orvixOrbit1', '40');
    helper.playYoutube('https://youtu.be/dQw4w9WgXcQ', 7);
    expect(port.controllers).toHaveLength(1);
    expect(current().initialVideoId).toBe('orvixOrbit1');
    expect(current().options).toEqual({ autoPlay: true, captionLanguage: 'en', startSeconds: 40 });
    // The first video travels in the controller's constructor values, so only the second one
    // appears as a load call.
    expect(current().calls).toEqual(['load dQw4w9WgXcQ 7']);
  });

  it('starts at 0 without a start', () => {
    helper.playYoutube('https://www.youtube.com/watch?v=orvixOrbit1', undefined);
    expect(current().options.startSeconds).toBe(0);
  });

  it('answers the site player’s position and length in whole seconds while it is the player', () => {
    helper.setIsYouTube(true);
    // While no player exists yet, both answers are empty strings rather than '0'.
    expect([helper.getCurrentWatchDuration(), helper.getCurrentDuration()]).toEqual(['', '']);
    helper.playYoutube('https://www.youtube.com/watch?v=orvixOrbit1', 0);
    current().report({
      isReady: true,
      position: 59.9,
      metaData: { videoId: 'orvixOrbit1', duration: 120.5 },
    });
    // Fractions are cut off, not rounded: 59.9 gives '59' and 120.5 gives '120'.
    expect([helper.getCurrentWatchDuration(), helper.getCurrentDuration()]).toEqual(['59', '120']);
  });

  it('stops a player it lets go of', () => {
    helper.playYoutube('https://www.youtube.com/watch?v=orvixOrbit1', 0);
    // Kept in a variable because the helper forgets the controller on the next line, and its
    // release is checked after that.
    const first = current();
    helper.setYoutubePlayerController();
    expect(first.released).toBe(true);
    expect(helper.getYoutubePlayerController()).toBeUndefined();
  });

  it('gives the poster back with a toast when the address names no video', () => {
    helper.togglePlayerVisibility();
    helper.setIsYouTube(true);
    helper.playYoutube('https://www.youtube.com/channel/orvix', 0);
    expect(port.controllers).toEqual([]);
    // The last flag must end up false although it was set to true above: a failed start also takes
    // back the choice of the site player.
    expect([helper.isThumbnail(), helper.isPlayer(), helper.isYoutube()]).toEqual([true, false, false]);
    expect(toasts).toEqual(['Video not available']);
  });
});

describe('a site player whose code comes on demand', () => {
  it('fetches it with the first video; a failed fetch gives the poster and a toast, and the next video asks again', async () => {
    const ready = new RecordingYoutubePlayerPort();
    const load = vi
      .fn<() => Promise<RecordingYoutubePlayerPort>>()
      .mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(ready);
    // Also removes the port that the setup installed; otherwise the helper would find that one and
    // never call `load`.
    installYoutubePlayerPortOnDemand(load);
    helper.playYoutube('https://www.youtube.com/watch?v=orvixOrbit1', 0);
    // The failure arrives through a promise, so the toast has to be waited for.
    await vi.waitFor(() => expect(toasts).toEqual(['Video not available']));
    expect(helper.getYoutubePlayerController()).toBeUndefined();
    helper.playYoutube('https://www.youtube.com/watch?v=orvixOrbit1', 12);
    await vi.waitFor(() => expect(ready.controllers).toHaveLength(1));
    expect(current().options).toMatchObject({ startSeconds: 12 });
    helper.playYoutube('https://youtu.be/dQw4w9WgXcQ', 7);
    expect(current().calls).toEqual(['load dQw4w9WgXcQ 7']);
    // One failed fetch and one good one; the third video reuses the player already made.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('YoutubePlayerWidget', () => {
  it('tells its host of the back arrow and of the end of the video', () => {
    const callback = vi.fn();
    helper.setIsYouTube(true);
    helper.playYoutube('https://www.youtube.com/watch?v=orvixOrbit1', 0);
    const view = render(<YoutubePlayerWidget stateCallback={callback} />);
    // The back arrow is rendered only while the controls show, so a tap on the layer comes first.
    fireEvent.click(view.container.querySelector('[data-youtube-controls]')!);
    fireEvent.click(view.container.querySelector('[data-youtube-back]')!);
    // The report makes mounted components render, so it runs inside `act`.
    act(() => current().report({ playerState: PlayerState.ended }));
    // Comparing the whole call list proves the order and that each event is told once.
    expect(callback.mock.calls).toEqual([
      [PlayerControllerStates.PLAYER_CONTROLLER_STATE_BACK],
      [PlayerControllerStates.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE],
    ]);
  });

  it('shows nothing while there is no site player', () => {
    const view = render(<YoutubePlayerWidget stateCallback={() => undefined} />);
    expect(view.container.querySelector('[data-youtube-player]')).toBeNull();
  });
});
