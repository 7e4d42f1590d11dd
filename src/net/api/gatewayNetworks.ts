// The Gateway family's requests about a hub's networks: its Wi-Fi, its SIM card and its cellular
// settings. Apart from gateway.ts, whose paths the first page needs, so that these load with the
// hub pages.
import type { JsonRecordTypes } from "../../bean/json/json_convert_content";
import { CELLULAR_PIN_CODE_CONFIG_PATH, SYS_WIFI_PATH } from "../client_paths";
import { Method } from "../method";
import {
  type Answer,
  asRegistered,
  type DataDecoder,
  decoded,
  type RequestFn,
  settled,
} from "./request";

export { CELLULAR_PIN_CODE_CONFIG_PATH, SYS_WIFI_PATH };

export const SYS_WIFI_LIST_PATH = "/api/Gateway/sys_wifi_list";
export const CELLULAR_CONFIG_PATH = "/api/Gateway/CellularConfig";

/** The network list's record, registered by the hub pages' Wi-Fi records. */
type WifiList = JsonRecordTypes["GatewayWifiListEntity"];

const asWifiList: DataDecoder<WifiList> = asRegistered("GatewayWifiListEntity");

/** The Wi-Fi network the hub is joined to and the networks it sees. */
export function sysWifiList(request: RequestFn, gatewayId: number): Promise<Answer<WifiList>> {
  return decoded(
    request(SYS_WIFI_LIST_PATH, {
      method: Method.get,
      queryParameters: { GatewayId: gatewayId },
    }),
    asWifiList,
  );
}

/**
 * Hands a network's name and password to the hub, without the spinner; the hub's outcome comes
 * later on the live link. Quiet on a PUK-locked SIM.
 */
export function joinWifi(
  request: RequestFn,
  gatewayId: number,
  wifiName: string,
  wifiPassword: string,
): Promise<Answer<void>> {
  return settled(
    request(SYS_WIFI_PATH, {
      method: Method.put,
      params: { gatewayId, wifiName, wifiPassword },
      showLoad: false,
      interceptLoading: true,
    }),
  );
}

/** The hub forgets the network it is joined to. */
export function forgetWifi(request: RequestFn, gatewayId: number): Promise<Answer<void>> {
  return settled(request(SYS_WIFI_PATH, { method: Method.delete, params: { gatewayId } }));
}

/** Sends the PIN to the hub's SIM card; quiet when the card answers that it wants its PUK. */
export function cellularPinCodeConfig(
  request: RequestFn,
  gatewayId: number,
  pinCode: string,
): Promise<Answer<void>> {
  return settled(
    request(CELLULAR_PIN_CODE_CONFIG_PATH, {
      params: { gatewayId, pinCode },
      interceptLoading: true,
    }),
  );
}

/** The hub's APN, its user and password and the monthly data allowance. */
export function cellularConfig(
  request: RequestFn,
  body: Record<string, unknown>,
): Promise<Answer<void>> {
  return settled(request(CELLULAR_CONFIG_PATH, { params: body }));
}
