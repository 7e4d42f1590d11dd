// A regular user limited to the Kitchen of "Home" reaches its devices only: on every read, write,
// scene run and live message, nothing of the hub's other rooms.
import { describe, expect, test } from "vitest";
import { memberUser } from "../installation/hubUsers.js";
import type { JsonObject } from "../json.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";
import { openHubLink } from "../testing/hubLinkTestKit.js";

/**
 * The helpers below write straight into this cloud's store, so a test that needs the limited user
 * or the extra automation sets it up itself.
 */
const t = testCloudOfFile();

const home = () => t.hub("Home").device.id as number;
const idOf = (name: string) => t.device(name).device.id as number;
/**
 * A missing account gives 0 instead of an error.
 */
const lenaId = () => t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0;
const sceneId = (name: string) =>
  t.hub("Home").scenes.find((s) => s.sceneName === name)?.sceneId as number;

/** Lena joins "Home" as a regular user of the Kitchen; answers her token. */
function kitchenUser(): string {
  // Membership and room limit are written into the store without an invitation or a settings
  // request. The member entry comes first, since the hub user is looked up for that member.
  const hub = t.hub("Home");
  hub.members.set(lenaId(), "User");
  const user = memberUser(hub, lenaId());
  if (!user) throw new Error("no hub user");
  // "Partial" makes the list of room ids count. Both are set on the hub's own user record, so they
  // apply to the requests that follow.
  user.roomScope = "Partial";
  user.roomIds = [hub.rooms.find((r) => r.name === "Kitchen")?.id as number];
  // Requests with this token run as Lena; those without one run as the demo account, which sees
  // the whole hub.
  return t.cloud.store.openSession(lenaId()).accessToken;
}

/** An automation that the front door (of the Hall) sets off, switching the garden light. */
function doorAutomation(): number {
  // Only the condition names a device outside her rooms. "Good night" also switches the garden
  // light and stays open to her, so the front door alone makes this automation foreign. Device ids
  // inside a scene are strings, while the device records hold numbers.
  const id = t.cloud.store.nextId();
  t.hub("Home").scenes.push({
    sceneId: id,
    gatewayId: home(),
    sceneName: "Door light",
    prerequisiteType: 1,
    enable: true,
    prerequisiteList: [
      { prerequisiteType: 2, statusChangeData: { deviceId: String(idOf("Front door")) } },
    ],
    sceneActions: [
      {
        actionTypeId: 0,
        delayExecValue: 0,
        actionData: { deviceId: String(idOf("Garden light")), value: "1" },
      },
    ],
  });
  return id;
}

/**
 * Reduces rows to one field, since the lists call the shown name sensorName, deviceName, sceneName
 * or just name.
 */
const names = (rows: unknown, key: string) => (rows as JsonObject[]).map((r) => r[key]);

