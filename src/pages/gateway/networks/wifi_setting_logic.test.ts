/*
 * Runs the Wi-Fi page's logic and its picker's logic together, without rendering a view, against a
 * hub fixture, a scripted live connection and a fake clock. A test opens the page, picks a
 * network, taps connect, advances the clock past the tap delay and then pushes the hub's outcome
 * or lets the wait run out. The variables below are shared by the helpers and read at call time,
 * so a test can change an answer before opening the page or between two steps. Time moves through
 * settle, which also lets pending promises finish.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { t } from "../../../language/intl_message";
import { SYS_WIFI_LIST_PATH, SYS_WIFI_PATH } from "../../../net/api/gatewayNetworks";
import { AnsweringConnection, answeringHubEnv } from "../../../utils/testing/answering_connection";
import { failed, HUB_ID, HubFixture, ok } from "../testing/hub_fixture";
import { GatewayWifiListWifilist } from "./wifi_records";
import {
  CONNECT_DELAY_MS,
  type GatewayWifiSelectDialogLogic,
  isWeakSignal,
} from "./wifi_select_logic";
import {
  GatewayWifiSettingLogic,
  sortedNetworks,
  wifiLevel,
  wifiStateText,
} from "./wifi_setting_logic";

/**
 * Set by openPage, so joins and listLoads count the requests of the page opened last.
 */
let f: HubFixture;
let connection: AnsweringConnection;
let badSignalAnswer: boolean;
let pickersShown: number;
/**
 * Read at each list request: assigning it in mid-test changes what the next load returns.
 */
let list: Record<string, unknown>;

/**
 * Deliberately out of order: signals 1, none, 3, 2 must come out as Office, Cafe, Weak, Nosignal.
 * Cafe is the open network, so tests that don't care about a password pick it.
 */
const LIST = {
  success: true,
  currentwifi: { wifiname: "Home-WiFi", wifistatus: "connected", wifisignal: 4 },
  wifilist: [
    { wifiname: "Weak", wifisignal: 1, securitymode: "WPA2-PSK" },
    { wifiname: "Nosignal", securitymode: "WPA2-PSK" },
    { wifiname: "Office", wifisignal: 3, securitymode: "WPA2-PSK" },
    { wifiname: "Cafe", wifisignal: 2, securitymode: "none" },
  ],
};

/**
 * Even with 0 ms this runs the promise callbacks that are waiting, which a synchronous advance
 * would not do.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * With no hub fields given, the hub has neither cable nor cellular, so a pick passes through the
 * warning first; wanstatus "connected" skips it.
 */
async function openPage(hub: Record<string, unknown> = {}): Promise<GatewayWifiSettingLogic> {
  f = new HubFixture(hub, ["/gatewayWifiInfoPage"]);
  // Everything except the list gets a plain success, so a join counts as accepted unless a test
  // replaces the reply.
  f.reply = (path) => (path === SYS_WIFI_LIST_PATH ? ok(list) : ok());
  await f.openHub();
  const page = f.open(
    GatewayWifiSettingLogic,
    () =>
      new GatewayWifiSettingLogic(
        f.env,
        () => ({ gatewayId: HUB_ID }),
        {
          openPicker: (picker) =>
            new Promise<void>((resolve) => {
              pickersShown++;
              // Plays the view's part: calling closeView settles openPicker, and the page then
              // unregisters the picker. Until that happens page.picker stays set.
              picker.closeView = resolve;
            }),
          badSignalNotice: async () => badSignalAnswer,
        },
        answeringHubEnv(() => connection),
      ),
  );
  // The page starts its first list load without awaiting it; this lets the answer arrive before
  // the test looks.
  await settle();
  return page;
}

/** Taps a network and, once the picker is up, answers it. */
async function pick(
  page: GatewayWifiSettingLogic,
  name: string,
): Promise<GatewayWifiSelectDialogLogic> {
  // The index refers to the sorted list. An unknown name gives -1, which opens no picker and ends
  // in the error below.
  const index = page.wifiList.findIndex((n) => n.wifiname === name);
  // Not awaited, since the call settles after the picker has closed and awaiting it here would
  // hang the test.
  void page.showBadSignalDialog(index);
  await settle();
  const picker = page.picker;
  if (!picker) throw new Error("no picker");
  return picker;
}

