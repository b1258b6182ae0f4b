/*
 * These tests follow ShowDetailViewModel from the permission to play, through the request for a
 * playable address, to the states the player reports back through callback. The player helper's
 * play methods are replaced, so a test sees what would be played without starting it. Repository,
 * configuration and service calls are replaced on their prototypes. Screen-capture calls are
 * logged in a shared list that is renewed before each test, and the player's shared state is reset
 * around each one.
 */
import { PlayerControllerStates as S, ScreenRecording, resetPlayerControllerViewModel } from 'ostrel_player';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConfigManager,
  DataError,
  Episode,
  MainRepository,
  ReeluxManager,
  ReeluxPlayable,
  Result,
  ShowDetail,
  TvShowsManager,
} from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { MireboPlayEvent } from '../utils/mirebo_play_event';
import { ShowDetailViewModel } from './show_detail_view_model';
import { contextWithViewModels, fail, ok } from './test_support';

/**
 * Not free unless a test says so, so permission then depends on the show's remaining time or on a
 * store title being loaded.
 */
const episode = (id: number, isFree: unknown = '0') =>
  Episode.fromJson({ id, name: `Episode ${id}`, url: `https://media.example/${id}.m3u8`, is_free: isFree });
/**
 * The label chooses the player: the default goes to playVideo, while 'YouTube' goes to the site
 * player.
 */
const playable = (label = 'HD', playUrl = 'https://media.example/play.m3u8') =>
  ReeluxPlayable.fromJson({ adaptive_urls: [{ play_url: playUrl, label }], session_id: 's-1' });

/**
 * The order of the capture calls counts: ['disabled'] alone means playback began and capture was
 * not allowed again.
 */
let capture: string[];

beforeEach(() => {
  // The player's view model outlives a single test, so its state is cleared before the test as
  // well as after it.
  resetPlayerControllerViewModel();
  capture = [];
  vi.spyOn(ScreenRecording.prototype, 'disableScreenRecording').mockImplementation(async () => {
    capture.push('disabled');
  });
  vi.spyOn(ScreenRecording.prototype, 'enableScreenRecording').mockImplementation(async () => {
    capture.push('enabled');
  });
  // These two ids come back in the checks below: 77 as the model's stbId, and 1042 as the text
  // '1042' in the play options.
  vi.spyOn(MainRepository.prototype, 'getSubscriberStbId').mockResolvedValue(77);
  vi.spyOn(MainRepository.prototype, 'getSubscriberId').mockResolvedValue(1042);
  // Both settings fail by default, so playback has to go on with its fallback values.
  vi.spyOn(ConfigManager.prototype, 'getBackgroundImageManager').mockReturnValue(fail(500));
  vi.spyOn(ConfigManager.prototype, 'getOttFingerprint').mockReturnValue(fail(500));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlayerControllerViewModel();
});

/** A view model in a page context of its own, whose player is watched instead of started. */
function setUp() {
  const { context, registry } = contextWithViewModels();
  const model = registry.lookup(ShowDetailViewModel);
  // The player's callback carries no context, so replays and next episodes started from it need
  // this one.
  model.pageContext = context;
  const helper = model.playerHelper;
  const played = vi.spyOn(helper, 'playVideo').mockResolvedValue();
  const playedOnSite = vi.spyOn(helper, 'playYoutube').mockImplementation(() => {});
  return { model, context, registry, helper, played, playedOnSite };
}

