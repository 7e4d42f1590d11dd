// A new hub as the demo and the tests meet it: it reassembles the Wi-Fi details from Bluetooth
// LE frames or takes them from a hotspot datagram, decrypts them with the key of its serial
// number, tries the router and, once on the network, reports to the cloud.

import { provisioningKey } from "../ble/provisioningKey";
import { type SimulatedPeripheralSpec, simulatedHubPeripheral } from "../ble/simulatedBle";
import { type AesCbc, base64Decode } from "../crypto";

/** The hub's answer in the reply's byte 4. */
export const HubResult = { joined: 0, wrongPassword: 1, noNetwork: 2 } as const;

export interface SimulatedHubWorld {
  aes: AesCbc;
  /** Whether a router of that name takes that password; undefined when there is none. */
  routerAccepts(ssid: string, password: string): boolean | undefined;
  /** The hub reached the cloud over that network. */
  reportOnline(report: { sn: string; devid: number; ssid: string }): void;
  /** The hub's time to join the router and reach the cloud. */
  joinDelayMs?: number;
}

interface Details {
  ssid: string;
  password: string;
  devid: number;
}

export class SimulatedHub {
  private text = "";
  private expectedRemaining: number | undefined;
  private sequence = 0;
  private joined = false;

  constructor(
    readonly serial: string,
    private readonly world: SimulatedHubWorld,
  ) {}

  /** The peripheral that advertises the hub over Bluetooth LE. */
  peripheral(): SimulatedPeripheralSpec {
    return simulatedHubPeripheral(this.serial, (value, reply) => {
      const text = this.takeFrame(value);
      if (text === undefined) return;
      void this.provision(text).then((result) => {
        reply("AA02", Uint8Array.of(0x51, 0x01, this.sequence++ & 0xff, 1, result));
      });
    });
  }

  /** A datagram on the hotspot: the whole Base64 text. Repeats of a payload it took are ignored. */
  datagram(data: Uint8Array): void {
    if (this.joined) return;
    void this.provision(String.fromCharCode(...data));
  }

  /** Collects one frame; answers the whole text with the last one. */
  private takeFrame(frame: Uint8Array): string | undefined {
    if (frame[0] !== 0x55 || frame.length < 4) return undefined;
    const chars = (from: number, n: number) =>
      String.fromCharCode(...frame.subarray(from, from + n));
    if (frame[1] === 0x11) {
      // A count other than the one expected starts a new payload.
      if (frame[4] !== this.expectedRemaining) this.text = "";
      this.text += chars(6, frame[3] - 2);
      this.expectedRemaining = (frame[4] - (frame[3] - 2)) & 0xff;
      return undefined;
    }
    const text = this.text + chars(4, frame[3]);
    this.text = "";
    this.expectedRemaining = undefined;
    return text;
  }

  private async provision(text: string): Promise<number> {
    const details = await this.decrypt(text);
    if (!details) return HubResult.noNetwork;
    const accepted = this.world.routerAccepts(details.ssid, details.password);
    if (accepted === undefined) return HubResult.noNetwork;
    if (!accepted) return HubResult.wrongPassword;
    if (!this.joined) {
      this.joined = true;
      const report = { sn: this.serial, devid: details.devid, ssid: details.ssid };
      setTimeout(() => this.world.reportOnline(report), this.world.joinDelayMs ?? 1000);
    }
    return HubResult.joined;
  }

  private async decrypt(text: string): Promise<Details | undefined> {
    const key = provisioningKey(this.serial);
    if (!key) return undefined;
    try {
      const plain = await this.world.aes.decrypt(key, key, base64Decode(text));
      const json: unknown = JSON.parse(new TextDecoder().decode(plain));
      if (typeof json !== "object" || json === null) return undefined;
      const { ssid, password, devid } = json as Record<string, unknown>;
      if (typeof ssid !== "string" || typeof password !== "string" || typeof devid !== "number")
        return undefined;
      return { ssid, password, devid };
    } catch {
      return undefined;
    }
  }
}
