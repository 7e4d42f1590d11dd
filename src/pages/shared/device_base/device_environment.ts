// What the device pages' controllers use of the app; tests hand in their own.
import type { DeviceModel } from "../../../bean/device_model";
import type { GatewaySimStateEntity } from "../../../bean/gateway_sim_state_entity";
import { DeviceLogo } from "../../../commonView/device_pictures";
import {
  openFindDeviceSheet,
  openInstallTestSheet,
  openVolumeTestSheet,
} from "../../../custom/device_test/openTestSheets";
import { appRegistry, type Registry } from "../../../toolkit";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import { type HomeListService, NavigatorUtils } from "../../../utils/navigator_utils";
import { StoredRecordLists } from "../../../utils/services/preference_util";
import { StringUtils } from "../../../utils/string_util";
import { appPageEnvironment, type PageEnvironment } from "../../page_environment";
import { showSignalSheet } from "./device_sheet_widget";

/** How the SIM PIN reminder was left: a button, or neither (a tap outside, the back key). */
export type SimReminderAnswer = "setting" | "cancel" | "dismissed";

export type HubOfflineNotice = "reset" | "describe" | "contact";

/** The dialogs the controllers open; each answers once it has closed. */
export interface DeviceDialogs {
  /** Two buttons; true for the confirming one. */
  confirm(options: { title?: string; content?: string; sureText?: string }): Promise<boolean>;
  /** One button, "know"; true when it was pressed, false when the notice was dismissed. */
  notice(title: string, content?: string): Promise<boolean>;
  /**
   * The hub-offline notice: a manager reads what to do ("reset" adds the link to the network
   * reset guide, "describe" has none while the guide is not there), others whom to contact.
   */
  hubOffline(kind: HubOfflineNotice, onReset: (replaceNotice: boolean) => void): void;
  simReminder(): Promise<SimReminderAnswer>;
}

export interface DeviceEnvironment extends PageEnvironment {
  registry: Registry;
  notify: NotifyUtil;
  gatewayConfig: GatewayConfigUtil;
  dialogs: DeviceDialogs;
  /** The home tab's hub list, while the shell lives. */
  homeList: () => HomeListService | undefined;
  simPinStates: {
    read(): GatewaySimStateEntity[];
    save(list: readonly GatewaySimStateEntity[]): void;
  };
  /** The test sheets of a sub-device. */
  sheets: {
    findDevice(device: DeviceModel): void;
    installTest(device: DeviceModel): void;
    volumeTest(device: DeviceModel): void;
    signalTest(device: DeviceModel): void;
  };
}

let dialogs: DeviceDialogs | undefined;

/** The views hand in the app's dialogs when the area's chunk loads. */
export function installDeviceDialogs(app: DeviceDialogs): void {
  dialogs = app;
}

const noDialogs: DeviceDialogs = {
  confirm: async () => false,
  notice: async () => false,
  hubOffline: () => {},
  simReminder: async () => "dismissed",
};

export function appDeviceEnvironment(): DeviceEnvironment {
  const page = appPageEnvironment();
  const request = page.request;
  return {
    ...page,
    registry: appRegistry,
    notify: NotifyUtil.instance,
    gatewayConfig: GatewayConfigUtil.instance,
    dialogs: dialogs ?? noDialogs,
    homeList: () => NavigatorUtils.homeList(),
    simPinStates: {
      read: () => StoredRecordLists.getSimPinState(),
      save: (list) => StoredRecordLists.saveSimPinState(list),
    },
    sheets: {
      findDevice: (device) => void openFindDeviceSheet(device, request, DeviceLogo),
      installTest: (device) => void openInstallTestSheet(device, request, DeviceLogo),
      volumeTest: (device) => void openVolumeTestSheet(device, request, DeviceLogo),
      signalTest: (device) => showSignalSheet(device, request),
    },
  };
}

/**
 * Whether the hub's firmware knows the SIM states: its version text in the home list decides;
 * a hub the list does not hold (or no list) reads as the empty text, which passes.
 */
export function hubHasSimFeature(env: DeviceEnvironment, gatewayId: number): boolean {
  const hub = env.homeList()?.gatewayList.find((h) => h.gatewayId === gatewayId);
  return StringUtils.judgeGatewayVersion(hub?.gatewayVersion ?? "");
}
