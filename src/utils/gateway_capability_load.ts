import { GatewayConfigNetEntity } from "../bean/gateway_config_net_entity";
import { isJsonMap } from "../generated/json/base/json_value";
import { DioManager, type RequestOptions } from "../net/dio_manager";
import { Method } from "../net/method";
import { type ResponseItem, SUCCESS_CODE } from "../net/response_item";
import { GatewayConfigUtil } from "./gateway_config_util";

type Request = (path: string, options?: RequestOptions) => Promise<ResponseItem>;

/**
 * Loads a hub's capability set into the holder, quietly. A failed load empties the set; a forced
 * reload (`isRefresh`) then tells the pages that listen. An answer that comes after the holder
 * was reset, after a newer load, or for another hub is dropped: the result is then false and
 * nothing changes.
 */
export async function loadGatewayCapability(
  gatewayId: number,
  options: { isRefresh?: boolean; request?: Request } = {},
): Promise<boolean> {
  const holder = GatewayConfigUtil._getInstance();
  const load = holder.beginLoad(gatewayId);
  const request = options.request ?? ((path, opts) => DioManager.requsetNetData(path, opts));
  const answer = await request("/api/Gateway/capability", {
    method: Method.get,
    queryParameters: { gatewayId },
    showLoad: false,
    showErrorMessage: false,
  });
  const applied =
    answer.code === SUCCESS_CODE && isJsonMap(answer.data)
      ? load.apply(GatewayConfigNetEntity.fromJson(answer.data))
      : load.fail();
  if (applied && options.isRefresh === true) holder.gatewayConfigChanged();
  return applied;
}
