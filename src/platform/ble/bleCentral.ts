import type { Disposer } from "../emitter";

export type BleAdapterState =
  "unknown" | "unavailable" | "unauthorized" | "turningOn" | "on" | "turningOff" | "off";
export type BleConnectionState = "connected" | "disconnected";

export interface BleScanResult {
  device: BleDevice;
  rssi: number;
}

export interface BleCharacteristicProperties {
  write: boolean;
  writeWithoutResponse: boolean;
  notify: boolean;
  indicate: boolean;
}

export interface BleCharacteristic {
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
  readonly lastValue: Uint8Array;
  write(value: Uint8Array, options?: { withoutResponse?: boolean }): Promise<void>;
  setNotifyValue(on: boolean): Promise<void>;
  /** Delivers the last known value at once, then every new one. */
  onValue(listener: (value: Uint8Array) => void): Disposer;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleDevice {
  readonly id: string;
  /** The advertised name. */
  readonly name: string;
  readonly isConnected: boolean;
  readonly mtu: number;
  connect(options?: { timeoutMs?: number }): Promise<void>;
  disconnect(): Promise<void>;
  /** Reports the current state at once, then every change. */
  onConnectionState(listener: (state: BleConnectionState) => void): Disposer;
  requestMtu(mtu: number): Promise<number>;
  discoverServices(): Promise<BleService[]>;
}

/** The Bluetooth LE central role, as hub provisioning uses it. */
export interface BleCentral {
  /** False where there is no Bluetooth LE central (a browser without Web Bluetooth). */
  readonly available: boolean;
  /** Reports the current adapter state at once, then every change. */
  onAdapterState(listener: (state: BleAdapterState) => void): Disposer;
  /** Asks the system to switch Bluetooth on. */
  turnOn(): Promise<void>;
  readonly isScanning: boolean;
  onScanning(listener: (scanning: boolean) => void): Disposer;
  /** Scans for devices advertising one of `withNames`; stops by itself after `timeoutMs`. */
  startScan(options: { withNames: string[]; timeoutMs: number }): Promise<void>;
  stopScan(): Promise<void>;
  /** Every non-empty list of what the running scan found so far. */
  onScanResults(listener: (results: BleScanResult[]) => void): Disposer;
  connectedDevices(): BleDevice[];
}
