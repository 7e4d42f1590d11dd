// What the adding road's controllers use of the app; tests hand in their own.
import { type Platform, platform } from "../../platform/platform";
import { appRegistry, browserTimers, type Registry, type TimerHost } from "../../toolkit";
import { GatewayConfigUtil } from "../../utils/live/gateway_config_util";
import { type HomeListService, NavigatorUtils } from "../../utils/navigator_utils";
import { appPageEnvironment, type PageEnvironment } from "../page_environment";

export interface DeviceAddEnvironment extends PageEnvironment {
  registry: Registry;
  gatewayConfig: GatewayConfigUtil;
  /** The phone's facilities: Bluetooth LE, UDP, Wi-Fi, the protected store, AES. */
  platform: () => Platform;
  /** The home tab's hub list, while the shell lives. */
  homeList: () => HomeListService | undefined;
  timers: TimerHost;
}

export function appDeviceAddEnvironment(): DeviceAddEnvironment {
  return {
    ...appPageEnvironment(),
    registry: appRegistry,
    gatewayConfig: GatewayConfigUtil.instance,
    platform,
    homeList: () => NavigatorUtils.homeList(),
    timers: browserTimers,
  };
}

/** Waits `ms` on the environment's timers. */
export function delay(env: DeviceAddEnvironment, ms: number): Promise<void> {
  return new Promise((resolve) => env.timers.setTimeout(resolve, ms));
}
