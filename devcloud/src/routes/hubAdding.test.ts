/*
 * Drives the adding and unbinding of hubs through the cloud's HTTP routes and live links, then
 * checks both the answers and the store's own records. A request goes out as the demo account
 * unless a token is given; a null token sends it without a session. Most binding tests take the
 * same path: a lookup or a binding wait puts the hub in the account's hand, the simulated hub
 * reports itself online, and the result reaches whoever listens. Several tests bind the same hub
 * and expect it free at the start, so each needs the records in their first state.
 */
import { describe, expect, test, vi } from "vitest";
import {
  addingState,
  BIND_WAIT_MS,
  CABLED_BOOT_MS,
  listenForBinding,
  listenForUnbind,
} from "../installation/hubAdding.js";
import type { JsonObject } from "../json.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";
import { openHubLink } from "../testing/hubLinkTestKit.js";

const t = testCloudOfFile();

/**
 * This hub starts offline and has no cable, so it comes online only when a test reports it through
 * `online`.
 */
const NEW_HUB = "KX2000000001";
/**
 * Already online at the start, so it can be bound at once without a wait.
 */
const ONLINE_NEW_HUB = "KX2000000009";
const lookup = (sn: string) =>
  t.call("GET", `/api/Devices/CheckDeviceBySN?sn=${encodeURIComponent(sn)}`);
/**
 * Gives the store's live record, not a copy: a hub fetched before a request shows what the request
 * changed, and a test may set its fields directly. A serial missing from the records fails the
 * test by name.
 */
const hubOf = (sn: string) => {
  const hub = t.cloud.store.hubs.find((h) => h.device.serialNumber === sn);
  if (!hub) throw new Error(sn);
  return hub;
};
/**
 * Plays the hub's own report after it has joined a Wi-Fi. The answer's `bound` tells whether a
 * waiting account got the hub with it; false still means that the hub is online.
 */
const online = (sn: string, devid: unknown, ssid = "Home-WiFi", token?: string | null) =>
  t.call("POST", "/hubsim/online", { sn, devid, ssid }, token);

// The code alone tells the cases apart: 10000 for a free hub, 10034 for one held by another
// account, 10035 for one's own, 10021 for an unknown serial and 10001 for a malformed one. "NOPE"
// is well formed but unknown; 65 characters are one too many.
describe("looking a serial number up", () => {
  test.each([
    ["a new hub", NEW_HUB, 10000, { isBinded: false, onLineStatus: 0, deviceType: "Gateway" }],
    [
      "a hub held by another account",
      "KX1000000003",
      10034,
      { isBinded: true, bindedEmail: "le***@velmora.test" },
    ],
    ["one of the account's own hubs", "KX1000000001", 10035, undefined],
    ["an unknown serial", "NOPE", 10021, undefined],
    ["a serial longer than 64 characters", "K".repeat(65), 10001, undefined],
  ])("%s", async (_name, sn, code, fields) => {
    const answer = await lookup(sn);
    expect(answer.code).toBe(code);
    // Rows without fields check the code alone.
    if (fields) expect(answer.data).toMatchObject(fields);
  });

  test("a sub-device names its hub only to the hub's members; to others it is only held", async () => {
    const mine = t.hub("Home").subDevices[0];
    const answer = await lookup(String(mine.serialNumber));
    // A member is told which hub the sub-device hangs on, so the id must be that of the hub it was
    // taken from.
    expect(answer.data).toMatchObject({
      deviceType: mine.deviceType,
      bindedGatewayId: t.hub("Home").device.id,
    });
    const theirs = hubOf("KX1000000003").subDevices[0];
    const held = await lookup(String(theirs.serialNumber));
    // The data must be null as a whole: an outsider gets neither the hub's id nor the device's
    // type, just the message that it is held.
    expect(held).toMatchObject({ code: 10037, data: null });
    expect(held.msg).toMatch(/another account/);
  });
});

