/*
 * Mounts the guest home in a real ToolkitApp, over an in-memory platform and API spies that answer
 * with empty content, and checks its guest flag, back handling and sign-up link. A test opens the
 * page, lets it settle, then drives it through the shared navigatorKey and appLifecycle. Both
 * outlive a single test, so the hooks around the tests put the shared state back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { appLifecycle, readViewModel, ToolkitApp } from 'toolkit';
import { PublicApiManager, PublicShowcase } from 'velora_sdk';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { NotificationService } from '../../notification/notification_service';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { ok } from '../../view_model/test_support';
import { EXIT_TEXT, PublicHomePage } from './public_home_page';
import { RegisterPage } from '../pages';

/**
 * Waits 20 real milliseconds inside act, so pending promises and the renders they cause are done
 * before the next expectation. Tests that fake time fake only Date, which leaves this setTimeout
 * running.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const back = () => act(() => navigatorKey.currentState!.handleSystemBack());
const registrations = () => document.querySelectorAll('[data-page="RegisterPage"]').length;

function openPublicHome() {
  render(<ToolkitApp navigatorKey={navigatorKey} home={() => <PublicHomePage />} />);
}

beforeEach(() => {
  installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
  NotificationService.resetForTests();
  vi.spyOn(PublicApiManager.prototype, 'getPublicBanner').mockReturnValue(ok([]));
  vi.spyOn(PublicApiManager.prototype, 'getPublicShowcase').mockReturnValue(
    ok(PublicShowcase.fromJson({ data: [] })),
  );
});
// Unmounting comes first, so the move back to 'resumed' finds no page whose resume handler could
// still open registration.
afterEach(() => {
  cleanup();
  appLifecycle.moveTo('resumed');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Their code is fetched on first showing; fetched ahead, they open at once as they do once loaded.
beforeAll(() => Promise.all([RegisterPage.preload()]));

describe('the public home', () => {
  it('marks the guest, and shows the sign-in strip over its content', async () => {
    openPublicHome();
    await settle();
    expect(readViewModel(LoginViewModel).isPublic).toBe(true);
    expect(document.querySelector('[data-public-home] [data-sign-in-strip]')).not.toBeNull();
  });

  it.each([
    ['1.5 s apart: the toast, then leaving', 1500, ['vetoed', 'exit']],
    ['2.5 s apart: the toast both times', 2500, ['vetoed', 'vetoed']],
  ])('two back presses %s', async (_case, apart, outcomes) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    openPublicHome();
    await settle();
    // Five seconds carry the clock past the 2000 ms window that starts at the page's creation, so
    // the first press is refused. The second is measured from the first: 1500 is below 2000 and
    // leaves, 2500 is not and is refused again.
    vi.setSystemTime(Date.now() + 5000);
    const first = await back();
    vi.setSystemTime(Date.now() + apart);
    const second = await back();
    expect([first, second]).toEqual(outcomes);
    expect(screen.queryAllByText(EXIT_TEXT).length).toBeGreaterThan(0);
  });

  it('leaves at once on a back press within two seconds of opening', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    openPublicHome();
    await settle();
    // No press came before, so the time counts from the page's creation: about 1000 ms, under the
    // 2000 ms limit.
    vi.setSystemTime(Date.now() + 1000);
    expect(await back()).toBe('exit');
    expect(screen.queryByText(EXIT_TEXT)).toBeNull();
  });

  it('opens registration once for a sign-up link, at its first frame or on return to the front', async () => {
    const lumora = () => readViewModel(LumoraViewModel);
    openPublicHome();
    await settle();
    expect(registrations()).toBe(0);
    // The first-frame check has already run with the flag down, so only the resume below can act
    // on it.
    act(() => void (lumora().openSessionFlag = true));
    act(() => appLifecycle.moveTo('paused'));
    act(() => appLifecycle.moveTo('resumed'));
    await settle();
    expect([registrations(), lumora().openSessionFlag]).toEqual([1, false]);
    act(() => appLifecycle.moveTo('paused'));
    act(() => appLifecycle.moveTo('resumed'));
    await settle();
    expect(registrations()).toBe(1);
  });
});
