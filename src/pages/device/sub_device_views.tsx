// The pages of the sub-device route table: the detail and settings page of every type on their
// frameworks, the key-fob user picker, the base information page, and the pages still to come.
import type { ComponentType, ReactNode } from "react";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonTitle } from "../../custom/common_title";
import { DoorContactMoveWidget } from "../../custom/door_contact_move_widget";
import { showKeyboardPasswordSelectPage } from "../../custom/pickers/KeyboardPasswordSelectPage";
import { ellipsis } from "../../custom/styles";
import { color, radius, text } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import { Controller, Obs, useNavigator, useRoute, useScopedController } from "../../toolkit";
import type { DeviceDetailBaseController } from "../shared/device_base/device_detail_base_controller";
import { DeviceDetailBasePage, TopHeader } from "../shared/device_base/device_detail_base_page";
import {
  AlarmCell,
  ArmStatusCell,
  BatteryCell,
  CommonCell,
  ConnectCell,
  ItemWidget,
  NoDataStatus,
  OffLineText,
  RssiCell,
} from "../shared/device_base/device_detail_cells";
import type { DeviceDetailSettingBaseController } from "../shared/device_base/device_setting_base_controller";
import {
  DeviceSettingBasePage,
  type SettingRow,
  UNIT_ROW,
} from "../shared/device_base/device_setting_base_page";
import { HEATING_PAGES } from "./heating/heating_pages";
import { KEYPAD_PAGES } from "./keyboard/keyboard_pages";
import { showKeyboardPasswordTip } from "./keyboard/keypad_pages";
import type { KeyType } from "./sub_device_controllers";
import * as C from "./sub_device_controllers";
import { ENERGY_PAGES } from "./switching/energy_pages";
import { SWITCHING_PAGES } from "./switching/switching_pages";

type Cell =
  | "defence_status"
  | "alarm_status"
  | "tamper"
  | "pir_tamper"
  | "signal_strength"
  | "connect_status"
  | "battery"
  | "battery_plain"
  | "solar_panel"
  | "linked_user"
  | "key1"
  | "key2";

function LidCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  return (
    <Obs value={c.lidStatus}>
      {(status) => (
        <CommonCell
          controller={c}
          status={status}
          title={t("normal")}
          offLineTitle={t("trigger")}
        />
      )}
    </Obs>
  );
}

/** A motion detector's tamper cell: its switch decides, whether or not it is online. */
function PirLidCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const r = props.controller.baseInfoModel;
  if (r.lidstatus === undefined || r.lidstatus === null)
    return <NoDataStatus controller={props.controller} />;
  if (!r.lidEnable) return <OffLineText text={t("disable")} />;
  return r.lidstatus === "close" ? <span>{t("normal")}</span> : <OffLineText text={t("trigger")} />;
}

/** An outdoor siren's solar panel: read only while the siren is online. */
function SolarCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const r = props.controller.baseInfoModel;
  if (r.onlinestatus === 1 && r.chargestatus === "charging")
    return <span style={{ color: color.primary }}>{t("charging")}</span>;
  if (r.onlinestatus === 1 && r.chargestatus === "notcharged")
    return <span style={{ color: color.textMuted }}>{t("uncharged")}</span>;
  return <NoDataStatus controller={props.controller} />;
}

/** One reading in large digits: one decimal, each figure in a cell of the same width. */
export function readingCells(
  value: number | undefined,
): { whole: string[]; tenth: string } | undefined {
  if (value === undefined || value === null || !Number.isFinite(value)) return undefined;
  const [whole, tenth] = value.toFixed(1).split(".");
  return { whole: [...whole], tenth: tenth ?? "0" };
}

function Reading(props: { value: number | undefined; sign: string }): ReactNode {
  const cells = readingCells(props.value);
  const cell = { display: "inline-block", textAlign: "center" } as const;
  return (
    <div style={{ display: "flex", alignItems: "baseline", justifyContent: "center", gap: 4 }}>
      {cells ? (
        <span style={{ fontVariantNumeric: "tabular-nums", color: color.textStrong }}>
          {cells.whole.map((ch, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a figure's place is its key
            <span key={i} style={{ ...cell, width: "0.62em", fontSize: 36 }}>
              {ch}
            </span>
          ))}
          <span style={{ fontSize: 36 }}>.</span>
          <span style={{ ...cell, width: "0.62em", fontSize: 14 }}>{cells.tenth}</span>
        </span>
      ) : (
        <span style={{ fontSize: 28, color: color.textStrong }}>--</span>
      )}
      <span style={{ fontSize: 14, color: color.textSecondary }}>{props.sign}</span>
    </div>
  );
}

/** The climate monitor's header: temperature and humidity in large digits. */
function ClimateHeader(props: { controller: DeviceDetailBaseController }): ReactNode {
  const r = props.controller.baseInfoModel;
  return (
    <TopHeader
      controller={props.controller}
      picture={
        <div
          data-climate-dial=""
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            height: "100%",
            gap: 8,
          }}
        >
          <Reading value={r.currenttemperature} sign={r.temperatureunit === "C" ? "℃" : "℉"} />
          <Reading value={r.currenthumidity} sign="%" />
        </div>
      }
    />
  );
}

