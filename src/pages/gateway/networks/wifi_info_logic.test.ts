/*
 * Tests the controller of the joined network's page: how a record turns into row texts, and how
 * forgetting the network ends. The requests, the answer to the confirm dialog and the navigation
 * all go through the hub fixture, so the tests set `confirmAnswer` and `reply` before each step.
 */
import { afterEach, expect, test } from "vitest";
import { t } from "../../../language/intl_message";
import { SYS_WIFI_PATH } from "../../../net/api/gatewayNetworks";
import { failed, HUB_ID, HubFixture, ok } from "../testing/hub_fixture";
import { GatewayWifiInfoLogic } from "./wifi_info_logic";
import { GatewayWifiListCurrentwifi } from "./wifi_records";

let f: HubFixture;
afterEach(() => f.close());

async function openInfo(model: Record<string, unknown>) {
  f = new HubFixture({}, ["/gatewayWifiInfoPage"]);
  await f.openHub();
  // The page's route is pushed first, so that a successful forget has a page to close.
  void f.navigator.toNamed("/gatewayWifiInfoPage");
  const c = f.open(
    GatewayWifiInfoLogic,
    () =>
      new GatewayWifiInfoLogic(f.env, () => ({
        model: GatewayWifiListCurrentwifi.fromJson(model),
        gatewayId: HUB_ID,
      })),
  );
  return c;
}

// A signal of 2 reads weak and 3 very good. The empty record counts as signal 0, so it also reads
// weak while its other values stay empty.
test.each([
  [
    { wifistatus: "networkunavailable", wifisignal: 2 },
    "gateway_wifi_state_connect",
    "gateway_wifi_state_weak_signal",
  ],
  [
    { wifistatus: "disconnected", wifisignal: 3 },
    "gateway_wifi_state_disconnect",
    "gateway_wifi_state_very_good_signal",
  ],
  [{}, undefined, "gateway_wifi_state_weak_signal"],
] as const)(
  "%j reads as its state and signal; missing values are empty",
  async (model, state, signal) => {
    const c = await openInfo(model);
    const values = c.rows().map((r) => r.value);
    expect(values).toEqual([state ? t(state) : "", t(signal), "", "", "", ""]);
  },
);

test("cancel sends nothing; a refused forget stays; an accepted one closes with refresh", async () => {
  const c = await openInfo({ wifiname: "Home-WiFi" });
  f.confirmAnswer = false;
  await c.showDeleteDialog();
  expect(f.sentTo(SYS_WIFI_PATH)).toEqual([]);
  f.confirmAnswer = true;
  f.reply = () => failed();
  await c.showDeleteDialog();
  expect(f.navigator.currentRoute).toBe("/gatewayWifiInfoPage");
  f.reply = () => ok();
  // Taken before the dialog, because once the page has closed the top route is a different one.
  const closed = f.navigator.top.popped;
  await c.showDeleteDialog();
  expect(await closed).toBe("refresh");
  // Two requests in all: the refused and the accepted one. The cancelled dialog added none.
  expect(f.sentTo(SYS_WIFI_PATH).map((o) => [o.method, o.params])).toEqual([
    ["DELETE", { gatewayId: HUB_ID }],
    ["DELETE", { gatewayId: HUB_ID }],
  ]);
});