// Each row of the table holds a label, a function that builds the path, and one that pulls the
// shown names out of the answer. The path is a function because it needs ids that can be looked up
// only while a test runs.
describe("what a user of the Kitchen reads", () => {
  /** Devices of the other rooms and the scenes that name them. */
  const FOREIGN = [
    "Front door",
    "Hall motion",
    "Hall lights",
    "Garage gate",
    "Indoor siren",
    "Welcome home",
    "Door light",
  ];

  test.each<[string, () => string, (data: unknown) => unknown[]]>([
    [
      "the scene editor's sensors",
      () => `/api/Scene/sensors?gatewayId=${home()}`,
      (d) => names(d, "sensorName"),
    ],
    [
      "the scene editor's controllable devices",
      () => `/api/Scene/controllable?gatewayId=${home()}`,
      (d) => names(d, "sensorName"),
    ],
    [
      "the key fob's and keypad's controllable devices",
      () => `/api/Devices/AutomationDeviceList?parentId=${home()}`,
      (d) => names(d, "name"),
    ],
    [
      "the arming settings' sensors",
      () => `/api/Defence/sensors?gatewayId=${home()}`,
      (d) => names(d, "sensorName"),
    ],
    [
      "the sensors of the arming modes",
      () => `/api/Defence?gatewayId=${home()}`,
      (d) => {
        // The sensors sit inside the modes: a list of custom ones and a single "in" mode. Both are
        // flattened into one list of names, so a leak in either is noticed.
        const modes = d as JsonObject;
        return [
          ...(modes.customDefenceInfoList as JsonObject[]),
          modes.inDefenceInfo as JsonObject,
        ].flatMap((m) => names(m.sensorList, "sensorName"));
      },
    ],
    [
      "the scene and automation list",
      () => `/api/Scene/GetSceneList/${home()}`,
      (d) => names(d, "sceneName"),
    ],
    [
      "the scenes of one of her devices",
      () => `/api/Scene/GetSceneListBySubDevice/${idOf("Coffee machine")}`,
      (d) => names(d, "sceneName"),
    ],
    [
      "the message list",
      () => `/api/Message/GetDeviceMessageList?GatewayId=${home()}&Offset=0&Limit=50`,
      (d) => names((d as JsonObject).rows, "deviceName"),
    ],
    [
      "the message filter's devices",
      () => `/api/Gateway/GetSubDeviceListByGateway?gatewayId=${home()}`,
      (d) => names(d, "name"),
    ],
    [
      "the home card's scenes and tiles",
      () => "/api/Gateway/Home",
      (d) => {
        // The answer holds a card for each hub, so the one for "Home" is picked first. Scenes and
        // tiles are joined because FOREIGN lists names of both kinds.
        const card = (d as JsonObject[]).find((c) => c.gatewayId === home()) as JsonObject;
        return [...names(card.sceneList, "sceneName"), ...names(card.deviceList, "deviceName")];
      },
    ],
  ])("%s hold nothing of the other rooms", async (_name, path, seen) => {
    const hub = t.hub("Home");
    // Puts two sensors of the Hall into the modes, so that the manager's view surely holds
    // something that must be hidden from Lena. The "out" mode is left as it is; the row for the
    // modes does not read it.
    const sensors = [idOf("Front door"), idOf("Hall motion")];
    for (const mode of hub.modes) if (mode.type !== "out") mode.sensorList = sensors;
    // Gives the scene lists an automation that is foreign by its condition, beside the manual
    // scene that is foreign by its actions.
    doorAutomation();
    // The home card is the one path here read with POST, and it takes a list as its body.
    const method = path() === "/api/Gateway/Home" ? "POST" : "GET";
    const body = method === "POST" ? [] : undefined;
    const foreign = (shown: unknown[]) => FOREIGN.filter((name) => shown.includes(name));
    // The manager sees the other rooms' part here.
    expect(foreign(seen((await t.call(method, path(), body)).data))).not.toEqual([]);
    // The limited user is created only now, after the manager's read of the same path has shown
    // that foreign names are there to be hidden.
    const as = await t.call(method, path(), body, kitchenUser());
    // The list must be served with the foreign rows left out; refusing it outright would not do.
    expect(as.code).toBe(10000);
    expect(foreign(seen(as.data))).toEqual([]);
  });

  test("the hub's own messages and those of her rooms stay in her list", async () => {
    await t.hooks.deviceMessage({ gatewayName: "Home", deviceName: "Coffee machine" });
    const token = kitchenUser();
    const list = await t.call(
      "GET",
      `/api/Message/GetDeviceMessageList?GatewayId=${home()}&Offset=0&Limit=50`,
      undefined,
      token,
    );
    const shown = names((list.data as JsonObject).rows, "deviceName");
    expect(shown).toContain("Coffee machine");
    // Messages of the hub itself carry its name as deviceName and belong to no room, so the limit
    // lets them through.
    expect(shown).toContain("Home");
    const count = await t.call("PUT", "/api/Message/GetMessageStatus", undefined, token);
    // The count must follow the same limit as the list, or a badge would announce messages she
    // cannot open. The comparison holds while her messages fit into the 50 asked for.
    expect(count.data).toBe(shown.length);
  });

  test.each<[string, () => [string, string]]>([
    [
      "a scene of other rooms",
      () => ["GET", `/api/Scene/GetSeneneDetail/${sceneId("Welcome home")}`],
    ],
    [
      "an automation of other rooms",
      () => ["GET", `/api/Scene/GetSeneneDetail/${doorAutomation()}`],
    ],
  ])("the detail of %s is not found", async (_name, request) => {
    // Called before anything is requested, since the second row creates its automation while
    // building the path.
    const [method, path] = request();
    const token = kitchenUser();
    expect((await t.call(method, path, undefined, token)).code).toBe(10021);
    // A scene within her rooms still opens, so the refusal above is about the scene and not about
    // her role.
    const own = await t.call(
      "GET",
      `/api/Scene/GetSeneneDetail/${sceneId("Good night")}`,
      undefined,
      token,
    );
    expect(own.code).toBe(10000);
  });

  test("a serial lookup tells nothing of another room's device, and of hers what a manager reads", async () => {
    const token = kitchenUser();
    const look = (sn: string, as?: string) =>
      t.call("GET", `/api/Devices/CheckDeviceBySN?sn=${encodeURIComponent(sn)}`, undefined, as);
    const serial = (name: string) => String(t.device(name).device.serialNumber);
    // The answer for a serial that does not exist is the yardstick. Comparing whole answers,
    // message included, makes sure that nothing hints at a registered device in another room.
    const unknown = await look("MC-no-such-serial", token);
    expect(await look(serial("Front door"), token)).toEqual(unknown);
    expect((await look(serial("Front door"))).data).toMatchObject({ id: idOf("Front door") });
    const own = await look(serial("Coffee machine"), token);
    // For her own device nothing is trimmed: she reads exactly what the manager reads.
    expect(own).toEqual(await look(serial("Coffee machine")));
    expect(own.data).toMatchObject({ id: idOf("Coffee machine"), bindedGatewayId: home() });
  });

  test("the room list holds her rooms only", async () => {
    const list = await t.call("GET", `/api/Room/GatewayRoom/${home()}`, undefined, kitchenUser());
    expect(names((list.data as JsonObject).roomList, "name")).toEqual(["Kitchen"]);
  });

  test("a message of another room is not found by its id", async () => {
    const message = await t.hooks.deviceMessage({ gatewayName: "Home", deviceName: "Front door" });
    const token = kitchenUser();
    const path = `/api/Message/DeviceMessageDetail?GatewayId=${home()}&MsgId=${message.id}`;
    // The manager then reads the same path with success, which proves that the message exists and
    // that her failure comes from the room limit.
    expect((await t.call("GET", path, undefined, token)).code).not.toBe(10000);
    expect((await t.call("GET", path)).code).toBe(10000);
  });
});

