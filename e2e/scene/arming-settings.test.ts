// The arming settings road: a 30 s exit delay for Arm Away, the PIR left out of Arm Stay (and the
// hub then ignoring it while armed stay), a custom mode with one sensor and an icon, armed from
// the Scene tab, kept while armed and deleted once disarmed; the pages in German and French.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { call } from "../../devcloud/src/testing/accountTestKit.js";
import { signInToHome } from "../home/home_steps.js";
import { screenshot, settled, signInByApi } from "../support/harness.js";
import { armingButton, hubCard, openSceneTab, sceneFixture, sceneTile } from "./scene_steps.js";

const fx = sceneFixture("reset", "hub/reset");

/**
 * A function, so that fx.page is read when a test asks and not while the module loads. With
 * several toasts drawn, last() takes the one latest in the document.
 */
const toast = () => fx.page.locator("[data-toast]").last();
const band = () => fx.page.locator("[data-deploy-band]").last();
/**
 * Not tied to one page: the system and the custom-mode settings use the same cell names.
 * textContent() fails on two matches, so only one such page may be in the document when this is
 * read.
 */
const cellValue = (page: Page, name: string) =>
  page.locator(`[data-deploy-cell="${name}"] [data-deploy-value]`);

/** The arming modes of a hub, as the cloud holds them. */
async function modesOf(hubName: string): Promise<Record<string, unknown>> {
  // Reads through an API session of its own, not through the page, so a test sees what was really
  // stored and not what the app still shows.
  const { hubs } = await fx.hooks.state();
  const hub = hubs.find((h) => h.deviceName === hubName);
  const session = await signInByApi(fx);
  const answer = await call(fx, "/api/Defence", {
    method: "GET",
    query: { gatewayId: String(hub?.id) },
    token: session.token.access_token,
  });
  return answer.data as Record<string, unknown>;
}

/**
 * Picks one of the delays the sheet offers; for any other number the click waits until it times
 * out. Returns once the sheet is gone, so the caller's next read or click meets the settings page
 * again.
 */
async function pickDelay(page: Page, cell: string, seconds: number): Promise<void> {
  await page.locator(`[data-deploy-cell="${cell}"]`).click();
  const sheet = page.locator("[data-sheet-alter]");
  await sheet.locator(`[data-delay-choice="${seconds}"]`).click();
  await sheet.locator("[data-sheet-save]").click();
  await sheet.waitFor({ state: "detached" });
}

test("a hub without modes: its away settings take a 30 s exit delay, which arming counts", async () => {
  await signInToHome(fx.page, fx.url);
  const flat = hubCard(fx.page, "Holiday flat");
  // This hub has no modes yet, so the tap on away leads to the settings page instead of arming.
  await armingButton(flat, "out").click();
  const page = fx.page.locator('[data-deploy-system-page="out"]');
  await page.waitFor();
  // Polled, because the page may be drawn before its values are. Once the exit delay is there, the
  // other cells are read just once.
  await expect.poll(() => cellValue(fx.page, "exit").textContent()).toBe("20s");
  expect(await cellValue(fx.page, "enter").textContent()).toBe("20s");
  expect(await cellValue(fx.page, "sensor").textContent()).toBe("2");
  await pickDelay(fx.page, "exit", 30);
  expect(await cellValue(fx.page, "exit").textContent()).toBe("30s");
  await screenshot(fx.page, "deploy-away-en");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.waitFor({ state: "detached" });
  const away = (await modesOf("Holiday flat")).outDefenceInfo as Record<string, unknown>;
  // toMatchObject passes over fields not named here, but an array has to match in full. The page
  // counted 2 sensors while the stored list is empty, so an empty list does not stand for no
  // sensors.
  expect(away).toMatchObject({ enterDelay: 20, exitDelay: 30, sensorList: [] });
});

