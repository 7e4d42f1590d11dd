/*
 * Drives the second gallery page in a browser at phone size and checks what its wheels, slide bar,
 * PIN cells, chart and test sheet show afterwards. Every test starts with openPart2, which gives a
 * page and a CDP session on it; drags and held touches go through that session, while taps, mouse
 * and keys use Playwright's own calls. centre turns a selector into the point where a gesture
 * starts, and settledRow turns a wheel's scroll offset into a row index. The order matters: a
 * wheel has to be at rest before its row is compared or its picker saved.
 */
import { resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { expect, test } from "vitest";
import { phoneFixture, screenshot } from "../support/harness.js";

// The second half of the gallery is its own page of the gallery build (part2.html), built here
// into a folder of its own and served by the fixture's devcloud.
const outDir = resolve("test-output", "gallery-part2-dist");
/**
 * Height of one wheel row in CSS pixels. It must match the height the wheel renders: settledRow
 * accepts multiples of it as rest positions, and the drags are measured in it.
 */
const ROW = 36;

const fx = phoneFixture({
  site: async () => {
    // Awaited before the folder is handed over, so the fixture does not get a path whose files are
    // still being written.
    await build({
      configFile: resolve("src/pages/gallery/vite.config.ts"),
      build: {
        outDir,
        rollupOptions: { input: resolve("src/pages/gallery/part2.html") },
      },
    });
    return outDir;
  },
  reset: [],
});

/**
 * Waits for the gallery part itself, not just the navigation, so a test does not measure or touch
 * a page that has yet to render. The CDP session is bound to this page, so touches sent through it
 * land here.
 */
async function openPart2(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await fx.newPage();
  await page.goto(`${fx.url}/part2.html`);
  await page.getByTestId("gallery-part-2").waitFor();
  return { page, cdp: await fx.context.newCDPSession(page) };
}

/**
 * Gives a point in viewport pixels, which is what both the mouse calls and the CDP touch events
 * take. The point is a snapshot: scrolling afterwards makes it stale, so callers scroll the
 * element into view first. An element that is not visible has no box, and the error names its
 * selector.
 */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger on the screen: down at `from`, moved in small steps to `to`, lifted. The events carry
 * their own times, a move each 16 ms.
 */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  // CDP takes event times in seconds, hence the division. After this line the clock moves only by
  // what each touch adds, so the speed of the gesture does not depend on how long the calls take.
  let at = Date.now() / 1000;
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    touchPoints: { x: number; y: number }[],
    after = 0.016,
  ) => {
    at += after;
    return cdp.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp: at });
  };
  await touch("touchStart", [from]);
  // Starts at 1 because touchStart already stands at `from`, and ends exactly on `to`. A drag of
  // 122 px in 20 steps moves 6.1 px at a time.
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await touch("touchMove", [point]);
  }
  // A finger that rests 250 ms before it lifts throws nothing: the scroll ends where it was let go.
  await touch("touchMove", [to], 0.25);
  // A touchEnd must carry an empty list of points; the finger lifts where the last move left it.
  await touch("touchEnd", []);
}

