import type { LumoraRepositoryBase } from './lumora_repository_base';

/** Banner interval used when the remote configuration gives none (or zero). */
export const BANNER_INTERVAL_FALLBACK_MS = 10000;

export const remoteConfigOperations = {
  /** Milliseconds between two banner slides. */
  getRemoteConfigBannerDuration(this: LumoraRepositoryBase): number {
    const stored = this.remoteConfig.getString('BANNER_SLIDE_TIMOUT');
    const parsed = stored !== undefined && /^\s*[+-]?\d+\s*$/.test(stored) ? Number.parseInt(stored, 10) : 0;
    return parsed === 0 ? BANNER_INTERVAL_FALLBACK_MS : parsed;
  },

  /** Whether the application installs its HTTP client override at start. */
  getRemoteConfigHttpOverride(this: LumoraRepositoryBase): boolean {
    const stored = this.remoteConfig.getString('HTTP_OVERRIDE');
    if (stored === undefined) return false;
    const lower = stored.toLowerCase();
    return lower === 'true' || lower === '1';
  },
};
