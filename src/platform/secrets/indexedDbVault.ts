/*
 * Keeps the encryption key and the sealed secrets in two object stores of one IndexedDB database.
 * Every operation goes through a helper that waits for the shared connection and runs a single
 * request in its own transaction. The key is stored as a CryptoKey object, so it need not be
 * extractable.
 */
import type { SealedSecret, SecretVault } from "./encryptedSecretStore";

const DB_NAME = "velmora-secrets";
const KEYS = "keys";
const SECRETS = "secrets";
const MASTER = "master";

/** The browser's vault: the CryptoKey object and the sealed secrets in IndexedDB. */
export class IndexedDbVault implements SecretVault {
  /**
   * Holds the pending or finished opening, so concurrent first calls share one connection.
   */
  private db: Promise<IDBDatabase> | undefined;

  /**
   * A function, so the indexedDB global is not touched until the first operation.
   */
  constructor(private readonly factory: () => IDBFactory = () => globalThis.indexedDB) {}

  async loadKey(): Promise<CryptoKey | undefined> {
    return (await this.request(KEYS, "readonly", (store) => store.get(MASTER))) as
      | CryptoKey
      | undefined;
  }

  async saveKey(key: CryptoKey): Promise<CryptoKey> {
    try {
      // add fails if a key is already there, where put would overwrite it and leave earlier
      // secrets unreadable.
      await this.request(KEYS, "readwrite", (store) => store.add(key, MASTER));
      return key;
    } catch {
      // Another tab kept its key first; use that one so both read the same secrets.
      const kept = await this.loadKey();
      // No kept key means the add failed for some other reason than a key already present.
      if (!kept) throw new Error("The secret key could not be stored");
      return kept;
    }
  }

  async get(space: string, key: string): Promise<SealedSecret | undefined> {
    const found = await this.request(SECRETS, "readonly", (store) => store.get([space, key]));
    return isSealed(found) ? found : undefined;
  }

  async put(space: string, key: string, sealed: SealedSecret): Promise<void> {
    await this.request(SECRETS, "readwrite", (store) => store.put(sealed, [space, key]));
  }

  async delete(space: string, key: string): Promise<void> {
    await this.request(SECRETS, "readwrite", (store) => store.delete([space, key]));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(DB_NAME, 1);
      // Runs only when the database is new or of a lower version, so another object store needs a
      // higher version number above.
      request.onupgradeneeded = () => {
        // Neither store has a key path, so each write passes its key separately.
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(SECRETS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error) => {
      // Forgets the failed opening so that the next call tries again instead of getting the same
      // rejection.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private async request(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = make(tx.objectStore(storeName));
      let result: unknown;
      request.onsuccess = () => {
        result = request.result;
      };
      // A request can succeed and its transaction still abort, so the result is held back until
      // the commit.
      tx.oncomplete = () => resolve(result);
      // The transaction's own error may still be null at this point, hence the request's as a
      // second choice.
      tx.onerror = () => reject(tx.error ?? request.error);
      tx.onabort = () => reject(tx.error ?? request.error);
    });
  }
}

function isSealed(value: unknown): value is SealedSecret {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as SealedSecret).iv instanceof Uint8Array &&
    (value as SealedSecret).data instanceof Uint8Array
  );
}
