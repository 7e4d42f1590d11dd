// The "My" area's repeated looks, all from the design tokens.
import type { CSSProperties } from "react";
import { plainButton } from "../../custom/styles";
import { color, fontSize, space } from "../../custom/tokens";

/** A 50-high row that reacts to taps as a whole: picture, title, arrow. */
export const entryRow: CSSProperties = {
  ...plainButton,
  display: "flex",
  alignItems: "center",
  gap: space.md,
  width: "100%",
  height: 50,
  fontSize: fontSize.body,
  color: color.text,
  textAlign: "left",
};

export const divider: CSSProperties = { height: 1, background: color.divider };

/** Read out (a dialog's name), not drawn. */
export const visuallyHidden: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};
