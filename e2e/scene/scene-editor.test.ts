// The scene editor's road: build the automation "when the front door opens, between 08:00 and
// 18:00 on weekdays, switch the garden light on", save it, open it again and leave it unchanged
// without being asked, then open the door in devcloud and see the relay's home tile switch.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { screenshot, settled } from "../support/harness.js";
import { hubCard, openSceneTab, sceneCard, sceneFixture } from "./scene_steps.js";

const fx = sceneFixture("reset", "hub/reset");

/**
 * Pixels that one wheel row takes up; turnWheel multiplies by it, so it has to match the height at
 * which the app lays out its rows.
 */
const ROW = 36;
/**
 * A locator is looked up afresh at each use, so the same call serves to wait for the editor, to
 * act in it and, later, to see that it has gone.
 */
const editor = (page: Page) => page.locator('[data-scene-add-page="sceneAddPage"]');
const onPage = (page: Page, name: string) => page.locator(`[data-scene-add-page="${name}"]`);

/** Turns a wheel column to a row, as a finger's scroll would leave it. */
async function turnWheel(column: Locator, row: number): Promise<void> {
  // The callback runs inside the browser and cannot see this module's variables, so the offset is
  // worked out here and passed in as top. Row 18 gives 18 * 36 = 648.
  await column.evaluate((el, top) => {
    el.scrollTop = top;
    // Setting scrollTop makes the browser report the scroll only at a later frame. This event
    // reaches the wheel's listeners at once, with the final offset already in place.
    el.dispatchEvent(new Event("scroll"));
  }, row * ROW);
}

/**
 * Needs the Scene tab in view. It ends with the editor open and the scene not yet created, so that
 * the caller can start recording requests before it clicks Create.
 */
async function buildDoorAutomation(page: Page): Promise<void> {
  await page.locator("[data-scene-page] [data-scene-add]").click();
  await editor(page).waitFor();
  await editor(page).getByRole("textbox").fill("Door light");

  // The condition: the front door opens.
  await page.locator('[data-scene-add-card="condition"]').click();
  await page.locator('[data-kind-card="device"]').click();
  await page.locator('[data-scene-device="Front door"]').click();
  const choice = onPage(page, "sceneConditionChoicePage");
  await choice.waitFor();
  // Read once and without a click: "Door/window opened" has to be the choice already made when the
  // page shows, because the Save below takes whatever is pressed.
  expect(
    await choice.getByRole("button", { name: "Door/window opened" }).getAttribute("aria-pressed"),
  ).toBe("true");
  await screenshot(page, "scene-editor-choice-en");
  await page.getByRole("button", { name: "Save" }).click();
  await editor(page).waitFor();
  expect(
    await page.locator('[data-scene-item="condition-0"] [data-scene-item-subtitle]').textContent(),
  ).toBe("Hall | Front door");

  // The effective period: 08:00 to 18:00, Monday to Friday.
  await page.locator('[data-scene-row="effective"]').click();
  const period = onPage(page, "sceneTimeRangePage");
  await period.waitFor();
  // A name given as a string matches any button that contains it, and a click on several matches
  // throws, so last() settles on one.
  await period
    .locator('[data-period-type="window"]')
    .getByRole("button", { name: "Time period" })
    .last()
    .click();
  const sheet = page.locator("[data-range-sheet]");
  await sheet.waitFor();
  // Columns count from 0, so this is the third one, the hour of the end. The start of 08:00 and
  // the end's minutes of 00 are never touched: they come from the values the sheet opens with.
  await turnWheel(sheet.locator("[data-wheel-column]").nth(2), 18);
  // The sheet has to show the new end before it is confirmed; a click made too early could still
  // take the old one.
  await expect.poll(() => sheet.locator("[data-range-end]").textContent()).toBe("18:00");
  await sheet.locator("[data-range-sure]").click();
  await expect
    .poll(() => period.locator("[data-period-window-text]").textContent())
    .toBe("08:00-18:00");
  await period.locator('[data-scene-row="repeat"]').click();
  const week = page.locator("[data-week-sheet]");
  await week.waitFor();
  // Days are numbered from Sunday as 0 to Saturday as 6. The sheet opens here with all seven
  // chosen, so these two clicks switch the weekend off and leave 1 to 5.
  await week.locator('[data-week-day="0"] button').click();
  await week.locator('[data-week-day="6"] button').click();
  await week.locator("[data-sheet-save]").click();
  await expect
    .poll(() => period.locator('[data-scene-row="repeat"] [data-scene-row-value]').textContent())
    .toBe("Monday、Tuesday、Wednesday、Thursday、Friday");
  await screenshot(page, "scene-editor-period-en");
  // This Save belongs to the period page. The editor's row then reads "Custom" in place of the
  // hours and days, which are checked in full in the request that saves the scene.
  await period.getByRole("button", { name: "Save" }).click();
  await expect
    .poll(() => page.locator('[data-scene-row="effective"] [data-scene-row-value]').textContent())
    .toBe("Custom");

  // The action: switch the garden light on.
  await page.locator('[data-scene-add-card="action"]').click();
  await page.locator('[data-kind-card="device"]').click();
  await page.locator('[data-scene-device="Garden light"]').click();
  // The action goes through the same choice page as the condition did. Nothing is picked here
  // either, so the scene gets the choice the page opens with.
  await onPage(page, "sceneConditionChoicePage").waitFor();
  await page.getByRole("button", { name: "Save" }).click();
  await editor(page).waitFor();
  await settled(page);
  await screenshot(page, "scene-editor-en");
}

