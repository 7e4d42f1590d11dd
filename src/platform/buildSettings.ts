// The build's settings: the VITE_ values of the environment and the .env files when the app was
// built, read here alone. Each is read by its own name, so the build writes it in as it stands;
// an unset or empty text reads as undefined.

const text = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/**
 * VITE_SIMULATED_DEVICES "1" (the demo and the tests): the new hub, the hotspot and the phone's
 * Wi-Fi are simulated; otherwise the browser's own are used.
 */
export const SIMULATED_DEVICES = import.meta.env.VITE_SIMULATED_DEVICES === "1";

/** VITE_API_BASE_URL: where the cloud is (see `builtInApiBaseUrl`). */
export const API_BASE_URL_SETTING = text(import.meta.env.VITE_API_BASE_URL);
/** VITE_PROVISIONING_KEY_FILLER: the fill character of a new hub's provisioning key. */
export const PROVISIONING_KEY_FILLER_SETTING = text(import.meta.env.VITE_PROVISIONING_KEY_FILLER);
/** VITE_WEB_APP_URL: the web app whose preview page shows a device's document. */
export const WEB_APP_URL_SETTING = text(import.meta.env.VITE_WEB_APP_URL);
/** VITE_HUB_MANUAL_URL: the hub's user manual on the maker's file storage. */
export const HUB_MANUAL_URL_SETTING = text(import.meta.env.VITE_HUB_MANUAL_URL);
/** VITE_LEGAL_HOST: the maker's web host of the terms of service and the privacy policy. */
export const LEGAL_HOST_SETTING = text(import.meta.env.VITE_LEGAL_HOST);
/** VITE_SERVICE_EMAIL: the maker's service address named when no code arrives. */
export const SERVICE_EMAIL_SETTING = text(import.meta.env.VITE_SERVICE_EMAIL);

/** The cloud API's built-in base URL, else the origin the app was served from (devcloud serves it). */
export function builtInApiBaseUrl(): string {
  return API_BASE_URL_SETTING ?? globalThis.location?.origin ?? "";
}
