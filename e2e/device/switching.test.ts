// Switching devices: a plug switched from its page and from the home tile, a countdown that ends
// and switches the plug, a one-shot schedule that runs and switches itself off in the list, and
// the consumption chart of every period.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { animationsDone, phoneFixture, screenshot, settled } from "../support/harness.js";
import { linesShown } from "../support/lines.js";
import { hubCard, openDeviceList, openHome, row } from "./device_steps.js";

/**
 * Opens the home tab, goes to a plug or relay and drives its pages, then checks the result on the
 * page, in the request sent, or both. Timing hooks shorten countdowns and schedules, so a test can
 * sit through one in real time. The switch state comes back from the hub, so it is polled after a
 * command rather than read once. Where an answer from the server matters, the listener is set up
 * before the click that causes it. openPlug, turnWheel and isOn carry the steps that several tests
 * share.
 */
const fx = phoneFixture();
/**
 * Height in pixels of one wheel row, used to turn a row index into a scroll offset; it has to
 * agree with the wheel the page draws.
 */
const ROW = 36;
const PLUG = '[data-route="/smartPlugDetailPage"]';

/**
 * Expects the home tab to be showing. It returns only once the switch card is drawn, so callers
 * can read the plug's state straight away.
 */
async function openPlug(page: Page, name = "Coffee machine"): Promise<Locator> {
  const list = await openDeviceList(page, "Home");
  await row(list, name).click();
  const detail = page.locator(PLUG);
  await detail.locator("[data-switch-card]").waitFor();
  return detail;
}

/** Turns a wheel column of the open page to a row. */
async function turnWheel(column: Locator, index: number): Promise<void> {
  // Row 45 sits at 45 × 36 = 1620 px. The offset is worked out here because the function passed to
  // evaluate runs in the browser and cannot see ROW.
  await column.evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event("scroll"));
  }, index * ROW);
  // Waiting for the row to be marked as selected keeps a save from using the old value, and makes
  // a wrong ROW end in a timeout instead of a silently different choice.
  await column.locator(`[data-wheel-row="${index}"][aria-selected="true"]`).waitFor();
}

/**
 * Reads the attribute once, as the text "true" or "false". Callers poll it when a change is still
 * on its way.
 */
const isOn = (detail: Locator) => detail.locator("[data-switch-card]").getAttribute("data-on");

test("a plug switches off and on from its page and from the home tile", async () => {
  const page = await openHome(fx);
  const tile = hubCard(page, "Home").getByRole("switch", { name: "Coffee machine" });
  expect(await tile.getAttribute("aria-checked")).toBe("true");
  await tile.click();
  await expect.poll(() => tile.getAttribute("aria-checked"), { timeout: 8000 }).toBe("false");
  // The plug is switched back on here because the part on the detail page starts from an "on"
  // state.
  await tile.click();
  await expect.poll(() => tile.getAttribute("aria-checked"), { timeout: 8000 }).toBe("true");

  const detail = await openPlug(page);
  expect(await isOn(detail)).toBe("true");
  await detail.locator("[data-switch-button]").click();
  // Nothing moves until the hub reports the new state live.
  expect(await isOn(detail)).toBe("true");
  await expect.poll(() => isOn(detail), { timeout: 8000 }).toBe("false");
  expect(await detail.locator("[data-switch-state]").innerText()).toBe("Off");
  await detail.locator("[data-switch-button]").click();
  await expect.poll(() => isOn(detail), { timeout: 8000 }).toBe("true");
  await screenshot(page, "switching-plug-detail-en");
});

/** The days of the phone's week (from Sunday) up to today, as the chart counts its bars. */
const daysOfThisWeek = (page: Page) => page.evaluate(() => String(new Date().getDay() + 1));

