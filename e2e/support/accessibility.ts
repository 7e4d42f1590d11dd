// Accessibility checks the phone fixture runs on every page it opens: axe with the WCAG 2.2 AA
// rules, hit areas of at least 44 × 44 px, and texts that fit their boxes.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { AxeBuilder } from "@axe-core/playwright";
import type { BrowserContext, Frame, JSHandle, Locator, Page } from "playwright-core";

const WCAG_TAGS = [
  "wcag2a",
  "wcag2aa",
  "wcag21a",
  "wcag21aa",
  "wcag22a",
  "wcag22aa",
  "best-practice",
];

/** The least width and height of a hit area, in CSS pixels. */
export const MIN_TARGET = 44;

/** One finding, readable in a failed test's message. */
export interface Finding {
  readonly rule: string;
  readonly target: string;
  readonly detail: string;
}

const TIMERS = "__vmRealTimers";

/**
 * Keeps the page's own timers before a test's fake clock replaces them: axe waits on timers, and
 * a paused clock would hold it for ever. Run on every context before its first page.
 */
export async function keepRealTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript((name) => {
    Object.defineProperty(window, name, {
      value: { setTimeout, clearTimeout, setInterval, clearInterval },
    });
  }, TIMERS);
}

/** axe-core's source, run with the page's real timers whatever clock the test put in. */
const axeSource = (() => {
  const source = readFileSync(
    createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
    "utf8",
  );
  return `(function (setTimeout, clearTimeout, setInterval, clearInterval) {\n${source}\n}).call(
    window,
    ...(t => [t.setTimeout, t.clearTimeout, t.setInterval, t.clearInterval])(window.${TIMERS} ?? window),
  );`;
})();

/** axe's violations on the page as it is now, one finding per failing element. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page, axeSource })
    .withTags(WCAG_TAGS)
    .setLegacyMode(true)
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      target: node.target.join(" "),
      detail: node.failureSummary?.split("\n").slice(1).join(" ").trim() || violation.help,
    })),
  );
}

/**
 * Controls whose hit area is smaller than `MIN_TARGET` either way. The hit area of a native
 * input is its own box joined with its labels' boxes; an element that a larger control
 * contains, or a link inside a sentence, is not a separate target. A `::before` placed around the
 * element's centre widens its hit area.
 */
export async function touchTargetFindings(page: Page): Promise<Finding[]> {
  return page.evaluate((min) => {
    const selector = [
      "button",
      "a[href]",
      "input:not([type=hidden])",
      "select",
      "textarea",
      "summary",
      "[role=button]",
      "[role=link]",
      "[role=checkbox]",
      "[role=switch]",
      "[role=radio]",
      "[role=tab]",
      "[role=slider]",
      "[role=option]",
      "[role=menuitem]",
      "[tabindex]:not([tabindex='-1'])",
    ].join(",");
    const describe = (el: Element): string => {
      const id = el.id ? `#${el.id}` : "";
      const testId = el.getAttribute("data-testid");
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? "";
      return `${el.tagName.toLowerCase()}${id}${testId ? `[data-testid=${testId}]` : ""} "${name}"`;
    };
    const shown = (el: Element): boolean => {
      if (el.closest("[inert], [aria-hidden=true]")) return false;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || style.display === "none") return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const hitBox = (el: Element) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      // A hit area drawn by an absolutely placed ::before around the element's centre.
      const before = getComputedStyle(el, "::before");
      if (before.content !== "none" && before.position === "absolute") {
        const width = Number.parseFloat(before.width) || 0;
        const height = Number.parseFloat(before.height) || 0;
        const cx = (left + right) / 2;
        const cy = (top + bottom) / 2;
        left = Math.min(left, cx - width / 2);
        right = Math.max(right, cx + width / 2);
        top = Math.min(top, cy - height / 2);
        bottom = Math.max(bottom, cy + height / 2);
      }
      const labels = el instanceof HTMLInputElement ? Array.from(el.labels ?? []) : [];
      for (const label of labels) {
        const box = label.getBoundingClientRect();
        left = Math.min(left, box.left);
        top = Math.min(top, box.top);
        right = Math.max(right, box.right);
        bottom = Math.max(bottom, box.bottom);
      }
      return { width: right - left, height: bottom - top, left, top };
    };
    const targets = Array.from(document.querySelectorAll(selector)).filter(shown);
    const findings: { rule: string; target: string; detail: string }[] = [];
    for (const el of targets) {
      // A part of a larger control (an input inside its labelled row) is tapped through it.
      if (el.parentElement?.closest(selector) || el.closest("label")?.closest(selector)) continue;
      // A link within a sentence is sized by the sentence's text.
      if (getComputedStyle(el).display === "inline") continue;
      const box = hitBox(el);
      const inView =
        box.left < innerWidth &&
        box.top < innerHeight &&
        box.left + box.width > 0 &&
        box.top + box.height > 0;
      if (!inView) continue;
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      findings.push({
        rule: "touch-target",
        target: describe(el),
        detail: `${Math.round(box.width)} × ${Math.round(box.height)} px`,
      });
    }
    return findings;
  }, MIN_TARGET);
}

