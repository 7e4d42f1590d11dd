// The Devices family: hub faults, the device tests, and the device pages' reads, settings and
// commands. The home tab's tile order and quick actions are in homeDevices.ts.
import { DeviceListModel } from "../../bean/device_list/device_list_model";
import {
  AutomaticDeviceModel,
  PowerConsumptionEntity,
} from "../../bean/device_list/device_records";
import { DeviceModel } from "../../bean/device_model";
import { deviceTypeOf } from "../../bean/device_types";
import { isJsonMap, type JsonMap } from "../../bean/json/json_value";
import {
  RegularTimeScheduleEntity,
  RelayCountdownEntity,
} from "../../bean/schedule/schedule_entities";
import { Method } from "../method";
import {
  type Answer,
  asList,
  asRecord,
  type DataDecoder,
  decoded,
  type Quiet,
  type RequestFn,
  settled,
} from "./request";

/** One hub as the device pages read it. */
export const GATEWAY_DETAIL_PATH = "/api/Devices/GetGatewayDetail";

/** A test sheet starts or stops the device. */
export type TestAction = "start" | "stop";

/** The body of a device test; the installation and volume tests add their "testOption". */
export interface DeviceTestBody {
  deviceId: number | undefined;
  action: TestAction;
  testOption?: "install" | "volume" | "signalstrength";
}

/** "data" as a list, each object entry read by `read`; anything but a list is malformed. */
function listOf<R>(read: (json: JsonMap) => R): DataDecoder<R[]> {
  return (data) => (Array.isArray(data) ? data.filter(isJsonMap).map(read) : undefined);
}

/** The current faults of one hub, each read by the fault page's codec. */
export function faultList<R>(
  request: RequestFn,
  gatewayId: number,
  read: (json: JsonMap) => R,
): Promise<Answer<R[]>> {
  return decoded(
    request("/api/Devices/FaultList", {
      method: Method.get,
      queryParameters: { GatewayId: gatewayId },
    }),
    listOf(read),
  );
}

/** Makes a device signal where it is; a start shows the spinner and errors, a stop is quiet. */
export function findDetector(request: RequestFn, body: DeviceTestBody): Promise<Answer<void>> {
  const start = body.action === "start";
  return settled(
    request("/api/Devices/FindDetector", {
      params: body,
      showLoad: start,
      showErrorMessage: start,
    }),
  );
}

/** Starts or stops an installation or volume test, with the request layer's spinner and toast. */
export function testSubDevice(request: RequestFn, body: DeviceTestBody): Promise<Answer<void>> {
  return settled(request("/api/Devices/TestSubDevice", { params: body }));
}

/** Spinner and error toast, both on unless the caller says otherwise. */
export interface Feedback {
  showLoad?: boolean;
}

function feedback(options: Feedback = {}) {
  const show = options.showLoad ?? true;
  return { showLoad: show, showErrorMessage: show };
}

/** A device list that cannot be read is null: taken, but the list that shows stays. */
const asDeviceList: DataDecoder<DeviceListModel | null> = (data) => {
  if (!isJsonMap(data)) return null;
  try {
    return DeviceListModel.fromJson(data);
  } catch {
    return null;
  }
};

/** The hub's own record, its rooms and every sub-device; null when the list cannot be read. */
export function getDeviceListByGateway(
  request: RequestFn,
  gatewayId: number,
  options: Feedback = {},
): Promise<Answer<DeviceListModel | null>> {
  return decoded(
    request("/api/Devices/GetDeviceListByGateway", {
      method: Method.get,
      queryParameters: { gatewayId },
      ...feedback(options),
    }),
    asDeviceList,
  );
}

export function getDeviceDetail(
  request: RequestFn,
  deviceId: number,
  options: Pick<Quiet, "showLoad"> = {},
): Promise<Answer<DeviceModel>> {
  return decoded(
    request("/api/Devices/GetDeviceDetail", {
      method: Method.get,
      queryParameters: { DeviceId: deviceId },
      ...options,
    }),
    asRecord(DeviceModel.fromJson),
  );
}

/** Places a sub-device in one of its hub's rooms; the room page also names the hub. */
export function deviceRoomConfig(
  request: RequestFn,
  body: { gatewayId?: number; deviceId: number; roomId: number },
): Promise<Answer<void>> {
  return settled(request("/api/Devices/DeviceRoomConfig", { method: Method.put, params: body }));
}