test.each(["de", "fr"])("the plug's page in %s", async (language) => {
  const page = await openHome(fx, language);
  const list = await openDeviceList(page, "Home");
  await row(list, "Coffee machine").click();
  await page.locator(`${PLUG} [data-switch-card]`).waitFor();
  await settled(page);
  await screenshot(page, `switching-plug-detail-${language}`);
  await page.locator(`${PLUG} [data-consumption-card]`).click();
  const consumption = page.locator('[data-route="/wallSwitchPowerConsumptionPage"]');
  await consumption.locator("[data-chart] svg").first().waitFor();
  await consumption.locator('[data-period="week"]').click();
  // The bar count follows the phone's own weekday: getDay gives 3 on a Wednesday, so four bars are
  // expected, Sunday to Wednesday.
  await expect
    .poll(() => consumption.locator("[data-chart]").getAttribute("data-bars"))
    .toBe(await daysOfThisWeek(page));
  await screenshot(page, `switching-consumption-week-${language}`);
  // The pattern matches any button whose name is not empty, so the step does not depend on the
  // translated word for Back. The wait below confirms that the click closed the consumption page.
  await page.getByRole("button", { name: /./ }).first().click();
  await consumption.waitFor({ state: "detached" });
  await page.locator("[data-open-settings]").click();
  await page.locator('[data-route="/smartPlugSettingPage"] [data-setting-list]').waitFor();
  await screenshot(page, `switching-plug-settings-${language}`);
});

test("a 10 s countdown ends and switches the plug off", async () => {
  // Set before the countdown is saved, so that it ends after 10 s instead of the time chosen on
  // the wheel.
  await fx.hooks.switchTiming({ countdownMs: 10_000 });
  const page = await openHome(fx);
  const detail = await openPlug(page);
  await detail.locator('[data-tile="countdown"]').click();
  const set = page.locator('[data-route="/wallSwitchCountDownPage"]');
  await set.locator("[data-countdown-set]").waitFor();
  await settled(page);
  // Both numbers count from zero: this is the second column, turned to its second row, 36 px down.
  await turnWheel(set.locator("[data-wheel-column]").nth(1), 1);
  await set.getByRole("radio", { name: "Power off" }).click();
  await screenshot(page, "switching-countdown-set");
  await set.getByRole("button", { name: "Save" }).click();
  await set.waitFor({ state: "detached" });
  const hint = detail.locator("[data-countdown-hint]");
  await hint.waitFor();
  expect(await hint.innerText()).toMatch(/^0\d /);
  expect(await detail.locator('[data-tile="countdown"]').getAttribute("data-on")).toBe("true");
  await animationsDone(page);
  await screenshot(page, "switching-countdown-running");
  // The countdown runs 10 s of real time from the save.
  await expect.poll(() => isOn(detail), { timeout: 30_000 }).toBe("false");
  // The hint's removal marks the countdown as finished on the page, so the tile below can be read
  // once without polling.
  await hint.waitFor({ state: "detached" });
  expect(await detail.locator('[data-tile="countdown"]').getAttribute("data-on")).toBe("false");
});

test("a one-shot schedule a minute ahead runs and switches itself off in the list", async () => {
  // The cloud runs new schedules within 5 s instead of at their minute.
  await fx.hooks.switchTiming({ scheduleMs: 5000 });
  const page = await openHome(fx);
  const detail = await openPlug(page);
  await detail.locator('[data-tile="schedule"]').click();
  const list = page.locator('[data-route="/wallSwitchRegularTimePage"]');
  await list.locator("[data-schedule-list]").waitFor();
  await list.locator("[data-add-schedule]").click();
  const editor = page.locator('[data-route="/addWallSwitchRegularTimePage"]');
  await editor.locator("[data-schedule-editor]").waitFor();
  await settled(page);
  // Worked out inside the page, so the phone's clock and time zone count, not those of the test
  // process. Adding 60,000 ms to the date carries over the hour as well: 23:59 becomes hour 0,
  // minute 0.
  const ahead = await page.evaluate(() => {
    const d = new Date(Date.now() + 60_000);
    return { hour: d.getHours(), minute: d.getMinutes() };
  });
  const columns = editor.locator("[data-wheel-column]");
  // Hours and minutes serve directly as row indexes, since the wheels start at zero: 7 o'clock is
  // row 7, at 252 px.
  await turnWheel(columns.nth(0), ahead.hour);
  await turnWheel(columns.nth(1), ahead.minute);
  // Padded to two digits each, so hour 7 and minute 5 give "07:05". The same text is compared with
  // the editor's wheel and then used to find the new entry in the list.
  const time = `${String(ahead.hour).padStart(2, "0")}:${String(ahead.minute).padStart(2, "0")}`;
  expect(await editor.locator("[data-time-wheel]").getAttribute("data-time-wheel")).toBe(time);
  await editor.getByRole("radio", { name: "Power off" }).click();
  await screenshot(page, "switching-schedule-editor");
  await editor.getByRole("button", { name: "Save" }).click();
  await editor.waitFor({ state: "detached" });
  const added = list.locator(`[data-schedule="${time}"]`);
  await added.waitFor();
  expect(await added.getAttribute("data-enabled")).toBe("true");
  expect(await added.innerText()).toContain("Only once");
  await screenshot(page, "switching-schedule-list");
  // It runs: the list shows it switched off without a reload, and the plug is off.
  await expect.poll(() => added.getAttribute("data-enabled"), { timeout: 12_000 }).toBe("false");
  await page.getByRole("button", { name: "Back" }).last().click();
  // The list must be gone before the plug's page is checked; the earlier detail locator then finds
  // that page again.
  await list.waitFor({ state: "detached" });
  await expect.poll(() => isOn(detail), { timeout: 8000 }).toBe("false");
  expect(await detail.locator('[data-tile="schedule"]').getAttribute("data-on")).toBe("false");
}, 40_000);

