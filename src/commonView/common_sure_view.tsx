/*
 * Shows a message that the user can only acknowledge, built from the same card, button row and
 * text style as the two-button confirmation. The title names the dialog, the optional content
 * follows it, and the single button ends it.
 */
import { color } from "../custom/tokens";
import "../custom/common.css";
import { type ReactNode, useState } from "react";
import { useCloseSelf } from "../custom/dialog/close_route";
import { DialogTitle } from "../custom/dialog/dialog_title";
import type { TextStyle } from "../custom/styles";
import { t } from "../language/intl_message";
import { contentTextStyle } from "./common_sure_cancel_view";
import { DialogButtons, DialogCard, dialogTitleStyle } from "./dialog/dialog_card";

export interface CommonSureViewProps {
  /** Always shown; an empty title leaves an empty line. */
  title: string;
  /**
   * Missing or empty, it draws no paragraph.
   */
  content?: string;
  /** Empty = the translated "know". */
  buttonText?: string;
  /** Runs after the dialog has closed. */
  onSure?: () => void;
  /**
   * Spread last over the title's own style, so it can override even the weight and the minimum
   * height.
   */
  titleStyle?: TextStyle;
}

/** The one-button notice: the button closes the dialog, then calls back. */
export function CommonSureView(props: CommonSureViewProps): ReactNode {
  const close = useCloseSelf();
  // `||` rather than `??`, so an empty text also falls back to the translation. The label is fixed
  // at the first render.
  const [label] = useState(() => props.buttonText || t("know"));
  const content = props.content ?? "";
  return (
    <DialogCard>
      <div style={{ padding: "20px 20px 0" }}>
        <DialogTitle
          style={{
            ...dialogTitleStyle,
            fontWeight: 500,
            minHeight: "1.4em",
            ...props.titleStyle,
          }}
        >
          {props.title}
        </DialogTitle>
        {content ? (
          <div style={{ ...contentTextStyle, textAlign: "left", paddingTop: 12 }}>{content}</div>
        ) : null}
        <div style={{ height: 16 }} />
      </div>
      <DialogButtons
        buttons={[
          {
            label,
            style: { fontWeight: 400, color: color.primary },
            // `onSure` is called from this button alone, so a caller can't count on it if the
            // dialog goes away by other means.
            onTap: () => {
              close();
              props.onSure?.();
            },
          },
        ]}
      />
    </DialogCard>
  );
}
