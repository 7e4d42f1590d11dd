// The Devices family of the cloud API: the device pages' reads, settings and commands.
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

export function getGatewayDetail(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Devices/GetGatewayDetail", {
    method: Method.get,
    queryParameters: { GatewayId: gatewayId },
  });
}
