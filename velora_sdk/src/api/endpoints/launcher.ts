import { BuildFlavour, edition } from '../../edition';
import { serviceAddresses } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { encodePath } from '../request_path';

/** Editions whose launcher answers under "kelvo/". */
const KELVO_PREFIXED = new Set([BuildFlavour.VORENA, BuildFlavour.ADRELL, BuildFlavour.PELLARO]);

export const launcherEndpoints = {
  /** The launcher's service list for a device serial, or "-" for a guest; sent without token. */
  getKelvo: endpoint((path: string) => ({
    url:
      serviceAddresses.launcherUrl +
      (KELVO_PREFIXED.has(edition.flavour) ? 'kelvo/' : '') +
      encodePath`${path}`,
  })),
};
