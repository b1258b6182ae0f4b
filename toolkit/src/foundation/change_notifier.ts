export type VoidCallback = () => void;

/** A listenable object: listeners run in the order they were added, once per `notifyListeners`. */
export class ChangeNotifier {
  private _listeners: VoidCallback[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    this._assertNotDisposed('addListener');
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this._assertNotDisposed('notifyListeners');
    // A listener may remove itself (or another) while we iterate; work on a snapshot.
    for (const listener of [...this._listeners]) {
      if (this._listeners.includes(listener)) listener();
    }
  }

  dispose(): void {
    this._assertNotDisposed('dispose');
    this._listeners = [];
    this._disposed = true;
  }

  private _assertNotDisposed(operation: string): void {
    if (this._disposed) {
      throw new Error(`A ${this.constructor.name} was used after being disposed (${operation}).`);
    }
  }
}

/** A `ChangeNotifier` holding one value; setting an equal value notifies nobody. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(newValue: T) {
    if (Object.is(newValue, this._value)) return;
    this._value = newValue;
    this.notifyListeners();
  }
}
