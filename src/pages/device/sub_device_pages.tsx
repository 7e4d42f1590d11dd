// The sub-device route table. The pages themselves load as one chunk the first time any of them
// opens, so the first page of the app does not carry them.
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { type Navigator, type RouteEntry, useRoute } from "../../toolkit";

/** The routes of the table whose pages come with later work: registered, but no link opens them. */
export const PENDING_DEVICE_ROUTES: ReadonlySet<string> = new Set([
  "/subDeviceRemoteControllKeyBoardSettingPage",
  "/subDeviceRemoteControllAutoPage",
  "/subDeviceRemoteControllAutoSettingPage",
  "/keyboardAssociatedRoomPage",
  "/keyboardAlarmPage",
  "/keyboardPasswordLockPage",
  "/indoorAlarmCallPolicePage",
  "/temperatureWeekPlanPage",
  "/temperatureWorkTypePage",
  "/temperatureValveWeekPlanPage",
  "/temperatureValveWeekSettingPage",
  "/temperatureValveWindowPage",
  "/keyboardCustomButtonSettingPage",
  "/keyboardAutomationPage",
  "/keyboardAutomationSettingPage",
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
  "/wallSwitchOutputModeSettingPage",
]);

/** Whether a link may lead to the named page: it is registered and its page is there. */
export function routeLanded(navigator: Navigator, name: string): boolean {
  return navigator.hasPage(name) && !PENDING_DEVICE_ROUTES.has(name);
}

/** The detail route of each sub-device type, for the device list and the home tiles alike. */
export const DETAIL_ROUTES: ReadonlyMap<string, string> = new Map([
  ["MC", "/subDeviceDoorsensorDetailPage"],
  ["KF", "/subDeviceRemoteControllerDetailPage"],
  ["EB", "/emergencyButtonDetailPage"],
  ["KP", "/keyboardDetailPagePage"],
  ["SI", "/indoorAlarmNumberDetailPage"],
  ["SO", "/indoorAlarmNumberDetailPage"],
  ["RL", "/relayDetailPage"],
  ["PIR", "/pirDetailPage"],
  ["TH", "/tempHumidityDetailPage"],
  ["WS", "/wallSwitchDetailPage"],
  ["TS", "/temperatureControlDetailPage"],
  ["TCL", "/temperatureValveDetailPage"],
  ["WL", "/waterImmersionDetailPage"],
  ["TUYA", "/smokeDetectorDetailPage"],
  ["PL", "/smartPlugDetailPage"],
  ["AntiPetPIR", "/antiPetPirDetailPage"],
]);

/** The detail route of a type; other types open nothing. */
export function detailRouteOf(deviceType: string | undefined): string | undefined {
  return DETAIL_ROUTES.get(deviceType ?? "");
}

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

type AreaModule = typeof import("./device_area");

let area: Promise<AreaModule> | undefined;
const loadArea = () => {
  area ??= import("./device_area");
  return area;
};

const lazyPages = new Map<string, ComponentType>();

function lazyPageOf(name: string): ComponentType {
  let page = lazyPages.get(name);
  if (!page) {
    page = lazy(() => loadArea().then((m) => ({ default: m.pageOf(name) })));
    lazyPages.set(name, page);
  }
  return page;
}

/** A page of the device area: drawn blank until the area's chunk is there. */
export function DeviceAreaPage(): ReactNode {
  const Page = lazyPageOf(useRoute()?.name ?? "");
  return (
    <Suspense fallback={<BaseStatelessPage>{null}</BaseStatelessPage>}>
      <Page />
    </Suspense>
  );
}

/** What other areas ask of an open device list; set by the area when its chunk loads. */
export const deviceAreaHooks: {
  deviceList: () => { loadDeviceList(): unknown; reloadTrigger: { toggle(): void } } | undefined;
} = { deviceList: () => undefined };

/** The routes of every page that belongs to one sub-device, the hub's device list among them. */
export class SubDevicePages {
  static readonly pages: readonly RouteEntry[] = NAMES.map((name) => ({
    name,
    page: DeviceAreaPage,
  }));
}
