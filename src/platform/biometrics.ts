import { FallbackStorage } from "./fallback_storage";
import type { KeyValueStorage } from "./push";

export type BiometricKind = "face" | "fingerprint" | "iris" | "strong" | "weak";

/** A failure of the facility itself, apart from the user refusing or cancelling. */
export class BiometricError extends Error {}

/** Biometric authentication: availability, the enrolled kinds and the prompt. */
export interface Biometrics {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** True when the user was recognised; false when refused or cancelled; BiometricError on failure. */
  authenticate(reason: string): Promise<boolean>;
}

const CREDENTIAL_KEY = "velmora.biometric.credential";

/**
 * WebAuthn with the phone's own authenticator and user verification required: the first prompt
 * makes a local credential, later prompts ask for it again. The result only unlocks the app on
 * this phone, as the phone's own biometric prompt would; nothing is sent to the cloud.
 */
export class WebAuthnBiometrics implements Biometrics {
  constructor(private readonly store: KeyValueStorage = new FallbackStorage()) {}

  async canCheckBiometrics(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async isDeviceSupported(): Promise<boolean> {
    return (
      typeof globalThis.PublicKeyCredential === "function" && globalThis.isSecureContext === true
    );
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // WebAuthn does not tell which kind the phone uses; "strong" stands for any of them.
    return (await this.canCheckBiometrics()) ? ["strong"] : [];
  }

  async authenticate(reason: string): Promise<boolean> {
    const challenge = globalThis.crypto.getRandomValues(new Uint8Array(32));
    const stored = this.store.getItem(CREDENTIAL_KEY);
    try {
      if (stored) {
        const found = await globalThis.navigator.credentials.get({
          publicKey: {
            challenge,
            allowCredentials: [{ type: "public-key", id: fromBase64Url(stored) as BufferSource }],
            userVerification: "required",
            timeout: 60_000,
          },
        });
        return found !== null;
      }
      const made = await globalThis.navigator.credentials.create({
        publicKey: {
          challenge,
          rp: { name: "Velmora" },
          user: {
            id: globalThis.crypto.getRandomValues(new Uint8Array(16)),
            name: reason,
            displayName: reason,
          },
          pubKeyCredParams: [
            { type: "public-key", alg: -7 },
            { type: "public-key", alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: "platform",
            userVerification: "required",
            residentKey: "discouraged",
          },
          timeout: 60_000,
        },
      });
      if (!(made instanceof PublicKeyCredential)) return false;
      this.store.setItem(CREDENTIAL_KEY, toBase64Url(new Uint8Array(made.rawId)));
      return true;
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === "NotAllowedError" || error.name === "AbortError")
      ) {
        return false;
      }
      throw new BiometricError(error instanceof Error ? error.message : "Biometric check failed");
    }
  }
}

function toBase64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replaceAll("+", "-")
    .replaceAll("/", "_")
    .replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replaceAll("-", "+").replaceAll("_", "/"));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Biometrics that tests set up: what is enrolled and how the next prompt ends. */
export class MemoryBiometrics implements Biometrics {
  supported = true;
  enrolled: BiometricKind[] = ["fingerprint"];
  /** The outcome of the prompts: recognised, refused, or a failure of the facility. */
  outcome: "success" | "refused" | "error" = "success";
  readonly prompts: string[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.supported && this.enrolled.length > 0;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return this.supported ? [...this.enrolled] : [];
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    if (this.outcome === "error") throw new BiometricError("Biometric check failed");
    return this.outcome === "success";
  }
}
