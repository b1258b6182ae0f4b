/*
 * Drives YoutubePlayerView with a recording controller, checking both directions: clicks must
 * arrive as controller commands, and reported values must show up in the markup or in onEnded. The
 * view is read through its data attributes. Fake timers let the hiding delay be stepped exactly,
 * and each case gets a new controller.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_YOUTUBE_PLAYER_OPTIONS, PlayerState } from './youtube_player_controller';
import {
  installRecordingYoutubePlayerPort,
  type RecordingYoutubePlayerController,
} from './youtube_player_port';
import { YOUTUBE_CONTROLS_TIMEOUT_MS, YoutubePlayerView } from './youtube_player_view';

let controller: RecordingYoutubePlayerController;
beforeEach(() => {
  vi.useFakeTimers();
  controller = installRecordingYoutubePlayerPort().create('orvixOrbit1', DEFAULT_YOUTUBE_PLAYER_OPTIONS);
});
// Puts the real clock back so the fake one does not outlive the case.
afterEach(() => vi.useRealTimers());

describe('the site player view', () => {
  it('shows its actions on a tap and hides them after 3 s', () => {
    const view = render(<YoutubePlayerView controller={controller} topActions={<button>Back</button>} />);
    const controls = view.container.querySelector('[data-youtube-controls]')!;
    expect(controls.getAttribute('data-youtube-controls')).toBe('hidden');
    fireEvent.click(controls);
    expect(view.getByText('Back')).toBeTruthy();
    // Stops one millisecond short, so the next step pins the exact moment of hiding.
    act(() => vi.advanceTimersByTime(YOUTUBE_CONTROLS_TIMEOUT_MS - 1));
    expect(controls.getAttribute('data-youtube-controls')).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(controls.getAttribute('data-youtube-controls')).toBe('hidden');
  });

  it('plays and pauses through the controller and draws the share played', () => {
    const view = render(<YoutubePlayerView controller={controller} />);
    fireEvent.click(view.container.querySelector('[data-youtube-controls]')!);
    // The click only logs "play"; the report below is what turns the button into "pause".
    fireEvent.click(view.container.querySelector('[data-youtube-play-pause="play"]')!);
    // Position 6 of 24 seconds is the 25 percent expected at the end.
    act(() =>
      controller.report({
        playerState: PlayerState.playing,
        position: 6,
        metaData: { videoId: 'x', duration: 24 },
      }),
    );
    fireEvent.click(view.container.querySelector('[data-youtube-play-pause="pause"]')!);
    expect(controller.calls).toEqual(['play', 'pause']);
    expect(
      view.container.querySelector('[data-youtube-progress]')!.getAttribute('data-youtube-progress'),
    ).toBe('25');
  });

  it('tells of the end once per video', () => {
    const ended = vi.fn();
    render(<YoutubePlayerView controller={controller} onEnded={ended} />);
    act(() => controller.report({ playerState: PlayerState.ended }));
    // The patch is merged, so listeners are notified again with playerState still ended; that must
    // not count as a second end.
    act(() => controller.report({ position: 24 }));
    expect(ended).toHaveBeenCalledOnce();
    // Loading sets playerState to unStarted, so the following ended report is a new end and is
    // told again.
    act(() => controller.load('dQw4w9WgXcQ', 0));
    act(() => controller.report({ playerState: PlayerState.ended }));
    expect(ended).toHaveBeenCalledTimes(2);
  });
});
