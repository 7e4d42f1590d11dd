// The metered devices' pages: consumption with its chart, the alert thresholds and the
// running-time page.
import { type ReactNode, useState } from "react";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { RefreshController } from "../../../commonView/refresh_controller";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { LazyCommonBarChartView } from "../../../custom/chart/LazyCommonBarChartView";
import { CommonTitle } from "../../../custom/common_title";
import { saveIconButton } from "../../../custom/custom_app_bar";
import { plainButton, threeLines } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { useNavigator, usePopGuard, useScopedController, useUpdate } from "../../../toolkit";
import {
  RunTimeDetailLogic,
  readingText,
  WallSwitchBatteryLogic,
  WallSwitchPowerConsumptionLogic,
} from "./energy_controllers";
import { ReadingPicture } from "./switching_pictures";
import { card } from "./switching_views";

/**
 * Draws three pages for a metered device: live readings above a consumption chart, a form with
 * three alert thresholds, and a running-time page whose figures are fixed text. The pages hold no
 * device data themselves; they take a logic object from useScopedController, read its fields while
 * rendering and send taps and typing back to its methods. On the first two pages useUpdate closes
 * the loop by redrawing after the logic changes. List order matters here: the position in PERIODS
 * goes to changeTimeState, and the position in REMINDER_LABELS goes to edit, so neither list can
 * be reordered alone.
 */
const PERIODS: readonly TranslationKey[] = ["day", "week", "month", "year"];

/**
 * The visible text is a bare ‹ or ›, so the aria-label is what gives the button a readable name.
 * The back flag changes the glyph and data-step but moves nothing; the step itself comes from the
 * onTap that the caller passes.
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
export function WallSwitchPowerConsumptionPage(): ReactNode {
  useLocale();
  // The class acts as the lookup key and the arrow function builds the instance. The route table
  // lists the same class as this page's key, so a change of class has to be made in both places.
  const c = useScopedController(
    WallSwitchPowerConsumptionLogic,
    () => new WallSwitchPowerConsumptionLogic(),
  );
  // The logic object is not React state, so changing its fields would not cause a render by
  // itself. This subscription is what brings a new timeState, barList or reading to the screen.
  useUpdate(c);
  // The lazy initialiser gives one RefreshController per mounted page. Built in the function body
  // instead, a new one would appear on every render, and a refresh in progress would hold a
  // different object from the one PullToRefresh now has.
  const [refresh] = useState(() => new RefreshController());
  const r = c.deviceModel;
  // Tuples of picture kind, formatted value and label key. The word "current" means two things:
  // the kind "current" is the ampere reading, labelled "electricity", while the key
  // "current_power" labels the kilowatt reading. The const assertion keeps the strings as literal
  // types for ReadingPicture and t.
  const readings = [
    ["power", readingText(r.currentpower, "kW"), "current_power"],
    ["current", readingText(r.currentcurrent, "A"), "electricity"],
    ["voltage", readingText(r.currentvoltage, "V"), "voltage"],
  ] as const;
  // The chart gets its month and year from this entry whichever tab is selected. getMonth counts
  // from 0, hence the + 1 below: a date in March yields 2 and is passed as 3.
  const month = c.dates[2];
  // Translated during render, so the labels follow the current language. Positions still match
  // PERIODS: tapping the second tab calls changeTimeState(1). The translated text is also the
  // React key, so the four labels must differ from one another.
  const title = PERIODS.map((k) => t(k));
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
 * The const assertion keeps "right" as a literal type; widened to string, it would not fit the
 * style prop's textAlign.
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
 * The index is the link to the logic: row 1 shows texts[1] and writes through edit(1). Moving a
 * key here without moving the logic's entries would put a threshold under the wrong label.
 */
const REMINDER_LABELS: readonly TranslationKey[] = [
  "daily_electricity",
  "weekly_electricity",
  "monthly_electricity",
];

/** The three consumption alert thresholds, sent together on save. */
export function WallSwitchBatteryPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(WallSwitchBatteryLogic, () => new WallSwitchBatteryLogic());
  useUpdate(c);
  // Leaving goes through showBackDialog. The app bar's arrow therefore calls maybePop, which
  // leaves room for a refusal, instead of going back directly.
  usePopGuard(() => c.showBackDialog());
  // Keystrokes go straight to the logic through edit, so onClickSave needs no arguments. The
  // inputs are controlled and show what texts holds afterwards. inputMode merely suggests a
  // keyboard and filters nothing, so unwanted characters are a matter for edit.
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
          // The unit is added outside the translation, so the translated strings should not carry
          // it themselves.
          const label = `${t(key)}（kWh）`;
          // Wrapping the row in a label makes a tap on the text or the chevron focus the input,
          // and gives the input its accessible name.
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
              <span
                data-reminder-label=""
                style={{ ...text("body", color.text), ...threeLines, flex: 1 }}
              >
                {label}
              </span>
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

/** How long a plug has run; no request serves it yet, so every figure reads 0. */
export function RunTimeDetailPage(): ReactNode {
  useLocale();
  // Supplies just the length for data-run-time; the numbers shown below are literals.
  const c = useScopedController(RunTimeDetailLogic, () => new RunTimeDetailLogic());
  // Called as a plain function, not used as a component, so being recreated on each render does
  // not remount its elements.
  const figure = (value: string, label: TranslationKey) => (
    <div style={{ ...card, background: color.background, flex: 1, textAlign: "center" }}>
      <div style={text("huge", color.text, 700)}>{value}</div>
      <div style={text("caption", color.textSecondary)}>{t(label)}</div>
    </div>
  );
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
  // In the top card fontSize comes after the text() spread, so 32 overrides the size of the "huge"
  // style.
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
