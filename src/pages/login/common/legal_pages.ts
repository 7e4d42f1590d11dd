import { LEGAL_HOST_SETTING } from "../../../platform/buildSettings";

/**
 * The maker's web host of the terms of service and the privacy policy: the build setting
 * VITE_LEGAL_HOST, else the host the app is served from.
 */
export function legalHost(): string {
  return LEGAL_HOST_SETTING ?? globalThis.location?.origin ?? "https://www.brelmont.com";
}

/** "/tos" or "/privacy" on the legal host. */
export function legalPageUrl(path: "/tos" | "/privacy", host: string = legalHost()): string {
  return new URL(path, host).href;
}