describe("a lookup's refusal, which the app toasts, in the language of the request", () => {
  // A function, because the table below is built while the tests are collected and the serial has
  // to be read from the store when the test runs.
  const heldDevice = () => String(hubOf("KX1000000003").subDevices[0].serialNumber);
  // The same refusal is asked for in several languages. A header with a weighted list,
  // "fr-FR,fr;q=0.9", still gives French, and a language without a translation, "nl-NL", falls
  // back to English.
  test.each<[string, string, () => string, string]>([
    [
      "one of the account's own hubs",
      "de-DE",
      () => "KX1000000001",
      "Dieses Gerät ist bereits in Ihrem Zuhause",
    ],
    [
      "one of the account's own hubs",
      "fr-FR,fr;q=0.9",
      () => "KX1000000001",
      "Cet appareil est déjà dans votre maison",
    ],
    [
      "one of the account's own hubs",
      "nl-NL",
      () => "KX1000000001",
      "This device is already in your home",
    ],
    ["an unknown serial", "de-DE", () => "NOPE", "Das Gerät existiert nicht"],
    [
      "a device of another account's hub",
      "fr-FR",
      heldDevice,
      "Cet appareil appartient déjà à une centrale d'un autre compte",
    ],
  ])("%s, in %s", async (_name, language, sn, msg) => {
    const answer = await t.call(
      "GET",
      `/api/Devices/CheckDeviceBySN?sn=${encodeURIComponent(sn())}`,
      undefined,
      undefined,
      language,
    );
    expect(answer.msg).toBe(msg);
  });
});

