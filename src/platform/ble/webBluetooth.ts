// The browser's Bluetooth LE central (Web Bluetooth): the user picks the device in the browser's
// own chooser, so a scan asks for it by name and reports the one chosen.
import { type Disposer, Emitter } from "../emitter";
import type {
  BleAdapterState,
  BleCentral,
  BleCharacteristic,
  BleConnectionState,
  BleDevice,
  BleScanResult,
  BleService,
} from "./bleCentral";

/* The few Web Bluetooth shapes used here. */
interface WebCharacteristic extends EventTarget {
  uuid: string;
  value?: DataView;
  properties: { write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean };
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
  startNotifications(): Promise<unknown>;
  stopNotifications(): Promise<unknown>;
}
interface WebService {
  uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}
interface WebServer {
  connected: boolean;
  connect(): Promise<WebServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}
interface WebDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: WebServer;
}
interface WebBluetooth {
  getAvailability(): Promise<boolean>;
  requestDevice(options: unknown): Promise<WebDevice>;
}

/** The provisioning service of a new hub, which the chooser must let the page use. */
const HUB_SERVICE = 0xaaaa;

/**
 * Undefined where navigator or its bluetooth property is missing; browserHardware then picks
 * UnavailableBleCentral.
 */
export function webBluetooth(): WebBluetooth | undefined {
  return (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth;
}

/**
 * Copies only the view's own window of its buffer: offset 2 and length 3 give bytes 2 to 4. The
 * slice is a fresh copy, so a later change to the buffer does not reach the caller. No value gives
 * an empty array.
 */
const bytesOf = (view: DataView | undefined) =>
  view
    ? new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength))
    : new Uint8Array();

class WebBleCharacteristic implements BleCharacteristic {
  readonly uuid: string;
  readonly properties;

  constructor(private readonly c: WebCharacteristic) {
    this.uuid = c.uuid;
    this.properties = c.properties;
  }

  /**
   * The value the browser last cached; nothing is asked of the device, and it is empty until a
   * first value has arrived.
   */
  get lastValue(): Uint8Array {
    return bytesOf(this.c.value);
  }

  write(value: Uint8Array, options?: { withoutResponse?: boolean }): Promise<void> {
    return options?.withoutResponse
      ? this.c.writeValueWithoutResponse(value as BufferSource)
      : this.c.writeValueWithResponse(value as BufferSource);
  }

  async setNotifyValue(on: boolean): Promise<void> {
    await (on ? this.c.startNotifications() : this.c.stopNotifications());
  }

  /**
   * The listener first gets the cached value, which may be empty, before this returns. Later calls
   * come from the browser's event, which for notifications needs setNotifyValue(true) as well. The
   * disposer must pass the same `changed` function, or the listener would stay registered.
   */
  onValue(listener: (value: Uint8Array) => void): Disposer {
    listener(this.lastValue);
    const changed = () => listener(this.lastValue);
    this.c.addEventListener("characteristicvaluechanged", changed);
    return () => this.c.removeEventListener("characteristicvaluechanged", changed);
  }
}

/**
 * Wraps the chosen device and turns its connection into state events. The browser has an event
 * only for the loss of a connection, so connect emits "connected" itself, while "disconnected"
 * comes from the browser's event, whichever side ended the link.
 */
class WebBleDevice implements BleDevice {
  private readonly states = new Emitter<BleConnectionState>();

  constructor(private readonly d: WebDevice) {
    d.addEventListener("gattserverdisconnected", () => this.states.emit("disconnected"));
  }

  get id(): string {
    return this.d.id;
  }

  get name(): string {
    return this.d.name ?? "";
  }

  get isConnected(): boolean {
    return this.d.gatt?.connected ?? false;
  }

  // The browser negotiates the MTU itself.
  readonly mtu = 247;

  async connect(): Promise<void> {
    if (!this.d.gatt) throw new Error("The device has no GATT server");
    await this.d.gatt.connect();
    // Reached only once the GATT connection stands; a failed attempt rejects and emits nothing.
    this.states.emit("connected");
  }

  async disconnect(): Promise<void> {
    this.d.gatt?.disconnect();
  }

  onConnectionState(listener: (state: BleConnectionState) => void): Disposer {
    listener(this.isConnected ? "connected" : "disconnected");
    return this.states.on(listener);
  }