/**
 * The hub's message is one argument holding JSON text, with the result under Data.
 */
function outcome(data: unknown): void {
  connection.push("GatewayWifiResultReceive", [
    JSON.stringify({ Code: 10000, Data: data, Msg: "" }),
  ]);
}

const joins = () => f.sentTo(SYS_WIFI_PATH).map((o) => o.params);
const listLoads = () => f.sentTo(SYS_WIFI_LIST_PATH).length;

// The fake clock goes in before a page is opened, so the 100 ms delay and the 60 s wait both run
// on it.
beforeEach(() => {
  vi.useFakeTimers();
  connection = new AnsweringConnection();
  badSignalAnswer = true;
  pickersShown = 0;
  list = LIST;
});

// Closing may leave promises to finish, so they are settled while the clock is still fake.
afterEach(async () => {
  f.close();
  await settle();
  vi.useRealTimers();
});

describe("the list", () => {
  test("shows the joined network and the networks by signal, those without one last", async () => {
    const page = await openPage();
    expect(f.sentTo(SYS_WIFI_LIST_PATH)[0].queryParameters).toEqual({ GatewayId: HUB_ID });
    expect(page.hasCurrentWifi).toBe(true);
    expect(page.wifiList.map((n) => n.wifiname)).toEqual(["Office", "Cafe", "Weak", "Nosignal"]);
  });

  test("an answer without the joined network hides it; a refused load keeps what was shown", async () => {
    list = { wifilist: [] };
    const page = await openPage();
    expect([page.hasCurrentWifi, page.wifiList]).toEqual([false, []]);
    list = LIST;
    await page.getWifiList();
    // A refused answer returns before the page's fields are touched, so the four networks of the
    // previous load remain.
    f.reply = () => failed();
    await page.getWifiList();
    expect(page.wifiList).toHaveLength(4);
  });

  test("a user who does not manage the hub is refused: nothing is loaded, no link opens", async () => {
    const page = await openPage({ currUserRoleType: "User" });
    expect(page.allowed.value).toBe(false);
    expect(f.toasts).toEqual([t("no_permission_msg")]);
    expect(listLoads()).toBe(0);
    expect(connection.starts).toBe(0);
  });

  test("a forgotten network disappears without a reload", async () => {
    const page = await openPage();
    // The promise stays pending until the details page goes back, so it is held here and awaited
    // after the "refresh" result.
    const shown = page.toWifiInfoPage();
    await settle();
    f.navigator.back("refresh");
    await shown;
    expect(page.hasCurrentWifi).toBe(false);
    expect(listLoads()).toBe(1);
  });

  // Levels are clamped to 0 to 4: 7 becomes 4, -3 becomes 0, and 2 passes unchanged.
  test.each([
    [7, 4],
    [-3, 0],
    [2, 2],
  ])("a signal of %i shows level %i", (signal, level) => {
    expect(wifiLevel(signal)).toBe(level);
  });

  test.each([
    ["connected", "gateway_wifi_state_connect"],
    ["networkunavailable", "gateway_wifi_state_connect"],
    ["disconnected", "gateway_wifi_state_disconnect"],
  ] as const)("the state %s reads %s", (status, key) => {
    expect(wifiStateText(status)).toBe(t(key));
  });

  test("any other state reads nothing; the sort keeps the input", () => {
    expect(wifiStateText("odd")).toBe("");
    const input = [GatewayWifiListWifilist.fromJson({ wifiname: "a" })];
    expect(sortedNetworks(input)).not.toBe(input);
  });
});

describe("the warning before a network change", () => {
  test.each([
    ["on cellular", 0, { cellularstatus: "connected" }],
    ["on a cable", 0, { wanstatus: "connected" }],
    ["on neither", 1, {}],
  ])("a hub %s is warned %i times", async (_w, warned, hub) => {
    const notice = vi.fn(async () => true);
    const page = await openPage(hub);
    // The page looks the notice up in views at the time of the tap, so swapping it after opening
    // takes effect.
    Object.assign(page.views, { badSignalNotice: notice });
    await pick(page, "Office");
    expect(notice).toHaveBeenCalledTimes(warned);
    expect(pickersShown).toBe(1);
  });

  test("the warning closed otherwise opens nothing", async () => {
    badSignalAnswer = false;
    const page = await openPage();
    // Index 0 is a real network, Office, so it is the refused notice that keeps the picker from
    // opening.
    void page.showBadSignalDialog(0);
    await settle();
    expect(page.picker).toBeUndefined();
  });
});