test("a door automation is built, saved, reopened unchanged and run by the door", async () => {
  await openSceneTab(fx.page, fx.url);
  await buildDoorAutomation(fx.page);
  const saves: unknown[] = [];
  // Attached before the click on Create, since a request sent earlier would not be recorded.
  fx.page.on("request", (r) => {
    // The path is compared whole, so a POST to a longer path such as /api/Scene/TriggerScene does
    // not count as a save.
    if (r.method() === "POST" && new URL(r.url()).pathname === "/api/Scene")
      saves.push(r.postDataJSON());
  });
  await editor(fx.page).getByRole("button", { name: "Create", exact: true }).click();
  await editor(fx.page).waitFor({ state: "detached" });
  // The list must hold exactly one entry, so a second save would fail here as well.
  // objectContaining leaves the fields not named, such as the conditions and actions, unchecked.
  // The days 1 to 5 are what remained after 0 and 6 were switched off.
  expect(saves).toEqual([
    expect.objectContaining({
      name: "Door light",
      linkMethod: 1,
      enable: true,
      effactiveTimePeriod: {
        effactiveTimeType: 1,
        startTime: "08:00:00",
        endTime: "18:00:00",
        repeatType: 1,
        customizeRepeat: [1, 2, 3, 4, 5],
      },
    }),
  ]);
  // Needs its own check, because objectContaining would let an extra id pass.
  expect(saves[0]).not.toHaveProperty("id");
  const card = sceneCard(fx.page, "Door light");
  await card.waitFor();

  // Opened again and left unchanged, it closes at once.
  await card.locator("[data-scene-edit]").click();
  await editor(fx.page).waitFor();
  // The saved name and both items, one condition and one action, have to be loaded before going
  // back. Leaving a form that is still empty would say nothing about an unchanged scene.
  await expect.poll(() => editor(fx.page).getByRole("textbox").inputValue()).toBe("Door light");
  await expect.poll(() => fx.page.locator("[data-scene-item]").count()).toBe(2);
  await screenshot(fx.page, "scene-editor-edit-en");
  await editor(fx.page).locator("[data-back]").click();
  await editor(fx.page).waitFor({ state: "detached" });
  // count() does not wait, so it is asked only after the editor has gone; by then a question would
  // have had its chance to hold the editor open.
  expect(await fx.page.getByText("Are you sure you want to exit?").count()).toBe(0);

  // Monday 10:00 at the hub: the door opens and the garden light goes on.
  const ran = await fx.hooks.sensorTriggerScenes({ deviceName: "Front door" }, "2027-01-04T10:00");
  // 2027-01-04 is a Monday, day 1 of the saved 1 to 5, and 10:00 lies between 08:00 and 18:00.
  // Exactly one scene may answer the sensor, so another one listening to the front door would fail
  // this.
  expect(ran).toHaveLength(1);
  await fx.page.locator('[data-tab="tab_home"]').click();
  const garden = hubCard(fx.page, "Home").getByRole("switch", { name: "Garden light" });
  // The switch is changed by the scene and not by a click on this page, so the poll gets eight
  // seconds instead of the default one.
  await expect.poll(() => garden.getAttribute("aria-checked"), { timeout: 8000 }).toBe("true");
});

