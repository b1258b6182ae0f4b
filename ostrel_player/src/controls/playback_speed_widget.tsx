/*
 * Offers the playback speeds in a sheet opened from an overlay button. The rows are built when the
 * button is tapped, from the view model's speeds and the helper's current one. Tapping a row
 * passes a changed speed to the helper and the engine, then closes the sheet.
 */
import type { PlayerHelper } from '../player_helper';
import { scaleHeight, scaleWidth, type BuildContext } from 'toolkit';
import { playerFontSizes as dimens } from '../utils/player_font_sizes';
import type { CustomPlayerControllerViewModel } from '../state/custom_player_controller_view_model';
import { PlayerImage as AssetImage } from '../utils/player_image';
import { ControllerBottomSheetWidget } from './controller_bottom_sheet_widget';
import { OverlayButton, SheetRow } from './custom_controller_helper_widget';

/**
 * Swallows a rejected `setSpeed`, so that a refusal by the engine doesn't surface as an unhandled
 * rejection.
 */
function ignore(): void {}

/** A speed as its row reads: "1x (Normal)", else the number with a decimal kept on whole ones (2.0x). */
export function playbackSpeedText(speed: number): string {
  // Tested before the whole-number case, which would otherwise turn 1 into "1.0x".
  if (speed === 1.0) return '1x (Normal)';
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The speed sheet's rows: one per offered speed, the current one ticked. */
export function speedRows(
  context: BuildContext,
  viewModel: CustomPlayerControllerViewModel,
  helper: PlayerHelper,
) {
  const current = helper.getPlaybackSpeed();
  return viewModel.playbackSpeeds.map((speed) => (
    <SheetRow
      key={speed}
      text={playbackSpeedText(speed)}
      selected={speed === current}
      textStyle={{ fontSize: dimens.fontXLarge }}
      onTap={() => {
        // Asks the helper again instead of using `current`, which dates from the sheet's opening.
        // Tapping the speed already playing changes nothing and leaves the timer alone.
        if (speed !== helper.getPlaybackSpeed()) {
          helper.setPlaybackSpeed(speed);
          helper.initializeTimer();
          // With no engine controller the whole chain is skipped, `catch` included; the helper has
          // been given the speed by then.
          helper.getCorvantPlayerController()?.setSpeed(speed).catch(ignore);
        }
        // Runs for an unchanged speed too, so a tap on any row closes the sheet.
        context.navigator.pop();
      }}
    />
  ));
}

export function PlaybackSpeedWidget({
  context,
  viewModel,
  helper,
}: {
  context: BuildContext;
  viewModel: CustomPlayerControllerViewModel;
  helper: PlayerHelper;
}) {
  return (
    <OverlayButton
      label="Speed"
      onTap={() =>
        void new ControllerBottomSheetWidget(
          context,
          speedRows(context, viewModel, helper),
          'Speed',
        ).showMaterialBottomSheet()
      }
    >
      <AssetImage asset="images/speed_control_icon.svg" width={scaleWidth(24)} height={scaleHeight(24)} />
    </OverlayButton>
  );
}
