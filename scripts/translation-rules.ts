// What every translation table must keep besides its own wording: which keys carry parameters,
// which texts may equal the English ones, and the relations that pages rely on.
import { LANGUAGES, type TableName } from "../src/language/languages";

/** Every table, in the language table's order. */
export const LOCALES: readonly TableName[] = LANGUAGES.map((l) => l.table);
export type TableLocale = TableName;

export const PARAM_TOKENS = ["@***", "@???", "@<<<>>>"] as const;

/** The only keys whose texts hold parameters, with the count of parameter places in English. */
export const PARAMETERISED: Readonly<Record<string, number>> = {
  standard_time: 1,
  associate_users_para1: 1,
  "EventBus.SubDeviceAlreadyExist": 2,
  "EventBus.ModelNotExist": 1,
  home_select_title: 1,
  device_count_down_tip: 2,
  device_count_down_finish_tip: 2,
  no_read_content: 1,
  period_validity: 1,
  share_period_validity: 1,
  share_to_user: 1,
  share_to_user_num: 1,
  share_from_user: 1,
  share_not_accept: 3,
  device_is_binded: 1,
  return_delay: 1,
  scene_create_info: 2,
  second_delay: 1,
  minute_delay: 2,
  invite_user_confirm_tip: 1,
};

/** Texts that leave out the parameters of their English twin. */
export const DROPPED_PARAMS: Readonly<Partial<Record<TableLocale, readonly string[]>>> = {
  es_ES: ["standard_time"],
  fr_FR: ["standard_time"],
  pt_PT: ["standard_time"],
  it_IT: ["standard_time"],
};

/**
 * Texts that are the same as the English text on purpose. Anything else equal to English is
 * reported as not translated yet. Turkish, German and Italian may add short words here (a unit
 * letter, "SIM PIN", "Face ID", a month abbreviation) when the word is really the same.
 */
export const SAME_AS_ENGLISH: Readonly<Record<Exclude<TableLocale, "en_US">, readonly string[]>> = {
  zh_CN: [
    "language_en",
    "notify_app",
    "WS",
    "RL",
    "PL",
    "sim_pin_title",
    "gateway_wifi_setting_wifi01",
  ],
  es_ES: [
    "keyboard_order",
    "hour",
    "minute",
    "seconds",
    "sat",
    "sensor",
    "normal",
    "automation",
    "gateway_wifi_setting_wifi",
    "gateway_wifi_setting_wifi01",
    "network_interface",
    "net_cable",
    "message",
    "notify_message",
    "February",
    "March",
    "May",
    "June",
    "July",
    "September",
    "October",
    "November",
    "offset_time",
  ],
  fr_FR: [
    "keyboard_order",
    "hour",
    "minute",
    "seconds",
    "sat",
    "January",
    "September",
    "October",
    "November",
    "tab_message",
    "communicate_config",
    "system_maintaining",
    "network_interface",
    "net_cable",
    "normal",
    "notify_desc",
    "gateway_net_config_minute",
    "scene_condition",
    "gateway_wifi_setting_wifi",
    "gateway_wifi_setting_wifi01",
    "sure",
    "logout_confirm",
    "message",
    "notify_message",
  ],
  pt_PT: [
    "keyboard_order",
    "sure",
    "logout_confirm",
    "login",
    "hour",
    "minute",
    "seconds",
    "tues",
    "sat",
    "sensor",
    "normal",
    "gateway_wifi_setting_state",
    "gateway_wifi_setting_wifi",
    "gateway_wifi_setting_wifi01",
    "network_interface",
    "net_cable",
    "message",
    "notify_message",
    "January",
    "March",
    "June",
    "July",
    "November",
  ],
  tr_TR: [
    "keyboard_order",
    "seconds",
    "notify_message",
    "message",
    "network_interface",
    "net_cable",
    "gateway_wifi_setting_wifi01",
    // words Turkish uses as they are: loanwords and two month abbreviations
    "face_id",
    "alarm",
    "normal",
    "March",
    "May",
    "gateway_wifi_setting_gateway",
    "gateway_wifi_setting_wifi",
  ],
  de_DE: [
    "keyboard_order",
    "seconds",
    "notify_message",
    "message",
    "network_interface",
    "net_cable",
    // words German uses as they are: unit and weekday letters, loanwords, month names
    "role_admin",
    "detail",
    "sure",
    "logout_confirm",
    "hour",
    "minute",
    "offline",
    "online",
    "mon",
    "fri",
    "sat",
    "sun",
    "face_id",
    "notify_app",
    "sensor",
    "alarm",
    "system_config",
    "count_down",
    "normal",
    "filter",
    "January",
    "February",
    "April",
    "June",
    "July",
    "August",
    "September",
    "November",
    "daylight_saving_time_apr",
    "daylight_saving_time_aug",
    "daylight_saving_time_sep",
    "daylight_saving_time_nov",
    "gateway_net_config_ip_edit",
    "gateway_net_config_minute",
    "gateway_wifi_setting_state",
  ],
  it_IT: [
    "keyboard_order",
    "seconds",
    "notify_message",
    "message",
    "network_interface",
    "net_cable",
    "gateway_wifi_setting_wifi01",
    // words Italian uses as they are: unit letters, loanwords, four month abbreviations
    "tab_home",
    "ok",
    "sure",
    "logout_confirm",
    "hour",
    "minute",
    "sat",
    "offline",
    "online",
    "nickname",
    "password",
    "face_id",
    "notify_app",
    "February",
    "March",
    "April",
    "November",
    "gateway_wifi_setting_gateway",
    "gateway_wifi_setting_wifi",
  ],
};

