import type { PlayerHelper } from '../player_helper';
import { scaleHeight, scaleWidth } from 'toolkit';
import { PlayerImage as AssetImage } from '../utils/player_image';
import { OverlayButton } from './custom_controller_helper_widget';

/** Mutes and unmutes at once; the icon shows the state the last build read. */
export function VolumeWidget({ helper }: { helper: PlayerHelper }) {
  const muted = helper.getMuteValue();
  return (
    <OverlayButton label={muted ? 'Unmute' : 'Mute'} onTap={() => helper.setVolumeForMuteUnMute()}>
      <AssetImage
        asset={muted ? 'images/mute_icon.svg' : 'images/volume_icon.svg'}
        width={scaleWidth(24)}
        height={scaleHeight(24)}
      />
    </OverlayButton>
  );
}
