import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { ellipsis, hairline, plainButton, type TextStyle, twoLines } from "../../custom/styles";
import { color } from "../../custom/tokens";

/**
 * A card 44 px from each side of the screen, centred vertically. With `onOutsideTap` the card's own
 * transparent surface covers the screen and takes the taps outside the card; without it such taps
 * reach the dialog's barrier (the caller's choice whether that closes it).
 */
export function DialogCard(props: {
  background?: string;
  onOutsideTap?: () => void;
  children: ReactNode;
}): ReactNode {
  const outside = props.onOutsideTap;
  const surface: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    padding: "0 44px",
    pointerEvents: outside ? "auto" : "none",
  };
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <div data-dialog-surface="" style={surface} onClick={outside}>
      <div
        data-dialog-card=""
        onClick={stop}
        style={{
          pointerEvents: "auto",
          width: "100%",
          background: props.background ?? color.background,
          borderRadius: 8,
          overflow: "hidden",
          boxSizing: "border-box",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

export interface DialogButton {
  label: string;
  style: TextStyle;
  onTap: () => void;
  /** The label on one line or two before an ellipsis cuts it, or whole; two by default. */
  fit?: "oneLine" | "twoLines" | "whole";
}

const LABEL_FIT: Record<NonNullable<DialogButton["fit"]>, CSSProperties> = {
  oneLine: { ...ellipsis, display: "block" },
  twoLines,
  whole: { display: "block" },
};

/** The foot of a dialog card: a thin line, then equal 50 px buttons divided by thin lines. */
export function DialogButtons(props: { buttons: readonly DialogButton[] }): ReactNode {
  return (
    <div>
      <div style={{ height: 1, background: hairline }} />
      <div style={{ display: "flex", height: 50 }}>
        {props.buttons.map((button, i) => (
          <div key={button.label + String(i)} style={{ display: "flex", flex: 1, minWidth: 0 }}>
            {i > 0 ? <div style={{ width: 1, background: hairline }} /> : null}
            <button
              type="button"
              className="vm-ink"
              onClick={button.onTap}
              style={{
                ...plainButton,
                flex: 1,
                minWidth: 0,
                height: 50,
                padding: "0 8px",
                textAlign: "center",
                fontSize: 16,
                ...button.style,
              }}
            >
              <span
                style={{
                  lineHeight: "20px",
                  overflowWrap: "break-word",
                  ...LABEL_FIT[button.fit ?? "twoLines"],
                }}
              >
                {button.label}
              </span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

export const dialogTitleStyle: CSSProperties = {
  fontSize: 16,
  color: color.text,
  textAlign: "center",
  wordBreak: "break-word",
};
