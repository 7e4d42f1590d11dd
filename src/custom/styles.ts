import type { CSSProperties } from "react";
import { color } from "./tokens";

/** A text style: the CSS subset that texts of the components take. */
export type TextStyle = CSSProperties;

/** One line, cut with an ellipsis. */
export const ellipsis: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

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
