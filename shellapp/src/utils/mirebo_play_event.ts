import { PlayerControllerStates } from 'ostrel_player';
import { ReeluxManager, ServiceDiscoveryManager, type Details, type ReeluxPlayable } from 'velora_sdk';
import { DeviceInfo } from './device_info';

/** Seconds between heartbeats, and until the "active" event, when the title's answer names none. */
export const DEFAULT_HEARTBEAT_SECONDS = 30;
export const DEFAULT_ACTIVE_SECONDS = 120;
/** Playing time that the first, denser heartbeat phase covers before the second takes over. */
export const FIRST_HEARTBEAT_BUDGET_SECONDS = 60;

const VIDEO_ID_MARKER = ':video_id';

/** What the host knows of the viewing when the session is made. */
export type MireboPlayEventFields = {
  playable?: ReeluxPlayable;
  videoId: string;
  language: string;
  bitrate: number;
  subscriberId: number;
  details?: Details;
};

/** One armed timer; a cancelled one may stay held, which is what tells the first phase it ran. */
type TimerHandle = { cancel(): void };

function oneShot(seconds: number, fire: () => void): TimerHandle {
  const id = setTimeout(fire, seconds * 1000);
  return { cancel: () => clearTimeout(id) };
}

function periodic(seconds: number, tick: () => void): TimerHandle {
  const id = setInterval(tick, seconds * 1000);
  return { cancel: () => clearInterval(id) };
}

function randomBetween(low: number, high: number): number {
  return low + Math.floor(Math.random() * (high - low + 1));
}

function positive(value: number | undefined): number | undefined {
  return value !== undefined && value >= 1 ? value : undefined;
}

/** "TVOD-", a version-4 identifier, a four-digit number and the time in milliseconds. */
export function generatedSessionId(now: number = Date.now()): string {
  return `TVOD-${crypto.randomUUID()}-${randomBetween(1000, 9999)}-${now}`;
}

/**
 * One viewing session of a store title or a movie as the play-event service sees it: "start", the
 * heartbeats of two phases, "active", the player's pauses, seeks and buffering, "end" and "close".
 */
export class MireboPlayEvent {
  readonly playable: ReeluxPlayable | undefined;
  readonly videoId: string;
  readonly language: string;
  readonly bitrate: number;
  readonly subscriberId: number;
  readonly details: Details | undefined;
  generatedSessionId = '';
  firstHeartbeatPeriod = DEFAULT_HEARTBEAT_SECONDS;
  firstHeartbeatBudget = FIRST_HEARTBEAT_BUDGET_SECONDS;
  activeTimer: TimerHandle | undefined;
  firstHeartbeatTimer: TimerHandle | undefined;
  secondHeartbeatTimer: TimerHandle | undefined;
  // A closed session stays with its host for a while; nothing it does after "close" reaches the service.
  private closed = false;

  constructor(fields: MireboPlayEventFields) {
    this.playable = fields.playable;
    this.videoId = fields.videoId;
    this.language = fields.language;
    this.bitrate = fields.bitrate;
    this.subscriberId = fields.subscriberId;
    this.details = fields.details;
  }

  init(): void {
    this.firstHeartbeatPeriod = positive(this.playable?.startHeartbeatDuration) ?? DEFAULT_HEARTBEAT_SECONDS;
    this.generatedSessionId = generatedSessionId();
  }

  /** A value of the title's answer counts only with its own play-event address. */
  private configured(value: number | undefined, fallback: number): number {
    if (!this.playable?.playEventPostUrl) return fallback;
    return positive(value) ?? fallback;
  }

  private address(): string {
    const address = this.playable?.playEventPostUrl || ServiceDiscoveryManager.playEventUrl || '';
    return address.replaceAll(VIDEO_ID_MARKER, this.videoId);
  }

