import type { CSSProperties } from "react";
import { plainButton } from "../../../custom/styles";
import { touchTarget } from "../../../custom/tokens";

/** A button around a small picture: at least a finger's size, the picture centred. */
export const iconButton: CSSProperties = {
  ...plainButton,
  minWidth: touchTarget,
  minHeight: touchTarget,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
};
