import type { DeviceInformation, DeviceInformationSource } from 'velora_sdk';

/** The Android SDK level of each Android release up to 12; from 13 on the level is the release + 20. */
const ANDROID_SDK: Record<number, number> = { 5: 21, 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31 };

/** The Android SDK level the browser's user agent names; 0 off Android. */
export function androidSdkLevel(userAgent: string): number {
  const match = /Android (\d+)/.exec(userAgent);
  if (!match) return 0;
  const release = Number(match[1]);
  return release >= 13 ? release + 20 : (ANDROID_SDK[release] ?? 0);
}

/** What the app reads of the device it runs on. */
export type AndroidDeviceDescription = { brand: string; id: string; model: string };

export interface DeviceDescriptionSource {
  androidInfo(): Promise<AndroidDeviceDescription>;
}

const INSTALLATION_ID_KEY = 'orvix.installation_id';

/**
 * The device as the browser shows it: the model from the user agent, the browser as the make, and as the
 * build identifier the user agent's own or else one made for this installation and kept.
 */
export class WebDeviceInformation implements DeviceInformationSource, DeviceDescriptionSource {
  constructor(
    private readonly userAgent: string = navigator.userAgent,
    private readonly storage: Storage = localStorage,
  ) {}

  async read(): Promise<DeviceInformation> {
    return { sdkInt: androidSdkLevel(this.userAgent) };
  }

  async androidInfo(): Promise<AndroidDeviceDescription> {
    const model =
      /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(this.userAgent)?.[1]?.trim() || 'Web';
    const brand = /(Edg|OPR|Firefox|Chrome|Safari)\//.exec(this.userAgent)?.[1] ?? 'Browser';
    const build = /Build\/([\w.]+)/.exec(this.userAgent)?.[1];
    return { brand, model, id: build ?? this.installationId() };
  }

  private installationId(): string {
    let id = this.storage.getItem(INSTALLATION_ID_KEY);
    if (!id) {
      id = 'web-' + crypto.randomUUID();
      this.storage.setItem(INSTALLATION_ID_KEY, id);
    }
    return id;
  }
}

/** Always the same device; for tests. */
export class FixedDeviceDescription implements DeviceDescriptionSource {
  reads = 0;
  constructor(
    public description: AndroidDeviceDescription = {
      brand: 'Google',
      id: 'TP1A.220624.014',
      model: 'Pixel 5',
    },
  ) {}
  async androidInfo(): Promise<AndroidDeviceDescription> {
    this.reads += 1;
    return this.description;
  }
}
