// The capability reader registers with the record module.
import "../../bean/gateway_config_net_entity";
import * as gatewayApi from "../../net/api/homeGateways";
import type { RequestFn } from "../../net/api/request";
import { cloudRequest } from "../../net/dio_manager";
import { GatewayConfigUtil } from "./gateway_config_util";

/**
 * Loads a hub's capability set into the holder, quietly. A failed load empties the set; a forced
 * reload (`isRefresh`) then tells the pages that listen. An answer that comes after the holder
 * was reset, after a newer load, or for another hub is dropped: the result is then false and
 * nothing changes.
 */
export async function loadGatewayCapability(
  gatewayId: number,
  options: { isRefresh?: boolean; request?: RequestFn } = {},
): Promise<boolean> {
  const holder = GatewayConfigUtil._getInstance();
  const load = holder.beginLoad(gatewayId);
  const answer = await gatewayApi.capability(options.request ?? cloudRequest, gatewayId);
  const applied = answer.ok ? load.apply(answer.value) : load.fail();
  if (applied && options.isRefresh === true) holder.gatewayConfigChanged();
  return applied;
}