describe('canPlay', () => {
  // Rows give the current episode, the show, the store title and the verdict. Only 1 or '1' marks
  // an episode free; 'true' does not. Otherwise a show needs time left, so 3600 allows and 0 or a
  // missing value refuses. A loaded store title is allowed at once, because the service answers
  // for it later.
  it.each([
    ['an episode marked free by the number 1', episode(1, 1), { remaining_time: 0 }, undefined, true],
    ['an episode marked free by the text "1"', episode(1, '1'), { remaining_time: 0 }, undefined, true],
    ['an episode marked 0 of an expired show', episode(1, 0), { remaining_time: 0 }, undefined, false],
    ['an episode marked "true"', episode(1, 'true'), { remaining_time: 0 }, undefined, false],
    ['a show with time left', episode(1, 0), { remaining_time: 3600 }, undefined, true],
    ['a show without remaining time', undefined, {}, undefined, false],
    ['a store title, whose refusal the service decides', undefined, undefined, {}, true],
    ['nothing loaded', undefined, undefined, undefined, false],
  ])('%s', (_name, current, show, store, allowed) => {
    const model = new ShowDetailViewModel();
    model.currentPlayingEpisode = current;
    // An undefined row value stays undefined, which keeps "no show loaded" apart from a show with
    // empty fields.
    model.showDetail = show && ShowDetail.fromJson(show);
    model.reeluxDetail = store && ShowDetail.fromJson(store);
    expect(model.canPlay()).toBe(allowed);
  });
});