/** The hub's own record. */
export function getGatewayDetail(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<DeviceModel>> {
  return decoded(
    request(GATEWAY_DETAIL_PATH, {
      method: Method.get,
      queryParameters: { GatewayId: gatewayId },
    }),
    asRecord(DeviceModel.fromJson),
  );
}

export function updateTargetTemperature(
  request: RequestFn,
  deviceType: string | undefined,
  deviceId: number | undefined,
  targetTemperature: number,
): Promise<Answer<void>> {
  const path =
    deviceType === "TCL"
      ? "/api/Devices/UpdateTCLTargetTemperature"
      : "/api/Devices/UpdateTSTargetTemperature";
  return settled(request(path, { params: { deviceId, targetTemperature } }));
}

/** On/off of a thermostat. */
export function updateSubDeviceStatus(
  request: RequestFn,
  deviceId: number | undefined,
  open: boolean,
): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/UpdateSubDeviceStatus", {
      method: Method.put,
      params: { deviceId, switchStatusType: open ? "Open" : "Close" },
    }),
  );
}

/** Child lock of a thermostat or plug. */
export function updateSubDeviceLockStatus(
  request: RequestFn,
  deviceId: number | undefined,
  open: boolean,
): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/UpdateSubDeviceLockStatus", {
      method: Method.put,
      params: { deviceId, switchStatusType: open ? "Open" : "Close" },
    }),
  );
}

export function updateWorkingMode(
  request: RequestFn,
  deviceType: string | undefined,
  deviceId: number | undefined,
  workingMode: string,
): Promise<Answer<void>> {
  const path =
    deviceType === "TCL" ? "/api/Devices/UpdateTCLWorkingMode" : "/api/Devices/UpdateTSWorkingMode";
  return settled(request(path, { params: { deviceId, workingMode } }));
}

/** The one-value settings of the settings pages: path, method and the body key they send. */
export const DeviceSwitchSettings = {
  isHomepageShow: { path: "/api/Devices/DeviceIsHomePageShowConfig", method: Method.post },
  disable: { path: "/api/Devices/DeviceDisableConfig", method: Method.post },
  sceneLinkageEnable: { path: "/api/Devices/PIRSceneLinkageConfig", method: Method.post },
  slientAlarmEnable: { path: "/api/Devices/DeviceEBSlientAlarmEnableConfig", method: Method.put },
  buzzerEnable: { path: "/api/Devices/DeviceKPBuzzerConfig", method: Method.put },
  noPasswordARMEnable: { path: "/api/Devices/DeviceKPNoPasswordArmConfig", method: Method.put },
  temperatureUnit: { path: "/api/Devices/DeviceTHTemperatureUnitCOnfig", method: Method.put },
  lidEnable: { path: "/api/Devices/PIRLidConfig", method: Method.post },
} as const;

export type DeviceSwitchSetting = keyof typeof DeviceSwitchSettings;

/** Sends one setting of one device: {"deviceId", key: value}. */
export function updateDeviceSetting(
  request: RequestFn,
  deviceId: number | undefined,
  key: DeviceSwitchSetting,
  value: boolean | string,
): Promise<Answer<void>> {
  const { path, method } = DeviceSwitchSettings[key];
  return settled(request(path, { method, params: { deviceId, [key]: value } }));
}

/** The siren's alarm settings, all keys at once. */
export function sisoAlarmConfig(
  request: RequestFn,
  body: Record<string, unknown>,
): Promise<Answer<void>> {
  return settled(request("/api/Devices/SISOAlarmConfig", { params: body }));
}

export interface KeyFobLink {
  deviceId: number;
  gatewayId: number;
  deviceUserId: number;
}

/** Links a key fob to a hub user. */
export function linkKeyFobUser(request: RequestFn, link: KeyFobLink): Promise<Answer<void>> {
  return settled(request("/api/Devices/DeviceKFLinkUser", { params: { ...link } }));
}

/** Removes a key fob's link to its user. */
export function unlinkKeyFobUser(request: RequestFn, link: KeyFobLink): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/DeviceKFLinkUser", { method: Method.put, params: { ...link } }),
  );
}

const heatingPath = (deviceType: string | undefined, ts: string, tcl: string) =>
  deviceType === "TCL" ? tcl : ts;

/** The week plan of a thermostat or radiator valve: a list of days or day groups, each by `read`. */
export function getHeatingSchedule<R>(
  request: RequestFn,
  deviceType: string | undefined,
  deviceId: number,
  read: (day: unknown) => R,
): Promise<Answer<R[]>> {
  const path = heatingPath(
    deviceType,
    "/api/Devices/TSScheduleConfigList",
    "/api/Devices/TCLScheduleConfigList",
  );
  return decoded(request(path, { method: Method.get, queryParameters: { deviceId } }), (data) =>
    Array.isArray(data) ? data.map(read) : undefined,
  );
}

