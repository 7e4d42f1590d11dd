// The cloud's country and time-zone lists, read by the selector pages.
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

export function getCountries(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Account/GetCountries", { method: Method.get });
}

export function timezones(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Gateway/timezones", { method: Method.get });
}
