/*
 * Builds the option sheets of the player: a first sheet with four topics and, for each, a list of
 * choices with the current one marked. The row functions read the controller and return plain rows
 * whose choose callback applies the setting, so they know nothing of the sheets.
 * showSelectionSheet draws such rows, and both kinds of sheet open through showSheet. Rows are
 * computed when a sheet opens, so the marks show the state at that moment.
 */
import type { ReactNode } from 'react';
import { ModalBottomSheetRoute, type NavigatorState } from 'toolkit';
import type { CorvantPlayerController } from '../core/corvant_player_controller';
import type {
  AsmsAudioTrackShape,
  AsmsTrackShape,
  SubtitlesSourceShape,
} from '../core/corvant_player_formats';
import { CorvantPlayerAsmsTrack } from '../asms/corvant_player_asms_track';
import { CorvantPlayerUtils } from '../core/corvant_player_utils';
import { CorvantPlayerMaterialClickableWidget } from './corvant_player_material_clickable_widget';
import { Icon, type IconName } from './icons';
import { logFailure } from '../core/player_log';

/** One choice of a selection sheet. */
export interface OptionRow {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Returns nothing to wait for, so a row that starts asynchronous work has to handle its failure
   * itself.
   */
  readonly choose: () => void;
}

/**
 * Matched exactly against the current speed, so a speed of 1.1 leaves no row marked.
 */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** The shortest decimal form with at least one digit after the point. */
function speedLabel(speed: number): string {
  // String(1.0) is "1", which becomes "1.0 x"; 0.25 already has a point and becomes "0.25 x".
  const text = String(speed);
  return `${text.includes('.') ? text : `${text}.0`} x`;
}

export function speedRows(controller: CorvantPlayerController): OptionRow[] {
  // Undefined while there is no video controller; the rows are still listed, with none marked.
  const speed = controller.videoPlayerController?.value.speed;
  return PLAYBACK_SPEEDS.map((choice) => ({
    label: speedLabel(choice),
    selected: speed === choice,
    choose: () => void controller.setSpeed(choice).catch(logFailure('setSpeed')),
  }));
}

const NONE_TYPE = 'none';

function isNone(source: SubtitlesSourceShape | undefined): boolean {
  return source?.type === NONE_TYPE;
}

export function subtitlesRows(controller: CorvantPlayerController): OptionRow[] {
  // A copy, because the push below must not alter the controller's own list.
  const sources = [...controller.corvantPlayerSubtitlesSourceList];
  // Offers a way to turn subtitles off when the list has none. The name given here is not shown,
  // since rows of this type are labelled with noneText.
  if (!sources.some(isNone)) sources.push({ type: NONE_TYPE, name: 'Off' });
  // Sources are compared by identity, except that two of type none count as equal. The entry added
  // above is a new object each time, so identity alone would not mark it.
  const current = controller.corvantPlayerSubtitlesSource;
  const translations = controller.translations;
  return sources.map((source) => ({
    label: isNone(source) ? translations.noneText : (source.name ?? translations.defaultText),
    selected: source === current || (isNone(source) && isNone(current)),
    choose: () => void controller.setupSubtitleSource(source).catch(logFailure('setupSubtitleSource')),
  }));
}

type FullTrack = AsmsTrackShape & { frameRate?: number; codecs?: string; mimeType?: string };

/**
 * Comparison needs the equals method of the class, so a plain track object is wrapped first, with
 * a missing frame rate taken as 0.
 */
function asTrack(track: FullTrack): CorvantPlayerAsmsTrack {
  return track instanceof CorvantPlayerAsmsTrack
    ? track
    : new CorvantPlayerAsmsTrack({ ...track, frameRate: track.frameRate ?? 0 });
}

/** Equal in everything that the native player and the viewer see; the id does not count. */
function sameTrack(a: FullTrack, b: FullTrack): boolean {
  return asTrack(a).equals(asTrack(b));
}

export function qualityLabel(track: FullTrack, autoText: string): string {
  const width = track.width ?? 0;
  const height = track.height ?? 0;
  const bitrate = track.bitrate ?? 0;
  // A track with no size and no bitrate stands for automatic selection. If even one of the three
  // is known, the full label is built, with 0 for a missing size.
  if (width === 0 && height === 0 && bitrate === 0) return autoText;
  // Shortens the type for display: "video/mp4" becomes "mp4", and a missing type leaves nothing
  // after the bitrate.
  const mimeType = (track.mimeType ?? '').replaceAll('video/', '');
  return `${width}x${height} ${CorvantPlayerUtils.formatBitrate(bitrate)} ${mimeType}`;
}

