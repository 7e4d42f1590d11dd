// The Gateway family's requests that the first page and the home tab make (the home list, the
// cards' order and removal, a hub's capability set). Apart from gateway.ts, so that the rest of
// the family loads with the hub pages.
import type { GatewayConfigNetEntity } from "../../bean/gateway_config_net_entity";
import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import type { RequestOptions } from "../dio_manager";
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import {
  type Answer,
  asRegistered,
  type DataDecoder,
  decoded,
  type RequestFn,
  settled,
} from "./request";

/** The home list: every hub of the account with its cards. */
export const HOME_LIST_PATH = "/api/Gateway/Home";

/** The home list may take long on a large installation. */
const HOME_TIMEOUT_MS = 60_000;

/** One item of the home page, as removal and scene order name it. */
export interface HomeItemRef {
  id: number;
  type: string;
}

/** The home list's hubs, each read by `read`: a hub that cannot be read is left out, not the rest. */
function asHomeHubs<H>(read: (element: unknown) => H | undefined): DataDecoder<H[]> {
  return (data) => {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) return undefined;
    const hubs: H[] = [];
    for (const element of data) {
      const hub = read(element);
      if (hub) hubs.push(hub);
    }
    return hubs;
  };
}

/** The home list request's options, quiet; `onHub` is told each hub element as it arrives. */
export function homeListOptions(onHub?: (hub: unknown) => void): RequestOptions {
  return {
    showLoad: false,
    showErrorMessage: false,
    onDataItem: onHub,
    connectTimeout: HOME_TIMEOUT_MS,
    sendTimeout: HOME_TIMEOUT_MS,
    receiveTimeout: HOME_TIMEOUT_MS,
  };
}

/**
 * The hubs of a home list answer, each read by the record's reader (`readHomeHub`), which may
 * hand back hubs already read while the answer arrived.
 */
export function homeHubs<H>(
  pending: Promise<ResponseItem>,
  read: (element: unknown) => H | undefined,
): Promise<Answer<H[]>> {
  return decoded(pending, asHomeHubs(read));
}

/** Every hub of the signed-in user with its home tiles and scenes, quietly. */
export function loadHome<H>(
  request: RequestFn,
  read: (element: unknown) => H | undefined,
): Promise<Answer<H[]>> {
  return homeHubs(request(HOME_LIST_PATH, homeListOptions()), read);
}

/** Sends the order of the hub cards, as their ids. */
export function sortGateway(
  request: RequestFn,
  hubs: readonly HomeGatewayModel[],
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/SortGateway", { params: hubs.map((h) => h.gatewayId) }));
}

export function removeFromHomePage(
  request: RequestFn,
  items: readonly HomeItemRef[],
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/GatewayRemoveFromHomePage", { params: [...items] }));
}

/** A hub's capability set ("capability" holds it as JSON text), quietly. */
export function capability(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<GatewayConfigNetEntity>> {
  return decoded(
    request("/api/Gateway/capability", {
      method: Method.get,
      queryParameters: { gatewayId },
      showLoad: false,
      showErrorMessage: false,
    }),
    asRegistered("GatewayConfigNetEntity"),
  );
}
