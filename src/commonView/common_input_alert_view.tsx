import type { ReactNode } from "react";
import type { TextEditingController } from "../custom/input/text_editing_controller";
import { t } from "../language/intl_message";
import { StringUtils } from "../utils/string_util";
import { FormattedTextField } from "./input/formatted_text_field";
import { InputDialogFrame } from "./input/input_dialog_frame";

/**
 * Asks for a new name when the one chosen is taken. Confirm closes the dialog, then runs `onSure`,
 * which reads the caller's own `inputController`. The caller lets a tap outside close it.
 */
export function CommonInputAlertView(props: {
  inputController: TextEditingController;
  title: string;
  cancelText?: string;
  sureText?: string;
  onSure: () => void;
}): ReactNode {
  return (
    <InputDialogFrame
      title={props.title}
      titleWeight={400}
      card="grey"
      cancelText={props.cancelText}
      sureText={props.sureText}
      ellipsisLabels={false}
      order="close-first"
      onSure={props.onSure}
      closeOnOutsideTap={false}
    >
      <FormattedTextField
        controller={props.inputController}
        formatters={StringUtils.commonInputFormatter}
        hint={t("input_name_place")}
        label={props.title}
      />
      <div style={{ height: 20 }} />
    </InputDialogFrame>
  );
}
