import type { SecretStore } from "./secretStore";

/** One secret at rest: AES-GCM ciphertext and its nonce. */
export interface SealedSecret {
  iv: Uint8Array;
  data: Uint8Array;
}

/** Where sealed secrets and the store's key live (IndexedDB in the browser). */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless one is already kept; answers the kept one. */
  saveKey(key: CryptoKey): Promise<CryptoKey>;
  get(space: string, key: string): Promise<SealedSecret | undefined>;
  put(space: string, key: string, sealed: SealedSecret): Promise<void>;
  delete(space: string, key: string): Promise<void>;
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable key that never leaves the vault. The
 * space and key are bound in as additional data, so a ciphertext moved to another slot does not
 * open. A secret that no longer decrypts reads as absent.
 */
export class EncryptedSecretStore implements SecretStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly vault: SecretVault,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(space: string, key: string): Promise<string | undefined> {
    const sealed = await this.vault.get(space, key);
    if (!sealed) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: slot(space, key) },
        await this.cryptoKey(),
        sealed.data as BufferSource,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async write(space: string, key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: slot(space, key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.vault.put(space, key, { iv, data: new Uint8Array(data) });
  }

  async delete(space: string, key: string): Promise<void> {
    await this.vault.delete(space, key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await this.vault.loadKey();
    if (kept) return kept;
    const fresh = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    return this.vault.saveKey(fresh);
  }
}

function slot(space: string, key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(JSON.stringify([space, key]));
}