/** A key fob's linked user: the nick name on one line, or a warning that there is none. */
function LinkedUserCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const name = props.controller.baseInfoModel.nickName;
  if (name === undefined || name === null)
    return <NoDataStatus controller={props.controller} title={t("not_associate")} />;
  return <span style={{ ...text("body"), ...ellipsis }}>{name}</span>;
}

/** A key fob key's function; a key that does nothing reads as the warning "not enabled". */
function KeyCell(props: { controller: DeviceDetailBaseController; keyType: KeyType }): ReactNode {
  const r = props.controller.baseInfoModel;
  const fn = r[props.keyType];
  if (fn === "None") return <NoDataStatus controller={props.controller} title={t("not_enable")} />;
  return <span style={text("body")}>{r.kFKeyString(fn)}</span>;
}

/** The key fob's key rows keep their untranslated names. */
const KEY_TITLES: Partial<Record<Cell, string>> = { key1: "KeyⅠ", key2: "KeyⅡ" };

const CELL_TITLES: Record<Exclude<Cell, "key1" | "key2">, TranslationKey> = {
  defence_status: "defence_status",
  alarm_status: "alarm_status",
  tamper: "tamper",
  pir_tamper: "tamper",
  signal_strength: "signal_strength",
  connect_status: "connect_status",
  battery: "battery",
  battery_plain: "battery",
  solar_panel: "solar_panel",
  linked_user: "associate_users",
};

function cellTitle(cell: Cell): string {
  return cell === "key1" || cell === "key2" ? (KEY_TITLES[cell] ?? "") : t(CELL_TITLES[cell]);
}

