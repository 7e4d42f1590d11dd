/*
 * Plays the Bluetooth LE central and its peripherals in memory, with no radio behind them. A scan
 * matches peripherals by name and hands them out as devices; once connected, a device gives its
 * services, and a write to a characteristic runs the handler from its spec. The handler's reply
 * goes back through the peripheral to the characteristic with the given UUID, which stores the
 * value and tells its listeners. Connection, adapter and scan states each have an emitter, and the
 * state field is set before the event goes out, so a listener that reads the field sees the new
 * state.
 */
import { type Disposer, Emitter } from "../emitter";
import type {
  BleAdapterState,
  BleCentral,
  BleCharacteristic,
  BleCharacteristicProperties,
  BleConnectionState,
  BleDevice,
  BleScanResult,
  BleService,
} from "./bleCentral";

/** How a simulated peripheral answers a write on one characteristic: the notifications it sends back. */
export type WriteHandler = (
  value: Uint8Array,
  reply: (characteristicUuid: string, value: Uint8Array) => void,
) => void;

export interface SimulatedCharacteristicSpec {
  uuid: string;
  properties: Partial<BleCharacteristicProperties>;
  /**
   * Without a handler a write is recorded and gets no answer.
   */
  onWrite?: WriteHandler;
}

export interface SimulatedPeripheralSpec {
  id: string;
  name: string;
  rssi?: number;
  services: { uuid: string; characteristics: SimulatedCharacteristicSpec[] }[];
}

class SimCharacteristic implements BleCharacteristic {
  readonly properties: BleCharacteristicProperties;
  lastValue = new Uint8Array();
  private readonly values = new Emitter<Uint8Array>();
  writes: Uint8Array[] = [];

  constructor(
    readonly uuid: string,
    private readonly spec: SimulatedCharacteristicSpec,
    private readonly peripheral: SimPeripheral,
  ) {
    // Flags the spec leaves out count as false, so { notify: true } yields a characteristic that
    // declares no kind of write.
    this.properties = {
      write: false,
      writeWithoutResponse: false,
      notify: false,
      indicate: false,
      ...spec.properties,
    };
  }

  async write(value: Uint8Array): Promise<void> {
    if (!this.peripheral.isConnected) throw new Error("Not connected");
    // A copy, so the record stays as it was if the caller reuses its buffer.
    this.writes.push(new Uint8Array(value));
    // The handler runs before the write's promise resolves, so a reply it sends at once reaches
    // the listeners before the writer continues. If it throws, the write rejects.
    this.spec.onWrite?.(value, (uuid, reply) => this.peripheral.notify(uuid, reply));
  }

  /**
   * Nothing to switch: replies reach the listeners whether or not notifications were turned on.
   */
  async setNotifyValue(): Promise<void> {}

  onValue(listener: (value: Uint8Array) => void): Disposer {
    // Before the first notification this is an empty array, so listeners must cope with zero
    // bytes. Writes do not change it.
    listener(this.lastValue);
    return this.values.on(listener);
  }

  receive(value: Uint8Array): void {
    this.lastValue = new Uint8Array(value);
    this.values.emit(this.lastValue);
  }
}

class SimPeripheral implements BleDevice {
  isConnected = false;
  mtu = 23;
  private readonly states = new Emitter<BleConnectionState>();
  readonly services: BleService[];
  /**
   * One map for all services, so a UUID has to be unique within the peripheral; with a duplicate,
   * the one built last gets the notifications.
   */
  private readonly characteristics = new Map<string, SimCharacteristic>();

  constructor(readonly spec: SimulatedPeripheralSpec) {
    this.services = spec.services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((c) => {
        const made = new SimCharacteristic(c.uuid, c, this);
        this.characteristics.set(c.uuid, made);
        return made;
      }),
    }));
  }

  get id(): string {
    return this.spec.id;
  }

  get name(): string {
    return this.spec.name;
  }

  async connect(): Promise<void> {
    // Connecting twice is no error and sends no second event; disconnect() works the same way.
    if (this.isConnected) return;
    this.isConnected = true;
    this.states.emit("connected");
  }

  async disconnect(): Promise<void> {
    if (!this.isConnected) return;
    this.isConnected = false;
    this.states.emit("disconnected");
  }

  onConnectionState(listener: (state: BleConnectionState) => void): Disposer {
    listener(this.isConnected ? "connected" : "disconnected");
    return this.states.on(listener);
  }

  async requestMtu(mtu: number): Promise<number> {
    // Grants what is asked up to 517: a request for 100 gives 100, one for 600 gives 517. The
    // value outlives a disconnect.
    this.mtu = Math.min(mtu, 517);
    return this.mtu;
  }

  async discoverServices(): Promise<BleService[]> {
    if (!this.isConnected) throw new Error("Not connected");
    // The same objects are returned each time, so listeners and last values carry over to a later
    // connection.
    return this.services;
  }

  notify(uuid: string, value: Uint8Array): void {
    // A reply to a UUID the peripheral does not have is dropped silently.
    this.characteristics.get(uuid)?.receive(value);
  }
}

