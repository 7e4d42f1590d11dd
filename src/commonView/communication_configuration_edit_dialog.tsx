/*
 * Edits two related texts in one dialog, each in a labelled row with its own controller. The
 * controllers start from the caller's texts and hold what is typed; the caller's values stay
 * untouched until confirm passes both current texts to `onSure`.
 */
import { type ReactNode, useState } from "react";
import { TextEditingController } from "../custom/input/text_editing_controller";
import { color } from "../custom/tokens";
import { FormattedTextField } from "./input/formatted_text_field";
import { InputDialogFrame } from "./input/input_dialog_frame";
import { anyText64 } from "./input/input_rules";

/**
 * One row: a fixed 55 px label that wraps when long, beside a field that takes the remaining
 * width. The label is also handed to the field itself.
 */
function LabelledField(props: {
  label: string;
  hint: string;
  controller: TextEditingController;
}): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 12 }}>
      <div
        style={{
          width: 55,
          flexShrink: 0,
          textAlign: "right",
          fontSize: 14,
          color: color.text,
          wordBreak: "break-word",
        }}
      >
        {props.label}
      </div>
      <FormattedTextField
        controller={props.controller}
        formatters={anyText64}
        hint={props.hint}
        label={props.label}
        style={{ flex: 1, minWidth: 0 }}
      />
    </div>
  );
}

/**
 * Asks for an alarm receiving centre's address and port at once. Nothing checks their form: a port
 * of letters is handed back as typed. Hands back both texts, then closes.
 */
export function CommunicationConfigurationEditDialog(props: {
  title: string;
  firstLabel: string;
  firstHint: string;
  secondLabel: string;
  secondHint: string;
  /**
   * Only a starting value: a new `firstText` or `secondText` passed while the dialog is mounted
   * doesn't reach the fields.
   */
  firstText: string;
  secondText: string;
  onSure: (first: string, second: string) => void;
}): ReactNode {
  // Despite the names, this controller holds the first text and `threeEditingController` the
  // second; swapping them would hand the values back in the wrong order.
  const [secondEditingController] = useState(() => new TextEditingController(props.firstText));
  const [threeEditingController] = useState(() => new TextEditingController(props.secondText));
  // The texts are read when confirm is tapped, not at render, so `onSure` gets the latest typing.
  return (
    <InputDialogFrame
      title={props.title}
      titleWeight={400}
      card="grey"
      ellipsisLabels
      order="callback-first"
      onSure={() => props.onSure(secondEditingController.text, threeEditingController.text)}
      closeOnOutsideTap
    >
      <LabelledField
        label={props.firstLabel}
        hint={props.firstHint}
        controller={secondEditingController}
      />
      <LabelledField
        label={props.secondLabel}
        hint={props.secondHint}
        controller={threeEditingController}
      />
      <div style={{ height: 8 }} />
    </InputDialogFrame>
  );
}
