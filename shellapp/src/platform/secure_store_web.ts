/** The browser's encrypted key-value store for the session: the same four operations as the device's. */
export interface EncryptedKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

const DATABASE_VERSION = 1;
const ENTRIES = 'entries';
const KEYS = 'keys';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

type StoredEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/** A value's read, as it came out. */
type Outcome = PromiseSettledResult<string | undefined>;
const ABSENT: Outcome = { status: 'fulfilled', value: undefined };

/** Reads issued one after another with no write between them: they are read in one transaction. */
type ReadBatch = Map<
  string,
  { resolve: (value: string | undefined) => void; reject: (error: unknown) => void }[]
>;

/**
 * Entries live in IndexedDB, each value encrypted with AES-GCM under one key that WebCrypto created as
 * non-extractable and that IndexedDB keeps: script can use the key but never read it out. The entry's
 * name is bound into its ciphertext, so a value moved under another name does not decrypt.
 *
 * Operations take effect in the order they were issued: sign-in writes new tokens right after a wipe it
 * does not wait for, and must not see the wipe land afterwards. A write or a delete waits for everything
 * issued before it; reads wait only for the writes and deletes before them, and the reads issued
 * together share one transaction and decrypt side by side, since the start reads a dozen values at once.
 * A value that cannot be decrypted fails its own read; the store is not reset behind the caller's back.
 *
 * Every entry is read, with the key, once: when the platform warms the store up as it starts, or else
 * with the first reads, since the start reads most of them. What is read or written is kept in memory for
 * the run, so the start's many reads of the same session values cost no transaction or decryption after
 * that. A write, a delete or a wipe changes the kept values
 * once it has landed (and drops them when it fails), and a change another page of the app makes drops them
 * here.
 */
export class WebSecureStore implements EncryptedKeyValueStore {
  /** Settles once every operation issued so far has. */
  private issued: Promise<unknown> = Promise.resolve();
  /** Settles once every write and delete issued so far has. */
  private written: Promise<unknown> = Promise.resolve();
  /** The reads that have not started yet, which a new read joins. */
  private pendingReads: ReadBatch | undefined;
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /** Reads as the store would answer them after what has settled, an absent key's included. */
  private readonly known = new Map<string, Outcome>();
  /** Whether a key `known` does not hold is absent from the store. */
  private knowsAll = false;
  /** Counts the times the kept values were dropped, so that a read begun before does not keep its values. */
  private generation = 0;
  private readonly changes?: BroadcastChannel;

  constructor(
    private readonly databaseName = 'orvix_secure_store',
    private readonly indexedDb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    if (typeof BroadcastChannel !== 'function') return;
    this.changes = new BroadcastChannel(databaseName);
    this.changes.onmessage = () => this.forget();
    // Node's channel would keep a test process alive.
    (this.changes as { unref?: () => void }).unref?.();
  }

  /** Starts reading every entry and the key; the reads issued meanwhile wait for it and find them. */
  warmUp(): void {
    this.issued = this.written = this.readAll(new Map()).catch(() => undefined);
  }

  read(key: string): Promise<string | undefined> {
    let batch = this.pendingReads;
    if (!batch) {
      const reads: ReadBatch = (batch = this.pendingReads = new Map());
      const run = this.written.then(() => {
        if (this.pendingReads === reads) this.pendingReads = undefined;
        return this.readAll(reads);
      });
      this.issued = Promise.all([this.issued, run]).catch(() => undefined);
    }
    const waiting = batch.get(key) ?? [];
    batch.set(key, waiting);
    return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
  }

