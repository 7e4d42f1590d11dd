// The app's own protected store, bundled for the browser, so that a test can put an app-lock PIN
// where the app keeps it (encrypted in IndexedDB under a key that never leaves the page). The app
// itself has no hook for this: nothing but its own code writes a PIN.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import type { Page } from "playwright-core";

const here = dirname(fileURLToPath(import.meta.url));
let bundle: Promise<string> | undefined;

function seederScript(): Promise<string> {
  bundle ??= build({
    stdin: {
      contents: [
        'import "./src/platform/browser";',
        'import { ProtectedStore } from "./src/utils/services/preference_util";',
        "globalThis.__seedLockPin = (email, pin) => ProtectedStore.writeLockPin(email, pin);",
      ].join("\n"),
      resolveDir: resolve(here, "../.."),
      loader: "ts",
    },
    bundle: true,
    format: "iife",
    platform: "browser",
    write: false,
    logLevel: "silent",
    define: { "import.meta.env": "{}" },
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

/** Stores `pin` as the app-lock PIN of `email` on the page's origin. */
export async function seedLockPin(page: Page, email: string, pin: string): Promise<void> {
  // Evaluated, not added as a script tag: the app's CSP allows no inline script.
  await page.evaluate(await seederScript());
  await page.evaluate(
    ([address, code]) =>
      (
        globalThis as unknown as {
          __seedLockPin: (email: string, pin: string) => Promise<void>;
        }
      ).__seedLockPin(address, code),
    [email, pin] as const,
  );
}
