/*
 * Tests the live page's logic without its view: stepping through related channels, renewing the
 * stream token, handling expired channels and filtering the category grid. Most cases build a
 * LiveTvDetailPageState over a rendered app through pageState, fill the shared LiveTvViewModel by
 * hand, send a player state to callback and wait with settle before checking. initState is not
 * called, so the opening chain plays no part. Playback and service calls are replaced by spies,
 * and a fake platform host records the screen-recording calls.
 */
import { act, cleanup, render } from '@testing-library/react';
import {
  PlayerControllerStates,
  SCREEN_RECORDING_CHANNEL_NAME,
  resetPlayerControllerViewModel,
} from 'ostrel_player';
import { FakePlatformHost, ToolkitApp } from 'toolkit';
import { Channel, LiveTvManager, Result, type LiveTvEpg } from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { BackgroundImageManagerViewModel } from '../../view_model/background_image_manager_view_model';
import { LiveTvViewModel } from '../../view_model/live_tv_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { MoviePurchaseViewModel } from '../../view_model/movie_purchase_view_model';
import { CustomMaterialPageRoute } from '../widget/page_transitions';
import {
  CHANNEL_NOT_AVAILABLE,
  LiveTvDetailPageState,
  relatedChannelIndex,
} from './live_tv_detail_page_state';

const S = PlayerControllerStates;

let capture: FakePlatformHost;
// The player's view model outlives a single test, so it is reset here, and a new host starts each
// test with an empty call record.
beforeEach(() => {
  installMemoryPlatform();
  resetPlayerControllerViewModel();
  capture = new FakePlatformHost(SCREEN_RECORDING_CHANNEL_NAME);
});
// Some spies sit on prototypes, so without restoring them they would carry over into the next
// test.
afterEach(() => {
  capture.dispose();
  cleanup();
  vi.restoreAllMocks();
});

describe('previous and next over the related channels', () => {
  // For three channels the last index is 2: next from 1 gives 2, while next from 2 or 7 is at or
  // past the end and gives 0. Previous from 7 gives 2. An unset index counts as 0 for next, hence
  // 1, but previous answers 0 instead of wrapping.
  it.each([
    ['next', 0, 3, 1],
    ['next', 1, 3, 2],
    ['next from the last wraps to the first', 2, 3, 0],
    ['next from an unset index', undefined, 3, 1],
    ['next with one channel', 0, 1, 0],
    ['next from past the end', 7, 3, 0],
    ['previous', 2, 3, 1],
    ['previous from the first wraps to the last', 0, 3, 2],
    ['previous from an unset index', undefined, 3, 0],
    ['previous from past the end', 7, 3, 2],
    ['next with none', 0, 0, undefined],
    ['previous with none', undefined, 0, undefined],
  ] as const)('%s: from %s of %i lands on %s', (name, index, count, expected) => {
    // The direction is read from the row's title, so a title that does not start with "next" runs
    // as previous.
    const direction = name.startsWith('next') ? 'next' : 'previous';
    expect(relatedChannelIndex(direction, index, count)).toBe(expected);
  });
});

/**
 * The defaults describe a playable channel, with one stream address and not expired. The overrides
 * are spread last, so a test names only what differs.
 */
const channel = (id: number, fields: object = {}) =>
  Channel.fromJson({
    id,
    name: `Channel ${id}`,
    slug: `channel-${id}`,
    price: 0,
    purchase: 'bought',
    is_expiry: false,
    channel_urls: [{ path: `https://streams.test/${id}/master.m3u8` }],
    ...fields,
  });

/** The page's state over the app's view models, with a held signature and the service answering nothing. */
async function pageState() {
  // The app has to be rendered first, since navigatorKey has a context only once the navigator is
  // mounted.
  render(<ToolkitApp navigatorKey={navigatorKey} home={() => <main data-home="" />} />);
  const context = navigatorKey.currentContext!;
  const state = new LiveTvDetailPageState(context, 301, 0);
  // _playChannel treats a missing signature as an unavailable channel, so the playback cases need
  // one in place.
  context.read(LumoraViewModel).wmsAuthSign = { wmsauthsign: 'signed' };
  vi.spyOn(context.read(BackgroundImageManagerViewModel), 'setUserId').mockResolvedValue();
  vi.spyOn(LiveTvManager.prototype, 'getChannelEpg').mockResolvedValue(
    Result.success('No epg') as unknown as Result<LiveTvEpg>,
  );
  vi.spyOn(MoviePurchaseViewModel.prototype, 'getMoviePackage').mockResolvedValue();
  const playVideo = vi.spyOn(state.helper, 'playVideo').mockResolvedValue();
  // Spied without a replacement, so the real method still runs and the calls are merely counted.
  const dispose = vi.spyOn(state.helper, 'disposeController');
  return { state, live: context.read(LiveTvViewModel), playVideo, dispose };
}

