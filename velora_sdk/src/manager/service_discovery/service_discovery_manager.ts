/*
 * Gives static access to the one shared `serviceAddresses` object and fills it from the launcher's
 * answer. `getKelvo` fetches the list through the repository, turns an answer without a list into
 * a failure, and otherwise writes the address of each recognised entry. The setters write the same
 * state, and helpers such as `resourcesUrl` read it on each call, so a new address counts from the
 * next URL built.
 */
import { DataError, Result } from '../../api/result';
import type { BASE_URL } from '../../edition';
import { ENV } from '../../edition';
import type { KelvoResponse } from '../../models/kelvo_response';
import { KelvoRepository } from '../../repository/kelvo_repository';
import { onFirstUse, ServiceManager } from '../service_manager';
import {
  envUrlMapper,
  envUrlMapperForZEPH,
  getBaseUrlWithCustomEnv,
  serviceAddresses,
} from './service_addresses';

/** Code of a launcher answer that names no services; the addresses stay as they were. */
export const LAUNCHER_WITHOUT_SERVICES_CODE = 0;

const kelvoRepository = onFirstUse(() => new KelvoRepository());

/** The base addresses of the services, and the launcher's list that replaces them. */
export class ServiceDiscoveryManager extends ServiceManager {
  static readonly envUrlMapper = envUrlMapper;
  static readonly envUrlMapperForZEPH = envUrlMapperForZEPH;

  static get _kelvoRepository(): KelvoRepository {
    return kelvoRepository();
  }

  static get userType(): ENV {
    return serviceAddresses.userType;
  }
  /**
   * Reaches only defaults not read yet: once `baseAuthUrl` was read under LIVE, setting BETA
   * leaves it alone, while an unread live TV base is computed for BETA.
   */
  static set userType(value: ENV) {
    serviceAddresses.userType = value;
  }

  static get baseResourceUrl(): string {
    return serviceAddresses.baseResourceUrl;
  }
  static set baseResourceUrl(value: string) {
    serviceAddresses.baseResourceUrl = value;
  }

  static get baseAuthUrl(): string {
    return serviceAddresses.baseAuthUrl;
  }
  static set baseAuthUrl(value: string) {
    serviceAddresses.baseAuthUrl = value;
  }

  static get baseLiveTvUrl(): string {
    return serviceAddresses.baseLiveTvUrl;
  }
  static set baseLiveTvUrl(value: string) {
    serviceAddresses.baseLiveTvUrl = value;
  }

  /**
   * Has no default, unlike the three bases: it is undefined until a "tavrinl_events" entry or the
   * setter fills it.
   */
  static get playEventUrl(): string | undefined {
    return serviceAddresses.playEventUrl;
  }
  static set playEventUrl(value: string | undefined) {
    serviceAddresses.playEventUrl = value;
  }

  static getBaseUrlWithCustomEnv(kind: BASE_URL, env: ENV): string {
    return getBaseUrlWithCustomEnv(kind, env);
  }

  static getEnvPath(env: ENV): string {
    return envUrlMapper[env];
  }

  static getEnvPathForZEPH(env: ENV): string {
    return envUrlMapperForZEPH[env];
  }

  /** Loads the launcher's list for a device serial ("-" for a guest) and applies it. */
  async getKelvo(path: string): Promise<Result<KelvoResponse>> {
    const result = await ServiceDiscoveryManager._kelvoRepository.getKelvo(path);
    // A failed call goes back with its own error, and no address has changed.
    if (result.value === undefined) return result;
    const services = result.value.services;
    // Only a missing list is a failure. An empty array passes, the loop does nothing and the
    // answer counts as a success.
    if (!services) {
      return Result.failure(new DataError('The launcher named no services', LAUNCHER_WITHOUT_SERVICES_CODE));
    }
    // Entries apply in list order, so the last of several with the same name wins.
    for (const service of services) {
      const address = service.baseURL;
      // An entry without an address leaves that service where it was.
      if (address === undefined) continue;
      switch (service.name) {
        case 'resources':
          serviceAddresses.baseResourceUrl = address;
          // Only the resources entry decides the environment. "beta" is tested before "dev", so an
          // address with both gives BETA; one with neither sets LIVE, even if another environment
          // was set before.
          serviceAddresses.userType = address.includes('beta')
            ? ENV.BETA
            : address.includes('dev')
              ? ENV.DEV
              : ENV.LIVE;
          break;
        case 'auth':
          serviceAddresses.baseAuthUrl = address;
          break;
        case 'livetv':
          serviceAddresses.baseLiveTvUrl = address;
          break;
        case 'tavrinl_events':
          serviceAddresses.playEventUrl = address;
          break;
        default:
          // "support-ticket", "trp" and unknown names change nothing.
          break;
      }
    }
    return result;
  }
}
