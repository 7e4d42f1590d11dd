// Adding the demo's cabled hubs: over Ethernet and over the mobile network, the hub reaches the
// cloud by itself once the guide is followed, is bound and ends named on the home tab.
import { expect, test } from "vitest";
import { homeFixture, hubCard } from "../home/home_steps.js";
import { screenshot } from "../support/harness.js";
import { addPage, homeTab, nameNewHub, typeSerial } from "./hub_adding_steps.js";

const fx = homeFixture();

test.each([
  ["Ethernet", "KX2000000005", 3, "connect-landline", "Office"],
  ["the mobile network", "KX2000000006", 2, "connect-sim", "Cabin"],
])("a hub added over %s is bound and named", async (_road, serial, path, guideId, name) => {
  const page = await homeTab(fx);
  await typeSerial(page, serial);
  const guide = addPage(page, "add-guide");
  await guide.getByRole("checkbox").click();
  await guide.getByRole("button", { name: "Next" }).click();
  await addPage(page, "connect-mode").locator(`[data-connect-path="${path}"]`).click();
  const cabled = addPage(page, guideId);
  await cabled.getByRole("checkbox").click();
  await cabled.getByRole("button", { name: "Next" }).click();
  await addPage(page, "connect-success").waitFor({ timeout: 30_000 });
  await screenshot(page, `hub-add-${guideId}-success`);
  await nameNewHub(page, name);
  await hubCard(page, name).waitFor();
  expect(await page.locator("[data-add-page]").count()).toBe(0);
});