/** Waits until a wheel column has come to rest on a row: still for six frames, on a row. */
async function settledRow(page: Page, column: string): Promise<number> {
  // The whole wait runs inside the page, so the offset is looked at once per animation frame
  // instead of once per round trip.
  const top = await page
    .locator(column)
    .first()
    .evaluate(
      (el, row) =>
        new Promise<number>((done) => {
          // No offset equals -1 here, so the first look does not count as a still frame.
          let last = -1;
          let still = 0;
          let frames = 0;
          const look = () => {
            const now = el.scrollTop;
            still = now === last ? still + 1 : 0;
            last = now;
            // Both conditions are needed. A wheel standing at 122 px is still but between rows
            // (122 % 36 is 14), so the wait goes on; at 72 px it ends and the result is row 2.
            if (still >= 6 && now % row === 0) done(now);
            // Never at rest: answers no row.
            else if (++frames > 600) done(Number.NaN);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      ROW,
    );
  // NaN stays NaN through the division, so a wheel that does not settle fails the caller's
  // comparison instead of hanging the test.
  return top / ROW;
}

test("a finger turns the wheel sheet by three rows and saving reports that row", async () => {
  const { page, cdp } = await openPart2();
  await page.getByTestId("open-wheel-sheet").click();
  await page.getByTestId("wheel-picker-sheet").waitFor();
  const column = "[data-testid=wheel-picker-sheet] [data-wheel-column]";
  expect(await settledRow(page, column)).toBe(2);
  // Saving without turning gives back the row it opened on.
  await page.getByTestId("picker-save").click();
  // Rows count from 0 and the reported level is one higher: row 2 saves as "3", and row 5 below as
  // "6".
  expect(await page.getByTestId("picked-level").textContent()).toBe("3");

  await page.getByTestId("open-wheel-sheet").click();
  // The new sheet alone, its wheel at rest on the row it opened on, before the finger comes.
  await expect.poll(() => page.getByTestId("wheel-picker-sheet").count()).toBe(1);
  expect(await settledRow(page, column)).toBe(2);
  const start = await centre(page, column);
  // The finger goes up 3 × 36 + 14 = 122 px. From offset 72 that gives at most 194, whose nearest
  // row is 180, row 5. The extra 14 px can be used up before the browser starts to scroll, and
  // they stay under half a row, so row 6 is out of reach.
  await touchDrag(cdp, start, { x: start.x, y: start.y - 3 * ROW - 14 }, 20);
  expect(await settledRow(page, column)).toBe(5);
  await screenshot(page, "pickers-1-wheel-sheet");
  await page.getByTestId("picker-save").click();
  await expect.poll(() => page.getByTestId("picked-level").textContent()).toBe("6");
});

test("a tap on a row of the wheel sheet centres it; its text starts at the wheel's left", async () => {
  const { page } = await openPart2();
  await page.getByTestId("open-wheel-sheet").click();
  const column = "[data-testid=wheel-picker-sheet] [data-wheel-column]";
  // Besides checking the opening row, this makes sure that the wheel is at rest before its rows
  // are measured.
  expect(await settledRow(page, column)).toBe(2);
  // Each row's text starts 8 px in from the wheel's left edge, the centred row alike.
  const inset = await page.locator(column).evaluate((el) => {
    const wheel = el.getBoundingClientRect();
    return [...el.querySelectorAll("[data-wheel-row]")].map((row) => {
      // A range over the row's contents measures the text itself; the row's own box would leave
      // out any padding inside it.
      const range = document.createRange();
      range.selectNodeContents(row);
      return Math.round(range.getBoundingClientRect().left - wheel.left);
    });
  });
  expect(inset.every((d) => d === 8)).toBe(true);
  await page.locator(`${column} [data-wheel-row="4"]`).tap();
  expect(await settledRow(page, column)).toBe(4);
  expect(await page.locator(`${column} [data-wheel-row="4"]`).getAttribute("aria-selected")).toBe(
    "true",
  );
  await page.getByTestId("picker-save").click();
  await expect.poll(() => page.getByTestId("picked-level").textContent()).toBe("5");
  // With the mouse too.
  await page.getByTestId("open-wheel-sheet").click();
  await page.locator(`${column} [data-wheel-row="1"]`).click();
  expect(await settledRow(page, column)).toBe(1);
  await page.getByTestId("picker-save").click();
  await expect.poll(() => page.getByTestId("picked-level").textContent()).toBe("2");
});

test("the hour and minute wheels turn under the mouse as well", async () => {
  const { page } = await openPart2();
  await page.getByTestId("open-hour-minute").click();
  await page.getByTestId("hour-minute-picker").waitFor();
  // nth counts from 0, so this is the second column. Its row index is the minute itself: row 30 is
  // minute 30.
  const minutes = "[data-testid=hour-minute-picker] [data-wheel-column] >> nth=1";
  expect(await settledRow(page, minutes)).toBe(30);
  const at = await centre(page, minutes);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // Two rows are 72 px, sent as eight moves of 9 px, so the wheel sees a drag and not a single
  // jump.
  await page.mouse.move(at.x, at.y - 2 * ROW, { steps: 8 });
  await page.mouse.up();
  expect(await settledRow(page, minutes)).toBe(32);
  await screenshot(page, "pickers-2-hour-minute");
  await page.getByTestId("picker-save").click();
  await expect.poll(() => page.getByTestId("picked-time").textContent()).toBe("07:32");
});

test("the slide bar: a short slide goes back, a full one verifies once", async () => {
  const { page, cdp } = await openPart2();
  const bar = page.getByTestId("slide-verify");
  await bar.scrollIntoViewIfNeeded();
  // Measured once and used for all three drags. It holds for the second one because the poll below
  // first waits until the thumb is back at 0px.
  const thumb = await centre(page, "[data-testid=slide-verify-thumb]");
  await touchDrag(cdp, thumb, { x: thumb.x + 120, y: thumb.y });
  // It slides back within 300 ms.
  await expect
    .poll(() =>
      page.getByTestId("slide-verify-thumb").evaluate((n) => (n as HTMLElement).style.left),
    )
    .toBe("0px");
  expect(await page.getByTestId("slide-verified").textContent()).toBe("0");

  // 200 px is far enough to verify, where the 120 px above were not.
  await touchDrag(cdp, thumb, { x: thumb.x + 200, y: thumb.y });
  await expect.poll(() => page.getByTestId("slide-verified").textContent()).toBe("1");
  expect(await bar.textContent()).toContain("Verified");
  await touchDrag(cdp, thumb, { x: thumb.x + 200, y: thumb.y });
  // Read directly, not polled: the count is already 1, so a poll would pass at once and prove
  // nothing more.
  expect(await page.getByTestId("slide-verified").textContent()).toBe("1");
  await screenshot(page, "pickers-3-slide");
});

test("typing into the PIN field keeps digits, masks them and completes", async () => {
  const { page } = await openPart2();
  const field = page.getByTestId("gallery-pin");
  await field.scrollIntoViewIfNeeded();
  await page.getByTestId("pin-cells").tap();
  // Keys go to whatever has the focus, so typing waits until the tap has made one cell current.
  await expect.poll(() => page.locator("[data-pin-cell=current]").count()).toBe(1);
  // The letter is dropped without disturbing the digits around it: "1a2" leaves "12", and "34"
  // then fills the fourth cell.
  await page.keyboard.type("1a2");
  expect(await page.getByTestId("pin-typed").textContent()).toBe("12");
  await page.keyboard.type("34");
  await expect.poll(() => page.getByTestId("pin-completed").textContent()).toBe("1234");
  await expect
    .poll(() => page.locator("[data-pin-cell]").allTextContents())
    .toEqual(["＊", "＊", "＊", "＊"]);
  await screenshot(page, "pickers-4-pin");
  await page.keyboard.press("Backspace");
  expect(await page.getByTestId("pin-typed").textContent()).toBe("123");
});

test("the chart and the test sheets at phone size", async () => {
  const { page, cdp } = await openPart2();
  await page.locator('[data-gallery-section="Consumption chart"]').scrollIntoViewIfNeeded();
  await page.getByTestId("bar-chart").waitFor();
  const bar = await centre(page, "[data-bar='3-0']");
  // The tooltip stays while the finger does and goes with it.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [bar] });
  await page.getByTestId("bar-chart-tooltip").waitFor();
  expect(await page.getByTestId("bar-chart-tooltip").textContent()).toBe(
    "2024-02-14\nConsumption:  7.25",
  );
  await screenshot(page, "pickers-5-chart");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect.poll(() => page.getByTestId("bar-chart-tooltip").count()).toBe(0);
  await page.getByRole("button", { name: "Installation test" }).click();
  await page.getByTestId("install-test-sheet").waitFor();
  await page.getByTestId("test-sheet-button").click();
  // The pattern accepts 170 to 189 seconds, so the seconds that pass between the click and the
  // reading do not matter.
  await expect
    .poll(() => page.getByTestId("test-sheet-countdown").textContent())
    .toMatch(/^Countdown1[78]\ds$/);
  // The water sensor's own picture, lit while it signals.
  await page
    .locator('[data-testid="install-test-sheet"] [data-device-logo="WL"][data-lit]')
    .waitFor();
  await screenshot(page, "pickers-6-install-test");
  await page.getByTestId("test-sheet-close").click();
  await expect.poll(() => page.getByTestId("install-test-sheet").count()).toBe(0);
});