describe("what a user of the Kitchen changes", () => {
  test("running a scene that switches a device of another room is refused, and switches nothing", async () => {
    const token = kitchenUser();
    const body = { sceneId: sceneId("Welcome home") };
    // One action outside her rooms is enough to refuse the whole scene; it is not run in part. The
    // hall lights would have been switched on, so "close" shows that nothing happened.
    expect((await t.call("POST", "/api/Scene/TriggerScene", body, token)).code).toBe(10021);
    expect(t.device("Hall lights").device.openstatus).toBe("close");
    // "Good night" also sets the stay mode, which arms sensors of the Hall. That does not count
    // against her: the devices its actions switch are within her reach.
    const own = { sceneId: sceneId("Good night") };
    expect((await t.call("POST", "/api/Scene/TriggerScene", own, token)).code).toBe(10000);
  });

  test("an automation of other rooms cannot be switched off or taken off the home page", async () => {
    const token = kitchenUser();
    const id = doorAutomation();
    // A regular user may switch automations in general, so 10021 here comes from the rooms and not
    // from the role. The id stands in both path and body because the route wants them to agree.
    const off = await t.call("PUT", `/api/Scene/enable/${id}`, { id, enable: 0 }, token);
    expect(off.code).toBe(10021);
    expect(t.hub("Home").scenes.find((s) => s.sceneId === id)?.enable).toBe(true);
    const welcome = sceneId("Welcome home");
    const removed = await t.call(
      "POST",
      "/api/Gateway/GatewayRemoveFromHomePage",
      [{ id: welcome, type: "Scene" }],
      token,
    );
    // Besides the code, the stored flag is checked, since a refusal must come before any change.
    expect(removed.code).toBe(10021);
    expect(t.hub("Home").scenes.find((s) => s.sceneId === welcome)?.isHomepageShow).toBe(true);
  });
});

