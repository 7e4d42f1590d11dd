// Addresses the in-app web view opens, and the rule of which it may open.
import { HUB_MANUAL_URL_SETTING, WEB_APP_URL_SETTING } from "../platform/buildSettings";

/** The parsed address when it is an absolute http or https address; undefined otherwise. */
export function webAddressOf(text: unknown): URL | undefined {
  if (typeof text !== "string" || text.trim() === "") return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The web app whose preview page shows a device's document: the build setting VITE_WEB_APP_URL. */
export function webAppBaseUrl(): string {
  return WEB_APP_URL_SETTING ?? globalThis.location?.origin ?? "";
}

/** The hub's user manual on the maker's file storage: the build setting VITE_HUB_MANUAL_URL. */
export function hubManualUrl(): string {
  return HUB_MANUAL_URL_SETTING ?? "https://files.brelmont.com/velmora/hub-user-manual.pdf";
}

/**
 * A device's instructions: the web app's preview page of the device's document, else the hub's
 * manual. The document goes in as the one "url" query value, so whatever the cloud sends cannot
 * change the path or add parameters.
 */
export function instructionsUrl(
  instructions: string | null | undefined,
  base: string = webAppBaseUrl(),
  manual: string = hubManualUrl(),
): string {
  if (instructions === undefined || instructions === null) return manual;
  const url = new URL("/preview", base);
  url.searchParams.set("url", instructions);
  return url.href;
}
