import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { faultCheckConfig } from "../../../net/api/gateway";
import { MapExtension } from "../../../utils/map_extension_until";
import { GatewayFaultCheckConfigModel } from "../models/gateway_system_config_model";
import { HubPageController } from "./hub_page_controller";

export const delayOptions = ["30s", "60s", "180s", "5min", "10min", "30min"] as const;
const DELAY_SECONDS = [30, 60, 180, 300, 600, 1800] as const;

/** Seconds as the page shows them: above 180 in whole minutes, else in seconds; 0 shows nothing. */
export function secondToContentValue(seconds: number): string {
  if (seconds === 0) return "";
  return seconds > 180 ? `${Math.trunc(seconds / 60)}min` : `${seconds}s`;
}

/** One of the six options in seconds; any other text is 0. */
export function contentValueToSecond(text: string): number {
  const i = delayOptions.indexOf(text as (typeof delayOptions)[number]);
  return i < 0 ? 0 : DELAY_SECONDS[i];
}

type EnableKey =
  | "batteryLostEnable"
  | "lowBatteryEnable"
  | "lanLostEnable"
  | "wifiLostEnable"
  | "cellularLostEnable"
  | "externalPowerLostEnable";
type DelayKey =
  "batteryLost" | "lowBattery" | "lanLost" | "wifiLost" | "cellularLost" | "externalPowerLost";

interface FaultItem {
  title: TranslationKey;
  enableKey: EnableKey;
  delayKey: DelayKey;
  /** The user picks a delay for it. */
  hasDelay: boolean;
  /** Shown (and sent) on a hub without battery and mobile network. */
  onLowHub: boolean;
}

export const FAULT_ITEMS: readonly FaultItem[] = [
  {
    title: "battery_loss",
    enableKey: "batteryLostEnable",
    delayKey: "batteryLost",
    hasDelay: false,
    onLowHub: false,
  },
  {
    title: "low_battery_level",
    enableKey: "lowBatteryEnable",
    delayKey: "lowBattery",
    hasDelay: false,
    onLowHub: false,
  },
  {
    title: "wired_network_disconnected",
    enableKey: "lanLostEnable",
    delayKey: "lanLost",
    hasDelay: true,
    onLowHub: true,
  },
  {
    title: "wifi_disconnected",
    enableKey: "wifiLostEnable",
    delayKey: "wifiLost",
    hasDelay: true,
    onLowHub: true,
  },
  {
    title: "cellular_net_disconnected",
    enableKey: "cellularLostEnable",
    delayKey: "cellularLost",
    hasDelay: true,
    onLowHub: false,
  },
  {
    title: "external_power_disconnected",
    enableKey: "externalPowerLostEnable",
    delayKey: "externalPowerLost",
    hasDelay: false,
    onLowHub: true,
  },
];

/** The page's copy of one item. */
export interface FaultState {
  enabled: boolean;
  delayText: string;
  /** The delay was changed on this visit; untouched items keep the hub's own delay. */
  touched: boolean;
}

/**
 * Which faults the hub detects and pushes, and how long it waits on a lost network. The page
 * works on its own copy and writes what the cloud took into the shared record.
 */
export class SystemSettingErrorCheckController extends HubPageController {
  checkModel = new GatewayFaultCheckConfigModel();
  isLowGateway = false;
  faultList: FaultState[] = [];

  protected start(): void {
    const args = this.routeArguments();
    if (args instanceof GatewayFaultCheckConfigModel) this.checkModel = args;
    this.isLowGateway = this.hubRecord.isLowGatewayDevice;
    const m = this.checkModel;
    this.faultList = FAULT_ITEMS.map((item) => {
      const shown = item.onLowHub || !this.isLowGateway;
      return {
        enabled: shown && m[item.enableKey],
        delayText: shown && item.hasDelay ? secondToContentValue(m[item.delayKey]) : "",
        touched: false,
      };
    });
  }

  /** The indices of the items this hub shows. */
  get shownItems(): number[] {
    return FAULT_ITEMS.flatMap((item, i) => (item.onLowHub || !this.isLowGateway ? [i] : []));
  }

  switchChanged(value: boolean, index: number): void {
    const state = this.faultList[index];
    if (!state) return;
    state.enabled = value;
    if (FAULT_ITEMS[index].hasDelay) {
      state.delayText = delayOptions[0];
      state.touched = true;
    } else if (!value) {
      state.delayText = "";
    }
    this.update();
  }

  /** Where the delay wheel starts: the item's option, else the first. */
  delayIndex(index: number): number {
    const text = this.faultList[index]?.delayText ?? "";
    return Math.max(0, delayOptions.indexOf(text as (typeof delayOptions)[number]));
  }

  chooseDelay(index: number, option: number): void {
    const state = this.faultList[index];
    if (!state) return;
    state.delayText = delayOptions[option] ?? delayOptions[0];
    state.touched = true;
    this.update();
  }

  /** The delay sent for an item: the picked one, or the hub's own for an item left alone. */
  private secondsOf(index: number): number {
    const item = FAULT_ITEMS[index];
    const state = this.faultList[index];
    if (!item.hasDelay || !state.touched) return this.checkModel[item.delayKey];
    return contentValueToSecond(state.delayText);
  }

  body(): Record<string, unknown> {
    const body: Record<string, unknown> = { deviceId: this.gatewayId };
    for (const i of this.shownItems) {
      const item = FAULT_ITEMS[i];
      body[item.enableKey] = this.faultList[i].enabled;
      body[item.delayKey] = this.secondsOf(i);
    }
    return MapExtension.emptyRemove(body);
  }

  async updateCheckConfig(): Promise<void> {
    const body = this.body();
    const answer = await faultCheckConfig(this.env.request, body);
    if (this.isClosed) return;
    if (!answer.ok) {
      void this.recheckRole();
      return;
    }
    const m = this.checkModel;
    for (const i of this.shownItems) {
      const item = FAULT_ITEMS[i];
      m[item.enableKey] = this.faultList[i].enabled;
      m[item.delayKey] = body[item.delayKey] as number;
      this.faultList[i].touched = false;
    }
    this.env.toast(t("save_success"));
    this.update();
  }
}
