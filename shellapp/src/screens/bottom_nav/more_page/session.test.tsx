/*
 * Drives the session page as a user would, against an in-memory platform and a stubbed session
 * list. Each test opens the page on top of a home page, waits for the rows, then clicks and checks
 * the texts that follow. The stubs are set before each test and restored after it, so a stub made
 * inside one test does not leak into the next.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageRoute, ToolkitApp } from 'toolkit';
import {
  AuthManager,
  Client,
  DataError,
  inMemoryPlatform,
  resetSdkForTests,
  Result,
  type sessionModels,
} from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../navigator_key';
import { installMemoryPlatform } from '../../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../../utils/firebase_analytics_helper';
import { Session } from './session';

/**
 * The spies go on the prototype, so they also reach an `AuthManager` instance that the code under
 * test obtains by itself.
 */
const auth = AuthManager.prototype;
/**
 * One active and one inactive session cover both kinds of row, and the second has no `createdAt`.
 * The month counts from 0, so this is 5 January at 21:05 local time, which keeps the expected text
 * the same in every time zone.
 */
const SESSIONS = [
  {
    id: 1,
    deviceId: 'This phone',
    deviceType: 'android',
    isActive: 1,
    createdAt: new Date(2024, 0, 5, 21, 5),
  },
  { id: 2, deviceId: 'Living room TV', deviceType: 'android_tv', isActive: 0 },
] as sessionModels.Session[];

beforeEach(() => {
  resetSdkForTests(inMemoryPlatform());
  Client.initialize('', '');
  installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
  vi.spyOn(auth, 'getSessions').mockResolvedValue(Result.success(SESSIONS));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openSessions() {
  render(<ToolkitApp navigatorKey={navigatorKey} home={() => <p>home</p>} />);
  act(
    () =>
      void navigatorKey.currentState!.push(new PageRoute({ builder: () => <Session />, name: 'Session' })),
  );
  // The list arrives asynchronously; without this wait a test could click before there are rows.
  await screen.findByText('Living room TV');
}

describe('manage sessions', () => {
  it('marks this device, which offers no removal, and writes when each session began', async () => {
    await openSessions();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('Fri, Jan 5, 2024 21:05')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove This phone' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Living room TV' }));
    await screen.findByText('Remove Device?');
  });

  it.each<[number, string]>([
    [0, 'No Internet Connection'],
    [1503, 'Something went wrong. Please try again later.'],
    [500, 'Something went wrong. Please try again later.'],
  ])('reports a failed removal of every device (code %i) and keeps the list', async (code, shown) => {
    // The stub resolves with a failure instead of rejecting, so the codes in the table reach the
    // page as an ordinary result.
    vi.spyOn(auth, 'deleteAllSessions').mockResolvedValue(Result.failure(new DataError('x', code)));
    await openSessions();
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, continue' }));
    await screen.findByText(shown);
    expect(screen.getByText('Living room TV')).toBeTruthy();
    // The spinner is drawn while the status is LOADING, so its absence shows that the failed
    // request did not leave the page waiting.
    await waitFor(() => expect(document.querySelector('[data-circular-progress]')).toBeNull());
  });
});
