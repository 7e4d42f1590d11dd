// A hub's users: the demo account invites Lena as a regular user of two rooms and she sees only
// their devices; a regular user is offered no inviting; a local user gets a keypad code.
import { expect, test } from "vitest";
import { NEIGHBOUR_EMAIL } from "../../devcloud/src/records.js";
import { deviceList, hubCard, row } from "../device/device_steps.js";
import { openEntry } from "../mine/mine_steps.js";
import { hitAreaMisses } from "../support/accessibility.js";
import { tap } from "../support/finger.js";
import { animationsDone, phoneFixture, screenshot, settled } from "../support/harness.js";
import { menuRow, route } from "./gateway_steps.js";
import { openHomeAs, openUserList, userRow } from "./users_steps.js";

const fx = phoneFixture();

test("the demo account invites Lena as a regular user of two rooms; she accepts and sees only their devices", async () => {
  const page = await openHomeAs(fx);
  const list = await openUserList(page, "Home");
  await userRow(list, "demo@velmora.test").waitFor();
  // The same button selector serves both tabs of the list: here it starts an invitation, while
  // under the local users' tab it opens the page that adds one.
  await list.locator("[data-page-button] button").click();

  const role = route(page, "/gatewayInviteUserPage");
  await role.locator('[data-role-card="Admin"]').waitFor();
  await role.locator('[data-role-card="User"]').click();
  await screenshot(page, "hub-users-invite-role");
  await role.locator("[data-page-button] button").click();

  const rooms = route(page, "/userSettingRoomPage");
  // The rooms are unfolded only after the list reports itself loaded, so the boxes checked next
  // belong to the hub's real rooms.
  await rooms.locator('[data-room-list][data-room-load="loaded"]').waitFor();
  await rooms.locator("[data-rooms-toggle]").click();
  // Each room's box takes a fingertip of its own.
  const roomBoxes = rooms.locator("[data-room-row]").getByRole("checkbox");
  // all() takes the rows present at that moment without waiting, which is why the loading and the
  // unfolding come first.
  for (const box of await roomBoxes.all()) expect(await hitAreaMisses(box)).toEqual([]);
  // The whole home is chosen at first; clear it and pick two rooms.
  await rooms.locator("[data-whole-home] [role=checkbox]").tap();
  for (const name of ["Kitchen", "Bathroom"])
    await rooms.locator(`[data-room-row="${name}"]`).getByRole("checkbox").tap();
  // The box goes from chosen to cleared with the tap above, then to "mixed" once Kitchen and
  // Bathroom are ticked: some rooms are chosen, but not the whole home.
  await expect
    .poll(() => rooms.locator("[data-whole-home] [role=checkbox]").getAttribute("aria-checked"))
    .toBe("mixed");
  await screenshot(page, "hub-users-invite-rooms");
  await rooms.locator("[data-page-button] button").click();

  const email = route(page, "/gatewayInviteUserEmailPage");
  const field = email.locator('[data-testid="email-field-inviteUser"] input');
  await field.fill(NEIGHBOUR_EMAIL);
  await field.blur();
  // The selector matches only an enabled button, so the click waits until the page has accepted
  // the address.
  await email.locator("[data-page-button] button:not([disabled])").click();
  const dialog = page.locator("[data-dialog-card]");
  // The confirmation has to repeat the typed address; a dialog without it would leave this wait to
  // time out.
  await dialog.filter({ hasText: NEIGHBOUR_EMAIL }).waitFor();
  await dialog.getByRole("button", { name: "OK" }).click();

  const invited = userRow(list, NEIGHBOUR_EMAIL);
  // and() asks both conditions of the same element, so an unaccepted invitation on some other
  // user's row does not count.
  await invited.and(list.locator('[data-invite-status="NotAccept"]')).waitFor();
  expect(await invited.innerText()).toContain("7");
  await settled(page);
  await screenshot(page, "hub-users-invited");

  // Lena accepts on her sharing page and finds the hub with only the two rooms' devices.
  await fx.newContext({ locale: "en-US" });
  // openHomeAs seeds the preferences into fx.context, so the new context must be made before this
  // call for Lena to get a session apart from the demo account's.
  const hers = await openHomeAs(fx, NEIGHBOUR_EMAIL);
  await hers.locator('[data-tab="tab_mine"]').click();
  await openEntry(hers, "share", "device-share-page");
  await hers.locator('[data-share-segment="accept"]').click();
  const offer = hers.locator('[data-accept-row="Home"]');
  await offer.locator('[data-accept-answer="agree"]').click();
  // Her answer must have been taken before she leaves for the home tab, where the hub is looked up
  // next.
  await hers.locator('[data-accept-row="Home"][data-invite-status="Accepted"]').waitFor();
  await hers.locator("[data-back]").first().click();
  await hers.locator('[data-tab="tab_home"]').click();
  await hubCard(hers, "Home").locator("[data-hub-name]").click();
  const devices = deviceList(hers);
  // The two expected devices are awaited first, because the absence check below reads its counts
  // at once and would also find zero in a list not yet drawn.
  await row(devices, "Coffee machine").waitFor();
  await row(devices, "Bathroom leak").waitFor();
  for (const name of ["Front door", "Hall motion", "Living climate"])
    expect(await row(devices, name).count(), name).toBe(0);
  await screenshot(hers, "hub-users-lena-devices");
});

