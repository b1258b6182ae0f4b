import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from './secure_store_web';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJwYXJhbXMiOnsic2Vzc2lvbl9pZCI6N319.c2lnbmF0dXJl';

/** Every value IndexedDB holds for the store, as bytes, to look for the plain text in. */
async function rawDatabase(factory: IDBFactory, name: string): Promise<Uint8Array[]> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }[]>((resolve) => {
    const request = database.transaction('entries').objectStore('entries').getAll();
    request.onsuccess = () => resolve(request.result);
  });
  database.close();
  return all.flatMap((entry) => [entry.iv, new Uint8Array(entry.data)]);
}

/** Puts the stored entry of `from` under the name `to` as well, as someone editing the database would. */
async function copyEntry(factory: IDBFactory, name: string, from: string, to: string): Promise<void> {
  const database = await new Promise<IDBDatabase>((resolve) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
  });
  await new Promise<void>((resolve) => {
    const transaction = database.transaction('entries', 'readwrite');
    const entries = transaction.objectStore('entries');
    entries.get(from).onsuccess = (event) => {
      entries.put((event.target as IDBRequest).result, to);
    };
    transaction.oncomplete = () => resolve();
  });
  database.close();
}

const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  Buffer.from(haystack).indexOf(Buffer.from(needle)) >= 0;

afterEach(() => vi.restoreAllMocks());

describe('WebSecureStore', () => {
  it('round-trips values while IndexedDB holds only ciphertext', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore('s1', factory);
    await store.write('access_token', TOKEN);
    await store.write('is_public', 'false');
    expect(await store.read('access_token')).toBe(TOKEN);
    expect(await store.read('missing')).toBeUndefined();

    const raw = await rawDatabase(factory, 's1');
    expect(raw.length).toBe(4);
    const plain = new TextEncoder().encode(TOKEN.slice(0, 20));
    expect(raw.some((bytes) => contains(bytes, plain))).toBe(false);

    // A second handle on the same database (the next start of the app) reads with the kept key.
    expect(await new WebSecureStore('s1', factory).read('access_token')).toBe(TOKEN);
  });

  it('keeps a key that cannot be taken out', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore('s2', factory).write('k', 'v');
    const database = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('s2');
      request.onsuccess = () => resolve(request.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const request = database.transaction('keys').objectStore('keys').get('master');
      request.onsuccess = () => resolve(request.result);
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('runs operations in the order issued, so a wipe not awaited never undoes the writes after it', async () => {
    const store = new WebSecureStore('s3', new IDBFactory());
    await store.write('access_token', 'old');
    await store.write('serial', 'S1');
    const wipe = [store.delete('access_token'), store.delete('serial'), store.deleteAll()];
    const writes = [store.write('access_token', 'new'), store.write('is_public', 'false')];
    const reads = [store.read('access_token'), store.read('serial'), store.read('is_public')];
    await Promise.all([...wipe, ...writes]);
    expect(await Promise.all(reads)).toEqual(['new', undefined, 'false']);

    // Reads on either side of a write not awaited see the value before it and after it.
    const before = store.read('serial');
    void store.write('serial', 'S2');
    const after = store.read('serial');
    expect([await before, await after]).toEqual([undefined, 'S2']);

    // A write needs the cipher before it can land; a delete issued after it must still land later.
    void store.write('voucher_last_try_count', '3');
    void store.delete('voucher_last_try_count');
    expect(await store.read('voucher_last_try_count')).toBeUndefined();
  });

  it('fails a read of a value moved under another name instead of returning it', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore('s4', factory);
    await store.write('refresh_token', 'secret-refresh');
    await copyEntry(factory, 's4', 'refresh_token', 'username');
    await expect(store.read('username')).rejects.toThrow();
    // The failure does not stop what was issued after it.
    expect(await store.read('refresh_token')).toBe('secret-refresh');
  });

  it('reads the values asked for together in one transaction, key included, each with its own outcome', async () => {
    const factory = new IDBFactory();
    const writer = new WebSecureStore('s5', factory);
    await writer.write('access_token', TOKEN);
    await writer.write('serial', 'S1');
    await writer.write('refresh_token', 'secret-refresh');
    // The refresh token's ciphertext under the user name's entry: that read alone must fail.
    await copyEntry(factory, 's5', 'refresh_token', 'username');

    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // The next start of the app: a new handle, which does not know the key yet.
    const store = new WebSecureStore('s5', factory);
    const reads = ['access_token', 'serial', 'missing', 'username', 'access_token'].map((key) =>
      store.read(key),
    );
    const outcomes = await Promise.allSettled(reads);
    expect(outcomes.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : 'failed'))).toEqual([
      TOKEN,
      'S1',
      undefined,
      'failed',
      TOKEN,
    ]);
    expect(transactions).toHaveBeenCalledTimes(1);
  });
});

