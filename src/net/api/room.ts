// The Room family: the rooms of a hub, their names and their removal.

import { isJsonMap } from "../../bean/json/json_value";
import { RoomModel } from "../../bean/room_model";
import { Method } from "../method";
import {
  type Answer,
  asRecord,
  type DataDecoder,
  decoded,
  type RequestFn,
  settled,
  withId,
} from "./request";

/** A hub's rooms and the names the cloud recommends for a new one. */
export interface HubRooms {
  readonly rooms: RoomModel[];
  readonly recommendNames: string[];
}

const asHubRooms: DataDecoder<HubRooms> = (data) => {
  if (!isJsonMap(data) || !Array.isArray(data.roomList)) return undefined;
  const names = Array.isArray(data.recommendRoomNameList) ? data.recommendRoomNameList : [];
  return {
    rooms: data.roomList.filter(isJsonMap).map((json) => RoomModel.fromJson(json)),
    recommendNames: names.filter((name): name is string => typeof name === "string"),
  };
};

/** A hub's rooms ("roomList") and the names the cloud recommends ("recommendRoomNameList"). */
export function gatewayRooms(request: RequestFn, gatewayId: number): Promise<Answer<HubRooms>> {
  return decoded(
    request(withId("/api/Room/GatewayRoom", gatewayId), { method: Method.get }),
    asHubRooms,
  );
}

/** Creates a room; answers it. */
export function addGatewayRoom(
  request: RequestFn,
  body: { gatewayId: number; name: string },
): Promise<Answer<RoomModel>> {
  return decoded(
    request("/api/Room/GatewayRoom", { method: Method.post, params: body }),
    asRecord(RoomModel.fromJson),
  );
}

/** Renames a room. */
export function renameGatewayRoom(
  request: RequestFn,
  body: { id: number; gatewayId: number; name: string },
): Promise<Answer<void>> {
  return settled(request("/api/Room/GatewayRoom", { method: Method.post, params: body }));
}

export function deleteRoom(
  request: RequestFn,
  body: { id: number; gatewayId: number },
): Promise<Answer<void>> {
  return settled(request("/api/Room/custom", { method: Method.delete, params: body }));
}
