// The timed-condition page and the effective-period page.
import type { ReactNode } from "react";
import { saveButton } from "../../../custom/custom_app_bar";
import { WheelPicker } from "../../../custom/pickers/WheelPicker";
import { plainButton } from "../../../custom/styles";
import { color, radius, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useRegistry, useScopedController } from "../../../toolkit";
import { useEditorPage } from "./condition_pages";
import { SelectCircle } from "./scene_add_dialogs";
import { SceneAddLogic } from "./scene_add_logic";
import { ArrowRow, ScenePageFrame, WhiteCard } from "./scene_add_views";
import { SceneAddConditionTimeLogic, SceneTimeRangeLogic } from "./time_logic";

/** How far the hour's and the minute's figures stand from the wheel's middle. */
const WHEEL_INSET = 30;

/**
 * Draws the editor page for a condition that fires at a fixed time. It holds no state of its own:
 * the repeat text, the wheels' figures and their start positions are read from the controller, and
 * taps and wheel moves go straight back to it. The save button in the title row is the one place
 * that calls onClickSave.
 */
export function SceneAddConditionTimePage(): ReactNode {
  // The hook's answer is dropped, as it is called for its effect alone. Like the other hooks here
  // it has to run on each render in the same order, so it stays ahead of the return.
  useLocale();
  // The hook gets the class and a factory, so building the controller is left to it. The two
  // values it supplies go to the constructor in the order they arrive.
  const logic = useEditorPage(
    SceneAddConditionTimeLogic,
    (a, e) => new SceneAddConditionTimeLogic(a, e),
  );
  // The wheel reports its columns as one array in the order they are listed, hours first, and
  // onChanged unpacks it the same way. Swapping the columns without swapping [h, m] would hand
  // minutes to onWheel as hours. initialIndex is a position in items, not the figure itself.
  return (
    <ScenePageFrame
      name="sceneAddConditionTimePage"
      title={t("fixed_time")}
      trailing={saveButton(() => logic.onClickSave())}
    >
      <div style={{ borderRadius: radius.lg, overflow: "hidden" }}>
        <ArrowRow
          name="repeat"
          title={t("repeat")}
          value={logic.repeatText}
          onTap={() => logic.onClickShowTimeAlert()}
        />
      </div>
      <div
        style={{
          marginTop: space.lg,
          padding: space.lg,
          borderRadius: radius.lg,
          background: color.background,
        }}
      >
        <p style={{ ...text("small", color.textSecondary, 500), margin: `0 0 ${space.sm}px` }}>
          {t("trigger_time")}
        </p>
        <WheelPicker
          height={250}
          columns={[
            {
              items: logic.hours,
              initialIndex: logic.hourIndex,
              label: t("hour"),
              textAlign: "right",
              paddingRight: WHEEL_INSET,
            },
            {
              items: logic.minutes,
              initialIndex: logic.minuteIndex,
              label: t("minute"),
              textAlign: "left",
              paddingLeft: WHEEL_INSET,
            },
          ]}
          onChanged={([h, m]) => logic.onWheel(h, m)}
        />
        {/* Each caption under its column's figures, aligned as they are. */}
        <div
          data-wheel-captions=""
          style={{ display: "flex", ...text("caption", color.textSecondary) }}
        >
          <span style={{ flex: 1, minWidth: 0, textAlign: "right", paddingRight: WHEEL_INSET }}>
            {t("hour")}
          </span>
          <span style={{ flex: 1, minWidth: 0, textAlign: "left", paddingLeft: WHEEL_INSET }}>
            {t("minute")}
          </span>
        </div>
      </div>
    </ScenePageFrame>
  );
}

/**
 * Lets the user choose between the whole day and a time window, and set the repeat days. Both
 * circles are derived from the one flag allDay, so exactly one of them is filled: with allDay true
 * the first is selected and the second gets false.
 */
export function SceneTimeRangePage(): ReactNode {
  useLocale();
  const registry = useRegistry();
  // The new controller is handed the SceneAddLogic found through the registry, so this page works
  // with the open editor and not with one of its own. The lookup sits inside the factory and runs
  // when the hook asks for a controller.
  const logic = useScopedController(
    SceneTimeRangeLogic,
    () => new SceneTimeRangeLogic(SceneAddLogic.to(registry)),
  );
  // A plain function called during render, not a component, so it must not use hooks. The body may
  // shrink (minWidth 0), which keeps a long text from pushing the circle out of the row.
  const row = (
    body: ReactNode,
    selected: boolean,
    label: string,
    onCircle: () => void,
    name: string,
  ) => (
    <div
      data-period-type={name}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `0 ${space.lg}px`,
        minHeight: 60,
        borderBottom: `0.5px solid ${color.divider}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{body}</div>
      <SelectCircle selected={selected} label={label} onTap={onCircle} />
    </div>
  );
  // The window row has two separate targets: its text opens the time selection, while its circle
  // passes false to onClickChangeTimeType. They are siblings because a button may not be nested in
  // another. The all-day row's text is a plain span, so there only the circle reacts.
  return (
    <ScenePageFrame
      name="sceneTimeRangePage"
      title={t("effect_time")}
      trailing={saveButton(() => logic.onClickSave())}
    >
      <WhiteCard>
        {row(
          <span style={text("base", color.text)}>{t("all_day")}</span>,
          logic.allDay,
          t("all_day"),
          () => logic.onClickChangeTimeType(true),
          "allDay",
        )}
        {row(
          <button
            type="button"
            data-period-window=""
            onClick={() => logic.onClickSelectTime()}
            style={{
              ...plainButton,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              minHeight: 44,
              justifyContent: "center",
              width: "100%",
            }}
          >
            <span style={text("base", color.text)}>{t("time_range")}</span>
            <span data-period-window-text="" style={text("caption", color.textSecondary)}>
              {logic.windowText}
            </span>
          </button>,
          !logic.allDay,
          t("time_range"),
          () => logic.onClickChangeTimeType(false),
          "window",
        )}
      </WhiteCard>
      <div style={{ marginTop: space.lg, borderRadius: radius.lg, overflow: "hidden" }}>
        <ArrowRow
          name="repeat"
          title={t("repeat")}
          value={logic.repeatText}
          onTap={() => logic.onClickShowRepeatAlert()}
        />
      </div>
    </ScenePageFrame>
  );
}
