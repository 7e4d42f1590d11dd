import type { CSSProperties } from "react";
import { color, touchTarget } from "./tokens";

/** A text style: the CSS subset that texts of the components take. */
export type TextStyle = CSSProperties;

/** One line, cut with an ellipsis. */
export const ellipsis: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/** Up to two lines, then cut with an ellipsis: for a label whose width is fixed. */
export const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
  minWidth: 0,
};

/** Up to three lines, then cut with an ellipsis. */
export const threeLines: CSSProperties = { ...twoLines, WebkitLineClamp: 3 };

/** A button reset: no browser chrome, the children decide the look. */
export const plainButton: CSSProperties = {
  appearance: "none",
  background: "none",
  border: "none",
  padding: 0,
  margin: 0,
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** A thin line of the dialogs: between the content and the buttons, and between the buttons. */
export const hairline = color.hairline;

/**
 * Padding that grows a control around a glyph of this size to a fingertip's hit area, with the
 * same negative margin so that nothing around it moves.
 */
export function hitArea(width: number, height = width): CSSProperties {
  const x = Math.max(0, (touchTarget - width) / 2);
  const y = Math.max(0, (touchTarget - height) / 2);
  return { padding: `${y}px ${x}px`, margin: `${-y}px ${-x}px` };
}
