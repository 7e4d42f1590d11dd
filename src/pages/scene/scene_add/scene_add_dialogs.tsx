// The dialogs and sheets of the scene editor's pages: confirmations, the rename dialog, the
// all / any sheet, the rule notice, the weekday sheet, the time-window sheet and the wheel sheet.
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { CommonInputAlertView } from "../../../commonView/common_input_alert_view";
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { CommonSureView } from "../../../commonView/common_sure_view";
import { sheetTitleWidget } from "../../../commonView/show_sheet_alter";
import { AssetImage } from "../../../custom/assets/asset_image";
import { CloseIcon } from "../../../custom/icons";
import { useCloseSheet } from "../../../custom/pickers/closeSheet";
import { HOUR_TEXTS, MINUTE_TEXTS } from "../../../custom/pickers/hourMinute";
import { showKeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
import { pickerPanel } from "../../../custom/pickers/PickerHeader";
import { WheelPicker } from "../../../custom/pickers/WheelPicker";
import { plainButton } from "../../../custom/styles";
import { color, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { type Navigator, showBottomSheet, showDialog } from "../../../toolkit";
import type { SceneAddDialogs } from "./scene_add_environment";
import { isNextDayTime, WeekSelection, weekdayTexts } from "./time_logic";

/** A selection circle that only its own tap changes. */
export function SelectCircle(props: {
  /**
   * The circle keeps no state of its own. After a tap it changes only once the parent renders
   * again with a new value here.
   */
  selected: boolean;
  label: string;
  onTap: () => void;
}): ReactNode {
  // The picture is 20 wide, but the button is at least touchTarget in both directions, and
  // flexShrink 0 stops a long label beside it from squeezing that area. The picture holds no text,
  // so the label and the pressed state reach screen readers through the aria attributes.
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        ...plainButton,
        minWidth: touchTarget,
        minHeight: touchTarget,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "flex-end",
        flexShrink: 0,
      }}
    >
      <AssetImage
        name={
          props.selected
            ? "assets/images/common/common_circle_selected.png"
            : "assets/images/common/common_circle_normal.png"
        }
        width={20}
      />
    </button>
  );
}

/**
 * Row i shows label i but toggles weekdayTexts()[i], so both lists must keep the same order.
 * Moving a label here alone would show one day and select another.
 */
const WEEK_LABELS: readonly TranslationKey[] = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
];

/** The weekday sheet: seven rows Sunday first, each with its circle. */
function SceneWeekSelectView(props: {
  /**
   * Read only when the sheet first renders; a later change of this prop does not reach the
   * selection.
   */
  selected: readonly string[];
  /**
   * Used twice: it is handed to WeekSelection as a rule for the choice, and it shows the tip under
   * the title.
   */
  allowEmpty: boolean;
  onSave: (days: string[]) => void;
}): ReactNode {
  // The initializer function makes one WeekSelection for the life of the sheet. There is no setter
  // because the object is changed in place.
  const [selection] = useState(() => new WeekSelection(props.selected, props.allowEmpty));
  // toggle changes the same object, which React cannot notice, so this counter exists only to
  // cause a render. Its value is never read.
  const [, redraw] = useState(0);
  const days = weekdayTexts();
  return (
    <div data-week-sheet="" style={{ ...pickerPanel, paddingBottom: space.lg }}>
      {sheetTitleWidget(t("repeat"), () => props.onSave(selection.result()), true, true)}
      {props.allowEmpty ? (
        <p style={{ ...text("caption", color.textSecondary), margin: `0 ${space.xl}px` }}>
          {t("only_once_tip")}
        </p>
      ) : null}
      {WEEK_LABELS.map((key, i) => (
        <div
          key={key}
          data-week-day={i}
          style={{
            display: "flex",
            alignItems: "center",
            padding: `0 ${space.xl}px`,
            borderBottom: `0.5px solid ${color.divider}`,
          }}
        >
          <span style={{ ...text("base", color.text), flex: 1 }}>{t(key)}</span>
          <SelectCircle
            selected={selection.has(days[i])}
            label={t(key)}
            onTap={() => {
              // The toggle comes first so that the render requested next reads the new state
              // through selection.has. The updater form of redraw counts correctly even when two
              // taps arrive before a render.
              selection.toggle(days[i]);
              redraw((n) => n + 1);
            }}
          />
        </div>
      ))}
    </div>
  );
}

