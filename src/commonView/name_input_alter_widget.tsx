import { type ReactNode, useState } from "react";
import { TextEditingController } from "../custom/input/text_editing_controller";
import { color } from "../custom/tokens";
import { t } from "../language/intl_message";
import { StringUtils } from "../utils/string_util";
import { FormattedTextField } from "./input/formatted_text_field";
import { FieldTip, InputDialogFrame } from "./input/input_dialog_frame";

interface NameDialogProps {
  title: string;
  hint: string;
  initialText: string;
  ellipsisLabels: boolean;
  onSure: (text: string) => void;
}

/** The name dialogs' shared body: white card, the name rule and its format tip. */
function NameDialog(props: NameDialogProps): ReactNode {
  const [controller] = useState(() => new TextEditingController(props.initialText));
  return (
    <InputDialogFrame
      title={props.title}
      titleWeight={500}
      card="white"
      ellipsisLabels={props.ellipsisLabels}
      order="callback-first"
      onSure={() => props.onSure(controller.text)}
      closeOnOutsideTap
    >
      <FormattedTextField
        controller={controller}
        formatters={StringUtils.commonInputFormatter}
        hint={props.hint}
        label={props.title}
        style={{ background: color.inputFill }}
      />
      <FieldTip text={t("name_format_tip")} />
      <div style={{ height: 20 }} />
    </InputDialogFrame>
  );
}

/** Asks for a nick name, a room name or a hub user's name; hands back the text, then closes. */
export function NameInputAlterWidget(props: {
  title?: string;
  initialText: string;
  hint?: string;
  onSure: (text: string) => void;
}): ReactNode {
  const [texts] = useState(() => ({
    title: props.title ?? t("nickname"),
    hint: props.hint ?? t("please_input_nickname"),
  }));
  return (
    <NameDialog
      title={texts.title}
      hint={texts.hint}
      initialText={props.initialText}
      ellipsisLabels={false}
      onSure={props.onSure}
    />
  );
}

/** Asks for a device's or hub's name; hands back the text, then closes. */
export function CustomDeviceNameInputAlterWidget(props: {
  initialText: string;
  onSure: (text: string) => void;
}): ReactNode {
  const [texts] = useState(() => ({ title: t("device_name"), hint: t("input_name_place") }));
  return (
    <NameDialog
      title={texts.title}
      hint={texts.hint}
      initialText={props.initialText}
      ellipsisLabels
      onSure={props.onSure}
    />
  );
}
