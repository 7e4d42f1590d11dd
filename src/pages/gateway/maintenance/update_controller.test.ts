/*
 * Checks the firmware update page's state from opening to outcome, together with the controller
 * that follows live progress. `open` hands a version record to the update controller, and the
 * tests then start the upgrade, resume the app or push live reports. The record is shared by
 * reference, so a test can read on its own `v` what the controller wrote.
 */
import { afterEach, describe, expect, test } from "vitest";
import { GatewayVersionModel } from "../../../bean/gateway_version_model";
import { GatewayUpdateStatus as S } from "../../../utils/app_enum";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import { failed, HUB_ID, HubFixture, ok } from "../testing/hub_fixture";
import { flush, LiveFixture } from "../testing/live_fixture";
import { GatewayUpdateController, HISTORY_ROUTE } from "./update_controller";
import { formatDownloadSpeed, UpdateProgressController } from "./update_progress_controller";

let f: HubFixture;
afterEach(() => f.close());

/**
 * A record with no status, no failure and no `isLatest` given; each test adds just the fields that
 * choose its case.
 */
const record = (fields: Partial<GatewayVersionModel> = {}) =>
  Object.assign(new GatewayVersionModel(), {
    otaId: 7,
    currVersion: "V1.0.9_1",
    latestVersion: "V1.2.0_1",
    desc: "Better",
    ...fields,
  });

async function open(version: GatewayVersionModel, reply: HubFixture["reply"] = () => ok()) {
  f = new HubFixture({}, ["/gatewayUpdatePage", HISTORY_ROUTE]);
  await f.openHub();
  f.reply = reply;
  const c = f.open(
    GatewayUpdateController,
    () => new GatewayUpdateController(f.env, () => version),
  );
  await f.settle();
  return c;
}

describe("opening", () => {
  // The cases follow the order of the checks in `start`: a running status wins, then the failure
  // flag, then `isLatest`. "Idle" is not a running status, so that record falls through to the
  // offer of newer firmware.
  test.each([
    ["a running download", { status: "Downloading", percentage: 30, isLatest: false }, S.loading],
    ["an installing hub", { status: "Upgradeing", percentage: 60 }, S.updating],
    ["a finished download", { status: "DownloadSuccess" }, S.loadingSuccess],
    ["a failed update", { fail: true, isLatest: false }, S.loadVersionError],
    ["newer firmware", { isLatest: false }, S.hasNewVersion],
    ["the newest firmware", {}, S.noNewVersion],
    ["a status the page does not know", { status: "Idle", isLatest: false }, S.hasNewVersion],
  ])("%s", async (_name, fields, state) => {
    const c = await open(record(fields as Partial<GatewayVersionModel>));
    expect(c.currentStatus.value).toBe(state);
  });

  test("a failure is shown once: the record's flag is cleared", async () => {
    const v = record({ fail: true, isLatest: false });
    await open(v);
    // The flag is cleared in the shared record, so opening the page again with it does not show
    // the failure a second time.
    expect(v.fail).toBeUndefined();
  });
});

describe("the upgrade", () => {
  test("starts with the package and hub ids and waits for the first report", async () => {
    const c = await open(record({ isLatest: false }));
    await c.startDownLoad();
    expect(f.sentTo("/api/OTA/ExecOTAUpgrade")[0].queryParameters).toEqual({
      OTAId: 7,
      GatewayId: HUB_ID,
    });
    // An accepted start moves to the waiting state at once, before any live report; the header
    // then already names the version being installed.
    expect(c.currentStatus.value).toBe(S.downloadTime);
    expect(c.currentVersionTitle).toBe("upgrade_version\nV1.2.0_1");
  });

  test("a refused start keeps the offer and its button", async () => {
    const c = await open(record({ isLatest: false }), () => failed());
    await c.startDownLoad();
    // A refused answer returns before any state change, so the upgrade can be tried again.
    expect(c.currentStatus.value).toBe(S.hasNewVersion);
  });

  test("success moves the shared record on to the new version", async () => {
    const v = record({ isLatest: false });
    const c = await open(v);
    // The misspelled key is the one the controller reads, and its value becomes the record's
    // `status`. Success also copies `latestVersion` into `currVersion`, here from V1.0.9_1 to
    // V1.2.0_1.
    c.changeCurrentStatus(S.updateSuccess, { curretnStatus: "UpgradeSuccess" });
    expect([v.isLatest, v.currVersion, v.status]).toEqual([true, "V1.2.0_1", "UpgradeSuccess"]);
    expect(c.currentVersionTitle).toBe("current_version\n V1.2.0_1");
  });

  test("leaving asks only while the hub installs", async () => {
    const c = await open(record({ status: "Upgradeing" }));
    f.confirmAnswer = false;
    expect(await c.showBackDialog()).toBe(false);
    c.changeCurrentStatus(S.updateSuccess);
    expect(await c.showBackDialog()).toBe(true);
    // One entry for two calls: the second came after the success state and returned true without
    // asking.
    expect(f.dialogs).toEqual(["confirm:ota_update_back_tip"]);
  });
});

