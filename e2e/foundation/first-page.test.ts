/*
 * Loads the app from the fixture's URL at phone size and checks that the first page comes up with
 * its title, then that the sign-in page requests its language table, country file and scripts
 * while the main script is held back. Each locale gets a context of its own, since the locale is
 * fixed when a context is made.
 */
import { expect, test } from "vitest";
import { holdMainScript, phoneFixture, screenshot } from "../support/harness.js";

const fx = phoneFixture({ openPage: true });

test("the app served by devcloud shows its first page at phone size", async () => {
  await fx.page.goto(fx.url);
  await fx.page.getByTestId("first-page").waitFor();
  expect(await fx.page.title()).toBe("Velmora");
  await screenshot(fx.page, "first-page");
});

test.each([
  ["en-US", "United States", /\/assets\/en_US-[^/]+\.js$/, /\/countries\/US\.json$/],
  ["de-DE", "Germany", /\/assets\/de_DE-[^/]+\.js$/, /\/countries\/DE\.json$/],
])(
  "the %s sign-in page asks for its files before its main script has come",
  async (locale, country, table, countryFile) => {
    const page = await (await fx.newContext({ locale })).newPage();
    // The main script is held back until the rest has been asked for: nothing may wait for it.
    const release = await holdMainScript(page);
    // The waits are set up before the page is loaded: waitForRequest sees only requests made after
    // it is called, so one set up later could miss a file and time out.
    const asked = Promise.all(
      [table, /\/assets\/table-[^/]+\.js$/, countryFile, /\/assets\/jpush_utils-[^/]+\.js$/].map(
        (file) => page.waitForRequest(file),
      ),
    );
    const loaded = page.goto(fx.url);
    await asked;
    release();
    await loaded;
    await page.getByTestId("login-page").getByTestId("country-row").getByText(country).waitFor();
  },
);
