// The demo as `npm start` runs it: a new sub-device typed by the serial printed at start pairs
// itself once the hub listens, enrolment mode finds the demo's devices by themselves, and a
// sensor tripped from the command line raises an alarm the app shows.
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { DEMO_NEW_DEVICES } from "../../devcloud/src/records.js";
import { deviceList, openDeviceList, openHome, row } from "../device/device_steps.js";
import { armingButton, hubCard } from "../home/home_steps.js";
import { openMessageTab } from "../message/message_steps.js";
import { liveLink, phoneFixture, screenshot } from "../support/harness.js";
import { route } from "./enrol_steps.js";
import { addPage } from "./hub_adding_steps.js";

/**
 * The same value goes to the cloud through the fixture and to the command through its environment,
 * so both sides of the last test agree on it.
 */
const demoSecret = "the-demo-secret-of-this-browser-run";
const fx = phoneFixture({ cloud: { demoSecret } });

/**
 * Serials are looked up in the table the demo itself uses, so a changed serial there needs no
 * change here.
 */
const serialOf = (type: string) => DEMO_NEW_DEVICES.find((d) => d.type === type)?.serial ?? "";

/** From the device list's add menu through the scanner to the typed serial, looked up. */
async function typeSerial(page: Page, serial: string): Promise<void> {
  // The device list must already be open. The menu entry and the buttons that follow are found by
  // their English names, so this helper works only with the app in English.
  await deviceList(page).locator("[data-add-menu]").click();
  await page.getByRole("menuitem", { name: "Scan" }).click();
  await page.locator("[data-scanner]").waitFor();
  await page.getByRole("button", { name: "Enter Serial Number" }).click();
  const manual = addPage(page, "manual-input");
  await manual.getByRole("textbox").fill(serial);
  await manual.getByRole("button", { name: "Done", exact: true }).click();
}

test("a demo door contact typed by its serial pairs itself and joins the device list", async () => {
  const page = await openHome(fx);
  await openDeviceList(page, "Home");
  await typeSerial(page, serialOf("MC"));
  const guide = route(page, "/addBootPage");
  await guide.getByRole("button", { name: "Next", exact: true }).click();
  // The indicator button is pressed between the two Next presses; the pattern ignores case and
  // matches any part of the button's name.
  await guide.getByRole("button", { name: /indicator/i }).click();
  await guide.getByRole("button", { name: "Next", exact: true }).click();
  const pairing = route(page, "/devicePairPage");
  // Nobody presses a button: the demo device announces itself.
  await pairing.locator('[data-pair-state="1"]').waitFor({ timeout: 15_000 });
  await screenshot(page, "demo-pairing-paired");
  await pairing.getByRole("button", { name: "Next", exact: true }).click();
  const naming = route(page, "/setChildDeviceNamePage");
  await naming.getByRole("textbox").fill("Back door");
  await naming.getByRole("button", { name: "Next", exact: true }).click();
  const location = route(page, "/setChildDeviceLocationPage");
  await location.locator('[data-room="Kitchen"]').click();
  await location.getByRole("button", { name: "Done", exact: true }).click();
  // The row is looked for under the name typed during set-up, so finding it shows both that the
  // device joined and that its new name was kept.
  await row(deviceList(page), "Back door").waitFor();
});

test.each(["de", "fr"])(
  "in %s enrolment mode finds the demo's devices by themselves",
  async (language) => {
    const page = await openHome(fx, language);
    const list = await openDeviceList(page, "Home");
    await list.locator("[data-add-menu]").click();
    await page.getByRole("menuitem").last().click();
    const scan = route(page, "/batchAddChildrenDeviceScanPage");
    const rows = scan.locator("[data-found-device]");
    // Nothing in the test presses a button, so the wait is long and depends on the devices alone.
    // The target is the table's length: a device added to the demo is expected here without an
    // edit.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(DEMO_NEW_DEVICES.length);
    await screenshot(page, `demo-enrolment-found-${language}`);
  },
);

test("a sensor tripped by the demo command raises an alarm the app shows", async () => {
  const page = await openHome(fx);
  await liveLink(fx.hooks);
  const home = hubCard(page, "Home");
  await armingButton(home, "home").click();
  // getAttribute gives null while the mode is not the current one, so this poll holds the test
  // until the card shows the arming. The sensor must not be tripped before that, as the alarm is
  // expected from an armed hub.
  await expect.poll(() => armingButton(home, "home").getAttribute("data-current")).toBe("");
  // The command runs as a real child process under the same Node binary. No shell is involved, so
  // "Front door" arrives as one argument. The script path is relative to the directory the tests
  // are started from. The env option replaces the whole environment, hence the spread of
  // process.env, and a non-zero exit rejects the promise and fails the test.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ["scripts/demo.mjs", "trigger", "Front door"],
    { env: { ...process.env, DEVCLOUD_URL: fx.url, DEVCLOUD_DEMO_SECRET: demoSecret } },
  );
  expect(stdout).toContain("Front door (Home) tripped: the alarm is raised.");
  // The command's own output has been checked by now; from here on the app has to show the same
  // event.
  const tab = await openMessageTab(page);
  // The door's alarm and the siren it sounds.
  await tab.locator("[data-message-row]").getByText("Front door (Hall): intrusion alarm").waitFor();
  await tab
    .locator("[data-message-row]")
    .getByText(/^Indoor siren/)
    .waitFor();
  await screenshot(page, "demo-alarm-message");
});
