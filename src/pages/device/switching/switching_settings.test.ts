// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { GatewayConfigNetEntity } from "../../../bean/gateway_config_net_entity";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import type { DeviceDetailSettingBaseController } from "../../shared/device_base/device_setting_base_controller";
import * as C from "../sub_device_controllers";
import { DeviceFixture } from "../testing/device_fixture";
import { shownRowKeys } from "../testing/setting_rows";

/**
 * Checks which rows the switching devices' settings menus show, by role, device type and hub
 * capability. Each test calls rowsOf, which builds a fresh fixture in the shared variable f, and
 * afterEach closes it.
 */
let f: DeviceFixture;
afterEach(() => f.close());

const ROUTES = ["/deviceInfoSettingPgae", "/roomListPage", "/webViewPage"];

/**
 * Returns the keys of the rows shown for one route, in order. Call it once per test: a second call
 * would replace f and leave the first fixture unclosed.
 */
function rowsOf(
  route: string,
  Logic: new (
    ...a: ConstructorParameters<typeof C.RelaySettingLogic>
  ) => DeviceDetailSettingBaseController,
  fields: Partial<DeviceModel>,
  pulse = false,
): string[] {
  f = new DeviceFixture(ROUTES);
  // The capability is itself a JSON string inside the entity, hence the inner stringify. Its
  // gateway id of 9 has to equal the device's gatewayId below, so that the pulse setting belongs
  // to this device's hub.
  GatewayConfigUtil.instance.beginLoad(9).apply(
    GatewayConfigNetEntity.fromJson({
      gatewayId: 9,
      capability: JSON.stringify({ subdeviSetting: { RL: { pulseMode: pulse } } }),
    }),
  );
  // The caller's fields are spread last, so a test can replace the default "Admin" role.
  const r = Object.assign(new DeviceModel(), {
    id: 4,
    gatewayId: 9,
    currUserRoleType: "Admin",
    ...fields,
  });
  // The controller reads the device through a callback, and is registered under its class so a
  // test can find it afterwards.
  const c = new Logic(f.env, () => r);
  f.registry.put(Logic as never, c);
  return shownRowKeys(c, route);
}

describe("the switching settings menus", () => {
  test.each([
    [
      "/wallSwitchSettingPage",
      C.WallSwitchSettingLogic,
      "WS",
      [
        "base_info",
        "location",
        "power_default_state",
        "battery_reminder",
        "find_devices",
        "signal_strength_test",
        "show_main_page",
        "instructions",
      ],
    ],
    [
      "/smartPlugSettingPage",
      C.SmartPlugSettingLogic,
      "PL",
      [
        "base_info",
        "location",
        "power_default_state",
        "battery_reminder",
        "signal_strength_test",
        "show_main_page",
        "instructions",
      ],
    ],
    [
      "/relaySettingPage",
      C.RelaySettingLogic,
      "RL",
      [
        "base_info",
        "location",
        "find_devices",
        "signal_strength_test",
        "show_main_page",
        "instructions",
      ],
    ],
  ] as const)("a manager's %s", (route, Logic, deviceType, expected) => {
    // toEqual compares whole arrays, so an extra row or a changed order fails as well.
    expect(rowsOf(route, Logic, { deviceType })).toEqual(expected);
  });

  test.each(["/wallSwitchSettingPage", "/smartPlugSettingPage", "/relaySettingPage"])(
    "a User of %s sees base info, location and instructions only",
    (route) => {
      // The hub pulses here, yet no output mode row is expected, which shows that the role
      // outweighs the capability.
      expect(rowsOf(route, C.RelaySettingLogic, { currUserRoleType: "User" }, true)).toEqual([
        "base_info",
        "location",
        "instructions",
      ]);
    },
  );

  test("a relay on a hub that pulses shows its output mode to managers, with an empty remark when unset", () => {
    expect(rowsOf("/relaySettingPage", C.RelaySettingLogic, { deviceType: "RL" }, true)).toContain(
      "device_output_mode",
    );
    // Works because rowsOf has already put the controller into the registry of the current f.
    const c = f.registry.find(C.RelaySettingLogic);
    expect(c.deviceOutputModel()).toBe("");
  });
});
