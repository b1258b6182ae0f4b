/*
 * Runs play sessions on a fake clock and checks which events leave, when, with what values and to
 * which address. The SDK's posting method is replaced by a recorder that stamps each event with
 * the seconds since the test began, so expectations read as timelines. Sessions start through one
 * helper, then the clock is advanced or player states are fed in. The cases cover plain movies,
 * store titles with their own timing, and pausing, restarting and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerControllerStates as S } from 'ostrel_player';
import { Details, ReeluxManager, ReeluxPlayable, Result, ServiceDiscoveryManager } from 'velora_sdk';
import { installMemoryPlatform } from '../platform/shell_platform';
import { MireboPlayEvent } from './mirebo_play_event';

type Sent = { at: number; address: string; ename: unknown; eval: unknown; body: { [key: string]: unknown } };

const LAUNCHER_EVENTS = 'https://events.example/';
let sent: Sent[];
let started: number;

beforeEach(() => {
  // Must come before the start time is read, since the fake timers also replace Date; the recorded
  // offsets then move only when a test advances the clock.
  vi.useFakeTimers();
  started = Date.now();
  installMemoryPlatform();
  ServiceDiscoveryManager.playEventUrl = LAUNCHER_EVENTS;
  sent = [];
  // Spied on the prototype because the session makes a new manager for each event it posts.
  vi.spyOn(ReeluxManager.prototype, 'postMireboEvent').mockImplementation(async (address, body) => {
    sent.push({ at: (Date.now() - started) / 1000, address, ename: body.ename, eval: body.eval, body });
    return Result.success('Success');
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The address is static state shared between tests, so it is cleared along with the mocks.
  ServiceDiscoveryManager.playEventUrl = undefined;
});

const details = Details.fromJson({ age: 31, gender: 'female', city: 'Harbour' });
/**
 * The active duration of 0 is below the accepted minimum of 1, so the default of 120 applies. The
 * address carries the id marker twice to show that both are replaced.
 */
const storePlayable = (fields: { [key: string]: unknown } = {}) =>
  ReeluxPlayable.fromJson({
    session_id: 'service-session',
    start_heartbeat_duration: 5,
    heartbeat_durtion: 20,
    active_duration: 0,
    play_event_post_url: 'https://store.example/v1/videos/:video_id/events?again=:video_id',
    ...fields,
  });

/** A session made and started as a host does on the player's "initialized". */
function startSession(playable?: ReeluxPlayable, fields: { details?: Details } = { details }) {
  const session = new MireboPlayEvent({
    playable,
    videoId: '5001',
    language: 'English',
    bitrate: 1200000,
    subscriberId: 88,
    ...fields,
  });
  // init must precede begin: it sets the first-phase period and the generated session id that the
  // start event and the first timer use.
  session.init();
  session.begin();
  return session;
}

const timeline = () => sent.map((event) => [event.at, event.ename, event.eval]);
const heartbeats = () => sent.filter((event) => event.ename === 'heartbeat');

async function advance(seconds: number): Promise<void> {
  // The async variant lets promises settle between timers, which the sends need because they await
  // the device make before posting.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

describe('a movie, with the launcher address', () => {
  // The first phase has a budget of 60. The ticks at 30 and 60 use it up, the tick at 90 finds 0
  // and hands over, and the second phase fires 30 seconds later, at 120.
  it('sends start, heartbeats of 30 at 30, 60 and 90 s then every 30 s, and active at 120 s', async () => {
    startSession();
    await advance(150);
    expect(timeline()).toEqual([
      [0, 'start', 1],
      [30, 'heartbeat', 30],
      [60, 'heartbeat', 30],
      [90, 'heartbeat', 30],
      [120, 'active', 120],
      [120, 'heartbeat', 30],
      [150, 'heartbeat', 30],
    ]);
    expect(new Set(sent.map((event) => event.address))).toEqual(new Set([LAUNCHER_EVENTS]));
  });

  it('fills the body in the wire order, with its own session id', async () => {
    startSession();
    // Moves no time; it only lets the pending send finish.
    await advance(0);
    const body = sent[0]!.body;
    expect(Object.keys(body)).toEqual([
      'ename', 'eval', 'videoid', 'sessionid', 'rand', 'language', 'bitrate', 'subscriberid', 'deviceos',
      'devicemake', 'age', 'gender', 'city',
    ]); // prettier-ignore
    expect(body).toMatchObject({
      videoid: '5001',
      language: 'English',
      bitrate: '1200000',
      subscriberid: 88,
      deviceos: 'android',
      devicemake: 'Google',
      age: 31,
      gender: 'female',
      city: 'Harbour',
    });
    expect(body.sessionid).toMatch(/^TVOD-[0-9a-f-]{36}-\d{4}-\d{13}$/);
    expect(body.rand).toBeGreaterThanOrEqual(100000);
    expect(body.rand).toBeLessThanOrEqual(999999);
  });

  it('writes the absent details as their defaults, and sends nothing without details', async () => {
    // Stopping the timers does not recall the start event already on its way, so that one event is
    // left to inspect.
    startSession(undefined, { details: Details.fromJson({}) }).stopHeartBeat();
    await advance(0);
    expect(sent[0]!.body).toMatchObject({ age: 0, gender: 'NA', city: 'n/a' });
    sent = [];
    startSession(undefined, { details: undefined });
    await advance(200);
    expect(sent).toEqual([]);
  });

  it('skips every event while no address is known', async () => {
    ServiceDiscoveryManager.playEventUrl = undefined;
    startSession();
    await advance(200);
    expect(sent).toEqual([]);
  });
});

describe('a store title with its own address', () => {
  // With a period of 5, twelve ticks take the budget from 60 to 0 at 60 s. The thirteenth, at 65,
  // still sends and then hands over, so the second phase begins at 65 + 20 = 85.
  it('sends 13 heartbeats of 5 every 5 s, then heartbeats of 20, and active with the default 120', async () => {
    startSession(storePlayable());
    await advance(125);
    const first = heartbeats().filter((event) => event.eval === 5);
    expect(first.map((event) => event.at)).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65]);
    expect(
      heartbeats()
        .filter((event) => event.eval === 20)
        .map((event) => event.at),
    ).toEqual([85, 105, 125]);
    expect(sent.filter((event) => event.ename === 'active').map((event) => [event.at, event.eval])).toEqual([
      [120, 120],
    ]);
    expect(sent[0]!.address).toBe('https://store.example/v1/videos/5001/events?again=5001');
    // The session id from the title's answer wins over the generated one.
    expect(sent[0]!.body.sessionid).toBe('service-session');
  });

  // The period is read in init without looking at the address, but the reported value falls back
  // to 30 when the title has no address. Hence ticks every 5 seconds that say 30.
  it('without an address ticks at its own period but reports 30, to the launcher address', async () => {
    startSession(storePlayable({ play_event_post_url: '' }));
    await advance(10);
    expect(timeline()).toEqual([
      [0, 'start', 1],
      [5, 'heartbeat', 30],
      [10, 'heartbeat', 30],
    ]);
    expect(sent[1]!.address).toBe(LAUNCHER_EVENTS);
  });
});