export function qualityRows(controller: CorvantPlayerController): OptionRow[] {
  const automatic: FullTrack = CorvantPlayerAsmsTrack.defaultTrack;
  // Without tracks the sheet still offers the automatic one instead of being empty.
  const tracks: FullTrack[] =
    controller.corvantPlayerAsmsTracks.length > 0 ? controller.corvantPlayerAsmsTracks : [automatic];
  // May be undefined, in which case no row is marked. Otherwise the match is by content, so an
  // equal track in a different object is still recognised.
  const current = controller.corvantPlayerAsmsTrack as FullTrack | undefined;
  return tracks.map((track) => ({
    label: qualityLabel(track, controller.translations.autoText),
    selected: current !== undefined && sameTrack(current, track),
    choose: () => controller.setTrack(track),
  }));
}

export function audioRows(controller: CorvantPlayerController): OptionRow[] {
  const tracks = controller.corvantPlayerAsmsAudioTracks ?? [];
  // With no audio tracks, a single default row is shown as selected. Tapping it passes the
  // controller a track that carries nothing but a label.
  if (tracks.length === 0) {
    const fallback: AsmsAudioTrackShape = { label: controller.translations.defaultText };
    return [{ label: fallback.label!, selected: true, choose: () => controller.setAudioTrack(fallback) }];
  }
  // Compared by identity, so a row is marked only if the current track is the very object from the
  // list.
  const current = controller.corvantPlayerAsmsAudioTrack;
  return tracks.map((track) => ({
    label: track.label ?? track.language ?? controller.translations.defaultText,
    selected: track === current,
    choose: () => controller.setAudioTrack(track),
  }));
}

const TEXT = 'rgba(0, 0, 0, 1)';

function rowTextStyle(selected: boolean) {
  return selected ? { color: TEXT, fontWeight: 700 } : { color: 'rgba(0, 0, 0, 0.7)', fontWeight: 400 };
}

/**
 * Paints its own white background with rounded top corners; the route's background is transparent
 * so that the corners stay visible. The safe-area padding keeps rows clear of notches and system
 * bars, and a long list scrolls inside.
 */
function SheetPanel({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      role="listbox"
      aria-label={label}
      style={{
        background: '#fff',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        overscrollBehavior: 'auto',
        overflowY: 'auto',
        maxHeight: '100%',
      }}
    >
      {children}
    </div>
  );
}

function showSheet(navigator: NavigatorState, label: string, rows: ReactNode): void {
  void navigator.push(
    new ModalBottomSheetRoute({
      backgroundColor: 'transparent',
      // The rows are finished elements, so a sheet that is already open does not follow later
      // changes of the controller.
      builder: () => <SheetPanel label={label}>{rows}</SheetPanel>,
    }),
  );
}

/** Opens a selection sheet: a tap closes it, then applies the choice. */
export function showSelectionSheet(
  navigator: NavigatorState,
  title: string,
  rows: readonly OptionRow[],
): void {
  // The check mark is hidden, not removed, so it keeps its 24 pixels. The label starts at 8 + 24 +
  // 16 = 48 in the selected row and at 16 + 24 + 16 = 56 in the others.
  showSheet(
    navigator,
    title,
    rows.map((row, index) => (
      <CorvantPlayerMaterialClickableWidget
        key={index}
        onTap={() => {
          navigator.pop();
          row.choose();
        }}
        style={{ width: '100%', padding: '8px 0' }}
      >
        <span
          role="option"
          aria-selected={row.selected}
          style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}
        >
          <span style={{ width: row.selected ? 8 : 16 }} />
          <span style={{ width: 24, visibility: row.selected ? 'visible' : 'hidden' }}>
            <Icon name="check" color={TEXT} />
          </span>
          <span style={{ width: 16 }} />
          <span style={rowTextStyle(row.selected)}>{row.label}</span>
        </span>
      </CorvantPlayerMaterialClickableWidget>
    )),
  );
}

/** The more-options sheet: speed, subtitles, quality and audio, each opening its own choices. */
export function showMoreOptionsSheet(navigator: NavigatorState, controller: CorvantPlayerController): void {
  const translations = controller.translations;
  // Each rows entry is a function, so the choices are read from the controller when the topic is
  // tapped, not when this sheet opens.
  const options: { icon: IconName; title: string; rows: () => OptionRow[] }[] = [
    { icon: 'speed', title: translations.speedText, rows: () => speedRows(controller) },
    { icon: 'closedCaption', title: translations.subtitlesText, rows: () => subtitlesRows(controller) },
    { icon: 'hd', title: translations.qualityText, rows: () => qualityRows(controller) },
    { icon: 'audioTrack', title: translations.audioText, rows: () => audioRows(controller) },
  ];
  showSheet(
    navigator,
    'Options',
    options.map((option) => (
      <CorvantPlayerMaterialClickableWidget
        key={option.title}
        onTap={() => {
          // Must come before the next sheet is pushed, since pop afterwards would close the new
          // sheet instead of this one.
          navigator.pop();
          showSelectionSheet(navigator, option.title, option.rows());
        }}
        style={{ width: '100%' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 16px' }}>
          <Icon name={option.icon} color={TEXT} />
          <span style={rowTextStyle(false)}>{option.title}</span>
        </span>
      </CorvantPlayerMaterialClickableWidget>
    )),
  );
}
