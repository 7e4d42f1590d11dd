// Every sub-device's settings page: the rows of its type on the settings framework. The
// heating menus list the controller's rows; the other pages build their own device status rows.
import type { ReactNode } from "react";
import { DeviceItemView } from "../../commonView/device_item_view";
import { useScreenWidth } from "../../commonView/screen_width";
import { showKeyboardPasswordSelectPage } from "../../custom/pickers/KeyboardPasswordSelectPage";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import { useRoute, useScopedController } from "../../toolkit";
import type { DeviceDetailSettingBaseController } from "../shared/device_base/device_setting_base_controller";
import { DeviceSettingBasePage } from "../shared/device_base/device_setting_base_page";
import { showKeyboardPasswordTip } from "./keyboard/keypad_pages";
import type { KeyType } from "./sub_device_controllers";
import * as C from "./sub_device_controllers";

type Ctl = DeviceDetailSettingBaseController;

/** The climate monitor's unit row is titled by the two signs, untranslated. */
const UNIT_ROW = "℃/℉";

/** A value in the warning colour without the warning icon (a key that does nothing). */
const DANGER_REMARK = { fontSize: 14, color: color.danger };

/**
 * One row of a settings page, dispatched by its title through the page's controller. A row is
 * shown to managers only when `manager`, and a tap row only where it leads somewhere.
 */
function SettingItem(props: {
  /**
   * The row's title goes to this controller's handlers, which also answer whether the row may be
   * opened and whether the user is a manager.
   */
  c: Ctl;
  rowKey: TranslationKey | typeof UNIT_ROW;
  /**
   * Adds the managers' check on top of the other rules; it never makes a row appear by itself.
   */
  manager?: boolean;
  /** Its own rule for being shown, beside the managers' rule. */
  shown?: boolean;
  remark?: string;
  /** The remark in the warning colour with the warning icon (a location or room not set). */
  warning?: boolean;
  /** The remark in the warning colour alone. */
  danger?: boolean;
  /**
   * Shows the tip button. Its taps go to onTips, or to the controller with the row's title when
   * that is not given.
   */
  tips?: boolean;
  /** A switch row showing this state. */
  switchValue?: boolean;
  /**
   * Defaults to true and has no effect on a switch row, which never gets an arrow.
   */
  arrow?: boolean;
  topLine?: boolean;
  gap?: boolean;
  maxRemarkWidth?: number;
  /**
   * Replaces the controller's row handler. Giving it also counts as leading somewhere, so canOpen
   * is not asked. A switch row ignores it.
   */
  onTap?: () => void;
  onTips?: () => void;
}): ReactNode {
  const { c, rowKey } = props;
  // The handlers below receive this translated text and not rowKey, so the controller has to
  // compare it with the same translation. The unit row passes its two signs unchanged.
  const title = rowKey === UNIT_ROW ? rowKey : t(rowKey);
  // Presence makes the switch, not truth: false is a switch that is off, while undefined turns the
  // row into a tap row. Callers with an optional field therefore pass a definite boolean.
  const isSwitch = props.switchValue !== undefined;
  // A given shown decides alone, even when false, because ?? passes over only null and undefined.
  // Without it, a switch, a row with its own tap or the unit row leads somewhere by itself, and
  // canOpen is asked for the rest.
  const leads =
    props.shown ??
    (isSwitch || props.onTap !== undefined || rowKey === UNIT_ROW || c.canOpen(rowKey));
  // The managers' rule still applies to a row with shown set: the relay's output mode row needs
  // both the gateway's support and a manager.
  const visible = leads && (!props.manager || c.getUserVisiblePermissions());
  // The wrapper goes too, so a hidden row leaves no empty data-setting-row element behind.
  if (!visible) return null;
  return (
    <div data-setting-row={rowKey}>
      <DeviceItemView
        showTopLine={props.topLine}
        title={title}
        hasBtnTip={props.tips}
        remark={props.remark}
        rightArrow={!isSwitch && (props.arrow ?? true)}
        showSwitch={isSwitch}
        switchValue={props.switchValue}
        onTap={isSwitch ? undefined : (props.onTap ?? (() => c.onTableRowClick(title)))}
        onTipsTap={props.onTips ?? (() => c.onTableRowTipsClick(title))}
        onSwitchChanged={(value) => c.onTableSwitchClick(title, value)}
        showBottomGap={props.gap}
        visible={visible}
        remarkStyle={props.danger && !props.warning ? DANGER_REMARK : undefined}
        remarkWithIcon={props.warning}
        maxRemarkWidth={props.maxRemarkWidth}
      />
    </div>
  );
}

