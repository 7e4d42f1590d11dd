export { TextEditingController } from "../input/text_editing_controller";
export { appPinTheme, CommonPinCode, digitsOnly, pinTextStyle } from "./CommonPinCode";
export { CursorPainter } from "./CursorPainter";
export { PinCodeTextField, type PinCodeTextFieldProps } from "./PinCodeTextField";
export { PinCodeFieldLogic } from "./pinCodeLogic";
export { AnimationType, DialogConfig, PinCodeFieldShape, PinTheme, Platform } from "./pinTheme";
