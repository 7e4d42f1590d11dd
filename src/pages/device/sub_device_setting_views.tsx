// Every sub-device's settings page: the rows of its type on the settings framework.
import type { ReactNode } from "react";
import { showKeyboardPasswordSelectPage } from "../../custom/pickers/KeyboardPasswordSelectPage";
import { t } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import { useRoute, useScopedController } from "../../toolkit";
import type { DeviceDetailSettingBaseController } from "../shared/device_base/device_setting_base_controller";
import {
  DeviceSettingBasePage,
  type SettingRow,
  UNIT_ROW,
} from "../shared/device_base/device_setting_base_page";
import { showKeyboardPasswordTip } from "./keyboard/keypad_pages";
import type { KeyType } from "./sub_device_controllers";
import * as C from "./sub_device_controllers";

/** A location or room value: red with the warning icon while none is set. */
const warningText = (text: string, missing: boolean) => ({
  text,
  danger: missing,
  warning: missing,
});
const location: SettingRow = {
  key: "location",
  content: (c) => warningText(c.getLocationText(), c.hasNoLocation()),
  arrow: (c) => c.canPickRoom(),
};
const row = (key: TranslationKey, extra: Partial<SettingRow> = {}): SettingRow => ({
  key,
  ...extra,
});
const managerRow = (key: TranslationKey, tips = false, gap = false): SettingRow => ({
  key,
  manager: true,
  tips,
  gap,
});
const disable = (gap = false): SettingRow => ({
  key: "disable_device",
  manager: true,
  switchValue: (c) => c.isDisabled,
  gap,
});
const showOnHome: SettingRow = {
  key: "show_main_page",
  manager: true,
  switchValue: (c) => c.isShowOnHome,
};
const baseInfo = row("base_info", { content: (c) => ({ text: c.record.deviceName ?? "" }) });
const instructions = row("instructions");
const find = (gap = false) => managerRow("find_devices", true, gap);
const signal = (gap = false) => managerRow("signal_strength_test", true, gap);
const install = managerRow("install_test", true);
// The tamper switch is a security setting: managers only, as every other one.
const lidCheck: SettingRow = {
  key: "pir_lid_check",
  manager: true,
  switchValue: (c) => (c as C.PirSettingLogic).lidEnabled,
  gap: true,
};
const sensitivity: SettingRow = {
  key: "child_device_detection_sensitivity",
  manager: true,
  content: (c) => ({ text: (c as C.AntiPetPirSettingLogic).sensitivityText }),
  onTap: (c) => void (c as C.AntiPetPirSettingLogic).toPirDetectionSensitivityPage(),
};
const sceneLinkage: SettingRow = {
  key: "child_device_scene_linkage",
  manager: true,
  tips: true,
  switchValue: (c) => c.record.sceneLinkageEnable === true,
};
const linkedRooms: SettingRow = {
  key: "associate_room_indoor",
  manager: true,
  gap: true,
  content: (c) => warningText(c.getAssociateRoomText(), c.showAssociateRoomIcon()),
};
const unit: SettingRow = {
  key: UNIT_ROW,
  manager: true,
  gap: true,
  content: (c) => ({ text: c.record.temperatureunit === "C" ? "℃" : "℉" }),
  shown: (c) => (c as C.TempHumiditySettingLogic).unitSupported,
  onTap: (c) => showUnitSheet(c as C.TempHumiditySettingLogic),
};

/** The unit wheel; saving sends the choice, changed or not. */
function showUnitSheet(c: C.TempHumiditySettingLogic): void {
  void showKeyboardPasswordSelectPage({
    title: UNIT_ROW,
    items: ["℃", "℉"],
    initialIndex: c.unitPosition,
    onSelect: (index) => void c.onChangeCurrentTemperatureUnit(index === 1 ? "F" : "C"),
  });
}

