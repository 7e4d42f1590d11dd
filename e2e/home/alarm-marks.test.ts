// A hub card's state bar is a mark, not a text: in alarm it takes the alarm red itself, which a
// graphic may (3:1).
import { expect, test } from "vitest";
import { hubCard, openHome } from "../device/device_steps.js";
import { phoneFixture, screenshot } from "../support/harness.js";

const fx = phoneFixture({ reset: ["reset"] });

const background = (mark: import("playwright-core").Locator) =>
  mark.evaluate((e) => getComputedStyle(e).backgroundColor);

test.each(["en", "de", "fr"])(
  "in %s a hub in alarm draws its state bar in the alarm red",
  async (language) => {
    const page = await openHome(fx, language);
    const bar = hubCard(page, "Home").locator("[data-hub-state-bar]");
    expect(await background(bar)).toBe("rgb(29, 29, 29)");
    await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
    await expect.poll(() => background(bar)).toBe("rgb(242, 53, 44)");
    await screenshot(page, `home-hub-alarm-bar-${language}`);
  },
);
