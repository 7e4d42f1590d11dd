import { type ReactNode, useState } from "react";
import { TextEditingController } from "../custom/input/text_editing_controller";
import { FormattedTextField } from "./input/formatted_text_field";
import { FieldTip, InputDialogFrame } from "./input/input_dialog_frame";
import { anyText64 } from "./input/input_rules";

/**
 * Asks for one value of the alarm receiving centre: at most 64 characters, any characters. Hands
 * back the text, then closes. A secret value (`obscureText`, the encryption key) is hidden behind
 * dots, with a control that reveals it while the user checks what was typed.
 */
export function CustomSingleInputDialog(props: {
  title: string;
  initialText: string;
  hint: string;
  onSure: (text: string) => void;
  showTip?: boolean;
  tipText?: string;
  obscureText?: boolean;
}): ReactNode {
  const [editingController] = useState(() => new TextEditingController(props.initialText));
  return (
    <InputDialogFrame
      title={props.title}
      titleWeight={400}
      card="grey"
      ellipsisLabels
      order="callback-first"
      onSure={() => props.onSure(editingController.text)}
      closeOnOutsideTap
    >
      <FormattedTextField
        controller={editingController}
        formatters={anyText64}
        hint={props.hint}
        label={props.title}
        obscure={props.obscureText ? { revealLabel: props.title } : undefined}
      />
      {props.showTip && props.tipText !== undefined ? <FieldTip text={props.tipText} /> : null}
      <div style={{ height: props.showTip ? 20 : 28 }} />
    </InputDialogFrame>
  );
}
