/*
 * Checks the pairing guide and the hub choice by driving their controllers directly and reading
 * the toasts, pushed routes and request paths that the fixture records. Each test builds its guide
 * through one helper, which queues the hub answer, registers the controller and lets the load
 * finish before anything is tapped. The choice controller is made from the arguments the guide
 * pushed, so the handover between the two pages is tested as well. Fixture, registry and fake
 * timers are new for each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  ChildDeviceDetailEntity,
  ChildDeviceImageEntity,
} from "../../../bean/enrolment/enrolment_entities";
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { t } from "../../../language/intl_message";
import { Registry } from "../../../toolkit";
import { AddBootLogic, ChooseNetworkManagementLogic } from "./add_boot_logic";
import { EnrolRoutes } from "./enrol_routes";
import { EnrolFixture, ok } from "./testing/enrol_fixture";

let fx: EnrolFixture;
let registry: Registry;
/**
 * Moves the fake clock by nothing, which still lets waiting promise callbacks run, so the hub load
 * completes.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

const hub = (gatewayId: number, online = true) => ({
  gatewayId,
  gatewayName: `Hub ${gatewayId}`,
  connectStatus: online,
});

/**
 * The hub answer must be in place before put, since this registry runs onReady at once and onReady
 * sends the request. Leave hubs out for a guide that is given a gatewayId, as that one sends none.
 */
async function guide(args: Record<string, unknown>, hubs?: unknown[]): Promise<AddBootLogic> {
  if (hubs) fx.answer("/api/Gateway/Home", ok(hubs));
  const logic = registry.put(AddBootLogic, new AddBootLogic(fx.env, { sn: "S1", ...args }));
  await settle();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  fx = new EnrolFixture();
  registry = new Registry({ scheduleReady: (run) => run() });
});
afterEach(() => {
  // The registry is emptied while the timers are still fake, so nothing its controllers do on
  // leaving touches real ones.
  registry.reset();
  vi.useRealTimers();
});

describe("the pairing guide's next", () => {
  test.each([
    ["no hub at all", [], "gateway_empty_tip"],
    ["the one hub already holding the device", [hub(4)], "toast_device_register"],
    ["the one hub offline", [hub(3, false)], "toast_offline"],
  ] as const)("refuses with %s", async (_what, hubs, toast) => {
    // All three rows use bind id 4. Hub 4 is online, so only the bind check can refuse it; hub 3
    // is not the bound one, so only its offline state can.
    const logic = await guide({ bindGatewayId: 4 }, [...hubs]);
    logic.readIllustrateChanged(true);
    logic.next();
    expect([fx.toasts, fx.pushed]).toEqual([[t(toast)], []]);
  });

  test("asks for the tick first, and with a hub given skips the hub list", async () => {
    const detail = new ChildDeviceDetailEntity();
    const logic = await guide({ gatewayId: 9, childDeviceDetailEntity: detail });
    logic.next();
    expect(fx.toasts).toEqual([t("toast_confirm_finish_operate")]);
    logic.readIllustrateChanged(true);
    logic.next();
    // No path at all: a given hub keeps onReady from loading the list.
    expect(fx.paths()).toEqual([]);
    expect(fx.pushed).toEqual([
      {
        name: EnrolRoutes.devicePairPage,
        args: { gatewayId: 9, sn: "S1", deviceId: 0, childDeviceDetailEntity: detail },
      },
    ]);
  });

  test("with several hubs the choice opens, which refuses an offline hub and the device's own", async () => {
    const logic = await guide({ bindGatewayId: 4 }, [hub(3, false), hub(4), hub(5)]);
    logic.readIllustrateChanged(true);
    logic.next();
    expect(fx.pushed[0].name).toBe(EnrolRoutes.chooseNetworkManagementPage);
    // Takes the arguments exactly as the guide pushed them. Rows 0, 1 and 2 are the offline hub,
    // the device's own hub and a free one, so two toasts and a single further push must follow.
    const choice = new ChooseNetworkManagementLogic(fx.env, fx.pushed[0].args);
    expect(choice.list.every((h) => h instanceof HomeGatewayModel)).toBe(true);
    choice.itemClick(0);
    choice.itemClick(1);
    choice.itemClick(2);
    expect(fx.toasts).toEqual([t("toast_offline"), t("toast_device_is_bind")]);
    expect(fx.pushed[1]).toMatchObject({
      name: EnrolRoutes.devicePairPage,
      args: { gatewayId: 5, sn: "S1" },
    });
  });
});

describe("the guide's steps", () => {
  const image = (url: string) => Object.assign(new ChildDeviceImageEntity(), { url });
  test.each([
    ["one picture shows in both steps", [image("a")], ["a", "a"]],
    ["two pictures, one per step", [image("a"), image("b")], ["a", "b"]],
    ["no pictures", [], ["", ""]],
  ])("%s", async (_what, guides, images) => {
    // The guides go in through the detail entity, where the constructor looks for the pictures.
    const detail = Object.assign(new ChildDeviceDetailEntity(), { guides });
    const logic = await guide({ gatewayId: 1, childDeviceDetailEntity: detail });
    expect([logic.guideImage1, logic.guideImage2]).toEqual(images);
  });

  test("a smoke detector has its own headings, without the colon", async () => {
    const logic = await guide({ gatewayId: 1, deviceType: "TUYA" });
    expect([logic.stepTitle1, logic.stepText2]).toEqual([
      t("bind_device_tuya_step1"),
      t("bind_device_tuya_guide2"),
    ]);
    // This type differs from the default in the second step's text alone; its headings are the
    // general ones with the full-width colon.
    const button = await guide({ gatewayId: 1, deviceType: "EB" });
    expect([button.stepTitle1, button.stepText2]).toEqual([
      `${t("first_step")}：`,
      t("bind_device_eb_guide2"),
    ]);
  });
});
