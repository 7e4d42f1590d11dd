import { characters } from "./characters";

/** One rule of a text field: given the text before and after an edit, the text to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/** Runs the rules in order, each on the previous one's result. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/**
 * At most `maxLength` user-perceived characters: an edit beyond the limit is
 * refused when the text is already full, else cut to the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    const next = characters(newValue);
    if (next.length <= this.maxLength) return newValue;
    if (characters(oldValue).length === this.maxLength) return oldValue;
    return next.slice(0, this.maxLength).join("");
  }
}

/** Drops every match of the pattern (a global regular expression) from typed or pasted text. */
export class DenyTextInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(_oldValue: string, newValue: string): string {
    return newValue.replace(this.pattern, "");
  }
}
