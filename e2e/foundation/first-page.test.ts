import { expect, test } from "vitest";
import { phoneFixture, screenshot } from "../support/harness.js";

const fx = phoneFixture({ openPage: true });

test("the app served by devcloud shows its first page at phone size", async () => {
  await fx.page.goto(fx.url);
  await fx.page.getByTestId("first-page").waitFor();
  expect(await fx.page.title()).toBe("Velmora");
  await screenshot(fx.page, "first-page");
});
