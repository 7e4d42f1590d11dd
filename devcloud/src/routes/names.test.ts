// The names the cloud keeps hold no bidirectional controls: one would turn the name, and the
// cloud's own message texts around it, backwards.
import { describe, expect, test } from "vitest";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();

/**
 * Functions, so that the ids are looked up when a test runs and not while the NAMED table is
 * built.
 */
const homeId = () => t.hub("Home").device.id as number;
const doorId = () => t.device("Front door").device.id as number;

/** Each kind of name, with where it is kept. */
const NAMED: [string, (name: string) => [string, string, unknown], () => unknown][] = [
  [
    "a hub",
    (name) => [
      "POST",
      "/api/Gateway/UpdateGatewayBasicInfo",
      { gatewayId: homeId(), deviceName: name },
    ],
    () => t.hub("Home").device.deviceName,
  ],
  [
    "a sub-device",
    (name) => [
      "POST",
      "/api/Gateway/UpdateDeviceBasicInfo",
      { deviceId: doorId(), deviceName: name },
    ],
    () => t.device("Front door").device.deviceName,
  ],
  [
    "a room",
    (name) => ["POST", "/api/Room/GatewayRoom", { gatewayId: homeId(), name }],
    () => t.hub("Home").rooms.map((r) => r.name),
  ],
  [
    "the account",
    (name) => ["PUT", "/api/Account/ModifyNickName", { nickName: name }],
    () => t.cloud.store.accountById(t.demoId)?.nickName,
  ],
];

/**
 * The embeddings and overrides with the control that ends them (202A to 202E), then the isolates
 * with theirs (2066 to 2069).
 */
const CONTROLS = [
  "\u202a",
  "\u202b",
  "\u202c",
  "\u202d",
  "\u202e",
  "\u2066",
  "\u2067",
  "\u2068",
  "\u2069",
];

describe("a name with a bidirectional control", () => {
  test.each(NAMED)(
    "of %s is refused in the envelope and not kept",
    async (_kind, request, kept) => {
      // For rooms this is a new array of names, so a room added later would not slip into the
      // snapshot.
      const before = kept();
      for (const control of CONTROLS) {
        const [method, path, body] = request(`mrala ${control}ekoms`);
        const answer = await t.call(method, path, body);
        // The control is paired with the code so that a failure shows which one got through. Only
        // success is ruled out, because the refusal code differs between kinds of name.
        expect([control, answer.code]).not.toEqual([control, 10000]);
        expect(answer.data).toBeNull();
      }
      expect(kept()).toEqual(before);
      // The same request with a plain name succeeds, which shows that the control caused the
      // refusals and not a malformed body.
      const [method, path, body] = request("Smoke alarm");
      expect((await t.call(method, path, body)).code).toBe(10000);
    },
  );

  test.each<[string, string]>([
    ["de-DE", "Der Name ist leer"],
    ["fr", "Le nom est vide"],
    ["zh-CN", "名称为空"],
    ["en-GB", "The name is empty"],
  ])("is refused with a text in the reader's language (%s)", async (language, start) => {
    // The first row of NAMED is the hub; its second element builds the request.
    const [method, path, body] = NAMED[0][1]("\u202eHome");
    const answer = await t.call(method, path, body, undefined, language);
    expect(answer.code).toBe(10001);
    // Only the start of the text is fixed, so the rest of the sentence may change.
    expect(answer.msg.startsWith(start)).toBe(true);
  });

  test("a nickname is refused with a text in the reader's language", async () => {
    const answer = await t.call(
      "PUT",
      "/api/Account/ModifyNickName",
      { nickName: "\u2067Demo" },
      undefined,
      "de-DE",
    );
    // The nickname has a refusal code of its own, unlike the 10001 for a hub's name.
    expect(answer.code).toBe(10014);
    expect(answer.msg.startsWith("Der Spitzname")).toBe(true);
  });
});

describe("a name with a control character or a bidirectional mark", () => {
  test.each(NAMED)("of %s is refused and not kept", async (_kind, request, kept) => {
    const before = kept();
    // An escape sequence, single control characters from both control ranges, and the direction
    // marks, which are not in CONTROLS.
    for (const control of [
      "\u001b[2J",
      "\u0007",
      "\u007f",
      "\u0085",
      "\u009b",
      "\u200e",
      "\u200f",
      "\u061c",
    ]) {
      const [method, path, body] = request(`mrala ${control}ekoms`);
      const answer = await t.call(method, path, body);
      expect([control, answer.code]).not.toEqual([control, 10000]);
    }
    expect(kept()).toEqual(before);
  });
});