/**
 * A Bluetooth LE central over simulated peripherals, for the browser (which has no usable
 * central for this) and for tests. Peripherals answer writes through their handlers; the hub's
 * framing is not simulated here.
 */
export class SimulatedBleCentral implements BleCentral {
  readonly available = true;
  /** A device that comes into range when a scan asks for its name (the hub in the user's hand). */
  nearby: ((name: string) => Promise<SimulatedPeripheralSpec | undefined>) | undefined;
  adapterState: BleAdapterState = "on";
  isScanning = false;
  private readonly peripherals: SimPeripheral[] = [];
  private readonly adapterStates = new Emitter<BleAdapterState>();
  private readonly scanning = new Emitter<boolean>();
  private readonly results = new Emitter<BleScanResult[]>();
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  addPeripheral(spec: SimulatedPeripheralSpec): BleDevice {
    const peripheral = new SimPeripheral(spec);
    this.peripherals.push(peripheral);
    return peripheral;
  }

  onAdapterState(listener: (state: BleAdapterState) => void): Disposer {
    listener(this.adapterState);
    return this.adapterStates.on(listener);
  }

  setAdapterState(state: BleAdapterState): void {
    this.adapterState = state;
    this.adapterStates.emit(state);
    // Leaving "on" ends a running scan. stopScan has no await, so isScanning is already false when
    // this method returns.
    if (state !== "on") void this.stopScan();
  }

  async turnOn(): Promise<void> {
    if (this.adapterState !== "on") this.setAdapterState("on");
  }

  onScanning(listener: (scanning: boolean) => void): Disposer {
    return this.scanning.on(listener);
  }

  async startScan(options: { withNames: string[]; timeoutMs: number }): Promise<void> {
    // Asks `nearby` just for names that no peripheral has yet, so repeated scans do not add the
    // same device twice.
    for (const name of options.withNames) {
      if (this.peripherals.some((p) => p.name === name)) continue;
      const spec = await this.nearby?.(name);
      if (spec) this.addPeripheral(spec);
    }
    // Checked after the lookups, since the adapter may have been switched off while they were
    // awaited.
    if (this.adapterState !== "on") throw new Error("Bluetooth is off");
    // Ends an earlier scan first, otherwise its timer would cut the new one short. Its listeners
    // then see false followed by true.
    await this.stopScan();
    this.isScanning = true;
    this.scanning.emit(true);
    this.scanTimer = setTimeout(() => void this.stopScan(), options.timeoutMs);
    const found = this.peripherals
      .filter((p) => options.withNames.includes(p.name))
      .map((device) => ({ device, rssi: device.spec.rssi ?? -60 }));
    // Sent from a timer so that startScan can return first, and skipped if the scan has stopped by
    // then. The list is fixed at the start: a peripheral added later needs a new scan, and when
    // nothing matches no event is sent.
    if (found.length > 0) setTimeout(() => this.isScanning && this.results.emit(found), 0);
  }

  async stopScan(): Promise<void> {
    if (this.scanTimer !== undefined) clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    // The timer is cleared in any case, but false is reported just once per scan.
    if (!this.isScanning) return;
    this.isScanning = false;
    this.scanning.emit(false);
  }

  onScanResults(listener: (results: BleScanResult[]) => void): Disposer {
    return this.results.on(listener);
  }

  connectedDevices(): BleDevice[] {
    return this.peripherals.filter((p) => p.isConnected);
  }
}

/**
 * The GATT layout of a hub waiting for its Wi-Fi: advertising its serial number, with the
 * service "AAAA" that takes frames on "AA01" and answers on "AA02".
 */
export function simulatedHubPeripheral(
  serial: string,
  onWrite?: WriteHandler,
): SimulatedPeripheralSpec {
  // For the serial "X1" the id is "sim-X1" and the name "X1", which is what startScan compares
  // with withNames. A handler answers by calling reply with "AA02", spelled exactly as here
  // because the lookup compares strings.
  return {
    id: `sim-${serial}`,
    name: serial,
    services: [
      {
        uuid: "AAAA",
        characteristics: [
          { uuid: "AA01", properties: { write: true, writeWithoutResponse: true }, onWrite },
          { uuid: "AA02", properties: { notify: true } },
        ],
      },
    ],
  };
}
