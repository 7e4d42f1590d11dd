import { color } from "../custom/tokens";
import "../custom/common.css";
import { type CSSProperties, type ReactNode, useState } from "react";
import { useCloseSelf } from "../custom/dialog/close_route";
import { DialogTitle } from "../custom/dialog/dialog_title";
import type { TextStyle } from "../custom/styles";
import { t } from "../language/intl_message";
import { useDialogTitleId } from "../toolkit";
import { DialogButtons, DialogCard, dialogTitleStyle } from "./dialog/dialog_card";

export interface CommonSureCancelViewProps {
  title?: string;
  content?: string;
  /** Shown as given; empty = the translated "sure". */
  sureText?: string;
  /** Shown as given; empty = the translated "cancel". */
  cancelText?: string;
  /** Replaces `content` when given. */
  contentRichText?: ReactNode;
  contentAlign?: CSSProperties["textAlign"];
  cancelStyle?: TextStyle;
  sureStyle?: TextStyle;
  /** Runs after the dialog has closed. */
  onSure: () => void;
  /** Runs after the dialog has closed. */
  onCancel?: () => void;
}

export const contentTextStyle: CSSProperties = {
  fontSize: 14,
  color: color.textBody,
  lineHeight: 1.45,
  wordBreak: "break-word",
  whiteSpace: "pre-wrap",
};

/** The two-button confirmation: cancel left, confirm right; each closes the dialog, then calls back. */
export function CommonSureCancelView(props: CommonSureCancelViewProps): ReactNode {
  const close = useCloseSelf();
  // Resolved once: a later language change does not relabel an open dialog.
  const [labels] = useState(() => ({
    sure: props.sureText || t("sure"),
    cancel: props.cancelText || t("cancel"),
  }));
  const title = props.title ?? "";
  // Without a title the message names the dialog.
  const titleId = useDialogTitleId();
  const content = props.content ?? "";
  const message =
    props.contentRichText ??
    (content ? (
      <div style={{ ...contentTextStyle, textAlign: props.contentAlign ?? "left" }}>{content}</div>
    ) : null);
  return (
    <DialogCard>
      <div style={{ padding: "0 20px" }}>
        {title ? (
          <DialogTitle style={{ ...dialogTitleStyle, fontWeight: 500, paddingTop: 20 }}>
            {title}
          </DialogTitle>
        ) : null}
        {message ? (
          <div id={title ? undefined : titleId} style={{ paddingTop: title ? 12 : 20 }}>
            {message}
          </div>
        ) : null}
        <div style={{ height: 20 }} />
      </div>
      <DialogButtons
        buttons={[
          {
            label: labels.cancel,
            style: { fontWeight: 400, color: color.textStrong, ...props.cancelStyle },
            fit: "oneLine",
            onTap: () => {
              close();
              props.onCancel?.();
            },
          },
          {
            label: labels.sure,
            style: { fontWeight: 400, color: color.primary, ...props.sureStyle },
            fit: "oneLine",
            onTap: () => {
              close();
              props.onSure();
            },
          },
        ]}
      />
    </DialogCard>
  );
}
