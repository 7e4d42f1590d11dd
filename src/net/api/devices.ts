// The Devices family: home tile order and quick actions, hub faults, and the device tests.
import type { GatewayDeviceModel } from "../../bean/home_gateway_model";
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

/** The body of "/api/Devices/SortHomeDevice": one of the two lists is the new order. */
export interface HomeDeviceOrder {
  deviceIds: number[];
  sceneDefences: { id: number; type: string }[];
}

/** A test sheet starts or stops the device. */
export type TestAction = "start" | "stop";

/** The body of a device test; the installation and volume tests add their "testOption". */
export interface DeviceTestBody {
  deviceId: number | undefined;
  action: TestAction;
  testOption?: "install" | "volume";
}

export function sortHomeDevice(request: RequestFn, body: HomeDeviceOrder): Promise<ResponseItem> {
  return request("/api/Devices/SortHomeDevice", { method: Method.put, params: body });
}

/** Switches a relay, plug or wall switch; a relay in pulse mode has its own path. */
export function switchDevice(
  request: RequestFn,
  tile: GatewayDeviceModel,
  status: string,
): Promise<ResponseItem> {
  const path = tile.devicePulseModel()
    ? "/api/Devices/pulse_operation"
    : "/api/Devices/UpdateRelayStatus";
  return request(path, { method: Method.put, params: { deviceId: tile.deviceId, status } });
}

/** Unlocks a keypad that locked itself after wrong codes. */
export function unlock(request: RequestFn, deviceId: number | undefined): Promise<ResponseItem> {
  return request("/api/Devices/unlock", { method: Method.put, params: { deviceId } });
}

/** The current faults of one hub. */
export function faultList(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Devices/FaultList", {
    method: Method.get,
    queryParameters: { GatewayId: gatewayId },
  });
}

/** Makes a device signal where it is; a start shows the spinner and errors, a stop is quiet. */
export function findDetector(request: RequestFn, body: DeviceTestBody): Promise<ResponseItem> {
  const start = body.action === "start";
  return request("/api/Devices/FindDetector", {
    params: body,
    showLoad: start,
    showErrorMessage: start,
  });
}

/** Starts or stops an installation or volume test, with the request layer's spinner and toast. */
export function testSubDevice(request: RequestFn, body: DeviceTestBody): Promise<ResponseItem> {
  return request("/api/Devices/TestSubDevice", { params: body });
}

/** Places a sub-device in one of its hub's rooms. */
export function deviceRoomConfig(
  request: RequestFn,
  body: { gatewayId: number; deviceId: number; roomId: number },
): Promise<ResponseItem> {
  return request("/api/Devices/DeviceRoomConfig", { method: Method.put, params: body });
}

/** The hub's own record. */
export function getGatewayDetail(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Devices/GetGatewayDetail", {
    method: Method.get,
    queryParameters: { GatewayId: gatewayId },
  });
}