describe("joining", () => {
  test("the first join opens the link, subscribes, then sends; success closes the picker and reloads", async () => {
    const page = await openPage();
    const picker = await pick(page, "Office");
    picker.setPassword("secret-1");
    picker.makeSure();
    // The delay ends exactly here. With no link up yet, the page notes a pending join and starts
    // the link; the join follows the subscription.
    await settle(CONNECT_DELAY_MS);
    expect(picker.connectState.value).toBe("connect");
    await settle();
    expect(connection.invocations).toEqual([`SubscribeGatewayWifiResult ["${HUB_ID}"]`]);
    expect(joins()).toEqual([{ gatewayId: HUB_ID, wifiName: "Office", wifiPassword: "secret-1" }]);
    outcome({ Success: true });
    await settle();
    expect(f.toasts).toContain(t("connect_success"));
    expect(page.picker).toBeUndefined();
    // One load from opening the page and one from the successful outcome.
    expect(listLoads()).toBe(2);
  });

  test("the connecting view and the join come 100 ms after the tap; a second tap meanwhile adds nothing", async () => {
    const page = await openPage({ wanstatus: "connected" });
    const picker = await pick(page, "Cafe");
    picker.makeSure();
    // connectState is still empty at this point, so canConnect would allow this tap; the
    // connecting flag is what stops it.
    picker.makeSure();
    await settle(CONNECT_DELAY_MS - 1);
    expect([picker.connectState.value, joins()]).toEqual(["", []]);
    await settle(1);
    expect(picker.connectState.value).toBe("connect");
    // A timer started by the second tap would have fired by now and shown up as a second join.
    await settle(CONNECT_DELAY_MS);
    expect(joins()).toHaveLength(1);
  });

  test("a picker closed within the 100 ms sends nothing", async () => {
    const page = await openPage({ wanstatus: "connected" });
    const picker = await pick(page, "Cafe");
    picker.makeSure();
    picker.closePage();
    // Long enough for the tap delay and a full 60 s wait, had either survived the closing.
    await settle(61_000);
    expect(joins()).toEqual([]);
  });

  test("a second join uses the link that is up and sends at once", async () => {
    const page = await openPage({ wanstatus: "connected" });
    const first = await pick(page, "Cafe");
    first.makeSure();
    await settle(CONNECT_DELAY_MS);
    first.closePage();
    // Lets the page unregister the first picker; while one is registered, a tap on a network opens
    // nothing.
    await settle();
    const second = await pick(page, "Cafe");
    second.makeSure();
    await settle(CONNECT_DELAY_MS);
    expect(joins()).toHaveLength(2);
    expect(joins()[1]).toMatchObject({ wifiName: "Cafe", wifiPassword: "" });
    expect(connection.starts).toBe(1);
  });

  test("closing the picker before the link is up sends no join", async () => {
    let up: () => void = () => {};
    // Holds the link half open until the test calls up, so the picker can close while the join is
    // still pending.
    connection.startImpl = () => new Promise<void>((resolve) => (up = resolve));
    const page = await openPage();
    const picker = await pick(page, "Office");
    picker.setPassword("secret-1");
    picker.makeSure();
    await settle(CONNECT_DELAY_MS);
    picker.closePage();
    await settle();
    up();
    await settle(61_000);
    expect(joins()).toEqual([]);
    // Closing the picker cleared the flag, so the link coming up found no join to send.
    expect(page.pendingJoin).toBe(false);
    expect(f.dialogs).toEqual([]);
  });

  test("a failed outcome puts the picker back to its form with the notice, and nothing reloads", async () => {
    const page = await openPage();
    const picker = await pick(page, "Office");
    picker.setPassword("wrong");
    picker.makeSure();
    await settle(CONNECT_DELAY_MS);
    outcome({ Success: false });
    await settle();
    expect(picker.connectState.value).toBe("");
    // The failure resets the connecting state alone, so the user can correct the typed password.
    expect(picker.password.value).toBe("wrong");
    expect(f.dialogs).toEqual([`notice:${t("gateway_wifi_setting_connect_error")}`]);
    expect(listLoads()).toBe(1);
    // Its countdown was stopped with it: no second notice later.
    await settle(61_000);
    expect(f.dialogs).toHaveLength(1);
  });

  test("no outcome within 60 s gives the notice once; a refused join starts no wait", async () => {
    const page = await openPage();
    const picker = await pick(page, "Office");
    picker.setPassword("x");
    picker.makeSure();
    await settle(CONNECT_DELAY_MS);
    // The wait began when the join was accepted: at 59 s nothing shows, and one more second
    // completes the 60.
    await settle(59_000);
    expect(f.dialogs).toEqual([]);
    await settle(1_000);
    expect(f.dialogs).toHaveLength(1);
    expect(picker.connectState.value).toBe("");

    // Now the join itself is refused while the list still loads. The password "x" is still in
    // place, so the button works again at once.
    f.reply = (path) => (path === SYS_WIFI_PATH ? failed() : ok(list));
    picker.makeSure();
    await settle(61_000);
    expect(picker.connectState.value).toBe("");
    expect(f.dialogs).toHaveLength(1);
  });

  test("an outcome after the picker closed is the page's: a failure shows its notice", async () => {
    const page = await openPage();
    const picker = await pick(page, "Office");
    picker.setPassword("x");
    picker.makeSure();
    await settle(CONNECT_DELAY_MS);
    picker.closePage();
    // The closed picker stopped its countdown, so the full wait passes without a notice.
    await settle(61_000);
    expect(f.dialogs).toEqual([]);
    // The page's receiver outlives the picker; finding none open, the page shows the failure
    // notice itself.
    outcome({ Success: false });
    await settle();
    expect(f.dialogs).toEqual([`notice:${t("gateway_wifi_setting_connect_error")}`]);
  });

  // Each of these stops at the check for an envelope with a Data key, so the picker goes on
  // waiting as if nothing had come.
  test.each([
    ["no argument", []],
    ["a number", [5]],
    ["text that is no object", ["[1]"]],
    ["an object without Data", [JSON.stringify({ Code: 10000 })]],
  ])("a payload with %s is ignored", async (_w, args) => {
    const page = await openPage();
    const picker = await pick(page, "Cafe");
    picker.makeSure();
    await settle(CONNECT_DELAY_MS);
    connection.push("GatewayWifiResultReceive", args);
    await settle();
    expect(picker.connectState.value).toBe("connect");
    expect(f.dialogs).toEqual([]);
    expect(f.toasts).toEqual([]);
  });

  test("closing the page unsubscribes with the same arguments", async () => {
    const page = await openPage();
    const picker = await pick(page, "Cafe");
    picker.makeSure();
    await settle(CONNECT_DELAY_MS);
    f.registry.delete(GatewayWifiSettingLogic);
    // Unsubscribing is part of closing, so the invocations are checked after that has finished.
    await page.whenClosed();
    expect(connection.invocations).toContain(`UnsubscribeGatewayWifiResult ["${HUB_ID}"]`);
  });
});

