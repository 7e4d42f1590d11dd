/** One network of the phone's Wi-Fi scan, as its bridge reports it. */
export interface WifiScanRecord {
  SSID?: string;
  BSSID?: string;
  level?: number;
  Frequency?: number;
}

/** The phone's Wi-Fi: the current network name, the scan list and its settings page. */
export interface WifiInfo {
  /** False where the phone's Wi-Fi cannot be seen (a plain browser). */
  readonly available: boolean;
  currentName(): Promise<string | undefined>;
  /** The bridge's answer: a list of maps, or nothing. */
  scanList(): Promise<unknown[] | undefined>;
  openWifiSettings(): Promise<void>;
}

/**
 * A browser cannot see Wi-Fi, so the phone's Wi-Fi is simulated: a current network and a list of
 * networks around it, which a demo or a test changes (joining the hub's "KXGW-…" hotspot, say).
 */
export class SimulatedWifi implements WifiInfo {
  readonly available = true;
  current: string | undefined = "Home-WiFi";
  /** What the simulated routers accept; never part of the scan list. */
  readonly passwords = new Map<string, string>([
    ["Home-WiFi", "velmora-home"],
    ["Home-WiFi-5G", "velmora-home"],
    ["Neighbour", "not-yours-1"],
  ]);
  /** What the user does in the phone's settings, in the demo: join a network and come back. */
  onOpenSettings: (() => void) | undefined;
  networks: WifiScanRecord[] = [
    { SSID: "Home-WiFi", BSSID: "02:00:00:00:00:01", level: -45, Frequency: 2437 },
    { SSID: "Home-WiFi-5G", BSSID: "02:00:00:00:00:02", level: -52, Frequency: 5180 },
    { SSID: "Neighbour", BSSID: "02:00:00:00:00:03", level: -78, Frequency: 2462 },
  ];
  settingsOpened = 0;

  async currentName(): Promise<string | undefined> {
    return this.current;
  }

  async scanList(): Promise<unknown[] | undefined> {
    return this.networks.map((n) => ({ ...n }));
  }

  async openWifiSettings(): Promise<void> {
    this.settingsOpened++;
    this.onOpenSettings?.();
  }

  /** Whether a router of that name takes that password. */
  accepts(ssid: string, password: string): boolean {
    return this.passwords.get(ssid) === password;
  }

  /** Joins a network, as the user would in the phone's settings. */
  join(name: string | undefined): void {
    this.current = name;
  }
}

/** A plain browser: no Wi-Fi name, no scan list, no settings page. */
export class BrowserWifi implements WifiInfo {
  readonly available = false;

  async currentName(): Promise<string | undefined> {
    return undefined;
  }

  async scanList(): Promise<unknown[] | undefined> {
    return undefined;
  }

  async openWifiSettings(): Promise<void> {}
}
