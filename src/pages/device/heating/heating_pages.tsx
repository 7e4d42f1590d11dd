// The heating devices' pages: the thermostat's and valve's detail, the working mode page, the
// week plan's day lists and period editor, and the valve's open-window detection.
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { CupertinoSwitch } from "../../../custom/cupertino_switch";
import { saveButton } from "../../../custom/custom_app_bar";
import { CommonTempStepperView } from "../../../custom/pickers/CommonTempStepperView";
import { HourMinuteSelectPage } from "../../../custom/pickers/HourMinuteSelectPage";
import { showKeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
import {
  temperatureSheetTitle,
  temperatureTexts,
  temperatureWheelIndex,
} from "../../../custom/pickers/tempStepper";
import { WorkingModeSelectView } from "../../../custom/pickers/WorkingModeSelectView";
import { plainButton } from "../../../custom/styles";
import { TableRowSiwtchWidget, TableRowWidget } from "../../../custom/table_row_widget";
import { TipsIconButton } from "../../../custom/tips_icon_button";
import { color, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import {
  appRegistry,
  Obs,
  Rebuild,
  showBottomSheet,
  useNavigator,
  useRoute,
  useScopedController,
  useUpdate,
} from "../../../toolkit";
import type { DeviceDetailBaseController } from "../../shared/device_base/device_detail_base_controller";
import { DeviceDetailBasePage, TopHeader } from "../../shared/device_base/device_detail_base_page";
import {
  BatteryCell,
  ConnectCell,
  ItemWidget,
  RssiCell,
} from "../../shared/device_base/device_detail_cells";
import { DevicePicture } from "../../shared/device_base/device_pictures";
import {
  TemperatureDetailController,
  TemperatureValveDetailController,
} from "../sub_device_controllers";
import {
  roomTemperatureText,
  TemperatureValveWeekPlanontroller,
  TemperatureValveWindowController,
  TemperatureWorkTypeController,
  targetBounds,
  WINDOW_TITLES,
} from "./heating_controllers";

/**
 * Shared by the detail page and the period editor. The editor spreads it first and then sets
 * margin to 0 with its own padding, so those later keys win; spreading it last would bring the
 * outer margin back.
 */
const heading = { ...text("title", color.text, 500), margin: `${space.lg}px 0 ${space.sm}px` };

/** The bar's save: the text, whole, 20 px from the edge; a long title gives way to it. */
function saveAction(onSave: () => void): ReactNode {
  // The caller's function runs on every press with no argument, so the controller must already
  // hold the values to send. The working mode, period editor and window pages all pass a call on
  // their controller here. The text is looked up with t() on each render rather than kept in a
  // constant.
  return (
    <div data-save="" style={{ display: "flex", paddingRight: 20 }}>
      {saveButton(onSave, { title: t("save") })}
    </div>
  );
}

/** The dial: the room temperature the device reports. */
function Dial(props: { controller: DeviceDetailBaseController }): ReactNode {
  // The temperature text is worked out from the record while rendering, with no listener in this
  // component. It follows the record because HeatingDetailPage calls useUpdate and renders the
  // dial again. Used elsewhere, it would need a parent that redraws in the same way.
  return (
    <TopHeader
      controller={props.controller}
      picture={
        <div style={{ textAlign: "center", paddingTop: 70 }}>
          <div data-room-temperature="" style={{ ...text("huge", color.text, 600), fontSize: 44 }}>
            {roomTemperatureText(props.controller.baseInfoModel)}
          </div>
          <div style={text("body", color.textSecondary)}>{t("current_temperature")}</div>
        </div>
      }
    />
  );
}

/** The valve's window cell: no data while offline, else open or closed. */
function WindowCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  // Two nested observers, so a change of either value redraws the text. The online state is tested
  // first and wins: offline with isWindowOpen true still gives "no_data", online with true gives
  // "open", and online with false gives "close".
  return (
    <Obs value={c.isOnline}>
      {(online) => (
        <Obs value={c.isWindowOpen}>
          {(open) => <span data-window="">{t(!online ? "no_data" : open ? "open" : "close")}</span>}
        </Obs>
      )}
    </Obs>
  );
}

/** The thermostat's and the valve's detail page. */
function HeatingDetailPage(): ReactNode {
  // Both detail routes in HEATING_PAGES render this component, and the route name alone tells them
  // apart. Any other name, or no route at all, counts as the thermostat. Renaming the valve's
  // route means changing this string together with the table's key.
  const isValve = useRoute()?.name === "/temperatureValveDetailPage";
  // The chosen class serves twice below, as the key the controller is looked up by and as the
  // constructor that makes one. WeekPlanPage later asks for the same two classes to get at the
  // record, so the choice here must agree with the choice there.
  const Key = isValve ? TemperatureValveDetailController : TemperatureDetailController;
  const c = useScopedController<TemperatureDetailController | TemperatureValveDetailController>(
    Key,
    () => new Key(),
  );
  // Everything below is read from the controller and its record during render, without local
  // state. This subscription is what brings a changed target temperature, mode, power or lock
  // state to the screen.
  useUpdate(c);
  const r = c.baseInfoModel;
  // A record without a unit is shown in Celsius. The same value goes into the heading and into the
  // stepper, so the two agree.
  const unit = r.temperatureunit ?? "C";
  // The limits are taken from the record again on each render instead of being fixed here, so the
  // stepper follows the record when it changes.
  const { min, max } = targetBounds(r);
  const on = c.isThermostatOn;
  // The device kind picks the pair of texts and the power state picks one of the pair: a valve
  // that is on gives "device_tcl_opened", a thermostat that is off gives "device_ts_closed". The
  // result is both the visible label and the accessible name of the picture button, which has no
  // text of its own.
  const powerText = t(
    isValve
      ? on
        ? "device_tcl_opened"
        : "device_tcl_closed"
      : on
        ? "device_ts_opened"
        : "device_ts_closed",
  );
  // There is no save button here: the stepper, mode selector, power button and lock switch each
  // hand their change straight to the controller. The connection row draws its bottom line just
  // for the valve, because on a thermostat it is the last row of the group; for the valve that
  // place belongs to the window row, which drops its line instead.
  return (
    <DeviceDetailBasePage controller={c} header={<Dial controller={c} />}>
      <ItemWidget title={t("signal_strength")}>
        <RssiCell controller={c} />
      </ItemWidget>
      <ItemWidget title={t("connect_status")} hasBottomLine={isValve}>
        <ConnectCell controller={c} />
      </ItemWidget>
      {isValve ? (
        <>
          <ItemWidget title={t("battery")}>
            <BatteryCell controller={c} />
          </ItemWidget>
          <ItemWidget
            title={t("window")}
            hasBottomLine={false}
            hasTips
            onTipsPressed={() => c.toShowTemperatureWindowTip()}
          >
            <WindowCell controller={c} />
          </ItemWidget>
        </>
      ) : null}
      <div style={{ padding: `0 ${space.xl}px ${space.xl}px` }}>
        <h2 style={heading}>
          {t("target_temperature")} (°{unit})
        </h2>
        <CommonTempStepperView
          value={c.selectedTargetTemperature}
          min={min}
          max={max}
          unit={unit}
          onChanged={(value) => c.onChangeTempValue(value)}
        />
        <h2 style={heading}>{t("working_mode")}</h2>
        <WorkingModeSelectView
          workingMode={r.workingModeConverted}
          onSelect={(mode) => void c.updateTempWorkModelConfig(mode)}
        />
        <div style={{ ...row(), justifyContent: "space-between", minHeight: 56 }}>
          <span data-power="">{powerText}</span>
          <button
            type="button"
            data-power-button=""
            aria-label={powerText}
            aria-pressed={on}
            onClick={() => void c.onClickSwitch()}
            style={{ ...plainButton, width: touchTarget, height: touchTarget }}
          >
            <DevicePicture
              name={
                on
                  ? "assets/images/common/common_device_open.png"
                  : "assets/images/common/common_device_close.png"
              }
              height={36}
            />
          </button>
        </div>
        <div style={{ ...row(), justifyContent: "space-between", minHeight: 56 }}>
          <span>{t("child_lock")}</span>
          <CupertinoSwitch
            value={c.isChildLock}
            label={t("child_lock")}
            onChanged={(value) => void c.onChangeLockValue(value)}
          />
        </div>
      </div>
    </DeviceDetailBasePage>
  );
}

/** The working mode page: three modes, one chosen, sent on save. */
function TemperatureWorkTypePage(): ReactNode {
  useLocale();
  const c = useScopedController(
    TemperatureWorkTypeController,
    () => new TemperatureWorkTypeController(),
  );
  // Tapping a mode calls select, which changes the controller and not this component. Without the
  // subscription the tick and aria-pressed would stay on the old row.
  useUpdate(c);
  // One index ties the page together: the row's place in names is compared with selectedIndex and
  // passed to select and showTip, so all of them must keep the same order. The names are also the
  // React keys and must differ from one another. The tips button sits beside the mode button, not
  // inside it, so asking for the tip does not select the mode.
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={t("working_mode")}
          actions={saveAction(() => void c.updateWorkModelConfig())}
        />
      }
    >
      <div>
        {c.names.map((name, i) => (
          <div
            key={name}
            style={{ ...row(), borderBottom: `1px solid ${color.divider}`, paddingRight: space.md }}
          >
            <button
              type="button"
              aria-pressed={i === c.selectedIndex}
              onClick={() => c.select(i)}
              style={{
                ...plainButton,
                flex: 1,
                minHeight: 56,
                textAlign: "left",
                padding: `0 ${space.xl}px`,
                ...text("body", color.text),
              }}
            >
              {name}{" "}
              {i === c.selectedIndex ? <span style={{ color: color.primary }}>✓</span> : null}
            </button>
            <TipsIconButton onTap={() => c.showTip(i)} />
          </div>
        ))}
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Each entry holds the row's title key, its subtitle key and the schedule type. The last is data,
 * not display text: it goes to the editor as scheduleType and also serves as the React key, so it
 * must stay unique and untranslated. Here a single "Weekday" entry takes the place of the valve's
 * five entries from Monday to Friday.
 */
const THERMOSTAT_DAYS: [TranslationKey, TranslationKey, string][] = [
  ["working_day_plan", "working_day_plan_sub", "Weekday"],
  ["saturday_plan", "saturday_plan_sub", "Saturday"],
  ["sunday_plan", "sunday_plan_sub", "Sunday"],
];
/**
 * Title key and schedule type, without a subtitle. The two strings look alike but have different
 * jobs: "monday" is translated for the row, while "Monday" is what the editor receives. The array
 * order is the order on screen.
 */
const VALVE_DAYS: [TranslationKey, string][] = [
  ["monday", "Monday"],
  ["tuesday", "Tuesday"],
  ["wednesday", "Wednesday"],
  ["thursday", "Thursday"],
  ["friday", "Friday"],
  ["saturday", "Saturday"],
  ["sunday", "Sunday"],
];

/** The day lists: the record comes from the detail page beneath the settings menu. */
function WeekPlanPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // As on the detail page, the route name picks the variant. It decides both which detail
  // controller is asked for the record and which list of days is drawn, so the two cannot
  // disagree.
  const isValve = useRoute()?.name === "/temperatureValveWeekPlanPage";
  // The record is borrowed from the detail page's controller in the app registry, not from this
  // page's route arguments. If no such controller is found, the optional chaining leaves record
  // undefined, and the editor is then opened with an undefined deviceModel.
  const record = (
    isValve
      ? TemperatureValveDetailController.to(appRegistry)
      : TemperatureDetailController.to(appRegistry)
  )?.baseInfoModel;
  // Both variants open the same editor route, whose name says valve even when a thermostat's list
  // leads to it. The editor gets the record object itself and the day: tapping the thermostat's
  // Saturday row passes scheduleType "Saturday".
  const open = (scheduleType: string) =>
    void navigator.toNamed("/temperatureValveWeekSettingPage", {
      deviceModel: record,
      scheduleType,
    });
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("week_plan")} />}>
      <div style={{ overflowY: "auto", position: "absolute", inset: 0 }}>
        {isValve ? (
          VALVE_DAYS.map(([key, day]) => (
            <div key={day} style={{ borderBottom: `1px solid ${color.divider}` }}>
              <TableRowWidget title={t(key)} onTap={() => open(day)} />
            </div>
          ))
        ) : (
          <>
            <div
              style={{
                background: color.surface,
                padding: `${space.sm}px ${space.xl}px`,
                ...text("small", color.textSecondary),
              }}
            >
              {t("manual_mode_tip3")}
            </div>
            {THERMOSTAT_DAYS.map(([key, sub, day]) => (
              <div key={day} style={{ marginBottom: 8 }}>
                <TableRowWidget title={t(key)} subTitle={t(sub)} onTap={() => open(day)} />
              </div>
            ))}
          </>
        )}
      </div>
    </BaseStatelessPage>
  );
}

