import type { ReactNode } from "react";
import { AssetImage } from "../../custom/assets/asset_image";

/**
 * The select-mode check box of a home tile: a picture only, since the whole tile is the control
 * that selects (and says whether it is selected).
 */
export function HomeCheckBox(props: { selected: boolean }): ReactNode {
  return (
    <span
      aria-hidden="true"
      data-tile-check=""
      data-selected={props.selected || undefined}
      style={{ lineHeight: 0, padding: 2 }}
    >
      <AssetImage
        name={
          props.selected
            ? "assets/images/common/common_rect_selected.png"
            : "assets/images/common/common_rect_normal.png"
        }
        width={18}
      />
    </span>
  );
}

/** A tile's own button in select mode says it is a check box and whether it is ticked. */
export function checkable(
  selecting: boolean,
  selected: boolean,
): { role?: "checkbox"; "aria-checked"?: boolean } {
  return selecting ? { role: "checkbox", "aria-checked": selected } : {};
}
