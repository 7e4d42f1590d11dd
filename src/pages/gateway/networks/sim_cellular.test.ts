/*
 * Exercises the controllers behind the SIM PIN page and the cellular settings through a hub
 * fixture, without rendering a page. A controller test opens the hub, opens the controller with a
 * function that supplies its route arguments, acts on it, and then reads the requests, toasts,
 * dialogs and routes the fixture recorded. Assigning `fx.reply` decides how the requests that
 * follow are answered, so it has to come before the call under test. The fixture lives in one
 * module variable, which the hook after each test closes.
 */
import { afterEach, describe, expect, test } from "vitest";
import { t } from "../../../language/intl_message";
import {
  CELLULAR_CONFIG_PATH,
  CELLULAR_PIN_CODE_CONFIG_PATH,
} from "../../../net/api/gatewayNetworks";
import { ResponseItem } from "../../../net/response_item";
import { liveMessage } from "../../device/testing/device_fixture";
import { GatewaySystemSettingController } from "../controller/system_setting_controller";
import {
  GatewayCellularConfigModel,
  GatewaySystemConfigModel,
} from "../models/gateway_system_config_model";
import { failed, HUB_ID, HubFixture, ok } from "../testing/hub_fixture";
import { SystemSettingCellularnetController, usedText } from "./cellular_controller";
import { pinInput, SIMPINSettingLogic, SIMState } from "./sim_pin_logic";

/**
 * Unset until a test calls `fixture`, hence the optional call in the hook. Tests of plain
 * functions open nothing, so after them the hook closes the previous fixture a second time.
 */
let f: HubFixture | undefined;
afterEach(() => f?.close());

/**
 * Stores the new fixture in `f` before returning it; one built elsewhere would not be closed by
 * the hook.
 */
function fixture(hub: Record<string, unknown> = {}): HubFixture {
  f = new HubFixture(hub, ["/sIMPINSettingPage"]);
  return f;
}

