import type { ReactNode } from "react";
import { DenyTextInputFormatter } from "../../utils/text_input_formatter";
import type { TextEditingController } from "../input/text_editing_controller";
import { color } from "../tokens";
import { PinCodeTextField } from "./PinCodeTextField";
import { PinTheme } from "./pinTheme";

/** Digits only, for typed and pasted codes alike. */
export const digitsOnly = new DenyTextInputFormatter(/\D/g);

/** The app's cell look: 8 px corners. */
export const appPinTheme = new PinTheme({ borderRadius: 8 });

export const pinTextStyle = { fontSize: 32, fontWeight: 500, color: color.text } as const;

/** The masked four-digit entry of the app lock. */
export function CommonPinCode(props: {
  onCompleted: (code: string) => void;
  length?: number;
  controller?: TextEditingController;
  /** The name a screen reader gives the field. */
  label?: string;
}): ReactNode {
  return (
    <PinCodeTextField
      length={props.length ?? 4}
      obscureText
      obscuringCharacter="＊"
      onChanged={() => {}}
      pinTheme={appPinTheme}
      textStyle={pinTextStyle}
      controller={props.controller}
      label={props.label}
      inputFormatters={[digitsOnly]}
      autoFocus
      autoDismissKeyboard={false}
      onCompleted={props.onCompleted}
    />
  );
}
