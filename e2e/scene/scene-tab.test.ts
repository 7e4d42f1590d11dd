// The Scene tab's road: arm from its tiles and see the home card follow, run a manual scene and
// see the relay switch, switch an automation off and on, delete a scene by swipe, and a user who
// does not manage the hub is told so.
import { expect, test } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { openApp, signIn } from "../account/account_steps.js";
import { pullDown, signInToHome } from "../home/home_steps.js";
import { hitAreaMisses, notOneLine } from "../support/accessibility.js";
import { hold, pointOf } from "../support/finger.js";
import { animationsDone, liveLink, screenshot, settled } from "../support/harness.js";
import {
  armingButton,
  hubCard,
  openSceneTab,
  sceneCard,
  sceneFixture,
  sceneTile,
  swipeLeft,
} from "./scene_steps.js";

const fx = sceneFixture("reset", "hub/reset");

/**
 * Several toasts can be in the page at once, and the last is the newest. As a function it also
 * reads fx.page at the time of the call, not while the module loads.
 */
const toast = () => fx.page.locator("[data-toast]").last();
const band = () => fx.page.locator("[data-deploy-band]").last();

test("Arm Stay from the Scene tab: the tile lights up and the home card follows", async () => {
  await openSceneTab(fx.page, fx.url);
  expect(await fx.page.locator("[data-scene-hub-name]").textContent()).toBe("Home");
  // The current tile carries data-current with an empty value and the others lack the attribute,
  // so "" means current and null means not.
  await expect.poll(() => sceneTile(fx.page, "cancel").getAttribute("data-current")).toBe("");
  await screenshot(fx.page, "scene-tab-en");

  await sceneTile(fx.page, "home").getByRole("button", { name: "Arm Stay", exact: true }).click();
  await expect.poll(() => band().textContent()).toBe("Stay armed");
  await expect.poll(() => sceneTile(fx.page, "home").getAttribute("data-current")).toBe("");
  // The former mode has to lose its mark too; otherwise two tiles would show as current.
  expect(await sceneTile(fx.page, "cancel").getAttribute("data-current")).toBeNull();

  // The hub reports the new state live; the home card shows it without a reload.
  await fx.page.locator('[data-tab="tab_home"]').click();
  const home = hubCard(fx.page, "Home");
  // The new state travels through the hub and back before the card changes, so the poll gets eight
  // seconds instead of the default one.
  await expect
    .poll(() => armingButton(home, "home").getAttribute("data-current"), { timeout: 8000 })
    .toBe("");
  expect(await armingButton(home, "cancel").getAttribute("data-current")).toBeNull();
});

test("running a manual scene switches its relay, and a double tap runs it once", async () => {
  await signInToHome(fx.page, fx.url);
  const garden = hubCard(fx.page, "Home").getByRole("switch", { name: "Garden light" });
  // Switched on first, so that the scene's switching it off is a change that can be seen.
  await garden.click();
  await expect.poll(() => garden.getAttribute("aria-checked"), { timeout: 8000 }).toBe("true");

  await fx.page.locator('[data-tab="tab_scene"]').click();
  await fx.page.locator("[data-scene-page] [data-scene-card]").first().waitFor();
  const runs: string[] = [];
  // Listening starts before the double click, so both of its clicks fall within the recording.
  fx.page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/Scene/TriggerScene") runs.push(r.url());
  });
  // "Good night" switches the garden light (a relay) off.
  await sceneCard(fx.page, "Good night").locator("[data-scene-run]").dblclick();
  await expect.poll(() => band().textContent()).toBe("Execution succeeded");
  await settled(fx.page);
  // Counted only after the success band and once the page has settled, to give a second request
  // from the double click time to show up.
  expect(runs).toHaveLength(1);
  await screenshot(fx.page, "scene-run-en");

  await fx.page.locator('[data-tab="tab_home"]').click();
  await expect.poll(() => garden.getAttribute("aria-checked"), { timeout: 8000 }).toBe("false");
});

test("an automation switches off and on again", async () => {
  await openSceneTab(fx.page, fx.url);
  const sunset = sceneCard(fx.page, "Sunset lights").getByRole("switch", { name: "Sunset lights" });
  // Read once, without waiting: the automation has to start out enabled, or the two clicks below
  // would run in the opposite order.
  expect(await sunset.getAttribute("aria-checked")).toBe("true");
  await sunset.click();
  await expect.poll(() => toast().textContent()).toBe("Automation disabled");
  await expect.poll(() => sunset.getAttribute("aria-checked")).toBe("false");
  await sunset.click();
  // The wording differs from the first toast, so one still in the page cannot satisfy this check.
  await expect.poll(() => toast().textContent()).toBe("Automation enabled");
  await expect.poll(() => sunset.getAttribute("aria-checked")).toBe("true");
});

