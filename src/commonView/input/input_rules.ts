import { LengthLimitingTextInputFormatter } from "../../utils/text_input_formatter";

/** The alarm receiving centre's fields: at most 64 characters, any characters. */
export const anyText64 = Object.freeze([new LengthLimitingTextInputFormatter(64)]);