/** Saves one day (or day group) of a week plan, its periods whole. */
export function updateHeatingSchedule(
  request: RequestFn,
  deviceType: string | undefined,
  day: Record<string, unknown>,
): Promise<Answer<void>> {
  const path = heatingPath(
    deviceType,
    "/api/Devices/UpdateTSScheduleConfig",
    "/api/Devices/UpdateTCLScheduleConfig",
  );
  return settled(request(path, { params: day }));
}

export interface WindowDetection {
  deviceId: number | undefined;
  detectionTime: number;
  temperatureDrop: number;
  recoveryTime: number;
  windowDetectionEnable: boolean;
}

/** A radiator valve's open-window detection. */
export function updateWindowDetection(
  request: RequestFn,
  config: WindowDetection,
): Promise<Answer<void>> {
  return settled(request("/api/Devices/UpdateTCLWindowDetechConfig", { params: { ...config } }));
}

/** A pet-immune motion detector's detection sensitivity: "Low", "Medium" or "High". */
export function pirSensitivityConfig(
  request: RequestFn,
  deviceId: number | undefined,
  sensitivity: string,
): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/PIRSensitivityConfig", { params: { deviceId, sensitivity } }),
  );
}

/** A climate monitor's report steps: the temperature step as text, the humidity step as a number. */
export function deviceTHFrequencyConfig(
  request: RequestFn,
  deviceId: number | undefined,
  temperatureFrequency: string,
  humidityFrequency: number,
): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/DeviceTHFrequencyConfig", {
      method: Method.put,
      params: { deviceId, temperatureFrequency, humidityFrequency },
    }),
  );
}

// --- switching devices: countdowns, schedules, consumption and their settings ---

/** A relay takes the "Relay" paths, every other switching device the "Switch" paths. */
export function switchingPath(deviceType: string | undefined, name: (family: string) => string) {
  return name(deviceTypeOf(deviceType)?.switchingFamily === "Relay" ? "Relay" : "Switch");
}

/** The device's countdown; null when it has none. */
export function getCountdown(
  request: RequestFn,
  deviceType: string | undefined,
  deviceId: number | undefined,
): Promise<Answer<RelayCountdownEntity | null>> {
  const path = switchingPath(deviceType, (f) => `/api/Devices/Get${f}CountdownDetail`);
  return decoded(request(path, { method: Method.get, queryParameters: { deviceId } }), (data) =>
    isJsonMap(data) ? RelayCountdownEntity.fromJson(data) : null,
  );
}

export interface CountdownBody {
  deviceId: number | undefined;
  hour: number;
  minute: number;
  action: string;
}

export function updateCountdown(
  request: RequestFn,
  deviceType: string | undefined,
  body: CountdownBody,
): Promise<Answer<void>> {
  const path = switchingPath(deviceType, (f) => `/api/Devices/Update${f}Countdown`);
  return settled(request(path, { method: Method.put, params: { ...body } }));
}

export function cancelCountdown(
  request: RequestFn,
  deviceType: string | undefined,
  deviceId: number | undefined,
): Promise<Answer<void>> {
  const path = switchingPath(deviceType, (f) => `/api/Devices/Cancel${f}Countdown`);
  return settled(request(path, { method: Method.post, params: { DeviceId: deviceId } }));
}

export function getScheduleList(
  request: RequestFn,
  deviceType: string | undefined,
  deviceId: number | undefined,
): Promise<Answer<RegularTimeScheduleEntity[]>> {
  const path = switchingPath(deviceType, (f) => `/api/Devices/Get${f}ScheduleList`);
  return decoded(
    request(path, { method: Method.get, queryParameters: { deviceId } }),
    listOf(RegularTimeScheduleEntity.fromJson),
  );
}

export function changeScheduleEnable(
  request: RequestFn,
  deviceType: string | undefined,
  body: { id: number | undefined; deviceId: number | undefined; enable: boolean },
): Promise<Answer<void>> {
  const path = switchingPath(deviceType, (f) => `/api/Devices/Change${f}ScheduleEnableConfig`);
  return settled(request(path, { method: Method.post, params: { ...body } }));
}

export function deleteSchedule(
  request: RequestFn,
  deviceType: string | undefined,
  body: { id: number | undefined; deviceId: number | undefined },
): Promise<Answer<void>> {
  const path = switchingPath(deviceType, (f) => `/api/Devices/Delete${f}ScheduleConfig`);
  return settled(request(path, { method: Method.delete, params: { ...body } }));
}