test("each scene's controls and each automation's switch take a fingertip's tap all over", async () => {
  await openSceneTab(fx.page, fx.url);
  const controls = fx.page.locator(
    "[data-scene-card] [data-scene-run], [data-scene-card] [data-scene-edit], [data-scene-card] [role=switch]",
  );
  // all() does not wait and may return an empty list, in which case the loop would pass without
  // testing a thing. This makes sure there are at least four controls.
  expect(await controls.count()).toBeGreaterThan(3);
  for (const control of await controls.all()) {
    const name = await control.getAttribute("aria-label");
    // The label is passed as the message, so a failure names the control beside its list of
    // misses.
    expect(await hitAreaMisses(control), `${name}`).toEqual([]);
  }
});

test("a swipe to the left reveals the delete action; confirmed, the scene is gone", async () => {
  await openSceneTab(fx.page, fx.url);
  const row = sceneCard(fx.page, "Welcome home");
  const sent: string[] = [];
  // Records the path of every request from before the swipe onwards, so that a run started by the
  // gesture itself would be in the list.
  fx.page.on("request", (r) => sent.push(new URL(r.url()).pathname));
  await swipeLeft(fx.page, row);
  await expect.poll(() => row.getAttribute("data-swipe-row")).toBe("open");
  // A swipe is not a tap: the scene did not run.
  expect(sent).not.toContain("/api/Scene/TriggerScene");
  // The row is still sliding when it is marked open, and boxes measured on the way would be wrong.
  await animationsDone(fx.page);
  // Opened, the card keeps its name in sight beside the action.
  const card = await row.boundingBox();
  const name = await row.locator("[data-scene-name]").boundingBox();
  const action = await row.getByRole("button", { name: "Delete Welcome home" }).boundingBox();
  // The name must start inside the card and end before the action begins: a name from 20 to 150
  // passes with the action at 230 and fails with it at 140. A missing box makes the expression
  // null, which is not true either.
  expect(card && name && action && name.x >= card.x && name.x + name.width <= action.x).toBe(true);
  await screenshot(fx.page, "scene-swiped-en");
  await row.getByRole("button", { name: "Delete Welcome home" }).tap();
  await fx.page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => toast().textContent()).toBe("Delete Successfully");
  await expect.poll(() => sceneCard(fx.page, "Welcome home").count()).toBe(0);
  // The neighbour must still be there, which rules out a list that merely came up empty.
  expect(await sceneCard(fx.page, "Good night").count()).toBe(1);
});

test("a finger held on a scene card asks for the delete; the lift leaves the question up", async () => {
  await openSceneTab(fx.page, fx.url);
  const row = sceneCard(fx.page, "Welcome home");
  const sent: string[] = [];
  fx.page.on("request", (r) => sent.push(new URL(r.url()).pathname));
  const ok = fx.page.getByRole("button", { name: "OK" });
  // The finger stays down until the OK button shows and is then lifted.
  await hold(fx.page, row.locator("[data-scene-name]"), ok);
  await animationsDone(fx.page);
  // Asked after the lift and the animations: a lift taken for a tap beside the dialog would have
  // closed it by now.
  expect(await ok.count()).toBe(1);
  // The hold is not a tap: the scene did not run.
  expect(sent).not.toContain("/api/Scene/TriggerScene");
  await screenshot(fx.page, "scene-held-en");
  await ok.tap();
  await expect.poll(() => toast().textContent()).toBe("Delete Successfully");
  await expect.poll(() => sceneCard(fx.page, "Welcome home").count()).toBe(0);
});

test("a user who does not manage the hub is told so, and the cloud refuses the delete", async () => {
  // The role is changed before the tab is opened, so the page is built for a plain user from the
  // start.
  await fx.hooks.memberRole({ gatewayName: "Home" }, "User");
  await openSceneTab(fx.page, fx.url);
  // No add button for a user; a long press on a card asks for the delete and is refused.
  expect(await fx.page.locator("[data-scene-page] [data-scene-add]").count()).toBe(0);
  const row = sceneCard(fx.page, "Good night");
  await swipeLeft(fx.page, row);
  await row.getByRole("button", { name: "Delete Good night" }).click();
  await expect.poll(() => toast().textContent()).toBe("No permission to operate");
  // The refusal comes at once in place of the question, so there is nothing to confirm.
  expect(await fx.page.getByRole("button", { name: "OK" }).count()).toBe(0);
  await sceneTile(fx.page, "out").getByRole("button", { name: "Arm Away Settings" }).click();
  await expect.poll(() => toast().textContent()).toBe("No permission to operate");
  await screenshot(fx.page, "scene-no-permission-en");
});

