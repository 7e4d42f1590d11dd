// The Gateway family of the cloud API: a hub's capabilities, users, names and sub-devices.
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

/** The hub's capability set; quiet, since the pages only hide rows without it. */
export function getCapability(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/capability", {
    method: Method.get,
    queryParameters: { gatewayId },
    showLoad: false,
    showErrorMessage: false,
  });
}

export function getUserList(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/GetUserList", {
    method: Method.get,
    queryParameters: { gatewayId },
  });
}

export function deleteSubDevice(request: RequestFn, deviceId: number): Promise<ResponseItem> {
  return request("/api/Gateway/SubDevice", {
    method: Method.delete,
    queryParameters: { DeviceId: deviceId },
  });
}

export function updateDeviceBasicInfo(
  request: RequestFn,
  deviceId: number,
  deviceName: string,
): Promise<ResponseItem> {
  return request("/api/Gateway/UpdateDeviceBasicInfo", { params: { deviceId, deviceName } });
}

export function updateGatewayBasicInfo(
  request: RequestFn,
  gatewayId: number,
  deviceName: string,
): Promise<ResponseItem> {
  return request("/api/Gateway/UpdateGatewayBasicInfo", { params: { gatewayId, deviceName } });
}
