import type { BackKey } from "./backKey";
import type { LauncherBadge } from "./badge";
import type { Biometrics } from "./biometrics";
import type { BleCentral } from "./ble/bleCentral";
import type { Clipboard } from "./clipboard";
import type { AesCbc } from "./crypto";
import type { DeepLinks } from "./deepLinks";
import type { DeviceInfo } from "./device";
import type { FileStore } from "./files";
import type { ImagePicker } from "./imagePicker";
import type { AppLifecycle } from "./lifecycle";
import type { Connectivity, Reachability } from "./network";
import type { LocalNotifications } from "./notifications";
import type { Permissions } from "./permissions";
import type { Preferences } from "./preferences";
import type { PushSdk } from "./push";
import type { QrScanner } from "./scanner";
import type { SecretStore } from "./secrets/secretStore";
import type { Sockets } from "./sockets";
import type { Udp } from "./udp";
import type { Vibration } from "./vibration";
import type { WifiInfo } from "./wifi";

/** Every facility of the phone the app uses, one object each. HTTP is plain fetch. */
export interface Platform {
  preferences: Preferences;
  secrets: SecretStore;
  sockets: Sockets;
  aes: AesCbc;
  connectivity: Connectivity;
  reachability: Reachability;
  lifecycle: AppLifecycle;
  backKey: BackKey;
  device: DeviceInfo;
  files: FileStore;
  badge: LauncherBadge;
  notifications: LocalNotifications;
  push: PushSdk;
  biometrics: Biometrics;
  vibration: Vibration;
  deepLinks: DeepLinks;
  clipboard: Clipboard;
  scanner: QrScanner;
  imagePicker: ImagePicker;
  permissions: Permissions;
  ble: BleCentral;
  udp: Udp;
  wifi: WifiInfo;
}

let installed: Platform | undefined;
let makeDefault: (() => Platform) | undefined;

/** The facilities in use: the installed ones, else the default (the browser's), made on first use. */
export function platform(): Platform {
  if (!installed) {
    if (!makeDefault) throw new Error("No platform installed");
    installed = makeDefault();
  }
  return installed;
}

/** Installs the facilities to use, e.g. `setPlatform(memoryPlatform())` in a test. */
export function setPlatform(next: Platform): void {
  installed = next;
}

/** @internal the browser bundle registers itself as the default */
export function setDefaultPlatform(make: () => Platform): void {
  makeDefault = make;
}
