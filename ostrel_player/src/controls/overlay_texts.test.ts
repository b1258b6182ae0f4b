import { CorvantPlayerAsmsTrack, type CorvantPlayerController } from 'corvant_player';
import { describe, expect, it } from 'vitest';
import { playbackSpeedText } from './playback_speed_widget';
import { formatPlayerTime } from './player_seek_bar';
import { qualityRows } from './quality_selection_widget';
import { subtitleRows } from './subtitle_widget';
import { swipeValueAt } from '../utils/swipe_control';
import { PLAYBACK_SPEEDS } from '../state/custom_player_controller_view_model';

/**
 * Codec, type and frame rate are the same for each track, so the tests' tracks differ just in the
 * fields passed in.
 */
const track = (fields: { id?: string; width?: number; height?: number; bitrate?: number }) =>
  new CorvantPlayerAsmsTrack({ codecs: 'avc1', mimeType: 'video/mp4', frameRate: 25, ...fields });

/** The parts of an engine player the sheets read. */
function player(fields: Partial<CorvantPlayerController>): CorvantPlayerController {
  // Given fields are spread last and replace the defaults, even with undefined; that is how a case
  // below takes the data source away.
  return {
    translations: { autoText: 'Auto', noneText: 'None', defaultText: 'Default' },
    corvantPlayerDataSource: {},
    corvantPlayerAsmsTracks: [],
    corvantPlayerSubtitlesSourceList: [],
    ...fields,
  } as unknown as CorvantPlayerController;
}

describe('speed sheet texts', () => {
  // Expects the rows in the order of `PLAYBACK_SPEEDS`, so adding or moving a speed there means
  // changing this list too.
  it('names every offered speed, whole ones with their decimal', () => {
    expect(PLAYBACK_SPEEDS.map(playbackSpeedText)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1x (Normal)',
      '1.25x',
      '1.5x',
      '1.75x',
      '2.0x',
    ]);
  });
});

describe('quality sheet rows', () => {
  const auto = track({ id: '0', width: 0, height: 0, bitrate: 0 });
  // The width is 0 on purpose: one known size is enough for the track to be named by its height
  // and not as automatic.
  const full = track({ id: '1', width: 0, height: 1080, bitrate: 5_000_000 });
  const small = track({ id: '2', width: 640, height: 360, bitrate: 800_000 });

  it('names each track by its height, a track without sizes or bitrate automatic, and ticks the current by value', () => {
    // The current track is a copy of `small` with another id, so the tick can come neither from
    // object identity nor from the id, but from the remaining values.
    const rows = qualityRows(
      player({
        corvantPlayerAsmsTracks: [auto, full, small],
        corvantPlayerAsmsTrack: { ...small, id: 'other' },
      }),
    );
    expect(rows.map((row) => [row.text, row.selected])).toEqual([
      ['Auto', false],
      ['1080p', false],
      ['360p', true],
    ]);
  });

  // The second case does have a 1080p track, yet without a data source it must not be offered.
  it.each([
    ['a stream without tracks', player({ corvantPlayerAsmsTrack: CorvantPlayerAsmsTrack.defaultTrack })],
    [
      'a player without a data source',
      player({ corvantPlayerDataSource: undefined, corvantPlayerAsmsTracks: [full] }),
    ],
    ['no player at all', undefined],
  ])('offers the automatic track alone for %s', (_name, controller) => {
    const rows = qualityRows(controller);
    expect(rows.map((row) => row.text)).toEqual(['Auto']);
    // Compares by identity: the row must carry the shared default track itself, not an equal copy.
    expect(rows[0]!.track).toBe(CorvantPlayerAsmsTrack.defaultTrack);
  });

  it('ticks the automatic row when the engine plays its default track', () => {
    expect(
      qualityRows(player({ corvantPlayerAsmsTrack: CorvantPlayerAsmsTrack.defaultTrack }))[0]!.selected,
    ).toBe(true);
  });
});

describe('subtitle sheet rows', () => {
  it('names the sources and ticks the selected one, any none source standing for another', () => {
    // Its own name, "Off", must not appear: a source of type none is labelled with the translated
    // "None". A source without a name gets "Default".
    const none = { type: 'none', name: 'Off' };
    const english = { type: 'network', name: 'English' };
    const unnamed = { type: 'network' };
    const rows = subtitleRows(
      player({
        corvantPlayerSubtitlesSourceList: [none, english, unnamed],
        corvantPlayerSubtitlesSource: { type: 'none' },
      }),
    );
    expect(rows.map((row) => [row.text, row.selected])).toEqual([
      ['None', true],
      ['English', false],
      ['Default', false],
    ]);
    // With English selected the none row must lose its tick, so matching by type holds for none
    // sources alone.
    expect(
      subtitleRows(
        player({ corvantPlayerSubtitlesSourceList: [none, english], corvantPlayerSubtitlesSource: english }),
      ).map((row) => row.selected),
    ).toEqual([false, true]);
  });
});

describe('seek bar labels', () => {
  // Part seconds are cut, not rounded: 59,999 ms stays 0:59, and 3,729,900 ms is 3,729 whole
  // seconds, or 1:02:09.
  it.each([
    [0, '0:00'],
    [-1, '0:00'],
    [307_000, '5:07'],
    [59_999, '0:59'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
    [3_729_900, '1:02:09'],
  ])('%i ms reads %s', (milliseconds, text) => {
    expect(formatPlayerTime(milliseconds)).toBe(text);
  });
});

describe('brightness slider value', () => {
  // The value is the share of the height above the touch: 21 of 70 gives 1 - 0.3 = 0.7, and 1 of 3
  // gives 0.667, rounded to 0.67. Touches outside are held to 0 and 1.
  it.each([
    ['21 of 70 below the top', 21, 70, 0.7],
    ['at the top', 0, 70, 1],
    ['above the top', -15, 70, 1],
    ['below the bottom', 90, 70, 0],
    ['rounded to two decimals', 1, 3, 0.67],
  ])('a touch %s', (_name, y, height, value) => {
    expect(swipeValueAt(y, height)).toBe(value);
  });
});