describe("binding a new hub", () => {
  test("a hub that reaches the cloud during the wait is bound and the result goes live", async () => {
    const hub = hubOf(NEW_HUB);
    const id = hub.device.id as number;
    const results: JsonObject[] = [];
    expect((await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`)).code).toBe(
      10000,
    );
    // The listener joins after the wait has begun and before the hub reports. The result is
    // checked without polling, so it must have been sent by the time the report is answered.
    listenForBinding(t.cloud.store, id, { accountId: t.demoId, send: (r) => results.push(r) });
    expect((await online(NEW_HUB, id)).data).toEqual({ bound: true });
    expect(results).toEqual([
      { Code: 10000, Msg: "", Data: { gatewayId: id, Version: hub.device.version } },
    ]);
    expect(hub.members.get(t.demoId)).toBe("SuperAdmin");
  });

  test.each([
    ["bound over the wait", NEW_HUB],
    ["bound at once, being online", ONLINE_NEW_HUB],
  ])("a new hub %s starts with no scenes of another hub", async (_how, sn) => {
    const id = hubOf(sn).device.id as number;
    // The offline hub has to go through a wait and a report, while the online one is bound by a
    // single request. Both paths must end in the same empty scene list.
    if (sn === NEW_HUB) {
      await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${sn}`);
      await online(sn, id);
    } else {
      await lookup(sn);
      await t.call("POST", "/api/Devices/GatewayBindUser", { deviceId: id });
    }
    expect(hubOf(sn).members.get(t.demoId)).toBe("SuperAdmin");
    const scenes = await t.call("GET", `/api/Scene/GetSceneList/${id}`);
    // Code 10000 with an empty list shows that the account reaches the hub; a refusal would also
    // carry no scenes.
    expect([scenes.code, scenes.data]).toEqual([10000, []]);
  });

  test("a result that came before the page subscribed is handed to its subscription", async () => {
    const id = hubOf(NEW_HUB).device.id as number;
    await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`);
    await online(NEW_HUB, id);
    const results: JsonObject[] = [];
    // Nothing is awaited between this call and the check, so the kept result must be handed over
    // while the listener is being added.
    listenForBinding(t.cloud.store, id, { accountId: t.demoId, send: (r) => results.push(r) });
    expect(results.map((r) => r.Code)).toEqual([10000]);
  });

  test("a binding its page never heard of is undone when the page gives up; a heard one stays", async () => {
    const hub = hubOf(NEW_HUB);
    const id = hub.device.id as number;
    await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`);
    expect((await online(NEW_HUB, id)).data).toEqual({ bound: true });
    await t.call("GET", `/api/Devices/CancelGatewayBind?sn=${NEW_HUB}`);
    // Giving up takes the membership back but not the network: the hub has no members and is still
    // online.
    expect([hub.members.size, hub.device.onlinestatus]).toEqual([0, 1]);
    // Looked up again, the hub is online and free; a binding that its page hears of stays.
    expect((await lookup(NEW_HUB)).data).toMatchObject({ isBinded: false, onLineStatus: 1 });
    const heard: JsonObject[] = [];
    await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`);
    // This listener is what makes the second round differ. The result has been heard before the
    // cancel comes, so the cancel no longer undoes the binding.
    listenForBinding(t.cloud.store, id, { accountId: t.demoId, send: (r) => heard.push(r) });
    await online(NEW_HUB, id);
    await t.call("GET", `/api/Devices/CancelGatewayBind?sn=${NEW_HUB}`);
    expect(heard.map((r) => r.Code)).toEqual([10000]);
    expect(hub.members.get(t.demoId)).toBe("SuperAdmin");
  });

  test("without a wait, after a cancel, or with a wrong id the hub is only online", async () => {
    const hub = hubOf(NEW_HUB);
    const id = hub.device.id as number;
    expect((await online(NEW_HUB, id + 1)).code).toBe(10021);
    await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`);
    await t.call("GET", `/api/Devices/CancelGatewayBind?sn=${NEW_HUB}`);
    // The cancel ends the wait but does not take the hub out of the account's hand, so its report
    // is still accepted and just binds nobody.
    expect((await online(NEW_HUB, id)).data).toEqual({ bound: false });
    expect(hub.members.size).toBe(0);
    expect(hub.device.onlinestatus).toBe(1);
  });

  test("a hub someone holds cannot be waited for; an online new hub is bound at once", async () => {
    // A hub that has a holder is refused here with 10036, while one that another account merely
    // waits for gets 10034 from the same route.
    expect((await t.call("GET", "/api/Devices/StartGatewayBinding?sn=KX1000000003")).code).toBe(
      10036,
    );
    const fresh = hubOf(ONLINE_NEW_HUB);
    const bind = () =>
      t.call("POST", "/api/Devices/GatewayBindUser", { deviceId: fresh.device.id });
    expect((await bind()).code).toBe(10000);
    expect(fresh.members.get(t.demoId)).toBe("SuperAdmin");
    // Binding again is not a silent success: the hub now counts as the account's own and answers
    // 10035.
    expect((await bind()).code).toBe(10035);
    const offline = hubOf(NEW_HUB);
    // Binding at once needs the hub online; an offline one is refused with 10030 and has to go
    // through the wait.
    expect(
      (await t.call("POST", "/api/Devices/GatewayBindUser", { deviceId: offline.device.id })).code,
    ).toBe(10030);
  });

  test("the hotspot details go only to a manager of the hub", async () => {
    const home = t.hub("Home");
    const answer = await t.call("GET", `/api/Devices/GetGatewayApInfo?gatewayId=${home.device.id}`);
    expect(answer.data).toMatchObject({
      deviceSN: home.device.serialNumber,
      gatewayAPUDPServerPort: 11010,
    });
    // The role is lowered in the store itself, so the next request must read it afresh. A member
    // without the right gets 10020, whereas a non-member gets 10021, the code of an unknown
    // serial.
    home.members.set(t.demoId, "User");
    expect(
      (await t.call("GET", `/api/Devices/GetGatewayApInfo?gatewayId=${home.device.id}`)).code,
    ).toBe(10020);
    const lenas = hubOf("KX1000000003");
    expect(
      (await t.call("GET", `/api/Devices/GetGatewayApInfo?gatewayId=${lenas.device.id}`)).code,
    ).toBe(10021);
  });
});

/**
 * Opens a further session of the second account with each call, the account that holds
 * KX1000000003. It has to be called inside a test, when the store is there.
 */
const lenaToken = () =>
  t.cloud.store.openSession(t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0).accessToken;