describe('the player driving a session', () => {
  it('pauses, resumes, seeks, buffers, ends and closes', async () => {
    const session = startSession(storePlayable());
    await advance(7);
    // Paused at 7 s: every timer stops.
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_PAUSE);
    await advance(100);
    // Resumed at 107 s: the first phase starts over, "active" is armed again.
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_PLAY);
    // Resuming begins a new interval, so the next tick falls at 107 + 5 = 112 and the 2 seconds
    // played since the tick at 5 are not carried over. The budget is not refilled.
    await advance(5);
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_SEEK_FORWARD);
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD);
    // A buffering time of 0 is dropped, and so is the bitrate update below; only the 2-second wait
    // shows in the timeline.
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_BUFFERING_END, 0);
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_BUFFERING_END, 2);
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_BITRATE_UPDATE);
    await advance(1);
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE);
    await advance(300);
    // Completion stops the timers but does not close the session, so the later stop still sends
    // "close".
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_STOP);
    await advance(300);
    expect(timeline()).toEqual([
      [0, 'start', 1],
      [5, 'heartbeat', 5],
      [7, 'pause', 0],
      [107, 'resume', 0],
      [112, 'heartbeat', 5],
      [112, 'seekfwd', 0],
      [112, 'seekrew', 0],
      [112, 'buffer', 2],
      [113, 'end', 0],
      [413, 'close', 0],
    ]);
  });

  it('stops its first phase on a second start without a pause, and starts it on the next', async () => {
    const session = startSession(storePlayable());
    await advance(2);
    // A first-phase timer is already held, so this call cancels it before its tick at 5. The start
    // at 22 finds none held and ticks at 27.
    session.startFirstHeartBeat();
    await advance(20);
    expect(heartbeats()).toEqual([]);
    session.startFirstHeartBeat();
    await advance(5);
    expect(heartbeats().map((event) => event.at)).toEqual([27]);
  });

  it('after its first phase once ran out, sends one heartbeat per start before handing over', async () => {
    const session = startSession(storePlayable());
    await advance(66);
    session.pauseFirstHeartBeat();
    session.pauseSecondHeartBeat();
    const before = heartbeats().length;
    // The budget is already 0 after the tick at 65. This start at 66 therefore sends one heartbeat
    // at 71, hands over at once, and the second phase follows at 91.
    session.startFirstHeartBeat();
    await advance(25);
    expect(
      heartbeats()
        .slice(before)
        .map((event) => [event.at, event.eval]),
    ).toEqual([
      [71, 5],
      [91, 20],
    ]);
  });

  it('sends one "active" however often it is armed', async () => {
    const session = startSession();
    await advance(60);
    // begin armed "active" for 120 s; arming again at 60 cancels that timer and counts a full 120
    // from here, giving 180.
    session.startMediaActiveEvent();
    await advance(200);
    expect(sent.filter((event) => event.ename === 'active').map((event) => event.at)).toEqual([180]);
  });

  it('sends nothing after "close": no pending "active", no second "close", no start of a kept session', async () => {
    const session = startSession();
    await advance(60);
    // "close" is sent before the session is marked closed, or it would be dropped by its own
    // guard.
    session.closePlayer();
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_STOP);
    session.begin();
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_PLAY);
    // Played twice on purpose: closing leaves the cancelled first-phase handle in place, so one
    // start merely drops it, and a later one reaches the closed check that keeps a new timer from
    // starting.
    session.followPlayerState(S.PLAYER_CONTROLLER_STATE_PLAY);
    await advance(600);
    expect(timeline()).toEqual([
      [0, 'start', 1],
      [30, 'heartbeat', 30],
      [60, 'heartbeat', 30],
      [60, 'close', 0],
    ]);
  });
});
