/*
 * Drives the demo's trigger route and its self-pairing devices against one running cloud, mostly
 * over real HTTP. The cloud is shared by the tests, so a hook reset runs before each one, and a
 * test can then arm hubs, swap members or empty the recorded lists. Requests to the route go
 * through `trigger`, which adds the run's secret, while results are read both from the answer and
 * straight from the store. The pairing tests use the ordinary API instead and poll until timers
 * have put the devices into the hub.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { armWith } from "../installation/arming.js";
import { DEMO_PRESS_MS } from "../installation/enrolment.js";
import { DEMO_NEW_DEVICES } from "../records.js";
import { startDevcloud } from "../server.js";
import { openTestCloud, type TestCloud } from "../testing/cloudTestClient.js";
import { rawRequest } from "../testing/rawHttp.js";

const SECRET = "demo-secret-of-this-run-0123456789";

let t: TestCloud;
beforeAll(async () => {
  t = await openTestCloud({ demoSecret: SECRET });
});
afterAll(() => t.cloud.close());
// Several tests expect the starting state, such as a Front door that has never opened, although
// others trip it; the reset has to come before each test, not once.
beforeEach(async () => {
  await t.hooks.reset();
  t.cloud.store.liveDelayMs = 0;
});

/**
 * Passed headers are spread last, so they replace the valid secret. They must be spelt in the same
 * lower case: with another spelling both keys would stay in the object and fetch would join their
 * values.
 */