describe("the picker's form", () => {
  test("an open network needs no password and sends an empty one", async () => {
    const page = await openPage({ wanstatus: "connected" });
    const picker = await pick(page, "Cafe");
    expect([picker.needPassword, picker.canConnect]).toEqual([false, true]);
  });

  test("a secured network waits for a password of at most 64 characters, fixed while joining", async () => {
    const page = await openPage({ wanstatus: "connected" });
    const picker = await pick(page, "Office");
    expect(picker.canConnect).toBe(false);
    // 70 characters are cut to 64. Once joining, setPassword returns early and makeSure finds
    // canConnect false, so neither later call changes anything.
    picker.setPassword("p".repeat(70));
    expect(picker.password.value).toHaveLength(64);
    picker.makeSure();
    await settle(CONNECT_DELAY_MS);
    picker.setPassword("other");
    picker.makeSure();
    await settle(CONNECT_DELAY_MS);
    expect(picker.password.value).toHaveLength(64);
    expect(joins()).toHaveLength(1);
  });

  // The limit is inclusive: 2 is weak, 3 is not, and a missing signal counts as 0.
  test.each([
    [2, true],
    [3, false],
    [undefined, true],
  ])("a signal of %s is weak: %s", (signal, weak) => {
    expect(isWeakSignal(signal)).toBe(weak);
  });
});
