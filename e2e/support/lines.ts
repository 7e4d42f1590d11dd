// Lines of text as the page draws them: counted as line boxes, not as heights against a sample.
import type { Locator } from "playwright-core";

/**
 * Each element's text and the count of its line boxes that fall inside its own box, so that the
 * lines a clamp hides do not count.
 */
export function linesShown(elements: Locator): Promise<{ text: string; lines: number }[]> {
  return elements.evaluateAll((els) =>
    els.map((e) => {
      const box = e.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(e);
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0 && r.bottom <= box.bottom + 1)
          .map((r) => Math.round(r.top)),
      );
      return { text: e.textContent ?? "", lines: tops.size };
    }),
  );
}
