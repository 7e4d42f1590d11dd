import { name as packageName, version } from "../../package.json";

export interface DeviceDetails {
  model: string;
  device: string;
  brand: string;
  manufacturer: string;
  buildId: string;
  /** The Android API level, where the platform tells it. */
  sdkInt?: number;
}

export interface PackageDetails {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  device(): Promise<DeviceDetails>;
  package(): Promise<PackageDetails>;
}

const BUILD_NUMBER = "1";

export function appPackage(): PackageDetails {
  return { appName: "Velmora", packageName, version, buildNumber: BUILD_NUMBER };
}

/** What the browser tells: the phone model from the user agent, where it names one. */
export class BrowserDeviceInfo implements DeviceInfo {
  async device(): Promise<DeviceDetails> {
    const model = modelFromUserAgent(globalThis.navigator.userAgent);
    return { model, device: model, brand: "", manufacturer: "", buildId: "" };
  }

  async package(): Promise<PackageDetails> {
    return appPackage();
  }
}

/** "Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A) …" names the model "SM-S911B". */
export function modelFromUserAgent(userAgent: string): string {
  const match = /\(Linux; Android [^;)]*; ([^;)]+)\)/.exec(userAgent);
  if (!match) return "";
  return match[1].replace(/\s+Build\/.*$/, "").trim();
}

export class MemoryDeviceInfo implements DeviceInfo {
  details: DeviceDetails = {
    model: "Pixel 8",
    device: "shiba",
    brand: "google",
    manufacturer: "Google",
    buildId: "AP2A",
    sdkInt: 34,
  };
  packageDetails: PackageDetails = appPackage();

  async device(): Promise<DeviceDetails> {
    return { ...this.details };
  }

  async package(): Promise<PackageDetails> {
    return { ...this.packageDetails };
  }
}