const bigTime: CSSProperties = { ...text("huge", color.textStrong, 500), margin: 0 };

/** The time-window sheet: start and end in large type over two hour-and-minute wheels. */
function SceneTimeRangePickerView(props: {
  /**
   * Split at the colon for the wheels: "08:30" gives hour "08" and minute "30".
   */
  start: string;
  end: string;
  /**
   * The next-day flag is worked out from the two times at the moment of the tap.
   */
  onSure: (start: string, end: string, nextDay: boolean) => void;
}): ReactNode {
  const close = useCloseSheet();
  const [start, setStart] = useState(props.start);
  const [end, setEnd] = useState(props.end);
  // The chosen times are kept twice: the state draws the large figures, and the refs are what the
  // sure button reads. A ref changes at once, while state shows its new value only in the next
  // render.
  const startRef = useRef(start);
  const endRef = useRef(end);
  const next = isNextDayTime(start, end);
  // A plain function that returns elements, not a component. If it were used as a component it
  // would be a new type on each render, and React would remount the wheels while the user turns
  // them.
  const wheel = (time: string, onChange: (value: string) => void, caption: string) => {
    // A part that is not in its list gives -1 from indexOf, which Math.max raises to 0, so the
    // wheel starts on its first row. A third part, such as the seconds in "17:00:00", is dropped
    // by the destructuring.
    const [h, m] = time.split(":");
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <WheelPicker
          height={180}
          columns={[
            {
              items: HOUR_TEXTS,
              initialIndex: Math.max(0, HOUR_TEXTS.indexOf(h)),
              label: `${caption} ${t("hour")}`,
            },
            {
              items: MINUTE_TEXTS,
              initialIndex: Math.max(0, MINUTE_TEXTS.indexOf(m)),
              label: `${caption} ${t("minute")}`,
            },
          ]}
          onChanged={([hour, minute]) => onChange(`${HOUR_TEXTS[hour]}:${MINUTE_TEXTS[minute]}`)}
        />
        <div style={{ display: "flex", justifyContent: "space-around" }}>
          <span style={text("caption", color.textSecondary)}>{t("hour")}</span>
          <span style={text("caption", color.textSecondary)}>{t("minute")}</span>
        </div>
      </div>
    );
  };
  // When the end is not on the next day, the caption above it is a non-breaking space. It keeps
  // the line's height, so the end time does not jump when the caption appears or goes.
  return (
    <div data-range-sheet="" style={{ ...pickerPanel, paddingBottom: space.xl }}>
      <div
        style={{ display: "flex", alignItems: "center", padding: `0 ${space.lg}px`, minHeight: 52 }}
      >
        <button
          type="button"
          aria-label={t("close")}
          data-range-close=""
          onClick={close}
          style={{
            ...plainButton,
            minWidth: touchTarget,
            minHeight: touchTarget,
            textAlign: "left",
          }}
        >
          <CloseIcon size={15} color={color.textSecondary} />
        </button>
        <h2
          style={{
            ...text("title", color.textStrong, 500),
            flex: 1,
            textAlign: "center",
            margin: 0,
          }}
        >
          {t("please_choice_time_range")}
        </h2>
        <button
          type="button"
          data-range-sure=""
          onClick={() => {
            // The flag is computed again from the refs instead of using `next`, which belongs to
            // the last render. All three values therefore describe the same pair of times.
            props.onSure(
              startRef.current,
              endRef.current,
              isNextDayTime(startRef.current, endRef.current),
            );
            // The sheet closes after the callback has run, the reverse of the order in
            // SceneConditionSelectView.
            close();
          }}
          style={{
            ...plainButton,
            ...text("base", color.primary),
            minWidth: touchTarget,
            minHeight: touchTarget,
            textAlign: "right",
          }}
        >
          {t("sure")}
        </button>
      </div>
      <div
        style={{ display: "flex", alignItems: "flex-end", padding: `${space.md}px ${space.xl}px` }}
      >
        <div style={{ flex: 1, textAlign: "center" }}>
          <p data-range-start="" style={bigTime}>
            {start}
          </p>
          <span style={text("caption", color.textSecondary)}>{t("time_start")}</span>
        </div>
        <div style={{ width: 16, height: 1, background: color.textSecondary, marginBottom: 28 }} />
        <div style={{ flex: 1, textAlign: "center" }}>
          <span data-range-next="" style={text("caption", color.primary)}>
            {next ? t("next_dat") : "\u00a0"}
          </span>
          <p data-range-end="" style={bigTime}>
            {end}
          </p>
          <span style={text("caption", color.textSecondary)}>{t("time_end")}</span>
        </div>
      </div>
      <div style={{ display: "flex", gap: space.md, padding: `0 ${space.lg}px` }}>
        {wheel(
          start,
          (v) => {
            // Written before setStart, so a tap on sure that comes before the next render still
            // gets this value.
            startRef.current = v;
            setStart(v);
          },
          t("time_start"),
        )}
        {wheel(
          end,
          (v) => {
            endRef.current = v;
            setEnd(v);
          },
          t("time_end"),
        )}
      </div>
    </div>
  );
}

