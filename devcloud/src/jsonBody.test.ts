/*
 * Drives a running devcloud over HTTP and checks which request bodies it refuses: JSON that nests
 * too deep, is too large, malformed or holds unsound text, and content types a route does not
 * take. One cloud on a temporary data file serves the whole run, so a nick name or scene changed
 * by one test is seen by the next. Requests mostly go through a fetch helper with a demo account
 * session; the held-body tests write to a raw socket, because they need a request that stays
 * unfinished. The last test makes saving fail, then lets it work again.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { JsonObject } from "./json.js";
import { JSON_BODY_LIMIT } from "./jsonBody.js";
import { DEMO_EMAIL } from "./seed.js";
import { type Devcloud, startDevcloud } from "./server.js";

let cloud: Devcloud;
let folder: string;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "devcloud-body-"));
  cloud = await startDevcloud({ dataFile: join(folder, "cloud.sqlite") });
});
afterAll(async () => {
  // Closing comes first, so the folder is not removed under a cloud that still has its data file
  // open.
  await cloud.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Opens a session directly in the store on every call, so no test here depends on the sign-in
 * route or on an earlier token.
 */
const tokenOf = () => {
  const id = cloud.store.accountByEmail(DEMO_EMAIL)?.id ?? 0;
  return cloud.store.openSession(id).accessToken;
};

async function send(method: string, path: string, body: string) {
  const res = await fetch(`${cloud.url}${path}`, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${tokenOf()}` },
    body,
  });
  // The answer is parsed whatever its status, so a refusal that did not come as JSON would fail
  // the test here.
  return { status: res.status, answer: (await res.json()) as { code: number; msg: string } };
}

/**
 * Built as text: a depth of 3 gives [[[1]]].
 */
const nested = (depth: number) => `${"[".repeat(depth)}1${"]".repeat(depth)}`;
const hub = () => cloud.store.hubs.find((h) => h.device.deviceName === "Home");
const home = () => hub()?.device.id as number;
const device = (name: string) => hub()?.subDevices.find((d) => d.deviceName === name);

/**
 * The image goes in as raw JSON text, so a caller passing a string supplies its quotes. It sits
 * four levels down (body, action list, action, its data), so an array there opens level five.
 */
function sceneText(listImage: string): string {
  return `{"gatewayId":${home()},"name":"Deep","logoImageUrl":"3","linkMethod":1,
    "prerequisiteList":[{"prerequisiteType":0}],
    "sceneActions":[{"actionTypeId":0,"actionData":{"deviceId":${device("Garden light")?.id},
      "value":"1","listImage":${listImage}}}]}`;
}

const deviceOfType = (type: string) =>
  cloud.store.hubs
    .filter((h) => h.members.has(cloud.store.accountByEmail(DEMO_EMAIL)?.id ?? 0))
    .flatMap((h) => h.subDevices)
    .find((d) => d.deviceType === type);

describe("a body that nests too deep", () => {
  test("a scene holding a deeply nested array is refused, and the cloud goes on", async () => {
    const before = hub()?.scenes.length;
    // The body is about 12,000 characters, far below the size limit, so only its depth can be the
    // reason for the refusal.
    const { status, answer } = await send("POST", "/api/Scene", sceneText(nested(6000)));
    expect(status).toBe(400);
    expect(answer.msg).toMatch(/deeper than 32/);
    expect(hub()?.scenes.length).toBe(before);
    // The same scene with a plain image is taken, which shows that nothing else in the body caused
    // the refusal.
    expect((await send("POST", "/api/Scene", sceneText('"x.png"'))).answer.code).toBe(10000);
  });

  test.each([
    [
      "a device's unit",
      "PUT",
      "/api/Devices/DeviceTHTemperatureUnitCOnfig",
      "deviceId",
      "temperatureUnit",
    ],
    [
      "a report step",
      "PUT",
      "/api/Devices/DeviceTHFrequencyConfig",
      "deviceId",
      "temperatureFrequency",
    ],
    ["a device name", "POST", "/api/Gateway/UpdateDeviceBasicInfo", "deviceId", "deviceName"],
    ["a room name", "POST", "/api/Room/GatewayRoom", "gatewayId", "name"],
    ["a nick name", "PUT", "/api/Account/ModifyNickName", undefined, "nickName"],
  ])(
    "%s given a nested value is refused with a 400, not a 500",
    async (_n, method, path, idKey, key) => {
      // The room row is keyed by the hub, the device rows by a device. The nick name row has no id
      // key, so the id found here stays out of its body.
      const id = idKey === "gatewayId" ? home() : (deviceOfType("TH")?.id ?? 0);
      const body = `{${idKey ? `"${idKey}":${id},` : ""}"${key}":${nested(5000)}}`;
      const { status, answer } = await send(method, path, body);
      expect(status).toBe(400);
      expect(answer.code).toBe(400);
    },
  );

  test("32 levels are taken", async () => {
    // The object is level 1 and the arrays add 31, exactly 32, which passes because only deeper
    // bodies are refused.
    const { status } = await send("PUT", "/api/Account/ModifyNickName", `{"x":${nested(31)}}`);
    expect(status).toBe(200);
  });
});

describe("what else a body is refused for", () => {
  // The first body is 15 bytes over the limit, since its value alone fills it. In the last three
  // rows the doubled backslash sends a JSON escape, so the bad character exists only after
  // parsing, and a check of the raw text would miss it.
  test.each([
    ["larger than the limit", `{"nickName":"${"a".repeat(JSON_BODY_LIMIT)}"}`, 413, /larger than/],
    ["not JSON", "{nickName:", 400, /not valid JSON/],
    ["a NUL in a text", '{"nickName":"Ann\\u0000"}', 400, /NUL/],
    ["a lone surrogate", '{"nickName":"\\ud83d"}', 400, /broken character/],
    ["a lone surrogate in a key", '{"\\udc00":"Ann"}', 400, /broken character/],
  ])("%s", async (_name, body, status, msg) => {
    // Read at this moment, not written as a constant, since other tests rename the same account.
    const nickName = cloud.store.accountByEmail(DEMO_EMAIL)?.nickName;
    const answer = await send("PUT", "/api/Account/ModifyNickName", body);
    expect(answer.status).toBe(status);
    expect(answer.answer.msg).toMatch(msg);
    expect(cloud.store.accountByEmail(DEMO_EMAIL)?.nickName).toBe(nickName);
  });

  test("a whole character outside the basic plane is text", async () => {
    // The two escapes form one surrogate pair, so the text is sound, while the first half alone is
    // refused above.
    const { answer } = await send(
      "PUT",
      "/api/Account/ModifyNickName",
      '{"nickName":"Ann \\ud83d\\ude00"}',
    );
    expect(answer.code).toBe(10000);
    expect(cloud.store.accountByEmail(DEMO_EMAIL)?.nickName).toBe("Ann 😀");
  });
});

/**
 * The status line of the answer to a request whose body announces `length` bytes of which only a
 * few are sent: 0 when devcloud waits for the rest (it would read the whole body first).
 */
function answerToHeldBody(path: string, type: string, length: number): Promise<number> {
  const { hostname, port } = new URL(cloud.url);
  return new Promise((done) => {
    const socket = connect(Number(port), hostname, () =>
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: ${type}\r\n` +
          `Content-Length: ${length}\r\n\r\n${"x".repeat(16)}`,
      ),
    );
    // Silence for 1.5 seconds counts as waiting for the rest of the body.
    const timer = setTimeout(() => finish(0), 1500);
    const finish = (status: number) => {
      clearTimeout(timer);
      socket.destroy();
      done(status);
    };
    socket.setEncoding("utf8");
    // The answer starts like "HTTP/1.1 413", so the second word is the status.
    socket.on("data", (text: string) => finish(Number(text.split(" ")[1] ?? 0)));
    socket.on("error", () => finish(0));
  });
}

