// Which detail page a sub-device type opens: the device list and the home tiles alike.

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
