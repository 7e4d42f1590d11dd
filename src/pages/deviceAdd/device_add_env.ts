// What the adding road's controllers use of the app; tests hand in their own.
import type { RequestFn } from "../../net/api/request";
import { DioManager } from "../../net/dio_manager";
import { type Platform, platform } from "../../platform/platform";
import {
  appNavigator,
  appRegistry,
  appToast,
  browserTimers,
  type Navigator,
  type Registry,
  type TimerHost,
} from "../../toolkit";
import { GatewayConfigUtil } from "../../utils/gateway_config_util";
import { type HomeListService, NavigatorUtils } from "../../utils/navigator_utils";

export interface DeviceAddEnvironment {
  request: RequestFn;
  navigator: Navigator;
  registry: Registry;
  toast: (text: string) => void;
  gatewayConfig: GatewayConfigUtil;
  /** The phone's facilities: Bluetooth LE, UDP, Wi-Fi, the protected store, AES. */
  platform: () => Platform;
  /** The home tab's hub list, while the shell lives. */
  homeList: () => HomeListService | undefined;
  timers: TimerHost;
}

export function appDeviceAddEnvironment(): DeviceAddEnvironment {
  return {
    request: (path, options) => DioManager.requsetNetData(path, options),
    navigator: appNavigator,
    registry: appRegistry,
    toast: (text) => appToast.show(text),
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
