// Heating devices: the thermostat's target sent once after a burst of steps, a valve's Monday
// plan edited and read back, and its open-window detection switched on with a new time.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { PHONE, phoneFixture, screenshot, settled } from "../support/harness.js";
import { drawnText } from "../support/lines.js";
import { openDeviceList, openHome, row } from "./device_steps.js";

/**
 * Each test signs in through the fixture, walks from the home tab to a heating device and judges
 * the result by what the page shows, by the request it sends, or both. Edits go through the wheel
 * sheet, are saved, and are then read again from a newly opened page. The thermostat test alone
 * replaces the page's clock, so it must move time forward itself. The language tests check
 * pictures and text fit on the same pages.
 */
const fx = phoneFixture();
/**
 * Height of one wheel row in px, used to turn a row index into a scroll offset. It has to match
 * the drawn rows: with another height the wheel would stop at a different row and the wait for the
 * selected row would time out.
 */
const ROW = 36;
const SETTINGS = '[data-route="/temperatureValveSettingPage"]';

/** Turns the open wheel sheet to a row and saves it. */
async function pickWheelRow(page: Page, index: number): Promise<void> {
  const column = page.locator("[data-testid=wheel-picker-sheet] [data-wheel-column]");
  await column.waitFor();
  // Row 2 is at 2 * 36 = 72 px. Setting the offset the wheel already has raises no scroll event by
  // itself, so one is dispatched in any case.
  await column.evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event("scroll"));
  }, index * ROW);
  // Saving waits until the wheel has marked the wanted row as selected; an earlier click could
  // save the row chosen before.
  await column.locator(`[data-wheel-row="${index}"][aria-selected="true"]`).waitFor();
  await page.getByTestId("picker-save").click();
}

async function openValveSettings(page: Page): Promise<void> {
  const list = await openDeviceList(page, "Home");
  await row(list, "Bedroom valve").click();
  // The detail page has to be up before the settings icon is looked for, because that icon is
  // searched in the whole page.
  await page.locator('[data-route="/temperatureValveDetailPage"] [data-device-title]').waitFor();
  await page.locator("[data-open-settings]").click();
  await page.locator('[data-route="/temperatureValveSettingPage"]').waitFor();
}

test("three quick steps up send one target, 3 s after the last", async () => {
  // The page's clock is the test's: the 3 s wait is counted in page time, whatever the load.
  await fx.context.clock.install();
  // The clock is installed before this opens the page, so the timers the app starts are under the
  // test's control from its first script on.
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await row(list, "Living thermostat").click();
  const detail = page.locator('[data-route="/temperatureControlDetailPage"]');
  await detail.locator("[data-room-temperature]").waitFor();
  expect(await detail.locator("[data-room-temperature]").innerText()).toBe("20.5°C");
  const sent: (string | null)[] = [];
  // Listening begins before the first step, so a request sent too early is counted as well.
  page.on("request", (r) => {
    if (r.url().includes("UpdateTSTargetTemperature")) sent.push(r.postData());
  });
  // Stops page time a second ahead of the present. From here it advances only through runFor until
  // it is resumed.
  await page.clock.pauseAt(Date.now() + 1000);
  const plus = detail.getByRole("button", { name: "+" });
  // A second between the steps: a wait counted from the first step would have ended.
  for (let i = 0; i < 3; i++) {
    // The steps fall at 0, 1000 and 2000 ms of page time, which puts the end of the wait at 5000
    // ms.
    if (i > 0) await page.clock.runFor(1000);
    await plus.click();
  }
  expect(await detail.getByTestId("temp-stepper-value").innerText()).toBe("24");
  // 2000 + 2900 = 4900 ms: past the 3000 ms at which a wait from the first step would end, but 100
  // ms short of the one from the last.
  await page.clock.runFor(2900);
  await settled(page);
  expect(sent).toHaveLength(0);
  await page.clock.runFor(100);
  // The timer has fired by now, but the request event reaches the test asynchronously, hence the
  // poll.
  await expect.poll(() => sent.length).toBe(1);
  expect(JSON.parse(sent[0] ?? "{}")).toMatchObject({ targetTemperature: 24 });
  await page.clock.resume();
  // The room warms towards the new target, reported live.
  await expect.poll(() => detail.locator("[data-room-temperature]").innerText()).toBe("21.0°C");
  // Nothing more is sent, not even another full wait later.
  await page.clock.runFor(3000);
  await settled(page);
  expect(sent).toHaveLength(1);
  await screenshot(page, "heating-thermostat-detail");
});

test("Monday's plan is edited period by period and read back", async () => {
  const page = await openHome(fx);
  await openValveSettings(page);
  await page.locator(SETTINGS).getByRole("button", { name: "Using Schedule" }).click();
  const days = page.locator('[data-route="/temperatureValveWeekPlanPage"]');
  await days.getByRole("button", { name: "Monday" }).click();
  const editor = page.locator('[data-route="/temperatureValveWeekSettingPage"]');
  await editor.locator("[data-period='1']").waitFor();
  await screenshot(page, "heating-week-plan-monday");
  // The first period: 21 ° from 06:30; the wheel lists -100 to 100.
  await editor
    .locator("[data-period='1']")
    .getByRole("button", { name: /Target temperature/i })
    .click();
  // Row 0 is -100, so a temperature's row is its value plus 100: 24 ° is row 124.
  await pickWheelRow(page, 100 + 24);
  await editor.locator("[data-period='1']").getByText("24°C").waitFor();
  // The wait is set up before the click and awaited after it, so a quick answer cannot slip by
  // unseen.
  const saved = page.waitForResponse((r) => r.url().includes("UpdateTCLScheduleConfig"));
  await editor.locator("[data-save]").click();
  expect((await (await saved).json()).code).toBe(10000);
  await page.getByRole("button", { name: "Back" }).last().click();
  // Until the old editor has left the DOM, its locator would match that page, and the check below
  // could read the edited form instead of the reopened one.
  await editor.waitFor({ state: "detached" });
  await days.getByRole("button", { name: "Monday" }).click();
  await settled(page);
  expect(await editor.locator("[data-period='1']").innerText()).toContain("24°C");
  // The second period was not touched; its 22:00 shows that saving the first left it in the plan.
  expect(await editor.locator("[data-period='2']").innerText()).toContain("22:00");
});