describe("another account's binding wait", () => {
  const start = (sn: string, token?: string) =>
    t.call("GET", `/api/Devices/StartGatewayBinding?sn=${sn}`, undefined, token);

  test("holds the hub for its account: another is refused as for a held hub until it ends", async () => {
    const hub = hubOf(NEW_HUB);
    const id = hub.device.id as number;
    const lena = lenaToken();
    expect((await start(NEW_HUB)).code).toBe(10000);
    expect((await start(NEW_HUB, lena)).code).toBe(10034);
    const looked = await t.call(
      "GET",
      `/api/Devices/CheckDeviceBySN?sn=${NEW_HUB}`,
      undefined,
      lena,
    );
    // The code is that of a held hub, but no email is given: a wait makes nobody a member, so
    // there is no holder to name.
    expect([looked.code, looked.data]).toEqual([
      10034,
      expect.objectContaining({ bindedEmail: null }),
    ]);
    // The hub is offline here too, yet the answer is 10034 and not 10030, so another account's
    // wait is checked before the hub's state.
    expect(
      (await t.call("POST", "/api/Devices/GatewayBindUser", { deviceId: id }, lena)).code,
    ).toBe(10034);
    // The waiting account still looks its hub up and binds it.
    expect((await lookup(NEW_HUB)).code).toBe(10000);
    expect((await online(NEW_HUB, id)).data).toEqual({ bound: true });
    // Compares the whole member list, so a second member beside the waiting account would fail as
    // well.
    expect([...hub.members]).toEqual([[t.demoId, "SuperAdmin"]]);
  });

  test("given up or run out, it leaves the hub free for another account", async () => {
    const hub = hubOf(NEW_HUB);
    const lena = lenaToken();
    await start(NEW_HUB);
    await t.call("GET", `/api/Devices/CancelGatewayBind?sn=${NEW_HUB}`);
    expect((await start(NEW_HUB, lena)).code).toBe(10000);
    const realNow = t.cloud.store.now;
    try {
      // Moves the store's clock one millisecond past the length of a wait, so the second account's
      // wait has run out without any real waiting. The clock is put back even when the check
      // fails.
      t.cloud.store.now = () => realNow() + BIND_WAIT_MS + 1;
      expect((await start(NEW_HUB)).code).toBe(10000);
    } finally {
      t.cloud.store.now = realNow;
    }
    // Three waits were begun and none ended in a report, so nobody may have become a member.
    expect(hub.members.size).toBe(0);
  });

  test("of a cabled hub is not taken over: the hub binds to the account that waits", async () => {
    const sn = "KX2000000005";
    const hub = hubOf(sn);
    expect((await start(sn)).code).toBe(10000);
    expect((await start(sn, lenaToken())).code).toBe(10034);
    // No report is sent by the test: a cabled hub comes online by itself some time after the wait
    // begins. Three boot times leave room for a slow machine.
    await vi.waitFor(() => expect(hub.device.onlinestatus).toBe(1), {
      timeout: CABLED_BOOT_MS * 3,
    });
    expect([...hub.members]).toEqual([[t.demoId, "SuperAdmin"]]);
  });
});