describe("the SIM PIN page", () => {
  // Gives the status to both the hub record and the route arguments, but the controller takes its
  // first state from the arguments alone.
  async function openSim(simstatus: string | undefined, gatewayId = HUB_ID) {
    const fx = fixture({ simstatus });
    await fx.openHub();
    const c = fx.open(
      SIMPINSettingLogic,
      () => new SIMPINSettingLogic(fx.env, () => ({ gatewayId, simstatus })),
    );
    return { fx, c };
  }

  // The last two rows test the fallback: a missing status becomes an empty text and "odd" has no
  // entry, so both keep the field's initial `NORMAL`.
  test.each([
    ["pinlocked", SIMState.NORMAL],
    ["normal", SIMState.UN_LOCKED],
    ["none", SIMState.NOT_INSERTED],
    ["puklocked", SIMState.LOCKED],
    [undefined, SIMState.NORMAL],
    ["odd", SIMState.NORMAL],
  ])("the status %j shows %s", async (status, state) => {
    const { c } = await openSim(status);
    expect(c.simState).toBe(state);
  });

  // Letters go before the text is cut, so "12ab34" keeps all four digits, while "123456789" loses
  // its ninth.
  test.each([
    ["12ab34", "1234"],
    ["123456789", "12345678"],
    ["", ""],
  ])("typing %j keeps %j", (typed, kept) => {
    expect(pinInput(typed)).toBe(kept);
  });

  test("the PIN goes once with four digits or more; accepted, the hub reads unlocked and the page closes", async () => {
    const { fx, c } = await openSim("pinlocked");
    // Opened with a fresh config so that the check for a stored PIN further down has a record to
    // look at.
    const system = fx.open(
      GatewaySystemSettingController,
      () => new GatewaySystemSettingController(fx.env),
    );
    system.systemConfig = new GatewaySystemConfigModel();
    // Three digits are below the minimum of four, so `canAdmit` is false and `admit` returns
    // before any request.
    c.setPin("123");
    await c.admit();
    expect(fx.sentTo(CELLULAR_PIN_CODE_CONFIG_PATH)).toEqual([]);
    c.setPin("1234");
    await c.admit();
    const sent = fx.sentTo(CELLULAR_PIN_CODE_CONFIG_PATH);
    expect(sent.map((o) => o.params)).toEqual([{ gatewayId: HUB_ID, pinCode: "1234" }]);
    expect(sent[0].interceptLoading).toBe(true);
    expect(fx.toasts).toContain(t("sim_unlock_successful_tip"));
    // No live message is published here: the accepted answer alone makes `admit` write this status
    // into the hub's record.
    expect(fx.detail.baseInfoModel.simstatus).toBe("normal");
    // The PIN is kept nowhere.
    expect(system.systemConfig.cellularConfig.pinCode).toBeUndefined();
    expect(c.pin.value).toBe("");
  });

  test("a card that locks for its PUK gives the notice, no toast, and no more entry", async () => {
    const { fx, c } = await openSim("pinlocked");
    // The logic compares this code with `SIM_LOCKED_CODE` before it considers the toast for a
    // wrong PIN.
    fx.reply = () => failed(10049, "locked");
    c.setPin("1111");
    await c.admit();
    expect(c.simState).toBe(SIMState.LOCKED);
    expect(fx.dialogs).toEqual([`notice:${t("sim_pin_lock_msg")}`]);
    expect(fx.toasts).toEqual([]);
    // While the state is `LOCKED`, `setPin` ignores the text and `canAdmit` stays false, so the
    // single request counted below is the first one.
    c.setPin("1234");
    await c.admit();
    expect(fx.sentTo(CELLULAR_PIN_CODE_CONFIG_PATH)).toHaveLength(1);
  });

  // Both answers leave state and digits alone and differ only in the toast. A non-zero code such
  // as 10050 came from the card's side and is reported; code 0 means no cloud answer, which the
  // request layer has already explained.
  test.each([
    ["a wrong PIN", failed(10050, "Incorrect PIN code"), [t("sim_unlock_fail_tip")]],
    ["no answer", new ResponseItem(0, undefined, "", "network_disconnect"), []],
  ])("after %s the digits stay for another try", async (_w, answer, toasts) => {
    const { fx, c } = await openSim("pinlocked");
    fx.reply = () => answer;
    c.setPin("1111");
    await c.admit();
    expect(fx.toasts).toEqual(toasts);
    expect([c.simState, c.pin.value]).toEqual([SIMState.NORMAL, "1111"]);
  });

  test("a live status of this hub replaces what was typed; other hubs and other keys change nothing", async () => {
    const { fx, c } = await openSim("pinlocked");
    c.setPin("12");
    // Hub 77 is not the page's hub, so the listener returns before it looks at the status;
    // otherwise "normal" would have unlocked the state and emptied the digits.
    fx.publish(
      liveMessage({ DeviceId: 77, DeviceType: "Gateway", MsgBody: { simstatus: "normal" } }),
    );
    // The hub matches, but the body has no `simstatus`, so the typed digits must survive.
    fx.publish(
      liveMessage({ DeviceId: HUB_ID, DeviceType: "Gateway", MsgBody: { wifistatus: "x" } }),
    );
    expect([c.simState, c.pin.value]).toEqual([SIMState.NORMAL, "12"]);
    // The status changes from "pinlocked" to "puklocked", which runs the listener that sets the
    // state and then clears the PIN.
    fx.publish(
      liveMessage({ DeviceId: HUB_ID, DeviceType: "Gateway", MsgBody: { simstatus: "puklocked" } }),
    );
    expect([c.simState, c.pin.value]).toEqual([SIMState.LOCKED, ""]);
  });
});

