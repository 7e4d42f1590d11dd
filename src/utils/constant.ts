import { OUTPUT_MODES } from "../bean/device_fields";
import { deviceTypeDetails } from "../bean/device_type_details";
import { DEVICE_TYPES } from "../bean/device_types";
import { fullLocaleName, LANGUAGES } from "../language/languages";

/** A locale the app sets: language code and country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

function list<T>(...values: T[]): readonly T[] {
  return Object.freeze(values);
}

/**
 * The fixed value lists shared by the areas. The texts are wire values: pages
 * translate them for display and send them unchanged. Callers take values by
 * position, so the order of every list is fixed.
 */
export class Constant {
  // The language lists are views of the one language table: position i is the same language.
  static readonly languageList = list(...LANGUAGES.map((l) => l.code));
  static readonly localeLanguageList: readonly AppLocale[] = list(
    ...LANGUAGES.map((l) => l.locale),
  );
  static readonly languageFullNameList = list(...LANGUAGES.map(fullLocaleName));
  /** Each language's own name, shown untranslated. */
  static readonly languageNameList = list(...LANGUAGES.map((l) => l.nativeName));
  /** Language name to the hub's language code. */
  static readonly gatewayLanguageMap: ReadonlyMap<string, string> = new Map(
    LANGUAGES.map((l) => [l.nativeName, l.hubCode]),
  );

  /** Countdown and schedule actions: on, off, toggle. */
  static readonly switchStatus = list("Open", "Close", "Switch");
  /** State after power returns: on, off, as before. */
  static readonly powerStateList = list("Open", "Close", "Memory");
  static readonly outputModeStateList: readonly string[] = OUTPUT_MODES;
  /** Function of a keypad's custom button or a key-fob key. */
  static readonly kbCustomButtonSelectType = list(
    "None",
    "InDefence",
    "AudibleEmergencyAlarm",
    "SilentEmergencyAlarm",
    "Automation",
  );
  static readonly keyboardLockStateList = list("locked", "normal");
  static readonly sensitivityStateList = list("Low", "Medium", "High");
  /** "lids" is tamper. */
  static readonly alarmTypeList = list(
    "lids",
    "intrusion",
    "panic",
    "fire",
    "medical",
    "waterleak",
    "smoke",
  );
  static readonly gatewayFaultStateList = list("fault", "normal");
  /** Types that serve rooms ("KP", "SI", "SO"); newly enrolled ones start with every room. */
  static readonly addDeviceAssociatedRoomAll = list(
    ...DEVICE_TYPES.filter((d) => deviceTypeDetails(d.code).servesRooms).map((d) => d.code),
  );

  static readonly daylightSavingTimeMonthList = list(
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  );
  static readonly daylightSavingTimeWeekNumberList = list(
    "first",
    "second",
    "third",
    "fourth",
    "fifth",
  );
  static readonly daylightSavingTimeWeekList = list(
    "Monday",
    "Tuesday",
    "Wednesday",
    "Thursday",
    "Friday",
    "Saturday",
    "Sunday",
  );

  static readonly barChartType = list("day", "week", "month", "year");
  /** Kinds of message a deep link or push notification opens. */
  static readonly messageType = list("device", "share");
  /** The origin handed to the code scanner ("formPage"). */
  static readonly pageToScanList = list("home", "deviceList", "addKF", "unBind");

  // Parameter names of translated texts, written after "@".
  static readonly placeholder1 = "***";
  static readonly placeholder2 = "???";
  static readonly placeholder3 = "<<<>>>";

  /** Energy unit of the consumption pages. */
  static readonly kwhUnit = "kWh";
  /** The same unit, as the consumption chart's heading uses it. */
  static readonly kwhUnitText = "kWh";
}