test("a regular user is offered no inviting: the hub menu opens his own settings", async () => {
  // The hook makes the offer directly, so this test does not depend on the invitation pages walked
  // through by the first one.
  await fx.hooks.shareOffer({ email: NEIGHBOUR_EMAIL, gatewayName: "Home", role: "User" });
  const page = await openHomeAs(fx, NEIGHBOUR_EMAIL);
  await page.locator('[data-tab="tab_mine"]').click();
  await openEntry(page, "share", "device-share-page");
  await page.locator('[data-share-segment="accept"]').click();
  await page.locator('[data-accept-row="Home"] [data-accept-answer="agree"]').click();
  await page.locator('[data-accept-row="Home"][data-invite-status="Accepted"]').waitFor();
  await page.locator("[data-back]").first().click();
  await page.locator('[data-tab="tab_home"]').click();
  await hubCard(page, "Home").locator("[data-hub-name]").click();
  await deviceList(page).locator("button[data-hub-name]").click();
  const detail = route(page, "/gatewayDeviceDetailPage");
  await detail.locator("[data-open-settings]").click();
  const menu = route(page, "/gatewaySettingPage");
  // For the demo account this same menu row leads to the user list; for a regular user it must
  // lead to his own settings.
  await menuRow(menu, "user_manager").click();
  const own = route(page, "/gatewayUserSettingPage");
  await own.locator('[data-user-setting="own"]').waitFor();
  expect(await own.locator("[data-user-rows] [data-row]").count()).toBe(2);
  // Checked after his own page has come up, so a user list opened on the way and left in the page
  // would be found.
  expect(await page.locator('[data-route="/gatewayUserMagerPage"]').count()).toBe(0);
  await screenshot(page, "hub-users-own-entry");

  // His rooms, read-only: the "Smart Home" box and its label are greyed and ignore taps; only
  // the arrow opens the rooms.
  await tap(page, own.locator('[data-row="Associated Rooms"]'), 0.9);
  const rooms = route(page, "/userSettingRoomPage");
  await rooms.locator('[data-room-list][data-room-load="loaded"]').waitFor();
  const whole = rooms.locator("[data-whole-home] [role=checkbox]");
  expect(await whole.getAttribute("aria-disabled")).toBe("true");
  // The state is remembered rather than assumed, so the comparison further down holds whether the
  // box starts ticked, mixed or empty.
  const checked = await whole.getAttribute("aria-checked");
  await tap(page, rooms.locator("[data-whole-home]").getByText("Smart Home"));
  await rooms.locator("[data-rooms-toggle]").tap();
  await rooms.locator("[data-room-row]").first().waitFor();
  expect(await rooms.locator("[data-rooms-toggle]").getAttribute("aria-expanded")).toBe("true");
  // Read only after the rooms have unfolded, which gives a change caused by the tap on the label
  // time to show.
  expect(await whole.getAttribute("aria-checked")).toBe(checked);
  await screenshot(page, "hub-users-own-rooms-read-only");
});

