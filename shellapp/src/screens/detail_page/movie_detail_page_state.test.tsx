/*
 * Drives MovieDetailPageState directly, without rendering its page, and checks playback, the
 * purchase taps and the back action. Before each test an app root is mounted, since navigatorKey
 * has no context to read until then, and one movie is put into the MovieViewModel that the state
 * uses. Network and player calls are stubbed, so the tests judge the state by the calls it made,
 * the helper's flags and the routes.
 */
import { cleanup } from '@testing-library/react';
import { PlayerHelper, ScreenRecording } from 'ostrel_player';
import { computeSizeScale, sizeScale } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ConfigManager, MovieDetail, Result } from 'velora_sdk';
import { mountAppRoot } from '../../view_model/app_root_for_tests';
import { navigatorKey } from '../../navigator_key';
import { CustomControllerSupport } from '../../utils/custom_controller_support';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { PurchaseViewModel } from '../../view_model/purchase_view_model';
import { MovieDetailPageState, SOMETHING_WENT_WRONG } from './movie_detail_page_state';

const MOVIE_ADDRESS = 'http://streams.example/streams/movies/1008/master.m3u8';
const TRAILER = 'http://streams.example/media/demo.mp4';
const SITE_TRAILER = 'https://www.youtube.com/watch?v=orvixMovie1&feature=share';