test("the consumption chart opens for each period, and steps stay within their range", async () => {
  const page = await openHome(fx);
  const detail = await openPlug(page);
  // Taken from the detail page before the chart opens, to be compared with the sum of the day's
  // hours later.
  const today = Number(await detail.locator("[data-today-consumption]").innerText());
  // Returns a promise for the next consumption answer. It has to be created before the click that
  // sends the request, or a quick answer would pass unseen.
  const consumptionOf = () =>
    page.waitForResponse((r) => r.url().includes("GetDevicePowerConsumption"));
  let answer = consumptionOf();
  await detail.locator("[data-consumption-card]").click();
  const consumption = page.locator('[data-route="/wallSwitchPowerConsumptionPage"]');
  const chart = consumption.locator("[data-chart]");
  await chart.waitFor();
  expect(await consumption.locator('[data-reading="power"]').innerText()).toContain("1.2kW");
  // The figures end with the sample now runs in: this week's days so far, this year's months.
  const expected = {
    day: "4",
    week: await daysOfThisWeek(page),
    month: undefined,
    year: await page.evaluate(() => String(new Date().getMonth() + 1)),
  };
  // Opening the chart already asks for the day, so only the other three periods are clicked, each
  // with a new listener first. The year comes last on purpose for the steps below, which need its
  // window showing.
  for (const period of ["day", "week", "month", "year"] as const) {
    if (period !== "day") {
      answer = consumptionOf();
      await consumption.locator(`[data-period="${period}"]`).click();
    }
    const body = await (await answer).json();
    expect(body.code).toBe(10000);
    if (period === "day") {
      // The day's hours add up to the detail page's "today".
      const hours = body.data as { consumption: number }[];
      const sum = hours.reduce((a, h) => a + h.consumption, 0);
      // A sum of 1.24 passes against a shown 1.2, while 1.26 does not. The small margin is needed
      // because the hours are added as floating-point numbers.
      expect(Math.abs(sum - today)).toBeLessThanOrEqual(0.051);
    }
    // The chart must first say that it shows this period; otherwise the bar count could still be
    // the previous period's.
    await expect.poll(() => chart.getAttribute("data-chart")).toBe(period);
    // The month has no expected figure of its own, so its count is the number of entries in the
    // answer: 30 entries call for "30" bars.
    const bars = expected[period] ?? String(body.data.length);
    await expect.poll(() => chart.getAttribute("data-bars")).toBe(bars);
    await chart.locator("svg").first().waitFor();
    await screenshot(page, `switching-consumption-${period}`);
  }
  // The current year and the one before it; no further back, never forward.
  const title = consumption.locator("[data-window-title]");
  // Remembered before stepping, so that the first step back can be recognised by a changed title.
  // The second step back is the one refused with the two-year message.
  const thisYear = await title.innerText();
  await consumption.locator('[data-step="forward"]').click();
  await page.getByText("Unable to view future data").waitFor();
  await consumption.locator('[data-step="back"]').click();
  await expect.poll(() => title.innerText()).not.toBe(thisYear);
  await consumption.locator('[data-step="back"]').click();
  await page.getByText("Support up to 2 years to view data").waitFor();
});