/** Counts the line boxes an element's text is laid out in. */
type LineCounter = (el: Element) => number;

/**
 * A counter of line boxes, in `page`: the text's own rectangles, one line for each run of them
 * that overlaps in height. Whatever fonts draw the text (a CJK fallback sets taller lines than a
 * Latin face), a line is a line; a text cut with an ellipsis is still one.
 */
function lineCounter(page: Page): Promise<JSHandle<LineCounter>> {
  return page.evaluateHandle(() => (el: Element) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0) rects.push(rect);
    }
    rects.sort((a, b) => a.top - b.top);
    const lines: { top: number; bottom: number }[] = [];
    for (const rect of rects) {
      const middle = (rect.top + rect.bottom) / 2;
      const line = lines.find((l) => l.top <= middle && middle <= l.bottom);
      if (line) {
        line.top = Math.min(line.top, rect.top);
        line.bottom = Math.max(line.bottom, rect.bottom);
      } else lines.push({ top: rect.top, bottom: rect.bottom });
    }
    return lines.length;
  });
}

/**
 * Texts that do not fit: a text spilling out of its box, or one cut by a line clamp although the
 * whole text would fit on two lines at the box's width. A label kept to one line and cut with an
 * ellipsis is drawn as it should be.
 */
export async function textFitFindings(page: Page): Promise<Finding[]> {
  const lines = await lineCounter(page);
  try {
    return await page.evaluate((lines) => {
      const findings: { rule: string; target: string; detail: string }[] = [];
      /** The lines the text takes at `width` when free to wrap. */
      const wrappedLines = (el: HTMLElement, width: number) => {
        const probe = el.cloneNode(true) as HTMLElement;
        Object.assign(probe.style, {
          position: "absolute",
          visibility: "hidden",
          left: "0",
          top: "0",
          width: `${width}px`,
          height: "auto",
          maxHeight: "none",
          whiteSpace: "normal",
          overflowWrap: "break-word",
          textOverflow: "clip",
          overflow: "visible",
          webkitLineClamp: "unset",
          display: "block",
        });
        document.body.append(probe);
        const count = lines(probe);
        probe.remove();
        return count;
      };
      const leaves = Array.from(document.body.querySelectorAll<HTMLElement>("*")).filter((el) => {
        if (!Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()))
          return false;
        if (el.closest("[aria-hidden=true], [inert]")) return false;
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
      });
      // A hint that does not fit its empty field is cut with nothing to show the rest.
      const canvas = document.createElement("canvas").getContext("2d");
      for (const input of document.querySelectorAll<HTMLInputElement>("input[placeholder]")) {
        if (input.value !== "" || input.placeholder === "" || !canvas) continue;
        if (input.closest("[aria-hidden=true], [inert]") || input.offsetParent === null) continue;
        const style = getComputedStyle(input, "::placeholder");
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const own = getComputedStyle(input);
        const room =
          input.clientWidth -
          Number.parseFloat(own.paddingLeft) -
          Number.parseFloat(own.paddingRight);
        const width = canvas.measureText(input.placeholder).width;
        if (width > room + 1) {
          findings.push({
            rule: "placeholder-cut",
            target: input.placeholder.slice(0, 40),
            detail: `${Math.ceil(width)} px in ${Math.floor(room)} px`,
          });
        }
      }
      for (const el of leaves) {
        const style = getComputedStyle(el);
        // Text only for screen readers.
        if (el.clientWidth <= 1 && el.clientHeight <= 1) continue;
        const cutX = el.scrollWidth > el.clientWidth + 1;
        const cutY = el.scrollHeight > el.clientHeight + 1;
        if (!cutX && !cutY) continue;
        if (style.display === "inline") continue;
        const text = el.textContent?.trim().slice(0, 40) ?? "";
        const oneLine = style.whiteSpace === "nowrap" && style.textOverflow === "ellipsis";
        if (oneLine) continue;
        const ellipsis =
          style.textOverflow === "ellipsis" ||
          (style.webkitLineClamp !== "none" && style.webkitLineClamp !== "");
        const hidden = style.overflowX !== "visible" || style.overflowY !== "visible";
        if (ellipsis) {
          if (wrappedLines(el, el.clientWidth) <= 2) {
            findings.push({
              rule: "text-cut",
              target: text,
              detail: `cut at ${el.clientWidth} px`,
            });
          }
        } else {
          findings.push({
            rule: hidden ? "text-clipped" : "text-overflow",
            target: text,
            detail: `${el.scrollWidth} × ${el.scrollHeight} px in ${el.clientWidth} × ${el.clientHeight} px`,
          });
        }
      }
      return findings;
    }, lines);
  } finally {
    await lines.dispose().catch(() => {});
  }
}