test("the Scene tab in German and French", async () => {
  await openSceneTab(fx.page, fx.url);
  for (const language of ["de", "fr"]) {
    await fx.page.evaluate(
      (code) => localStorage.setItem("velmora.pref.language", JSON.stringify(code)),
      language,
    );
    await fx.page.reload();
    await fx.page.locator('[data-tab="tab_scene"]').click();
    await fx.page.locator("[data-scene-page] [data-scene-card]").first().waitFor();
    // Any label other than the English one shows that the new language has taken hold; the labels
    // are measured only after that.
    await expect
      .poll(() => sceneTile(fx.page, "out").locator("[data-deploy-label]").textContent())
      .not.toBe("Arm Away");
    // The arming tiles' labels keep to one line.
    const labels = fx.page.locator("[data-scene-page] [data-deploy-label]");
    // Guards the next check, which an empty set of labels would pass.
    expect(await labels.count()).toBeGreaterThan(2);
    expect(await notOneLine(labels)).toEqual([]);
    await screenshot(fx.page, `scene-tab-${language}`);
  }
});

test("the hub picker changes the tab's hub; a long press on a custom mode offers its delete", async () => {
  await openSceneTab(fx.page, fx.url);
  const night = sceneTile(fx.page, "custom-0");
  // Held until the long press has opened the menu, then lifted: the menu stays.
  const menu = fx.page.locator('[data-deploy-menu="left"]');
  await hold(fx.page, await pointOf(night, 1 / 3), menu);
  await animationsDone(fx.page);
  await screenshot(fx.page, "scene-mode-menu-en");
  // The finger has already been lifted here, so this shows that the lift did not close the menu.
  expect(await menu.count()).toBe(1);
  // The press did not arm the mode.
  expect(await band().count()).toBe(0);
  await menu.getByRole("menuitem", { name: "Delete" }).tap();
  await expect.poll(() => toast().textContent()).toBe("Delete Successfully");
  // Custom tiles are numbered by position, so a remaining mode would move up to custom-0. A count
  // of 0 therefore also says that this was the only one.
  await expect.poll(() => night.count()).toBe(0);

  await fx.page.locator("[data-hub-picker]").click();
  const sheet = fx.page.locator("[data-sheet-alter]");
  await sheet.locator("[data-wheel]").waitFor();
  const column = sheet.locator("[data-wheel-column]");
  // One row is 36 pixels high, so this moves the wheel from the first hub to the second.
  await column.evaluate((el) => el.scrollTo({ top: 36 }));
  // Saving has to wait until the wheel rests exactly on the row.
  await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBe(36);
  await sheet.locator("[data-sheet-save]").click();
  await expect
    .poll(() => fx.page.locator("[data-scene-hub-name]").textContent())
    .toBe("Holiday flat");
  // A hub without modes or scenes: the add banner and the empty list.
  await fx.page.locator("[data-deploy-add-banner]").waitFor();
  await fx.page.locator("[data-scene-list-empty]").waitFor();
  await screenshot(fx.page, "scene-flat-en");
});

test("a hub that drops off greys the tab live and its tiles answer the offline toast", async () => {
  await openSceneTab(fx.page, fx.url);
  await liveLink(fx.hooks);
  await fx.hooks.hubOnline({ gatewayName: "Home" }, false);
  await fx.page.locator("[data-scene-offline]").waitFor();
  // The attribute is absent while the hub is offline, hence null and not "false".
  expect(await fx.page.locator("[data-scene-page]").getAttribute("data-online")).toBeNull();
  const sent: string[] = [];
  // Attached only once the hub is offline, so the reads made while the tab was loading are not in
  // the list.
  fx.page.on("request", (r) => sent.push(new URL(r.url()).pathname));
  // The tile also has an "Arm Away Settings" button, which would match too without exact.
  await sceneTile(fx.page, "out").getByRole("button", { name: "Arm Away", exact: true }).click();
  await expect.poll(() => toast().textContent()).toBe("The hub is offline");
  // The toast must come instead of a request, not after one: no call below /api/Defence/ may have
  // left the page.
  expect(sent.filter((path) => path.startsWith("/api/Defence/"))).toEqual([]);
  await screenshot(fx.page, "scene-offline-en");
  await fx.hooks.hubOnline({ gatewayName: "Home" }, true);
  // The band goes without a reload, just as it came.
  await expect.poll(() => fx.page.locator("[data-scene-offline]").count()).toBe(0);
});

test("a pull reads the arming modes and the scenes again", async () => {
  await openSceneTab(fx.page, fx.url);
  const sent: string[] = [];
  fx.page.on("request", (r) => sent.push(new URL(r.url()).pathname));
  await pullDown(fx.context, fx.page, 200, 200);
  // The prefix has no closing slash, so it takes in /api/Defence itself as well as the paths below
  // it, and one request in all is expected.
  await expect.poll(() => sent.filter((p) => p.startsWith("/api/Defence")).length).toBe(1);
  // Looked up once without polling, so the read of the scenes must have left by the time the one
  // for the modes is seen.
  expect(sent.some((p) => p.startsWith("/api/Scene/GetSceneList/"))).toBe(true);
});

