// The metered devices' pages and the switching settings pages: consumption with its chart, the
// alert thresholds, the power-on state, a relay's output mode and the running-time page.
import { type ReactNode, useState } from "react";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { RefreshController } from "../../../commonView/refresh_controller";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { LazyCommonBarChartView } from "../../../custom/chart/LazyCommonBarChartView";
import { CheckRowBox } from "../../../custom/check_row_box";
import { CommonTitle } from "../../../custom/common_title";
import { customAppBar, saveButton, saveIconButton } from "../../../custom/custom_app_bar";
import { useCloseSelf } from "../../../custom/dialog/close_route";
import { showKeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
import { plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../generated/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import {
  showDialog,
  useNavigator,
  usePopGuard,
  useScopedController,
  useUpdate,
} from "../../../toolkit";
import {
  pulseInput,
  RunTimeDetailLogic,
  readingText,
  validPulseTime,
  WallSwitchBatteryLogic,
  WallSwitchOutputModeSettingLogic,
  WallSwitchPowerConsumptionLogic,
  WallSwitchPowerStateLogic,
} from "./energy_controllers";
import { ReadingPicture } from "./switching_pictures";

/**
 * Draws five device pages and maps their routes to them: consumption with a chart, alert
 * thresholds, the state after power returns, a relay's output mode, and running time. A page
 * fetches its logic object by class, renders from that object's fields and reports input through
 * its methods, while useUpdate redraws the four pages that can change. Most edits stay in the
 * logic until a save button sends them; the pulse dialog goes one step further and keeps its text
 * local until confirmed. Several lists are matched to the logic purely by index, so their order is
 * part of the contract.
 */
const card = { background: color.surface, borderRadius: radius.md, padding: space.md } as const;
/**
 * Index 0 to 3 is the value of timeState: it picks the selected tab, the argument of
 * changeTimeState and the word in the arrows' labels.
 */
const PERIODS: readonly TranslationKey[] = ["day", "week", "month", "year"];

/**
 * Both directions share this button; back selects the glyph and the data-step value. The
 * accessible name comes from label because the glyph says little when read aloud, and the effect
 * of a tap is entirely the caller's onTap.
 */
function Arrow(props: { label: string; back: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-step={props.back ? "back" : "forward"}
      onClick={props.onTap}
      style={{
        ...plainButton,
        width: touchTarget,
        height: touchTarget,
        ...text("large", color.text),
      }}
    >
      {props.back ? "‹" : "›"}
    </button>
  );
}

/** Live power, current and voltage, then the chart of the chosen window. */
function WallSwitchPowerConsumptionPage(): ReactNode {
  useLocale();
  // Looked up by class, with the arrow function as the way to build one. The same class stands as
  // key beside this page in ENERGY_PAGES, and the two entries have to agree.
  const c = useScopedController(
    WallSwitchPowerConsumptionLogic,
    () => new WallSwitchPowerConsumptionLogic(),
  );
  useUpdate(c);
  // Kept in state with a lazy initialiser so that PullToRefresh and getDevicesDetail share one
  // controller across renders.
  const [refresh] = useState(() => new RefreshController());
  const r = c.deviceModel;
  // The first element selects the picture and is the React key, the second is the text with its
  // unit, the third the translation key. The units are fixed here as kW, A and V, so the values in
  // deviceModel must already be in those units.
  const readings = [
    ["power", readingText(r.currentpower, "kW"), "current_power"],
    ["current", readingText(r.currentcurrent, "A"), "electricity"],
    ["voltage", readingText(r.currentvoltage, "V"), "voltage"],
  ] as const;
  // Taken from the third date regardless of the tab. The chart expects months from 1, whereas
  // getMonth starts at 0, so December is read as 11 and passed as 12.
  const month = c.dates[2];
  // Must keep the order of PERIODS, since the tab loop uses one index for both lists. Each label
  // doubles as a React key and so has to be unique in every language.
  const title = PERIODS.map((k) => t(k));
  // Tabs and arrows change the logic, which then supplies the window title, bars, chart type and
  // maximum together. With timeState 1 the arrows are named with the word for week plus -1 or +1.
  // The grid step is a quarter of the maximum, so 10 gives steps of 2.5.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("consumption_detail")} />}>
      <PullToRefresh
        controller={refresh}
        enabled
        onRefresh={() => void c.getDevicesDetail(refresh)}
        style={{ position: "absolute", inset: 0, background: color.pageBackground }}
      >
        <div data-consumption="" style={{ padding: space.lg, display: "grid", gap: space.md }}>
          <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: space.sm }}>
            {readings.map(([kind, value, label]) => (
              <div
                key={kind}
                data-reading={kind}
                style={{
                  ...card,
                  textAlign: "center",
                  display: "grid",
                  justifyItems: "center",
                  gap: space.xs,
                }}
              >
                <ReadingPicture kind={kind} />
                <span style={text("title", color.text, 600)}>{value}</span>
                <span style={text("caption", color.textSecondary)}>{t(label)}</span>
              </div>
            ))}
          </div>
          <div
            role="tablist"
            aria-label={t("consumption")}
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(4, 1fr)",
              background: color.surface,
              borderRadius: radius.md,
              padding: space.xxs,
            }}
          >
            {title.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={c.timeState === i}
                data-period={PERIODS[i]}
                onClick={() => c.changeTimeState(i)}
                style={{
                  ...plainButton,
                  minHeight: touchTarget,
                  borderRadius: radius.md,
                  background: c.timeState === i ? color.background : "transparent",
                  ...text(
                    "body",
                    c.timeState === i ? color.text : color.textSecondary,
                    c.timeState === i ? 500 : 400,
                  ),
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div style={{ ...card, background: color.background }}>
            <div style={{ ...row(), justifyContent: "space-between" }}>
              <Arrow label={`${t(PERIODS[c.timeState])} -1`} back onTap={() => c.leftClick()} />
              <span data-window-title="" style={text("body", color.text, 500)}>
                {c.timeTitle}
              </span>
              <Arrow
                label={`${t(PERIODS[c.timeState])} +1`}
                back={false}
                onTap={() => c.rightClick()}
              />
            </div>
            <div style={{ ...text("caption", color.textSecondary), margin: `${space.sm}px 0` }}>
              {t("consumption")}(kWh)
            </div>
            <div data-chart={c.chartType} data-bars={c.barList.length}>
              <LazyCommonBarChartView
                bars={c.barList}
                type={c.chartType}
                maximum={c.maxValue}
                minimum={0}
                gridStep={c.maxValue / 4}
                month={month.getMonth() + 1}
                year={month.getFullYear()}
                height={300}
              />
            </div>
          </div>
          <p style={text("caption", color.textSecondary)}>{t("electricity_data_tip")}</p>
        </div>
      </PullToRefresh>
    </BaseStatelessPage>
  );
}

/**
 * Fixed width and right alignment line the three values up beside the chevrons. Without the const
 * assertion textAlign would widen to string and be rejected by the style prop.
 */
const fieldStyle = {
  width: 100,
  minHeight: touchTarget,
  border: "none",
  background: "transparent",
  textAlign: "right",
  ...text("body", color.text),
} as const;

/**
 * Three entries for the three slots of texts. The key names the row, but reading and editing go by
 * position, so a new threshold needs a slot in the logic at the same index.
 */
const REMINDER_LABELS: readonly TranslationKey[] = [
  "daily_electricity",
  "weekly_electricity",
  "monthly_electricity",
];

/** The three consumption alert thresholds, sent together on save. */
function WallSwitchBatteryPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(WallSwitchBatteryLogic, () => new WallSwitchBatteryLogic());
  useUpdate(c);
  // Gives the logic a chance to ask before the page closes. onBack uses maybePop so that the arrow
  // takes the same route as other guarded pops.
  usePopGuard(() => c.showBackDialog());
  // The form keeps no state of its own: edit stores the raw text by row index and the input
  // displays texts[i] again. That is why onClickSave is called without values. The decimal
  // inputMode is a keyboard hint, not a check.
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={t("battery_reminder")}
          constraints={{ maxWidth: 220 }}
          onBack={() => void navigator.maybePop()}
          actions={saveIconButton({ onPressed: () => void c.onClickSave() })}
        />
      }
    >
      <div data-reminders="" style={{ background: color.background }}>
        {REMINDER_LABELS.map((key, i) => {
          const label = `${t(key)}（kWh）`;
          // As a label element, the whole row is a tap target for its input, and the span's text
          // names that input. The chevron is decoration and hidden from assistive technology.
          return (
            <label
              key={key}
              style={{
                ...row("sm"),
                justifyContent: "space-between",
                padding: `0 ${space.lg}px`,
                minHeight: 56,
                borderBottom: `1px solid ${color.divider}`,
              }}
            >
              <span style={{ ...text("body", color.text), flex: 1 }}>{label}</span>
              <input
                data-reminder={i}
                inputMode="decimal"
                placeholder={t("please_input")}
                value={c.texts[i]}
                onChange={(e) => c.edit(i, e.target.value)}
                style={fieldStyle}
              />
              <span aria-hidden="true" style={{ color: color.iconMuted }}>
                ›
              </span>
            </label>
          );
        })}
      </div>
    </BaseStatelessPage>
  );
}

