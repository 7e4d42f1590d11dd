import type { ReactNode } from "react";
import { AssetImage } from "../custom/assets/asset_image";
import { plainButton } from "../custom/styles";

/** An on/off switch drawn as one of two pictures; it changes only when the page passes the new value. */
export function CommonSwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  height: number;
  label?: string;
}): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      style={{ ...plainButton, display: "inline-flex", lineHeight: 0 }}
      onClick={(event) => {
        event.stopPropagation();
        props.onChanged(!props.value);
      }}
    >
      <AssetImage
        name={
          props.value
            ? "assets/images/common/common_switch_open.png"
            : "assets/images/common/common_switch_close.png"
        }
        height={props.height}
      />
    </button>
  );
}