test("a local user is added and given a keypad code, hidden until revealed", async () => {
  const page = await openHomeAs(fx);
  const list = await openUserList(page, "Home");
  await list.locator('[data-user-tab="local_user"]').click();
  await list.locator("[data-page-button] button").click();
  const add = route(page, "/gatewayUserAddPage");
  await add.getByRole("textbox").fill("Anna");
  await add.locator("[data-page-button] button").click();
  await userRow(list, "Anna").waitFor();
  await userRow(list, "Anna").locator("[data-open-user]").click();

  const settings = route(page, "/gatewayUserSettingPage");
  await settings.locator('[data-user-setting="local"]').waitFor();
  await settings.locator("[data-user-rows] [data-row]").first().click();
  const code = route(page, "/userSettingPasswordPage");
  const cells = code.locator('[data-testid="pin-cells"]');
  // The cells start with "02" before anything is typed. White space is removed because the text of
  // separate cells may come back with line breaks between them.
  await expect.poll(async () => (await cells.innerText()).replace(/\s/g, "")).toBe("02");
  const finish = code.locator("[data-page-button] button");
  expect(await finish.isDisabled()).toBe(true);
  await code.locator("[data-keypad-code] input").pressSequentially("4711");
  // The finish button is disabled with only the prefix present and must become enabled once 4711
  // has been entered.
  await expect.poll(() => finish.isDisabled()).toBe(false);
  const shown = async () => (await cells.innerText()).replace(/\s/g, "");
  // The prefix stays readable while the four typed digits are masked. The stars are the full-width
  // character, not the ASCII one, so retyping them from a keyboard would break the match.
  await expect.poll(shown).toBe("02＊＊＊＊");
  await code.locator("[data-reveal-code]").click();
  // Revealing joins the prefix and the typed digits: "02" and "4711" give "024711".
  await expect.poll(shown).toBe("024711");
  await settled(page);
  await animationsDone(page);
  await screenshot(page, "hub-users-keypad-code");
  await finish.click();
  // Finishing must close the code page by itself and leave the user's settings showing; no step
  // back is sent here.
  await code.waitFor({ state: "detached" });
  await settings.waitFor();
});

test("a hub's row on the sharing page opens the hub's user list", async () => {
  const page = await openHomeAs(fx);
  await page.locator('[data-tab="tab_mine"]').click();
  await openEntry(page, "share", "device-share-page");
  await page.locator('button[data-share-row="Home"]').click();
  const list = route(page, "/gatewayUserMagerPage");
  await userRow(list, "demo@velmora.test").waitFor();
  // The page button shows that the list reached from the sharing page offers adding users, as the
  // one reached from the hub's menu does.
  await list.locator("[data-page-button] button").waitFor();
});

test("the user list with an open invitation, in German and French", async () => {
  // One invitation, made before the loop, serves both languages, as nobody answers it in between.
  await fx.hooks.shareOffer({ email: NEIGHBOUR_EMAIL, gatewayName: "Home", role: "User" });
  for (const language of ["de", "fr"]) {
    await fx.newContext({ locale: language });
    // Passing undefined selects the default demo address, so that only the language is changed.
    const page = await openHomeAs(fx, undefined, language);
    const list = await openUserList(page, "Home");
    await userRow(list, NEIGHBOUR_EMAIL).waitFor();
    await settled(page);
    await screenshot(page, `hub-users-list-${language}`);
    // The super administrator's own entry: notifications, phone, code, key fobs and rooms.
    await userRow(list, "demo@velmora.test").locator("[data-open-user]").click();
    const settings = route(page, "/gatewayUserSettingPage");
    await settings.locator('[data-user-setting="app"] [data-notify-setting]').waitFor();
    await settled(page);
    await screenshot(page, `hub-users-settings-${language}`);
    await settings.locator("[data-back]").first().click();
    // The settings page has to be gone before the tab behind it is clicked.
    await settings.waitFor({ state: "detached" });
    await list.locator('[data-user-tab="local_user"]').click();
    await settled(page);
    await screenshot(page, `hub-users-local-${language}`);
  }
});
