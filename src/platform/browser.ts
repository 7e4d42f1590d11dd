import { BrowserBackKey } from "./backKey";
import { BrowserBadge } from "./badge";
import { WebAuthnBiometrics } from "./biometrics";
import type { BleCentral } from "./ble/bleCentral";
import { SimulatedBleCentral } from "./ble/simulatedBle";
import { UnavailableBleCentral, WebBluetoothCentral, webBluetooth } from "./ble/webBluetooth";
import { builtInApiBaseUrl, SIMULATED_DEVICES } from "./buildSettings";
import { BrowserClipboard } from "./clipboard";
import { WebCryptoAesCbc } from "./crypto";
import { BrowserDeepLinks } from "./deepLinks";
import { BrowserDeviceInfo } from "./device";
import { FallbackStorage } from "./fallback_storage";
import { OpfsFileStore } from "./files";
import { BrowserImagePicker } from "./imagePicker";
import type { AppLifecycle } from "./lifecycle";
import { BrowserLifecycle, ReturningLifecycle } from "./lifecycle";
import { BrowserNetwork } from "./network";
import { BrowserNotifications } from "./notifications";
import { BrowserPermissions } from "./permissions";
import { type Platform, setDefaultPlatform } from "./platform";
import { LocalStoragePreferences, type Preferences } from "./preferences";
import { BrowserQrScanner } from "./scanner";
import { EncryptedSecretStore } from "./secrets/encryptedSecretStore";
import { IndexedDbVault } from "./secrets/indexedDbVault";
import { browserSockets } from "./sockets";
import type { Udp } from "./udp";
import { SimulatedUdp, UnavailableUdp } from "./udp";
import { BrowserVibration } from "./vibration";
import { WebPushSdk } from "./webPush";
import type { WifiInfo } from "./wifi";
import { BrowserWifi, SimulatedWifi } from "./wifi";

/** The preference the app keeps its session's access token under. */
const SESSION_TOKEN_KEY = "userToken";

/** The simulation's setting of the phone's Bluetooth: "unavailable", or on when absent. */
export const SIMULATED_BLUETOOTH_KEY = "velmora.sim.bluetooth";

/** A setting of the simulation; none where the site's storage is refused. */
function simulationSetting(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

type Hardware = { ble: BleCentral; udp: Udp; wifi: WifiInfo; lifecycle: AppLifecycle };

/**
 * The simulations, with the demo's hub loaded when a scan first looks for one. The hub reports
 * through the phone: with the session the app keeps in `preferences`.
 */
function simulatedHardware(aes: WebCryptoAesCbc, preferences: Preferences): Hardware {
  const ble = new SimulatedBleCentral();
  // A demo or test may have the phone's Bluetooth missing, to take the hotspot road.
  if (simulationSetting(SIMULATED_BLUETOOTH_KEY) === "unavailable")
    ble.adapterState = "unavailable";
  const udp = new SimulatedUdp();
  const wifi = new SimulatedWifi();
  const lifecycle = new ReturningLifecycle();
  let bench: Promise<import("./sim/hubBench").HubBench> | undefined;
  const load = () => {
    bench ??= import("./sim/hubBench").then(
      (m) =>
        new m.HubBench({
          ble,
          udp,
          wifi,
          aes,
          cloudUrl: builtInApiBaseUrl,
          sessionToken: () => {
            const token = preferences.get(SESSION_TOKEN_KEY);
            return typeof token === "string" && token !== "" ? token : undefined;
          },
          returnToApp: () => lifecycle.returnToApp(),
        }),
    );
    return bench;
  };
  ble.nearby = async (name) => (await load()).nearby(name);
  udp.peer = (datagram) => void load().then((b) => b.datagram(datagram));
  wifi.onOpenSettings = () => void load().then((b) => b.settingsOpened());
  return { ble, udp, wifi, lifecycle };
}

function browserHardware(): Hardware {
  const bluetooth = webBluetooth();
  return {
    ble: bluetooth ? new WebBluetoothCentral(bluetooth) : new UnavailableBleCentral(),
    udp: new UnavailableUdp(),
    wifi: new BrowserWifi(),
    lifecycle: new BrowserLifecycle(),
  };
}

/** The browser's own facilities, and simulations where a browser has none. */
export function browserPlatform(): Platform {
  const aes = new WebCryptoAesCbc();
  // One for all who keep small values, so that a refused storage is noticed once.
  const storage = new FallbackStorage();
  const preferences = new LocalStoragePreferences(storage);
  const hardware = SIMULATED_DEVICES ? simulatedHardware(aes, preferences) : browserHardware();
  const network = new BrowserNetwork();
  return {
    preferences,
    secrets: new EncryptedSecretStore(new IndexedDbVault()),
    sockets: browserSockets(),
    aes,
    connectivity: network,
    reachability: network,
    lifecycle: hardware.lifecycle,
    backKey: new BrowserBackKey(),
    device: new BrowserDeviceInfo(),
    files: new OpfsFileStore(),
    badge: new BrowserBadge(),
    notifications: new BrowserNotifications(),
    push: new WebPushSdk({ storage, serviceUrl: builtInApiBaseUrl }),
    biometrics: new WebAuthnBiometrics(storage),
    vibration: new BrowserVibration(),
    deepLinks: new BrowserDeepLinks(),
    clipboard: new BrowserClipboard(),
    scanner: new BrowserQrScanner(),
    imagePicker: new BrowserImagePicker(),
    permissions: new BrowserPermissions(),
    ble: hardware.ble,
    udp: hardware.udp,
    wifi: hardware.wifi,
  };
}

setDefaultPlatform(browserPlatform);
