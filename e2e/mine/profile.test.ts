// The profile road: nick name and avatar, seen again after a reload; the language at run time.
import { expect, test } from "vitest";
import {
  openSignedInPage,
  phoneFixture,
  screenshot,
  seedPreferences,
  settled,
} from "../support/harness.js";
import { openMyTab, pngOf, pngSize, showMyTab } from "./mine_steps.js";

/**
 * These tests change what the My tab shows about the user and the app's language, then check that
 * the change took hold. The profile test follows a picture from the picker through crop and
 * upload, and finally reads the stored file's own header. The language tests cover both ways in:
 * switching while the app runs, with each choice reported to the cloud, and starting with the
 * preference already seeded.
 */
const fx = phoneFixture();

test("the nick name and the avatar change, and the My tab shows them after a reload", async () => {
  const page = await openMyTab(fx);
  expect(await page.getByTestId("my-nick-name").innerText()).toBe("Demo");
  await screenshot(page, "mine-my-tab");

  await page.getByTestId("edit-user-info").click();
  await page.getByTestId("user-info-page").waitFor();
  await page.locator('[data-row="Nickname"]').click();
  const field = page.locator("[data-dialog-card] input");
  await field.fill("  Demo Smith  ");
  await page.locator("[data-dialog-card]").getByRole("button", { name: "OK" }).click();
  await page.locator("[data-toast]", { hasText: "Modify success" }).waitFor();
  await page.locator('[data-row="Nickname"]', { hasText: "Demo Smith" }).waitFor();

  // The picked picture is cropped to a square and goes out as a 100 × 100 PNG.
  const picture = await pngOf(page, 640, 480);
  await page.getByTestId("avatar-row").click();
  // The chooser event fires during the click, so the wait for it must already be running.
  const chooser = page.waitForEvent("filechooser");
  await page.locator('[data-picker-row="album"]').click();
  // The content and MIME type are PNG although the name ends in .jpg; the stored file's address is
  // expected to end in .png.
  await (await chooser).setFiles({ name: "holiday.jpg", mimeType: "image/png", buffer: picture });
  await page.getByTestId("avatar-crop").waitFor();
  await screenshot(page, "mine-avatar-crop");
  // Two fingers spread on the frame zoom the picture in.
  const frame = await page.locator("[data-crop-frame]").boundingBox();
  if (!frame) throw new Error("the crop frame is not shown");
  const shown = page.locator("[data-crop-frame] img");
  // The pinch is measured against this starting zoom, so it must be in place before the fingers go
  // down.
  await expect.poll(() => shown.getAttribute("data-crop-zoom")).toBe("1");
  // Playwright's touchscreen only taps, so the two-finger gesture is sent as raw touch events over
  // the DevTools protocol.
  const cdp = await fx.context.newCDPSession(page);
  const cx = frame.x + frame.width / 2;
  const cy = frame.y + frame.height / 2;
  // `apart` is each finger's distance from the middle, so the gap is twice that: 30 puts them 60
  // px apart, 90 puts them 180 px apart.
  const fingers = (apart: number) => [
    { x: cx - apart, y: cy, id: 1 },
    { x: cx + apart, y: cy, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(30) });
  // Six moves from 40 to 90 make a gradual spread. The gap grows from 60 to 180 px, a factor of 3,
  // so the limit of 2.5 below leaves some slack.
  for (let apart = 40; apart <= 90; apart += 10)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(apart) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect
    .poll(async () => Number(await shown.getAttribute("data-crop-zoom")))
    .toBeGreaterThan(2.5);
  await screenshot(page, "mine-avatar-crop-pinched");
  // Both waits start before the click: the picture is uploaded by one call and set on the account
  // by another, and either could be over before a later wait began.
  const upload = page.waitForRequest((r) => r.url().endsWith("/api/File/UploadAvatar"));
  const modified = page.waitForResponse((r) => r.url().endsWith("/api/Account/ModifyAvatar"));
  await page.getByTestId("avatar-crop-done").click();
  await upload;
  expect(((await (await modified).json()) as { code: number }).code).toBe(10000);
  await screenshot(page, "mine-profile");

  await page.locator("[data-back]").first().click();
  await page.getByTestId("my-page").waitFor();
  // A reload would cut off requests still under way, so the page is left to finish first.
  await settled(page);
  await page.reload();
  await showMyTab(page);
  await page.getByTestId("my-nick-name").filter({ hasText: "Demo Smith" }).waitFor();
  const avatar = page.getByTestId("my-avatar");
  // The address may arrive after the nick name, so it is polled; the plain read below then has a
  // matching value.
  await expect
    .poll(() => avatar.getAttribute("data-avatar-url"))
    .toMatch(/\/files\/avatar\/.+\.png$/);
  const url = await avatar.getAttribute("data-avatar-url");
  // The test process fetches the file itself, so the size check covers the stored bytes and not
  // the page's rendering: 640 × 480 went in, 100 × 100 must come out.
  const stored = Buffer.from(await (await fetch(url ?? "")).arrayBuffer());
  expect(pngSize(stored)).toEqual({ width: 100, height: 100 });
});

test("the language switches to German at once, back to English, and the choice stays", async () => {
  const page = await openMyTab(fx);
  const reported: string[] = [];
  // Only the path is kept, so the final comparison pins the order of the calls and that each
  // choice is reported exactly once.
  page.on("request", (r) => {
    if (r.url().includes("SetUserCurrentLanguage")) reported.push(new URL(r.url()).pathname);
  });
  await page.locator('[data-mine-entry="system_setting"]').click();
  await page.getByTestId("system-setting-page").waitFor();
  await page.locator('[data-row="Language："]').click();
  await page.locator("[data-language-select]").getByRole("button", { name: "Deutsch" }).click();
  await page.getByTestId("system-setting-page").getByText("Deutsch").waitFor();
  await settled(page);
  await screenshot(page, "mine-system-setting-de");

  await page.locator("[data-back]").first().click();
  // The German tab label appears without a reload, and from here the rows are found by their
  // German names.
  await page.locator('[data-tab="tab_mine"]', { hasText: "Ich" }).waitFor();
  await page.locator('[data-mine-entry="system_setting"]').click();
  await page.locator('[data-row="Sprache："]').click();
  await page.locator("[data-language-select]").getByRole("button", { name: "English" }).click();
  await page.getByTestId("system-setting-page").getByText("English").waitFor();
  await settled(page);
  expect(reported).toEqual([
    "/api/Account/SetUserCurrentLanguage/de-DE",
    "/api/Account/SetUserCurrentLanguage/en-US",
  ]);
  await page.reload();
  await page.locator('[data-tab="tab_mine"]', { hasText: "My" }).waitFor();
});

test.each(["de", "fr"])("the My tab's pages read in %s", async (language) => {
  const { page } = await openSignedInPage(fx);
  // Seeded before the first load, so the app starts in this language. The value is stored as JSON,
  // quotes included.
  await seedPreferences(fx.context, { language: JSON.stringify(language) });
  await page.goto(fx.url);
  await page.locator('[data-tab="tab_mine"]').click();
  await page.getByTestId("my-email").filter({ hasText: "@" }).waitFor();
  await screenshot(page, `mine-my-tab-${language}`);
  await page.locator('[data-mine-entry="account_security"]').click();
  await page.getByTestId("account-security-page").waitFor();
  await screenshot(page, `mine-account-security-${language}`);
  await page.locator("[data-back]").first().click();
  await page.locator('[data-mine-entry="share"]').click();
  await page.getByTestId("device-share-page").waitFor();
  await settled(page);
  await screenshot(page, `mine-share-${language}`);
});
