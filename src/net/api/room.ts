// The Room family: the rooms of a hub, their names and their removal.
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import { type RequestFn, withId } from "./request";

/** A hub's rooms ("roomList") and the names the cloud recommends ("recommendRoomNameList"). */
export function gatewayRooms(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request(withId("/api/Room/GatewayRoom", gatewayId), { method: Method.get });
}

/** Creates a room (without `id`) or renames one (with it); answers the room. */
export function saveGatewayRoom(
  request: RequestFn,
  body: { id?: number; gatewayId: number; name: string },
): Promise<ResponseItem> {
  return request("/api/Room/GatewayRoom", { method: Method.post, params: body });
}

export function deleteRoom(
  request: RequestFn,
  body: { id: number; gatewayId: number },
): Promise<ResponseItem> {
  return request("/api/Room/custom", { method: Method.delete, params: body });
}