test("the PIR left out of Arm Stay: the count follows, and armed stay it raises no alarm", async () => {
  await openSceneTab(fx.page, fx.url);
  await sceneTile(fx.page, "home").getByRole("button", { name: "Arm Stay Settings" }).click();
  const stay = fx.page.locator('[data-deploy-system-page="home"]');
  await stay.waitFor();
  await expect.poll(() => cellValue(fx.page, "sensor").textContent()).toBe("2");
  await cellValue(fx.page, "sensor").click();
  const sensors = fx.page.locator('[data-deploy-device-page="home"]');
  await sensors.locator('[data-sensor-row="Hall motion"]').waitFor();
  const pir = sensors.getByRole("switch", { name: "Hall motion" });
  expect(await pir.getAttribute("aria-checked")).toBe("true");
  await pir.click();
  // Read without polling: the switch has to show its new state as soon as the click is done.
  expect(await pir.getAttribute("aria-checked")).toBe("false");
  await screenshot(fx.page, "deploy-sensors-en");
  // Looked up inside the sensor page's route, because the settings page it was opened from has a
  // Save button too.
  await fx.page
    .locator('[data-route="/deployDevicePage"]')
    .getByRole("button", { name: "Save" })
    .click();
  await sensors.waitFor({ state: "detached" });
  await expect.poll(() => cellValue(fx.page, "sensor").textContent()).toBe("1");
  // The second of two saves: the sensor page's Save only brought the choice back here, where the
  // count went from 2 to 1. This one closes the settings, and arming below shows that the choice
  // holds.
  await stay.getByRole("button", { name: "Save", exact: true }).click();
  await stay.waitFor({ state: "detached" });

  // Names match by substring unless exact is set, and "Arm Stay" would also find the tile's "Arm
  // Stay Settings" button.
  await sceneTile(fx.page, "home").getByRole("button", { name: "Arm Stay", exact: true }).click();
  // The band has to report the arming first: a sensor ignored by a hub that is not armed yet would
  // prove nothing.
  await expect.poll(() => band().textContent()).toBe("Stay armed");
  expect(await fx.hooks.sensorTrigger({ deviceName: "Hall motion" })).toBe("ignored");
  // The counter-check: the door still raises an alarm, so the motion sensor was ignored for being
  // left out and not because the hub was disarmed.
  expect(await fx.hooks.sensorTrigger({ deviceName: "Front door" })).toBe("alarm");
});