describe('getPlayableUrl', () => {
  it('opens the buy overlay for an episode not allowed, sends nothing and keeps the status', async () => {
    const { model, context } = setUp();
    const asked = vi.spyOn(ReeluxManager.prototype, 'getReeluxPlayableUrl');
    model.showDetail = ShowDetail.fromJson({ remaining_time: 0 });
    // The status starts as an error, so a switch to loading before the permission check would show
    // up below.
    model.status = STATUS.ERROR;
    model.currentPlayingEpisode = episode(1);
    await model.getPlayableUrl('u', 1, 0, context);
    expect([model.showBuyDialog, model.status, asked.mock.calls.length]).toEqual([true, STATUS.ERROR, 0]);
  });

  it('plays the first address with the marks and the defaults of a missing fingerprint set', async () => {
    const { model, context, played, helper } = setUp();
    const asked = vi.spyOn(ReeluxManager.prototype, 'getReeluxPlayableUrl').mockReturnValue(ok(playable()));
    // Ten seconds left are enough to pass the permission check, so the request goes out.
    model.showDetail = ShowDetail.fromJson({ remaining_time: 10 });
    helper.setVideoType('tvShows');
    await model.getPlayableUrl('https://media.example/1.m3u8', 4001, '754', context);
    // The numeric id 4001 reaches the service as text.
    expect(asked).toHaveBeenCalledWith('https://media.example/1.m3u8', '4001', false);
    // The duration '754' is passed on as the start position in its text form. The empty watermark
    // and the values '15' and '30' are the fallbacks used because both configuration calls fail.
    expect(played).toHaveBeenCalledWith('https://media.example/play.m3u8', false, model.callback, 'fill', {
      duration: '754',
      watermarkImage: '',
      fingerPrintDuration: '15',
      fingerPrintInterval: '30',
      bgUserId: '1042',
    });
    expect([model.status, model.isPlayable, helper.isPlayer(), capture]).toEqual([
      STATUS.SUCCESS,
      true,
      true,
      ['disabled'],
    ]);
  });

  // The address alone does not decide; the label 'YouTube' on the first entry does. The 0 in the
  // check is the duration given to getPlayableUrl, and playVideo must stay untouched.
  it('plays a "YouTube" address in the site player', async () => {
    const { model, context, played, playedOnSite, helper } = setUp();
    vi.spyOn(ReeluxManager.prototype, 'getReeluxPlayableUrl').mockReturnValue(
      ok(playable('YouTube', 'https://www.youtube.com/watch?v=x')),
    );
    model.reeluxDetail = ShowDetail.fromJson({ type: 'vod' });
    await model.getPlayableUrl('', 't-1', 0, context, { trailer: true });
    expect([played.mock.calls.length, playedOnSite.mock.calls[0], helper.isYoutube()]).toEqual([
      0,
      ['https://www.youtube.com/watch?v=x', 0],
      true,
    ]);
  });

  // After the code and body, each row lists the status, the payment flag, the message and the
  // error message. Only 402 asks for payment, with the service's text or an empty one. Code 1503
  // stays an ordinary error but has its own text, while code 0 has a status of its own and no
  // text.
  it.each([
    [
      'a 402 with the service message',
      402,
      { message: 'Buy it first.' },
      STATUS.ERROR,
      true,
      'Buy it first.',
      '',
    ],
    ['a 402 without a message', 402, {}, STATUS.ERROR, true, '', ''],
    ['a 1503', 1503, undefined, STATUS.ERROR, false, '', 'No Internet Connection'],
    ['no connection at all', 0, undefined, STATUS.NO_INTERNET, false, '', ''],
    ['a 500', 500, undefined, STATUS.ERROR, false, '', ''],
  ])(
    '%s leaves its refusal and allows capture again',
    async (_name, code, body, status, paid, message, error) => {
      const { model, context, played } = setUp();
      model.reeluxDetail = ShowDetail.fromJson({ type: 'vod' });
      vi.spyOn(ReeluxManager.prototype, 'getReeluxPlayableUrl').mockReturnValue(
        Promise.resolve(Result.failure(new DataError('failed', code, body))),
      );
      await model.getPlayableUrl('', 5001, 0, context);
      expect([model.status, model.isPaymentRequired, model.message, model.errorMessage]).toEqual([
        status,
        paid,
        message,
        error,
      ]);
      // Nothing was played, capture was allowed again without having been disabled first, and the
      // page no longer waits.
      expect([played.mock.calls.length, capture, model.isPlayableLoading]).toEqual([0, ['enabled'], false]);
    },
  );

  // A 500 sets neither the payment flag nor a message, so leftovers of the 402 would still be
  // there if the second request did not clear them itself.
  it('starts each request without the refusal of the one before', async () => {
    const { model, context } = setUp();
    model.reeluxDetail = ShowDetail.fromJson({ type: 'vod' });
    const asked = vi.spyOn(ReeluxManager.prototype, 'getReeluxPlayableUrl');
    asked.mockReturnValueOnce(Promise.resolve(Result.failure(new DataError('x', 402, { message: 'Pay.' }))));
    await model.getPlayableUrl('', 5001, 0, context);
    asked.mockReturnValueOnce(fail(500));
    await model.getPlayableUrl('', 5002, 0, context);
    expect([model.isPaymentRequired, model.message]).toEqual([false, '']);
  });

  // The first request's answer is held back until the second has played. When it arrives it
  // belongs to an outdated request and must not replace the running video.
  it('plays only the latest request when an earlier answer comes last', async () => {
    const { model, context, played } = setUp();
    model.reeluxDetail = ShowDetail.fromJson({ type: 'vod' });
    let answerFirst: (value: Result<ReeluxPlayable>) => void = () => {};
    const asked = vi
      .spyOn(ReeluxManager.prototype, 'getReeluxPlayableUrl')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(ok(playable('HD', 'https://media.example/second.m3u8')));
    const first = model.getPlayableUrl('', 1, 0, context);
    // The second request may start only once the first has taken the held promise; otherwise the
    // two one-time answers could be swapped.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await model.getPlayableUrl('', 2, 0, context);
    answerFirst(Result.success(playable('HD', 'https://media.example/first.m3u8')));
    await first;
    expect(played.mock.calls.map((call) => call[0])).toEqual(['https://media.example/second.m3u8']);
  });
});

describe('init', () => {
  it('leaves nothing of the title before: prices, refusals, messages and answers', async () => {
    const { model } = setUp();
    // The new title offers only a rental, so a buyConfig still present afterwards could come only
    // from the title before.
    vi.spyOn(TvShowsManager.prototype, 'getShowDetail').mockReturnValue(
      ok(ShowDetail.fromJson({ id: 2, subscription_config: [{ subscription_model: 'rent', price: 9 }] })),
    );
    // Each value differs from what the check below expects, so a field that init fails to reset is
    // noticed.
    Object.assign(model, {
      buyConfig: { subscriptionModel: 'buy' },
      isPaymentRequired: true,
      message: 'Pay for the last one.',
      errorMessage: 'No Internet Connection',
      reeluxPlayable: playable(),
      isPlayable: false,
    });
    model.showBuyDialog = true;
    await model.init('show-2', '', false);
    // The rental price comes from the loaded detail, so the comparison has to wait until loading
    // has ended.
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect([
      model.buyConfig,
      model.rentConfig?.price,
      model.isPaymentRequired,
      model.message,
      model.errorMessage,
      model.reeluxPlayable,
      model.isPlayable,
      model.showBuyDialog,
      model.stbId,
    ]).toEqual([undefined, 9, false, '', '', undefined, true, false, 77]);
  });
});