/**
 * The index is compared with selectIndex, passed to onSelected and used to find the matching entry
 * in stateDescList. All three must keep the same order, or a row would show one state and choose
 * another.
 */
const POWER_ROW_TITLES: readonly TranslationKey[] = [
  "child_device_open",
  "child_device_close",
  "power_memory",
];

/** What a plug or wall switch does when power returns. */
function WallSwitchPowerStatePage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(WallSwitchPowerStateLogic, () => new WallSwitchPowerStateLogic());
  useUpdate(c);
  // Waits for onClickBack and leaves on a true answer; on false the page stays open with the
  // choice intact. It calls back rather than maybePop because the question has already been asked.
  const back = async () => {
    if (await c.onClickBack()) navigator.back();
  };
  // A tap on a row changes the selection in the logic, and the save button is what calls
  // onClickSave. The page does not navigate after that call, so whatever follows a save is decided
  // in the logic.
  return (
    <BaseStatelessPage
      appBar={customAppBar({
        title: t("power_default_state"),
        backPress: () => void back(),
        trailing: saveButton(() => void c.onClickSave()),
      })}
    >
      <div
        role="radiogroup"
        aria-label={t("power_default_state")}
        style={{
          display: "grid",
          gap: space.md,
          padding: `${space.md}px 0`,
          background: color.pageBackground,
        }}
      >
        {POWER_ROW_TITLES.map((key, i) => (
          <div
            key={key}
            data-power-state={i}
            style={{ background: color.background, padding: `0 ${space.lg}px` }}
          >
            <CheckRowBox
              role="radio"
              compact={false}
              title={t(key)}
              selected={c.selectIndex === i}
              onTap={() => c.onSelected(i)}
            >
              <span style={{ display: "block", ...text("title", color.text) }}>{t(key)}</span>
              <span style={{ display: "block", ...text("caption", color.textSecondary) }}>
                {c.stateDescList[i]}
              </span>
            </CheckRowBox>
          </div>
        ))}
      </div>
    </BaseStatelessPage>
  );
}

