import type { ChangeNotifier } from '../foundation/change_notifier';

/** A view-model class: created with no arguments, found by the class itself. */
export type ViewModelType<T extends object> = new () => T;

type Disposable = { dispose(): void; isDisposed?: boolean };

function isDisposable(value: object): value is Disposable {
  return typeof (value as Partial<Disposable>).dispose === 'function';
}

function isListenable(value: object): value is ChangeNotifier {
  return typeof (value as Partial<ChangeNotifier>).addListener === 'function';
}

/**
 * The app-wide view models: each class gets one instance, made the first time anything looks it up and kept
 * until the root that owns the registry goes away.
 */
export class ViewModelRegistry {
  private readonly instances = new Map<ViewModelType<object>, object>();
  // Bumped on every notification so `useSyncExternalStore` sees a new snapshot of an object that mutates.
  private readonly versions = new WeakMap<object, number>();
  private disposed = false;

  lookup<T extends object>(type: ViewModelType<T>): T {
    if (this.disposed) throw new Error(`${type.name} was looked up after the application root went away.`);
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const created = new type();
    this.instances.set(type, created);
    if (isListenable(created)) {
      this.versions.set(created, 0);
      created.addListener(() => this.versions.set(created, (this.versions.get(created) ?? 0) + 1));
    }
    return created;
  }

  /** Whether `type` has been created already (a look-up would not make a new one). */
  has(type: ViewModelType<object>): boolean {
    return this.instances.has(type);
  }

  version(instance: object): number {
    return this.versions.get(instance) ?? 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Disposes every view model made so far, in the order they were made. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const instance of this.instances.values()) {
      if (isDisposable(instance) && !instance.isDisposed) instance.dispose();
    }
    this.instances.clear();
  }
}
