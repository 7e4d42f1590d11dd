// A switch's schedules: the list and its editor.
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { CupertinoSwitch } from "../../../custom/cupertino_switch";
import { customAppBar, saveButton } from "../../../custom/custom_app_bar";
import { CustomDeleteWidget } from "../../../custom/custom_delete_widget";
import { plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useNavigator, useScopedController, useUpdate } from "../../../toolkit";
import {
  AddWallSwitchRegularTimeLogic,
  scheduleActionText,
  scheduleDaysText,
  scheduleTimeText,
  WallSwitchRegularTimeLogic,
  WEEK_KEYS,
} from "./schedule_controllers";
import { ActionRows, heading, TimeWheel } from "./switching_views";
/** The schedule list; a row slides left to show its delete action. */
export function WallSwitchRegularTimePage(): ReactNode {
  // The hooks run first and without conditions, because React needs them in the same order on each
  // render.
  useLocale();
  // Built without arguments, so the controller takes the app's own environment and reads the
  // device from the route.
  const c = useScopedController(WallSwitchRegularTimeLogic, () => new WallSwitchRegularTimeLogic());
  // The controller changes its own fields and then calls `update()`. This hook ties the page to
  // that signal; React alone would not notice a changed row.
  useUpdate(c);
  // Each row is a strip that scrolls sideways. The schedule fills 100% of the width and the delete
  // button adds 20%, so the button lies past the right edge until the row is swiped; at 300 px
  // wide it takes 60 px. Snapping rests the strip at either end. Rows are keyed by id so that they
  // keep their place when one is deleted, with the index standing in for a missing id. The switch
  // shows `enable`, which the controller changes only after a successful answer, so a refused
  // change leaves the value as it was.
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={t("fixed_time")}
          actions={
            <button
              type="button"
              aria-label={`${t("fixed_time")} +`}
              data-add-schedule=""
              onClick={() => void c.toAddRegularTimePage()}
              style={{
                ...plainButton,
                width: touchTarget,
                height: touchTarget,
                ...text("huge", color.text),
              }}
            >
              +
            </button>
          }
        />
      }
    >
      <div
        data-schedule-list=""
        style={{ padding: space.lg, display: "grid", gap: space.md, background: color.background }}
      >
        {c.scheduleList.map((s, i) => (
          <div
            key={s.id ?? `row${i}`}
            data-schedule={scheduleTimeText(s)}
            data-enabled={s.enable === true}
            style={{
              display: "flex",
              overflowX: "auto",
              scrollSnapType: "x mandatory",
              borderRadius: radius.sm,
              scrollbarWidth: "none",
            }}
          >
            <div
              style={{
                flex: "0 0 100%",
                scrollSnapAlign: "start",
                ...row("md"),
                background: color.surface,
                padding: `${space.md}px ${space.lg}px`,
                boxSizing: "border-box",
              }}
            >
              <button
                type="button"
                onClick={() => void c.itemClick(i)}
                style={{
                  ...plainButton,
                  flex: 1,
                  minWidth: 0,
                  minHeight: touchTarget,
                  textAlign: "left",
                }}
              >
                <span style={{ display: "block", ...text("title", color.text, 600) }}>
                  {scheduleTimeText(s)}
                </span>
                <span style={{ display: "block", ...text("body", color.textSecondary) }}>
                  {scheduleActionText(s)}
                </span>
                <span style={{ display: "block", ...text("body", color.textSecondary) }}>
                  {scheduleDaysText(s)}
                </span>
              </button>
              <CupertinoSwitch
                value={s.enable === true}
                label={`${scheduleTimeText(s)} ${scheduleDaysText(s)}`}
                onChanged={(value) => void c.changeTimeState(i, value)}
              />
            </div>
            <button
              type="button"
              aria-label={`${t("delete")} ${scheduleTimeText(s)}`}
              data-delete-schedule=""
              onClick={() => void c.deleteItem(i)}
              style={{
                ...plainButton,
                flex: "0 0 20%",
                scrollSnapAlign: "end",
                background: color.accentRed,
                display: "grid",
                placeItems: "center",
              }}
            >
              <CustomDeleteWidget />
            </button>
          </div>
        ))}
      </div>
    </BaseStatelessPage>
  );
}

/** The schedule editor: time of day, weekdays and action, saved as one schedule. */
export function AddWallSwitchRegularTimePage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // This controller also reads its arguments from the route: the device, whether to add or edit,
  // and the schedule to work on.
  const c = useScopedController(
    AddWallSwitchRegularTimeLogic,
    () => new AddWallSwitchRegularTimeLogic(),
  );
  // Needed for the day buttons, whose colours come from the model and change only with a new
  // render.
  useUpdate(c);
  // The page closes only after a successful save. On a failure it stays open with the user's
  // choices intact, ready for another try.
  const save = async () => {
    // "refresh" is the one result on which the list page loads its schedules again, so the two
    // texts must stay the same.
    if (await c.save()) navigator.back("refresh");
  };
  // Shared by the time card and the weekday row. The row spreads it first and then adds its own
  // border and margin, so later keys win.
  const box = { background: color.surface, borderRadius: radius.sm, padding: space.md } as const;
  // The time wheel, the day buttons and the action rows work on the same controller, so the save
  // button needs nothing but `save`. The tip above the days is also the group's accessible name.
  return (
    <BaseStatelessPage
      appBar={customAppBar({ title: t("fixed_time"), trailing: saveButton(() => void save()) })}
    >
      <div
        data-schedule-editor=""
        style={{
          padding: `${space.md}px ${space.lg}px ${space.xl}px`,
          background: color.background,
        }}
      >
        <div style={box}>
          <h2 style={{ ...heading, marginTop: 0 }}>{t("trigger_time")}</h2>
          <TimeWheel c={c} />
        </div>
        <p style={text("caption", color.textSecondary)}>{t("not_select_tip")}</p>
        <fieldset
          aria-label={t("not_select_tip")}
          style={{
            ...box,
            border: "none",
            margin: 0,
            display: "flex",
            justifyContent: "space-between",
            gap: 4,
          }}
        >
          {WEEK_KEYS.map(([key, label]) => {
            // A plain boolean even for an unset day: with undefined, React would leave
            // `aria-pressed` out and the button would no longer be announced as a toggle.
            const set = c.isDaySet(key);
            // The buttons run from Sunday, unlike the list's days line, which starts on Monday.
            // `key` is the model's field name and `label` only the text key, so the two cannot be
            // swapped.
            return (
              <button
                key={key}
                type="button"
                data-day={key}
                aria-pressed={set}
                onClick={() => c.changeSelectDay(key)}
                style={{
                  ...plainButton,
                  width: touchTarget,
                  height: touchTarget,
                  borderRadius: radius.pill,
                  background: set ? color.textStrong : color.background,
                  ...text("small", set ? color.textOnPrimary : color.text),
                }}
              >
                {t(label)}
              </button>
            );
          })}
        </fieldset>
        <h2 style={heading}>{t("trigger_motion")}</h2>
        <ActionRows c={c} />
      </div>
    </BaseStatelessPage>
  );
}
