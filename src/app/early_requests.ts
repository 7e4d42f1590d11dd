// The page's first script, small, run as soon as it arrives: it asks for what the first page
// needs that depends on the phone while the app's main script is still on its way.
import { LocalStoragePreferences } from "../platform/preferences";
import { firstPageNeeds } from "./first_page_needs";

const needs = firstPageNeeds(new LocalStoragePreferences(), globalThis.navigator?.language ?? "");
// Start-up imports the same module and waits for it there; a failure is its to handle.
needs.language?.load().catch(() => {});
if (needs.country) {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "fetch";
  // As the page's own fetch asks for it, so that it takes this answer.
  link.crossOrigin = "anonymous";
  link.href = needs.country.href;
  document.head.append(link);
}