/** The motion detectors' rows; the pet-immune one adds its own after the installation test. */
function motionRows(own: SettingRow[]): SettingRow[] {
  return [
    baseInfo,
    location,
    find(),
    signal(),
    lidCheck,
    install,
    ...own,
    disable(),
    showOnHome,
    instructions,
  ];
}

interface SettingSpec {
  controller: new () => DeviceDetailSettingBaseController;
  title: (c: DeviceDetailSettingBaseController) => TranslationKey;
  rows: SettingRow[];
}

/** The heating menus: everyone sees the location, only managers may change it. */
export function heatingRows(plan: TranslationKey, ...extra: SettingRow[]): SettingRow[] {
  return [
    baseInfo,
    location,
    {
      key: "working_mode",
      manager: true,
      content: (c) => ({ text: c.getWorkModeMsg() }),
    },
    { key: plan, manager: true, gap: true },
    ...extra,
    { ...showOnHome, switchValue: (c) => c.record.isHomepageShow },
    instructions,
  ];
}

// The switching devices' own rows: pages of the switching area, opened with the record.
const powerOnState: SettingRow = {
  key: "power_default_state",
  manager: true,
  gap: true,
  content: (c) => ({ text: c.getDefaultPowerState() }),
  onTap: (c) => void (c as C.SwitchingSettingLogic).toDefaultPowerState(),
};
const reminders: SettingRow = {
  key: "battery_reminder",
  manager: true,
  onTap: (c) => void (c as C.SwitchingSettingLogic).toBatteryRemind(),
};
const outputMode: SettingRow = {
  key: "device_output_mode",
  manager: true,
  gap: true,
  content: (c) => ({ text: (c as C.RelaySettingLogic).deviceOutputModel() }),
  shown: (c) => c.environment.gatewayConfig.gatewayShowRelayPulse(),
  onTap: (c) => void c.toOutputModePage(),
};
const switchingHome: SettingRow = { ...showOnHome, switchValue: (c) => c.record.isHomepageShow };

/** A key fob key's row: its function, in the warning colour while it does nothing. */
function keyRow(key: TranslationKey, keyType: KeyType): SettingRow {
  return {
    key,
    manager: true,
    content: (c) => {
      const fn = c.record[keyType];
      return { text: c.record.kFKeyString(fn), danger: c.isCustomButtonUnset(fn) };
    },
  };
}

