/*
 * Drives the movie view model the way the player does, by handing states to `movieCallback`, and
 * checks what leaves it for the player, the play-event session, the continue-watching record and
 * the page. The view model comes from a mounted app root, while methods of its collaborators are
 * spied on at their prototypes, which also catches instances it builds itself. `position` and
 * `total` stand for the player's clock and can change in mid-test. Work the callback starts
 * without returning its promise is awaited through `settle`.
 */
import { cleanup } from '@testing-library/react';
import {
  PellaroCustomPlayerController,
  PlayerControllerStates as S,
  PlayerHelper,
  ScreenRecording,
} from 'ostrel_player';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { computeSizeScale, sizeScale } from 'toolkit';
import { MovieDetail } from 'velora_sdk';
import type { ReactElement } from 'react';
import { VideoResizeWidget } from '../screens/widget/video_resize_widget';
import { mountAppRoot } from './app_root_for_tests';
import { navigatorKey } from '../navigator_key';
import { CustomControllerSupport } from '../utils/custom_controller_support';
import { MireboPlayEvent } from '../utils/mirebo_play_event';
import { LumoraViewModel } from './lumora_view_model';
import { MovieViewModel } from './movie_view_model';

const MOVIE_ADDRESS = 'http://streams.example/streams/movies/1001/master.m3u8';
const TRAILER_ADDRESS = 'http://streams.example/media/demo.mp4';
const MARKS = { watermarkImage: 'http://pictures.example/w.png', bgUserId: '501-2-1001' };

let movies: MovieViewModel;
let position: string;
let total: string;
let pageCallback: ReturnType<typeof vi.fn<() => void>>;

// The app root is mounted first because `currentContext` is read right after it. `initMovieDetail`
// clears the held movie, so the movie must be assigned after that call.
beforeEach(async () => {
  await mountAppRoot();
  movies = navigatorKey.currentContext!.read(MovieViewModel);
  pageCallback = vi.fn<() => void>();
  movies.initMovieDetail('the-long-harbour', pageCallback);
  movies.movieDetail = MovieDetail.fromJson({ id: 1001, languages: [{ language: 'Nepali' }] });
  movies.subscriberStbId = 88;
  position = '754';
  total = '5400';
  // The clock spies read the variables at call time, so a test can move the position after setup;
  // a fixed return value would stay at '754'.
  vi.spyOn(PlayerHelper.prototype, 'getCurrentWatchDuration').mockImplementation(() => position);
  vi.spyOn(PlayerHelper.prototype, 'getCurrentDuration').mockImplementation(() => total);
  vi.spyOn(PlayerHelper.prototype, 'getBitrate').mockReturnValue(1_200_000);
  vi.spyOn(PlayerHelper.prototype, 'playVideo').mockResolvedValue();
  vi.spyOn(PlayerHelper.prototype, 'disposeController');
  vi.spyOn(ScreenRecording.prototype, 'enableScreenRecording').mockResolvedValue();
  vi.spyOn(CustomControllerSupport.prototype, 'addUserServiceRecord').mockResolvedValue();
  // A plain function rather than an arrow, so that `this` is the view model being asked: the
  // replay reads `wmsAuthSign` from that same object once the call resolves.
  vi.spyOn(LumoraViewModel.prototype, 'getWmsAuth').mockImplementation(async function (
    this: LumoraViewModel,
  ) {
    this.wmsAuthSign = { wmsauthsign: 'new+token' };
  });
  // Only these methods are silenced. The constructor still runs, so a session's fields can be
  // compared with what it was given.
  for (const method of ['init', 'begin', 'followPlayerState', 'closePlayer'] as const)
    vi.spyOn(MireboPlayEvent.prototype, method).mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the mocked async
 * steps finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the replay after a stream-token error', () => {
  // The token's `+` must arrive as `%2B`, since a bare plus in a query can be read as a space. An
  // address that already has a query takes the token with `&` instead of `?`.
  it.each([
    ['the movie', -1, MOVIE_ADDRESS, `${MOVIE_ADDRESS}?wmsAuthSign=new%2Btoken`],
    ['a trailer, which stays the trailer', 1, TRAILER_ADDRESS, `${TRAILER_ADDRESS}?wmsAuthSign=new%2Btoken`],
    ['an address with a query', -1, `${MOVIE_ADDRESS}?q=1`, `${MOVIE_ADDRESS}?q=1&wmsAuthSign=new%2Btoken`],
  ])(
    'replays %s with the new token, its marks and the position reached',
    async (_name, trailer, address, replayed) => {
      // This first play makes the view model remember the address without 'old', so the replayed
      // address carries one token, not two.
      await movies.playMovieAddress(address, 'old', 0, MARKS);
      movies.isTrailerPLaying = trailer;
      // Drops the call made by the first play, leaving the replay as the only one to compare.
      vi.mocked(PlayerHelper.prototype.playVideo).mockClear();
      movies.movieCallback(S.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR);
      // The clock moves on while the new token is being fetched. The replay must still start from
      // 754, the position read when the error arrived, not 800.
      position = '800';
      await settle();
      expect(vi.mocked(PlayerHelper.prototype.playVideo).mock.calls).toEqual([
        [replayed, false, movies.movieCallback, 'fill', { ...MARKS, duration: '754' }],
      ]);
    },
  );
});