test("an account without hubs: the logo and the empty view, no offline band", async () => {
  // The hubs are taken away before signing in, so the app never gets to see one.
  await fx.hooks.hubsAway(true);
  await openApp(fx.page, fx.url);
  await signIn(fx.page, DEMO_EMAIL, DEMO_PASSWORD);
  await fx.page.locator("[data-home-empty]").waitFor();
  await fx.page.locator('[data-tab="tab_scene"]').click();
  const page = fx.page.locator("[data-scene-page]");
  await page.locator("[data-empty-view]").waitFor();
  expect(await page.locator("[data-empty-view]").innerText()).toContain("No hub yet");
  expect(await page.locator('[data-asset="assets/images/home/home_logo.png"]').count()).toBe(1);
  // Having no hub is a different state from having one that is offline, and the band belongs to
  // the second.
  expect(await page.locator("[data-scene-offline]").count()).toBe(0);
  await screenshot(fx.page, "scene-empty-en");
});

test("the long-press menu of the rightmost custom mode stays on screen and deletes by the mode's number", async () => {
  const sent: Record<string, string> = {};
  let hubId = "";
  // Listens from before sign-in, because the authorization header and the hub's number are taken
  // from the app's own first read of the modes. The requests made by hand below reuse both.
  fx.page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname !== "/api/Defence" || r.method() !== "GET") return;
    Object.assign(sent, r.headers());
    // A request without the parameter keeps the number found before.
    hubId = url.searchParams.get("gatewayId") ?? hubId;
  });
  await openSceneTab(fx.page, fx.url);
  // Two more custom modes, so that the third tile of the row is a mode.
  for (const name of ["Garage", "Attic"]) {
    // Run inside the page, so the relative addresses resolve against the app's own origin. The
    // callback sees nothing of the test, which is why headers and body are handed in.
    const code = await fx.page.evaluate(
      async ({ headers, body }) => {
        const sensors = await fetch(`/api/Defence/sensors?gatewayId=${body.gatewayId}`, {
          headers,
        });
        const list = ((await sensors.json()) as { data: { id: string }[] }).data;
        // The new mode gets the hub's first sensor. With no sensors, list[0]?.id is undefined and
        // JSON leaves the id out.
        const answer = await fetch("/api/Defence/custom", {
          method: "POST",
          headers: { ...headers, "content-type": "application/json" },
          body: JSON.stringify({ ...body, sensorList: [{ id: list[0]?.id }] }),
        });
        return ((await answer.json()) as { code: number }).code;
      },
      {
        headers: { authorization: sent.authorization ?? "" },
        body: {
          id: null,
          gatewayId: Number(hubId),
          name,
          isAlarm: 1,
          enterDelay: 0,
          exitDelay: 0,
          homepageShow: 1,
          logoImageUrl: "1",
        },
      },
    );
    // The code comes from the body of the answer. Checking it here stops a refused mode at its
    // cause and not later as a missing tile.
    expect(code).toBe(10000);
  }
  // The modes were created past the app's own screens, so the tab has to load again to show them.
  await fx.page.reload();
  await fx.page.locator('[data-tab="tab_scene"]').click();
  // Counting starts at 0: the mode that was there before, then Garage, then Attic.
  const attic = sceneTile(fx.page, "custom-2");
  await attic.waitFor();
  const card = fx.page.locator('[data-deploy-menu="right"] [role="menu"]');
  await hold(fx.page, await pointOf(attic, 1 / 3), card);
  const place = await card.boundingBox();
  if (!place) throw new Error("the menu is not shown");
  // On a page 390 wide the menu takes 0.496 of the width: 193.44, compared as 193.
  expect(Math.round(place.width)).toBe(Math.round(390 * 0.496));
  // The right edge must stay 15 pixels clear of the page's edge, at 375 or less; the added 0.5
  // allows for fractions of a pixel.
  expect(place.x + place.width).toBeLessThanOrEqual(390 - 15 + 0.5);
  await screenshot(fx.page, "scene-mode-menu-right-en");

  // The wait starts before the tap and is awaited after it, since a request already sent would be
  // missed.
  const deleted = fx.page.waitForRequest(
    (r) => new URL(r.url()).pathname === "/api/Defence/custom" && r.method() === "DELETE",
  );
  await card.getByRole("menuitem", { name: "Delete" }).tap();
  const body = (await deleted).postDataJSON() as { id: unknown; gatewayId: unknown };
  // The id has to go out as a JSON number; the same digits sent as a string would fail here.
  expect(typeof body.id).toBe("number");
  await expect.poll(() => toast().textContent()).toBe("Delete Successfully");
  await expect.poll(() => attic.count()).toBe(0);
});
