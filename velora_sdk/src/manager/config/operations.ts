import { homeBannerConfigOperations } from './home_banner';
import { playbackSettingsConfigOperations } from './playback_settings';
import { sessionAccessorOperations } from './session_accessors';

/** Every area's operations of `ConfigManager`; a new area is one line here. */
export const configOperations = {
  ...sessionAccessorOperations,
  ...homeBannerConfigOperations,
  ...playbackSettingsConfigOperations,
};