test("a custom mode with one sensor and an icon is created, armed from the tab, kept while armed and deleted once disarmed", async () => {
  await openSceneTab(fx.page, fx.url);
  await fx.page.locator("[data-scene-page] [data-deploy-add-tile]").click();
  const custom = fx.page.locator('[data-deploy-custom-page="create"]');
  await custom.waitFor();
  const name = custom.getByRole("textbox", { name: "Please enter a mode name" });
  // The hub already has one custom mode, "Night", so the suggested name carries a 2. Waiting for
  // it keeps a late suggestion from overwriting the name typed next.
  await expect.poll(() => name.inputValue()).toBe("Custom Mode 2");
  await name.fill("Garage");

  await custom.getByRole("button", { name: "Mode Icon" }).click();
  const icons = fx.page.locator("[data-scene-icon-page]");
  await icons.waitFor();
  await icons.locator('[data-scene-icon="7"]').click();
  await expect
    .poll(() => custom.locator("[data-deploy-icon]").getAttribute("data-deploy-icon"))
    .toBe("7");

  await cellValue(fx.page, "sensor").click();
  const sensors = fx.page.locator('[data-deploy-device-page="custom"]');
  await sensors.locator('[data-sensor-row="Front door"]').waitFor();
  await sensors.getByRole("switch", { name: "Front door" }).click();
  await fx.page
    .locator('[data-route="/deployDevicePage"]')
    .getByRole("button", { name: "Save" })
    .click();
  await sensors.waitFor({ state: "detached" });
  await expect.poll(() => cellValue(fx.page, "sensor").textContent()).toBe("1");
  await screenshot(fx.page, "deploy-custom-en");
  await custom.getByRole("button", { name: "Create", exact: true }).click();
  await custom.waitFor({ state: "detached" });

  // Custom tiles count from 0: "Night" is custom-0, so the new mode becomes custom-1.
  const garage = sceneTile(fx.page, "custom-1");
  await expect.poll(() => garage.textContent()).toContain("Garage");
  await garage.getByRole("button", { name: "Garage", exact: true }).click();
  await expect.poll(() => band().textContent()).toBe("Arm successfully");
  // The count of 1 did not say which sensor was chosen. The motion sensor being ignored shows that
  // it is not the one.
  expect(await fx.hooks.sensorTrigger({ deviceName: "Hall motion" })).toBe("ignored");

  await garage.getByRole("button", { name: "Garage Settings" }).click();
  const edit = fx.page.locator('[data-deploy-custom-page="edit"]');
  await edit.waitFor();
  await expect.poll(() => edit.getByRole("textbox").inputValue()).toBe("Garage");
  // Armed in this mode, the hub keeps it: the page says why and stays.
  await edit.getByRole("button", { name: "Delete Scene" }).click();
  await fx.page.getByRole("button", { name: "OK" }).click();
  await expect
    .poll(() => toast().textContent())
    .toBe("The hub is armed in this mode; disarm it before deleting the mode");
  await screenshot(fx.page, "deploy-custom-delete-armed");
  // Checked after the toast, when the refusal has arrived: the page must still be open.
  expect(await edit.count()).toBe(1);
  await fx.page.getByRole("button", { name: "Back" }).last().click();
  // The same locator serves the second visit below. Without this wait, its waitFor could be met by
  // the page that is still closing.
  await edit.waitFor({ state: "detached" });
  await sceneTile(fx.page, "cancel").getByRole("button", { name: "Disarm", exact: true }).click();
  // Deleting is refused while the hub is armed in this mode, so the second attempt has to wait
  // until the disarming is confirmed.
  await expect.poll(() => band().textContent()).toBe("Disarmed");

  await garage.getByRole("button", { name: "Garage Settings" }).click();
  await edit.waitFor();
  await expect.poll(() => edit.getByRole("textbox").inputValue()).toBe("Garage");
  await edit.getByRole("button", { name: "Delete Scene" }).click();
  await fx.page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => toast().textContent()).toBe("Delete Successfully");
  await edit.waitFor({ state: "detached" });
  await expect.poll(() => sceneTile(fx.page, "custom-1").count()).toBe(0);
  // The missing tile speaks only for the app. The cloud's own list shows that the mode is gone
  // there too and that "Night" was left alone.
  const left = (await modesOf("Home")).customDefenceInfoList as { name: string }[];
  expect(left.map((m) => m.name)).toEqual(["Night"]);
});

test("the away settings and the custom-mode page in German and French", async () => {
  await openSceneTab(fx.page, fx.url);
  for (const language of ["de", "fr"]) {
    // The preference is stored as JSON, so German is written as "de" with its quotes. The code is
    // handed over as an argument because the function runs in the page, where the loop's variable
    // does not exist.
    await fx.page.evaluate(
      (code) => localStorage.setItem("velmora.pref.language", JSON.stringify(code)),
      language,
    );
    // The app is loaded anew to start with the stored language, which is why the Scene tab has to
    // be chosen again.
    await fx.page.reload();
    await fx.page.locator('[data-tab="tab_scene"]').click();
    await fx.page.locator("[data-scene-page] [data-scene-card]").first().waitFor();
    // The settings button is taken by its place, last in the tile, because its name changes with
    // the language.
    await sceneTile(fx.page, "out").locator("button").last().click();
    await fx.page.locator('[data-deploy-system-page="out"]').waitFor();
    // The delay reads the same in both languages, so it can tell that the values are in before the
    // screenshot.
    await expect.poll(() => cellValue(fx.page, "exit").textContent()).toBe("30s");
    await screenshot(fx.page, `deploy-away-${language}`);
    await fx.page.locator("[data-deploy-system-page] [data-back]").click();
    await sceneTile(fx.page, "custom-0").locator("button").last().click();
    await fx.page.locator('[data-deploy-custom-page="edit"]').waitFor();
    await settled(fx.page);
    await screenshot(fx.page, `deploy-custom-${language}`);
    await fx.page.locator("[data-deploy-custom-page] [data-back]").click();
  }
});
