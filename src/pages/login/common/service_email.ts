import { SERVICE_EMAIL_SETTING } from "../../../platform/buildSettings";

/** The maker's service address named when no code arrives: the build setting VITE_SERVICE_EMAIL. */
export function serviceEmailAddress(): string {
  return SERVICE_EMAIL_SETTING ?? "support@brelmont.com";
}
