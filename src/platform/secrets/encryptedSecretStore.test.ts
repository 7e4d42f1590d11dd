/*
 * Runs one contract against the in-memory and the encrypted secret stores, then looks beneath the
 * encrypted one at what its vault holds. The vault here is a pair of plain fields, so tests can
 * read, move and compare sealed records directly. Stores built over the same vault share its key
 * and records, while each store caches the key for itself.
 */
import { describe, expect, test } from "vitest";
import { EncryptedSecretStore, type SealedSecret, type SecretVault } from "./encryptedSecretStore";
import { MemorySecretStore } from "./secretStore";

class MemoryVault implements SecretVault {
  key: CryptoKey | undefined;
  readonly sealed = new Map<string, SealedSecret>();
  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    // The first key wins and is what every caller gets back, as the vault contract asks; replacing
    // it would make secrets already sealed unreadable.
    this.key ??= key;
    return this.key;
  }
  async get(space: string, key: string) {
    return this.sealed.get(`${space}|${key}`);
  }
  async put(space: string, key: string, sealed: SealedSecret) {
    this.sealed.set(`${space}|${key}`, sealed);
  }
  async delete(space: string, key: string) {
    this.sealed.delete(`${space}|${key}`);
  }
}

/**
 * Factories rather than instances, so each test starts with an empty store.
 */
const stores = [
  ["in memory", () => new MemorySecretStore()],
  ["encrypted", () => new EncryptedSecretStore(new MemoryVault())],
] as const;

describe.each(stores)("secret store %s", (_name, make) => {
  test("reads back what was written, and nothing after a delete", async () => {
    const store = make();
    await store.write("pin", "a@b.c", "1234");
    await expect(store.read("pin", "a@b.c")).resolves.toBe("1234");
    await store.delete("pin", "a@b.c");
    await expect(store.read("pin", "a@b.c")).resolves.toBeUndefined();
  });

  test("spaces are apart: a network named like an e-mail address touches no PIN", async () => {
    const store = make();
    await store.write("pin", "home", "1234");
    await store.write("wifi", "home", "router-pass");
    await expect(store.read("pin", "home")).resolves.toBe("1234");
    await expect(store.read("wifi", "home")).resolves.toBe("router-pass");
  });
});

describe("encrypted at rest", () => {
  test("the vault holds no plain text and a key that cannot be exported", async () => {
    const vault = new MemoryVault();
    const store = new EncryptedSecretStore(vault);
    await store.write("wifi", "Home", "very-secret-password");
    const sealed = [...vault.sealed.values()][0];
    // Decoding arbitrary bytes does not throw; invalid sequences become replacement characters, so
    // the search for plain text is valid on ciphertext.
    expect(new TextDecoder().decode(sealed.data)).not.toContain("very-secret");
    expect(vault.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", vault.key as CryptoKey)).rejects.toThrow();
  });

  test("a ciphertext moved to another slot does not open there", async () => {
    const vault = new MemoryVault();
    const store = new EncryptedSecretStore(vault);
    await store.write("pin", "alice@x.y", "1111");
    vault.sealed.set("pin|mallory@x.y", vault.sealed.get("pin|alice@x.y") as SealedSecret);
    await expect(store.read("pin", "mallory@x.y")).resolves.toBeUndefined();
  });

  test("a second store over the same vault reads the same secrets; first uses share one key", async () => {
    const vault = new MemoryVault();
    const first = new EncryptedSecretStore(vault);
    // Both writes start before a key exists. They must wait on the same pending key, or one secret
    // could be sealed under a key that is not kept.
    await Promise.all([first.write("pin", "a", "1"), first.write("pin", "b", "2")]);
    // This store has no cached key, so its reads prove that the key in the vault is the one used
    // for sealing.
    const second = new EncryptedSecretStore(vault);
    await expect(second.read("pin", "a")).resolves.toBe("1");
    await expect(second.read("pin", "b")).resolves.toBe("2");
  });

  test("every write uses a fresh nonce", async () => {
    const vault = new MemoryVault();
    const store = new EncryptedSecretStore(vault);
    await store.write("pin", "a", "same");
    const firstIv = vault.sealed.get("pin|a")?.iv;
    // Slot, text and key are unchanged, so the nonce must differ by itself; AES-GCM loses its
    // protection when a nonce repeats under one key.
    await store.write("pin", "a", "same");
    expect(vault.sealed.get("pin|a")?.iv).not.toEqual(firstIv);
  });
});