/** The period editor of one day. */
function TemperatureValveWeekSettingPage(): ReactNode {
  useLocale();
  const c = useScopedController(
    TemperatureValveWeekPlanontroller,
    () => new TemperatureValveWeekPlanontroller(),
  );
  // The editor keeps no state of its own. A time or temperature picked in a sheet goes to the
  // controller, and this subscription lets the period rows below show it.
  useUpdate(c);
  const unit = c.unit;
  // The index is fixed when the row is tapped, so the sheet's answer goes back to that same
  // period. A period without a time opens the sheet with an empty string, matching the empty
  // content of its row. Sending is a separate step, started by the bar's save.
  const chooseTime = (i: number) =>
    void showBottomSheet(
      <HourMinuteSelectPage
        title={t("choice_effect_time")}
        initialTime={c.configModel.scheduleConfig[i].vaildtime ?? ""}
        onSave={(time) => c.setTime(i, time)}
      />,
    );
  const chooseTemperature = (i: number) => {
    // The wheel works with positions in this array, so one array has to serve all three uses: the
    // texts shown, the search for the starting position and the translation of the chosen position
    // back. The range does not depend on the unit, which appears in the sheet's title.
    const items = temperatureTexts(-100, 100);
    void showKeyboardPasswordSelectPage({
      items,
      initialIndex: temperatureWheelIndex(c.configModel.scheduleConfig[i].temperature, items),
      title: temperatureSheetTitle(unit),
      // The sheet answers with a position, not a temperature. The text at that position is turned
      // into a number before it is stored: if items[index] is "21", setTemperature receives 21.
      // Passing the index itself would store a place in the list as the temperature.
      onSelect: (index) => c.setTemperature(i, Number(items[index])),
    });
  };
  // Periods are numbered from 0 in the code and from 1 on screen: the first section has i = 0,
  // shows 1 and carries data-period 1, while its taps still pass 0 to chooseTime and
  // chooseTemperature. The array index as key holds as long as periods are not inserted, removed
  // or reordered.
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={t("plan")}
          actions={saveAction(() => void c.updateTemperatureWeekConfig())}
        />
      }
    >
      <div style={{ overflowY: "auto", position: "absolute", inset: 0, background: color.surface }}>
        {c.configModel.scheduleConfig.map((p, i) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: periods have no id; their order is fixed
            key={i}
            data-period={i + 1}
            style={{ background: color.background, marginBottom: 4 }}
          >
            <h2 style={{ ...heading, margin: 0, padding: `${space.md}px ${space.xl}px 0` }}>
              {t("range_time")}
              {i + 1}
            </h2>
            <TableRowWidget
              title={t("effect_time_text")}
              content={p.vaildtime ?? ""}
              onTap={() => chooseTime(i)}
            />
            <div style={{ height: 1, background: color.divider }} />
            <TableRowWidget
              title={t("target_temperature")}
              content={`${p.temperature}°${unit}`}
              onTap={() => chooseTemperature(i)}
            />
          </section>
        ))}
      </div>
    </BaseStatelessPage>
  );
}