describe('the continue-watching record', () => {
  // A record needs the movie itself (-1) and both times. With 754 and 5400 the texts are sent as
  // numbers; a trailer or a missing time ends the attempt before anything is sent.
  it.each([
    ['the movie at 754 of 5400 s', -1, '754', '5400', [[754, 5400, 'movies', expect.anything()]]],
    ['a trailer', 2, '754', '5400', []],
    ['no position yet', -1, '', '5400', []],
    ['no duration yet', -1, '754', '', []],
  ])('%s', async (_name, trailer, watched, length, calls) => {
    movies.playerHelper.setVideoType('movies');
    movies.isTrailerPLaying = trailer;
    position = watched;
    total = length;
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_ADD_USER_SERVICE_RECORD);
    await settle();
    expect(vi.mocked(CustomControllerSupport.prototype.addUserServiceRecord).mock.calls).toEqual(calls);
  });
});

describe('the play-event session', () => {
  it('opens on the first initialized state with the movie, its language and the subscriber, and is reused', () => {
    // A marked trailer does not prevent a session from opening, and its `videoId` is still the
    // movie's id as text.
    movies.isTrailerPLaying = 2;
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_INITIALIZED);
    const session = movies.mireboPlayEvent!;
    expect(session).toBeInstanceOf(MireboPlayEvent);
    expect(session).toMatchObject({
      videoId: '1001',
      language: 'Nepali',
      bitrate: 1_200_000,
      subscriberId: 88,
    });
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_INITIALIZED);
    expect(movies.mireboPlayEvent).toBe(session);
    // Two initialized states give one `init` but two `begin` calls: the session is created once
    // and begun again for each playback.
    expect(MireboPlayEvent.prototype.init).toHaveBeenCalledOnce();
    expect(MireboPlayEvent.prototype.begin).toHaveBeenCalledTimes(2);
  });

  it.each([
    S.PLAYER_CONTROLLER_STATE_PAUSE,
    S.PLAYER_CONTROLLER_STATE_PLAY,
    S.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD,
    S.PLAYER_CONTROLLER_STATE_SEEK_FORWARD,
    S.PLAYER_CONTROLLER_STATE_BUFFERING_END,
    S.PLAYER_CONTROLLER_STATE_STOP,
  ])('%s moves the session along, and the session stays held', (state) => {
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_INITIALIZED);
    movies.playerHelper.playerControllerViewModel.bufferSeconds = 3;
    const session = movies.mireboPlayEvent;
    expect(movies.movieCallback(state)).toBeUndefined();
    expect(MireboPlayEvent.prototype.followPlayerState).toHaveBeenCalledWith(state, 3);
    expect(movies.mireboPlayEvent).toBe(session);
  });

  it('sends nothing before a session is open', () => {
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_PAUSE);
    expect(MireboPlayEvent.prototype.followPlayerState).not.toHaveBeenCalled();
  });

  // Trailer index 0 is a real trailer; only -1 means the movie, so a truthiness test in
  // `initPlayEvent` would wrongly close the session here.
  it.each([
    ['starting the movie closes and drops the running session', -1, true],
    ['starting while a trailer is marked keeps it', 0, false],
  ])('%s', (_name, trailer, closes) => {
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_INITIALIZED);
    movies.isTrailerPLaying = trailer;
    movies.initPlayEvent();
    expect(vi.mocked(MireboPlayEvent.prototype.closePlayer).mock.calls.length).toBe(closes ? 1 : 0);
    expect(movies.mireboPlayEvent === undefined).toBe(closes);
  });
});

