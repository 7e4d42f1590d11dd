// The phone's facilities behind small interfaces; `platform()` gives the ones in use.
import "./browser";

export * from "./badge";
export * from "./biometrics";
export * from "./ble/bleCentral";
export * from "./ble/simulatedBle";
export * from "./clipboard";
export * from "./crypto";
export * from "./deepLinks";
export * from "./device";
export * from "./emitter";
export * from "./files";
export * from "./imagePicker";
export * from "./lifecycle";
export * from "./logging";
export * from "./network";
export * from "./notifications";
export * from "./permissions";
export { type Platform, platform, setPlatform } from "./platform";
export * from "./preferences";
export * from "./push";
export * from "./scanner";
export * from "./secrets/encryptedSecretStore";
export * from "./secrets/secretStore";
export * from "./sockets";
export * from "./udp";
export * from "./vibration";
export * from "./wifi";
