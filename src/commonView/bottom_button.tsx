import { color, touchTarget } from "../custom/tokens";
import "../custom/common.css";
import type { CSSProperties, ReactNode } from "react";
import { plainButton, type TextStyle } from "../custom/styles";

export interface BottomButtonOptions {
  borderRadius?: CSSProperties["borderRadius"];
  disableStyle?: TextStyle;
  enableBackColor?: string;
  isEnable?: boolean;
  isFill?: boolean;
  /** With a padding the button wraps its text; without one it is 48 high and full width. */
  padding?: CSSProperties["padding"];
  style?: TextStyle;
  textAlign?: CSSProperties["textAlign"];
}

const DISABLED = color.controlOff;

/** The action at a page's foot, or a small outlined button with `isFill` false and a padding. */
export function bottomButton(
  title: string,
  onTap: (() => void) | undefined,
  options: BottomButtonOptions = {},
): ReactNode {
  const {
    borderRadius = 4,
    disableStyle = { color: color.textOnPrimary, fontSize: 16 },
    enableBackColor = color.textStrong,
    isEnable = true,
    isFill = true,
    padding,
    style = { color: color.textOnPrimary, fontSize: 16 },
    textAlign,
  } = options;
  const colour = isEnable ? enableBackColor : DISABLED;
  const sized: CSSProperties =
    padding === undefined
      ? {
          display: "flex",
          width: "100%",
          height: 48,
          alignItems: "center",
          justifyContent: "center",
        }
      : {
          display: "inline-flex",
          padding,
          // However small its padding, a fingertip's height.
          minHeight: touchTarget,
          alignItems: "center",
          justifyContent: "center",
        };
  return (
    <button
      type="button"
      // A small button keeps its look; its hit area grows to a fingertip's.
      className={
        [isEnable ? "vm-ink" : "", padding === undefined ? "" : "vm-hit"].join(" ").trim() ||
        undefined
      }
      disabled={!isEnable}
      aria-disabled={!isEnable}
      onClick={isEnable ? onTap : undefined}
      style={{
        ...plainButton,
        ...sized,
        boxSizing: "border-box",
        border: `1px solid ${colour}`,
        background: isFill ? colour : "transparent",
        borderRadius,
        cursor: isEnable ? "pointer" : "default",
      }}
    >
      <span style={{ textAlign, ...(isEnable ? style : disableStyle) }}>{title}</span>
    </button>
  );
}
