/*
 * Checks subtitles at three stages: which cue a play position selects, which styled runs a line of
 * markup parses into, and what the mounted drawer puts in the DOM. The first two stages call
 * functions directly on literal input. The last goes through a helper whose handles move the play
 * position and announce whether the controls are visible, after which the tests read text and
 * inline styles.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CorvantPlayerSubtitlesConfiguration } from '../configuration/corvant_player_subtitles_configuration';
import { BroadcastStreamController } from '../core/broadcast_stream_controller';
import type { CorvantPlayerController } from '../core/corvant_player_controller';
import { ValueNotifier } from 'toolkit';
import { VideoPlayerValue } from '../video_player/video_player_value';
import { CorvantPlayerSubtitlesDrawer, subtitleAtPosition } from './corvant_player_subtitles_drawer';
import { parseCueMarkup } from './cue_markup';

const cue = (start: number, end: number, ...texts: string[]) => ({ start, end, texts });

describe('which cue shows', () => {
  // The first two cues overlap from 1500 to 2000, so 1750 and 2000 match both and the earlier one
  // in the list wins. Both ends count: 1000 and 5000 still show a cue, while 999 and 3500 fall
  // outside all three.
  const cues = [cue(1000, 2000, 'first'), cue(1500, 3000, 'overlapping'), cue(4000, 5000, 'later')];
  it.each([
    [999, undefined],
    [1000, 'first'],
    [1750, 'first'],
    [2000, 'first'],
    [2500, 'overlapping'],
    [3500, undefined],
    [5000, 'later'],
  ])('at %i ms: %s', (position, shown) => {
    expect(subtitleAtPosition(cues, new VideoPlayerValue({ position }))?.texts[0]).toBe(shown);
  });

  it('shows nothing before the first video value, whatever the cues', () => {
    expect(subtitleAtPosition([cue(0, 10_000, 'x')], undefined)).toBeUndefined();
  });
});

describe('cue markup', () => {
  // Unknown tags vanish but their text stays and joins its neighbours in one run, as the last case
  // shows. A colour value that carries extra CSS is dropped whole, and a bare "<" remains text.
  it.each([
    ['plain', [{ text: 'plain', bold: false, italic: false, underline: false }]],
    [
      '<i>so</i> <b>bold</b>',
      [
        { text: 'so', bold: false, italic: true, underline: false },
        { text: ' ', bold: false, italic: false, underline: false },
        { text: 'bold', bold: true, italic: false, underline: false },
      ],
    ],
    [
      '<font color="#ff0000"><u>red</u></font>',
      [{ text: 'red', bold: false, italic: false, underline: true, color: '#ff0000' }],
    ],
    [
      '<font color="red;background:url(x)">x</font>',
      [{ text: 'x', bold: false, italic: false, underline: false }],
    ],
    [
      '<v Roger><c.yellow>Hi</c></v> &amp; 1 < 2',
      [{ text: 'Hi & 1 < 2', bold: false, italic: false, underline: false }],
    ],
  ])('%s', (line, runs) => {
    expect(parseCueMarkup(line)).toEqual(runs);
  });
});

function drawer(cues: unknown[]) {
  const video = new ValueNotifier(new VideoPlayerValue());
  // The cast lets a plain object stand for the controller; it carries just the two members the
  // drawer reads.
  const controller = {
    subtitlesLines: cues,
    videoPlayerController: video,
  } as unknown as CorvantPlayerController;
  const visibility = new BroadcastStreamController<boolean>();
  const view = render(
    <CorvantPlayerSubtitlesDrawer
      corvantPlayerController={controller}
      corvantPlayerSubtitlesConfiguration={new CorvantPlayerSubtitlesConfiguration()}
      playerVisibilityStream={visibility.stream}
    />,
  );
  const setPosition = (position: number) =>
    act(() => {
      video.value = video.value.copyWith({ position });
    });
  return { view, setPosition, visibility };
}

describe('CorvantPlayerSubtitlesDrawer', () => {
  it('renders italics and colour as styling and markup of any other kind as text only', async () => {
    const { view, setPosition } = drawer([
      cue(
        0,
        1000,
        '<i>Welcome</i> to <font color="#00ff00">ORVIX</font>',
        '<img src=x onerror="alert(1)"><script>alert(2)</script>',
      ),
    ]);
    // The drawer takes its value from notifications, not at mount, so nothing shows until the
    // position is first set.
    expect(view.container.textContent).toBe('');
    setPosition(500);
    // This id marks the filled copy of a line, not its outline copy, so each line counts once.
    const lines = view.getAllByTestId('corvant_player_subtitle_line');
    expect(lines.map((line) => line.textContent)).toEqual(['Welcome to ORVIX', 'alert(2)']);
    expect(lines[0].querySelector('span[style*="italic"]')?.textContent).toBe('Welcome');
    expect(lines[0].innerHTML).not.toContain('<i>');
    expect(view.container.querySelector('img, script')).toBeNull();
  });

  it('sits 50 above the bottom while the controls show and 20 while they are hidden', async () => {
    const { view, visibility } = drawer([]);
    const box = view.getByTestId('corvant_player_subtitles');
    // The default bottom inset gives 20; visible controls add the drawer's raise of 30.
    expect(box.style.paddingBottom).toBe('20px');
    await act(async () => visibility.add(true));
    expect(box.style.paddingBottom).toBe('50px');
    await act(async () => visibility.add(false));
    expect(box.style.paddingBottom).toBe('20px');
  });
});
