// The wheel-picker sheet is a shared component; the keyboard pages open it from here.
export {
  KeyboardPasswordSelectPage,
  type KeyboardPasswordSelectProps,
  showKeyboardPasswordSelectPage,
  WHEEL_SHEET_HEIGHT,
} from "../../../custom/pickers/KeyboardPasswordSelectPage";
