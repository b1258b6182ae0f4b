import type { TopLevelParser } from '../models/schema/parsers';

/**
 * One handle to the platform's encrypted key-value store. All handles address the same store, and
 * requests are performed in the order they are issued. Failures are the platform's own errors.
 */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** What a plain preference may hold. */
export type PreferenceValue = string | number | boolean | string[];

/** The plain (unencrypted) preference store, values kept with their kind. */
export interface PlainPreferences {
  get(key: string): PreferenceValue | undefined;
  containsKey(key: string): boolean;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The active remote-configuration parameters, each stored as text. */
export interface RemoteConfiguration {
  /** The parameter's stored text, or undefined when it is not among the active parameters. */
  getString(key: string): string | undefined;
}

export type PackageInformation = {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
};

export interface PackageInformationSource {
  read(): Promise<PackageInformation>;
}

export type DeviceInformation = {
  /** The platform level the user agent names (Android's SDK level on a phone). */
  sdkInt: number;
};

export interface DeviceInformationSource {
  read(): Promise<DeviceInformation>;
}

/** Runs a top-level parser off the event loop: only the JSON text goes in, finished models come out. */
export interface BackgroundDecoder {
  decode<T>(parser: TopLevelParser<T>, text: string): Promise<T>;
}

/** Everything the SDK needs of the platform, wired once at start. */
export type SdkPlatform = {
  /** Creates a new handle to the encrypted store; every handle addresses the same entries. */
  createSecureStore(): SecureKeyValueStore;
  preferences(): Promise<PlainPreferences>;
  remoteConfiguration: RemoteConfiguration;
  packageInformation: PackageInformationSource;
  deviceInformation: DeviceInformationSource;
  backgroundDecoder: BackgroundDecoder;
};
