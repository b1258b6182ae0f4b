import type { PlainPreferences, PreferenceValue } from 'velora_sdk';

type Stored =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string }
  | { type: 'list'; value: string[] };

function stored(value: PreferenceValue): Stored {
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { type: 'int', value } : { type: 'double', value };
  if (Array.isArray(value)) return { type: 'list', value: value.map(String) };
  return { type: 'string', value: String(value) };
}

/**
 * Preferences in localStorage, each entry kept with its kind so a boolean reads back as a boolean. Every
 * read goes to the storage, which the browser shares between all pages of the app: a value another page
 * wrote is seen at once, so there is nothing to reload.
 */
export class WebPreferences implements PlainPreferences {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'orvix.pref.',
  ) {}

  get(key: string): PreferenceValue | undefined {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return undefined;
    try {
      const entry = JSON.parse(text) as Partial<Stored> | null;
      return entry && typeof entry === 'object' && 'value' in entry
        ? (entry.value as PreferenceValue)
        : undefined;
    } catch {
      return undefined;
    }
  }

  containsKey(key: string): boolean {
    return this.get(key) !== undefined;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(stored(value)));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/** A Storage kept in memory, for tests. */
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