/** The valve's open-window detection. */
function TemperatureValveWindowPage(): ReactNode {
  useLocale();
  // Unlike its sibling pages, this one does not subscribe as a whole. The "list" Rebuild below
  // redraws the rows, so anything that depends on the controller's changing values has to be read
  // inside that block.
  const c = useScopedController(
    TemperatureValveWindowController,
    () => new TemperatureValveWindowController(),
  );
  const choose = (rowIndex: number) => {
    // While detection is off, a tap on a value row does nothing, although the row stays visible
    // with its text. The flag is read at the moment of the tap, so switching detection on takes
    // effect for the next tap. The switch row does not pass through here and can always be used to
    // turn detection on again.
    if (!c.enabled) return;
    // The texts and the starting position are both asked for by row, so the position refers to
    // this very list. Row 2, for example, uses rangeList(2), wheelStartIndex(2) and
    // WINDOW_TITLES[2].
    const items = c.rangeList(rowIndex);
    void showKeyboardPasswordSelectPage({
      items,
      initialIndex: c.wheelStartIndex(rowIndex),
      title: t(WINDOW_TITLES[rowIndex]),
      // The controller gets the row and the position on the wheel, not the text at that position.
      // The switch row calls the same method with row 0 and no position.
      onSelect: (index) => c.updateConfig(rowIndex, index),
    });
  };
  // Row numbers are shared with the controller: 0 is the switch, 1 to 3 are the value rows, and
  // WINDOW_TITLES follows the same numbering. The switch and the wheels change the controller's
  // values, and the bar's save calls updateWindowConfig. The values are read inside the Rebuild
  // callback so that each redraw sees the current ones.
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={t("window_detect")}
          actions={saveAction(() => void c.updateWindowConfig())}
        />
      }
    >
      <div style={{ overflowY: "auto", position: "absolute", inset: 0 }}>
        <div
          style={{
            background: color.surface,
            padding: `${space.sm}px ${space.xl}px`,
            ...text("small", color.textSecondary),
          }}
        >
          {t("window_detect_desc")}
        </div>
        <Rebuild controller={c} part="list">
          {() => (
            <div data-window-rows="">
              <TableRowSiwtchWidget
                title={t("window_detect")}
                value={c.enabled}
                onChanged={() => c.updateConfig(0)}
              />
              {[1, 2, 3].map((i) => (
                <div key={i} style={{ borderTop: `1px solid ${color.divider}` }}>
                  <TableRowWidget
                    title={t(WINDOW_TITLES[i])}
                    content={c.rowText(i)}
                    onTap={() => choose(i)}
                  />
                </div>
              ))}
            </div>
          )}
        </Rebuild>
      </div>
    </BaseStatelessPage>
  );
}

/** The heating routes' pages and the controllers their bindings register. */
export const HEATING_PAGES = {
  "/temperatureControlDetailPage": { page: HeatingDetailPage, key: TemperatureDetailController },
  "/temperatureValveDetailPage": { page: HeatingDetailPage, key: TemperatureValveDetailController },
  "/temperatureWorkTypePage": { page: TemperatureWorkTypePage, key: TemperatureWorkTypeController },
  "/temperatureWeekPlanPage": { page: WeekPlanPage },
  "/temperatureValveWeekPlanPage": { page: WeekPlanPage },
  "/temperatureValveWeekSettingPage": {
    page: TemperatureValveWeekSettingPage,
    key: TemperatureValveWeekPlanontroller,
  },
  "/temperatureValveWindowPage": {
    page: TemperatureValveWindowPage,
    key: TemperatureValveWindowController,
  },
} as const;
