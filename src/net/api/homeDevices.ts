// The Devices family's requests of the home tab: the tile order and the quick actions (switching,
// a keypad's unlock). Apart from devices.ts, so that the home tab loads none of the device
// pages' requests.
import { Method } from "../method";
import { type Answer, type RequestFn, settled } from "./request";

/** The body of "/api/Devices/SortHomeDevice": one of the two lists is the new order. */
export interface HomeDeviceOrder {
  deviceIds: number[];
  sceneDefences: { id: number; type: string }[];
}

export function sortHomeDevice(request: RequestFn, body: HomeDeviceOrder): Promise<Answer<void>> {
  return settled(request("/api/Devices/SortHomeDevice", { method: Method.put, params: body }));
}

/** Switches a relay, plug or wall switch; a relay in pulse mode has its own path. */
export function switchDevice(
  request: RequestFn,
  deviceId: number | undefined,
  status: string,
  pulse: boolean,
): Promise<Answer<void>> {
  const path = pulse ? "/api/Devices/pulse_operation" : "/api/Devices/UpdateRelayStatus";
  return settled(request(path, { method: Method.put, params: { deviceId, status } }));
}

/** Unlocks a keypad that locked itself after wrong codes. */
export function unlock(request: RequestFn, deviceId: number | undefined): Promise<Answer<void>> {
  return settled(request("/api/Devices/unlock", { method: Method.put, params: { deviceId } }));
}
