/*
 * Runs the arming commands, the list of modes and the deletion of custom modes against a test
 * cloud, then compares the answers, the records and the live reports. A command changes the hub's
 * record at once, while its report lands in t.reports only after the live delay, so tests advance
 * the fake clock before they read the reports. Hubs, modes and the report list are shared through
 * t, and several tests empty that list after their setup so that only the step under test is left
 * in it.
 */
import { describe, expect, test, vi } from "vitest";
import type { JsonObject } from "../json.js";
import { fakeInstallationTimers, testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();
fakeInstallationTimers();

const home = () => t.hub("Home");
/**
 * The cast hides a missing mode: once a mode is gone this gives undefined, which one deletion test
 * relies on when it checks that the mode is still there.
 */
const modeId = (type: string) => home().modes.find((m) => m.type === type)?.id as number;
const arm = (id: unknown, gatewayId: unknown = home().device.id) =>
  t.call("POST", "/api/Defence/execution", { id, gatewayId });
const disarm = (gatewayId: unknown = home().device.id) =>
  t.call("POST", "/api/Defence/executioncancel", { gatewayId });

async function homeCard(name = "Home"): Promise<JsonObject> {
  const cards = (await t.call("POST", "/api/Gateway/Home")).data as JsonObject[];
  return cards.find((c) => c.gatewayName === name) as JsonObject;
}

/**
 * Sensors report beside the hub, so tests that care only for the hub's own state filter by device
 * type.
 */
const hubReports = () => t.reports.filter((r) => r.message.DeviceType === "Gateway");

describe("arming from the card", () => {
  test("Arm Away changes the hub at once and the hub reports it a second later", async () => {
    const hubId = home().device.id;
    expect(await arm(modeId("out"))).toEqual({ code: 10000, data: null, msg: "success" });
    expect(await homeCard()).toMatchObject({ currDefenceStatus: 1, currDefenceId: modeId("out") });

    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: nothing may arrive earlier.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Away arms every sensor, and each reports it.
    const sensorReport = (name: string) => {
      const { device } = t.device(name);
      return {
        to: [t.demoId],
        message: {
          type: "StatusChange",
          DeviceId: device.id,
          GatewayId: hubId,
          DeviceType: device.deviceType,
          MsgBody: { armstatus: "arm" },
        },
      };
    };
    // The order counts here: the sensors report before the hub that arms them.
    expect(t.reports).toEqual([
      sensorReport("Front door"),
      sensorReport("Hall motion"),
      {
        to: [t.demoId],
        message: {
          type: "StatusChange",
          DeviceId: hubId,
          GatewayId: hubId,
          DeviceType: "Gateway",
          MsgBody: { CurrDefenceStatus: 1, CurrDefenceId: modeId("out") },
        },
      },
    ]);
  });

  // Status 1 is away, 2 stay, 3 disarmed and 4 a custom mode.
  test.each([
    ["home", 2],
    ["custom", 4],
  ])("the %s mode arms with status %i and its own id", async (type, status) => {
    expect((await arm(modeId(type))).code).toBe(10000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(hubReports().map((r) => r.message.MsgBody)).toEqual([
      { CurrDefenceStatus: status, CurrDefenceId: modeId(type) },
    ]);
  });

  test("a disarm within the delay overtakes the arming, which is never reported", async () => {
    await arm(modeId("out"));
    // Half of the 1000 ms delay has passed, so the arming report is still waiting when the disarm
    // replaces it. The 5000 ms that follow outlast both delays, so a second report would show.
    await vi.advanceTimersByTimeAsync(500);
    expect((await disarm()).code).toBe(10000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(hubReports().map((r) => r.message.MsgBody)).toEqual([
      { CurrDefenceStatus: 3, CurrDefenceId: 0 },
    ]);
    expect(await homeCard()).toMatchObject({ currDefenceStatus: 3, currDefenceId: 0 });
  });

  test("disarming also ends a running alarm", async () => {
    await arm(modeId("out"));
    await vi.advanceTimersByTimeAsync(1000);
    await t.hooks.raiseAlarm({ deviceName: "Hall motion" });
    // Drops what the arming and the alarm reported, so that the comparison below covers the disarm
    // alone.
    t.reports.length = 0;
    await disarm();
    await vi.advanceTimersByTimeAsync(1000);
    const motion = t.device("Hall motion").device;
    // Only the sensor that was in alarm, and the hub, also report alarmstatus; the front door was
    // merely armed and sends its arming alone.
    expect(t.reports.map((r) => [r.message.DeviceId, r.message.MsgBody])).toEqual([
      [t.device("Front door").device.id, { armstatus: "disarm" }],
      [motion.id, { armstatus: "disarm", alarmstatus: "normal" }],
      [home().device.id, { CurrDefenceStatus: 3, CurrDefenceId: 0, alarmstatus: "normal" }],
    ]);
    expect((await homeCard()).alarmStatus).toBe("normal");
  });

  test("a report overtaken within the delay keeps what the newer one does not say", async () => {
    await t.hooks.raiseAlarm({ deviceName: "Front door" });
    t.reports.length = 0;
    await disarm();
    await vi.advanceTimersByTimeAsync(300);
    await arm(modeId("out"));
    await vi.advanceTimersByTimeAsync(1000);
    // The disarm's report carries status 3, mode 0 and alarmstatus normal. Arming 300 ms later
    // overrides the first two and says nothing about the alarm, so the single merged report must
    // still tell the app that the alarm is over.
    expect(hubReports().map((r) => r.message.MsgBody)).toEqual([
      { CurrDefenceStatus: 1, CurrDefenceId: modeId("out"), alarmstatus: "normal" },
    ]);
  });

  test("the live delay is a setting that tests can shorten", async () => {
    await t.hooks.liveDelay(50);
    try {
      await arm(modeId("home"));
      await vi.advanceTimersByTimeAsync(50);
      expect(hubReports()).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, because other tests count on 1000 ms.
      await t.hooks.liveDelay(1000);
    }
  });
});

describe("each sensor's arming follows the hub's", () => {
  const armStatus = async (name: string) =>
    (
      (await t.call("GET", `/api/Devices/GetDeviceDetail?DeviceId=${t.device(name).device.id}`))
        .data as JsonObject
    ).armstatus;
  const SHOWN = ["Front door", "Hall motion", "Kitchen smoke", "Bathroom leak", "Panic button"];
  const statuses = async () => {
    const seen: Record<string, unknown> = {};
    for (const name of SHOWN) seen[name] = await armStatus(name);
    return seen;
  };
  // These sensors are armed round the clock, so arming and disarming the hub must leave their
  // status as it is.
  const day = {
    "Kitchen smoke": "24hourarm",
    "Bathroom leak": "24hourarm",
    "Panic button": "24hourarm",
  };

  test.each([
    // Stay arms all but the sensors it leaves out; a custom mode only its own.
    ["out", { "Front door": "arm", "Hall motion": "arm" }],
    ["home", { "Front door": "arm", "Hall motion": "disarm" }],
    ["custom", { "Front door": "disarm", "Hall motion": "arm" }],
  ])("in the %s mode", async (type, sensors) => {
    const motion = t.device("Hall motion").device.id;
    // One list with opposite meanings: in stay the motion detector is left out, in the custom mode
    // it is the only one armed. Away is skipped and keeps arming both sensors.
    for (const mode of home().modes) if (mode.type !== "out") mode.sensorList = [motion];
    expect(await statuses()).toEqual({ "Front door": "disarm", "Hall motion": "disarm", ...day });
    expect((await arm(modeId(type))).code).toBe(10000);
    expect(await statuses()).toEqual({ ...sensors, ...day });
    // The hub reports what changed, each sensor's own arming with it.
    await vi.advanceTimersByTimeAsync(1000);
    // For stay this leaves the front door alone, since the motion detector stays disarmed.
    const armedNow = Object.entries(sensors).filter(([, s]) => s === "arm");
    expect(
      armedNow.map(
        ([name]) =>
          t.reports.find((r) => r.message.DeviceId === t.device(name).device.id)?.message.MsgBody,
      ),
    ).toEqual(armedNow.map(() => ({ armstatus: "arm" })));

    expect((await disarm()).code).toBe(10000);
    expect(await statuses()).toEqual({ "Front door": "disarm", "Hall motion": "disarm", ...day });
  });

  test("Arm Stay with the front door in alarm reads armed, as does a sensor added to the mode", async () => {
    expect((await arm(modeId("home"))).code).toBe(10000);
    await t.hooks.sensorTrigger({ deviceName: "Front door" });
    expect(t.device("Front door").device.alarmstatus).toBe("alarm");
    expect(await armStatus("Front door")).toBe("arm");
    // Left out of Stay while it is armed: the record says so at once.
    const mode = home().modes.find((m) => m.type === "home") as JsonObject;
    // Written straight into the record without arming again, so the changed answer shows that the
    // status is worked out from the armed mode's list when it is read.
    mode.sensorList = [t.device("Front door").device.id];
    expect(await armStatus("Front door")).toBe("disarm");
  });
});

describe("arming refusals answer a code and a message, and change nothing", () => {
  const flat = () => t.hub("Holiday flat").device.id;
  // Each case is a function so that its ids are looked up when the test runs. A given id that the
  // hub lacks answers 10021, while no id at all on a hub without modes answers 10032, meaning that
  // the mode is not set up.
  test.each<[string, () => Promise<unknown>, number]>([
    ["an unknown mode", () => arm(987654), 10021],
    ["a mode of another hub", () => arm(modeId("out"), flat()), 10021],
    ["a hub without an away mode", () => arm(null, flat()), 10032],
    ["a hub the user does not hold", () => arm(modeId("out"), 1), 10021],
    ["a gateway id that is no number", () => disarm("abc"), 10001],
  ])("%s", async (_name, send, code) => {
    const answer = (await send()) as { code: number; msg: string };
    expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe("");
    // Twice the live delay, so a report sent in spite of the refusal would have arrived.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.reports).toEqual([]);
    expect(await homeCard()).toMatchObject({ currDefenceStatus: 3 });
  });

  test("an offline hub is neither armed nor disarmed", async () => {
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    t.reports.length = 0;
    for (const answer of [await arm(modeId("out")), await disarm()]) {
      expect(answer).toEqual({ code: 10030, data: null, msg: "The hub is offline" });
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.reports).toEqual([]);
  });

  test("a hub without arming modes can still be disarmed", async () => {
    // Disarming looks up no mode, so a hub with an empty list reports status 3 and mode 0 like the
    // others.
    expect((await disarm(flat())).code).toBe(10000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(hubReports().map((r) => [r.message.DeviceId, r.message.MsgBody])).toEqual([
      [flat(), { CurrDefenceStatus: 3, CurrDefenceId: 0 }],
    ]);
  });
});

describe("the arming modes of a hub", () => {
  test("the three system modes, the custom ones and the state, as the member sees them", async () => {
    const answer = await t.call("GET", `/api/Defence?gatewayId=${home().device.id}`);
    expect(answer.code).toBe(10000);
    expect(answer.data).toMatchObject({
      currUserRoleType: "SuperAdmin",
      currDefenceStatus: 3,
      currDefenceId: 0,
      gateway: home().device.id,
      outDefenceInfo: { id: modeId("out"), exitDelay: 30, enterDelay: 20 },
      inDefenceInfo: { id: modeId("home") },
      cancelDefenceInfo: { id: modeId("cancel") },
      customDefenceInfoList: [{ id: modeId("custom"), name: "Night", exitDelay: 10 }],
    });
  });

  test("a hub without modes answers none; another account's hub is not found", async () => {
    const flat = t.hub("Holiday flat").device.id;
    expect((await t.call("GET", `/api/Defence?gatewayId=${flat}`)).data).toMatchObject({
      outDefenceInfo: null,
      inDefenceInfo: null,
      customDefenceInfoList: [],
    });
    expect((await t.call("GET", "/api/Defence?gatewayId=99999")).code).toBe(10021);
  });
});

describe("deleting a custom mode", () => {
  // The id goes out as text, which the route accepts as well as a number.
  const remove = (id: unknown) =>
    t.call("DELETE", "/api/Defence/custom", { id: String(id), gatewayId: home().device.id });

  test("a manager deletes it; it leaves the modes and the home card", async () => {
    const id = modeId("custom");
    expect((await remove(id)).code).toBe(10000);
    expect(home().modes.some((m) => m.id === id)).toBe(false);
    expect(((await homeCard()).sceneList as JsonObject[]).some((s) => s.sceneId === id)).toBe(
      false,
    );
  });

  test("a user who is not a manager is refused and the mode stays", async () => {
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    // The id must exist to reach this refusal: the route looks for the mode before it checks the
    // role, so an unknown id would answer 10021 even here.
    expect((await remove(modeId("custom"))).code).toBe(10020);
    expect(modeId("custom")).toBeDefined();
  });

  test("a system mode is not a custom one", async () => {
    expect((await remove(modeId("out"))).code).toBe(10021);
  });

  test("the armed mode is refused until the hub is disarmed; the hub never points at a lost mode", async () => {
    const id = modeId("custom");
    expect((await arm(id)).code).toBe(10000);
    expect(await remove(id)).toEqual({
      code: 10038,
      data: null,
      msg: "The hub is armed in this mode; disarm it before deleting the mode",
    });
    expect(await homeCard()).toMatchObject({ currDefenceStatus: 4, currDefenceId: id });
    expect(modeId("custom")).toBe(id);
    // In the language the app sends.
    const german = await fetch(`${t.cloud.url}/api/Defence/custom`, {
      method: "DELETE",
      headers: {
        "Content-Type": "application/json",
        "Accept-Language": "de-DE",
        Authorization: `Bearer ${t.cloud.store.openSession(t.demoId).accessToken}`,
      },
      body: JSON.stringify({ id: String(id), gatewayId: home().device.id }),
    });
    expect(await german.json()).toMatchObject({
      code: 10038,
      msg: "Die Zentrale ist in diesem Modus scharf geschaltet; schalten Sie sie unscharf, bevor Sie den Modus löschen",
    });
    expect((await disarm()).code).toBe(10000);
    // The same request now passes, since the hub's status is disarmed again and the mode is no
    // longer in use.
    expect((await remove(id)).code).toBe(10000);
    expect(await homeCard()).toMatchObject({ currDefenceStatus: 3, currDefenceId: 0 });
  });
});