/**
 * The first row of each page that builds its own rows, hence the top line. It has no tap of its
 * own, so it appears only if the controller can open it.
 */
const baseInfo = (c: Ctl) => (
  <SettingItem c={c} rowKey="base_info" topLine remark={c.record.deviceName ?? ""} />
);
/** Everyone reads the room; only managers pick it. */
const location = (c: Ctl, gap = false) => (
  <SettingItem
    c={c}
    rowKey="location"
    remark={c.getLocationText()}
    warning={c.hasNoLocation()}
    arrow={c.canPickRoom()}
    gap={gap}
  />
);
/**
 * The gap is a parameter here and in the helpers beside it because the page decides where a group
 * of rows ends.
 */
const find = (c: Ctl, gap = false) => (
  <SettingItem c={c} rowKey="find_devices" manager tips gap={gap} />
);
const signal = (c: Ctl, gap = false) => (
  <SettingItem c={c} rowKey="signal_strength_test" manager tips gap={gap} />
);
const install = (c: Ctl) => <SettingItem c={c} rowKey="install_test" manager tips />;
/**
 * Switching calls the controller's onTableSwitchClick with the title and the new value; the row
 * itself keeps no state and shows what isDisabled says.
 */
const disable = (c: Ctl, gap = false) => (
  <SettingItem c={c} rowKey="disable_device" manager switchValue={c.isDisabled} gap={gap} />
);
/**
 * The relay, wall switch and plug pages pass the record's isHomepageShow instead. If that is
 * undefined, the default applies and the row falls back to isShowOnHome.
 */
const showOnHome = (c: Ctl, state = c.isShowOnHome) => (
  <SettingItem c={c} rowKey="show_main_page" manager switchValue={state} />
);
/**
 * Not limited to managers; the controller's canOpen is the only rule for showing it.
 */
const instructions = (c: Ctl) => <SettingItem c={c} rowKey="instructions" />;
/** The rooms a keypad or siren serves: red with the warning icon while none. */
const servedRooms = (
  c: Ctl,
  rowKey: "associate_room_keyboard" | "associate_room_indoor",
  maxRemarkWidth: number,
) => (
  <SettingItem
    c={c}
    rowKey={rowKey}
    manager
    gap
    remark={c.getAssociateRoomText()}
    warning={c.showAssociateRoomIcon()}
    maxRemarkWidth={maxRemarkWidth}
  />
);

/** The keypad's served rooms take at most half the screen less 10 px. */
function KeypadRooms(props: { c: Ctl }): ReactNode {
  // The width comes from a hook, which is why this row is a component and not a plain helper like
  // its neighbours.
  const width = useScreenWidth();
  // A screen 390 wide leaves the remark 390 / 2 - 10 = 185.
  return servedRooms(props.c, "associate_room_keyboard", width / 2 - 10);
}

/** The unit wheel; saving sends the choice, changed or not. */
function showUnitSheet(c: C.TempHumiditySettingLogic): void {
  // The wheel's positions carry the meaning: 0 is ℃ and 1 is ℉. The items, the controller's
  // unitPosition and the test in onSelect have to keep that order.
  void showKeyboardPasswordSelectPage({
    title: UNIT_ROW,
    items: ["℃", "℉"],
    initialIndex: c.unitPosition,
    // Index 1 sends "F" and any other index sends "C". The result of the call is not awaited.
    onSelect: (index) => void c.onChangeCurrentTemperatureUnit(index === 1 ? "F" : "C"),
  });
}

