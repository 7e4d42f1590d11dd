// The demo's bench: the new hub in the user's hand, reached over Bluetooth LE or on its hotspot,
// and the phone's Wi-Fi settings, where the user joins that hotspot and comes back to the app.
import type { SimulatedBleCentral, SimulatedPeripheralSpec } from "../ble/simulatedBle";
import type { AesCbc } from "../crypto";
import type { Datagram, SimulatedUdp } from "../udp";
import type { SimulatedWifi } from "../wifi";
import { SimulatedHub } from "./simulatedHub";

/** A serial number of a hub, as the demo's hubs have them. */
const HUB_SERIAL = /^KX[0-9A-Z]{6,14}$/;
const HOTSPOT_ADDRESS = "192.168.9.100";
const HOTSPOT_PORT = 11010;

export interface HubBenchOptions {
  ble: SimulatedBleCentral;
  udp: SimulatedUdp;
  wifi: SimulatedWifi;
  aes: AesCbc;
  /** The cloud the hub reports to. */
  cloudUrl: () => string;
  /** The session of the account signed in on the phone, which the hub reports through. */
  sessionToken: () => string | undefined;
  /** The user is back in the app after the phone's settings. */
  returnToApp: () => void;
}

export class HubBench {
  private readonly hubs = new Map<string, SimulatedHub>();
  private lastSerial: string | undefined;

  constructor(private readonly options: HubBenchOptions) {}

  hub(serial: string): SimulatedHub {
    let hub = this.hubs.get(serial);
    if (!hub) {
      const { aes, wifi, cloudUrl } = this.options;
      hub = new SimulatedHub(serial, {
        aes,
        routerAccepts: (ssid, password) =>
          wifi.passwords.has(ssid) ? wifi.accepts(ssid, password) : undefined,
        reportOnline: (report) =>
          void fetch(`${cloudUrl()}/hubsim/online`, {
            method: "POST",
            headers: { ...this.headers(), "Content-Type": "application/json" },
            body: JSON.stringify(report),
          }).catch(() => {}),
      });
      this.hubs.set(serial, hub);
    }
    this.lastSerial = serial;
    return hub;
  }

  private headers(): Record<string, string> {
    const token = this.options.sessionToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  /** The hub a scan looks for is the one in the user's hand. */
  nearby(name: string): SimulatedPeripheralSpec | undefined {
    return HUB_SERIAL.test(name) ? this.hub(name).peripheral() : undefined;
  }

  /** A datagram reaches the hub whose hotspot the phone is on. */
  datagram(datagram: Datagram): void {
    const current = this.options.wifi.current ?? "";
    if (!current.startsWith("KXGW-")) return;
    if (datagram.address !== HOTSPOT_ADDRESS || datagram.port !== HOTSPOT_PORT) return;
    this.hub(current.slice("KXGW-".length)).datagram(datagram.data);
  }

  /** In the settings the user joins the hotspot of the hub at hand and comes back. */
  async settingsOpened(): Promise<void> {
    const serial = this.lastSerial ?? (await this.serialInHand());
    if (serial) this.options.wifi.join(`KXGW-${serial}`);
    setTimeout(() => this.options.returnToApp(), 500);
  }

  /** The cloud knows which hub the user looked up last: the one in hand. */
  private async serialInHand(): Promise<string | undefined> {
    try {
      const url = `${this.options.cloudUrl()}/hubsim/inHand`;
      const answer = (await (await fetch(url, { headers: this.headers() })).json()) as {
        data?: { sn?: unknown };
      };
      return typeof answer.data?.sn === "string" ? answer.data.sn : undefined;
    } catch {
      return undefined;
    }
  }
}
