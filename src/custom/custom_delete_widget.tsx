import type { ReactNode } from "react";
import { DeleteRoundedIcon } from "./icons";
import { color } from "./tokens";

/** The white delete icon of the red delete action of swipe rows (filled 0xFFF33436 by the row). */
export function CustomDeleteWidget(): ReactNode {
  return <DeleteRoundedIcon size={22} color={color.textOnPrimary} />;
}
