import type { IHttp } from './api/http';
import { inMemoryPlatform } from './platform/in_memory';
import type { SdkPlatform } from './platform/ports';

/** The session the requests carry: set at start, by every token storage and by sign-out; never read back. */
export type LiveSession = { refreshToken?: string; accessToken?: string; sessionId?: number };

/** The place of one process-wide object: empty until it is first made. */
type Slot = { _instance?: unknown };

/**
 * The SDK's process state: the platform, the live session, the call wrapper's transport, and every
 * process-wide object (the shared transport, the call wrapper, the token manager, the secure store, the
 * client, each manager and the repositories the managers keep), each made on its first use. Setting a
 * platform makes a new one, so a test that wants a new process makes a new one too.
 */
export class SdkProcess {
  /** Changed in place, so whoever holds it reads the session of the moment. */
  readonly session: LiveSession = {};
  /** Where the call wrapper sends its requests; a test may put a recording transport in its place. */
  http?: IHttp;
  private readonly slots = new Map<object, Slot>();

  constructor(readonly platform: SdkPlatform) {}

  /** The instance kept for `owner` (a class, or the initialiser of a shared value), if it was made. */
  instanceOf<T>(owner: object): T | undefined {
    return this.slots.get(owner)?._instance as T | undefined;
  }

  /** The instance kept for `owner`; `candidate` becomes it when there is none yet. */
  adopt<T>(owner: object, candidate: T): T {
    return this.share(owner, () => candidate);
  }

  /** The instance kept for `owner`, made by `create` on first use. */
  share<T>(owner: object, create: () => T): T {
    let slot = this.slots.get(owner);
    if (!slot) {
      slot = {};
      slot._instance = create();
      this.slots.set(owner, slot);
    }
    return slot._instance as T;
  }
}

let current: SdkProcess | undefined;

/** The state of this process; until a platform is set, over an in-memory one (the SDK also runs in plain Node). */
export function sdkProcess(): SdkProcess {
  current ??= new SdkProcess(inMemoryPlatform());
  return current;
}

/** Starts the SDK's state anew over `platform`: nothing made over the platform before is kept. */
export function startSdkProcess(platform: SdkPlatform): SdkProcess {
  current = new SdkProcess(platform);
  return current;
}