test("a valve's window detection is switched on with a detection time of 5 min", async () => {
  const page = await openHome(fx);
  await openValveSettings(page);
  await page
    .locator(SETTINGS)
    .locator('[data-row="Open Window Detection"]')
    .click({ position: { x: 330, y: 20 } });
  const window = page.locator('[data-route="/temperatureValveWindowPage"]');
  await window.locator("[data-window-rows]").waitFor();
  await window.getByRole("switch").click();
  // The row is found by the time it shows before the edit, so this relies on the valve starting at
  // 15 min.
  await window.locator("[data-row]").filter({ hasText: "15min" }).click();
  // Row 2 of this wheel is 5 min, as the next line confirms.
  await pickWheelRow(page, 2);
  await window.getByText("5min").waitFor();
  await screenshot(page, "heating-window-detection");
  const saved = page.waitForResponse((r) => r.url().includes("UpdateTCLWindowDetechConfig"));
  await window.locator("[data-save]").click();
  const answer = await saved;
  expect((await answer.json()).code).toBe(10000);
  // Only the time and the switch were changed here. The drop and the recovery time must travel in
  // the same request with the values they had.
  expect(JSON.parse(answer.request().postData() ?? "{}")).toMatchObject({
    detectionTime: 5,
    windowDetectionEnable: true,
    temperatureDrop: 2,
    recoveryTime: 30,
  });
  // The settings menu and the page share the record: opened again, it shows what was saved.
  await page.getByRole("button", { name: "Back" }).last().click();
  await window.waitFor({ state: "detached" });
  await page
    .locator(SETTINGS)
    .locator('[data-row="Open Window Detection"]')
    .click({ position: { x: 330, y: 20 } });
  await window.getByText("5min").waitFor();
});

test.each(["de", "fr"])("the valve's pages in %s", async (language) => {
  const page = await openHome(fx, language);
  const list = await openDeviceList(page, "Home");
  await row(list, "Bedroom valve").click();
  await page
    .locator('[data-route="/temperatureValveDetailPage"] [data-room-temperature]')
    .waitFor();
  await screenshot(page, `heating-valve-detail-${language}`);
  await page.locator("[data-open-settings]").click();
  await page.locator('[data-route="/temperatureValveSettingPage"] [data-setting-list]').waitFor();
  await screenshot(page, `heating-valve-settings-${language}`);
});

test.each([
  ["Living thermostat", "/temperatureControlDetailPage"],
  ["Bedroom valve", "/temperatureValveDetailPage"],
])("the on/off button of %s is drawn in both states and switches", async (name, route) => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await row(list, name).click();
  const detail = page.locator(`[data-route="${route}"]`);
  const power = detail.locator("[data-power-button]");
  await power.waitFor();
  // A picture that is not visible has no box and counts as not drawn; one smaller than 30 px
  // either way fails too.
  const drawn = async () => {
    const picture = power.locator("[data-asset] svg");
    const box = await picture.boundingBox();
    return box !== null && box.width >= 30 && box.height >= 30;
  };
  expect(await power.getAttribute("aria-pressed")).toBe("true");
  expect(await drawn()).toBe(true);
  await power.click();
  // The pressed state follows the click with a delay, so it is polled for up to 8 s before the
  // picture is judged.
  await expect.poll(() => power.getAttribute("aria-pressed"), { timeout: 8000 }).toBe("false");
  expect(await power.locator("[data-asset]").getAttribute("data-asset")).toContain("close");
  expect(await drawn()).toBe(true);
  // The slice drops the route's leading slash, which would otherwise act as a folder separator in
  // the picture's name.
  await screenshot(page, `heating-power-off-${route.slice(1)}`);
  await power.click();
  await expect.poll(() => power.getAttribute("aria-pressed"), { timeout: 8000 }).toBe("true");
});

test.each([
  ["de", germanMap],
  ["fr", frenchMap],
])(
  "in %s the window page's save is whole on screen, and the title gives way",
  async (language, table) => {
    const page = await openHome(fx, language);
    await openValveSettings(page);
    // The row's name is itself translated, so it is looked up in the same language table that
    // later gives the expected save text.
    await page
      .locator(SETTINGS)
      .locator(`[data-row="${table.get("window_detect")}"]`)
      .tap({ position: { x: 330, y: 20 } });
    const window = page.locator('[data-route="/temperatureValveWindowPage"]');
    await window.locator("[data-window-rows]").waitFor();
    const save = await drawnText(window.locator("[data-save] button"));
    // The save text must be complete and end within the phone's width. The title may be shortened
    // to make room, but then has to show an ellipsis.
    expect(save.text).toBe(table.get("save"));
    expect(save.cut).toBe(false);
    expect(save.right).toBeLessThanOrEqual(PHONE.width);
    const title = await drawnText(window.locator("[data-app-bar-title] > div"));
    expect(title.right).toBeLessThanOrEqual(save.left);
    if (title.cut) expect(title.ellipsis).toBe(true);
    await screenshot(page, `heating-window-detection-${language}`);
  },
);
