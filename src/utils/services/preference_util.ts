import type { GatewaySimStateEntity } from "../../bean/gateway_sim_state_entity";
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from "../../bean/json/json_value";
import { UserInfoModel } from "../../bean/user_info_model";
import { platform } from "../../platform/platform";
import type { Preferences, PreferenceValue } from "../../platform/preferences";
import type { SecretStore } from "../../platform/secrets/secretStore";
import { LOCAL_USER_INFO_KEY, PreferenceKey, SIM_PIN_STATE_KEY } from "../preference_keys";
import {
  decodeLocalAuthStateList,
  decodeSimPinState,
  encodeLocalAuthStateList,
  encodeSimPinState,
  judgeLocalAuthStateExist,
} from "../stored_record_lists";

export { PreferenceKey };

/** The kinds a preference is read as; "untyped" gives whatever is stored. */
interface PreferenceKinds {
  text: string;
  int: number;
  bool: boolean;
  record: JsonMap;
  untyped: PreferenceValue;
}
export type PreferenceKind = keyof PreferenceKinds;

/** What `set` stores: a text, an integer, a truth value, or a record as its JSON text. */
export type PreferenceInput = PreferenceValue | JsonMap | null | undefined;

let store: Preferences | undefined;

function opened(): Preferences {
  if (!store) throw new Error("The preferences store is not open yet");
  return store;
}

/** The app's local preferences, on the platform's key-value store. */
export class PreferenceUntil {
  /** Opens the store; start-up awaits it before anything reads a preference. */
  static async getInstance(preferences: Preferences = platform().preferences): Promise<void> {
    store = preferences;
  }

  /** The stored value as the wanted kind; absent when not stored or stored as another kind. */
  static get<K extends PreferenceKind>(key: string, kind: K): PreferenceKinds[K] | undefined {
    const value = opened().get(key);
    if (value === undefined) return undefined;
    switch (kind) {
      case "untyped":
        return value as PreferenceKinds[K];
      case "text":
        return (typeof value === "string" ? value : undefined) as PreferenceKinds[K] | undefined;
      case "int":
        return (Number.isSafeInteger(value) ? value : undefined) as PreferenceKinds[K] | undefined;
      case "bool":
        return (typeof value === "boolean" ? value : undefined) as PreferenceKinds[K] | undefined;
      case "record":
        return readRecord(value) as PreferenceKinds[K] | undefined;
      default:
        return undefined;
    }
  }

  /** Stores a value; an absent one stores nothing, so the key keeps what it held. */
  static set(key: string, value: PreferenceInput): void {
    if (value === undefined || value === null) return;
    if (typeof value === "object") {
      opened().set(key, encodeJson(value));
      return;
    }
    opened().set(key, value);
  }

  static remove(key: string): void {
    opened().remove(key);
  }

  static getKeys(): Set<string> {
    return new Set(opened().keys());
  }
}

// A record is kept as JSON text; text that is not a JSON object reads as no record.
function readRecord(value: PreferenceValue): JsonMap | undefined {
  if (typeof value !== "string") return undefined;
  try {
    const decoded = decodeJson(value);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The signed-in record stored under "userInfo", if any. */
export function storedUserInfo(): UserInfoModel | undefined {
  const map = PreferenceUntil.get(PreferenceKey.userInfo, "record");
  return map === undefined ? undefined : UserInfoModel.fromJson(map);
}

/** The two lists of records kept among the preferences; each read is a fresh copy. */
export const StoredRecordLists = {
  getLocalAuthStateList(): UserInfoModel[] {
    return decodeLocalAuthStateList(PreferenceUntil.get(LOCAL_USER_INFO_KEY, "text"));
  },

  /** Stores the app-lock records without any PIN. */
  saveLocalAuthStateList(list: readonly UserInfoModel[]): void {
    PreferenceUntil.set(LOCAL_USER_INFO_KEY, encodeLocalAuthStateList(list));
  },

  judgeLocalAuthStateExist(): boolean {
    return judgeLocalAuthStateExist(storedUserInfo(), StoredRecordLists.getLocalAuthStateList());
  },

  getSimPinState(): GatewaySimStateEntity[] {
    return decodeSimPinState(PreferenceUntil.get(SIM_PIN_STATE_KEY, "text"));
  },

  saveSimPinState(list: readonly GatewaySimStateEntity[]): void {
    PreferenceUntil.set(SIM_PIN_STATE_KEY, encodeSimPinState(list));
  },
} as const;

// Separate key spaces of the protected store: a network named like an e-mail address (or like a
// preference key) reaches no PIN.
const LOCK_PIN_SPACE = "lockPin";
const WIFI_PASSWORD_SPACE = "wifiPassword";

function secrets(): SecretStore {
  return platform().secrets;
}

/** App-lock PINs (by e-mail address) and remembered Wi-Fi passwords (by network name). */
export const ProtectedStore = {
  readLockPin(email: string): Promise<string | undefined> {
    return secrets().read(LOCK_PIN_SPACE, email);
  },
  writeLockPin(email: string, pin: string): Promise<void> {
    return secrets().write(LOCK_PIN_SPACE, email, pin);
  },
  deleteLockPin(email: string): Promise<void> {
    return secrets().delete(LOCK_PIN_SPACE, email);
  },
  readWifiPassword(ssid: string): Promise<string | undefined> {
    return secrets().read(WIFI_PASSWORD_SPACE, ssid);
  },
  writeWifiPassword(ssid: string, password: string): Promise<void> {
    return secrets().write(WIFI_PASSWORD_SPACE, ssid, password);
  },
  deleteWifiPassword(ssid: string): Promise<void> {
    return secrets().delete(WIFI_PASSWORD_SPACE, ssid);
  },
} as const;
