import { t } from "../../language/intl_message";

/**
 * The value after one step of the stepper, or undefined when the step is refused. A step never
 * leaves the bounds: at or beyond a bound the button pointing away does nothing, and a step from
 * outside the bounds lands on the nearest bound.
 */
export function stepTemperature(
  value: number,
  direction: -1 | 1,
  min: number,
  max: number,
): number | undefined {
  if (direction < 0 ? value <= min : value >= max) return undefined;
  return Math.min(Math.max(value + direction, min), max);
}

/** Every whole value from `min` to `max`, rising, as plain decimal texts. */
export function temperatureTexts(min: number, max: number): string[] {
  const out: string[] = [];
  for (let v = Math.ceil(min); v <= max; v++) out.push(String(v));
  return out;
}

/** Where the wheel opens for a value: its own row, else the nearest end of the list. */
export function temperatureWheelIndex(value: number, texts: readonly string[]): number {
  const found = texts.indexOf(String(value));
  if (found >= 0 || texts.length === 0) return Math.max(found, 0);
  return value < Number(texts[0]) ? 0 : texts.length - 1;
}

/** The sheet's title, for instance "Target temperature(°C)". */
export function temperatureSheetTitle(unit: string): string {
  return `${t("target_temperature")}(°${unit})`;
}
