/*
 * Pins the text and bytes a new hub is sent, so that a change to the builders that alters them
 * fails here. The first group goes from serial, name and password to Base64 text and probes the
 * length limit. The second cuts such text with splitLongData, builds frames from the parts with
 * frameBytes and reads reply bytes. The last covers the hotspot target and the match of the
 * network name. The cases share just the AES instance and the sample serial, so their order does
 * not matter.
 */
import { describe, expect, test } from "vitest";
import { WebCryptoAesCbc } from "../../../platform/crypto";
import {
  encryptPayload,
  frameBytes,
  hotspotTarget,
  isHubHotspot,
  ProvisioningError,
  payloadFits,
  payloadJson,
  replyResult,
  splitLongData,
} from "./provisioning_payload";

const aes = new WebCryptoAesCbc();
const SERIAL = "KX2000000001";

describe("the payload", () => {
  test("a known serial and Wi-Fi give the hub's Base64 text, the same each time", async () => {
    // The 59 JSON bytes pad to 64, which give 88 Base64 characters. A fixed text can be expected
    // because the serial's key also serves as the IV and nothing random goes in.
    const text = await encryptPayload(aes, SERIAL, "Home-WiFi", "velmora-home", 1009);
    expect(text).toBe(
      "CRsf6GyZMfMS80g02BOEo66lrPAnOhYtbpg2bFpg+K9iyR9GEJefMRSvmscIgVNtib4F/o4CcvIVloIR+Cl4YQ==",
    );
    expect(await encryptPayload(aes, SERIAL, "Home-WiFi", "velmora-home", 1009)).toBe(text);
  });

  test("the JSON is compact, in the hub's order, with standard escapes only", () => {
    expect(payloadJson('My "Wi\\Fi"', "pä ss\n", 7)).toBe(
      '{"ssid":"My \\"Wi\\\\Fi\\"","password":"pä ss\\n","devid":7}',
    );
  });

  test.each([
    ["a serial longer than 16 characters", "K".repeat(17), "serialKey"],
    ["a serial whose key bytes are not 16", "KXÄ00000", "serialKey"],
  ])("%s fails with a clear reason", async (_name, serial, reason) => {
    // encryptPayload throws serialKey when provisioningKey returns no key, before it looks at the
    // length. The cast is needed because the table types the reason as a plain string.
    await expect(encryptPayload(aes, serial, "Home", "12345678", 1)).rejects.toEqual(
      new ProvisioningError(reason as "serialKey"),
    );
  });

  // frameBytes keeps the low 8 bits of the remaining length, so 256 characters would be announced
  // as 0; the refusal has to come before framing.
  test("a payload too long for the length byte is refused, not wrapped", async () => {
    // 175 JSON bytes still fit (236 Base64 characters); one more needs 256.
    const name = (n: number) => "n".repeat(n - payloadJson("", "p".repeat(63), 1009).length);
    // The JSON with an empty name and 63 p's has 101 characters, so name(175) is 74 letters. 175
    // bytes pad to 176, but 176 are already whole blocks and gain 16 more.
    expect(payloadFits(name(175), "p".repeat(63), 1009)).toBe(true);
    expect(payloadFits(name(176), "p".repeat(63), 1009)).toBe(false);
    await expect(encryptPayload(aes, SERIAL, name(176), "p".repeat(63), 1009)).rejects.toEqual(
      new ProvisioningError("payloadTooLong"),
    );
  });
});

describe("Bluetooth LE frames", () => {
  const bytes = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

  test("64 characters go out as a long frame of 63 and a short frame of 1", () => {
    const text = `${"A".repeat(63)}B`;
    // Byte 3 of a long frame counts the two bytes after it along with the chunk, hence 65 for 63
    // characters; a short frame counts its chunk alone.
    const frames = splitLongData(text).map((part, i) => Array.from(frameBytes(part, 5 + i)));
    expect(frames).toEqual([
      [0x55, 0x11, 5, 65, 64, 0, ...bytes("A".repeat(63))],
      [0x55, 0x01, 6, 1, ...bytes("B")],
    ]);
  });

  test("152 characters go out as three frames with the characters left in byte 4", async () => {
    // 96 JSON bytes fill six blocks, so padding adds a seventh: 112 bytes, or 152 characters.
    const text = await encryptPayload(aes, SERIAL, "Home-WiFi", "p".repeat(49), 1009);
    expect(text).toHaveLength(152);
    // Starting at 255 makes the next sequence numbers, 256 and 257, wrap to 0 and 1.
    const frames = splitLongData(text).map((part, i) => Array.from(frameBytes(part, 255 + i)));
    // The short frame's header has four bytes, so its first six already include the text
    // characters at 126 and 127.
    expect(frames.map((f) => f.slice(0, 6))).toEqual([
      [0x55, 0x11, 255, 65, 152, 0],
      [0x55, 0x11, 0, 65, 89, 0],
      [0x55, 0x01, 1, 26, ...bytes(text.slice(126, 128))],
    ]);
    expect(frames.map((f) => f.length)).toEqual([69, 69, 30]);
    expect(frames.flatMap((f, i) => f.slice(i < 2 ? 6 : 4))).toEqual(bytes(text));
  });

  test.each([
    [[0x51, 1, 0, 1, 0], "accepted"],
    [[0x51, 1, 0, 1, 1], "refused"],
    [[0x51, 1, 0, 1, 2], "refused"],
    [[0x51, 1, 0, 1, 3], undefined],
    [[0x51, 1, 0, 1], undefined],
    [[0x50, 1, 0, 1, 2], undefined],
  ])("the reply %j means %s", (value, result) => {
    expect(replyResult(Uint8Array.from(value))).toBe(result);
  });
});

describe("the hotspot", () => {
  test.each([
    ["192.168.9.100", 11010, "192.168.9.100", 11010],
    ["10.0.0.7", 5000, "10.0.0.7", 5000],
    ["172.20.1.1", 1, "172.20.1.1", 1],
    ["192.168.9.255", 11010, "192.168.9.100", 11010],
    ["8.8.8.8", 11010, "192.168.9.100", 11010],
    ["224.0.0.1", 11010, "192.168.9.100", 11010],
    ["172.32.0.1", 11010, "192.168.9.100", 11010],
    ["hub.example", 70000, "192.168.9.100", 11010],
    [undefined, undefined, "192.168.9.100", 11010],
  ])("%s:%s sends to %s:%s", (address, port, toAddress, toPort) => {
    expect(hotspotTarget(address, port)).toEqual({ address: toAddress, port: toPort });
  });

  test.each([
    ['"KXGW-KX2000000001"', true],
    ["KXGW-KX2000000001", true],
    ["KXGW-KX2000000002", false],
    ["KXGW-", false],
    ["KXGWX", false],
    [undefined, false],
  ])("the phone on %s is on the hub's hotspot: %s", (name, on) => {
    // The whole name must match once quotes are removed, so the prefix alone or another serial
    // does not count.
    expect(isHubHotspot(name, SERIAL)).toBe(on);
  });
});
