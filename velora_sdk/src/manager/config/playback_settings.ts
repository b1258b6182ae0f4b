import type { Result } from '../../api/result';
import type { BackgroundImageManager } from '../../models/background_image_manager_model';
import type { OttFingerprint } from '../../models/ott_fingerprint_model';
import { configRepositories } from './repositories';

export const playbackSettingsConfigOperations = {
  getOttFingerprint(): Promise<Result<OttFingerprint>> {
    return configRepositories.lumora().getOttFingerprint();
  },

  /** `slug`: "watermark", "livetv-watermark" or "orvixstream-watermark", by kind of playback. */
  getBackgroundImageManager(slug: string): Promise<Result<BackgroundImageManager>> {
    return configRepositories.lumora().getBackgroundImageManager(slug);
  },

  /** The version name and build number of this application, from its package information. */
  checkAppUpdateAvailability(version: string, buildNumber: string): Promise<Result<unknown>> {
    return configRepositories.lumora().checkAppUpdateAvailability(version, buildNumber);
  },
};
