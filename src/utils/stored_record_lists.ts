import { GatewaySimStateEntity } from "../bean/gateway_sim_state_entity";
import { jsonConvert } from "../bean/json/json_convert_content";
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from "../bean/json/json_value";
import { UserInfoModel } from "../bean/user_info_model";

export { LOCAL_USER_INFO_KEY, SIM_PIN_STATE_KEY } from "./preference_keys";

/**
 * A stored JSON array of records, each read by the record's reader. Absent or
 * empty text, and any damage (not JSON, not an array, an element that is not
 * an object or does not read), give an empty list: the next save replaces it.
 */
export function decodeRecordList<R>(
  text: string | null | undefined,
  reader: (json: JsonMap) => R,
): R[] {
  if (text === null || text === undefined || text === "") return [];
  try {
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) throw new TypeError("a stored list must be a JSON array");
    return decoded.map((element) => {
      if (!isJsonMap(element)) throw new TypeError("a stored list element must be an object");
      return reader(element);
    });
  } catch (error) {
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : "error";
    jsonConvert.onDiagnostic(`stored record list unreadable: ${reason}`);
    return [];
  }
}

/** The "localUserInfo" records, in stored order. */
export function decodeLocalAuthStateList(text: string | null | undefined): UserInfoModel[] {
  return decodeRecordList(text, UserInfoModel.fromJson);
}

/** The "localUserInfo" text of the records; a PIN held in memory is never written. */
export function encodeLocalAuthStateList(list: readonly UserInfoModel[]): string {
  return encodeJson(list.map((record) => ({ ...record.toJson(), localPassword: null })));
}

/** True when a sign-in record exists and one lock record has the same "email". */
export function judgeLocalAuthStateExist(
  signedIn: UserInfoModel | null | undefined,
  list: readonly UserInfoModel[],
): boolean {
  if (signedIn === null || signedIn === undefined || list.length === 0) return false;
  return list.some((record) => record.email === signedIn.email);
}

/** The "simPinState" records, in stored order. */
export function decodeSimPinState(text: string | null | undefined): GatewaySimStateEntity[] {
  return decodeRecordList(text, GatewaySimStateEntity.fromJson);
}

export function encodeSimPinState(list: readonly GatewaySimStateEntity[]): string {
  return encodeJson(list.map((record) => record.toJson()));
}
