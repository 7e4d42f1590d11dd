// The phone's Wi-Fi scan as the network list shows it.

/** One visible network; a missing or mistyped key stays empty. */
export interface WifiScanEntity {
  SSID?: string;
  BSSID?: string;
  level?: number;
  Frequency?: number;
}

export function wifiScanEntity(entry: unknown): WifiScanEntity {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return {};
  const e = entry as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  const int = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
  return {
    SSID: text(e.SSID),
    BSSID: text(e.BSSID),
    level: int(e.level),
    Frequency: int(e.Frequency),
  };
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