  async sendPlayEvent(name: string, value: number): Promise<void> {
    if (this.closed) return;
    const rand = randomBetween(100000, 999999);
    const details = this.details;
    if (!details) return;
    const devicemake = await new DeviceInfo().getDeviceMake();
    const body = {
      ename: name,
      eval: value,
      videoid: this.videoId,
      sessionid: this.playable?.sessionId ?? this.generatedSessionId,
      rand,
      language: this.language,
      bitrate: String(this.bitrate),
      subscriberid: this.subscriberId,
      deviceos: 'android',
      devicemake,
      age: details.age ?? 0,
      gender: details.gender ?? 'NA',
      city: details.city ?? 'n/a',
    };
    const address = this.address();
    if (address === '') return;
    await new ReeluxManager().postMireboEvent(address, body);
  }

  private send(name: string, value: number): void {
    void this.sendPlayEvent(name, value);
  }

  /** Starts the first phase, or, while one is held, only drops it: a second start is a stop. */
  startFirstHeartBeat(): void {
    if (this.firstHeartbeatTimer) {
      this.pauseFirstHeartBeat();
      return;
    }
    if (this.closed) return;
    const seconds = this.configured(this.playable?.startHeartbeatDuration, DEFAULT_HEARTBEAT_SECONDS);
    const period = this.firstHeartbeatPeriod;
    const timer = periodic(period, () => {
      this.send('heartbeat', seconds);
      if (this.firstHeartbeatBudget > 0) {
        this.firstHeartbeatBudget -= period;
        return;
      }
      timer.cancel();
      this.firstHeartbeatTimer = undefined;
      this.startSecondHeartBeat();
    });
    this.firstHeartbeatTimer = timer;
  }

  startSecondHeartBeat(): void {
    if (this.closed) return;
    const seconds = this.configured(this.playable?.heartbeatDurtion, DEFAULT_HEARTBEAT_SECONDS);
    this.secondHeartbeatTimer?.cancel();
    this.secondHeartbeatTimer = oneShot(seconds, () => {
      this.send('heartbeat', seconds);
      this.startSecondHeartBeat();
    });
  }

  /** One "active" at a time: arming again replaces the one still pending. */
  startMediaActiveEvent(): void {
    if (this.closed) return;
    const seconds = this.configured(this.playable?.activeDuration, DEFAULT_ACTIVE_SECONDS);
    this.activeTimer?.cancel();
    this.activeTimer = oneShot(seconds, () => this.send('active', seconds));
  }

  pauseFirstHeartBeat(): void {
    this.firstHeartbeatTimer?.cancel();
    this.firstHeartbeatTimer = undefined;
  }

  pauseSecondHeartBeat(): void {
    this.secondHeartbeatTimer?.cancel();
    this.secondHeartbeatTimer = undefined;
  }

  pauseMediaActiveEvent(): void {
    this.activeTimer?.cancel();
    this.activeTimer = undefined;
  }

  /** Cancels every timer; the handles stay, so the next first-phase start only drops its handle. */
  stopHeartBeat(): void {
    this.firstHeartbeatTimer?.cancel();
    this.secondHeartbeatTimer?.cancel();
    this.activeTimer?.cancel();
  }

  /** What the host does once the player reports the video initialized, with its session in hand. */
  begin(): void {
    this.send('start', 1);
    this.startFirstHeartBeat();
    this.startMediaActiveEvent();
  }

  /** How the player's other states drive the session; the host decides when to forget it. */
  followPlayerState(state: PlayerControllerStates, bufferSeconds?: number): void {
    switch (state) {
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_PLAY:
        this.startFirstHeartBeat();
        this.startMediaActiveEvent();
        return this.send('resume', 0);
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_PAUSE:
        this.pauseFirstHeartBeat();
        this.pauseSecondHeartBeat();
        this.pauseMediaActiveEvent();
        return this.send('pause', 0);
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD:
        return this.send('seekrew', 0);
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_SEEK_FORWARD:
        return this.send('seekfwd', 0);
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_BUFFERING_END:
        if (bufferSeconds !== undefined && bufferSeconds > 0) this.send('buffer', bufferSeconds);
        return;
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE:
        this.stopHeartBeat();
        return this.send('end', 0);
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_STOP:
        return this.closePlayer();
      default:
        return;
    }
  }

  closePlayer(): void {
    if (this.closed) return;
    this.send('close', 0);
    this.closed = true;
    this.stopHeartBeat();
  }
}