describe("the simulated hub at hand", () => {
  test("reports through the phone that looked it up, and only through that one", async () => {
    const hub = hubOf(NEW_HUB);
    const id = hub.device.id as number;
    // Three refusals before any lookup: no session gives 401, while the second account and the
    // demo account both get 10021. Even the account that will later use the hub cannot report it
    // yet.
    expect((await online(NEW_HUB, id, "Evil", null)).code).toBe(401);
    expect((await online(NEW_HUB, id, "Evil", lenaToken())).code).toBe(10021);
    expect((await online(NEW_HUB, id)).code).toBe(10021);
    expect([hub.device.onlinestatus, hub.device.wifiname]).not.toContain("Evil");
    await lookup(NEW_HUB);
    // The lookup alone puts the hub in hand. It comes online with its Wi-Fi name, but no wait was
    // started, so it is not bound.
    expect((await online(NEW_HUB, id)).data).toEqual({ bound: false });
    expect(hub.device).toMatchObject({ onlinestatus: 1, wifiname: "Home-WiFi" });
  });

  test("another account's hub looked up by serial is never in hand", async () => {
    const home = t.hub("Home");
    const sn = String(home.device.serialNumber);
    // A copy, because the record itself would change along with the hub and the last check would
    // compare it with itself.
    const before = { ...home.device };
    const looked = await t.call(
      "GET",
      `/api/Devices/CheckDeviceBySN?sn=${sn}`,
      undefined,
      lenaToken(),
    );
    expect(looked.code).toBe(10034);
    expect(looked.data).toMatchObject({ isBinded: true, serialNumber: sn });
    // The lookup did answer with the hub's serial, so this shows that an answered lookup and a hub
    // in hand are separate things.
    expect((await t.call("GET", "/hubsim/inHand", undefined, lenaToken())).data).toEqual({
      sn: null,
    });
    // Set offline by hand so that a report wrongly let through would show as a change to 1.
    home.device.onlinestatus = 0;
    const answer = await online(sn, home.device.id, "Evil", lenaToken());
    expect(answer.code).toBe(10021);
    expect(home.device).toMatchObject({ onlinestatus: 0, wifiname: before.wifiname });
  });

  test("a hub in hand leaves the hand once another account binds it or waits for it", async () => {
    const hub = hubOf(NEW_HUB);
    const id = hub.device.id as number;
    await t.call("GET", `/api/Devices/CheckDeviceBySN?sn=${NEW_HUB}`, undefined, lenaToken());
    expect((await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`)).code).toBe(
      10000,
    );
    // The second account looked the hub up first, but the demo account's wait has since taken it
    // out of that hand.
    expect((await online(NEW_HUB, id, "Evil", lenaToken())).code).toBe(10021);
    expect(hub.device.wifiname).not.toBe("Evil");
    expect((await online(NEW_HUB, id)).data).toEqual({ bound: true });
    // By now the wait is over and the demo account is a member; the earlier lookup must not count
    // again.
    expect((await online(NEW_HUB, id, "Evil", lenaToken())).code).toBe(10021);
    expect(hub.device.wifiname).toBe("Home-WiFi");
  });

  test("acts for a member of the hub only as a manager", async () => {
    const home = t.hub("Home");
    const sn = String(home.device.serialNumber);
    const before = { ...home.device };
    home.members.set(t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0, "User");
    const user = lenaToken();
    expect(
      (await t.call("GET", `/api/Devices/CheckDeviceBySN?sn=${sn}`, undefined, user)).code,
    ).toBe(10035);
    // The lookup treated the account as a member, with 10035, but a plain "User" still gets no hub
    // in hand.
    expect((await t.call("GET", "/hubsim/inHand", undefined, user)).data).toEqual({ sn: null });
    home.device.onlinestatus = 0;
    expect((await online(sn, home.device.id, "Evil", user)).code).toBe(10021);
    expect(home.device).toMatchObject({ onlinestatus: 0, wifiname: before.wifiname });
    // The owner's phone puts it on a network again.
    await t.call("GET", `/api/Devices/GetGatewayApInfo?gatewayId=${home.device.id}`);
    // Asking for the hotspot details put the hub in the manager's hand, without a lookup or a
    // wait. The Wi-Fi changes and `bound` is false, since nobody was waiting for the hub.
    expect((await online(sn, home.device.id, "Office")).data).toEqual({ bound: false });
    expect(home.device).toMatchObject({ onlinestatus: 1, wifiname: "Office" });
  });

  // Each name breaks one rule: a character that reverses the text shown after it, markup, blanks
  // only, 33 characters where a Wi-Fi name holds at most 32 bytes, and a number in place of text.
  test.each([
    ["a bidirectional override", "Home\u202eiFi"],
    ["markup", "<b>Home</b>"],
    ["a blank name", "  "],
    ["a name longer than a Wi-Fi's", "W".repeat(33)],
    ["no text", 7],
  ])("refuses a Wi-Fi name of %s", async (_, ssid) => {
    const hub = hubOf(NEW_HUB);
    await lookup(NEW_HUB);
    expect((await online(NEW_HUB, hub.device.id, ssid as string)).code).toBe(10001);
    // The name is checked before anything is stored, so a refused report does not even bring the
    // hub online.
    expect(hub.device.onlinestatus).toBe(0);
    // The hub is still in hand after the refusal, and accents, spaces and hyphens are allowed, so
    // the same hub can report again at once.
    expect((await online(NEW_HUB, hub.device.id, "Café Wi-Fi 5G")).data).toEqual({ bound: false });
    expect(hub.device.wifiname).toBe("Café Wi-Fi 5G");
  });

  test("tells each account only the serial its own phone looked up", async () => {
    await lookup(NEW_HUB);
    expect((await t.call("GET", "/hubsim/inHand")).data).toEqual({ sn: NEW_HUB });
    expect((await t.call("GET", "/hubsim/inHand", undefined, lenaToken())).data).toEqual({
      sn: null,
    });
    expect((await t.call("GET", "/hubsim/inHand", undefined, null)).code).toBe(401);
  });
});

describe("a live link subscribing again", () => {
  // Each row gives the subscribe method, the method the result arrives under, and how to begin and
  // finish the action. The binding ends with the hub's report, the unbinding with a press of its
  // key.
  test.each([
    {
      name: "a binding result",
      subscribe: "SubscribeDevice",
      target: "DeviceBindReceive",
      sn: NEW_HUB,
      start: (_id: number) => t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`),
      result: (id: number) => online(NEW_HUB, id),
    },
    {
      name: "an unbind result",
      subscribe: "SubscribeGatewayUnbindResult",
      target: "GatewayUnbindResultReceive",
      sn: "KX1000000003",
      start: (id: number) =>
        t.call("POST", "/api/Gateway/GatewayUnbind", { gatewayId: id, mode: "Enter" }),
      result: (id: number) => t.hooks.pressUnbindKey({ gatewayId: id }),
    },
  ])("hears $name once however often it subscribed", async (c) => {
    // Keeps the simulated key press a minute away, so the unbind result comes from the hook alone.
    // The binding row is not affected.
    addingState(t.cloud.store).keyPressMs = 60_000;
    const id = hubOf(c.sn).device.id as number;
    expect((await c.start(id)).code).toBe(10000);
    const link = await openHubLink(t.cloud.url, t.token);
    try {
      // The same link subscribes three times for one hub, with the id as text. If each call added
      // a listener, the one result would arrive three times.
      for (let i = 0; i < 3; i++) await link.call(c.subscribe, [String(id)]);
      await c.result(id);
      await expect.poll(() => link.results(c.target)).toHaveLength(1);
      // Frames come in order: once a later answer is in, no copy of the result is on its way.
      await link.call("NoSuchMethod", []);
      expect(link.results(c.target)).toHaveLength(1);
    } finally {
      // Closed in any case, so a failed check leaves no open link behind.
      link.ws.close();
    }
  });
});

