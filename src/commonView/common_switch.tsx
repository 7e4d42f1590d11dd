import type { ReactNode } from "react";
import { AssetImage } from "../custom/assets/asset_image";
import { hitArea, plainButton } from "../custom/styles";

/** Width over height of the switch pictures. */
const SWITCH_ASPECT = 1.75;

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
      style={{
        ...plainButton,
        ...hitArea(props.height * SWITCH_ASPECT, props.height),
        position: "relative",
        display: "inline-flex",
        lineHeight: 0,
        zIndex: 1,
      }}
      onClick={(event) => {
        event.stopPropagation();
        props.onChanged(!props.value);
      }}
    >
      <SwitchPicture value={props.value} height={props.height} />
    </button>
  );
}

/** The switch's picture alone, for where it shows a state but takes no tap. */
export function SwitchPicture(props: { value: boolean; height: number }): ReactNode {
  return (
    <AssetImage
      name={
        props.value
          ? "assets/images/common/common_switch_open.png"
          : "assets/images/common/common_switch_close.png"
      }
      height={props.height}
    />
  );
}
