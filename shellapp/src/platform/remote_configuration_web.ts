import { InMemoryRemoteConfiguration, type RemoteConfiguration } from 'velora_sdk';

export type RemoteConfigSettings = { fetchTimeoutMs: number; minimumFetchIntervalMs: number };

/** What the splash does with remote configuration besides reading it. */
export interface RemoteConfigControl {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Loads the values activated in an earlier run. */
  ensureInitialized(): Promise<void>;
  /** Makes the last fetched values the active ones; true when that changed anything. */
  activate(): Promise<boolean>;
  /** Fetches the values without activating them; fails on a failed answer or after the fetch time-out. */
  fetch(): Promise<void>;
}

/** The fetch time-out until the splash sets its own. */
export const DEFAULT_FETCH_TIMEOUT_MS = 60_000;

type Parameters = Record<string, string>;
type Snapshot = { parameters: Parameters; fetchedAt: number };

/**
 * Remote configuration fetched as JSON (`{"parameters": {...}}`) from the configuration address. Fetched
 * values wait until activated; fetched and active values are kept in localStorage, so a run starts on the
 * values of the one before it.
 */
export class WebRemoteConfiguration implements RemoteConfiguration, RemoteConfigControl {
  private settings: RemoteConfigSettings = {
    fetchTimeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
    minimumFetchIntervalMs: 0,
  };
  private active: Parameters = {};

  constructor(
    /** The configuration address. */
    private readonly url: string,
    private readonly storage: Storage = localStorage,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  getString(key: string): string | undefined {
    return Object.hasOwn(this.active, key) ? this.active[key] : undefined;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async ensureInitialized(): Promise<void> {
    this.active = this.load('active')?.parameters ?? {};
  }

  async activate(): Promise<boolean> {
    const fetched = this.load('fetched');
    if (!fetched) return false;
    this.storage.removeItem(key('fetched'));
    const changed = JSON.stringify(fetched.parameters) !== JSON.stringify(this.active);
    this.active = fetched.parameters;
    this.save('active', fetched);
    return changed;
  }

  async fetch(): Promise<void> {
    const last = this.load('fetched') ?? this.load('active');
    if (last && Date.now() - last.fetchedAt < this.settings.minimumFetchIntervalMs) return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetchImpl(this.url, { signal: controller.signal });
      if (!response.ok) throw new Error(`The remote configuration answered ${response.status}`);
      const body = (await response.json()) as { parameters?: unknown };
      this.save('fetched', { parameters: textsOf(body.parameters), fetchedAt: Date.now() });
    } catch (error) {
      if (controller.signal.aborted) {
        throw new Error(`The remote configuration fetch timed out after ${this.settings.fetchTimeoutMs} ms`, {
          cause: error,
        });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private load(which: 'active' | 'fetched'): Snapshot | undefined {
    try {
      const snapshot = JSON.parse(this.storage.getItem(key(which)) ?? 'null') as Snapshot | null;
      return snapshot
        ? { parameters: textsOf(snapshot.parameters), fetchedAt: Number(snapshot.fetchedAt) || 0 }
        : undefined;
    } catch {
      return undefined;
    }
  }

  private save(which: 'active' | 'fetched', snapshot: Snapshot): void {
    this.storage.setItem(key(which), JSON.stringify(snapshot));
  }
}

const key = (which: string) => `orvix.remote_config.${which}`;

/** Every parameter as the text the readers decode. */
function textsOf(value: unknown): Parameters {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).map(([name, entry]) => [
      name,
      typeof entry === 'string' ? entry : JSON.stringify(entry),
    ]),
  );
}

/** Remote configuration for tests: `fetched` is what the next fetch brings, `failure` makes it fail. */
export class MemoryRemoteConfiguration extends InMemoryRemoteConfiguration implements RemoteConfigControl {
  settings: RemoteConfigSettings | undefined;
  fetched: Record<string, string> | undefined;
  failure: Error | undefined;
  private pending: Record<string, string> | undefined;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async ensureInitialized(): Promise<void> {}
  async activate(): Promise<boolean> {
    if (!this.pending) return false;
    this.values.clear();
    for (const [name, value] of Object.entries(this.pending)) this.values.set(name, value);
    this.pending = undefined;
    return true;
  }
  async fetch(): Promise<void> {
    if (this.failure) throw this.failure;
    this.pending = this.fetched && { ...this.fetched };
  }
}