/** The pulse length dialog: "sure" only takes 0.5 or a whole 1 to 255. */
function PulseTimeDialog(props: { start: string; onConfirm: (text: string) => void }): ReactNode {
  // Closes this dialog from within, for both cancel and sure.
  const close = useCloseSelf();
  // start is read once, when the dialog mounts. Typing stays in this local state, so cancel can
  // drop it without touching the page's pulse time.
  const [value, setValue] = useState(props.start);
  // Worked out from value on each render instead of being stored, so the tip's colour, the
  // button's look and the check in its handler cannot disagree.
  const error = !validPulseTime(value);
  // Input passes two stages: pulseInput reshapes the typed text before it is stored, then
  // validPulseTime judges the result. Text that cannot be confirmed may therefore stay on screen
  // while the user is still typing. The tip is shown in both cases and merely changes colour.
  return (
    <div
      data-pulse-dialog=""
      style={{
        width: 300,
        background: color.background,
        borderRadius: radius.md,
        padding: space.lg,
        display: "grid",
        gap: space.md,
      }}
    >
      <div style={{ ...text("title", color.text, 500), textAlign: "center" }}>
        {t("device_pulse_time")}
      </div>
      <label style={{ display: "grid", gap: space.xs }}>
        <input
          aria-label={t("device_pulse_time")}
          placeholder={t("device_pulse_time_hint")}
          value={value}
          onChange={(e) => setValue(pulseInput(e.target.value))}
          style={{
            minHeight: touchTarget,
            border: `1px solid ${color.fieldBorder}`,
            borderRadius: radius.sm,
            padding: `0 ${space.sm}px`,
            ...text("body", color.text),
          }}
        />
        <span
          data-pulse-tip={error ? "error" : "ok"}
          style={text("caption", error ? color.alarm : color.textSecondary)}
        >
          {t("device_pulse_time_tip")}
        </span>
      </label>
      <div style={{ ...row("md") }}>
        <button
          type="button"
          onClick={close}
          style={{
            ...plainButton,
            flex: 1,
            minHeight: touchTarget,
            ...text("body", color.textSecondary),
          }}
        >
          {t("cancel")}
        </button>
        <button
          type="button"
          aria-disabled={error}
          onClick={() => {
            // aria-disabled only announces the state; unlike the disabled attribute it does not
            // stop clicks. Without this return an invalid length would reach onConfirm.
            if (error) return;
            // Hands over the text as typed, not a number, and does so before closing.
            props.onConfirm(value);
            close();
          }}
          style={{
            ...plainButton,
            flex: 1,
            minHeight: touchTarget,
            ...text("body", error ? color.textMuted : color.primary, 500),
          }}
        >
          {t("sure")}
        </button>
      </div>
    </div>
  );
}

