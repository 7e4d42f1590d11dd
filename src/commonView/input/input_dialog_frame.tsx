import { color } from "../../custom/tokens";
import "../../custom/common.css";
import { type ReactNode, useState } from "react";
import { useCloseSelf } from "../../custom/dialog/close_route";
import { DialogTitle } from "../../custom/dialog/dialog_title";
import { t } from "../../language/intl_message";
import { DialogButtons, DialogCard, dialogTitleStyle } from "../dialog/dialog_card";

/**
 * What the confirm button does first. "close-first": the dialog closes, then the caller reads
 * what it needs. "callback-first": the caller gets the text while the dialog is still shown, and
 * the dialog then closes itself (only itself, whatever the callback opened or closed).
 */
export type ConfirmOrder = "close-first" | "callback-first";

export interface InputDialogFrameProps {
  title: string;
  titleWeight: 400 | 500;
  /** Card colour: light grey or white. */
  card: "grey" | "white";
  /** The fields, each with what goes under it. */
  children: ReactNode;
  cancelText?: string;
  sureText?: string;
  ellipsisLabels: boolean;
  order: ConfirmOrder;
  onSure: () => void;
  /** A tap outside the card closes the dialog (else the caller's barrier decides). */
  closeOnOutsideTap: boolean;
}

/** The shared look of the dialogs that ask for text: title, fields, then cancel and confirm. */
export function InputDialogFrame(props: InputDialogFrameProps): ReactNode {
  const close = useCloseSelf();
  const [labels] = useState(() => ({
    cancel: props.cancelText || t("cancel"),
    sure: props.sureText || t("sure"),
  }));
  const confirm = () => {
    if (props.order === "close-first") {
      close();
      props.onSure();
    } else {
      props.onSure();
      close();
    }
  };
  return (
    <DialogCard
      background={props.card === "grey" ? color.surfaceGrey : color.background}
      onOutsideTap={props.closeOnOutsideTap ? close : undefined}
    >
      <div style={{ padding: "20px 20px 0" }}>
        <DialogTitle
          style={{ ...dialogTitleStyle, fontWeight: props.titleWeight, marginBottom: 16 }}
        >
          {props.title}
        </DialogTitle>
        {props.children}
      </div>
      <DialogButtons
        buttons={[
          {
            label: labels.cancel,
            style: { color: color.textStrong },
            fit: props.ellipsisLabels ? "oneLine" : "whole",
            onTap: close,
          },
          {
            label: labels.sure,
            style: { color: color.primary },
            fit: props.ellipsisLabels ? "oneLine" : "whole",
            onTap: confirm,
          },
        ]}
      />
    </DialogCard>
  );
}

/** A grey explanation under a field. */
export function FieldTip(props: { text: string }): ReactNode {
  return (
    <div
      style={{
        fontSize: 12,
        color: color.textMuted,
        textAlign: "left",
        marginTop: 8,
        lineHeight: 1.4,
        wordBreak: "break-word",
      }}
    >
      {props.text}
    </div>
  );
}
