/*
 * Signs the demo account in to a freshly started cloud, waits for the first hub card and takes two
 * pictures of the home tab, one before and one after scrolling by 700 pixels, while the page's
 * console output and errors are passed to the terminal.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { openApp, signIn } from "../account/account_steps.js";
import { launchBrowser, phoneContext, screenshot, startCloud } from "../support/harness.js";

const cloud = await startCloud();
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.on("console", (m) => console.log("console:", m.type(), m.text()));
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  await openApp(page, cloud.url);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.locator("[data-hub-card]").first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(1000);
  console.log(await screenshot(page, "scratch-home"));
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(500);
  console.log(await screenshot(page, "scratch-home-2"));
} finally {
  await browser.close();
  await cloud.close();
}
