// The Gateway family: the home list, hub order and capability set.
import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

/** The home list may take long on a large installation. */
const HOME_TIMEOUT_MS = 60_000;

/** The SIM PIN page's path; its PUK-lock answer is the page's own notice, not a toast. */
export const CELLULAR_PIN_CODE_CONFIG_PATH = "/api/Gateway/CellularPINCodeConfig";
/** The hub network page's path, quiet on a PUK-locked SIM like the PIN page. */
export const SYS_WIFI_PATH = "/api/Gateway/sys_wifi";

/** One item of the home page, as removal and scene order name it. */
export interface HomeItemRef {
  id: number;
  type: string;
}

/** Every hub of the signed-in user with its home tiles and scenes, quietly. */
export function loadHome(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Gateway/Home", {
    showLoad: false,
    showErrorMessage: false,
    connectTimeout: HOME_TIMEOUT_MS,
    sendTimeout: HOME_TIMEOUT_MS,
    receiveTimeout: HOME_TIMEOUT_MS,
  });
}

/** Sends the order of the hub cards, as their ids. */
export function sortGateway(
  request: RequestFn,
  hubs: readonly HomeGatewayModel[],
): Promise<ResponseItem> {
  return request("/api/Gateway/SortGateway", { params: hubs.map((h) => h.gatewayId) });
}

export function removeFromHomePage(
  request: RequestFn,
  items: readonly HomeItemRef[],
): Promise<ResponseItem> {
  return request("/api/Gateway/GatewayRemoveFromHomePage", { params: [...items] });
}

/** A hub's capability set ("capability" holds it as JSON text), quietly. */
export function capability(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/capability", {
    method: Method.get,
    queryParameters: { gatewayId },
    showLoad: false,
    showErrorMessage: false,
  });
}

/** The sub-devices of one hub ({id, name} each), for the message filter. */
export function getSubDeviceListByGateway(
  request: RequestFn,
  gatewayId: number,
): Promise<ResponseItem> {
  return request("/api/Gateway/GetSubDeviceListByGateway", {
    method: Method.get,
    queryParameters: { gatewayId },
  });
}