describe("the cellular settings", () => {
  // The returned `model` is the very object the route arguments supply, so a test can see whether
  // a save wrote into it. The `deviceId` comes before the spread, so a record may override it.
  async function openCellular(record: Record<string, unknown>, hub: Record<string, unknown> = {}) {
    const fx = fixture(hub);
    await fx.openHub();
    const model = GatewayCellularConfigModel.fromJson({ deviceId: HUB_ID, ...record });
    const c = fx.open(
      SystemSettingCellularnetController,
      () => new SystemSettingCellularnetController(fx.env, () => model),
    );
    return { fx, c, model };
  }
  // Lists the parameters of the saves in sending order: `body()[0]` is the first save and
  // `body()[1]` the second.
  const body = () =>
    f?.sentTo(CELLULAR_CONFIG_PATH).map((o) => o.params as Record<string, unknown>) ?? [];

  // The record carries a PIN on purpose, so that its absence from the request proves something.
  test("the save sends the chosen allowance under both keys, the rows as texts, and never the PIN", async () => {
    const { c } = await openCellular({
      networkTrafficLimitEnable: true,
      trafficLimit: 500,
      pinCode: "1234",
    });
    expect([c.rows.userName, c.rows.password, c.rows.apn]).toEqual(["", "", ""]);
    // Switching the limit off without an amount keeps the stored 500, which is still sent beside
    // the two false switches.
    c.updateLimitWidget(false);
    await c.updateNetInfo();
    expect(body()[0]).toMatchObject({
      networkTrafficLimitEnable: false,
      trafficLimitEnable: false,
      trafficLimit: 500,
      deviceId: HUB_ID,
      userName: "",
      password: "",
      apn: "",
      enableAppNotice: false,
    });
    expect(body()[0]).not.toHaveProperty("pinCode");
    expect(Object.values(body()[0])).not.toContain(null);
  });

  test("a stored APN password is shown masked and sent only once a new one is typed", async () => {
    const { c } = await openCellular({ password: "********", apn: "web" });
    // The first save leaves the password out altogether, so the mask is never sent as if it were
    // the password.
    await c.updateNetInfo();
    expect(body()[0]).not.toHaveProperty("password");
    c.updateName("password", "new-secret");
    await c.updateNetInfo();
    expect(body()[1]).toMatchObject({ password: "new-secret" });
  });

  test("a saved page writes its values into the record; a refused save keeps the record", async () => {
    const { fx, c, model } = await openCellular({ apn: "old" });
    c.updateName("apn", "new.apn");
    // After a refusal the typed text stays in the row and the record keeps "old"; the second save
    // succeeds without typing again.
    fx.reply = () => failed();
    await c.updateNetInfo();
    expect(model.apn).toBe("old");
    expect(c.rows.apn).toBe("new.apn");
    fx.reply = () => ok();
    await c.updateNetInfo();
    expect(model.apn).toBe("new.apn");
    expect(fx.toasts).toContain(t("save_success"));
  });

  test("an empty row text is refused and the row keeps its content", async () => {
    const { fx, c } = await openCellular({ userName: "web" });
    c.updateName("userName", "");
    expect(c.rows.userName).toBe("web");
    expect(fx.toasts).toEqual([t("toast_not_empty")]);
  });

  // "0" counts as no allowance just like an empty text: the switch stays off, the limit is 0 and
  // the toast asks for a value.
  test.each([
    ["500", true, 500, "500.00MB"],
    ["0", false, 0, undefined],
    ["", false, 0, undefined],
  ])("the allowance %j switches on: %s", async (input, on, limit, shown) => {
    const { fx, c } = await openCellular({});
    c.updateLimitWidget(true, input);
    expect([c.limitEnabled.value, c.trafficLimit]).toEqual([on, limit]);
    expect(c.limitText).toBe(shown ?? t("not_limit"));
    expect(fx.toasts).toEqual(on ? [] : [t("toast_not_empty")]);
  });

  // Only the first firmware hides the row. The bare "1.0.1" shows it although its number is the
  // same, and so does a hub for which no version was set.
  test.each([
    ["V1.0.1_20240101", false],
    ["V1.2.0_20260101", true],
    ["1.0.1", true],
    [undefined, true],
  ])("a hub with firmware %j shows the SIM PIN row: %s", async (version, shown) => {
    const fx = fixture();
    if (version !== undefined) fx.homeVersions = [{ gatewayId: HUB_ID, gatewayVersion: version }];
    await fx.openHub();
    const c = fx.open(
      SystemSettingCellularnetController,
      () => new SystemSettingCellularnetController(fx.env, () => new GatewayCellularConfigModel()),
    );
    expect(c.showSimPinRow).toBe(shown);
  });

  test("the SIM PIN row opens the page with the hub's status", async () => {
    const { fx, c } = await openCellular({}, { simstatus: "pinlocked" });
    // The call is not awaited; the new route is already current when the next line reads it.
    void c.toSIMPINSettingPage();
    expect(fx.navigator.currentRoute).toBe("/sIMPINSettingPage");
    expect(fx.navigator.arguments).toEqual({ gatewayId: HUB_ID, simstatus: "pinlocked" });
  });

  // Whole numbers still get one decimal, so 3 reads "3.0".
  test.each([
    [0, "0.0"],
    [12.5, "12.5"],
    [3, "3.0"],
  ])("%d MB used reads %s", (mb, text) => {
    expect(usedText(mb)).toBe(text);
  });
});
