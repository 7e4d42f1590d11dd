/*
 * Draws the sign-in page with the build's own functions, parses the holder they return and uses it
 * as the app would: texts go in through applyTexts, and the toggle and the button are found by
 * their paths. The steps of the long test share one page element, so their order counts: English
 * goes in first and is compared, then German, which the later checks see. The short test runs
 * inlineClassRules alone on small markup.
 */
import { Window } from "happy-dom";
import { describe, expect, test } from "vitest";
import { germanMap } from "../src/language/de_DE";
import { englishMap } from "../src/language/en_US";
import {
  applyTexts,
  elementAt,
  type ReadySlot,
  type TextSlot,
  type ToggleSlot,
} from "../src/pages/login/predrawn_login";
import { drawFirstFrame, inlineClassRules, predrawnHolder } from "./predrawn-sign-in";

function parse(html: string): Element {
  // The cast is needed because happy-dom's element types are its own, not those of the DOM
  // library.
  const root = new Window().document.createElement("div");
  root.innerHTML = html;
  return root as unknown as Element;
}

/** The text, not as part of a longer word ("and" is no part of "Land"). */
const wholeWords = (text: string) =>
  new RegExp(`(^|\\P{L})${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}($|\\P{L})`, "u");

describe("the sign-in page the build draws", () => {
  test("holds the app's page, its classes written out, and every text in a place of its key", async () => {
    const holder = parse(
      predrawnHolder(await drawFirstFrame(process.cwd()), { US: "United States" }),
    ).firstElementChild;
    expect(holder?.tagName).toBe("TEMPLATE");
    expect(JSON.parse(holder?.getAttribute("data-countries") ?? "")).toEqual({
      US: "United States",
    });
    // A template's children live in its content fragment, so a query on the holder itself would
    // not find the page.
    const page = (holder as HTMLTemplateElement).content.querySelector(
      '[data-testid="login-page"]',
    );
    if (!page) throw new Error("no drawn sign-in page");
    expect(page.querySelector("[class*='vm-c']")).toBeNull();
    const slots = JSON.parse(holder?.getAttribute("data-texts") ?? "") as TextSlot[];
    const english = page.innerHTML;
    const text = (table: ReadonlyMap<string, string>) => (key: string) => table.get(key);
    applyTexts(page, slots, text(englishMap));
    // Filling the templates from the English table must give back the drawn markup exactly; a
    // wrong path, run or attribute name would show here.
    expect(page.innerHTML).toBe(english);
    // In German no English text of the page is left (the country's name is the list's own).
    applyTexts(page, slots, text(germanMap));
    // Keys stand between two marks: mark, "login", mark splits into "", "login", "", so the odd
    // places are the keys.
    const keys = slots.flatMap(([, , template]) =>
      template.split("\u2063").filter((_, i) => i % 2),
    );
    // Placeholders are attributes, which textContent leaves out.
    const shown = `${page.textContent} ${[...page.querySelectorAll("input")].map((i) => i.getAttribute("placeholder")).join(" ")}`;
    for (const key of new Set(keys)) {
      const [en, de] = [englishMap.get(key), germanMap.get(key)];
      if (en !== undefined && en !== de) expect(shown).not.toMatch(wholeWords(en));
    }
    expect(keys).toEqual(expect.arrayContaining(["login", "input_email", "forget_password"]));
    // The terms' tick, and how it looks ticked.
    const toggles = JSON.parse(holder?.getAttribute("data-toggles") ?? "") as ToggleSlot[];
    expect(toggles).toHaveLength(1);
    const [[path, pressed]] = toggles;
    const check = elementAt(page, path);
    expect(check?.getAttribute("data-testid")).toBe("protocol-check");
    expect(pressed).toContain("<svg");
    expect(pressed).not.toBe(check?.innerHTML);
    // Login as it looks once the form may be sent: the one element that changes, inked.
    const ready = JSON.parse(holder?.getAttribute("data-ready") ?? "") as ReadySlot[];
    expect(ready).toHaveLength(1);
    const [[loginPath, attributes]] = ready;
    const login = elementAt(page, loginPath);
    // The label is German because that table was applied last.
    expect([login?.tagName, login?.textContent]).toEqual(["BUTTON", "Anmelden"]);
    expect(login?.hasAttribute("disabled")).toBe(true);
    expect(attributes.disabled).toBeUndefined();
    expect(attributes.style).not.toBe(login?.getAttribute("style"));
  });

  test("a class rule goes ahead of the element's own style, and other classes stay", () => {
    const root = parse(
      '<span class="vm-c1 keep" style="color:red">a</span><span class="vm-c2">b</span><i class="x">c</i>',
    );
    // The rule's declarations come first, so the element's own color:red still wins over
    // color:blue.
    inlineClassRules(root, [".vm-c1{display:flex;color:blue}", ".vm-c2{overflow:hidden}"]);
    expect(root.innerHTML).toBe(
      '<span class="keep" style="display:flex;color:blue;color:red">a</span><span style="overflow:hidden">b</span><i class="x">c</i>',
    );
  });
});
