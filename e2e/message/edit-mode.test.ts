// Edit mode of the Message tab's device list, entered by a finger held on a row.
import { expect, test } from "vitest";
import { hold, pointOf } from "../support/finger.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { openMessageTab, openSignedInApp, row } from "./message_steps.js";

const fx = phoneFixture({ reset: ["reset"] });

test.each(["en", "de", "fr"])(
  "in %s the lift of the hold that opens edit mode ticks no other row, and Read marks only the chosen",
  async (language) => {
    const page = await openSignedInApp(fx, language);
    const raised: unknown[] = [];
    for (const deviceName of ["Front door", "Hall motion", "Kitchen smoke", "Front door"])
      raised.unshift((await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName })).id);
    const tab = await openMessageTab(page);
    await row(tab, raised[0]).waitFor();
    const held = row(tab, raised[2]);
    const at = await pointOf(held);
    await hold(page, at, tab.getByRole("checkbox").first());
    // The bars above the list went: another row lies under the finger now.
    const under = await page.evaluate(
      ({ x, y }) =>
        document
          .elementFromPoint(x, y)
          ?.closest("[data-message-row]")
          ?.getAttribute("data-message-row"),
      at,
    );
    expect(under).not.toBe(String(raised[2]));

    // The row the user ticks, and Read: that one is read, no row the lift slid under.
    const chosen = row(tab, raised[0]);
    await chosen.tap();
    expect(await chosen.getAttribute("aria-checked")).toBe("true");
    await tab.locator('[data-edit-action="read"]').tap();
    await expect.poll(() => chosen.getAttribute("data-read")).toBe("true");
    for (const id of [raised[1], raised[3]])
      expect(await row(tab, id).getAttribute("data-read")).toBe("false");
    await screenshot(page, `message-edit-${language}`);
  },
);
