/*
 * Draws the hub's daylight-saving settings: a switch, a start and an end rule, and a list of
 * offsets. The state lives in SystemSettingSummerController; the page reads it while rendering and
 * hands each pick back, for the two rules together with the rule object it belongs to. Month, week
 * day and time are picked in sheets that open at the rule's present values. Leaving with unsaved
 * changes goes through a pop guard that asks first.
 */
import type { ReactNode } from "react";
import { showSheetAlter } from "../../../commonView/show_sheet_alter";
import { AssetImage } from "../../../custom/assets/asset_image";
import { saveButton } from "../../../custom/custom_app_bar";
import { showKeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
import { MonthWeekNOLinkView } from "../../../custom/pickers/MonthWeekNOLinkView";
import { WheelPicker } from "../../../custom/pickers/WheelPicker";
import { plainButton } from "../../../custom/styles";
import { TableRowSiwtchWidget } from "../../../custom/table_row_widget";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import {
  Obs,
  Rebuild,
  showBottomSheet,
  useController,
  useNavigator,
  usePopGuard,
} from "../../../toolkit";
import {
  OFFSET_LABELS,
  type RuleState,
  SystemSettingSummerController,
} from "../controller/summer_controller";
import { GreyGap, HubPageFrame, RowLine } from "./hub_page_frame";

/**
 * Position and number are the same in both lists: HOURS[7] is "07". timeIndexes and the time sheet
 * use one number both as the wheel's index and as the clock value, so the lists must start at 0
 * and leave no gaps.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, "0"));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));

/** A wheel's start from "HH:mm": a part that cannot be read starts at 0. */
function timeIndexes(time: string): [number, number] {
  // The parts are cut at fixed positions, so the hour needs two digits, which is the form the time
  // sheet writes back: "07:30" gives 7 and 30.
  const h = Number.parseInt(time.slice(0, 2), 10);
  const m = Number.parseInt(time.slice(3, 5), 10);
  // parseInt gives NaN when a part does not begin with a number. Each part falls back on its own,
  // so "07:--" becomes [7, 0].
  return [Number.isFinite(h) ? h : 0, Number.isFinite(m) ? m : 0];
}

/**
 * One tappable value of a rule. While `on` is false the tap handler is left out and the button is
 * marked with aria-disabled instead of disabled, so a tap does nothing but the button can still
 * take focus and be read out with its label and value.
 */
function Field(props: {
  label: string;
  value: string;
  on: boolean;
  onTap: () => void;
  name: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-dst-field={props.name}
      aria-label={`${props.label} ${props.value}`}
      aria-disabled={!props.on}
      onClick={props.on ? props.onTap : undefined}
      style={{
        ...plainButton,
        flex: 1,
        minHeight: touchTarget,
        padding: `0 ${space.md}px`,
        borderRadius: radius.sm,
        background: color.surface,
        textAlign: "left",
        ...text("body", props.on ? color.primary : color.textSecondary),
      }}
    >
      {props.value}
    </button>
  );
}

/**
 * Used once for the start and once for the end. The block keeps no copy of the rule: it passes the
 * `rule` object itself to the controller's setters, and that argument is what tells them which of
 * the two to change.
 */
function RuleBlock(props: {
  controller: SystemSettingSummerController;
  title: string;
  rule: RuleState;
  name: string;
}): ReactNode {
  const { controller: c, rule } = props;
  const navigator = useNavigator();
  const title = t("daylight_saving_time_title");
  // `rule.month` is used as a position in `c.monthTexts`, and the picked position goes back to
  // setMonth unconverted. The two must therefore keep counting from the same start.
  const month = () =>
    void showKeyboardPasswordSelectPage({
      title,
      items: c.monthTexts,
      initialIndex: rule.month,
      onSelect: (i) => c.setMonth(rule, i),
    });
  const weekDay = () =>
    void showBottomSheet(
      <MonthWeekNOLinkView
        title={title}
        initialIndexes={rule.pair}
        onSave={(pair) => c.setWeekDay(rule, pair)}
      />,
      { navigator },
    );
  // The wheel works on a local pair, and the rule is written only on confirm. From "07:30" the
  // pair starts as [7, 30]; turning the minutes to 45 makes it [7, 45], and confirming stores
  // "07:45". Closing the sheet without confirming leaves the rule as it was.
  const time = () => {
    // Starting from the present time matters when the wheel is never turned: confirming then
    // writes the same time back instead of an undefined entry.
    let chosen = timeIndexes(rule.time);
    showSheetAlter(
      <div style={{ height: 374 }}>
        <WheelPicker
          columns={[
            { items: HOURS, initialIndex: chosen[0], label: t("hour") },
            { items: MINUTES, initialIndex: chosen[1], label: t("minute") },
          ]}
          height={374}
          rowHeight={50}
          onChanged={([h, m]) => {
            chosen = [h, m];
          }}
        />
      </div>,
      title,
      {
        navigator,
        // Read when the button is pressed, so it sees the last pair from onChanged. Looking the
        // numbers up in the lists restores the leading zero that timeIndexes dropped.
        confirmPressed: () => c.setTime(rule, `${HOURS[chosen[0]]}:${MINUTES[chosen[1]]}`),
      },
    );
  };
  return (
    <div data-dst-rule={props.name} style={{ padding: `${space.md}px ${space.xl}px` }}>
      <div style={{ ...text("body", color.textStrong, 500), marginBottom: space.sm }}>
        {props.title}
      </div>
      <div style={{ ...row("sm"), marginBottom: space.sm }}>
        <Field
          name="month"
          label={props.title}
          value={c.monthText(rule)}
          on={c.enable}
          onTap={month}
        />
      </div>
      <div style={row("sm")}>
        <Field
          name="weekDay"
          label={props.title}
          value={c.weekDayText(rule)}
          on={c.enable}
          onTap={weekDay}
        />
        <Field name="time" label={props.title} value={rule.time} on={c.enable} onTap={time} />
      </div>
    </div>
  );
}

/** The hub's summer-time rule. */
export function SystemSettingSummerPage(): ReactNode {
  const c = useController(SystemSettingSummerController);
  const navigator = useNavigator();
  const leave = async (): Promise<boolean> => {
    // True lets the page go without a question, which is the case when the rule is not allowed
    // here or nothing was changed. Otherwise the user's answer to the dialog decides.
    if (!c.allowed.value || !c.hasChanges) return true;
    return c.environment.dialogs.confirm({
      title: t("scene_exit_title"),
      content: t("scene_exit_tip"),
    });
  };
  usePopGuard(leave);
  // The switch and both rule blocks read plain controller getters, so they depend on Rebuild to be
  // redrawn. The offset list also listens to `offsetChoice`, which is a position in OFFSET_LABELS:
  // a choice of 1 marks the second row.
  return (
    <HubPageFrame
      controller={c}
      title={t("summer_time")}
      actions={saveButton(() => void c.save())}
      onBack={() => void navigator.maybePop()}
    >
      {() => (
        <Rebuild controller={c}>
          {() => (
            <div data-summer="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
              <TableRowSiwtchWidget
                title={t("open_summer_time")}
                value={c.enable}
                onChanged={(v) => c.setEnable(v)}
              />
              <RowLine />
              <RuleBlock controller={c} title={t("time_start")} rule={c.startRule} name="start" />
              <RuleBlock controller={c} title={t("time_end")} rule={c.endRule} name="end" />
              <GreyGap height={8} />
              <div
                style={{
                  padding: `${space.md}px ${space.xl}px 0`,
                  ...text("body", color.textStrong, 500),
                }}
              >
                {t("offset_time")}
              </div>
              <Obs value={c.offsetChoice}>
                {(choice) => (
                  <div data-offsets="">
                    {OFFSET_LABELS.map((label, i) => (
                      <button
                        key={label}
                        type="button"
                        aria-pressed={choice === i}
                        aria-disabled={!c.enable}
                        onClick={() => c.chooseOffset(i)}
                        style={{
                          ...plainButton,
                          ...row(0),
                          width: "100%",
                          justifyContent: "space-between",
                          minHeight: touchTarget,
                          padding: `0 ${space.xl}px`,
                          ...text("body", color.textStrong),
                        }}
                      >
                        {label}
                        <AssetImage
                          name={
                            choice === i
                              ? "assets/images/common/common_circle_selected_black.png"
                              : "assets/images/common/common_circle_normal.png"
                          }
                          height={20}
                          style={{ opacity: c.enable ? 1 : 0.4 }}
                        />
                      </button>
                    ))}
                  </div>
                )}
              </Obs>
            </div>
          )}
        </Rebuild>
      )}
    </HubPageFrame>
  );
}
