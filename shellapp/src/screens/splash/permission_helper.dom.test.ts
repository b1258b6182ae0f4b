/*
 * Checks that the permission is read only after a frame and then an idle moment, and requested
 * only when the status is 'denied'. Both browser callbacks are caught in arrays and run by hand,
 * so each stage can be inspected before the next begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../platform/permissions';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { PermissionHelper } from './permission_helper';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo `stubGlobal`, so the global needs its own step.
  vi.unstubAllGlobals();
});

describe('the notification permission check the splash leaves for after the home shows', () => {
  it.each<[PermissionStatus, number]>([
    ['denied', 1],
    ['granted', 0],
    ['permanentlyDenied', 0],
  ])(
    'reads nothing before the next frame and its idle moment, then asks when %s: %i',
    async (status, asks) => {
      const permissions = installMemoryPlatform().permissions;
      permissions.status = status;
      const read = vi.spyOn(permissions, 'notificationStatus');
      // The frame and the idle moment come when the test says.
      const frames: FrameRequestCallback[] = [];
      const idle: IdleRequestCallback[] = [];
      // `push` returns the new length, which serves as the numeric handle the browser function
      // would return.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));

      PermissionHelper.instance.checkNotificationPermissionSoon();
      await new Promise((resolve) => setTimeout(resolve, 10));
      // One frame is requested, with no idle callback and no read yet.
      expect([read.mock.calls.length, frames.length, idle.length]).toEqual([0, 1, 0]);
      frames[0]!(performance.now());
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      expect(read).not.toHaveBeenCalled();
      idle[0]!({ didTimeout: false, timeRemaining: () => 10 });
      await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
      // A request would follow the read asynchronously; this extra turn lets it happen, so a count
      // of 0 means something.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(permissions.requests).toBe(asks);
    },
  );
});
