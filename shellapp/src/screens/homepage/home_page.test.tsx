/*
 * Mounts the whole app with the signed-in home over an in-memory platform and drives it as a
 * viewer would, by tab taps, system back and screen size. Setup gives every test a fresh platform
 * and resets the shared helpers before rendering. Results are then read from the page, from the
 * recorded analytics events and, for a pending purchase, from the stored preferences.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataError, PurchaseManager, resetSdkForTests, Result, sdkPlatform, SecureStorage } from 'velora_sdk';
import { MyApp } from '../../my_app';
import { navigatorKey } from '../../navigator_key';
import { NotificationService } from '../../notification/notification_service';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import {
  IN_APP_PURCHASE_RECEIPT,
  IN_APP_PURCHASE_SUBSCRIBER_ID,
  SharedPreference,
} from '../../utils/shared_preference';
import { PurchaseViewModel } from '../../view_model/purchase_view_model';
import { LiveTVPage, MorePage, MoviePage, ReeluxPage } from '../pages';
import { HomePage } from './home_page';

// Raises the limit of findBy and waitFor from the library's default of one second, as they wait
// here for whole pages to be drawn.
configure({ asyncUtilTimeout: 5000 });

type Viewport = { setViewport(size: { width: number; height: number }): void };
const setScreen = (width: number, height: number) =>
  (window as unknown as { happyDOM: Viewport }).happyDOM.setViewport({ width, height });

// The tab pages are fetched on first showing; fetched ahead, each sends its own view as it is switched to.
beforeAll(() => Promise.all([LiveTVPage, MoviePage, ReeluxPage, MorePage].map((page) => page.preload())));

let platform: MemoryPlatform;
// The size is upright, 375 by 739, because the home draws its tab bar only while the screen is no
// wider than high.
beforeEach(() => {
  setScreen(375, 739);
  platform = installMemoryPlatform();
  resetSdkForTests();
  SharedPreference.reset();
  FirebaseAnalyticsHelper.reset();
  NotificationService.resetForTests();
});
// Unmounts first, so the tree is gone before the real clock returns. Spies sit on shared
// prototypes; left in place, their call counts would carry over into the next row.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The feed has no services here, so its error view counts views of its own; the tabs' views are asked.
const pageViews = () =>
  platform.analytics.events
    .filter((event) => event.name === 'page_view' && event.parameters.page_name !== 'ErrorPage')
    .map((e) => e.parameters.page_name);
// The tabs come into the bar a couple of frames after the home's first one.
const tab = async (title: string) => (await screen.findByText(title, { exact: true })).closest('button')!;
const back = () => act(() => navigatorKey.currentState!.handleSystemBack());

/** The Home tab's feed page is drawn. */
const homeFeedShown = () => waitFor(() => expect(document.querySelector('[data-home-feed]')).not.toBeNull());

describe('the signed-in home', () => {
  // Both closing taps on Home send "More", the name kept for index 0. The view is sent before the
  // check for an unchanged tab, so the repeated tap counts as well.
  it('switches tabs and sends the page views of the first three indexes', async () => {
    render(<MyApp home={() => <HomePage />} />);
    await homeFeedShown();
    for (const [title, page] of [
      ['Live TV', '[data-live-tv-page]'],
      ['Movies', '[data-movie-page]'],
      ['Sports', '[data-reelux-page]'],
      ['More', '[data-more-page]'],
      ['Home', '[data-home-feed]'],
      ['Home', '[data-home-feed]'],
    ] as const) {
      // Waiting for each page's marker before the next tap keeps the recorded views in tap order.
      fireEvent.click(await tab(title));
      if (page.startsWith('[')) await waitFor(() => expect(document.querySelector(page)).not.toBeNull());
      else await screen.findByRole('heading', { name: page });
    }
    // The home's own views of its first three indexes, between those the tab pages send themselves.
    expect(pageViews()).toEqual(['Home', 'live_tv', 'MyList', 'Movies', 'Reelux', 'More', 'More']);
  });

  // The nav element is drawn empty before its tabs arrive, so its absence here comes from 739
  // being wider than 375, not from that delay.
  it('hides the bottom bar while the screen is wider than high', async () => {
    setScreen(739, 375);
    render(<MyApp home={() => <HomePage />} />);
    await homeFeedShown();
    expect(screen.queryByRole('navigation', { name: 'Tabs' })).toBeNull();
  });

  it('goes back to Home first, then closes only on a second back within two seconds', async () => {
    // Only Date is faked; real timers keep waitFor and the frame callbacks running.
    vi.useFakeTimers({ toFake: ['Date'] });
    render(<MyApp home={() => <HomePage />} />);
    await homeFeedShown();
    fireEvent.click(await tab('Sports'));
    // The last back press starts as the time the home was made. Without this jump, the first back
    // on Home would fall inside the two seconds and exit at once. Now it finds 5000 ms and shows
    // the toast; the next finds 1500 and exits.
    vi.setSystemTime(Date.now() + 5000);
    expect(await back()).toBe('vetoed');
    await homeFeedShown();
    expect(pageViews().at(-1)).toBe('More');
    expect(await back()).toBe('vetoed');
    await screen.findByText('Please click BACK again to exit');
    vi.setSystemTime(Date.now() + 1500);
    expect(await back()).toBe('exit');
  });

  // The signed-in subscriber is 7; the record's owner key is seeded as the store road would write it.
  it.each([
    ['its own, confirmed', 7, Result.success({}), true, ''],
    ['its own, refused', 7, Result.failure(new DataError('Bad', 422)), true, 'receipt-1'],
    ['one written before owners were kept, confirmed', undefined, Result.success({}), true, ''],
    ["another subscriber's, kept unsent", 8, Result.success({}), false, 'receipt-1'],
  ])('re-sends a pending store purchase at its first frame: %s', async (_case, owner, answer, sent, left) => {
    // Seeded before rendering, since the first-frame check reads the store once and stops when no
    // receipt waits.
    await new SecureStorage().write('subscriber_id', '7');
    await SharedPreference.setStringToPref(IN_APP_PURCHASE_RECEIPT, 'receipt-1');
    if (owner !== undefined)
      await (await sdkPlatform().preferences()).set(IN_APP_PURCHASE_SUBSCRIBER_ID, owner);
    const send = vi.spyOn(PurchaseManager.prototype, 'syncGoogleInAppPurchase').mockResolvedValue(answer);
    // This spy has no replacement, so the real owner check still runs and its promise can be
    // awaited below.
    const asked = vi.spyOn(PurchaseViewModel.prototype, 'pendingPurchaseOfSubscriber');
    render(<MyApp home={() => <HomePage />} />);
    await waitFor(() => expect(asked).toHaveBeenCalledOnce());
    // In the unsent row, "zero calls" would hold even before the check had run, so the owner check
    // must settle first.
    await asked.mock.results[0]!.value;
    await waitFor(() => expect(send).toHaveBeenCalledTimes(sent ? 1 : 0));
    await waitFor(async () =>
      expect(await SharedPreference.getStringValueFrmPref(IN_APP_PURCHASE_RECEIPT)).toBe(left),
    );
    // A confirmed purchase is cleared whole, its owner too. A kept one retains its owner: 7 after
    // the refusal, 8 for the other subscriber.
    const kept = (await SharedPreference.readPendingPurchase())?.subscriberId;
    expect(kept).toBe(left === '' ? undefined : owner);
  });
});
