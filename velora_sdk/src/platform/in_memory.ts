/*
 * Implements the SDK's platform ports with plain maps and fixed values, so the SDK can run without
 * a host. inMemoryPlatform builds one store of each kind and hands out access to them, while the
 * returned object also exposes the secure store so that a test can look at its raw entries.
 * Nothing is persisted: the contents last as long as the platform object.
 */
import type { TopLevelParser } from '../models/schema/parsers';
import type {
  BackgroundDecoder,
  DeviceInformation,
  DeviceInformationSource,
  PackageInformation,
  PackageInformationSource,
  PlainPreferences,
  PreferenceValue,
  RemoteConfiguration,
  SdkPlatform,
  SecureKeyValueStore,
} from './ports';

/** The encrypted store's entries in memory; each `handle()` is one more handle to the same entries. */
export class InMemorySecureStore {
  readonly entries = new Map<string, string>();

  handle(): SecureKeyValueStore {
    // The closures below capture the map itself, so a value written through one handle is at once
    // readable through another, and through `entries`.
    const entries = this.entries;
    return {
      read: async (key) => entries.get(key),
      // `void` discards the map that `set` returns, so the promise resolves to undefined as the
      // port's type asks.
      write: async (key, value) => void entries.set(key, value),
      delete: async (key) => void entries.delete(key),
      deleteAll: async () => entries.clear(),
    };
  }
}

export class InMemoryPreferences implements PlainPreferences {
  readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class InMemoryRemoteConfiguration implements RemoteConfiguration {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }
}

export class FixedPackageInformation implements PackageInformationSource {
  constructor(readonly information: PackageInformation) {}

  async read(): Promise<PackageInformation> {
    return this.information;
  }
}

export class FixedDeviceInformation implements DeviceInformationSource {
  constructor(readonly information: DeviceInformation) {}

  async read(): Promise<DeviceInformation> {
    return this.information;
  }
}

/** Decodes in the same thread, after a macrotask, so callers still see the answer arrive later. */
export class InProcessBackgroundDecoder implements BackgroundDecoder {
  decode<T>(parser: TopLevelParser<T>, text: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        // A throw inside a timer callback does not reach the promise by itself; without this catch
        // the promise would never settle when the parser fails.
        try {
          resolve(parser(text));
        } catch (error) {
          reject(error);
        }
      }, 0);
    });
  }
}

export const DEFAULT_PACKAGE_INFORMATION: PackageInformation = {
  appName: 'ORVIX',
  packageName: 'com.orvix.phone',
  version: '1.0.0',
  buildNumber: '1',
};

/** A complete in-memory platform, for tests and for Node. */
export function inMemoryPlatform(overrides: Partial<SdkPlatform> = {}): SdkPlatform & {
  secureStore: InMemorySecureStore;
} {
  // Both stores are made once, outside the factory functions below, so repeated calls to
  // createSecureStore() or preferences() reach the same data.
  const secureStore = new InMemorySecureStore();
  const preferences = new InMemoryPreferences();
  // Overrides are spread last and so win over the defaults, even when a key is present with the
  // value undefined. If createSecureStore is overridden, `secureStore` still names the store made
  // here.
  return {
    secureStore,
    createSecureStore: () => secureStore.handle(),
    preferences: async () => preferences,
    remoteConfiguration: new InMemoryRemoteConfiguration(),
    packageInformation: new FixedPackageInformation(DEFAULT_PACKAGE_INFORMATION),
    deviceInformation: new FixedDeviceInformation({ sdkInt: 34 }),
    backgroundDecoder: new InProcessBackgroundDecoder(),
    ...overrides,
  };
}
