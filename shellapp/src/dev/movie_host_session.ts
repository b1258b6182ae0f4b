/*
 * Drives the shared player through one movie and logs what happens. `start` loads the account, the
 * store playable and the movie, then opens the stream with `callback` as its state listener. From
 * there the player's states steer the work: they begin or feed the play event, write a watching
 * record, and are added to the log. `close` sends the record state itself before it disposes of
 * the controller.
 */
import { PlayerControllerStates, PlayerHelper, type PlayerStateCallback } from 'ostrel_player';
import { readViewModel, type BuildContext } from 'toolkit';
import {
  MainRepository,
  MoviesManager,
  ReeluxManager,
  SecureStorage,
  type MovieDetail,
  type ReeluxPlayable,
} from 'velora_sdk';
import { PLATFORM_SERVICES_URL } from '../config';
import { CustomControllerSupport } from '../utils/custom_controller_support';
import { MireboPlayEvent } from '../utils/mirebo_play_event';
import { startStoredSession } from './host_view';
import { LumoraViewModel } from '../view_model/lumora_view_model';
import { MovieViewModel } from '../view_model/movie_view_model';
import { SubscriberDetailViewModel } from '../view_model/subscriber_detail_view_model';

/** The movie this host plays, and the free store title whose media information paces its play events. */
const MOVIE_SLUG = 'the-long-harbour';
const PLAYABLE_STORE_TITLE = 'northern-lights-diary';

export type MovieHostLog = { states: string[]; movie: string; records: number };

/**
 * What the movie page does around the shared player, for the development host page: the movie's
 * continue-watching context, its play-event session on the player's states, and the continue-watching
 * record when the page is left.
 */
export class MovieHostSession {
  readonly helper = new PlayerHelper();
  log: MovieHostLog = { states: [], movie: 'none', records: 0 };
  private playEvent: MireboPlayEvent | undefined;
  private playable: ReeluxPlayable | undefined;
  private movie: MovieDetail | undefined;
  // Each start and each close takes a new generation; a start that was closed meanwhile stops.
  private generation = 0;

  constructor(
    private readonly context: BuildContext,
    private readonly onLog: (log: MovieHostLog) => void,
  ) {}

  /**
   * A new object replaces the log each time, so a React setter behind `onLog` sees a change.
   * Fields left out of the patch keep their values.
   */
  private record(patch: Partial<MovieHostLog>): void {
    this.log = { ...this.log, ...patch };
    this.onLog(this.log);
  }

  /**
   * An arrow field keeps `this` bound when the player and the view are handed the bare function.
   */
  readonly callback: PlayerStateCallback = (state) => {
    if (state === PlayerControllerStates.PLAYER_CONTROLLER_STATE_INITIALIZED) void this.beginPlayEvent();
    else if (state === PlayerControllerStates.PLAYER_CONTROLLER_STATE_ADD_USER_SERVICE_RECORD)
      void this.writeRecord();
    else if (state === PlayerControllerStates.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE) {
      this.playEvent?.followPlayerState(state);
      // Dropped after the final state, so a later initialized state builds a new play event
      // instead of resuming the finished one.
      this.playEvent = undefined;
    } else {
      this.playEvent?.followPlayerState(state, this.helper.playerControllerViewModel.bufferSeconds);
    }
    // These two are left out of the log because recording renders the host again, and a state sent
    // while the view builds would then repeat itself. They still reach the play event above.
    if (
      state !== PlayerControllerStates.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER &&
      state !== PlayerControllerStates.PLAYER_CONTROLLER_STATE_NO_AD_VIEW
    )
      this.record({ states: [...this.log.states, state] });
    return undefined;
  };

  private async beginPlayEvent(): Promise<void> {
    // An existing play event is reused: a further initialized state only calls `begin` again.
    if (!this.playEvent) {
      const movie = this.movie;
      const languages = (movie?.languages ?? []) as { language?: unknown }[];
      // The entries are untyped here, so the value is checked below. A movie without languages
      // gives an empty list, then undefined, and is sent as an empty string.
      const language = languages[0]?.language;
      this.playEvent = new MireboPlayEvent({
        playable: this.playable,
        videoId: String(movie?.id ?? ''),
        language: typeof language === 'string' ? language : '',
        bitrate: this.helper.getBitrate(),
        details: readViewModel(SubscriberDetailViewModel, this.context).userDetail?.details,
        subscriberId: await new MainRepository(new SecureStorage()).getSubscriberStbId(),
      });
      this.playEvent.init();
    }
    this.playEvent.begin();
  }

  private async writeRecord(): Promise<void> {
    const watched = this.helper.getCurrentWatchDuration();
    const total = this.helper.getCurrentDuration();
    // An empty reading means there is nothing to record. `Number('')` is 0, so without this check
    // it would be written as a position or length of zero.
    if (watched === '' || total === '') return;
    const support = new CustomControllerSupport(this.helper);
    await support.addUserServiceRecord(
      Number(watched),
      Number(total),
      this.helper.getVideoType(),
      this.context,
    );
    // Counted after the write has resolved, so a test that sees 1 knows that the call has
    // finished.
    this.record({ records: this.log.records + 1 });
  }

  async start(): Promise<void> {
    const generation = ++this.generation;
    const context = this.context;
    await startStoredSession(context);
    await readViewModel(SubscriberDetailViewModel, context).getUserDetail('');
    const lumora = readViewModel(LumoraViewModel, context);
    await lumora.getFeedList();
    lumora.getUserServiceData(lumora.userServiceRecords, context);
    this.playable = (await new ReeluxManager().getReeluxPlayableUrl('', PLAYABLE_STORE_TITLE, true)).value;
    const movie = (await new MoviesManager().getMovieDetail(MOVIE_SLUG)).value;
    // Checked after the last load and before the player is touched. A start numbered 1 that finds
    // 2 after a close, or 3 after a restart, must not open a player. A movie that did not load
    // stops here too, and the log keeps `none`.
    if (generation !== this.generation || !movie) return;
    this.movie = movie;
    this.record({ movie: movie.name ?? '' });
    readViewModel(MovieViewModel, context).addUserServiceForMovies(
      movie.id,
      movie.name,
      movie.slug,
      movie.posterImage,
    );
    const helper = this.helper;
    helper.init();
    helper.setVideoType('movies');
    helper.togglePlayerVisibility();
    // An empty configured address falls back to the page's own origin.
    const stream = new URL('media/hls/master.m3u8', PLATFORM_SERVICES_URL || location.origin).href;
    await helper.playVideo(stream, false, this.callback, 'fill', { duration: 0 });
  }

  /** Leaving as the movie page does: the continue-watching record first, then the player ends. */
  async close(): Promise<void> {
    this.generation += 1;
    // Must come before the disposal: `writeRecord` reads the position, length and video type from
    // the helper before its first await. The write itself may finish after the player has ended.
    this.callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_ADD_USER_SERVICE_RECORD);
    this.helper.disposeController(this.callback);
  }
}