test("a changed scene asks before it is left; a reserved name is offered a free one", async () => {
  await openSceneTab(fx.page, fx.url);
  await fx.page.locator("[data-scene-page] [data-scene-add]").click();
  await editor(fx.page).waitFor();
  await fx.page.locator('[data-scene-add-card="condition"]').click();
  await fx.page.locator('[data-kind-card="manual"]').click();
  await fx.page.locator('[data-scene-add-card="action"]').click();
  await fx.page.locator('[data-kind-card="delay"]').click();
  // The delay keeps the length its page opens with; only its place in the list matters here.
  await onPage(fx.page, "sceneMotionTimePage").getByRole("button", { name: "Save" }).click();
  // A delay may not be the last action.
  await editor(fx.page).getByRole("button", { name: "Create", exact: true }).click();
  // The refusal leaves the editor open with both items in place, and the steps below carry on from
  // there.
  await expect
    .poll(() => fx.page.locator("[data-toast]").last().textContent())
    .toBe("The last action cannot be a delay");
  // The card adds the first item of a list; with one present, the next is added from this line.
  await fx.page.locator('[data-scene-add-line="action"]').click();
  await fx.page.locator('[data-kind-card="deploy"]').click();
  // Choosing a mode is enough to return to the editor, with no Save in between. It also puts an
  // action after the delay, so the next Create gets past the toast and reaches the check of the
  // name.
  await onPage(fx.page, "sceneMotionDeployPage")
    .locator('[data-deploy-row="custom"]')
    .first()
    .click();
  await editor(fx.page).getByRole("textbox").fill("Arm Away");
  await editor(fx.page).getByRole("button", { name: "Create", exact: true }).click();
  const rename = fx.page.getByRole("textbox", {
    name: "This name is reserved, please rename the scene",
  });
  // The free name is the reserved one with a number after it, already filled in for the user.
  await expect.poll(() => rename.inputValue()).toBe("Arm Away 1");
  await screenshot(fx.page, "scene-editor-rename-en");
  // Declining the new name keeps the scene unsaved, which the question on the way out depends on.
  await fx.page.getByRole("button", { name: "Cancel" }).click();

  await editor(fx.page).locator("[data-back]").click();
  await fx.page.getByText("Are you sure you want to exit?").waitFor();
  await fx.page.getByRole("button", { name: "OK" }).click();
  await editor(fx.page).waitFor({ state: "detached" });
});

test("a temperature and time automation sounds the siren and arms away", async () => {
  const page = fx.page;
  await openSceneTab(page, fx.url);
  await page.locator("[data-scene-page] [data-scene-add]").click();
  await editor(page).waitFor();
  await page.locator('[data-scene-add-card="condition"]').click();
  await onPage(page, "sceneAddConditionPage").waitFor();
  await settled(page);
  await screenshot(page, "scene-condition-menu-en");
  await page.locator('[data-kind-card="device"]').click();
  await onPage(page, "sceneAddConditionDevicePage")
    .locator("[data-scene-device]")
    .first()
    .waitFor();
  await screenshot(page, "scene-condition-devices-en");
  await page.locator('[data-scene-device="Living climate"]').click();
  await page.locator('[data-measure="temperature"] button').click();
  const threshold = onPage(page, "sceneDeviceHumiditySelectPage");
  await threshold.waitFor();
  // The dial is not turned, so 25.0 to 35.0 is the range the page opens with, and the item's title
  // in the editor must repeat both limits.
  expect(await threshold.locator("[data-threshold-dial]").textContent()).toBe("25.0-35.0℃");
  await screenshot(page, "scene-threshold-en");
  await threshold.getByRole("button", { name: "Save" }).click();
  await editor(page).waitFor();
  await expect
    .poll(() =>
      page.locator('[data-scene-item="condition-0"] [data-scene-item-title]').textContent(),
    )
    .toBe("25.0℃≤Temperature≤35.0℃");

  await page.locator('[data-scene-add-line="condition"]').click();
  await page.locator('[data-kind-card="timed"]').click();
  const timed = onPage(page, "sceneAddConditionTimePage");
  await timed.waitFor();
  await timed.locator('[data-scene-row="repeat"]').click();
  await page.locator("[data-week-sheet]").waitFor();
  // This sheet opens with no day chosen, unlike the one for the effective period, so one click on
  // day 1 leaves Monday alone.
  await page.locator('[data-week-day="1"] button').click();
  await settled(page);
  await screenshot(page, "scene-weekdays-en");
  await page.locator("[data-week-sheet] [data-sheet-save]").click();
  await expect.poll(() => timed.locator("[data-scene-row-value]").textContent()).toBe("Monday");
  await screenshot(page, "scene-timed-en");
  await timed.getByRole("button", { name: "Save" }).click();
  await editor(page).waitFor();

  await page.locator('[data-scene-add-card="action"]').click();
  await onPage(page, "sceneAddMotionPage").waitFor();
  await screenshot(page, "scene-action-menu-en");
  await page.locator('[data-kind-card="device"]').click();
  // The siren offers no choice page: picking it leads straight back to the editor with the action
  // filled in.
  await page.locator('[data-scene-device="Indoor siren"]').click();
  await editor(page).waitFor();
  await expect
    .poll(() => page.locator('[data-scene-item="action-0"] [data-scene-item-title]').textContent())
    .toBe("Sound & Light");
  await page.locator('[data-scene-add-line="action"]').click();
  await page.locator('[data-kind-card="deploy"]').click();
  const deploy = onPage(page, "sceneMotionDeployPage");
  await deploy.locator('[data-deploy-row="custom"]').waitFor();
  await screenshot(page, "scene-action-deploy-en");
  await deploy.locator('[data-deploy-row="away"]').click();
  await editor(page).waitFor();
  await settled(page);
  await screenshot(page, "scene-editor-automation-en");
  const saves: { sceneActions: unknown }[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === "/api/Scene")
      saves.push(r.postDataJSON());
  });
  await editor(page).getByRole("button", { name: "Create", exact: true }).click();
  await editor(page).waitFor({ state: "detached" });
  // No name was typed in this test, so "Scene 1" is the one the editor supplied.
  await sceneCard(page, "Scene 1").waitFor();
  // Order and number of the actions are checked, while further fields in each are allowed. Type 0
  // carries a device's data and type 1 an arming mode. If nothing was saved, saves[0]?. gives
  // undefined and the comparison fails with a readable message.
  expect(saves[0]?.sceneActions).toMatchObject([
    { actionTypeId: 0, actionData: { deviceType: "SI", value: "6" } },
    { actionTypeId: 1, defenceType: 1, defenceName: "Arm Away" },
  ]);
});