/**
 * One choice of the output-mode page, with its settings folded in. The card does not remember
 * being chosen; it reports a tap through onSelect and waits for the parent to pass a new selected
 * value. The title key also goes untranslated into data-mode, so that attribute stays the same in
 * every language.
 */
function ModeCard(props: {
  title: TranslationKey;
  message: TranslationKey;
  selected: boolean;
  onSelect: () => void;
  /**
   * Detail rows for this mode. They are left out of the tree while the card is unselected, so
   * state kept inside them would be lost on a switch of mode.
   */
  children?: ReactNode;
}): ReactNode {
  return (
    <div data-mode={props.title} style={{ ...card, background: color.background }}>
      <CheckRowBox
        role="radio"
        compact={false}
        title={t(props.title)}
        selected={props.selected}
        onTap={props.onSelect}
      >
        <span style={{ display: "block", ...text("title", color.text, 500) }}>
          {t(props.title)}
        </span>
        <span style={{ display: "block", ...text("caption", color.textSecondary) }}>
          {t(props.message)}
        </span>
      </CheckRowBox>
      {props.selected ? props.children : null}
    </div>
  );
}

/**
 * A full-width button showing a name on the left and the current value on the right; editing
 * happens in whatever onTap opens. An empty value leaves just the chevron. borderTop follows the
 * plainButton spread so that the button reset cannot remove the dividing line.
 */
function ValueRow(props: { title: string; value: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        ...plainButton,
        ...row("sm"),
        width: "100%",
        minHeight: touchTarget,
        borderTop: `1px solid ${color.divider}`,
        justifyContent: "space-between",
        ...text("body", color.text),
      }}
    >
      <span>{props.title}</span>
      <span style={{ color: color.textSecondary }}>{props.value} ›</span>
    </button>
  );
}

/** A relay's output mode, its power-on state and, in pulse mode, its pulse length. */
function WallSwitchOutputModeSettingPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(
    WallSwitchOutputModeSettingLogic,
    () => new WallSwitchOutputModeSettingLogic(),
  );
  useUpdate(c);
  // Covers unsaved edits: the app bar's back button uses maybePop, so it goes through
  // showBackDialog.
  usePopGuard(() => c.showBackDialog());
  // Shared by both mode cards. The list and the starting index are read from the logic at the
  // moment of the tap, so the picker opens on the latest choice.
  const pickPower = () =>
    void showKeyboardPasswordSelectPage({
      title: t("power_default_state"),
      items: c.powerList,
      initialIndex: c.powerIndex,
      // The picker answers with a position in powerList, which choosePower must read against that
      // same list.
      onSelect: (index) => c.choosePower(index),
    });
  // The dialog starts from the stored length and writes back through setPulseTime on "sure"; the
  // row then shows the new text because the page is subscribed to the logic.
  const pickTime = () =>
    void showDialog(<PulseTimeDialog start={c.pulseTime} onConfirm={(v) => c.setPulseTime(v)} />);
  const save = async () => {
    // A false result keeps the page open with its entries, so the user can correct them or try
    // again.
    if (!(await c.save())) return;
    // Saved: nothing is left to ask about on the way out.
    navigator.back("refresh");
  };
  // Both cards are driven by the one boolean isSwitchMode, so exactly one is selected and one set
  // of rows is visible. Each card shows its own power state text, though the picker behind them is
  // the same. The pulse row adds the unit to non-empty text: "0.5" reads "0.5s", while an empty
  // value stays empty instead of showing a lone "s".
  return (
    <BaseStatelessPage
      appBar={customAppBar({
        title: t("device_output_mode"),
        backPress: () => void navigator.maybePop(),
        trailing: saveButton(() => void save()),
      })}
    >
      <div
        data-output-mode=""
        role="radiogroup"
        aria-label={t("device_output_mode")}
        style={{
          display: "grid",
          gap: space.md,
          padding: `0 0 ${space.lg}px`,
          background: color.pageBackground,
        }}
      >
        <p style={{ ...text("caption", color.textSecondary), margin: 0, padding: space.lg }}>
          {t("device_output_title")}
        </p>
        <div style={{ display: "grid", gap: space.md, padding: `0 ${space.lg}px` }}>
          <ModeCard
            title="device_switch_mode"
            message="device_switch_mode_msg"
            selected={c.isSwitchMode}
            onSelect={() => c.changeMode(true)}
          >
            <ValueRow
              title={t("power_default_state")}
              value={c.switchPowerState}
              onTap={pickPower}
            />
          </ModeCard>
          <ModeCard
            title="device_pulse_mode"
            message="device_pulse_mode_msg"
            selected={!c.isSwitchMode}
            onSelect={() => c.changeMode(false)}
          >
            <ValueRow
              title={t("power_default_state")}
              value={c.pulsePowerState}
              onTap={pickPower}
            />
            <ValueRow
              title={t("device_pulse_time")}
              value={c.pulseTime === "" ? "" : `${c.pulseTime}s`}
              onTap={pickTime}
            />
          </ModeCard>
        </div>
      </div>
    </BaseStatelessPage>
  );
}

