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

/**
 * Entries live in IndexedDB, each value encrypted with AES-GCM under one key that WebCrypto created as
 * non-extractable and that IndexedDB keeps: script can use the key but never read it out. The entry's
 * name is bound into its ciphertext, so a value moved under another name does not decrypt.
 *
 * Operations run strictly in the order they were issued: sign-in writes new tokens right after a wipe it
 * does not wait for, and must not see the wipe land afterwards. A value that cannot be decrypted fails
 * the operation; the store is not reset behind the caller's back.
 */
export class WebSecureStore implements EncryptedKeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly databaseName = 'orvix_secure_store',
    private readonly indexedDb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  read(key: string): Promise<string | undefined> {
    return this.inOrder(async () => {
      const entry = await this.request<StoredEntry | undefined>(ENTRIES, 'readonly', (store) =>
        store.get(key),
      );
      if (!entry) return undefined;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encode(key) },
        await this.cryptoKey(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.inOrder(async () => {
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
    return this.inOrder(() =>
      this.request(ENTRIES, 'readwrite', (store) => store.delete(key)).then(() => {}),
    );
  }

  deleteAll(): Promise<void> {
    return this.inOrder(() => this.request(ENTRIES, 'readwrite', (store) => store.clear()).then(() => {}));
  }

  /** Runs the operation after every one issued before it, whatever became of those. */
  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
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

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = make(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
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
