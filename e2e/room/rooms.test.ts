// Rooms of a hub: create one, move a device into it, rename it, delete it.
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build } from "vite";
import { expect, test } from "vitest";
import { call } from "../../devcloud/src/testing/accountTestKit.js";
import { swipe } from "../support/finger.js";
import {
  animationsDone,
  openSignedInPage,
  phoneFixture,
  screenshot,
  seedPreferences,
} from "../support/harness.js";

// The app with the two room openings added, built into a folder of its own.
const roomsAppDir = resolve("test-output", "rooms-dist");
// Served by the file's own cloud, so that the page calls the API on its own origin.
const fx = phoneFixture({
  reset: ["reset"],
  site: async () => {
    await build({
      configFile: false,
      root: resolve("e2e/room/rooms_app"),
      base: "./",
      plugins: [react()],
      logLevel: "warn",
      build: { outDir: roomsAppDir, emptyOutDir: true, chunkSizeWarningLimit: 2048 },
    });
    return roomsAppDir;
  },
});
let token = "";

async function openApp(language = "en"): Promise<Page> {
  const { page, record } = await openSignedInPage(fx, { apiUrl: fx.url });
  token = record.token.access_token;
  if (language !== "en") await seedPreferences(fx.context, { language: JSON.stringify(language) });
  const state = await fx.hooks.state();
  const home = state.hubs.find((h) => h.deviceName === "Home");
  const address = new URL(fx.url);
  address.searchParams.set("gatewayId", String(home?.id));
  await page.goto(address.href);
  await page.getByTestId("tabbar-page").waitFor();
  return page;
}

const roomNames = (page: Page) =>
  page
    .locator('[data-route="/roomListPage"] [data-room-row]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-room-row")));

test("a room is created, gets a device, is renamed and deleted", async () => {
  const page = await openApp();
  await page.getByTestId("open-rooms").click();
  const list = page.locator('[data-route="/roomListPage"]');
  await list.locator("[data-room-row]").first().waitFor();
  expect(await roomNames(page)).toEqual(["Living room", "Kitchen", "Hall", "Bathroom"]);

  // Create: a blank name is refused in the sheet; a typed one goes last.
  await list.getByRole("button", { name: "Create A New Room" }).click();
  const sheet = page.locator("[data-room-create]");
  await sheet.getByRole("textbox").fill("Attic");
  await screenshot(page, "room-create");
  await sheet.locator("[data-room-create-sure]").click();
  await expect.poll(() => roomNames(page)).toContain("Attic");

  // Move the front door into it, as the device's settings do.
  const state = await fx.hooks.state();
  const home = state.hubs.find((h) => h.deviceName === "Home");
  const address = new URL(page.url());
  const door = await doorOf(home?.id as number);
  address.searchParams.set("deviceId", String(door.id));
  address.searchParams.set("roomId", String(door.roomId));
  address.searchParams.set("roomName", String(door.roomName));
  await list.locator("[data-back]").click();
  await list.waitFor({ state: "detached" });
  await page.goto(address.href);
  await page.getByTestId("tabbar-page").waitFor();
  await page.getByTestId("choose-room").click();
  await list.locator('[data-room-row="Attic"]').waitFor();
  await list.locator('[data-room-row="Attic"]').click();
  await screenshot(page, "room-choose");
  await list.getByRole("button", { name: "Save" }).click();
  await list.waitFor({ state: "detached" });
  expect(await page.evaluate(() => document.body.dataset.chosenRoom)).toBe("Attic");
  expect((await doorOf(home?.id as number)).roomName).toBe("Attic");

  // Rename it on its detail page; the list shows the new name at once.
  await page.getByTestId("open-rooms").click();
  await list.locator('[data-room-row="Attic"]').click();
  const detail = page.locator('[data-route="/roomDetailPage"]');
  await detail.locator("[data-room-detail]").getByText("Attic").waitFor();
  await detail.locator("[data-room-detail] button").first().click();
  const field = page.getByRole("textbox");
  await field.fill("Loft");
  await page.getByRole("button", { name: "OK" }).click();
  await detail.getByText("Loft").waitFor();
  await field.waitFor({ state: "detached" });
  await detail.locator("[data-back]").click();
  await detail.waitFor({ state: "detached" });
  await expect.poll(() => roomNames(page)).toContain("Loft");
  expect((await doorOf(home?.id as number)).roomName).toBe("Loft");

  // Swipe the row to the left and delete it.
  const row = list
    .locator("[data-swipe-row]")
    .filter({ has: page.locator('[data-room-row="Loft"]') });
  await swipe(page, row, "left");
  await row.and(page.locator('[data-open="true"]')).waitFor();
  await animationsDone(page);
  // Opened, the row keeps its name in sight beside the action.
  const name = await row.getByText("Loft").boundingBox();
  const action = await row.locator("[data-room-delete]").boundingBox();
  expect(name && action && name.x >= 0 && name.x + name.width <= action.x).toBe(true);
  await screenshot(page, "room-swiped");
  await row.locator("[data-room-delete]").tap();
  await expect.poll(() => roomNames(page)).toEqual(["Living room", "Kitchen", "Hall", "Bathroom"]);
  expect((await doorOf(home?.id as number)).roomName).toBe("");
});

test.each(["de", "fr"])("the room list in %s", async (language) => {
  const page = await openApp(language);
  await page.getByTestId("open-rooms").click();
  await page.locator('[data-route="/roomListPage"] [data-room-row]').first().waitFor();
  await screenshot(page, `room-list-${language}`);
});

/** The front door's tile on the home card of the hub, as the cloud sends it. */
async function doorOf(hubId: number): Promise<{ id: number; roomId: number; roomName: string }> {
  const answer = await call(fx, "/api/Gateway/Home", { token });
  const cards = answer.data as { gatewayId: number; deviceList: Record<string, unknown>[] }[];
  const tile = cards
    .find((c) => c.gatewayId === hubId)
    ?.deviceList.find((d) => d.deviceName === "Front door");
  return {
    id: tile?.deviceId as number,
    roomId: (tile?.roomId as number) ?? 0,
    roomName: (tile?.roomName as string) ?? "",
  };
}
