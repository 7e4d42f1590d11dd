// How a text is drawn: its line boxes (counted by their tops, not as heights against a sample)
// and whether its box cuts it.
import type { Locator } from "playwright-core";

export interface DrawnText {
  text: string;
  /** Line boxes inside the element's own box, so that the lines a clamp hides do not count. */
  lines: number;
  /** Wider than its box, so cut (with an ellipsis where `ellipsis`). */
  cut: boolean;
  ellipsis: boolean;
  left: number;
  right: number;
  width: number;
}

/** The drawing of each element's text, in order. */
export function drawnTexts(elements: Locator): Promise<DrawnText[]> {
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
      return {
        text: e.textContent ?? "",
        lines: tops.size,
        cut: e.scrollWidth > e.clientWidth + 1,
        ellipsis: getComputedStyle(e).textOverflow === "ellipsis",
        left: box.left,
        right: box.right,
        width: box.width,
      };
    }),
  );
}

/** The drawing of one element's text. */
export async function drawnText(element: Locator): Promise<DrawnText> {
  const [drawn] = await drawnTexts(element.first());
  return drawn;
}

/** Each element's text and the count of its line boxes shown. */
export async function linesShown(elements: Locator): Promise<{ text: string; lines: number }[]> {
  return (await drawnTexts(elements)).map(({ text, lines }) => ({ text, lines }));
}