describe("how a user of the Kitchen sorts the home card", () => {
  // Without a token this reads the manager's card, with one Lena's. The tests compare the two
  // views of the same stored order.
  const card = async (token?: string) => {
    const cards = (await t.call("POST", "/api/Gateway/Home", [], token)).data as JsonObject[];
    return cards.find((c) => c.gatewayId === home()) as JsonObject;
  };
  const tiles = async (token?: string) =>
    names((await card(token)).deviceList, "deviceName") as string[];
  const scenes = async (token?: string) =>
    names((await card(token)).sceneList, "sceneName") as string[];
  // Both lists are sent each time; an empty one leaves that part of the card as it is.
  const sort = (token: string, deviceIds: unknown[], sceneDefences: unknown[] = []) =>
    t.call("PUT", "/api/Devices/SortHomeDevice", { deviceIds, sceneDefences }, token);

  test("her tiles take her order; the others' tiles keep their places", async () => {
    const token = kitchenUser();
    const before = await tiles();
    const mine = await tiles(token);
    // With a single tile the reversed order would equal the old one and the test would prove
    // nothing.
    expect(mine.length).toBeGreaterThan(1);
    const reversed = [...mine].reverse();
    expect((await sort(token, reversed.map(idOf))).code).toBe(10000);
    expect(await tiles(token)).toEqual(reversed);
    // Everyone else sees her rooms' tiles in her order, in the places they held.
    let next = 0;
    // Walks the old order and replaces only her tiles, taking the next one from her new order. If
    // the manager saw A, X, B and she sorted her A and B into B, A, the expected result is B, X,
    // A.
    expect(await tiles()).toEqual(before.map((n) => (mine.includes(n) ? reversed[next++] : n)));
  });

  // The second row mixes a permitted tile with a foreign one. The request must fail as a whole,
  // without applying the permitted half.
  test.each([
    ["a tile of another room", () => [idOf("Front door")]],
    ["her tile with one of another room", () => [idOf("Coffee machine"), idOf("Front door")]],
  ])("%s is not found, and no order changes", async (_name, ids) => {
    const token = kitchenUser();
    const before = await tiles();
    expect((await sort(token, ids())).code).toBe(10021);
    expect(await tiles()).toEqual(before);
  });

  test("a scene of other rooms is not found; her scenes keep the others' in place", async () => {
    const token = kitchenUser();
    const welcome = { id: sceneId("Welcome home"), type: "Scene" };
    const night = { id: sceneId("Good night"), type: "Scene" };
    expect((await sort(token, [], [night, welcome])).code).toBe(10021);
    const before = await scenes();
    // Reversing in place is harmless, because the array was just parsed from an answer and belongs
    // to this test alone.
    const items = ((await card(token)).sceneList as JsonObject[]).reverse();
    const reversed = names(items, "sceneName");
    expect(reversed.length).toBeGreaterThan(1);
    // An entry is named by id and type together, so the type is passed back as the card gave it.
    const sceneDefences = items.map((s) => ({ id: s.sceneId, type: s.type }));
    expect((await sort(token, [], sceneDefences)).code).toBe(10000);
    expect(await scenes(token)).toEqual(reversed);
    let next = 0;
    // A scene she cannot see has to stand in the manager's list, or there would be no foreign
    // place to keep.
    expect(before).toContain("Welcome home");
    expect(await scenes()).toEqual(
      before.map((n) => (reversed.includes(n) ? reversed[next++] : n)),
    );
  });
});