test("a manager's relay menu leads to the output mode, saved as pulse mode, which its home tile shows", async () => {
  const page = await openHome(fx);
  const card = hubCard(page, "Home");
  const tile = card.locator("[data-device-tile]", { hasText: "Garden light" });
  await tile.locator("[data-tile-main]").tap();
  const detail = page.locator('[data-route="/relayDetailPage"]');
  await detail.locator('[data-switch-card="outputMode"]').waitFor();
  await page.locator("[data-open-settings]").click();
  const settings = page.locator('[data-route="/relaySettingPage"]');
  await settings.getByRole("button", { name: /Output Mode/ }).click();
  const mode = page.locator('[data-route="/wallSwitchOutputModeSettingPage"]');
  await mode.locator("[data-output-mode]").waitFor();
  await mode.getByRole("radio", { name: "Pulse Mode" }).click();
  await mode.getByRole("button", { name: "Pulse Duration" }).click();
  const dialog = page.locator("[data-pulse-dialog]");
  // 256 is refused and turns the tip to "error"; fill then replaces the whole text, so the next
  // entry is 5 and not 2565.
  await dialog.getByRole("textbox").fill("256");
  expect(await dialog.locator("[data-pulse-tip]").getAttribute("data-pulse-tip")).toBe("error");
  await dialog.getByRole("textbox").fill("5");
  await dialog.getByRole("button", { name: "OK" }).click();
  await mode.getByText("5s").waitFor();
  await mode.getByRole("button", { name: /Power On Default State/ }).click();
  // The sheet is saved without turning its wheel, so it keeps the row it opened on, which is sent
  // as "Open" below.
  await page.getByTestId("picker-save").click();
  await screenshot(page, "switching-output-mode");
  const saved = page.waitForResponse((r) => r.url().includes("/api/Devices/output2"));
  await mode.getByRole("button", { name: "Save" }).click();
  const answer = await saved;
  expect((await answer.json()).code).toBe(10000);
  // Only the listed fields are compared, and the duration travels as the text "5", not as a
  // number. A request without a body counts as an empty object and fails the comparison.
  expect(JSON.parse(answer.request().postData() ?? "{}")).toMatchObject({
    outputMode: "PULSE",
    powerOnStatus: "Open",
    pulseTime: "5",
  });
  await mode.waitFor({ state: "detached" });
  await settings.getByText("Pulse Mode").waitFor();
  await page.getByRole("button", { name: "Back" }).last().click();
  // A relay in pulse mode has no countdown or schedule.
  await detail.locator('[data-tile="countdown"]').waitFor({ state: "detached" });

  // Back on the home tab, the relay's tile has its pulse button: patched, not reloaded.
  const homeLoads: string[] = [];
  // Listens from before the return to the home tab and notes each request to exactly this path,
  // whatever its query. The list is checked only after the tile has changed and the page has
  // settled, so that a late reload would be counted too.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/Gateway/Home") homeLoads.push(r.url());
  });
  await page.getByRole("button", { name: "Back" }).last().tap();
  await tile.locator('[data-tile-picture="switch"]').waitFor();
  await settled(page);
  expect(homeLoads).toEqual([]);
  await screenshot(page, "switching-output-mode-home-tile");
});