  async requestMtu(): Promise<number> {
    return this.mtu;
  }

  /**
   * Needs a connection first, and sees only services granted when the device was requested, here
   * HUB_SERVICE. The characteristics are fetched in parallel with the services' order kept; one
   * failure rejects the whole discovery.
   */
  async discoverServices(): Promise<BleService[]> {
    if (!this.d.gatt) throw new Error("The device has no GATT server");
    const services = await this.d.gatt.getPrimaryServices();
    return Promise.all(
      services.map(async (s) => ({
        uuid: s.uuid,
        characteristics: (await s.getCharacteristics()).map((c) => new WebBleCharacteristic(c)),
      })),
    );
  }
}

/** Web Bluetooth. A scan opens the browser's chooser, which needs the user's tap to open. */
export class WebBluetoothCentral implements BleCentral {
  readonly available = true;
  isScanning = false;
  private readonly scanning = new Emitter<boolean>();
  private readonly results = new Emitter<BleScanResult[]>();
  /**
   * Devices chosen in this run, whether connected or not; connectedDevices filters them by their
   * present state.
   */
  private readonly connected: WebBleDevice[] = [];

  constructor(private readonly bluetooth: WebBluetooth) {}

  onAdapterState(listener: (state: BleAdapterState) => void): Disposer {
    // The availability query cannot be cancelled, so the disposer clears this flag and a late
    // answer is dropped. A failed query counts as "unavailable".
    let live = true;
    void this.bluetooth.getAvailability().then(
      (on) => live && listener(on ? "on" : "unavailable"),
      () => live && listener("unavailable"),
    );
    return () => {
      live = false;
    };
  }

  /**
   * A page cannot switch the adapter on, so this does nothing.
   */
  async turnOn(): Promise<void> {}

  onScanning(listener: (scanning: boolean) => void): Disposer {
    return this.scanning.on(listener);
  }

  /**
   * Resolves without waiting for the user's choice, which arrives through onScanResults. Nothing
   * may be awaited before requestDevice, because the browser opens the chooser only while the
   * user's tap still counts. Each name becomes its own filter and a device matching one is enough:
   * ["A", "B"] gives [{ name: "A" }, { name: "B" }].
   */
  async startScan(options: { withNames: string[]; timeoutMs: number }): Promise<void> {
    this.isScanning = true;
    this.scanning.emit(true);
    const chosen = this.bluetooth.requestDevice({
      filters: options.withNames.map((name) => ({ name })),
      optionalServices: [HUB_SERVICE],
    });
    void chosen.then(
      (d) => {
        // stopScan cannot close the chooser, so a device picked after it is ignored.
        if (!this.isScanning) return;
        const device = new WebBleDevice(d);
        this.connected.push(device);
        // The chooser tells no signal strength, so rssi is a fixed 0.
        this.results.emit([{ device, rssi: 0 }]);
      },
      () => void this.stopScan(),
    );
  }

  /**
   * Also runs when the chooser is dismissed or fails. The guard keeps a second call from emitting
   * false again.
   */
  async stopScan(): Promise<void> {
    if (!this.isScanning) return;
    this.isScanning = false;
    this.scanning.emit(false);
  }

  onScanResults(listener: (results: BleScanResult[]) => void): Disposer {
    return this.results.on(listener);
  }

  connectedDevices(): BleDevice[] {
    return this.connected.filter((d) => d.isConnected);
  }
}

/** No Bluetooth LE at all: the adapter is unavailable and a scan cannot start. */
export class UnavailableBleCentral implements BleCentral {
  readonly available = false;
  readonly isScanning = false;

  onAdapterState(listener: (state: BleAdapterState) => void): Disposer {
    listener("unavailable");
    return () => {};
  }

  async turnOn(): Promise<void> {}

  onScanning(): Disposer {
    return () => {};
  }

  /**
   * Being async, this rejects the returned promise instead of throwing at the call.
   */
  async startScan(): Promise<void> {
    throw new Error("This browser has no Bluetooth LE");
  }

  async stopScan(): Promise<void> {}

  onScanResults(): Disposer {
    return () => {};
  }

  connectedDevices(): BleDevice[] {
    return [];
  }
}
