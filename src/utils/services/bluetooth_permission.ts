import type { BleCentral } from "../../platform/ble/bleCentral";
import { platform } from "../../platform/platform";

/** The phone's side of the "bluetooth_permission" bridge. */
export abstract class BluetoothPermissionPlatform {
  static readonly channel = "bluetooth_permission";
  private static _instance: BluetoothPermissionPlatform | undefined;

  static get instance(): BluetoothPermissionPlatform {
    BluetoothPermissionPlatform._instance ??= new CentralBluetoothPermission();
    return BluetoothPermissionPlatform._instance;
  }

  static set instance(next: BluetoothPermissionPlatform) {
    BluetoothPermissionPlatform._instance = next;
  }

  /** "1" when the app holds the Bluetooth permissions it needs; any other answer means no. */
  abstract getBluetoothPermission(): Promise<string | undefined>;
}

/**
 * The native half on the platform layer: "1" exactly where there is a Bluetooth LE central. A
 * browser asks no permission ahead: its scan opens the chooser, which is the user's consent.
 */
export class CentralBluetoothPermission extends BluetoothPermissionPlatform {
  constructor(private readonly central: () => BleCentral = () => platform().ble) {
    super();
  }

  async getBluetoothPermission(): Promise<string | undefined> {
    return this.central().available ? "1" : "0";
  }
}

/** Whether the app may use Bluetooth; a failure of the native side reaches the caller. */
export const BluetoothPermission = {
  getBluetoothPermission(): Promise<string | undefined> {
    return BluetoothPermissionPlatform.instance.getBluetoothPermission();
  },
  /** Only the answer "1" grants. */
  isGranted(answer: string | undefined): boolean {
    return answer === "1";
  },
} as const;