describe("unbinding a hub held by another account", () => {
  test("the function key frees the hub after Enter; the result goes live", async () => {
    const store = t.cloud.store;
    // Here the press is meant to come by itself, 20 ms after Enter; the test never calls the hook.
    addingState(store).keyPressMs = 20;
    const hub = hubOf("KX1000000003");
    const id = hub.device.id as number;
    const results: JsonObject[] = [];
    expect(
      (await t.call("POST", "/api/Gateway/GatewayUnbind", { gatewayId: id, mode: "Enter" })).code,
    ).toBe(10000);
    listenForUnbind(store, id, { accountId: t.demoId, send: (r) => results.push(r) });
    await expect.poll(() => results).toEqual([{ Code: 10000, Msg: "", Data: true }]);
    expect(hub.members.size).toBe(0);
    // The store's list of the former holder's hubs must be empty as well, not just the hub's own
    // member list.
    expect(store.hubsOf(store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0)).toHaveLength(0);
  });

  test("at anyone else's hub nobody presses the key: Enter and a bind leave it with its holder", async () => {
    const store = t.cloud.store;
    addingState(store).keyPressMs = 20;
    const flat = t.hub("Holiday flat");
    const id = flat.device.id as number;
    // A stranger (the second account) goes for the demo account's online hub.
    const lena = store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0;
    const stranger = store.openSession(lena).accessToken;
    // With the hub online, the refused bind below can be put down to its holder and not to an
    // offline state.
    flat.device.onlinestatus = 1;
    const enter = await t.call(
      "POST",
      "/api/Gateway/GatewayUnbind",
      { gatewayId: id, mode: "Enter" },
      stranger,
    );
    // Enter is accepted from an account that is no member; it opens the unbind state but changes
    // no membership.
    expect(enter.code).toBe(10000);
    // Nobody stands by this hub to press its key: no press is on its way.
    expect(t.cloud.store.hasPending(`unbind:${id}`)).toBe(false);
    const bind = await t.call("POST", "/api/Devices/GatewayBindUser", { deviceId: id }, stranger);
    expect(bind.code).toBe(10034);
    expect(flat.members.get(t.demoId)).toBe("SuperAdmin");
    expect(flat.members.has(lena)).toBe(false);
    // Its holder pressing the key is what frees it.
    expect(await t.hooks.pressUnbindKey({ gatewayId: id })).toBe(true);
    // The key frees the hub for nobody in particular: the account that sent Enter does not become
    // a member by it.
    expect(flat.members.size).toBe(0);
  });

  test("the key frees only a hub in its unbind state", async () => {
    // No Enter came before, so the hook reports false and the membership is untouched.
    expect(await t.hooks.pressUnbindKey({ gatewayName: "Home" })).toBe(false);
    expect(t.hub("Home").members.get(t.demoId)).toBe("SuperAdmin");
  });

  test("Exit before the key press keeps the hub with its holder", async () => {
    // The owner's press stays far off, so that Exit surely comes first on a busy machine.
    addingState(t.cloud.store).keyPressMs = 60_000;
    const hub = hubOf("KX1000000003");
    const id = hub.device.id;
    await t.call("POST", "/api/Gateway/GatewayUnbind", { gatewayId: id, mode: "Enter" });
    // Enter queues the press under the key `unbind:` and the hub's id. Seeing it there first gives
    // the later false its meaning: Exit removed it.
    expect(t.cloud.store.hasPending(`unbind:${id}`)).toBe(true);
    await t.call("POST", "/api/Gateway/GatewayUnbind", { gatewayId: id, mode: "Exit" });
    expect(t.cloud.store.hasPending(`unbind:${id}`)).toBe(false);
    // A press after Exit frees nothing.
    expect(await t.hooks.pressUnbindKey({ gatewayName: String(hub.device.deviceName) })).toBe(
      false,
    );
    expect(hub.members.size).toBe(1);
  });

  test("an account cannot unbind its own hub, and a stranger's request without a session is refused", async () => {
    const home = t.hub("Home").device.id;
    // A member is refused with 10035 before any unbind state is opened.
    expect(
      (await t.call("POST", "/api/Gateway/GatewayUnbind", { gatewayId: home, mode: "Enter" })).code,
    ).toBe(10035);
    const lenas = hubOf("KX1000000003").device.id;
    const anonymous = await t.call(
      "POST",
      "/api/Gateway/GatewayUnbind",
      { gatewayId: lenas, mode: "Enter" },
      null,
    );
    expect(anonymous.code).not.toBe(10000);
  });
});

