// The key a new hub and the app share for the Wi-Fi details: the hub's serial number filled up
// to 16 characters, used as both the AES key and the initialisation vector.
import { PROVISIONING_KEY_FILLER_SETTING } from "../buildSettings";
import { utf8 } from "../crypto";

function filler(): string {
  const configured = PROVISIONING_KEY_FILLER_SETTING;
  return configured?.length === 1 ? configured : "0";
}

/** The fill character of the key: the build setting VITE_PROVISIONING_KEY_FILLER, else "0". */
export const PROVISIONING_KEY_FILLER: string = filler();

export const PROVISIONING_KEY_LENGTH = 16;

/** The key bytes of a serial number, or undefined when no 16-byte key can be formed from it. */
export function provisioningKey(serial: string): Uint8Array | undefined {
  if (serial.length > PROVISIONING_KEY_LENGTH) return undefined;
  const bytes = utf8(serial.padEnd(PROVISIONING_KEY_LENGTH, PROVISIONING_KEY_FILLER));
  return bytes.length === PROVISIONING_KEY_LENGTH ? bytes : undefined;
}