test("a running countdown shows its dial and is cancelled from it", async () => {
  // A minute leaves the countdown running while the dial is opened, checked and cancelled.
  await fx.hooks.switchTiming({ countdownMs: 60_000 });
  const page = await openHome(fx);
  const detail = await openPlug(page);
  await detail.locator('[data-tile="countdown"]').tap();
  const set = page.locator('[data-route="/wallSwitchCountDownPage"]');
  await set.locator("[data-countdown-set]").waitFor();
  await settled(page);
  await turnWheel(set.locator("[data-wheel-column]").nth(1), 5);
  await set.getByRole("button", { name: "Save" }).tap();
  await detail.locator("[data-countdown-hint]").waitFor({ timeout: 4000 });
  await detail.locator('[data-tile="countdown"]').tap();
  const running = page.locator('[data-route="/wallSwitchCountDownDeletePage"]');
  // Asks for exactly two digits, so the step goes on only once the dial has a figure; an empty
  // text or one with a unit does not match.
  await expect
    .poll(() => running.locator("[data-countdown-left]").innerText(), { timeout: 4000 })
    .toMatch(/^\d\d$/);
  expect(await running.locator('[data-tick="filled"]').count()).toBeGreaterThan(0);
  // Light grey ticks, the time gone in a darker grey.
  const strokes = (kind: string) =>
    running
      .locator(`[data-tick="${kind}"]`)
      .evaluateAll((ticks) => [...new Set(ticks.map((tick) => getComputedStyle(tick).stroke))]);
  // Duplicate colours are merged before comparing, so a single entry means that all ticks of the
  // kind share it. If there were no such ticks, the list would be empty and the check would fail.
  expect(await strokes("base")).toEqual(["rgb(231, 231, 231)"]);
  expect(await strokes("filled")).toEqual(["rgb(151, 151, 151)"]);
  await screenshot(page, "switching-countdown-dial");
  await running.locator("[data-cancel-countdown]").tap();
  await page.getByRole("button", { name: "OK" }).tap();
  await running.waitFor({ state: "detached" });
  expect(await detail.locator("[data-countdown-hint]").count()).toBe(0);
  expect(await detail.locator('[data-tile="countdown"]').getAttribute("data-on")).toBe("false");
  // Cancelling ends the countdown without carrying out its action, so the plug must still be on.
  expect(await isOn(detail)).toBe("true");
});

test("a manager sets the plug's power-on state and its consumption alerts", async () => {
  const page = await openHome(fx);
  await openPlug(page);
  await page.locator("[data-open-settings]").click();
  const settings = page.locator('[data-route="/smartPlugSettingPage"]');
  await settings.getByRole("button", { name: /Power On Default State/ }).click();
  const power = page.locator('[data-route="/wallSwitchPowerStatePage"]');
  // The plug keeps its last state: the third row is marked.
  await expect
    .poll(() => power.getByRole("radio", { name: "Last status" }).getAttribute("aria-checked"))
    .toBe("true");
  await power.getByRole("radio", { name: "Power on" }).click();
  await screenshot(page, "switching-power-state");
  const saved = page.waitForResponse((r) => r.url().includes("UpdateSwitchPowerOnStatus"));
  await power.getByRole("button", { name: "Save" }).click();
  expect(JSON.parse((await saved).request().postData() ?? "{}")).toMatchObject({
    powerOnStatus: "Open",
  });
  // This page stays open after saving and is left with Back, whereas the output mode page closes
  // itself.
  await page.getByRole("button", { name: "Back" }).last().click();
  await power.waitFor({ state: "detached" });
  await settings.locator(`[data-row="Power On Default State"]`).getByText("Open").waitFor();

  await settings.getByRole("button", { name: /Consumption Alert/ }).click();
  const alerts = page.locator('[data-route="/wallSwitchBatteryPage"]');
  const daily = alerts.locator('[data-reminder="0"]');
  await daily.fill("12.345");
  // The third decimal is dropped, not rounded up to 12.35, and the request below carries the same
  // 12.34 as a number.
  expect(await daily.inputValue()).toBe("12.34");
  await screenshot(page, "switching-consumption-alerts");
  // Leaving with changes asks first.
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByRole("button", { name: "Cancel" }).click();
  const sent = page.waitForResponse((r) => r.url().includes("UpdateSwitchReminder"));
  await alerts.getByRole("button", { name: "Save" }).click();
  expect(JSON.parse((await sent).request().postData() ?? "{}")).toMatchObject({
    dailyReminder: 12.34,
    weeklyReminder: 0,
    monthlyReminder: 0,
  });
  await page.getByRole("button", { name: "Back" }).last().click();
  await alerts.waitFor({ state: "detached" });
});

