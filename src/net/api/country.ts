// The cloud's country and time-zone lists, read by the selector pages.
import type { JsonMap } from "../../bean/json/json_value";
import { Method } from "../method";
import { type Answer, asList, decoded, type RequestFn } from "./request";

/** The raw entries of a list; each page reads them into its own entry record. */
const asEntries = asList((json: JsonMap) => json);

export function getCountries(request: RequestFn): Promise<Answer<JsonMap[]>> {
  return decoded(request("/api/Account/GetCountries", { method: Method.get }), asEntries);
}

export function timezones(request: RequestFn): Promise<Answer<JsonMap[]>> {
  return decoded(request("/api/Gateway/timezones", { method: Method.get }), asEntries);
}