/** The all / any sheet. */
function SceneConditionSelectView(props: { onChoose: (logic: number) => void }): ReactNode {
  const close = useCloseSheet();
  const line = (label: string, tint: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, ...text("base", tint), width: "100%", minHeight: 52 }}
    >
      {label}
    </button>
  );
  // Returns a handler, so choose(0) in the markup below only prepares the tap and reports nothing
  // while rendering.
  const choose = (logic: number) => () => {
    // The close is asked for first, so whatever onChoose does starts after it.
    close();
    props.onChoose(logic);
  };
  // The numbers are the ones onChoose receives: 0 for all, 1 for any. Cancel calls close alone, so
  // the caller hears nothing and its logic stays as it was.
  return (
    <div data-logic-sheet="" style={pickerPanel}>
      {line(t("scene_condition_all"), color.text, choose(0))}
      <div style={{ height: 0.5, background: color.divider }} />
      {line(t("scene_condition_any"), color.text, choose(1))}
      <div style={{ height: 10, background: color.surface }} />
      {line(t("cancel"), color.textSecondary, close)}
    </div>
  );
}

/**
 * Binds the dialogs to one navigator. The methods return at once and drop the promise of the
 * dialog or sheet with `void`, so a caller learns the result only through its callback and must
 * not expect an answer on the next line.
 */
export function appSceneAddDialogs(navigator: Navigator): SceneAddDialogs {
  // Sheets can be dismissed unless the caller passes false, as chooseLogic does.
  const sheet = (content: ReactNode, dismissible = true) =>
    void showBottomSheet(content, { navigator, isDismissible: dismissible });
  return {
    confirm(title, content, onSure) {
      void showDialog(
        <CommonSureCancelView
          title={title}
          content={content}
          contentAlign="left"
          onSure={onSure}
        />,
        { navigator, barrierDismissible: true },
      );
    },
    // The view edits the caller's own controller and not a copy, so onSure carries no text: the
    // caller reads the new name from the field it passed in.
    askName(field, onSure) {
      void showDialog(
        <CommonInputAlertView
          inputController={field}
          title={t("rename_scene_text")}
          onSure={onSure}
        />,
        { navigator, barrierDismissible: true },
      );
    },
    // Not dismissible, so the user leaves through one of the three lines, cancel included.
    chooseLogic: (onChoose) => sheet(<SceneConditionSelectView onChoose={onChoose} />, false),
    // No barrierDismissible is given, so unlike the two dialogs above this one follows the default
    // of showDialog.
    notice(title, content) {
      void showDialog(<CommonSureView title={title} content={content} />, { navigator });
    },
    pickWeekdays: (selected, allowEmpty, onSave) =>
      sheet(<SceneWeekSelectView selected={selected} allowEmpty={allowEmpty} onSave={onSave} />),
    // The incoming next-day flag is ignored because the sheet derives it from start and end, which
    // keeps the caption and the result in step with the wheels.
    pickTimeRange: (start, end, _nextDay, onSure) =>
      sheet(<SceneTimeRangePickerView start={start} end={end} onSure={onSure} />),
    // The only entry that does not pass the navigator on. `index` is where the wheel starts, and
    // onSelect is handed over unchanged.
    pickOne(title, items, index, onSelect) {
      void showKeyboardPasswordSelectPage({ title, items, initialIndex: index, onSelect });
    },
  };
}