async function trigger(body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${t.cloud.url}/demo/trigger`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-devcloud-demo-secret": SECRET, ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, answer: (await res.json()) as Record<string, unknown> };
}

/**
 * A function because `t` is only assigned in `beforeAll`, after this line has run.
 */
const homeId = () => t.hub("Home").device.id as number;
const mode = (name: string) => t.hub("Home").modes.find((m) => m.name === name) ?? {};

describe("the demo's trigger command", () => {
  test.each([
    ["no secret", { "x-devcloud-demo-secret": "" }],
    ["a wrong secret", { "x-devcloud-demo-secret": `${SECRET}x` }],
    ["the test hooks' header", { "x-devcloud-demo-secret": "", "x-devcloud-test-secret": SECRET }],
  ])("with %s the route does not exist", async (_what, headers) => {
    const { status } = await trigger({ device: "Front door" }, headers);
    expect(status).toBe(404);
    // The status alone would not show that the trip was skipped, so the device's state is checked
    // too.
    expect(t.device("Front door").device.alarmstatus).toBe("normal");
  });

  test("another origin's page gets no CORS answer", async () => {
    // The custom header makes a browser ask with this preflight first; without an allow-origin
    // header in the answer it does not send the POST. Even the cloud's own URL as origin gets
    // none.
    const res = await fetch(`${t.cloud.url}/demo/trigger`, {
      method: "OPTIONS",
      headers: {
        origin: t.cloud.url,
        "access-control-request-method": "POST",
        "access-control-request-headers": "x-devcloud-demo-secret",
      },
    });
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });

  test("a devcloud started without the demo has no such route", async () => {
    const plain = await startDevcloud();
    try {
      // `inject` hands the request to the app without a socket, so the host header is set by hand
      // to that of this second cloud.
      const res = await plain.app.inject({
        method: "POST",
        url: "/demo/trigger",
        headers: { host: new URL(plain.url).host, "x-devcloud-demo-secret": SECRET },
        payload: { device: "Front door" },
      });
      expect(res.statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });

  // Full URLs as request target, which fetch cannot send, so the request line is written by hand.
  // The forms vary the scheme's case, write the `d` as `%64` and double the slash.
  test.each(["http://x/demo/trigger", "HTTP://x/%64emo/trigger", "http://x//demo/trigger"])(
    "written as %s, without the secret, it is refused and trips nothing",
    async (target) => {
      // Arm Stay makes a tripped Front door alarm at once; on a disarmed hub the "normal" below
      // would prove nothing.
      armWith(t.cloud.store, t.hub("Home"), mode("Arm Stay"));
      const body = JSON.stringify({ device: "Front door" });
      const answer = await rawRequest(
        t.cloud.url,
        `POST ${target} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json`,
        body,
      );
      expect(answer.status).toBe(400);
      // The route's own answers name the device or list the sensors, so a missing name shows the
      // handler was not reached.
      expect(answer.rest).not.toContain("Front door");
      expect(t.device("Front door").device.alarmstatus).toBe("normal");
    },
  );

  test("a tripped door contact alarms only while its hub is armed for it", async () => {
    expect((await trigger({ device: "Front door" })).answer).toMatchObject({
      outcome: "ignored",
      armed: null,
    });
    armWith(t.cloud.store, t.hub("Home"), mode("Arm Away"));
    // Zero lies in the past, so no waiting time after arming is left and the trip meets the mode's
    // entry delay of 20.
    t.hub("Home").home.armedUntilMs = 0;
    expect((await trigger({ device: "Front door" })).answer).toMatchObject({
      outcome: "entryDelay",
      armed: "Arm Away",
      enterDelay: 20,
    });
    // In this mode the same contact alarms without an entry delay.
    armWith(t.cloud.store, t.hub("Home"), mode("Arm Stay"));
    const { answer } = await trigger({ device: "Front door", hub: "Home" });
    expect(answer).toMatchObject({ ok: true, device: "Front door", hub: "Home", outcome: "alarm" });
    expect(t.device("Front door").device.alarmstatus).toBe("alarm");
    const home = t.hub("Home").device.id as number;
    expect(t.cloud.store.messageLog.ofHub(home).at(-1)?.msgType).toBe("Alarm");
  });

  test("a tripped door contact reports its door open and its message, armed or not", async () => {
    expect(t.device("Front door").device.mclastopentime).toBeUndefined();
    // `splice(0)` empties the arrays in place, so whatever fills them keeps writing to the same
    // ones.
    t.reports.splice(0);
    t.messages.splice(0);
    const at = Date.parse("2026-12-28T09:35:00Z");
    // The clock is pinned to compare the opening time exactly, and put back in `finally` because
    // later tests use the same store.
    const realNow = t.cloud.store.now;
    t.cloud.store.now = () => at;
    try {
      await trigger({ device: "Front door" });
    } finally {
      t.cloud.store.now = realNow;
    }
    const door = t.device("Front door").device;
    expect([door.mcstatus, door.mclastopentime]).toEqual(["open", "2026-12-28T09:35:00.000Z"]);
    const report = t.reports.find((r) => r.message.DeviceId === door.id)?.message;
    expect(report?.MsgBody).toEqual({
      mcstatus: "open",
      mclastopentime: "2026-12-28T09:35:00.000Z",
    });
    // The whole list is compared: one Event and no Alarm, as the hub is not armed here.
    expect(t.messages.map(([, m]) => [m.msgType, m.subject])).toEqual([
      ["Event", "Front door opened"],
    ]);
    // The door contact itself stays as the hub tells it to a reload.
    const list = await t.call("GET", `/api/Devices/GetDeviceDetail?DeviceId=${door.id}`);
    expect((list.data as Record<string, unknown>).mcstatus).toBe("open");
  });

  test("a smoke detector alarms at once; a light or an unknown name is refused", async () => {
    expect((await trigger({ device: "Kitchen smoke" })).answer.outcome).toBe("alarm");
    expect(t.device("Kitchen smoke").device.alarmstatus).toBe("alarm");
    // The two refusals differ: a name that exists but cannot be tripped gives 400, a name found
    // nowhere gives 404 with the sensors that could be named.
    const light = await trigger({ device: "Garden light" });
    expect([light.status, light.answer.error]).toEqual([400, "not a sensor"]);
    const none = await trigger({ device: "Nowhere" });
    expect(none.status).toBe(404);
    expect(none.answer.sensors).toEqual(expect.arrayContaining(["Front door", "Hall motion"]));
    expect(none.answer.sensors).not.toContain("Garden light");
  });

  test("reaches only the demo accounts' hubs, and names only their sensors", async () => {
    const stranger = t.cloud.store.nextId();
    t.cloud.store.accounts.push({
      id: stranger,
      email: "someone@example.com",
      passwordHash: "",
      nickName: "Someone",
      countryCode: "GB",
      avatar: "",
    });
    const flat = t.hub("Holiday flat");
    // The stranger becomes the only member, so `demoHubs`, which keeps hubs with at least one demo
    // account, drops the flat.
    flat.members = new Map([[stranger, "SuperAdmin"]]);
    armWith(t.cloud.store, flat, flat.modes.find((m) => m.type === "out") ?? {});
    // Asked without and with the hub's name, since naming the hub must not widen the reach.
    for (const body of [
      { device: "Balcony door" },
      { device: "Balcony door", hub: "Holiday flat" },
    ]) {
      const { status, answer } = await trigger(body);
      expect(status).toBe(404);
      expect(answer.sensors).not.toContain("Balcony door");
      expect(answer.sensors).not.toContain("Living motion");
    }
    // Shows that the list is filled, so the missing names above are not just an empty answer.
    expect((await trigger({ device: "Nowhere" })).answer.sensors).toContain("Front door");
    expect(t.device("Balcony door").device.alarmstatus).not.toBe("alarm");
    expect(t.cloud.store.messageLog.ofHub(flat.device.id as number).at(-1)?.msgType).not.toBe(
      "Alarm",
    );
    // Lena's hub is a demo account's.
    expect((await trigger({ device: "Garden gate" })).status).toBe(200);
  });
});

describe("the demo's new sub-devices", () => {
  const serials = DEMO_NEW_DEVICES.map((d) => d.serial);
  // Keeps the order of the hub's own list, which the comparison with all `serials` below depends
  // on.
  const held = () =>
    t
      .hub("Home")
      .subDevices.filter((d) => serials.includes(String(d.serialNumber)))
      .map((d) => d.serialNumber);

  test("a typed serial is found, and the device pairs itself once the hub listens", async () => {
    const lookup = await t.call("GET", `/api/Devices/CheckDeviceBySN?sn=${serials[0]}`);
    expect(lookup.code).toBe(10000);
    const fresh = t.cloud.store.newDevices.find((d) => d.serialNumber === serials[0]);
    const created = await t.call("POST", "/api/Gateway/GatewayCreateSubDevice", {
      sn: serials[0],
      gatewayId: homeId(),
      deviceId: fresh?.id,
    });
    expect(created.code).toBe(10000);
    // Creating only starts the pairing: the call has succeeded, but the device joins when its
    // timer fires.
    expect(held()).toEqual([]);
    await vi.waitFor(() => expect(held()).toEqual([serials[0]]), { timeout: DEMO_PRESS_MS * 3 });
  }, 15_000);

  test("in enrolment mode every demo device announces itself; nothing happens unasked", async () => {
    // Each waiting device has a pending timer keyed by its serial; none may exist before the hub
    // enters enrolment mode.
    expect(serials.filter((sn) => t.cloud.store.hasPending(`demo-press:${sn}`))).toEqual([]);
    const entered = await t.call("POST", "/api/Gateway/GatewaySystemEnroll", {
      gatewayId: homeId(),
      mode: "Enter",
    });
    expect(entered.code).toBe(10000);
    expect(serials.filter((sn) => t.cloud.store.hasPending(`demo-press:${sn}`))).toEqual(serials);
    await vi.waitFor(() => expect(held()).toEqual(serials), { timeout: DEMO_PRESS_MS * 4 });
    // A paired device has moved: it is in the hub and no longer among the new ones.
    expect(
      t.cloud.store.newDevices.filter((d) => serials.includes(String(d.serialNumber))),
    ).toEqual([]);
  }, 20_000);
});
