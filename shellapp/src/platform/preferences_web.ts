/** The plain key-value preference store: texts, integers and booleans under text keys. */
export interface PlainPreferences {
  /** Reads the store anew, so a value written by another context of the app is seen. */
  reload(): Promise<void>;
  get(key: string): unknown;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  containsKey(key: string): boolean;
  remove(key: string): Promise<boolean>;
}

type Stored =
  { type: 'bool'; value: boolean } | { type: 'int'; value: number } | { type: 'string'; value: string };

/**
 * Preferences in localStorage, each entry kept with its type so a boolean reads back as a boolean. The
 * browser shares the storage between every page of the app at once, so reloading has nothing to do.
 */
export class WebPreferences implements PlainPreferences {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'orvix.pref.',
  ) {}

  async reload(): Promise<void> {}

  private read(key: string): Stored | undefined {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return undefined;
    try {
      const stored = JSON.parse(text) as Stored;
      return stored && typeof stored === 'object' && 'type' in stored ? stored : undefined;
    } catch {
      return undefined;
    }
  }

  private async write(key: string, stored: Stored): Promise<boolean> {
    this.storage.setItem(this.prefix + key, JSON.stringify(stored));
    return true;
  }

  get(key: string): unknown {
    return this.read(key)?.value;
  }
  getBool(key: string): boolean | undefined {
    const stored = this.read(key);
    return stored?.type === 'bool' ? stored.value : undefined;
  }
  getInt(key: string): number | undefined {
    const stored = this.read(key);
    return stored?.type === 'int' ? stored.value : undefined;
  }
  getString(key: string): string | undefined {
    const stored = this.read(key);
    return stored?.type === 'string' ? stored.value : undefined;
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { type: 'bool', value });
  }
  setInt(key: string, value: number) {
    return this.write(key, { type: 'int', value: Math.trunc(value) });
  }
  setString(key: string, value: string) {
    return this.write(key, { type: 'string', value });
  }
  containsKey(key: string): boolean {
    return this.read(key) !== undefined;
  }
  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    return true;
  }
}

/** A Storage kept in memory, for tests and for pages where localStorage is refused. */
export class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
}
