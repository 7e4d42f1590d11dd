import type { TextStyle } from "../custom/styles";

let canvas: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    try {
      canvas =
        typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    } catch {
      canvas = null;
    }
  }
  return canvas;
}

function fontOf(style: TextStyle): string {
  const size = typeof style.fontSize === "number" ? style.fontSize : 14;
  const weight = style.fontWeight ?? 400;
  const family =
    style.fontFamily ??
    (typeof document !== "undefined" && document.body
      ? getComputedStyle(document.body).fontFamily
      : "") ??
    "";
  return `${weight} ${size}px ${family || "sans-serif"}`;
}

/**
 * Measures texts in one line without a width limit. `width` may be replaced (tests do), so that
 * layouts that depend on measured texts can be checked without a font engine.
 */
export const textMeasure = {
  width(text: string, style: TextStyle): number {
    const ctx = context();
    if (ctx) {
      ctx.font = fontOf(style);
      return ctx.measureText(text).width;
    }
    // No canvas: an average glyph width keeps the layout sensible.
    const size = typeof style.fontSize === "number" ? style.fontSize : 14;
    return text.length * size * 0.55;
  },
};

/** The width of `text` laid out in one line, left to right, in `style`. */
export function getRremarkTextWidth(text: string, style: TextStyle): number {
  return textMeasure.width(text, style);
}