/** Adds a schedule, or changes the one the body's "id" names. */
export function saveSchedule(
  request: RequestFn,
  deviceType: string | undefined,
  mode: "add" | "edit",
  body: Record<string, unknown>,
): Promise<Answer<void>> {
  const path = switchingPath(deviceType, (f) =>
    mode === "add" ? `/api/Devices/Add${f}Schedule` : `/api/Devices/Update${f}Schedule`,
  );
  return settled(request(path, { method: Method.put, params: body }));
}

export type ConsumptionView = "Day" | "Week" | "Month" | "Year";

export function getDevicePowerConsumption(
  request: RequestFn,
  query: {
    DeviceId: number | undefined;
    ViewType: ConsumptionView;
    StartTimeStamp: number;
    EndTimeStamp: number;
  },
): Promise<Answer<PowerConsumptionEntity[]>> {
  return decoded(
    request("/api/Devices/GetDevicePowerConsumption", {
      method: Method.get,
      queryParameters: { ...query },
    }),
    asList(PowerConsumptionEntity.fromJson),
  );
}

export interface SwitchReminder {
  deviceId: number | undefined;
  dailyReminder: number;
  weeklyReminder: number;
  monthlyReminder: number;
}

/** The consumption alert thresholds of a plug or wall switch. */
export function updateSwitchReminder(
  request: RequestFn,
  body: SwitchReminder,
): Promise<Answer<void>> {
  return settled(request("/api/Devices/UpdateSwitchReminder", { params: { ...body } }));
}

/** What a plug or wall switch does when mains power returns: "Open", "Close" or "Memory". */
export function updateSwitchPowerOnStatus(
  request: RequestFn,
  deviceId: number | undefined,
  powerOnStatus: string,
): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/UpdateSwitchPowerOnStatus", { params: { deviceId, powerOnStatus } }),
  );
}

export interface OutputModeBody {
  deviceId: number | undefined;
  outputMode: "SWITCH" | "PULSE";
  powerOnStatus: string;
  /** Only in pulse mode: "0.5" or whole seconds, as text. */
  pulseTime?: string;
}

/** A relay's output mode with its power-on state and, in pulse mode, its pulse length. */
export function updateOutputMode(request: RequestFn, body: OutputModeBody): Promise<Answer<void>> {
  return settled(request("/api/Devices/output2", { method: Method.put, params: { ...body } }));
}

// --- adding a hub ---

/** What the cloud knows of a serial number: a hub being added, or a sub-device. */
export const CHECK_DEVICE_BY_SN_PATH = "/api/Devices/CheckDeviceBySN";
export const START_GATEWAY_BINDING_PATH = "/api/Devices/StartGatewayBinding";
export const CANCEL_GATEWAY_BIND_PATH = "/api/Devices/CancelGatewayBind";
export const GATEWAY_BIND_USER_PATH = "/api/Devices/GatewayBindUser";
export const GATEWAY_AP_INFO_PATH = "/api/Devices/GetGatewayApInfo";

/** What the lookup answered for a sub-device: its type and the hub it is bound to. */
export interface LookedUpDevice {
  deviceType: string;
  bindedGatewayId: number | undefined;
  record: Record<string, unknown>;
}

/** A serial number's record, read as a hub's (by `readHub`) and as a sub-device's. */
export interface SerialLookup<H> {
  /** Undefined when the answer carries no record. */
  readonly hub: H | undefined;
  /** Undefined when the record is not an object. */
  readonly device: LookedUpDevice | undefined;
}

/** The lookup's outcome, with the record found: a refusal carries one too (a hub held elsewhere). */
export type SerialAnswer<H> = Answer<SerialLookup<H>> & { readonly found: SerialLookup<H> };

function serialLookup<H>(data: unknown, readHub: (data: unknown) => H): SerialLookup<H> {
  const hub = data === null || data === undefined ? undefined : readHub(data);
  if (!isJsonMap(data)) return { hub, device: undefined };
  const bound = data.bindedGatewayId;
  const device = {
    deviceType: typeof data.deviceType === "string" ? data.deviceType : "",
    bindedGatewayId: typeof bound === "number" ? bound : undefined,
    record: data as Record<string, unknown>,
  };
  return { hub, device };
}

/** With the spinner; its failures are told by the caller (a hub held elsewhere is no error). */
export async function checkDeviceBySn<H>(
  request: RequestFn,
  sn: string,
  readHub: (data: unknown) => H,
): Promise<SerialAnswer<H>> {
  const item = await request(CHECK_DEVICE_BY_SN_PATH, {
    method: Method.get,
    queryParameters: { sn },
    showErrorMessage: false,
  });
  const found = serialLookup(item.data, readHub);
  const answer = await decoded(Promise.resolve(item), () => found);
  return { ...answer, found };
}