/**
 * callback returns before its asynchronous work is done. A zero timeout fires after the promise
 * steps already queued, and act applies the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('switching channels from the player', () => {
  // Positions count from 0 over 301, 302 and 303, so next from position 2 wraps to 301 and
  // previous from 0 wraps to 303.
  it.each([
    [S.PLAYER_CONTROLLER_STATE_NEXT, 1, 303],
    [S.PLAYER_CONTROLLER_STATE_NEXT, 2, 301],
    [S.PLAYER_CONTROLLER_STATE_PREVIOUS, 0, 303],
    [S.PLAYER_CONTROLLER_STATE_PREVIOUS, 1, 301],
  ])('%s from position %i plays channel %i', async (state_, from, expected) => {
    const { state, live, playVideo } = await pageState();
    live.relatedChannels = [channel(301), channel(302), channel(303)];
    live.setCurrentChannel(live.relatedChannels[from]);
    // The step is taken from globalChannelIndex and not from the current channel, so the two must
    // be set to agree.
    live.globalChannelIndex = from;
    state.callback(state_);
    await settle();
    expect(live.currentChannel?.id).toBe(expected);
    expect(playVideo.mock.calls.at(-1)?.[0]).toBe(
      `https://streams.test/${expected}/master.m3u8?wmsAuthSign=signed`,
    );
    expect(playVideo.mock.calls.at(-1)?.[1]).toBe(true);
    // One start of a channel asks exactly once for recording to be disabled.
    expect(capture.calls.map((call) => call.method)).toEqual(['disableScreenRecording']);
  });

  it('does nothing without related channels', async () => {
    const { state, live, playVideo } = await pageState();
    // relatedChannels stays empty here, so relatedChannelIndex returns undefined and
    // _switchRelated leaves before changing anything.
    live.setCurrentChannel(channel(301));
    state.callback(S.PLAYER_CONTROLLER_STATE_NEXT);
    state.callback(S.PLAYER_CONTROLLER_STATE_PREVIOUS);
    await settle();
    expect(live.currentChannel?.id).toBe(301);
    expect(live.globalChannelIndex).toBeUndefined();
    expect(playVideo).not.toHaveBeenCalled();
  });

  it('answers a stream-token error with a new signature and the same channel', async () => {
    const { state, live, playVideo } = await pageState();
    const lumora = navigatorKey.currentContext!.read(LumoraViewModel);
    vi.spyOn(lumora, 'getWmsAuth').mockImplementation(async () => {
      lumora.wmsAuthSign = { wmsauthsign: 'renewed' };
    });
    live.setCurrentChannel(channel(302));
    state.callback(S.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR);
    await settle();
    // The list holds a single address: playback waits for the renewal and is not tried with the
    // old signature first.
    expect(playVideo.mock.calls.map((call) => call[0])).toEqual([
      'https://streams.test/302/master.m3u8?wmsAuthSign=renewed',
    ]);
  });
});

describe('an expired channel', () => {
  it('for sale gives way to its purchase summary', async () => {
    const { state, live, playVideo } = await pageState();
    // The purchase page needs all three: expired, purchase "buy" and a price above 0.
    live.relatedChannels = [channel(301), channel(304, { is_expiry: true, purchase: 'buy', price: 49 })];
    live.setCurrentChannel(live.relatedChannels[0]);
    live.globalChannelIndex = 0;
    state.callback(S.PLAYER_CONTROLLER_STATE_NEXT);
    await settle();
    expect(navigatorKey.currentState!.currentRoute?.name).toBe('MovieChannelPurchasePage');
    expect(playVideo).not.toHaveBeenCalled();
  });

  it('reached by a page already off the stack replaces nothing of the pages that stay', async () => {
    const { live } = await pageState();
    const navigator = navigatorKey.currentState!;
    const route = new CustomMaterialPageRoute({ name: 'LiveTvDetailPage', builder: () => null });
    void navigator.push(route);
    const state = new LiveTvDetailPageState(navigator.contextOf(route), 301, 0);
    vi.spyOn(state.helper, 'playVideo').mockResolvedValue();
    live.relatedChannels = [channel(301), channel(304, { is_expiry: true, purchase: 'buy', price: 49 })];
    live.setCurrentChannel(live.relatedChannels[0]);
    live.globalChannelIndex = 0;
    // Popping before the callback leaves the state with an unmounted context. _checkPurchaseType
    // then returns early; otherwise it would replace the route now on top.
    navigator.pop();
    state.callback(S.PLAYER_CONTROLLER_STATE_NEXT);
    await settle();
    expect(navigator.routes.map((entry) => entry.name)).toEqual(['/']);
  });

  it('reached with the guide open leaves no guide and no dimmed player to the next live page', async () => {
    const { state, live } = await pageState();
    live.relatedChannels = [channel(301), channel(304, { is_expiry: true, purchase: 'buy', price: 49 })];
    live.setCurrentChannel(live.relatedChannels[0]);
    live.globalChannelIndex = 0;
    // Opening the guide also switches the play control on, so both have to be undone when the page
    // leaves.
    live.switchChannelListAndEpgList();
    expect([live.showEpgList, state.helper.getPlayControl()]).toEqual([true, true]);
    state.callback(S.PLAYER_CONTROLLER_STATE_NEXT);
    await settle();
    // Called by hand because no page component is mounted here to do it on unmount.
    state.dispose();
    expect([live.showEpgList, state.helper.getPlayControl()]).toEqual([false, false]);
  });

  // Each row fails one half of the purchase condition: the first has a price but is not "buy", the
  // second is "buy" with price 0.
  it.each([
    ['bought before', { is_expiry: true, purchase: 'bought', price: 150 }],
    ['without a price', { is_expiry: true, purchase: 'buy', price: 0 }],
  ])('%s is not available, and the channel before stops', async (_case, fields) => {
    const { state, live, playVideo, dispose } = await pageState();
    live.relatedChannels = [channel(301), channel(303, fields)];
    live.setCurrentChannel(live.relatedChannels[0]);
    live.globalChannelIndex = 0;
    state.callback(S.PLAYER_CONTROLLER_STATE_NEXT);
    await settle();
    // The expired channel still becomes the current one; what stops is the playback of the channel
    // before it.
    expect(live.currentChannel?.id).toBe(303);
    expect(playVideo).not.toHaveBeenCalled();
    expect(dispose).toHaveBeenCalled();
    expect(document.querySelector('[data-toast]')?.textContent).toBe(CHANNEL_NOT_AVAILABLE);
    expect(navigatorKey.currentState!.currentRoute?.name).not.toBe('MovieChannelPurchasePage');
  });
});

describe('the category grid', () => {
  it("lists the selected category's channels in map order and leaves the shared line-up as it is", async () => {
    const { state, live } = await pageState();
    live.channels = [channel(301), channel(302), channel(303)];
    live.categories = [
      { id: 9, category: 'Empty' },
      { id: 1, category: 'News' },
      { id: 2, category: 'Sports' },
    ];
    // Channel 303 comes before 301 here but after it in live.channels, which shows whose order
    // wins. No entry names category 9, so "Empty" is dropped and index 0 selects News.
    live.categoryChannelMap = [
      { channelId: 303, categoryId: 1 },
      { channelId: 301, categoryId: 1 },
      { channelId: 302, categoryId: 2 },
    ];
    live.categoryIndex = 0;
    expect(state.getChannelList().map((entry) => entry.id)).toEqual([303, 301]);
    // With "Empty" dropped, index 1 is Sports, whose one entry is channel 302.
    state._callback(1);
    expect(state.getChannelList().map((entry) => entry.id)).toEqual([302]);
    // Filtering works on a copy, so the shared list still holds "Empty".
    expect(live.categories.map((category) => category.id)).toEqual([9, 1, 2]);
  });
});
