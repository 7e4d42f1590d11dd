// What a new hub is handed: its Wi-Fi name and password and its id, encrypted under its key, as
// Base64 text; cut into Bluetooth LE frames or sent whole as a hotspot datagram.

import { provisioningKey } from "../../../platform/ble/provisioningKey";
import { type AesCbc, base64Encode, utf8 } from "../../../platform/crypto";

/** The payload bytes one frame carries. */
export const FRAME_CHUNK = 63;
/** The remaining-length byte counts at most this many Base64 characters. */
export const MAX_PAYLOAD_TEXT = 255;

export type ProvisioningFailure = "serialKey" | "payloadTooLong";

/** The payload cannot be built; the page says why instead of sending anything. */
export class ProvisioningError extends Error {
  constructor(readonly reason: ProvisioningFailure) {
    super(
      reason === "serialKey"
        ? "No key can be formed from the serial number"
        : "The Wi-Fi name and password are too long",
    );
  }
}

/** The compact JSON text, members in the hub's order. */
export function payloadJson(ssid: string, password: string, devid: number): string {
  return JSON.stringify({ ssid, password, devid });
}

/** The Base64 length of the payload: PKCS7 pads to whole 16-byte blocks. */
export function payloadTextLength(json: string): number {
  const cipher = (Math.floor(utf8(json).length / 16) + 1) * 16;
  return Math.ceil(cipher / 3) * 4;
}

/** Whether a name and password fit the frames' length byte. */
export function payloadFits(ssid: string, password: string, devid: number): boolean {
  return payloadTextLength(payloadJson(ssid, password, devid)) <= MAX_PAYLOAD_TEXT;
}

/** The encrypted payload as Base64 text; the same input always gives the same text. */
export async function encryptPayload(
  aes: AesCbc,
  serial: string,
  ssid: string,
  password: string,
  devid: number,
): Promise<string> {
  const key = provisioningKey(serial);
  if (!key) throw new ProvisioningError("serialKey");
  const json = payloadJson(ssid, password, devid);
  if (payloadTextLength(json) > MAX_PAYLOAD_TEXT) throw new ProvisioningError("payloadTooLong");
  return base64Encode(await aes.encrypt(key, key, utf8(json)));
}

/** One frame's content: a chunk of the text and, unless it is the last, the characters left. */
export interface FrameChunk {
  chunk: string;
  /** This chunk's and all later chunks' length; absent on the last frame. */
  remaining?: number;
}

/** The text in chunks of 63 characters, the last holding the rest. */
export function splitLongData(text: string): FrameChunk[] {
  if (text.length <= FRAME_CHUNK) return [{ chunk: text }];
  const chunks: FrameChunk[] = [];
  for (let i = 0; i * FRAME_CHUNK < text.length; i++) {
    const chunk = text.slice(i * FRAME_CHUNK, (i + 1) * FRAME_CHUNK);
    const last = (i + 1) * FRAME_CHUNK >= text.length;
    chunks.push(last ? { chunk } : { chunk, remaining: text.length - FRAME_CHUNK * i });
  }
  return chunks;
}

/** The bytes of one frame with its sequence byte. */
export function frameBytes(part: FrameChunk, sequence: number): Uint8Array {
  const data = Array.from(part.chunk, (c) => c.charCodeAt(0) & 0xff);
  const seq = sequence & 0xff;
  if (part.remaining === undefined) return Uint8Array.from([0x55, 0x01, seq, data.length, ...data]);
  return Uint8Array.from([0x55, 0x11, seq, data.length + 2, part.remaining & 0xff, 0x00, ...data]);
}

export type HubReply = "accepted" | "refused";

/** The result of a reply notification; anything else means nothing. */
export function replyResult(value: Uint8Array): HubReply | undefined {
  if (value.length < 5 || value[0] !== 0x51) return undefined;
  if (value[4] === 0) return "accepted";
  if (value[4] === 1 || value[4] === 2) return "refused";
  return undefined;
}

export const DEFAULT_HOTSPOT_ADDRESS = "192.168.9.100";
export const DEFAULT_HOTSPOT_PORT = 11010;

/** A private unicast IPv4 address in dotted text (10/8, 172.16/12, 192.168/16). */
export function isPrivateUnicast(address: string): boolean {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(address);
  if (!m) return false;
  const [a, b, c, d] = m.slice(1).map(Number);
  if ([a, b, c, d].some((x) => x > 255) || d === 0 || d === 255) return false;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Where the hotspot datagrams go: the hub record's address and port, else the defaults. */
export function hotspotTarget(
  address: string | undefined,
  port: number | undefined,
): { address: string; port: number } {
  return {
    address: address !== undefined && isPrivateUnicast(address) ? address : DEFAULT_HOTSPOT_ADDRESS,
    port:
      port !== undefined && Number.isInteger(port) && port > 0 && port < 65536
        ? port
        : DEFAULT_HOTSPOT_PORT,
  };
}

/** The hub's own hotspot is named after its serial number. */
export function hotspotName(serial: string): string {
  return `KXGW-${serial}`;
}

/** Whether the phone is on the hub's hotspot; a name the phone wraps in quotes counts unquoted. */
export function isHubHotspot(currentName: string | undefined, serial: string): boolean {
  return currentName !== undefined && currentName.replaceAll('"', "") === hotspotName(serial);
}
