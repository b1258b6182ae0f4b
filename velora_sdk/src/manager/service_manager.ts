type SingletonClass = { _instance?: ServiceManager };

/**
 * The base of every manager. A manager is a process-wide object: its constructor returns the class's
 * `_instance`, created on first use. Managers keep their repositories in static fields; a subclass must
 * not give instance fields initial values, since a repeated construction would run them again on the
 * one instance (declare them with `declare`).
 */
export abstract class ServiceManager {
  constructor() {
    const managerClass = new.target as unknown as SingletonClass;
    if (Object.prototype.hasOwnProperty.call(managerClass, '_instance') && managerClass._instance) {
      return managerClass._instance;
    }
    managerClass._instance = this;
  }
}

const firstUseResets: (() => void)[] = [];

/** Forgets every value made by `onFirstUse`, so a test starts as a new process would. */
export function forgetFirstUseValues(): void {
  for (const reset of firstUseResets) reset();
}

/** A static field created by its initialiser on first read and kept for the process. */
export function onFirstUse<T>(create: () => T): () => T {
  let value: T | undefined;
  let created = false;
  firstUseResets.push(() => {
    value = undefined;
    created = false;
  });
  return () => {
    if (!created) {
      value = create();
      created = true;
    }
    return value as T;
  };
}