function CellOf(props: { cell: Cell; controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  switch (props.cell) {
    case "defence_status":
      return <ArmStatusCell controller={c} />;
    case "alarm_status":
      return <AlarmCell controller={c} />;
    case "tamper":
      return <LidCell controller={c} />;
    case "pir_tamper":
      return <PirLidCell controller={c} />;
    case "signal_strength":
      return <RssiCell controller={c} />;
    case "connect_status":
      return <ConnectCell controller={c} />;
    case "battery":
      return <BatteryCell controller={c} />;
    case "battery_plain":
      return <BatteryCell controller={c} showBatteryValue={false} />;
    case "solar_panel":
      return <SolarCell controller={c} />;
    case "linked_user":
      return <LinkedUserCell controller={c} />;
    case "key1":
    case "key2":
      return <KeyCell controller={c} keyType={props.cell} />;
  }
}

/** The door contact's header: its two parts move with the contact's state. */
function DoorHeader(props: { controller: DeviceDetailBaseController }): ReactNode {
  const part = (w: number) => (
    <span
      style={{
        display: "block",
        width: w,
        height: 90,
        borderRadius: radius.md,
        background: color.background,
        border: `2px solid ${color.border}`,
      }}
    />
  );
  return (
    <TopHeader
      controller={props.controller}
      picture={
        <div
          data-door={props.controller.baseInfoModel.mcstatus ?? ""}
          style={{ display: "flex", justifyContent: "center", paddingTop: 80 }}
        >
          <DoorContactMoveWidget
            leftChild={part(60)}
            rightChild={part(36)}
            height={90}
            leftWidth={60}
            rightWidth={36}
            leftDistance={20}
            rightDistance={20}
            status={props.controller.baseInfoModel.mcstatus ?? ""}
          />
        </div>
      }
    />
  );
}

interface DetailSpec {
  controller: new () => DeviceDetailBaseController;
  cells: (c: DeviceDetailBaseController) => Cell[];
  header?: (props: { controller: DeviceDetailBaseController }) => ReactNode;
}

const SENSOR: Cell[] = [
  "defence_status",
  "alarm_status",
  "tamper",
  "signal_strength",
  "connect_status",
  "battery",
];

const DETAILS: Record<string, DetailSpec> = {
  "/subDeviceDoorsensorDetailPage": {
    controller: C.DoorSensorDetailController,
    cells: () => SENSOR,
    header: DoorHeader,
  },
  "/pirDetailPage": {
    controller: C.PirDetailLogic,
    cells: () => [
      "defence_status",
      "alarm_status",
      "pir_tamper",
      "signal_strength",
      "connect_status",
      "battery",
    ],
  },
  "/antiPetPirDetailPage": {
    controller: C.AntiPetPirDetailLogic,
    cells: () => [
      "defence_status",
      "alarm_status",
      "pir_tamper",
      "signal_strength",
      "connect_status",
      "battery",
    ],
  },
  "/smokeDetectorDetailPage": { controller: C.SmokeDetectorDetailLogic, cells: () => SENSOR },
  "/waterImmersionDetailPage": {
    controller: C.WaterImmersionDetailLogic,
    cells: () => ["defence_status", "alarm_status", "signal_strength", "connect_status", "battery"],
  },
  "/emergencyButtonDetailPage": {
    controller: C.EmergencyButtonDetailController,
    cells: () => ["defence_status", "alarm_status", "battery_plain"],
  },
  "/tempHumidityDetailPage": {
    controller: C.TempHumidityDetailLogic,
    cells: () => ["signal_strength", "connect_status", "battery"],
    header: ClimateHeader,
  },
  "/indoorAlarmNumberDetailPage": {
    controller: C.IndoorAlarmNumberDetailLogic,
    cells: (c) => [
      ...(c.baseInfoModel.deviceType === "SO" ? (["solar_panel"] as Cell[]) : []),
      "tamper",
      "signal_strength",
      "connect_status",
      "battery",
    ],
  },
  "/subDeviceRemoteControllerDetailPage": {
    controller: C.RemoteControllerDetailController,
    cells: () => ["linked_user", "key1", "key2", "battery_plain"],
  },
  "/keyboardDetailPagePage": {
    controller: C.KeyboardDetailPageLogic,
    cells: () => ["alarm_status", "tamper", "signal_strength", "connect_status", "battery"],
  },
};

/** Every sub-device's detail page: the cells of its type on the detail framework. */
function SubDeviceDetailPage(): ReactNode {
  const spec = DETAILS[useRoute()?.name ?? ""];
  const c = useScopedController(spec.controller, () => new spec.controller());
  return (
    <DeviceDetailBasePage
      controller={c}
      header={spec.header ? <spec.header controller={c} /> : undefined}
    >
      {spec.cells(c).map((cell, i, all) => (
        <ItemWidget key={cell} title={cellTitle(cell)} hasBottomLine={i < all.length - 1}>
          <CellOf cell={cell} controller={c} />
        </ItemWidget>
      ))}
    </DeviceDetailBasePage>
  );
}

// --- settings pages ---

const location: SettingRow = {
  key: "location",
  content: (c) => ({ text: c.getLocationText(), danger: c.hasNoLocation() }),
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
  content: (c) => ({ text: c.getAssociateRoomText(), danger: c.showAssociateRoomIcon() }),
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

const SETTINGS: Record<string, SettingSpec> = {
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
        content: (c) => ({ text: c.getAssociateRoomText(), danger: c.showAssociateRoomIcon() }),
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
function SubDeviceSettingPage(): ReactNode {
  const spec = SETTINGS[useRoute()?.name ?? ""];
  const c = useScopedController(spec.controller, () => new spec.controller());
  return <DeviceSettingBasePage controller={c} title={t(spec.title(c))} rows={spec.rows} />;
}

// --- pages still to come ---

/** A page whose own issue has not landed: its route and controller are there, no link opens it. */
class PendingPageLogic extends Controller {
  args: unknown;
}

// Each pending route has its own controller type, made fresh per visit.
const pendingLogics = new Map<string, new () => PendingPageLogic>();

function pendingLogicOf(route: string): new () => PendingPageLogic {
  let logic = pendingLogics.get(route);
  if (!logic) {
    logic = class extends PendingPageLogic {};
    pendingLogics.set(route, logic);
  }
  return logic;
}

function PendingPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const Logic = pendingLogicOf(useRoute()?.name ?? "");
  const logic = useScopedController(Logic, () => new Logic());
  logic.args ??= navigator.arguments;
  return (
    <BaseStatelessPage appBar={<CommonTitle title="" />}>
      <div />
    </BaseStatelessPage>
  );
}

/** A route of the area: its page and, for the detail and settings pages, the binding of its controller. */
export interface AreaRoute {
  page: ComponentType;
  controller?: { key: new () => Controller; make: () => Controller };
}

/** Every page of the area by route name. */
export function subDevicePageViews(pending: readonly string[]): Map<string, AreaRoute> {
  const views = new Map<string, AreaRoute>();
  for (const [route, spec] of Object.entries(DETAILS))
    views.set(route, {
      page: SubDeviceDetailPage,
      controller: { key: spec.controller, make: () => new spec.controller() },
    });
  for (const [route, spec] of Object.entries(SETTINGS))
    views.set(route, {
      page: SubDeviceSettingPage,
      controller: { key: spec.controller, make: () => new spec.controller() },
    });
  for (const [route, spec] of [
    ...Object.entries(HEATING_PAGES),
    ...Object.entries(SWITCHING_PAGES),
    ...Object.entries(ENERGY_PAGES),
    ...Object.entries(KEYPAD_PAGES),
  ]) {
    const key = "key" in spec ? (spec.key as new () => Controller) : undefined;
    views.set(route, {
      page: spec.page,
      controller: key ? { key, make: () => new key() } : undefined,
    });
  }
  for (const route of pending) views.set(route, { page: PendingPage });
  return views;
}