/** The motion detectors' rows; the pet-immune one adds its own after the installation test. */
function motionRows(c: Ctl, own?: ReactNode): ReactNode {
  // The cast serves only to read lidEnabled. Both motion detector entries come through here, so
  // both controllers must provide it.
  const pir = c as C.PirSettingLogic;
  return (
    <>
      {baseInfo(c)}
      {location(c)}
      {find(c)}
      {signal(c)}
      {/* The tamper switch is everyone's who can open the page. */}
      <SettingItem c={c} rowKey="pir_lid_check" switchValue={pir.lidEnabled} gap />
      {install(c)}
      {own}
      {disable(c)}
      {showOnHome(c)}
      {instructions(c)}
    </>
  );
}

/** The pet-immune detector's sensitivity and scene-linkage rows. */
function antiPetRows(c: Ctl): ReactNode {
  // The cast relies on the pet-immune entry being the sole caller. Comparing sceneLinkageEnable
  // with true turns an unset field into false, which keeps that row a switch that is off.
  const pir = c as C.AntiPetPirSettingLogic;
  return (
    <>
      <SettingItem
        c={c}
        rowKey="child_device_detection_sensitivity"
        manager
        remark={pir.sensitivityText}
        onTap={() => void pir.toPirDetectionSensitivityPage()}
      />
      <SettingItem
        c={c}
        rowKey="child_device_scene_linkage"
        manager
        tips
        switchValue={c.record.sceneLinkageEnable === true}
      />
    </>
  );
}

/** The power-on state and consumption alert rows of plugs and wall switches. */
function switchingRows(c: Ctl): ReactNode {
  // Used by the wall switch and plug entries, whose controllers must offer both navigation
  // methods. The two rows bring their own tap, so they do not depend on canOpen.
  const switching = c as C.SwitchingSettingLogic;
  return (
    <>
      <SettingItem
        c={c}
        rowKey="power_default_state"
        manager
        gap
        remark={c.getDefaultPowerState()}
        onTap={() => void switching.toDefaultPowerState()}
      />
      <SettingItem
        c={c}
        rowKey="battery_reminder"
        manager
        onTap={() => void switching.toBatteryRemind()}
      />
    </>
  );
}

/** A key fob key's row: its function, in the warning colour while it does nothing. */
function keyRow(c: Ctl, rowKey: TranslationKey, keyType: KeyType, gap = false): ReactNode {
  // The remark and its colour come from this one value, so they cannot disagree. The row has no
  // tap of its own and goes through the controller by its title.
  const fn = c.record[keyType];
  return (
    <SettingItem
      c={c}
      rowKey={rowKey}
      manager
      gap={gap}
      remark={c.record.kFKeyString(fn)}
      danger={c.isCustomButtonUnset(fn)}
    />
  );
}

/**
 * Ties a settings route to its controller and rows. The title is a function because one route
 * serves two siren types and has to look at the record.
 */
interface SettingSpec {
  controller: new () => Ctl;
  title: (c: Ctl) => TranslationKey;
  /** The page's own rows; none for the pages that list the controller's `settingList`. */
  bodyListWidget?: (c: Ctl) => ReactNode;
}

/**
 * Keyed by route name like the detail pages, and again each route drawn by SubDeviceSettingPage
 * must have an entry. The rows appear in the order written, and a helper's true argument sets the
 * gap below its row.
 */