describe("a body that is not JSON", () => {
  test.each([
    ["plain text on a sign-in route", "/api/Account/LoginEncrypt", "text/plain", 415],
    ["plain text on a signed-in route", "/api/Defence/execution", "text/plain; charset=utf-8", 415],
    ["bytes of no type the cloud takes", "/api/Scene", "application/octet-stream", 415],
    ["a form on a route that takes none", "/api/Scene", "multipart/form-data; boundary=x", 415],
    ["JSON larger than the limit", "/api/Account/LoginEncrypt", "application/json", 413],
  ])("%s of 8 MiB is refused at once, unread", async (_name, path, type, status) => {
    // 8,388,608 bytes are announced and 16 sent, so a status here was decided without the whole
    // body. The request carries no Authorization either, so the refusal also comes ahead of any
    // sign-in check.
    expect(await answerToHeldBody(path, type, 8 * 1024 * 1024)).toBe(status);
  });

  test("the upload route takes its form, and holds no more than a picture's worth", async () => {
    const form = (size: number, fields = 0) => {
      const data = new FormData();
      for (let i = 0; i < fields; i++) data.append(`field${i}`, "x");
      data.append(
        "file",
        new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), new Uint8Array(size)]),
        "a.png",
      );
      return data;
    };
    const upload = async (data: FormData) => {
      // Content-Type is left out on purpose: fetch writes it for a form, with the boundary it
      // chose.
      const res = await fetch(`${cloud.url}/api/File/UploadAvatar`, {
        method: "POST",
        headers: { Authorization: `Bearer ${tokenOf()}` },
        body: data,
      });
      return { status: res.status, code: ((await res.json()) as { code: number }).code };
    };
    expect(await upload(form(1024 * 1024))).toEqual({ status: 200, code: 10000 });
    expect((await upload(form(3 * 1024 * 1024))).code).not.toBe(10000);
    // The file is tiny here, so the 40 extra fields are what gets refused, and that must not
    // surface as a server error.
    expect((await upload(form(16, 40))).status).toBeLessThan(500);
    expect((await upload(form(16, 40))).code).not.toBe(10000);
  });
});

test("a write the data file cannot take is refused in the envelope and does not end the process", async () => {
  const settings = cloud.store.settings as JsonObject;
  const loop: JsonObject = {};
  loop.self = loop;
  // JSON cannot express an object that contains itself, so saving the settings fails while this is
  // in place.
  settings.loop = loop;
  try {
    // The change is not on disk, so the answer says so instead of reporting success.
    const refused = await send("PUT", "/api/Account/ModifyNickName", '{"nickName":"Ann"}');
    expect(refused.status).toBe(503);
    expect(refused.answer.msg).toMatch(/could not be saved/);
  } finally {
    // Runs even when an expectation fails, so the loop does not outlast this test.
    delete settings.loop;
  }
  expect((await send("PUT", "/api/Account/ModifyNickName", '{"nickName":"Bo"}')).status).toBe(200);
});
