// The fixture's own checks, on small pages made to hold one fault each.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { accessibilityFindings, notOneLine, textFitFindings } from "./accessibility.js";
import { launchBrowser, phoneContext } from "./harness.js";

/**
 * One browser serves every test here; isolation comes from the context that `pageWith` opens for
 * each row and the row's test closes at its end.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch in `beforeAll` threw, `browser` is still undefined when this runs; the `?.`
  // keeps a second error from joining the first.
  await browser?.close();
});

/** A page at phone size holding `body` in a landmark, served from a local address. */
async function pageWith(body: string): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  // The route must be in place before `goto`, because it answers the request itself. The shell
  // around `body` has a language, a title, a main landmark and a heading, so axe's page-level
  // rules find nothing and each finding comes from `body`.
  await page.route("http://check.test/", (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Check</title></head><body><main><h1>Check</h1>${body}</main></body></html>`,
    }),
  );
  await page.goto("http://check.test/");
  return page;
}

/** The app's own fonts: Chinese glyphs come from a fallback font, with taller lines. */
const FONT = "font-family:system-ui,sans-serif";

/**
 * Exactly `MIN_TARGET` both ways, so it passes the size check at its limit.
 */
const GOOD_BUTTON = '<button style="width:44px;height:44px">OK</button>';

// Each row gives a name, the body and the rule ids expected, in sorted order. The 28 px button
// passes because its centred `::before` reaches 22 px each way, making 44; the bare 20 px one
// fails. The button inside the tile gives no `touch-target`, since a control within a larger one
// is skipped, and the inline link is skipped too. The grey has a contrast of about 2.9:1, under
// the 4.5:1 that AA asks of normal text.
test.each([
  ["a sound page", GOOD_BUTTON, []],
  ["a button without a name", '<button style="width:44px;height:44px"></button>', ["button-name"]],
  [
    "a button inside a button",
    '<div role="button" tabindex="0" style="height:60px">Tile <button>x</button></div>',
    ["nested-interactive"],
  ],
  ["grey text on white", '<p style="color:#979797">Secondary</p>', ["color-contrast"]],
  [
    "a 20 px check box",
    '<button style="width:20px;height:20px;padding:0">A</button>',
    ["touch-target"],
  ],
  [
    "a 20 px mark whose hit area grows to 44 px",
    '<style>.hit{position:relative}.hit::before{content:"";position:absolute;left:50%;top:50%;width:max(100%,44px);height:max(100%,44px);transform:translate(-50%,-50%)}</style><button class="hit" style="width:28px;height:28px;padding:0">A</button>',
    [],
  ],
  ["a link inside a sentence", '<p>Read the <a href="#terms">terms</a> first.</p>', []],
])("%s", async (_, body, rules) => {
  const page = await pageWith(body);
  const found = await accessibilityFindings(page);
  // axe gives one finding per failing element, so rules are made unique, then sorted to make the
  // order of the checks irrelevant.
  expect([...new Set(found.map((f) => f.rule))].sort()).toEqual(rules);
  await page.context().close();
});

// A clamped text is a fault only if it would fit on two lines when free to wrap. At 50 px, four 12
// px Chinese glyphs fit a line: eight take two lines and count as `text-cut`, fourteen take four
// and pass.
test.each([
  [
    "a label that wraps to two lines",
    '<div style="width:70px;font-size:12px">Inserimento parziale</div>',
    [],
  ],
  [
    "a one-line label cut with an ellipsis",
    '<div style="width:70px;font-size:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Armement partiel</div>',
    [],
  ],
  [
    "a label clamped to one line that would fit on two",
    '<div style="width:70px;font-size:12px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden">Armement partiel</div>',
    ["text-cut"],
  ],
  [
    "a Chinese label clamped to one line that would fit on two",
    `<div lang="zh-CN" style="${FONT};width:50px;font-size:12px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden">在家布防模式开启</div>`,
    ["text-cut"],
  ],
  [
    "a long Chinese text cut after two lines",
    `<div lang="zh-CN" style="${FONT};width:50px;font-size:12px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">在家布防离家布防撤防紧急求助</div>`,
    [],
  ],
  [
    "a long text cut after two lines",
    '<div style="width:70px;font-size:12px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">one two three four five six seven eight nine ten</div>',
    [],
  ],
  [
    "a word spilling out of its box",
    '<div style="width:40px;font-size:16px">Unscharfschalten</div>',
    ["text-overflow"],
  ],
  [
    "a hint longer than its field",
    '<input aria-label="E-mail" style="width:120px;font-size:16px" placeholder="Introduzca su dirección de correo electrónico">',
    ["placeholder-cut"],
  ],
])("%s", async (_, body, rules) => {
  const page = await pageWith(body);
  const found = await textFitFindings(page);
  // Neither made unique nor sorted: a fault reported twice fails the row, as does any finding on
  // the shell's heading.
  expect(found.map((f) => f.rule)).toEqual(rules);
  await page.context().close();
});

/** A label kept to one line and cut with an ellipsis, holding `html`, `style` added. */
const label = (html: string, style = "") =>
  `<div data-label lang="zh-CN" style="${FONT};width:50px;font-size:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;${style}">${html}</div>`;

// Lines are counted as the text's line boxes: a Chinese line, set in a taller fallback font than
// a Latin one, is still one line.
test.each([
  ["a Chinese label cut with an ellipsis", label("在家布防在家布防"), 0],
  ["a Chinese label beside a Latin word on its line", label("Home 在家布防"), 0],
  ["a Latin label cut with an ellipsis", label("Armement partiel"), 0],
  ["a Chinese label broken onto two lines", label("在家<br>布防"), 1],
  ["a Chinese label that wraps", label("在家布防离家布防", "white-space:normal"), 1],
])("%s is told as one line or not", async (_, body, faults) => {
  const page = await pageWith(body);
  // One string comes back per faulty label, and each page holds one label, so the length is 0 or
  // 1. The `<br>` row fails on its line count although it keeps `nowrap`; the last row fails
  // already on its `white-space`, which the added style overrides.
  expect(await notOneLine(page.locator("[data-label]"))).toHaveLength(faults);
  await page.context().close();
});
