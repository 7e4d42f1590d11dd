/*
 * Runs the offline report time page against a fake hub built by HubFixture. The local open() loads
 * the hub first and only then puts the page above it, because the page takes the hub's id, role
 * and record from the detail page's controller. Replies are switched through f.reply after the hub
 * is open, so only the requests that follow are refused. Both the page's own value and the shared
 * hub record are checked after a save.
 */
import { afterEach, describe, expect, test } from "vitest";
import { failed, HubFixture, ok } from "../testing/hub_fixture";
import { GatewayCommunicationConfigController } from "./communication_controller";

let f: HubFixture;
afterEach(() => f.close());

async function open(hub: Record<string, unknown> = {}) {
  f = new HubFixture({ offlineReportTime: 5, ...hub });
  await f.openHub();
  return f.open(
    GatewayCommunicationConfigController,
    () => new GatewayCommunicationConfigController(f.env),
  );
}

describe("the offline report time", () => {
  test("starts from the hub; the third row sends 3 and the hub keeps it", async () => {
    const c = await open();
    // Minutes and rows differ by one: 5 minutes stands at index 4 of the choices 1 to 10.
    expect([c.reportTime.value, c.wheelIndex]).toEqual([5, 4]);
    // The argument is a row, not minutes: row 2 holds 3, which is what must be sent and stored.
    await c.updateReportTime(2);
    expect(f.sentTo("/api/Gateway/CommunicateSetting")).toEqual([
      expect.objectContaining({ method: "PUT", params: { deviceId: 9, offlineReportTime: 3 } }),
    ]);
    expect([c.reportTime.value, f.detail.baseInfoModel.offlineReportTime]).toEqual([3, 3]);
  });

  test("a refused save shows the hub's own value again and reads the hub anew", async () => {
    const c = await open();
    f.reply = () => failed();
    const loads = f.sentTo("/api/Devices/GetGatewayDetail").length;
    await c.updateReportTime(8);
    // The reload after a refusal is started without being awaited, so updateReportTime may resolve
    // before it ends.
    await f.settle();
    expect([c.reportTime.value, f.detail.baseInfoModel.offlineReportTime]).toEqual([5, 5]);
    expect(f.sentTo("/api/Devices/GetGatewayDetail").length).toBe(loads + 1);
  });

  test("a hub without a report time starts the wheel on its first row", async () => {
    const c = await open({ offlineReportTime: 0 });
    // 0 is not among the choices, so the search gives -1, which is raised to row 0.
    expect(c.wheelIndex).toBe(0);
  });

  test.each([
    [{ hub: { communication: { arc: { visable: true } } } }, true],
    [{ hub: { communication: { arc: { visable: false } } } }, false],
    [undefined, false],
  ])("the centre's row with capabilities %j: %s", async (set, shown) => {
    const c = await open();
    f.capabilities(set);
    expect(c.showCallCenter).toBe(shown);
  });
});

describe("a user who does not manage the hub", () => {
  test.each(["User", "LocalUser"])("as %s is refused and nothing is sent", async (role) => {
    const c = await open({ currUserRoleType: role });
    f.reply = () => ok();
    expect(c.allowed.value).toBe(false);
    expect(f.toasts.length).toBe(1);
    // The one request is the hub's own load; onInit refuses before start() runs.
    expect(f.sent.map((s) => s.path)).toEqual(["/api/Devices/GetGatewayDetail"]);
  });

  test("without the hub's detail page beneath, the page is refused too", () => {
    f = new HubFixture();
    const c = f.open(
      GatewayCommunicationConfigController,
      () => new GatewayCommunicationConfigController(f.env),
    );
    expect(c.allowed.value).toBe(false);
  });
});
