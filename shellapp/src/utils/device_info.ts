import type { AndroidDeviceDescription } from '../platform/device_information_web';
import { shellPlatform } from '../platform/shell_platform';

/** The device description, asked of the platform afresh at every call; the last answer is kept. */
export class DeviceInfo {
  androidDeviceInfo: AndroidDeviceDescription | undefined;

  private async read(): Promise<AndroidDeviceDescription> {
    this.androidDeviceInfo = await shellPlatform().deviceDescription.androidInfo();
    return this.androidDeviceInfo;
  }

  async getDeviceMake(): Promise<string> {
    return (await this.read()).brand;
  }

  /** The build identifier. */
  async getDeviceId(): Promise<string> {
    return (await this.read()).id;
  }

  async fetchDeviceModel(): Promise<string> {
    return (await this.read()).model;
  }
}
