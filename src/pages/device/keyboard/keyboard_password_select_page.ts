// The wheel-picker sheet is a shared component; the keyboard pages open it from here.
export { KeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