describe("the return from the background", () => {
  // Opens the page, then signals the return from the background. Only the status request gets
  // `answer`; other paths get a plain ok.
  async function resumed(v: GatewayVersionModel, answer: unknown) {
    const c = await open(v, (path) => (path === "/api/OTA/GetOTAStatus" ? ok(answer) : ok()));
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    return c;
  }

  test("reads the state quietly and follows the hub's status", async () => {
    const v = record({ status: "Downloading", isLatest: false });
    const c = await resumed(v, { status: "Upgradeing", percentage: 55 });
    expect(f.sentTo("/api/OTA/GetOTAStatus")[0]).toMatchObject({
      queryParameters: { gatewayId: HUB_ID, otaId: 7 },
      showLoad: false,
      showErrorMessage: false,
    });
    // The known status both moves the page and is written to the record.
    expect([c.currentStatus.value, v.status]).toEqual([S.updating, "Upgradeing"]);
  });

  test("a status text the page does not know keeps an offered update and its button", async () => {
    // An unknown text returns before the state change, so the offer stays.
    const c = await resumed(record({ isLatest: false }), { status: "Idle" });
    expect(c.currentStatus.value).toBe(S.hasNewVersion);
  });

  test.each([
    ["success", S.updateSuccess],
    ["failure", S.loadVersionError],
  ])("after %s nothing changes", async (_name, state) => {
    // The cloud answers with "Downloading", a known status that would otherwise move the page back
    // to loading, so the test proves that a final state is kept.
    const c = await open(record(), (path) =>
      path === "/api/OTA/GetOTAStatus" ? ok({ status: "Downloading" }) : ok(),
    );
    c.changeCurrentStatus(state);
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    expect(c.currentStatus.value).toBe(state);
  });
});

// The unit changes at exactly 1048576 bytes, 1024 times 1024. One byte less is still divided by
// 1024 only, giving 1023.999, which rounds to 1024.00 Kb/s.
test.each([
  [0, "0.00 Kb/s"],
  [1536, "1.50 Kb/s"],
  [1048575, "1024.00 Kb/s"],
  [1048576, "1.00 Mb/s"],
])("%i bytes a second read %s", (bytes, text) => {
  expect(formatDownloadSpeed(bytes)).toBe(text);
});

describe("the live progress", () => {
  // Opens the page and attaches a progress controller to it over a fake link. The flush lets the
  // link connect and subscribe before the test pushes anything.
  async function following(v: GatewayVersionModel) {
    const c = await open(v);
    const live = new LiveFixture();
    const p = f.registry.put(
      UpdateProgressController,
      new UpdateProgressController(c, HUB_ID, live.env),
    );
    await flush();
    return { c, p, live };
  }

  test("subscribes with the hub and package, and unsubscribes with the hub only", async () => {
    const { live } = await following(record({ status: "Downloading" }));
    f.registry.delete(UpdateProgressController);
    await flush();
    // The package id 7 is sent only when subscribing, and both ids travel as text.
    expect(live.invocations).toEqual([
      `SubscribeGatewayUpgradeResultV2 ["${HUB_ID}","7"]`,
      `UnsubscribeGatewayUpgradeResult ["${HUB_ID}"]`,
    ]);
  });

  test("starts from the record's own progress before the first report", async () => {
    const { p } = await following(
      record({ status: "Upgradeing", percentage: 42, downloadSpeed: 2048 }),
    );
    // The speed is formatted from the record's 2048 bytes, which is 2048 / 1024 = 2.00 Kb/s.
    expect([p.progress.value, p.speedText.value]).toEqual([42, "2.00 Kb/s"]);
  });

  test("reports move the page: estimate and speed, then install, a report without a percentage keeps it", async () => {
    const { c, p, live } = await following(record({ status: "Downloading" }));
    const R = "GatewayUpgradeLogResultReceive";
    // A download report without an estimate keeps the page waiting and hides the speed, even
    // though one was sent.
    live.push(R, { Status: "Downloading", Percentage: 10, DownloadSpeed: 2048 });
    await flush();
    expect([c.currentStatus.value, p.speedText.value]).toEqual([S.downloadTime, ""]);
    // With an estimate the page changes to loading, and the same speed is now shown.
    live.push(R, {
      Status: "Downloading",
      Percentage: 20,
      EstimatedTime: 125,
      DownloadSpeed: 2048,
    });
    await flush();
    expect([c.currentStatus.value, p.progress.value, p.speedText.value]).toEqual([
      S.loading,
      20,
      "2.00 Kb/s",
    ]);
    expect(p.progressModel.value.EstimatedTime).toBe(125);
    // Installing has no speed to show, and the missing percentage leaves the earlier 20 in place.
    live.push(R, { Status: "Upgradeing" });
    await flush();
    expect([c.currentStatus.value, p.progress.value, p.speedText.value]).toEqual([
      S.updating,
      20,
      "",
    ]);
    // Neither of these counts: the first carries 10020 and is not a success, the second is no
    // object. Had the first been accepted, the progress would read 90.
    live.push(R, { Status: "Upgradeing", Percentage: 90 }, 10020);
    live.push(R, "not a report");
    await flush();
    expect(p.progress.value).toBe(20);
  });

  // Whichever failure text the hub sends, the record ends with the single status "UpgradeFail".
  test.each(["UpgradeFail", "ProgramFail", "VerifyFail", "DownloadFail"])(
    "%s ends in the failure state",
    async (status) => {
      const v = record({ status: "Downloading" });
      const { c, live } = await following(v);
      live.push("GatewayUpgradeLogResultReceive", { Status: status });
      await flush();
      expect([c.currentStatus.value, v.status]).toEqual([S.loadVersionError, "UpgradeFail"]);
    },
  );
});
