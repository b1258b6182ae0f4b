/*
 * Draws the overlay's lock button, which keeps no state of its own. A tap reports to two places in
 * turn: the view model is given false through `setOnControlsLocked`, then the helper is given true
 * through `toggleLock`. What the overlay shows afterwards follows from those two objects.
 */
import type { PlayerHelper } from '../player_helper';
import { scaleHeight, scaleWidth } from 'toolkit';
import type { CustomPlayerControllerViewModel } from '../state/custom_player_controller_view_model';
import { PlayerImage as AssetImage } from '../utils/player_image';
import { OverlayButton } from './custom_controller_helper_widget';

/** Locks the screen: the overlay then shows only its lock view until the viewer unlocks. */
export function ControlLockWidget({
  helper,
  viewModel,
}: {
  helper: PlayerHelper;
  viewModel: CustomPlayerControllerViewModel;
}) {
  return (
    <OverlayButton
      label="Lock"
      onTap={() => {
        viewModel.setOnControlsLocked(false);
        helper.toggleLock(true);
      }}
    >
      <AssetImage asset="images/unlock_icon.svg" width={scaleWidth(24)} height={scaleHeight(24)} />
    </OverlayButton>
  );
}