/** How long a plug has run; no request serves it yet, so every figure reads 0. */
function RunTimeDetailPage(): ReactNode {
  useLocale();
  // No useUpdate follows, unlike on the other pages: what is drawn from the logic is the length in
  // data-run-time, and the visible numbers are literals.
  const c = useScopedController(RunTimeDetailLogic, () => new RunTimeDetailLogic());
  // A helper that returns elements, called directly and not rendered as a component, so its new
  // identity on each render causes no remounting. flex: 1 lets two figures share a row equally.
  const figure = (value: string, label: TranslationKey) => (
    <div style={{ ...card, background: color.background, flex: 1, textAlign: "center" }}>
      <div style={text("huge", color.text, 700)}>{value}</div>
      <div style={text("caption", color.textSecondary)}>{t(label)}</div>
    </div>
  );
  // The heading is the one thing that varies; both blocks show the same two captions over a
  // literal "0".
  const period = (heading: TranslationKey) => (
    <>
      <h2 style={{ ...text("title", color.text, 500), margin: `${space.lg}px 0 ${space.sm}px` }}>
        {t(heading)}
      </h2>
      <div style={{ ...row("md") }}>
        {figure("0", "daily_average")}
        {figure("0", "total_operate_time")}
      </div>
    </>
  );
  // The large figure sets fontSize after spreading text(), which lets 32 win over the size in the
  // "huge" style.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("operate_time")} />}>
      <div
        data-run-time={c.figures.length}
        style={{ padding: space.lg, background: color.pageBackground, minHeight: "100%" }}
      >
        <div
          style={{
            ...card,
            background: color.background,
            minHeight: 97,
            textAlign: "center",
            display: "grid",
            placeItems: "center",
          }}
        >
          <div>
            <div style={{ ...text("huge", color.text, 700), fontSize: 32 }}>0</div>
            <div style={text("caption", color.textSecondary)}>{t("daily_operate_time")}</div>
          </div>
        </div>
        {period("last_7_day")}
        {period("last_30_day")}
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Pairs each route with its component and the logic class that component passes to
 * useScopedController. A new page needs the same class in both places. The const assertion keeps
 * the paths as literal types, so code that indexes this table can be checked against the exact
 * routes.
 */
export const ENERGY_PAGES = {
  "/wallSwitchPowerConsumptionPage": {
    page: WallSwitchPowerConsumptionPage,
    key: WallSwitchPowerConsumptionLogic,
  },
  "/wallSwitchBatteryPage": { page: WallSwitchBatteryPage, key: WallSwitchBatteryLogic },
  "/wallSwitchPowerStatePage": { page: WallSwitchPowerStatePage, key: WallSwitchPowerStateLogic },
  "/wallSwitchOutputModeSettingPage": {
    page: WallSwitchOutputModeSettingPage,
    key: WallSwitchOutputModeSettingLogic,
  },
  "/runTimeDetailPage": { page: RunTimeDetailPage, key: RunTimeDetailLogic },
} as const;
