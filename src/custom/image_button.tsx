/*
 * Turns the chosen arrangement into two flags, one for the flex direction and one for which child
 * comes first. The children are really swapped in the DOM, so reading order matches what is seen.
 * The shared plain button style is spread first, and the values set here override it.
 */
import "./common.css";
import type { CSSProperties, ReactNode } from "react";
import { plainButton } from "./styles";

export enum IconTextAlignment {
  iconTopTextBottom = "iconTopTextBottom",
  iconLeftTextRight = "iconLeftTextRight",
  iconRightTextLeft = "iconRightTextLeft",
}

/** A flat button of an icon and a text in one of three arrangements. */
export function ImageButton(props: {
  icon: ReactNode;
  text: ReactNode;
  onTap?: () => void;
  alignment?: IconTextAlignment;
  borderRadius?: CSSProperties["borderRadius"];
  gap?: number;
  padding?: CSSProperties["padding"];
  height?: number;
  /**
   * Becomes the accessible name in place of the content, which matters where only an icon is
   * shown.
   */
  label?: string;
}): ReactNode {
  const alignment = props.alignment ?? IconTextAlignment.iconLeftTextRight;
  const gap = props.gap ?? 0;
  const column = alignment === IconTextAlignment.iconTopTextBottom;
  // Example: iconRightTextLeft gives a row with the text first, while iconTopTextBottom gives a
  // column with the icon first.
  const iconFirst = alignment !== IconTextAlignment.iconRightTextLeft;
  return (
    <button
      type="button"
      className="vm-ink vm-hit"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        ...plainButton,
        display: "inline-flex",
        flexDirection: column ? "column" : "row",
        alignItems: "center",
        justifyContent: "center",
        gap,
        minWidth: 16,
        padding: props.padding ?? 0,
        height: props.height,
        borderRadius: props.borderRadius ?? 0,
        overflow: "hidden",
      }}
    >
      {iconFirst ? props.icon : props.text}
      {iconFirst ? props.text : props.icon}
    </button>
  );
}
