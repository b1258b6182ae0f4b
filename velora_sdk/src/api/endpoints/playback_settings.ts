import { BuildFlavour, edition } from '../../edition';
import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { encodePath } from '../request_path';

/** The version policy is asked for the Android build on every device. */
const APP_PLATFORM = 'android';

export const playbackSettingsEndpoints = {
  /** Sent without a token of its own. */
  getOttFingerprint: endpoint(() => ({ url: resourcesUrl('settings/ott_fingerprint') })),

  getBackgroundImageManager: endpoint(
    (token: string, resellerId: number, subscriberId: number, serial: string, slug: string) => ({
      url: resourcesUrl(
        edition.flavour === BuildFlavour.ZEPH
          ? 'config/background/watermark'
          : encodePath`resellers/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/backgrounds/${slug}`,
      ),
      token,
    }),
  ),

  /** Sent without a token of its own; the version texts are encoded like every other query value. */
  checkAppUpdateAvailability: endpoint((version: string, buildNumber: string) => ({
    url: resourcesUrl(
      encodePath`check/-/app-versions?app_version=${version}&version_code=${buildNumber}&platform=${APP_PLATFORM}`,
    ),
  })),
};
