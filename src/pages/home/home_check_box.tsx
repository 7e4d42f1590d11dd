import type { ReactNode } from "react";
import { AssetImage } from "../../custom/assets/asset_image";
import { plainButton } from "../../custom/styles";

/** The select-mode check box of a home tile. */
export function HomeCheckBox(props: { selected: boolean; onToggle: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      data-tile-check=""
      onClick={(event) => {
        event.stopPropagation();
        props.onToggle();
      }}
      style={{ ...plainButton, lineHeight: 0, padding: 2 }}
    >
      <AssetImage
        name={
          props.selected
            ? "assets/images/common/common_rect_selected.png"
            : "assets/images/common/common_rect_normal.png"
        }
        width={18}
      />
    </button>
  );
}
