/*
 * Assembles a complete platform for tests out of in-memory and simulated facilities. The interface
 * narrows most of the platform's fields to their concrete classes, so a test can reach the extra
 * controls those classes offer, such as tapping a notice or changing the connections. Each call
 * builds new objects, so state set through one platform's fields does not carry over to another's.
 */
import { MemoryBackKey } from "./backKey";
import { MemoryBadge } from "./badge";
import { MemoryBiometrics } from "./biometrics";
import { SimulatedBleCentral } from "./ble/simulatedBle";
import { MemoryClipboard } from "./clipboard";
import { WebCryptoAesCbc } from "./crypto";
import { MemoryDeepLinks } from "./deepLinks";
import { MemoryDeviceInfo } from "./device";
import { MemoryFileStore } from "./files";
import { MemoryImagePicker } from "./imagePicker";
import { MemoryLifecycle } from "./lifecycle";
import { MemoryNetwork } from "./network";
import { MemoryNotifications } from "./notifications";
import { MemoryPermissions } from "./permissions";
import type { Platform } from "./platform";
import { MemoryPreferences } from "./preferences";
import { MemoryKeyValueStorage, SimulatedPushSdk } from "./push";
import { MemoryQrScanner } from "./scanner";
import { MemorySecretStore } from "./secrets/secretStore";
import { memorySockets, type Sockets } from "./sockets";
import { SimulatedUdp } from "./udp";
import { MemoryVibration } from "./vibration";
import { SimulatedWifi } from "./wifi";

/** The test platform: every facility in memory, with handles that tests drive. */
export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferences;
  secrets: MemorySecretStore;
  /**
   * `memoryPlatform` puts one object in this field and the next, so driving either changes both.
   */
  connectivity: MemoryNetwork;
  reachability: MemoryNetwork;
  lifecycle: MemoryLifecycle;
  backKey: MemoryBackKey;
  device: MemoryDeviceInfo;
  files: MemoryFileStore;
  badge: MemoryBadge;
  notifications: MemoryNotifications;
  push: SimulatedPushSdk;
  biometrics: MemoryBiometrics;
  vibration: MemoryVibration;
  deepLinks: MemoryDeepLinks;
  clipboard: MemoryClipboard;
  scanner: MemoryQrScanner;
  imagePicker: MemoryImagePicker;
  permissions: MemoryPermissions;
  ble: SimulatedBleCentral;
  udp: SimulatedUdp;
  wifi: SimulatedWifi;
}

/** Fresh in-memory facilities; the push SDK connects only when the test says so. */
export function memoryPlatform(options: { sockets?: Partial<Sockets> } = {}): MemoryPlatform {
  // One network serves both roles so that they cannot disagree: after `setConnections(["none"])`,
  // `connectivity.check()` gives ["none"] and `reachability.hasInternetAccess()` gives false.
  const network = new MemoryNetwork();
  return {
    preferences: new MemoryPreferences(),
    secrets: new MemorySecretStore(),
    sockets: memorySockets(options.sockets),
    aes: new WebCryptoAesCbc(),
    connectivity: network,
    reachability: network,
    lifecycle: new MemoryLifecycle(),
    backKey: new MemoryBackKey(),
    device: new MemoryDeviceInfo(),
    files: new MemoryFileStore(),
    badge: new MemoryBadge(),
    notifications: new MemoryNotifications(),
    push: new SimulatedPushSdk(new MemoryKeyValueStorage(), { connectOnInit: false }),
    biometrics: new MemoryBiometrics(),
    vibration: new MemoryVibration(),
    deepLinks: new MemoryDeepLinks(),
    clipboard: new MemoryClipboard(),
    scanner: new MemoryQrScanner(),
    imagePicker: new MemoryImagePicker(),
    permissions: new MemoryPermissions(),
    ble: new SimulatedBleCentral(),
    udp: new SimulatedUdp(),
    wifi: new SimulatedWifi(),
  };
}
