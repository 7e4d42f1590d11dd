// What the hub pages read of the phone: the stored app language and the phone's UTC offset.
export { storedLanguage } from "../../shared/country/country_select_controller";

/** Minutes east of UTC at the phone. */
export function phoneOffsetMinutes(now: Date = new Date()): number {
  return -now.getTimezoneOffset();
}

/** The phone's own time zone: its name ("Europe/Berlin", empty when unknown) and offset now. */
export function phoneTimeZone(now: Date = new Date()): { name: string; offsetMinutes: number } {
  let name = "";
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
  } catch {
    // An engine without time-zone names still knows its offset.
  }
  return { name, offsetMinutes: phoneOffsetMinutes(now) };
}