export const SETTINGS: Record<string, SettingSpec> = {
  "/subDeviceDoorsensorSettingPage": {
    controller: C.DoorSensorSettingController,
    title: () => "mc_set",
    rows: [baseInfo, location, find(), signal(true), disable(), showOnHome, instructions],
  },
  "/pirSettingPage": {
    controller: C.PirSettingLogic,
    title: () => "pir_set",
    rows: motionRows([]),
  },
  "/antiPetPirSettingPage": {
    controller: C.AntiPetPirSettingLogic,
    title: () => "pir_set",
    rows: motionRows([sensitivity, sceneLinkage]),
  },
  "/smokeDetectorSettingPage": {
    controller: C.SmokeDetectorSettingLogic,
    title: () => "smoke_detector_setting",
    rows: [baseInfo, location, disable(), showOnHome, instructions],
  },
  "/waterImmersionSettingPage": {
    controller: C.WaterImmersionSettingLogic,
    title: () => "water_immersion_setting",
    rows: [baseInfo, location, find(), signal(true), install, disable(), showOnHome, instructions],
  },
  "/emergencyButtonSettingPage": {
    controller: C.EmergencyButtonSettingController,
    title: () => "emergency_button_setting",
    rows: [
      baseInfo,
      location,
      {
        key: "silent_emergency_alarm",
        manager: true,
        tips: true,
        switchValue: (c) => c.isSilentAlarm,
      },
      find(true),
      signal(),
      disable(),
      showOnHome,
      instructions,
    ],
  },
  "/indoorAlarmNumberSettingPage": {
    controller: C.IndoorAlarmNumberSettingLogic,
    title: (c) => (c.record.deviceType === "SI" ? "indoor_alarm_setting" : "outdoor_alarm_setting"),
    rows: [
      baseInfo,
      location,
      linkedRooms,
      managerRow("alarm_setting"),
      managerRow("volume_test", true),
      find(),
      signal(),
      disable(true),
      showOnHome,
      instructions,
    ],
  },
  "/tempHumiditySettingPage": {
    controller: C.TempHumiditySettingLogic,
    title: () => "device_th_setting",
    rows: [
      baseInfo,
      { ...location, gap: true },
      unit,
      find(),
      signal(true),
      showOnHome,
      instructions,
    ],
  },
  "/subDeviceRemoteControllSettingPage": {
    controller: C.RemoteControllerSettingController,
    title: () => "remote_setting",
    rows: [
      baseInfo,
      {
        key: "associate_users",
        manager: true,
        content: (c) => {
          const fob = c as C.RemoteControllerSettingController;
          return { text: fob.linkedUserText, danger: !fob.hasLinkedUser };
        },
      },
      keyRow("key_1_set", "key1"),
      { ...keyRow("key_2_set", "key2"), gap: true },
      find(),
      signal(),
      instructions,
    ],
  },
  "/keyboardSettingPagePage": {
    controller: C.KeyboardSettingPageLogic,
    title: () => "keyboard_setting_title",
    rows: [
      baseInfo,
      location,
      {
        key: "associate_room_keyboard",
        manager: true,
        gap: true,
        content: (c) => warningText(c.getAssociateRoomText(), c.showAssociateRoomIcon()),
      },
      { key: "keyboard_password", tips: true, onTips: () => showKeyboardPasswordTip() },
      {
        key: "without_password_deploy",
        manager: true,
        switchValue: (c) => c.record.noPasswordARMEnable ?? false,
      },
      managerRow("alarm_btn"),
      managerRow("keyboard_lock"),
      {
        key: "buzzer",
        manager: true,
        gap: true,
        switchValue: (c) => c.record.buzzerEnable ?? false,
      },
      find(),
      signal(),
      {
        key: "custom_keys_set",
        manager: true,
        gap: true,
        content: (c) => ({ text: c.getKBCustomButtonText() }),
      },
      showOnHome,
      instructions,
    ],
  },
  "/relaySettingPage": {
    controller: C.RelaySettingLogic,
    title: () => "relay_set",
    rows: [baseInfo, location, outputMode, find(), signal(), switchingHome, instructions],
  },
  "/wallSwitchSettingPage": {
    controller: C.WallSwitchSettingLogic,
    title: () => "wall_switch_setting",
    rows: [
      baseInfo,
      location,
      powerOnState,
      reminders,
      find(),
      signal(true),
      switchingHome,
      instructions,
    ],
  },
  "/smartPlugSettingPage": {
    controller: C.SmartPlugSettingLogic,
    title: () => "smart_plug_setting",
    rows: [baseInfo, location, powerOnState, reminders, signal(true), switchingHome, instructions],
  },
  "/temperatureControlSettingPage": {
    controller: C.TemperatureSettingController,
    title: () => "ts_setting",
    rows: heatingRows("week_plan"),
  },
  "/temperatureValveSettingPage": {
    controller: C.TemperatureValveSettingController,
    title: () => "tcl_setting",
    rows: heatingRows("plan", managerRow("window_detect", true)),
  },
};

/** The rows a settings route lists, before the rules of who sees which. */
export function settingRowsOf(route: string): readonly SettingRow[] {
  return SETTINGS[route]?.rows ?? [];
}

/** Every sub-device's settings page: the rows of its type on the settings framework. */
export function SubDeviceSettingPage(): ReactNode {
  const route = useRoute()?.name ?? "";
  const spec = SETTINGS[route];
  const c = useScopedController(spec.controller, () => new spec.controller());
  return (
    <DeviceSettingBasePage controller={c} title={t(spec.title(c))} rows={settingRowsOf(route)} />
  );
}