export const SETTINGS: Record<string, SettingSpec> = {
  "/subDeviceDoorsensorSettingPage": {
    controller: C.DoorSensorSettingController,
    title: () => "mc_set",
    bodyListWidget: (c) => (
      <>
        {baseInfo(c)}
        {location(c)}
        {find(c)}
        {signal(c, true)}
        {disable(c)}
        {showOnHome(c)}
        {instructions(c)}
      </>
    ),
  },
  "/pirSettingPage": {
    controller: C.PirSettingLogic,
    title: () => "pir_set",
    bodyListWidget: (c) => motionRows(c),
  },
  "/antiPetPirSettingPage": {
    controller: C.AntiPetPirSettingLogic,
    title: () => "pir_set",
    // The same controller builds both the shared rows and the extra ones, which motionRows places
    // between the installation test and the disable switch.
    bodyListWidget: (c) => motionRows(c, antiPetRows(c)),
  },
  "/smokeDetectorSettingPage": {
    controller: C.SmokeDetectorSettingLogic,
    title: () => "smoke_detector_setting",
    // This page has no rows for finding the device, testing its signal or testing its
    // installation.
    bodyListWidget: (c) => (
      <>
        {baseInfo(c)}
        {location(c)}
        {disable(c)}
        {showOnHome(c)}
        {instructions(c)}
      </>
    ),
  },
  "/waterImmersionSettingPage": {
    controller: C.WaterImmersionSettingLogic,
    title: () => "water_immersion_setting",
    bodyListWidget: (c) => (
      <>
        {baseInfo(c)}
        {location(c)}
        {find(c)}
        {signal(c, true)}
        {install(c)}
        {disable(c)}
        {showOnHome(c)}
        {instructions(c)}
      </>
    ),
  },
  "/emergencyButtonSettingPage": {
    controller: C.EmergencyButtonSettingController,
    title: () => "emergency_button_setting",
    // The gap follows the find row here, where the door contact has it after the signal row. The
    // silent alarm switch is for managers.
    bodyListWidget: (c) => (
      <>
        {baseInfo(c)}
        {location(c)}
        <SettingItem
          c={c}
          rowKey="silent_emergency_alarm"
          manager
          tips
          switchValue={c.isSilentAlarm}
        />
        {find(c, true)}
        {signal(c)}
        {disable(c)}
        {showOnHome(c)}
        {instructions(c)}
      </>
    ),
  },
  "/indoorAlarmNumberSettingPage": {
    controller: C.IndoorAlarmNumberSettingLogic,
    // Only "SI" gets the indoor title; any other type on this route is titled as an outdoor siren.
    title: (c) => (c.record.deviceType === "SI" ? "indoor_alarm_setting" : "outdoor_alarm_setting"),
    // The served rooms' remark has a fixed limit of 108 here, while the keypad page works its
    // limit out from the screen. The alarm and volume rows have no tap of their own and rely on
    // the controller.
    bodyListWidget: (c) => (
      <>
        {baseInfo(c)}
        {location(c)}
        {servedRooms(c, "associate_room_indoor", 108)}
        <SettingItem c={c} rowKey="alarm_setting" manager />
        <SettingItem c={c} rowKey="volume_test" manager tips />
        {find(c)}
        {signal(c)}
        {disable(c, true)}
        {showOnHome(c)}
        {instructions(c)}
      </>
    ),
  },
  "/tempHumiditySettingPage": {
    controller: C.TempHumiditySettingLogic,
    title: () => "device_th_setting",
    bodyListWidget: (c) => {
      // The cast holds because SubDeviceSettingPage builds the controller named in this same
      // entry. It is needed for unitSupported and for the unit wheel.
      const th = c as C.TempHumiditySettingLogic;
      return (
        <>
          {baseInfo(c)}
          {location(c, true)}
          <SettingItem
            c={c}
            rowKey={UNIT_ROW}
            manager
            gap
            shown={th.unitSupported}
            remark={c.record.temperatureunit === "C" ? "℃" : "℉"}
            onTap={() => showUnitSheet(th)}
          />
          {find(c)}
          {signal(c, true)}
          {showOnHome(c)}
          {instructions(c)}
        </>
      );
    },
  },
  "/subDeviceRemoteControllSettingPage": {
    controller: C.RemoteControllerSettingController,
    title: () => "remote_setting",
    bodyListWidget: (c) => {
      // Gives access to the linked user's text and state. With no linked user the remark is in the
      // warning colour without an icon, like that of a key without a function. This page has no
      // location, disable or home page row.
      const fob = c as C.RemoteControllerSettingController;
      return (
        <>
          {baseInfo(c)}
          <SettingItem
            c={c}
            rowKey="associate_users"
            manager
            remark={fob.linkedUserText}
            danger={!fob.hasLinkedUser}
          />
          {keyRow(c, "key_1_set", "key1")}
          {keyRow(c, "key_2_set", "key2", true)}
          {find(c)}
          {signal(c)}
          {instructions(c)}
        </>
      );
    },
  },
  "/keyboardSettingPagePage": {
    controller: C.KeyboardSettingPageLogic,
    title: () => "keyboard_setting_title",
    // The password row is open to users who are not managers, and its tip opens a dialog of its
    // own instead of going through the controller. The two optional switch fields fall back to
    // false, since undefined would turn their rows into tap rows.
    bodyListWidget: (c) => (
      <>
        {baseInfo(c)}
        {location(c)}
        <KeypadRooms c={c} />
        <SettingItem
          c={c}
          rowKey="keyboard_password"
          tips
          onTips={() => showKeyboardPasswordTip()}
        />
        <SettingItem
          c={c}
          rowKey="without_password_deploy"
          manager
          switchValue={c.record.noPasswordARMEnable ?? false}
        />
        <SettingItem c={c} rowKey="alarm_btn" manager />
        <SettingItem c={c} rowKey="keyboard_lock" manager />
        <SettingItem
          c={c}
          rowKey="buzzer"
          manager
          gap
          switchValue={c.record.buzzerEnable ?? false}
        />
        {find(c)}
        {signal(c)}
        <SettingItem
          c={c}
          rowKey="custom_keys_set"
          manager
          gap
          remark={c.getKBCustomButtonText()}
        />
        {showOnHome(c)}
        {instructions(c)}
      </>
    ),
  },
  "/relaySettingPage": {
    controller: C.RelaySettingLogic,
    title: () => "relay_set",
    // The output mode row brings its own shown rule, so its tap does not make it visible: while
    // gatewayShowRelayPulse gives false the row stays hidden, for managers too.
    bodyListWidget: (c) => (
      <>
        {baseInfo(c)}
        {location(c)}
        <SettingItem
          c={c}
          rowKey="device_output_mode"
          manager
          gap
          shown={c.environment.gatewayConfig.gatewayShowRelayPulse()}
          remark={(c as C.RelaySettingLogic).deviceOutputModel()}
          onTap={() => void c.toOutputModePage()}
        />
        {find(c)}
        {signal(c)}
        {showOnHome(c, c.record.isHomepageShow)}
        {instructions(c)}
      </>
    ),
  },
  "/wallSwitchSettingPage": {
    controller: C.WallSwitchSettingLogic,
    title: () => "wall_switch_setting",
    bodyListWidget: (c) => (
      <>
        {baseInfo(c)}
        {location(c)}
        {switchingRows(c)}
        {find(c)}
        {signal(c, true)}
        {showOnHome(c, c.record.isHomepageShow)}
        {instructions(c)}
      </>
    ),
  },
  "/smartPlugSettingPage": {
    controller: C.SmartPlugSettingLogic,
    title: () => "smart_plug_setting",
    // Differs from the wall switch page in having no find row.
    bodyListWidget: (c) => (
      <>
        {baseInfo(c)}
        {location(c)}
        {switchingRows(c)}
        {signal(c, true)}
        {showOnHome(c, c.record.isHomepageShow)}
        {instructions(c)}
      </>
    ),
  },
  "/temperatureControlSettingPage": {
    controller: C.TemperatureSettingController,
    // With no bodyListWidget the framework page receives undefined and the rows come from the
    // controller's settingList; the valve entry below works the same way.
    title: () => "ts_setting",
  },
  "/temperatureValveSettingPage": {
    controller: C.TemperatureValveSettingController,
    title: () => "tcl_setting",
  },
};

/** Every sub-device's settings page: the rows of its type on the settings framework. */
export function SubDeviceSettingPage(): ReactNode {
  const route = useRoute()?.name ?? "";
  const spec = SETTINGS[route];
  // The controller has to exist before the title is worked out, because spec.title reads its
  // record on the siren page.
  const c = useScopedController(spec.controller, () => new spec.controller());
  return (
    <DeviceSettingBasePage
      controller={c}
      title={t(spec.title(c))}
      bodyListWidget={spec.bodyListWidget}
    />
  );
}