describe("cabled new hubs", () => {
  // Both hubs carry their connection already, so no Wi-Fi report is sent. The last column lists
  // the network fields the hub must show once it is up.
  test.each([
    ["Ethernet", "KX2000000005", { currentnetwork: "lan", wanstatus: "connected" }],
    ["a SIM card", "KX2000000006", { currentnetwork: "mobilenewrok", cellularstatus: "connected" }],
  ])("a hub on %s reaches the cloud once the binding waits, and is bound", async (_n, sn, net) => {
    const hub = hubOf(sn);
    const results: JsonObject[] = [];
    // Listens before the wait has even begun; the result must still arrive, so the order of
    // subscribing and starting does not matter.
    listenForBinding(t.cloud.store, hub.device.id as number, {
      accountId: t.demoId,
      send: (r) => results.push(r),
    });
    // A lookup alone does not start a cabled hub: it is still offline here, and only the wait that
    // follows sets it going.
    expect((await lookup(sn)).data).toMatchObject({ onLineStatus: 0, isBinded: false });
    expect((await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${sn}`)).code).toBe(10000);
    await vi.waitFor(() => expect(results).toHaveLength(1), { timeout: CABLED_BOOT_MS * 3 });
    expect(results[0]).toMatchObject({ Code: 10000, Data: { gatewayId: hub.device.id } });
    expect(hub.members.get(t.demoId)).toBe("SuperAdmin");
    expect(hub.device).toMatchObject({ onlinestatus: 1, ...net });
  });

  test("a hub without a cable stays offline; nothing waits for it", async () => {
    expect((await t.call("GET", `/api/Devices/StartGatewayBinding?sn=${NEW_HUB}`)).code).toBe(
      10000,
    );
    // Looks for the queued start under `cabled:` and the hub's id, so the test need not sit
    // through a boot time to show that none is coming.
    expect(t.cloud.store.hasPending(`cabled:${hubOf(NEW_HUB).device.id}`)).toBe(false);
    expect(hubOf(NEW_HUB).device.onlinestatus).toBe(0);
  });
});