describe('the end of the video', () => {
  // Wider than high counts as full screen: 739 by 375 runs the page's back action once, 375 by 739
  // not at all.
  it.each([
    ['upright', [375, 739], 0],
    ['in full screen, which is left first', [739, 375], 1],
  ])('%s: the session ends, capture is allowed and the poster is back', (_name, [width, height], backs) => {
    const before = sizeScale.value;
    sizeScale.value = computeSizeScale(width!, height!);
    // The size scale is shared beyond this test, so it is put back even when an assertion fails.
    onTestFinished(() => {
      sizeScale.value = before;
    });
    const helper = movies.playerHelper;
    helper.togglePlayerVisibility();
    helper.setIsYouTube(true);
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_INITIALIZED);
    movies.isTrailerPLaying = 1;
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE);
    expect(pageCallback).toHaveBeenCalledTimes(backs);
    // Completion is passed without buffer seconds, unlike the states that merely move the session
    // along. The prototype spy still shows the call after the view model has dropped the session.
    expect(MireboPlayEvent.prototype.followPlayerState).toHaveBeenCalledWith(
      S.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE,
    );
    expect(ScreenRecording.prototype.enableScreenRecording).toHaveBeenCalledOnce();
    expect([helper.isThumbnail(), helper.isPlayer(), helper.isYoutube()]).toEqual([true, false, false]);
    expect(PlayerHelper.prototype.disposeController).toHaveBeenCalledWith(movies.movieCallback);
    expect(movies.isTrailerPLaying).toBe(-1);
    expect(movies.mireboPlayEvent).toBeUndefined();
  });
});

describe('requests to the host', () => {
  it('the overlay request is answered with the on-demand control overlay on this callback', () => {
    const overlay = movies.movieCallback(S.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER) as ReactElement<{
      isLive: boolean;
      stateCallback: unknown;
    }>;
    expect(overlay.type).toBe(PellaroCustomPlayerController);
    expect(overlay.props).toEqual({ isLive: false, stateCallback: movies.movieCallback });
  });

  it('the resize request opens the resize sheet with this callback', () => {
    const open = vi.spyOn(VideoResizeWidget.prototype, 'getWidget').mockResolvedValue();
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_VIDEO_RESIZE);
    expect(open).toHaveBeenCalledWith(navigatorKey.currentContext, movies.movieCallback);
    // The spy's recorded `this` is the widget built inside the callback, which shows that it
    // received this view model as its host.
    expect(open.mock.contexts[0]).toMatchObject({ host: movies });
  });

  it('BACK runs the page back action; every other state answers nothing', () => {
    movies.movieCallback(S.PLAYER_CONTROLLER_STATE_BACK);
    expect(pageCallback).toHaveBeenCalledOnce();
    for (const state of [
      S.PLAYER_CONTROLLER_STATE_NEXT,
      S.PLAYER_CONTROLLER_STATE_ERROR,
      S.PLAYER_CONTROLLER_STATE_NO_AD_VIEW,
    ])
      expect(movies.movieCallback(state)).toBeUndefined();
    // Still one call, the one from BACK, so none of the states in the loop reached the page.
    expect(pageCallback).toHaveBeenCalledOnce();
  });
});