describe("what a user of the Kitchen hears live", () => {
  test("state reports and new messages of other rooms go to the others only", async () => {
    // Called for its effect on the hub; the token is not needed, as this test looks at who is sent
    // to, not at requests.
    kitchenUser();
    await t.hooks.deviceState(
      { gatewayName: "Home", deviceName: "Front door" },
      { mcstatus: "open" },
    );
    await t.hooks.deviceState(
      { gatewayName: "Home", deviceName: "Coffee machine" },
      { openstatus: "close" },
    );
    // Without a device name the state is the hub's own, and its report carries the hub's id. It
    // belongs to no room, so she hears it too.
    await t.hooks.deviceState({ gatewayName: "Home" }, { wifisignal: 3 });
    // Gathers the receivers of all reports about one device or hub.
    const heardBy = (id: number) =>
      t.reports.filter((r) => r.message.DeviceId === id).flatMap((r) => r.to);
    expect(heardBy(idOf("Front door"))).toContain(t.demoId);
    expect(heardBy(idOf("Front door"))).not.toContain(lenaId());
    expect(heardBy(idOf("Coffee machine"))).toContain(lenaId());
    expect(heardBy(home())).toContain(lenaId());

    await t.hooks.deviceMessage({ gatewayName: "Home", deviceName: "Hall motion" });
    await t.hooks.deviceMessage({ gatewayName: "Home", deviceName: "Kitchen smoke" });
    // Each entry pairs the receiving account's id with the message. The exact comparison also
    // fails if the Hall message reached her as well.
    const toLena = t.messages.filter(([a]) => a === lenaId()).map(([, m]) => m.deviceName);
    expect(toLena).toEqual(["Kitchen smoke"]);
    expect(t.messages.filter(([a]) => a === t.demoId)).toHaveLength(2);
  });

  test("a device's signal test stops reaching her once its room is no longer hers", async () => {
    const token = kitchenUser();
    t.cloud.store.liveDelayMs = 5;
    const lena = await openHubLink(t.cloud.url, token);
    const demo = await openHubLink(t.cloud.url, t.cloud.store.openSession(t.demoId).accessToken);
    const plug = idOf("Coffee machine");
    // Both subscribe while the coffee machine's room is still hers, so her subscription is
    // accepted at first. The limit has to be applied again when a result is sent.
    for (const page of [lena, demo]) await page.call("SubscribeDeviceRssiResult", [String(plug)]);
    const rooms = await t.call("PUT", "/api/Gateway/DeviceUserRoomSetting", {
      deviceId: home(),
      id: lenaId(),
      roomScope: "Partial",
      roomIds: [t.hub("Home").rooms.find((r) => r.name === "Hall")?.id],
    });
    expect(rooms.code).toBe(10000);
    // Hides the imported test function inside this block; here the name means the request body.
    const test = { deviceId: plug, action: "start", testOption: "signalstrength" };
    expect((await t.call("POST", "/api/Devices/TestSubDevice", test)).code).toBe(10000);
    // The manager's page is the witness: once a result has arrived there, the empty list on Lena's
    // page means that she was left out, not that nothing was sent yet.
    await expect.poll(() => demo.results("DeviceRssiResutReceive").length).toBeGreaterThan(0);
    expect(lena.results("DeviceRssiResutReceive")).toEqual([]);
    // The signal test is stopped before the sockets close, so it does not run on into later tests.
    await t.call("POST", "/api/Devices/TestSubDevice", { ...test, action: "stop" });
    lena.ws.close();
    demo.ws.close();
  });
});

describe("a role change", () => {
  test("a demoted administrator no longer hears the walk test", async () => {
    const hub = t.hub("Home");
    hub.members.set(lenaId(), "Admin");
    const lena = await openHubLink(t.cloud.url, t.cloud.store.openSession(lenaId()).accessToken);
    const demo = await openHubLink(t.cloud.url, t.cloud.store.openSession(t.demoId).accessToken);
    // Lena subscribes as an administrator. Nothing unsubscribes her later, so the role has to be
    // looked at for each result.
    for (const page of [lena, demo])
      await page.call("SubscribeGatewayPaceTestResult", [String(home())]);
    await t.call("PUT", "/api/Gateway/PaceTestSetting", { deviceId: home(), enablePaceTest: true });
    const motion = { gatewayName: "Home", deviceName: "Hall motion" };
    await t.hooks.sensorTrigger(motion);
    // Proves that her subscription works before the role changes; without this, silence afterwards
    // would say nothing.
    await expect.poll(() => lena.results("GatewayPaceTestResultReceive").length).toBe(1);

    await t.hooks.memberRole({ gatewayName: "Home" }, "User", NEIGHBOUR_EMAIL);
    await t.hooks.sensorTrigger(motion);
    // Waits until the manager has both results. Only then does her count of one show that the
    // second was withheld from her.
    await expect.poll(() => demo.results("GatewayPaceTestResultReceive").length).toBe(2);
    expect(lena.results("GatewayPaceTestResultReceive")).toHaveLength(1);
    lena.ws.close();
    demo.ws.close();
  });
});
