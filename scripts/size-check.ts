// The size check: loads the built app in chromium at phone size and counts, gzipped, every script,
// style and font the sign-in page fetches before it is usable (the country shown, as the page's own
// clock tells: what it fetches while it stands after that is not the page's), and the ones the home
// tab adds once signed in. Prints each list and fails above a budget.
// Run after the build: npx tsx scripts/size-check.ts
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import type { Devcloud } from "../devcloud/src/server.js";
import {
  launchBrowser,
  phoneContext,
  seedPreferences,
  signedInPreferences,
  signInByApi,
  startCloud,
} from "../e2e/support/harness.js";

const KiB = 1024;
const SIGN_IN_BUDGET = 100 * KiB;
// The shell and the home tab: the tab bar, the live link and what every area shares with home.
const HOME_TAB_BUDGET = 64 * KiB;
const COUNTED = new Set(["script", "stylesheet", "font"]);
const dist = resolve("dist");

/** The app's own scripts, styles and fonts the page fetches, by path, in the order asked. */
function watchFiles(page: Page, cloud: Devcloud): string[] {
  const files: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(cloud.url).origin || !COUNTED.has(request.resourceType())) return;
    if (!files.includes(url.pathname)) files.push(url.pathname);
  });
  return files;
}

function gzipSize(path: string): number {
  return gzipSync(readFileSync(join(dist, decodeURIComponent(path)))).length;
}

/** Prints the files with their gzipped sizes and answers whether they fit the budget. */
function report(title: string, files: readonly string[], budget: number): boolean {
  let total = 0;
  console.log(title);
  for (const file of files) {
    const size = gzipSize(file);
    total += size;
    console.log(`${(size / KiB).toFixed(1).padStart(8)} KiB  ${file}`);
  }
  const fits = total <= budget;
  console.log(
    `${(total / KiB).toFixed(1).padStart(8)} KiB  in all, gzipped (budget ${budget / KiB} KiB)` +
      (fits ? "" : "  OVER BUDGET"),
  );
  return fits;
}

/** In the page: the time the country first shows, on the page's own clock. */
function markUsable(): void {
  const w = window as unknown as { __usableAt?: number };
  const look = () => {
    const row = document.querySelector('[data-testid="login-page"] [data-testid="country-row"]');
    if (row?.textContent?.includes("United States")) w.__usableAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The paths of the files the page asked for after it was usable. */
async function askedAfterUsable(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as { __usableAt?: number }).__usableAt !== undefined);
  return page.evaluate(() => {
    const usableAt = (window as { __usableAt?: number }).__usableAt ?? 0;
    return performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime > usableAt)
      .map((e) => new URL(e.name).pathname);
  });
}

const cloud = await startCloud();
const browser = await launchBrowser();
let fits = true;
try {
  const first = await phoneContext(browser);
  // The script's functions run in the page as they are written, without the runner's helpers.
  await first.addInitScript("globalThis.__name = (fn) => fn;");
  await first.addInitScript(markUsable);
  const page = await first.newPage();
  const signInFiles = watchFiles(page, cloud);
  await page.goto(cloud.url);
  await page
    .getByTestId("login-page")
    .getByTestId("country-row")
    .getByText("United States")
    .waitFor();
  const later = await askedAfterUsable(page);
  const signInPage = signInFiles.filter((file) => !later.includes(file));
  await first.close();
  fits = report("sign-in page, until usable:", signInPage, SIGN_IN_BUDGET) && fits;

  const home = await phoneContext(browser);
  await seedPreferences(home, signedInPreferences(await signInByApi(cloud), cloud.url));
  const homePage = await home.newPage();
  const homeFiles = watchFiles(homePage, cloud);
  await homePage.goto(cloud.url);
  await homePage.locator("[data-hub-card]").first().waitFor();
  await home.close();
  const own = homeFiles.filter((file) => !signInPage.includes(file));
  console.log("");
  fits = report("home tab, beyond the sign-in page:", own, HOME_TAB_BUDGET) && fits;
} finally {
  await browser.close();
  await cloud.close();
}
if (!fits) {
  console.error("over budget: the files above name what grew");
  process.exit(1);
}
