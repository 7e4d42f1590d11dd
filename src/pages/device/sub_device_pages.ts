// The sub-device route table's names. The table itself, with its pages and bindings, loads as one
// chunk the first time any of its routes opens, so the first page of the app does not carry it.
import type { LazyArea, RouteEntry } from "../../toolkit";

/** The table's route names, in their order. */
const NAMES = [
  "/userListPage",
  "/deviceListPage",
  "/subDeviceRemoteControllerDetailPage",
  "/subDeviceRemoteControllSettingPage",
  "/subDeviceRemoteControllKeyBoardSettingPage",
  "/subDeviceRemoteControllAutoPage",
  "/subDeviceRemoteControllAutoSettingPage",
  "/subDeviceDoorsensorDetailPage",
  "/subDeviceDoorsensorSettingPage",
  "/keyboardDetailPagePage",
  "/keyboardSettingPagePage",
  "/keyboardAssociatedRoomPage",
  "/keyboardAlarmPage",
  "/keyboardPasswordLockPage",
  "/indoorAlarmNumberDetailPage",
  "/indoorAlarmNumberSettingPage",
  "/indoorAlarmCallPolicePage",
  "/emergencyButtonDetailPage",
  "/emergencyButtonSettingPage",
  "/pirDetailPage",
  "/pirSettingPage",
  "/relayDetailPage",
  "/relaySettingPage",
  "/waterImmersionDetailPage",
  "/waterImmersionSettingPage",
  "/temperatureControlDetailPage",
  "/temperatureControlSettingPage",
  "/temperatureWeekPlanPage",
  "/temperatureWorkTypePage",
  "/temperatureValveDetailPage",
  "/temperatureValveSettingPage",
  "/temperatureValveWeekPlanPage",
  "/temperatureValveWeekSettingPage",
  "/temperatureValveWindowPage",
  "/keyboardCustomButtonSettingPage",
  "/keyboardAutomationPage",
  "/keyboardAutomationSettingPage",
  "/smokeDetectorDetailPage",
  "/smokeDetectorSettingPage",
  "/wallSwitchDetailPage",
  "/wallSwitchSettingPage",
  "/smartPlugDetailPage",
  "/smartPlugSettingPage",
  "/tempHumidityDetailPage",
  "/tempHumiditySettingPage",
  "/tempHumidityFrequencyPage",
  "/wallSwitchBatteryPage",
  "/wallSwitchPowerStatePage",
  "/runTimeDetailPage",
  "/wallSwitchRegularTimePage",
  "/addWallSwitchRegularTimePage",
  "/wallSwitchCountDownPage",
  "/wallSwitchPowerConsumptionPage",
  "/wallSwitchCountDownDeletePage",
  "/pirDetectionSensitivityPage",
  "/antiPetPirDetailPage",
  "/wallSwitchOutputModeSettingPage",
  "/antiPetPirSettingPage",
] as const;

/** What other areas ask of an open device list; set by the area when its chunk loads. */
export const deviceAreaHooks: {
  deviceList: () => { loadDeviceList(): unknown; reloadTrigger: { toggle(): void } } | undefined;
} = { deviceList: () => undefined };

/** The routes of every page that belongs to one sub-device, the hub's device list among them. */
export class SubDevicePages {
  /** Nothing is in the first page: the whole table comes with the area's chunk. */
  static readonly pages: readonly RouteEntry[] = [];

  static readonly area: LazyArea = {
    names: NAMES,
    load: () => import("./device_area").then((m) => m.subDeviceRoutes),
  };

  /** The base information page: a hub page by its table, drawn by the device pages. */
  static readonly deviceInfo: LazyArea = {
    names: ["/deviceInfoSettingPgae"],
    load: () => import("./device_area").then((m) => m.deviceInfoRoutes),
  };
}