test.each(["de", "fr"])(
  "in %s the output mode page is grey to its foot and its rows' titles start at the left",
  async (language) => {
    const page = await openHome(fx, language);
    const list = await openDeviceList(page, "Home");
    await row(list, "Garden light").tap();
    await page.locator('[data-route="/relayDetailPage"] [data-switch-card="outputMode"]').waitFor();
    await page.locator("[data-open-settings]").tap();
    const settings = page.locator('[data-route="/relaySettingPage"]');
    // The row is found by its key, since its title is different in each language.
    await settings
      .locator('[data-setting-row="device_output_mode"]')
      .getByRole("button")
      .first()
      .tap();
    const mode = page.locator('[data-route="/wallSwitchOutputModeSettingPage"]');
    await mode.locator("[data-output-mode]").waitFor();
    const looks = await mode.evaluate((route) => {
      const ground = route.querySelector("[data-output-mode]") as HTMLElement;
      const body = route.querySelector("[data-page-body]") as HTMLElement;
      // Each row's title: the left of its first line against the left of its row.
      const offsets = Array.from(route.querySelectorAll("[data-value-row-title]")).map((title) => {
        // A range around the text gives one rectangle per drawn line, and the first is where the
        // writing really starts. The title's own box could begin at the left edge even with its
        // text centred in it.
        const range = document.createRange();
        range.selectNodeContents(title);
        const row = (title.closest("button") as HTMLElement).getBoundingClientRect();
        return Math.round(range.getClientRects()[0].left - row.left);
      });
      return {
        groundFoot: Math.round(ground.getBoundingClientRect().bottom),
        bodyFoot: Math.round(body.getBoundingClientRect().bottom),
        ground: getComputedStyle(ground).backgroundColor,
        offsets,
      };
    });
    expect(looks.groundFoot).toBe(looks.bodyFoot);
    // This is the computed value of a transparent background, so the area needs a colour of its
    // own.
    expect(looks.ground).not.toBe("rgba(0, 0, 0, 0)");
    // Without this check the loop below would pass even if no title had been found.
    expect(looks.offsets.length).toBeGreaterThan(0);
    for (const offset of looks.offsets) expect(offset).toBeLessThanOrEqual(1);
    await screenshot(page, `switching-output-mode-${language}`);
  },
);

/** Each label's lines shown, and whether its text goes on below its box. */
const shownLines = async (labels: Locator) => {
  // The content's full height is compared with the visible height of the box, so text hidden by
  // the line limit shows up as cut. The flags are then joined to the lines by position, which
  // relies on both lists following the same order.
  const cut = await labels.evaluateAll((els) => els.map((e) => e.scrollHeight > e.clientHeight));
  return (await linesShown(labels)).map((label, i) => ({ ...label, cut: cut[i] }));
};

test.each([
  ["en", undefined],
  ["de", germanMap],
  ["fr", frenchMap],
])(
  "in %s the consumption alert labels take up to three lines, a longer one cut",
  async (tag, table) => {
    const page = await openHome(fx, tag);
    const list = await openDeviceList(page, "Home");
    await row(list, "Coffee machine").tap();
    await page.locator(`${PLUG} [data-switch-card]`).waitFor();
    await page.locator("[data-open-settings]").tap();
    const settings = page.locator('[data-route="/smartPlugSettingPage"]');
    // English has no table here, so its title is written out; the other languages look theirs up
    // by key.
    const title = table?.get("battery_reminder") ?? "Consumption Alert";
    await settings.getByRole("button", { name: new RegExp(title) }).tap();
    const labels = page.locator('[data-route="/wallSwitchBatteryPage"] [data-reminder-label]');
    await labels.first().waitFor();
    // The order of the keys has to match both the English names below and the labels on the page,
    // because the three are compared by position.
    const keys = ["daily_electricity", "weekly_electricity", "monthly_electricity"];
    const english = [
      "Daily power consumption",
      "Weekly power consumption",
      "Monthly power consumption",
    ];
    const shown = await shownLines(labels);
    expect(shown.map((l) => l.text)).toEqual(
      keys.map((key, i) => `${table?.get(key) ?? english[i]}（kWh）`),
    );
    for (const label of shown) {
      expect(label.lines, label.text).toBeGreaterThan(0);
      expect(label.lines, label.text).toBeLessThanOrEqual(3);
      expect(label.cut, label.text).toBe(false);
    }
    await screenshot(page, `switching-consumption-alerts-${tag}`);
    // A label five times as long stops at its third line.
    await labels.first().evaluate((e) => {
      e.textContent = Array(5).fill(e.textContent).join(" ");
    });
    const [long] = await shownLines(labels.first());
    expect([long.lines, long.cut]).toEqual([3, true]);
    expect(await labels.first().evaluate((e) => getComputedStyle(e).webkitLineClamp)).toBe("3");
  },
);