describe('WebSecureStore, values kept for the run', () => {
  it('reads every entry once, ahead of the reads, then answers from what it read and wrote until a change fails', async () => {
    const factory = new IDBFactory();
    const writer = new WebSecureStore('k1', factory);
    await writer.write('access_token', TOKEN);
    await writer.write('serial', 'S1');

    const subtle = crypto.subtle;
    const encrypt = vi.spyOn(subtle, 'encrypt');
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const store = new WebSecureStore('k1', factory, subtle);
    store.warmUp();
    // Issued while every entry is being read: it waits for that read and takes no transaction of its own.
    expect(await store.read('is_public')).toBeUndefined();
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(await Promise.all([store.read('access_token'), store.read('serial'), store.read('x')])).toEqual([
      TOKEN,
      'S1',
      undefined,
    ]);
    await store.write('serial', 'S2');
    await store.delete('access_token');
    expect(await Promise.all([store.read('serial'), store.read('access_token')])).toEqual(['S2', undefined]);
    // Two transactions for the write and the delete, none for the reads.
    expect(transactions).toHaveBeenCalledTimes(3);

    // A write that fails leaves what the store holds, and the next read asks the store again.
    encrypt.mockRejectedValueOnce(new Error('no cipher'));
    await expect(store.write('serial', 'S3')).rejects.toThrow('no cipher');
    expect(await store.read('serial')).toBe('S2');
    expect(transactions).toHaveBeenCalledTimes(4);

    await store.deleteAll();
    expect(await Promise.all([store.read('serial'), store.read('is_public')])).toEqual([
      undefined,
      undefined,
    ]);
    expect(transactions).toHaveBeenCalledTimes(5);
  });

  it('drops what it kept when another page of the app changes the store', async () => {
    const factory = new IDBFactory();
    const page = new WebSecureStore('k2', factory);
    await page.write('access_token', 'first');
    expect(await page.read('access_token')).toBe('first');

    const otherPage = new WebSecureStore('k2', factory);
    await otherPage.write('access_token', 'second');
    await vi.waitFor(async () => expect(await page.read('access_token')).toBe('second'));
    await otherPage.deleteAll();
    await vi.waitFor(async () => expect(await page.read('access_token')).toBeUndefined());
  });

  it('keeps a value that cannot be decrypted failing, and reads it again once it is written', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore('k4', factory).write('refresh_token', 'secret-refresh');
    await copyEntry(factory, 'k4', 'refresh_token', 'username');
    const store = new WebSecureStore('k4', factory);
    store.warmUp();
    await expect(store.read('username')).rejects.toThrow();
    await expect(store.read('username')).rejects.toThrow();
    await store.write('username', 'demo');
    expect(await store.read('username')).toBe('demo');
  });
});

it('fails the reads it cannot make instead of leaving them waiting', async () => {
  const opening = { error: new Error('blocked') } as unknown as IDBOpenDBRequest;
  const factory = {
    open: () => (setTimeout(() => opening.onerror?.(new Event('error'))), opening),
  } as unknown as IDBFactory;
  const store = new WebSecureStore('k3', factory);
  const reads = [store.read('access_token'), store.read('serial')];
  expect(await Promise.allSettled(reads)).toMatchObject([{ status: 'rejected' }, { status: 'rejected' }]);
});