/** The counting word after the keypad's retry numbers: empty but in Chinese. */
export const KEYBOARD_ORDER: Readonly<Record<TableLocale, string>> = {
  en_US: "",
  zh_CN: "次",
  es_ES: "",
  fr_FR: "",
  pt_PT: "",
  it_IT: "",
  de_DE: "",
  tr_TR: "",
};

/** Texts split at the first parameter's token: it must stand there exactly once. */
export const SPLIT_AT_PARAM = [
  "period_validity",
  "share_period_validity",
  "device_is_binded",
  "invite_user_confirm_tip",
] as const;

/**
 * [outer, inner, how often]: the outer text holds the inner key's text. The offline help is split
 * at the link text into exactly two parts; the batch-adding tips link its first occurrence.
 */
export const CONTAINS: readonly (readonly [string, string, "once" | "some"])[] = [
  ["device_offline_desc", "reset_network", "once"],
  ["device_add_muti_tips", "device_add_muti_register_model", "some"],
  ["device_add_muti_neary_tips", "device_add_muti_register_model", "some"],
];

/** Texts that are shown after another text and so begin with a line break (after a blank at most). */
export const BEGIN_WITH_BREAK = [
  "notify_app_tip",
  "notify_message_tip",
  "notify_mobile_tip",
  "deploy_button_rule",
  "cancel_deploy_button_rule",
  "force_deploy_button_rule",
  "force_deploy_button_rule_eg",
  "pace_tip3",
] as const;

/** Tables in which no text begins or ends with a blank. */
export const NO_EDGE_BLANKS: readonly TableLocale[] = ["zh_CN", "es_ES", "pt_PT"];

/** Tables that put no blank next to a parameter: values run straight into the text. */
export const NO_BLANK_AT_PARAMS: readonly TableLocale[] = ["zh_CN"];

/** Texts with more line breaks than their English twin (Chinese breaks inside a word there). */
export const EXTRA_BREAKS: Readonly<Partial<Record<TableLocale, readonly string[]>>> = {
  zh_CN: ["accept_reject_msg"],
};

/** Pages identify a row or a choice by its text, so the texts of each set differ from each other. */
export const DISTINCT_SETS: Readonly<Record<string, readonly string[]>> = {
  "device settings rows": [
    "base_info",
    "location",
    "find_devices",
    "signal_strength_test",
    "install_test",
    "instructions",
    "working_mode",
    "associate_room",
    "alarm_btn",
    "keyboard_lock",
    "custom_keys_set",
    "volume_test",
    "alarm_setting",
    "associate_users",
    "key_1_set",
    "key_2_set",
    "week_plan",
    "plan",
    "window_detect",
    "disable_device",
    "show_main_page",
    "without_password_deploy",
    "buzzer",
    "silent_emergency_alarm",
  ],
  "switch states": [
    "device_switch_state_open",
    "device_switch_state_close",
    "device_switch_state_reversal",
  ],
  "repetition choices": ["every_day", "only_once"],
  "device list add menu": ["scan", "batch_add"],
  "hub information rows": ["gateway_ip_address", "device_hardware_version", "no_data"],
  "siren detail values": ["no_data", "charging"],
  "scene item states": ["deleted", "temperature_unit_change_tip"],
  "scene weekdays": [
    "edit_scene_monday",
    "edit_scene_tuesday",
    "edit_scene_wednesday",
    "edit_scene_thursday",
    "edit_scene_friday",
    "edit_scene_saturday",
    "edit_scene_sunday",
  ],
  "fixed arming modes": ["deploy_cancel", "deploy_home", "deploy_out"],
};
