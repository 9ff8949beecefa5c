import { type TokenVault } from './types';

/** Where the browser vault keeps its key: a CryptoKey that cannot be exported. */
export interface KeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const PREFIX = 'aesgcm:v1:';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * A vault for browsers: AES-GCM with a non-extractable key that lives in IndexedDB, so the
 * sealed text in localStorage is useless without this origin's key. The secret's name is bound
 * in as additional data, so a sealed value cannot be moved to another key.
 */
export function createWebVault(subtle: SubtleCrypto, keyStore: KeyStore): TokenVault {
  let keyPromise: Promise<CryptoKey> | null = null;

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await keyStore.load();
      if (existing) return existing;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keyStore.save(made);
      return made;
    })();
    return keyPromise;
  }

  return {
    async seal(name, secret) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder().encode(secret);
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        await key(),
        data,
      );
      return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`;
    },
    async open(name, sealed) {
      if (!sealed.startsWith(PREFIX)) return null;
      const [ivText, cipherText] = sealed.slice(PREFIX.length).split(':');
      if (!ivText || !cipherText) return null;
      try {
        const plain = await subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: fromBase64(ivText),
            additionalData: new TextEncoder().encode(name),
          },
          await key(),
          fromBase64(cipherText),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Another browser profile's key, or a tampered value: treat as no token.
        return null;
      }
    },
    async discard() {
      // The sealed text is removed with its box entry; the key stays for the next token.
    },
  };
}

const DB_NAME = 'session-vault';
const STORE = 'keys';
const KEY_ID = 'token-key';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable). */
export const indexedDbKeyStore: KeyStore = {
  async load() {
    const db = await openDb();
    return new Promise((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
      request.onsuccess = () => resolve((request.result as CryptoKey | undefined) ?? null);
      request.onerror = () => reject(request.error);
    });
  },
  async save(key) {
    const db = await openDb();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(key, KEY_ID);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  },
};
