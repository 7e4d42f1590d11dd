// The cloud paths and bodies of the home tab, in one place.
import type { GatewayDeviceModel, HomeGatewayModel } from "../../bean/home_gateway_model";
import type { RequestOptions } from "../../net/dio_manager";
import { Method } from "../../net/method";
import type { ResponseItem } from "../../net/response_item";

/** The request client's shape; the app's `DioManager.requsetNetData` or a test's fake. */
export type RequestFn = (path: string, options?: RequestOptions) => Promise<ResponseItem>;

/** The home list may take long on a large installation. */
const HOME_TIMEOUT_MS = 60_000;

/** One item of the home page, as removal and scene order name it. */
export interface HomeItemRef {
  id: number;
  type: string;
}

export const HomeApi = {
  loadHome(request: RequestFn): Promise<ResponseItem> {
    return request("/api/Gateway/Home", {
      showLoad: false,
      showErrorMessage: false,
      connectTimeout: HOME_TIMEOUT_MS,
      sendTimeout: HOME_TIMEOUT_MS,
      receiveTimeout: HOME_TIMEOUT_MS,
    });
  },

  sortGateway(request: RequestFn, hubs: readonly HomeGatewayModel[]): Promise<ResponseItem> {
    return request("/api/Gateway/SortGateway", { params: hubs.map((h) => h.gatewayId) });
  },

  sortHomeDevice(
    request: RequestFn,
    body: { deviceIds: number[]; sceneDefences: HomeItemRef[] },
  ): Promise<ResponseItem> {
    return request("/api/Devices/SortHomeDevice", { method: Method.put, params: body });
  },

  removeFromHomePage(request: RequestFn, items: readonly HomeItemRef[]): Promise<ResponseItem> {
    return request("/api/Gateway/GatewayRemoveFromHomePage", { params: [...items] });
  },

  triggerScene(request: RequestFn, sceneId: number | undefined): Promise<ResponseItem> {
    return request("/api/Scene/TriggerScene", { params: { sceneId } });
  },

  /** Arms a mode; the caller shows the outcome, so the request layer stays quiet. */
  execution(
    request: RequestFn,
    modeId: number | undefined,
    gatewayId: number,
  ): Promise<ResponseItem> {
    return request("/api/Defence/execution", {
      params: { id: modeId, gatewayId },
      showErrorMessage: false,
    });
  },

  executionCancel(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
    return request("/api/Defence/executioncancel", {
      params: { gatewayId },
      showErrorMessage: false,
    });
  },

  switchDevice(
    request: RequestFn,
    tile: GatewayDeviceModel,
    status: string,
  ): Promise<ResponseItem> {
    const path = tile.devicePulseModel()
      ? "/api/Devices/pulse_operation"
      : "/api/Devices/UpdateRelayStatus";
    return request(path, { method: Method.put, params: { deviceId: tile.deviceId, status } });
  },

  unlock(request: RequestFn, deviceId: number | undefined): Promise<ResponseItem> {
    return request("/api/Devices/unlock", { method: Method.put, params: { deviceId } });
  },
};
