// What the hub pages read of the phone: the stored app language and the phone's UTC offset.
export { storedLanguage } from "../../shared/country/country_select_controller";

/** Minutes east of UTC at the phone. */
export function phoneOffsetMinutes(now: Date = new Date()): number {
  return -now.getTimezoneOffset();
}