let state: MovieDetailPageState;
let movies: MovieViewModel;
const openMovieDetail = vi.fn();
const topRoute = () => navigatorKey.currentState!.routes.at(-1)!.settings.name;
/**
 * A zero timeout lets promises that are already queued run first, for work the tested call starts
 * without waiting for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await mountAppRoot();
  const context = navigatorKey.currentContext!;
  state = new MovieDetailPageState('crosswind', context, openMovieDetail);
  movies = context.read(MovieViewModel);
  // This clears the view model for the slug, so it has to come before the test's movie is put in.
  movies.initMovieDetail('crosswind');
  movies.movieDetail = MovieDetail.fromJson({
    id: 1008,
    name: 'Crosswind',
    subscription_model: 'both',
    movie_urls: [{ full_path: MOVIE_ADDRESS }],
    trailers: [TRAILER, SITE_TRAILER],
  });
  // This token is what the playback tests expect to find on the stream addresses as
  // ?wmsAuthSign=token.
  context.read(LumoraViewModel).wmsAuthSign = { wmsauthsign: 'token' };
  vi.spyOn(ConfigManager.prototype, 'getBackgroundImageManager').mockResolvedValue(
    Result.success({ images: ['http://pictures.example/w.png'] }),
  );
  vi.spyOn(ConfigManager.prototype, 'getOttFingerprint').mockResolvedValue(
    Result.success({ interval: '20', duration: '5', format: 'subscriber_id' }),
  );
  vi.spyOn(ScreenRecording.prototype, 'disableScreenRecording').mockResolvedValue();
  // Only the calls that would start a player are replaced; the helper's flags, such as isThumbnail
  // and isPlayer, stay real and can be checked.
  vi.spyOn(PlayerHelper.prototype, 'playVideo').mockResolvedValue();
  vi.spyOn(PlayerHelper.prototype, 'playYoutube').mockImplementation(() => {});
  // Answers without touching the movie set above. The purchase tests count its calls as reloads.
  vi.spyOn(MovieViewModel.prototype, 'getMovieDetail').mockResolvedValue(true);
  vi.spyOn(MovieViewModel.prototype, 'getMovieDetailRelated').mockResolvedValue(true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('starting playback', () => {
  it('plays the movie from where the viewer stopped, signed, with the watermark and fingerprint', async () => {
    state.resumePosition = '754';
    await state._playClick();
    // The whole list of calls is compared, so a second start of the player would fail the test as
    // well.
    expect(vi.mocked(PlayerHelper.prototype.playVideo).mock.calls).toEqual([
      [
        `${MOVIE_ADDRESS}?wmsAuthSign=token`,
        false,
        movies.movieCallback,
        'fill',
        {
          duration: '754',
          watermarkImage: 'http://pictures.example/w.png',
          bgUserId: expect.any(String),
          fingerPrintInterval: '20',
          fingerPrintDuration: '5',
        },
      ],
    ]);
    expect([state.playerHelper.isThumbnail(), state.playerHelper.isPlayer()]).toEqual([false, true]);
    expect(ScreenRecording.prototype.disableScreenRecording).toHaveBeenCalledOnce();
  });

  it('plays a trailer from its start and marks it as playing', async () => {
    // A stored position is set on purpose: it belongs to the movie, and the trailer must still get
    // a duration of 0.
    state.resumePosition = '754';
    await state.playTrailer(0, TRAILER);
    expect(movies.isTrailerPLaying).toBe(0);
    const [address, , , , options] = vi.mocked(PlayerHelper.prototype.playVideo).mock.calls[0]!;
    expect([address, options?.duration]).toEqual([`${TRAILER}?wmsAuthSign=token`, 0]);
  });

  it("gives a site trailer to the site's player, at its watch address, without the stream token", async () => {
    await state.playTrailer(1, SITE_TRAILER);
    // The trailer's address also carries feature=share; only the v parameter is left in what the
    // player receives.
    expect(PlayerHelper.prototype.playYoutube).toHaveBeenCalledWith(
      'https://www.youtube.com/watch?v=orvixMovie1',
      0,
    );
    expect(PlayerHelper.prototype.playVideo).not.toHaveBeenCalled();
    expect(state.playerHelper.isYoutube()).toBe(true);
  });

  it('says so and stays on the poster when the movie has no address', async () => {
    // With no entry in movie_urls there is nothing to play, and the state has to find that out
    // before the helper leaves the poster.
    movies.movieDetail = MovieDetail.fromJson({ id: 1008, movie_urls: [] });
    await state._playClick();
    await settle();
    expect(PlayerHelper.prototype.playVideo).not.toHaveBeenCalled();
    expect(state.playerHelper.isThumbnail()).toBe(true);
    expect(document.body.textContent).toContain(SOMETHING_WENT_WRONG);
  });
});

describe('the buy and rent taps', () => {
  // The second column is what resendPendingPurchase answers: undefined when nothing waits, false
  // when refused, true when confirmed. Only true keeps the payment page closed, and the movie is
  // then reloaded once.
  it.each([
    ['no purchase of this subscriber waits', undefined, 'PurchasePaymentPage', 0],
    ['the waiting purchase is refused again', false, 'PurchasePaymentPage', 0],
    ['the waiting purchase is confirmed', true, undefined, 1],
  ])('%s', async (_name, resent, route, reloads) => {
    vi.spyOn(PurchaseViewModel.prototype, 'resendPendingPurchase').mockResolvedValue(resent);
    await state.goToPurchasePaymentPage('buy');
    await settle();
    // Any other route name is folded into undefined, so the confirmed case does not depend on
    // which page lies on top.
    expect(topRoute() === 'PurchasePaymentPage' ? 'PurchasePaymentPage' : undefined).toBe(route);
    expect(vi.mocked(MovieViewModel.prototype.getMovieDetail).mock.calls.length).toBe(reloads);
  });
});

describe('the back action', () => {
  // The size is shared by the whole module, so the earlier value is put back when the test ends,
  // even if it failed; otherwise the next test would start with this screen.
  function screenOf(width: number, height: number): void {
    const before = sizeScale.value;
    sizeScale.value = computeSizeScale(width, height);
    onTestFinished(() => {
      sizeScale.value = before;
    });
  }

  // After the name come the screen size, the trailer index with -1 for none, whether the poster is
  // still up, and the expected numbers of records and pops.
  it.each([
    ['in full screen only turns the page upright', [739, 375], -1, false, 0, 0],
    ['upright while the movie plays stores the record and leaves', [375, 739], -1, false, 1, 1],
    ['upright while a trailer plays leaves without a record', [375, 739], 1, false, 0, 1],
    ['upright on the poster leaves without a record', [375, 739], -1, true, 0, 1],
  ])('%s', async (_name, [width, height], trailer, poster, records, pops) => {
    screenOf(width!, height!);
    const pop = vi.spyOn(navigatorKey.currentState!, 'pop').mockImplementation(() => {});
    const record = vi.spyOn(CustomControllerSupport.prototype, 'addUserServiceRecord').mockResolvedValue();
    vi.spyOn(PlayerHelper.prototype, 'getCurrentWatchDuration').mockReturnValue('300');
    vi.spyOn(PlayerHelper.prototype, 'getCurrentDuration').mockReturnValue('5400');
    const helper = state.playerHelper;
    helper.setVideoType('movies');
    // The helper starts on the poster, so a single toggle brings up the player.
    if (!poster) helper.togglePlayerVisibility();
    // Keeps the flag in step with the screen set above: 739 by 375 is full screen, 375 by 739 is
    // not.
    helper.setFullScreen(width! > height!);
    movies.isTrailerPLaying = trailer;
    // The answer is false even when the page is left, because the state pops the route itself; the
    // pops are therefore counted separately.
    expect(await state._onWillPopScope()).toBe(false);
    await settle();
    expect(record.mock.calls.length).toBe(records);
    expect(pop.mock.calls.length).toBe(pops);
    expect(helper.getFullScreen()).toBe(false);
  });
});
