/*
 * Checks that DeviceInfo queries the in-memory platform anew on each getter call, so a description
 * swapped between calls shows up in the next answer.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/shell_platform';
import { DeviceInfo } from './device_info';

describe('DeviceInfo', () => {
  it('asks the platform at every call and keeps the last answer', async () => {
    const platform = installMemoryPlatform();
    const info = new DeviceInfo();
    expect(info.androidDeviceInfo).toBeUndefined();
    expect(await info.getDeviceMake()).toBe('Google');
    platform.deviceDescription.description = { brand: 'Samsung', id: 'R16NW', model: 'SM-G960F' };
    expect([await info.fetchDeviceModel(), await info.getDeviceId()]).toEqual(['SM-G960F', 'R16NW']);
    // One read for the make, one for the model and one for the id.
    expect(platform.deviceDescription.reads).toBe(3);
    expect(info.androidDeviceInfo?.brand).toBe('Samsung');
  });
});
