import { sdkProcess } from '../sdk_process';

/**
 * The base of every manager. A manager is a process-wide object: its constructor returns the instance the
 * process keeps for its own class (a subclass gets one of its own), made on first use. Managers keep their
 * repositories in static fields; a subclass must not give instance fields initial values, since a repeated
 * construction would run them again on the one instance (declare them with `declare`).
 */
export abstract class ServiceManager {
  /** The instance of the class this is read on, if it was made in this process. */
  static get _instance(): ServiceManager | undefined {
    return sdkProcess().instanceOf(this);
  }

  constructor() {
    const shared = sdkProcess().adopt(new.target, this);
    if (shared !== this) return shared;
  }
}

/** A static field created by its initialiser on first read and kept for the process. */
export function onFirstUse<T>(create: () => T): () => T {
  const key = {};
  return () => sdkProcess().share(key, create);
}