/** The cloud starts waiting for the hub; quiet, its answer is not looked at. */
export function startGatewayBinding(request: RequestFn, sn: string): Promise<Answer<void>> {
  return settled(
    request(START_GATEWAY_BINDING_PATH, {
      method: Method.get,
      queryParameters: { sn },
      showLoad: false,
      showErrorMessage: false,
    }),
  );
}

/** The cloud stops waiting for the hub; quiet, its answer is not looked at. */
export function cancelGatewayBind(request: RequestFn, sn: string): Promise<Answer<void>> {
  return settled(
    request(CANCEL_GATEWAY_BIND_PATH, {
      method: Method.get,
      queryParameters: { sn },
      showLoad: false,
      showErrorMessage: false,
    }),
  );
}

/** Binds a hub that is online already. */
export function gatewayBindUser(request: RequestFn, deviceId: number): Promise<Answer<void>> {
  return settled(request(GATEWAY_BIND_USER_PATH, { method: Method.post, params: { deviceId } }));
}

/** A hub's serial number ("deviceSN", empty when absent) and its record as `read` takes it. */
export interface GatewayApInfo<R> {
  readonly deviceSN: string;
  readonly hub: R;
}

/** A hub's serial number and hotspot details, for putting it on a network again. */
export function getGatewayApInfo<R>(
  request: RequestFn,
  gatewayId: number,
  read: (data: unknown) => R,
): Promise<Answer<GatewayApInfo<R>>> {
  return decoded(
    request(GATEWAY_AP_INFO_PATH, { method: Method.get, queryParameters: { gatewayId } }),
    (data) => ({
      deviceSN: isJsonMap(data) && typeof data.deviceSN === "string" ? data.deviceSN : "",
      hub: read(data),
    }),
  );
}

/** The keypad's alarm button: the main switch travels as "enable". */
export interface KeypadAlarmButton {
  deviceId: number | undefined;
  enable: boolean;
  silentPanicAlarmEnable: boolean;
  silentMedicalAlarmEnable: boolean;
}

export function keypadAlarmButtonConfig(
  request: RequestFn,
  body: KeypadAlarmButton,
): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/DeviceKPAlarnButtonConfig", {
      method: Method.put,
      params: { ...body },
    }),
  );
}

/** How many wrong codes in a row lock the keypad, and for how many seconds. */
export function keypadAutoLockConfig(
  request: RequestFn,
  body: { deviceId: number | undefined; autoLockRetryTimes: number; autoLockTime: number },
): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/DeviceKPAutoLockConfig", {
      method: Method.put,
      params: { ...body },
    }),
  );
}

/** A button's function, with the device and action it controls under "Automation". */
export interface ButtonFunction {
  deviceId: number | undefined;
  key: string;
  keyControlDeviceId?: number | null;
  keyControlAction?: string | null;
}

/** The keypad's custom button. */
export function keypadCustomConfig(
  request: RequestFn,
  body: ButtonFunction,
): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/DeviceKPCustomConfig", { method: Method.put, params: { ...body } }),
  );
}

/** One key of a key fob: "key1" or "key2". */
export function keyFobKeyConfig(
  request: RequestFn,
  body: ButtonFunction & { keyType: "key1" | "key2" },
): Promise<Answer<void>> {
  return settled(request("/api/Devices/DeviceKFKeyConfig", { params: { ...body } }));
}

/** The devices of a hub that a keypad or key fob button may control. */
export function automationDeviceList(
  request: RequestFn,
  parentId: number,
): Promise<Answer<AutomaticDeviceModel[]>> {
  return decoded(
    request("/api/Devices/AutomationDeviceList", {
      method: Method.get,
      queryParameters: { parentId },
    }),
    listOf(AutomaticDeviceModel.fromJson),
  );
}

/** The rooms a keypad or siren serves: all of them, or those listed. */
export function deviceLinkRooms(
  request: RequestFn,
  body: {
    deviceId: number | undefined;
    gatewayId: number | undefined;
    roomScope: "All" | "Partial";
    roomIds: number[];
  },
): Promise<Answer<void>> {
  return settled(request("/api/Devices/DeviceLinkRooms", { params: { ...body } }));
}

/** Admits the devices found in enrolment mode, each with its name, room and served rooms. */
export function batchAddSubDevice(
  request: RequestFn,
  gatewayId: number,
  subDeviceList: readonly unknown[],
): Promise<Answer<void>> {
  return settled(
    request("/api/Devices/BatchAddSubDevice", {
      params: { gatewayId, subDeviceList: [...subDeviceList] },
    }),
  );
}
