// The phone's Wi-Fi scan as the network list shows it.
import { isJsonMap } from "../../../bean/json/json_value";
import { WifiScanEntity } from "../../../bean/wifi_scan_entity";
import type { PermissionState } from "../../../platform/permissions";

/** One network of the phone's list as the record reads it; an entry that is no map reads empty. */
export function wifiScanEntity(entry: unknown): WifiScanEntity {
  return isJsonMap(entry) ? WifiScanEntity.fromJson(entry) : new WifiScanEntity();
}

/**
 * Named networks below 2500 MHz (or of unknown frequency), the first of each name in scan
 * order, those with a level, strongest first.
 */
export function shownNetworks(entries: readonly unknown[]): WifiScanEntity[] {
  const seen = new Set<string>();
  const kept: WifiScanEntity[] = [];
  for (const n of entries.map(wifiScanEntity)) {
    if (!n.SSID) continue;
    if (n.Frequency !== undefined && n.Frequency >= 2500) continue;
    if (seen.has(n.SSID)) continue;
    seen.add(n.SSID);
    kept.push(n);
  }
  return kept.filter((n) => n.level !== undefined).sort((a, b) => (b.level ?? 0) - (a.level ?? 0));
}

/** What the list body shows: reading, the networks, or the failure text. */
export type WifiListState = "wait" | "data" | "refuse";

export interface WifiListRead {
  /** The location permission, which the phone asks for before it hands out scan results. */
  permissionStatus(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** The phone's Android API level, where it tells one. */
  sdkInt(): Promise<number | undefined>;
  scan(): Promise<unknown[]>;
  /** The permission is refused for good: the way to the phone's settings is offered. */
  refused(): void;
}

/** Android 11 asks again for a permission that was denied once; older ones do not. */
const ASKS_AGAIN_FROM_SDK = 30;

/** Reads the networks once the location permission is there; without it, "refuse". */
export async function readWifiList(
  read: WifiListRead,
): Promise<{ state: "data"; entries: unknown[] } | { state: "refuse" }> {
  const data = async () => ({ state: "data" as const, entries: await read.scan() });
  if ((await read.permissionStatus()) === "granted") return data();
  const sdk = await read.sdkInt().catch(() => undefined);
  if (sdk !== undefined && sdk < ASKS_AGAIN_FROM_SDK) {
    read.refused();
    return { state: "refuse" };
  }
  if ((await read.requestPermission()) === "permanentlyDenied") {
    read.refused();
    return { state: "refuse" };
  }
  return data();
}

/** The signal icon's steps, 0 to 4. */
export function signalBars(level: number): number {
  if (level >= -30) return 4;
  if (level >= -67) return 3;
  if (level >= -70) return 2;
  if (level >= -80) return 1;
  return 0;
}
