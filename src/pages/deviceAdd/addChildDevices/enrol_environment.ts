// What the sub-device adding pages need of the app; tests hand in their own.
import { appNavigator } from "../../../toolkit";
import {
  appHubConnectEnvironment,
  type HubConnectEnvironment,
} from "../../../utils/live/hub_connect_util";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { PreferenceKey, PreferenceUntil } from "../../../utils/services/preference_util";
import { appPageEnvironment, type PageEnvironment } from "../../page_environment";
import { enrolDialogs } from "./enrol_dialogs";

export interface EnrolDialogs {
  /** The one-button notice titled `title`. */
  notice(title: string): void;
  /** The two-button question; `onSure` runs on confirmation. */
  confirm(title: string, content: string, onSure: () => void): void;
  /** The sheet in which a new room is named, with the cloud's recommended names. */
  roomName(recommended: readonly string[], onSure: (name: string) => void): void;
}

export interface EnrolEnvironment extends PageEnvironment {
  dialogs: EnrolDialogs;
  /** Opens a page above; settles with its result when it closes. */
  push(name: string, args?: unknown): Promise<unknown>;
  /** Opens a page after closing the routes above the nearest one that `keep` names. */
  pushKeeping(name: string, keep: readonly string[], args?: unknown): void;
  /** Closes the page on top with `result`. */
  back(result?: unknown): void;
  /** The end of an adding road: back where it began, which reloads. */
  backToScannerPage(): void;
  /** Reloads a hub's device list while one is open. */
  reloadDeviceList(): void;
  /** Stores the batch guide's "do not remind me" choice. */
  storeBatchAddNotTip(value: boolean): void;
  hub: HubConnectEnvironment;
}

export function appEnrolEnvironment(): EnrolEnvironment {
  return {
    ...appPageEnvironment(),
    dialogs: enrolDialogs,
    push: (name, args) => appNavigator.toNamed(name, args),
    pushKeeping: (name, keep, args) =>
      void appNavigator.offNamedUntil(name, (route) => keep.includes(route.name ?? ""), args),
    back: (result) => void appNavigator.back(result),
    backToScannerPage: () => NavigatorUtils.backToScannerPage(),
    reloadDeviceList: () => NavigatorUtils.reloadDeviceList(),
    storeBatchAddNotTip: (value) => PreferenceUntil.set(PreferenceKey.batchAddNotTip, value),
    hub: appHubConnectEnvironment,
  };
}
