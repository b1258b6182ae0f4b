/*
 * Turns the stream's tracks into the rows of a choice sheet and opens that sheet from a button.
 * The rows are built afresh at each tap on the button, and the tick comes from comparing track
 * fields with the controller's current track. Picking a row closes the sheet and hands its track
 * to the controller.
 */
import { CorvantPlayerAsmsTrack, type AsmsTrackShape, type CorvantPlayerController } from 'corvant_player';
import { scaleHeight, scaleWidth } from 'toolkit';
import { PlayerImage as AssetImage } from '../utils/player_image';
import { showChoiceSheet } from './controller_bottom_sheet_widget';
import { OverlayButton, type SheetButtonProps } from './custom_controller_helper_widget';

type TrackFields = AsmsTrackShape & { frameRate?: number; codecs?: string; mimeType?: string };

/** The engine's equality of quality tracks: everything but the id. */
export function sameTrack(one: AsmsTrackShape | undefined, other: AsmsTrackShape): boolean {
  // With no current track, no row is ticked.
  if (!one) return false;
  const [a, b] = [one as TrackFields, other as TrackFields];
  // A missing frame rate equals 0, while codecs and MIME type must match exactly, so undefined and
  // an empty string differ.
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.bitrate === b.bitrate &&
    (a.frameRate ?? 0) === (b.frameRate ?? 0) &&
    a.codecs === b.codecs &&
    a.mimeType === b.mimeType
  );
}

export type QualityRow = { track: AsmsTrackShape; text: string; selected: boolean };

/**
 * The quality sheet's rows: the stream's tracks, automatic quality for a track without sizes or bitrate,
 * and the automatic track alone when the stream names none (or there is nothing playing yet).
 */
export function qualityRows(controller: CorvantPlayerController | undefined): QualityRow[] {
  const autoText = controller?.translations.autoText ?? 'Auto';
  const tracks = controller?.corvantPlayerDataSource ? controller.corvantPlayerAsmsTracks : [];
  // A height of 720 reads "720p"; the automatic text needs all three numbers to be exactly 0.
  const named = tracks.map((track) => ({
    track,
    text: track.height === 0 && track.width === 0 && track.bitrate === 0 ? autoText : `${track.height ?? 0}p`,
  }));
  const rows = named.length > 0 ? named : [{ track: CorvantPlayerAsmsTrack.defaultTrack, text: autoText }];
  const current = controller?.corvantPlayerAsmsTrack;
  return rows.map((row) => ({ ...row, selected: sameTrack(current, row.track) }));
}

export function QualitySelectionWidget({ context, helper, landscape }: SheetButtonProps) {
  const open = () =>
    showChoiceSheet(context, 'Select Quality', qualityRows(helper.getCorvantPlayerController()), (row) => {
      helper.initializeTimer();
      context.navigator.pop();
      // The controller is fetched again, since the sheet may outlive the one its rows came from.
      helper.getCorvantPlayerController()?.setTrack(row.track);
    });
  return (
    <OverlayButton label="Quality" onTap={open}>
      <AssetImage
        asset="images/hd_player_icon.svg"
        width={scaleWidth(landscape ? 18 : 20)}
        height={scaleHeight(landscape ? 24 : 20)}
      />
    </OverlayButton>
  );
}
