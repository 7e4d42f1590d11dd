import { platform } from "../../platform/platform";
import type { WifiInfo as PhoneWifi } from "../../platform/wifi";

/** The phone's side of the "wifi_info" bridge. */
export abstract class WifiInfoPlatform {
  static readonly channel = "wifi_info";
  private static _instance: WifiInfoPlatform | undefined;

  static get instance(): WifiInfoPlatform {
    WifiInfoPlatform._instance ??= new PhoneWifiInfo();
    return WifiInfoPlatform._instance;
  }

  static set instance(next: WifiInfoPlatform) {
    WifiInfoPlatform._instance = next;
  }

  /** The phone's last Wi-Fi scan: one map per network, or nothing. */
  abstract getWifiList(): Promise<unknown[] | undefined>;
}

/** The native half on the platform layer's Wi-Fi. */
export class PhoneWifiInfo extends WifiInfoPlatform {
  constructor(private readonly wifi: () => PhoneWifi = () => platform().wifi) {
    super();
  }

  getWifiList(): Promise<unknown[] | undefined> {
    return this.wifi().scanList();
  }
}

/** The Wi-Fi networks the phone sees; no answer is the empty list, a failure reaches the caller. */
export const WifiInfo = {
  async getWifiList(): Promise<unknown[]> {
    return (await WifiInfoPlatform.instance.getWifiList()) ?? [];
  },
} as const;