test("the editor in German and French", async () => {
  await openSceneTab(fx.page, fx.url);
  for (const language of ["de", "fr"]) {
    // The preference is stored as JSON, so the value keeps its quotation marks. The page is
    // reloaded afterwards so that the app starts with the new language.
    await fx.page.evaluate(
      (code) => localStorage.setItem("velmora.pref.language", JSON.stringify(code)),
      language,
    );
    await fx.page.reload();
    await fx.page.locator('[data-tab="tab_scene"]').click();
    await fx.page.locator("[data-scene-page] [data-scene-card]").first().waitFor();
    // The scene is found by the same name in both languages, since it is the user's data and not a
    // translated text.
    await sceneCard(fx.page, "Welcome home").locator("[data-scene-edit]").click();
    await editor(fx.page).waitFor();
    // Waits until all four items of the scene are listed, so that the picture does not catch a
    // half-filled editor.
    await expect.poll(() => fx.page.locator("[data-scene-item]").count()).toBe(4);
    await settled(fx.page);
    await screenshot(fx.page, `scene-editor-${language}`);
    await editor(fx.page).locator("[data-back]").click();
    await editor(fx.page).waitFor({ state: "detached" });
  }
});

test.each(["de", "fr"])(
  "in %s the timed condition's captions stand under their figures",
  async (language) => {
    await openSceneTab(fx.page, fx.url);
    await fx.page.evaluate(
      (code) => localStorage.setItem("velmora.pref.language", JSON.stringify(code)),
      language,
    );
    await fx.page.reload();
    const page = fx.page;
    // tap() works only in a browser context with touch switched on; without it Playwright throws.
    await page.locator('[data-tab="tab_scene"]').tap();
    await page.locator("[data-scene-page] [data-scene-add]").tap();
    await editor(page).waitFor();
    await page.locator('[data-scene-add-card="condition"]').tap();
    await page.locator('[data-kind-card="timed"]').tap();
    const timed = onPage(page, "sceneAddConditionTimePage");
    await timed.locator("[data-wheel-captions]").waitFor();
    await settled(page);
    // All four boxes are measured in one call inside the page, so they belong to the same layout
    // and no scroll or redraw can fall between them.
    const edges = await timed.evaluate((root) => {
      const textBox = (el: Element) => {
        // A range around the contents gives the box of the text itself. The element's own box may
        // be wider than its text and would hide a caption that is out of line.
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect();
      };
      // Only the first two columns are used, hours and then minutes, each through its selected
      // row. A column without a selected row makes selectNodeContents throw, which fails the test.
      const [hours, minutes] = Array.from(root.querySelectorAll("[data-wheel-column]")).map((c) =>
        textBox(c.querySelector('[data-wheel-row][aria-selected="true"]') as Element),
      );
      const [hour, minute] = Array.from(root.querySelectorAll("[data-wheel-captions] > span")).map(
        textBox,
      );
      // The hour caption must end where the hour figure ends, and the minute caption must begin
      // where the minute figure begins. Rounding forgives less than half a pixel: 0.4 becomes 0,
      // 0.5 becomes 1 and fails.
      return {
        hour: Math.round(Math.abs(hour.right - hours.right)),
        minute: Math.round(Math.abs(minute.left - minutes.left)),
      };
    });
    expect(edges).toEqual({ hour: 0, minute: 0 });
    await screenshot(page, `scene-timed-${language}`);
  },
);
