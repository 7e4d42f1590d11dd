import type { ReactNode } from "react";
import { DeleteRoundedIcon } from "./icons";

/** The white delete icon of the red delete action of swipe rows (filled 0xFFF33436 by the row). */
export function CustomDeleteWidget(): ReactNode {
  return <DeleteRoundedIcon size={22} color="#FFFFFF" />;
}
