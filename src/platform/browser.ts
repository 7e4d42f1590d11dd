import { BrowserBackKey } from "./backKey";
import { BrowserBadge } from "./badge";
import { WebAuthnBiometrics } from "./biometrics";
import { SimulatedBleCentral } from "./ble/simulatedBle";
import { BrowserClipboard } from "./clipboard";
import { WebCryptoAesCbc } from "./crypto";
import { BrowserDeepLinks } from "./deepLinks";
import { BrowserDeviceInfo } from "./device";
import { FallbackStorage } from "./fallback_storage";
import { OpfsFileStore } from "./files";
import { BrowserImagePicker } from "./imagePicker";
import { BrowserLifecycle } from "./lifecycle";
import { BrowserNetwork } from "./network";
import { BrowserNotifications } from "./notifications";
import { BrowserPermissions } from "./permissions";
import { type Platform, setDefaultPlatform } from "./platform";
import { LocalStoragePreferences } from "./preferences";
import { BrowserQrScanner } from "./scanner";
import { EncryptedSecretStore } from "./secrets/encryptedSecretStore";
import { IndexedDbVault } from "./secrets/indexedDbVault";
import { browserSockets } from "./sockets";
import { SimulatedUdp } from "./udp";
import { BrowserVibration } from "./vibration";
import { WebPushSdk } from "./webPush";
import { SimulatedWifi } from "./wifi";

/** The push service: devcloud, at the cloud's built-in address. */
function pushServiceUrl(): string {
  const configured: unknown = import.meta.env?.VITE_API_BASE_URL;
  if (typeof configured === "string" && configured !== "") return configured;
  return globalThis.location.origin;
}

/** The browser's own facilities, and simulations where a browser has none. */
export function browserPlatform(): Platform {
  const network = new BrowserNetwork();
  // One for all who keep small values, so that a refused storage is noticed once.
  const storage = new FallbackStorage();
  return {
    preferences: new LocalStoragePreferences(storage),
    secrets: new EncryptedSecretStore(new IndexedDbVault()),
    sockets: browserSockets(),
    aes: new WebCryptoAesCbc(),
    connectivity: network,
    reachability: network,
    lifecycle: new BrowserLifecycle(),
    backKey: new BrowserBackKey(),
    device: new BrowserDeviceInfo(),
    files: new OpfsFileStore(),
    badge: new BrowserBadge(),
    notifications: new BrowserNotifications(),
    push: new WebPushSdk({ storage, serviceUrl: pushServiceUrl }),
    biometrics: new WebAuthnBiometrics(storage),
    vibration: new BrowserVibration(),
    deepLinks: new BrowserDeepLinks(),
    clipboard: new BrowserClipboard(),
    scanner: new BrowserQrScanner(),
    imagePicker: new BrowserImagePicker(),
    permissions: new BrowserPermissions(),
    ble: new SimulatedBleCentral(),
    udp: new SimulatedUdp(),
    wifi: new SimulatedWifi(),
  };
}

setDefaultPlatform(browserPlatform);