/** Each text that is not one line cut with an ellipsis, with how it is drawn. */
export async function notOneLine(texts: Locator): Promise<string[]> {
  const lines = await lineCounter(texts.page());
  try {
    return await texts.evaluateAll(
      (els, lines) =>
        els.flatMap((el) => {
          const style = getComputedStyle(el);
          const count = lines(el);
          const ok =
            style.whiteSpace === "nowrap" && style.textOverflow === "ellipsis" && count <= 1;
          return ok
            ? []
            : [`${el.textContent}: ${style.whiteSpace} ${style.textOverflow}, ${count} lines`];
        }),
      lines,
    );
  } finally {
    await lines.dispose().catch(() => {});
  }
}

/** Everything the fixture checks on a page: axe and the hit areas. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  return [...(await axeFindings(page)), ...(await touchTargetFindings(page))];
}

export function formatFindings(findings: readonly Finding[]): string {
  return findings.map((f) => `  ${f.rule}: ${f.target} (${f.detail})`).join("\n");
}

/**
 * Waits, a few seconds at most, until the page's scripts have drawn its first screen: a page just
 * loaded may still be an empty document. Polled from here, since the test may hold the page's
 * clock.
 */
async function drawn(page: Page): Promise<void> {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    const shown = await page.evaluate(() => document.querySelector("main, [role=dialog]") !== null);
    if (shown) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A page that closed or went elsewhere while it was checked: there is nothing left to check. */
function gone(page: Page, error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return page.isClosed() || /closed|Execution context was destroyed|navigat/i.test(message);
}

/**
 * Fails with every finding listed when the page is not accessible as it stands. A blank page
 * has nothing to check.
 */
export async function assertAccessible(page: Page, where = page.url()): Promise<void> {
  if (!/^https?:/.test(page.url())) return;
  let findings: Finding[];
  // A check that fails because the page loaded anew meanwhile leaves it to that load's check.
  let navigated = false;
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) navigated = true;
  };
  page.on("framenavigated", onNavigated);
  try {
    await drawn(page);
    findings = await accessibilityFindings(page);
  } catch (error) {
    if (navigated || gone(page, error)) return;
    throw error;
  } finally {
    page.off("framenavigated", onNavigated);
  }
  if (findings.length > 0) {
    throw new Error(
      `${findings.length} accessibility findings on ${where}:\n${formatFindings(findings)}`,
    );
  }
}

/**
 * The points of the `MIN_TARGET` square around a control's centre where a tap would miss it: an
 * empty list when the control takes a fingertip's tap all over that square.
 */
export async function hitAreaMisses(control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el, min) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const reach = min / 2 - 1;
    const misses: string[] = [];
    for (const dx of [-reach, 0, reach]) {
      for (const dy of [-reach, 0, reach]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (!hit || !el.contains(hit)) misses.push(`(${dx}, ${dy}): ${hit?.tagName ?? "nothing"}`);
      }
    }
    return misses;
  }, MIN_TARGET);
}
