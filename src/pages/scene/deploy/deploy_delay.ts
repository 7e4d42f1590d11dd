// The text form of an entry or exit delay: "20s", the translated "close" for none; a delay that
// has not loaded (-1) shows blank in a cell.
import { t } from "../../../language/intl_message";

export const UNLOADED_DELAY = -1;

/** The choices of the delay picker, in seconds; 0 is "close". */
export const DELAY_CHOICES = [0, 10, 20, 30, 60, 90, 120, 180, 240, 300] as const;

/** The text the picker opens on and marks: "-1s" for an unloaded delay marks no row. */
export function delayPickerText(seconds: number): string {
  return seconds === 0 ? t("close") : `${seconds}s`;
}

/** A cell's value. */
export function delayCellText(seconds: number): string {
  return seconds === UNLOADED_DELAY ? "" : delayPickerText(seconds);
}

/** The seconds of a chosen text; undefined when the text holds no number. */
export function readDelayText(text: string): number | undefined {
  if (text === t("close")) return 0;
  const n = Number.parseInt(text.replaceAll("s", ""), 10);
  return Number.isNaN(n) ? undefined : n;
}