  write(key: string, value: string): Promise<void> {
    return this.exclusive([key], value, async () => {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        await this.cryptoKey(),
        encode(value),
      );
      await this.request(ENTRIES, 'readwrite', (store) => store.put({ iv, data } satisfies StoredEntry, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.exclusive([key], undefined, () =>
      this.request(ENTRIES, 'readwrite', (store) => store.delete(key)),
    );
  }

  deleteAll(): Promise<void> {
    return this.exclusive(undefined, undefined, () =>
      this.request(ENTRIES, 'readwrite', (store) => store.clear()),
    );
  }

  /**
   * Runs the change after every operation issued before it, whatever became of those, and then keeps
   * `value` for `keys` (every key when none are named). A change that fails leaves its keys unknown.
   */
  private exclusive(
    keys: string[] | undefined,
    value: string | undefined,
    operation: () => Promise<unknown>,
  ): Promise<void> {
    // A read issued after this operation must not join reads that run before it.
    this.pendingReads = undefined;
    const result = this.issued.then(operation).then(
      () => {
        this.changes?.postMessage(0);
        if (!keys) this.forget(true);
        else keys.forEach((key) => this.known.set(key, { status: 'fulfilled', value }));
      },
      (error: unknown) => {
        if (!keys) this.forget();
        else keys.forEach((key) => this.known.delete(key));
        this.knowsAll = false;
        throw error;
      },
    );
    this.issued = this.written = result.catch(() => undefined);
    return result;
  }

  /** Drops the kept values; `empty` when the store is known to hold nothing. */
  private forget(empty = false): void {
    this.known.clear();
    this.knowsAll = empty;
    this.generation++;
  }

  /**
   * Settles every read of the batch, each with its own value or failure, and keeps what it read. The
   * run's first batch, and a batch of no reads, takes every entry.
   */
  private async readAll(batch: ReadBatch): Promise<void> {
    const settle = (key: string, outcome: Outcome) =>
      batch.get(key)?.forEach((read) => {
        if (outcome.status === 'fulfilled') read.resolve(outcome.value);
        else read.reject(outcome.reason);
      });
    const unknown = [...batch.keys()].filter((key) => {
      const outcome = this.known.get(key) ?? (this.knowsAll ? ABSENT : undefined);
      if (outcome) settle(key, outcome);
      return !outcome;
    });
    if (unknown.length === 0 && batch.size > 0) return;
    const generation = this.generation;
    const all = this.key === undefined || batch.size === 0;
    let names: string[], entries: (StoredEntry | undefined)[];
    try {
      [names, entries] = await this.readEntries(all ? undefined : unknown);
    } catch (error) {
      unknown.forEach((key) => settle(key, { status: 'rejected', reason: error }));
      throw error;
    }
    const outcomes = await Promise.allSettled(names.map((name, index) => this.decrypt(name, entries[index])));
    // Kept before the reads are answered, so that what their callers read next finds it. Without a key
    // the store holds nothing that can be read, and what it holds is not known.
    if (generation === this.generation) {
      names.forEach((name, index) => this.known.set(name, outcomes[index]));
      if (all && this.key !== undefined) this.knowsAll = true;
    }
    unknown.forEach((key) => settle(key, outcomes[names.indexOf(key)] ?? ABSENT));
  }

  /**
   * The entries of `keys` (every entry when none are named, with their names) in one transaction, which
   * also reads the key while it is not known yet.
   */
  private async readEntries(keys?: string[]): Promise<[string[], (StoredEntry | undefined)[]]> {
    const loadKey = this.key === undefined;
    const [storedKey, names, entries] = await this.transaction(
      loadKey ? [ENTRIES, KEYS] : ENTRIES,
      'readonly',
      (transaction) => {
        const store = transaction.objectStore(ENTRIES);
        const requests = keys?.map((key) => store.get(key));
        const everyName = keys ? undefined : store.getAllKeys();
        const every = keys ? undefined : store.getAll();
        const keyRequest = loadKey ? transaction.objectStore(KEYS).get(MASTER_KEY) : undefined;
        return () =>
          [
            keyRequest?.result as CryptoKey | undefined,
            (everyName?.result as string[] | undefined) ?? keys ?? [],
            (every?.result as StoredEntry[] | undefined) ??
              (requests ?? []).map((request) => request.result as StoredEntry | undefined),
          ] as const;
      },
    );
    if (storedKey) this.key ??= Promise.resolve(storedKey);
    return [names, entries];
  }

  private async decrypt(key: string, entry: StoredEntry | undefined): Promise<string | undefined> {
    if (!entry) return undefined;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: encode(key) },
      await this.cryptoKey(),
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = this.indexedDb.open(this.databaseName, DATABASE_VERSION);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(ENTRIES);
        opening.result.createObjectStore(KEYS);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (store) =>
        store.get(MASTER_KEY),
      );
      if (stored) return stored;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        // `add` refuses to overwrite: another page of the app that made its key first wins, and we use it.
        await this.request(KEYS, 'readwrite', (store) => store.add(created, MASTER_KEY));
        return created;
      } catch {
        const winner = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (store) =>
          store.get(MASTER_KEY),
        );
        if (!winner) throw new Error('The secure store has no key');
        return winner;
      }
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  private request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    return this.transaction(storeName, mode, (transaction) => {
      const request = make(transaction.objectStore(storeName));
      return () => request.result as T;
    });
  }

  /** Runs one transaction; `make` issues its requests and gives back how to read the outcome once it is complete. */
  private async transaction<T>(
    storeNames: string | string[],
    mode: IDBTransactionMode,
    make: (transaction: IDBTransaction) => () => T,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeNames, mode);
      const outcome = make(transaction);
      transaction.oncomplete = () => resolve(outcome());
      transaction.onerror = () => reject(transaction.error ?? new Error('The secure store request failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('The secure store transaction was aborted'));
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

/** Keeps entries in a map, in the clear; for tests only. */
export class MemorySecureStore implements EncryptedKeyValueStore {
  readonly entries = new Map<string, string>();
  async read(key: string) {
    return this.entries.get(key);
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  async deleteAll() {
    this.entries.clear();
  }
}
