/** One network of the phone's Wi-Fi scan, as its bridge reports it. */
export interface WifiScanRecord {
  SSID?: string;
  BSSID?: string;
  level?: number;
  Frequency?: number;
}

/** The phone's Wi-Fi: the current network name, the scan list and its settings page. */
export interface WifiInfo {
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
  current: string | undefined = "Home-WiFi";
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
  }

  /** Joins a network, as the user would in the phone's settings. */
  join(name: string | undefined): void {
    this.current = name;
  }
}
