import type { ReactNode } from "react";
import { plainButton } from "./styles";
import { color, shadow } from "./tokens";

/**
 * An iOS-style on/off switch that shows `value` and reports the position the user asks for; it
 * moves only when its owner passes the new value.
 */
export function CupertinoSwitch(props: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor?: string;
  label?: string;
}): ReactNode {
  const on = props.value;
  return (
    <button
      type="button"
      role="switch"
      className="vm-hit"
      aria-checked={on}
      aria-label={props.label}
      onClick={(event) => {
        event.stopPropagation();
        props.onChanged?.(!on);
      }}
      style={{
        ...plainButton,
        position: "relative",
        flexShrink: 0,
        width: 51,
        height: 31,
        borderRadius: 16,
        background: on ? (props.activeColor ?? color.switchOn) : color.switchOff,
        transition: "background-color 200ms ease",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2,
          left: on ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: "50%",
          background: color.background,
          boxShadow: shadow.knob,
          transition: "left 200ms ease",
        }}
      />
    </button>
  );
}