describe('the player states', () => {
  // Sets up a store title with its playable already loaded, which the play events need. Events are
  // collected in sent instead of going out, and the heartbeat and media-active steps become empty
  // functions.
  function storeSetUp(type: 'vod' | 'series') {
    const setup = setUp();
    const { model, helper } = setup;
    model.reeluxDetail = ShowDetail.fromJson({ type, languages: [{ language: 'en' }] });
    model.reeluxPlayable = playable();
    model.isReelux = true;
    helper.setVideoType('reelux');
    const sent: [string, number][] = [];
    vi.spyOn(MireboPlayEvent.prototype, 'sendPlayEvent').mockImplementation(async (name, value) => {
      sent.push([name, value]);
    });
    vi.spyOn(MireboPlayEvent.prototype, 'startFirstHeartBeat').mockImplementation(() => {});
    vi.spyOn(MireboPlayEvent.prototype, 'startMediaActiveEvent').mockImplementation(() => {});
    return { ...setup, sent };
  }

  it('runs the store play events of an episode: start, pause, resume, seeks, end', async () => {
    const { model, sent } = storeSetUp('series');
    model.episodeList = [episode(51), episode(52)];
    model.currentPlayingEpisode = episode(51);
    vi.spyOn(ReeluxManager.prototype, 'getReeluxPlayableUrl').mockReturnValue(ok(playable()));
    model.callback(S.PLAYER_CONTROLLER_STATE_INITIALIZED);
    // The session opens asynchronously after the initialized state. The later states act on that
    // session, so they must not be sent before it exists.
    await vi.waitFor(() => expect(model.playEvent?.videoId).toBe('51'));
    for (const state of [
      S.PLAYER_CONTROLLER_STATE_PAUSE,
      S.PLAYER_CONTROLLER_STATE_PLAY,
      S.PLAYER_CONTROLLER_STATE_SEEK_FORWARD,
      S.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD,
      S.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE,
    ])
      model.callback(state);
    // The first play after a pause is reported as 'resume', not as another start.
    expect(sent.map(([name]) => name)).toEqual(['start', 'pause', 'resume', 'seekfwd', 'seekrew', 'end']);
    // The end closes the session and moves from episode 51 to 52, which is why the address request
    // is replaced above.
    expect([model.playEvent, model.currentPlayingEpisode?.id]).toEqual([undefined, 52]);
  });

  it('opens no play-event session for a trailer, nor for a TV show', async () => {
    const { model, sent, helper } = storeSetUp('vod');
    model.currentPlayingTrailer = { id: 't-1' };
    model.callback(S.PLAYER_CONTROLLER_STATE_INITIALIZED);
    // The trailer is cleared so that the second call tests the video type alone.
    model.currentPlayingTrailer = undefined;
    helper.setVideoType('tvShows');
    model.callback(S.PLAYER_CONTROLLER_STATE_INITIALIZED);
    // Gives work already queued as a promise callback a turn, so an event sent just after the
    // state change would be caught.
    await Promise.resolve();
    expect([model.playEvent, sent]).toEqual([undefined, []]);
  });

  // Stopping reports 'close' where a finished video reports 'end'; in both cases playEvent is
  // emptied.
  it('closes the session when the player stops', async () => {
    const { model, sent } = storeSetUp('vod');
    model.currentPlayingEpisode = episode(5001);
    model.callback(S.PLAYER_CONTROLLER_STATE_INITIALIZED);
    await vi.waitFor(() => expect(model.playEvent).toBeDefined());
    model.callback(S.PLAYER_CONTROLLER_STATE_STOP);
    expect([sent.map(([name]) => name), model.playEvent]).toEqual([['start', 'close'], undefined]);
  });

  // Rows give the video type, the store title, the show, the number of episodes and what follows
  // the end. A series, season or playlist with several episodes goes on to the next one. A single
  // episode returns to the poster, and so does a store vod even with three episodes in the list.
  it.each([
    ['a store vod', 'reelux', { type: 'vod' }, undefined, 3, 'poster'],
    ['a store series', 'reelux', { type: 'series' }, undefined, 3, 'next'],
    ['a season show', 'tvShows', undefined, { type: 'season' }, 3, 'next'],
    ['a playlist show', 'tvShows', undefined, { type: 'playlist' }, 3, 'next'],
    ['a playlist show of one episode', 'tvShows', undefined, { type: 'playlist' }, 1, 'poster'],
    ['a season of one episode', 'tvShows', undefined, { type: 'season' }, 1, 'poster'],
  ])('the end of an episode of %s: %s', async (_name, videoType, store, show, count, outcome) => {
    const { model, helper } = setUp();
    const asked = vi.spyOn(ReeluxManager.prototype, 'getReeluxPlayableUrl').mockReturnValue(ok(playable()));
    helper.setVideoType(videoType);
    model.reeluxDetail = store && ShowDetail.fromJson(store);
    // The remaining time lets the next episode pass the permission check; without it the buy
    // overlay would open and no address would be requested.
    model.showDetail = show && ShowDetail.fromJson({ ...show, remaining_time: 100 });
    model.episodeList = Array.from({ length: count }, (_, k) => episode(k + 1));
    // Playback stands on the last episode: with a count of 3 the index is 2, so the next step has
    // to come back to 0.
    model.episodeIndex = count - 1;
    model.currentPlayingEpisode = model.episodeList[count - 1];
    helper.togglePlayerVisibility();
    model.callback(S.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE);
    if (outcome === 'next') {
      // From the last episode it wraps to the first, from its beginning.
      await vi.waitFor(() => expect(asked).toHaveBeenCalled());
      // The second argument of the request is the content id, so '1' shows that the first episode
      // was asked for and not just selected.
      expect([model.episodeIndex, model.currentPlayingEpisode?.id, asked.mock.calls[0]?.[1]]).toEqual([
        0,
        1,
        '1',
      ]);
    } else {
      expect([helper.isThumbnail(), helper.isPlayer(), model.currentPlayingEpisode, capture]).toEqual([
        true,
        false,
        undefined,
        ['enabled'],
      ]);
    }
  });

  // The stream address has to be requested anew, so the episode's own url and id go through
  // getPlayableUrl again. The position '61' is passed along so that the viewer does not start
  // over, and the context is the stored page context.
  it('replays the current episode from the position reached on a stream-token error', () => {
    const { model, helper, context } = setUp();
    const replay = vi.spyOn(model, 'getPlayableUrl').mockResolvedValue();
    vi.spyOn(helper, 'getCurrentWatchDuration').mockReturnValue('61');
    model.currentPlayingEpisode = episode(9);
    model.callback(S.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR);
    expect(replay).toHaveBeenCalledWith('https://media.example/9.m3u8', 9, '61', context);
  });

  // The callback's return value matters for the custom-player state, as the player receives the
  // overlay that way. The back handler runs once over all three states, so the no-ad state only
  // turns isAdView off.
  it('answers the overlay request with a view and the back state with the page back handler', () => {
    const { model } = setUp();
    const back = vi.fn();
    model.onWillPopScope = back;
    expect(model.callback(S.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER)).toBeTruthy();
    model.callback(S.PLAYER_CONTROLLER_STATE_BACK);
    model.callback(S.PLAYER_CONTROLLER_STATE_NO_AD_VIEW);
    expect([back.mock.calls.length, model.isAdView]).toEqual([1, false]);
  });
});
