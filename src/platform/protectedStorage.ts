/** The platform's encrypted key/value store (keychain / keystore) for secrets such as a saved password. */
export interface ProtectedStoragePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'velorin-protected';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ENTRIES);
  };
  return promised(request);
}

/**
 * Browser version: every value is sealed with AES-GCM under one key that WebCrypto made
 * non-extractable, so the page's storage holds only ciphertext and the key cannot be read out.
 */
export function createWebCryptoProtectedStorage(
  factories: { indexedDB?: IDBFactory; subtle?: SubtleCrypto } = {},
): ProtectedStoragePort {
  // Looked up at first use: creating the port must work where these facilities are missing.
  const factory = () => factories.indexedDB ?? indexedDB;
  const subtleOf = () => factories.subtle ?? crypto.subtle;
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  const open = () => {
    ready ??= (async () => {
      const db = await openDatabase(factory());
      const subtle = subtleOf();
      const stored = await promised(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (stored) return { db, key: stored as CryptoKey };
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await promised(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
      return { db, key };
    })();
    ready.catch(() => {
      ready = undefined;
    });
    return ready;
  };

  return {
    async read(name) {
      const { db, key } = await open();
      const entry = (await promised(db.transaction(ENTRIES).objectStore(ENTRIES).get(name))) as
        | SealedEntry
        | undefined;
      if (!entry) return null;
      try {
        const plain = await subtleOf().decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone: nothing readable is left.
        return null;
      }
    },
    async write(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtleOf().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await promised(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).put({ iv, data }, name));
    },
    async delete(name) {
      const { db } = await open();
      await promised(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).delete(name));
    },
  };
}

/** Test fake: a plain map that tests can look into. */
export function createMemoryProtectedStorage(
  initial: Record<string, string> = {},
): ProtectedStoragePort & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
  };
}
