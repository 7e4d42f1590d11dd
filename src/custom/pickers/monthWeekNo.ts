import { t } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";

export const WEEK_KEYS: readonly TranslationKey[] = [
  "daylight_saving_time_first_week",
  "daylight_saving_time_second_week",
  "daylight_saving_time_three_week",
  "daylight_saving_time_four_week",
  "daylight_saving_time_five_week",
];

export const WEEKDAY_KEYS: readonly TranslationKey[] = [
  "daylight_saving_time_mon",
  "daylight_saving_time_tue",
  "daylight_saving_time_wed",
  "daylight_saving_time_thur",
  "daylight_saving_time_fri",
  "daylight_saving_time_sat",
  "daylight_saving_time_sun",
];

export interface SummerTimeColumns {
  weeks: string[];
  weekdays: string[];
}

/** The week-of-month and weekday columns in the current language. */
export function summerTimeColumns(): SummerTimeColumns {
  return { weeks: WEEK_KEYS.map((k) => t(k)), weekdays: WEEKDAY_KEYS.map((k) => t(k)) };
}

export interface SummerTimeSelection {
  indexes: [number, number];
  texts: [string, string];
}

/** The selection for two positions; anything but two positions gives none. */
export function summerTimeSelection(
  columns: SummerTimeColumns,
  indexes: readonly number[],
): SummerTimeSelection | undefined {
  if (indexes.length !== 2) return undefined;
  const [week, weekday] = indexes;
  return {
    indexes: [week, weekday],
    texts: [columns.weeks[week] ?? "", columns.weekdays[weekday] ?? ""],
  };
}

/** The selection the picker opens with: the given two positions, else the first week and Monday. */
export function summerTimeStart(
  columns: SummerTimeColumns,
  initialIndexes: readonly number[],
): SummerTimeSelection {
  return (
    summerTimeSelection(columns, initialIndexes) ??
    (summerTimeSelection(columns, [0, 0]) as SummerTimeSelection)
  );
}
