import type { CSSProperties } from "react";
import { color } from "../../../custom/tokens.ts";

/** The accent blue of links and marks. */
export const ACCENT = color.primary;
export const TEXT = color.text;
export const GREY_TEXT = color.textSecondary;
/** Hints inside empty fields; at text contrast, since a hint is read as a label. */
export const PLACEHOLDER = color.textMuted;
export const ERROR_RED = color.danger;
export const LINE = color.fieldLine;

/** The scrolling column of the sign-in area's pages, 28 in from both sides. */
export const pageColumn: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflowY: "auto",
  WebkitOverflowScrolling: "touch",
  padding: "0 28px 32px",
  boxSizing: "border-box",
};

export const pageTitle: CSSProperties = {
  fontSize: 26,
  fontWeight: 600,
  color: TEXT,
  margin: "24px 0 8px",
  lineHeight: 1.3,
  // Long compound words (German) are broken rather than cut off at the screen's edge.
  overflowWrap: "break-word",
  hyphens: "auto",
};

export const pageTip: CSSProperties = {
  fontSize: 14,
  color: GREY_TEXT,
  lineHeight: 1.5,
  margin: "0 0 16px",
  whiteSpace: "pre-wrap",
};

/** A one-line input without a frame, the field's row draws the line under it. */
export const bareInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 44,
  padding: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  fontSize: 16,
  color: TEXT,
  fontFamily: "inherit",
};

export const fieldRow: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  minHeight: 48,
  borderBottom: `1px solid ${LINE}`,
};

export const errorLine: CSSProperties = {
  fontSize: 12,
  color: ERROR_RED,
  marginTop: 6,
  lineHeight: 1.4,
};

/** The place of a field's verdict mark at the end of its row, kept while there is none. */
export const verdictSlot: CSSProperties = {
  width: 22,
  flexShrink: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
