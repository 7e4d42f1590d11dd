// The switching devices' pages: the detail page of wall switches, relays and plugs, the
// countdown set page and the running countdown's dial, the schedule list and its editor.
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CheckRowBox } from "../../../custom/check_row_box";
import { CommonTitle } from "../../../custom/common_title";
import { CupertinoSwitch } from "../../../custom/cupertino_switch";
import { customAppBar, saveButton } from "../../../custom/custom_app_bar";
import { CustomDeleteWidget } from "../../../custom/custom_delete_widget";
import { WheelPicker } from "../../../custom/pickers/WheelPicker";
import { plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { LanguageUtil } from "../../../generated/complex_language/language_util";
import { RichTextView } from "../../../generated/complex_language/rich_text_view";
import { t, useLocale } from "../../../generated/intl_message";
import { useNavigator, useRoute, useScopedController, useUpdate } from "../../../toolkit";
import { DeviceDetailBasePage } from "../index/device_detail_base_page";
import { ConnectCell, ItemWidget, RssiCell } from "../index/device_detail_cells";
import {
  AddWallSwitchRegularTimeLogic,
  DIAL_TICKS,
  HOURS,
  MINUTES,
  RelayDetailLogic,
  SmartPlugDetailLogic,
  type SwitchingDetailLogic,
  scheduleActionText,
  scheduleDaysText,
  scheduleTimeText,
  WallSwitchCountDownDeleteLogic,
  WallSwitchCountDownLogic,
  WallSwitchDetailLogic,
  WallSwitchRegularTimeLogic,
  WEEK_KEYS,
} from "./switching_controllers";
import { PowerButtonPicture, PulseButtonPicture, TimerPicture } from "./switching_pictures";

/**
 * Draws the switching devices' screens and ends in a table that ties each route to a page
 * component and a controller class. A page obtains its controller through useScopedController
 * under that class, passes it to useUpdate, and hands it down to plain child components that read
 * its fields while rendering. Taps travel the other way, as calls on the controller. The two pages
 * with a save button wait for the controller's answer before they leave with "refresh", while the
 * three detail routes share one component that picks its controller by route name.
 */
const language = new LanguageUtil();
/**
 * Shared look of the detail page's cards. Where a card is also a button, this is spread after
 * plainButton, so its background, radius and padding win over any the button reset sets; swapping
 * the two spreads could flatten the card.
 */
const cardStyle = {
  background: color.surface,
  borderRadius: radius.sm,
  padding: `${space.md}px ${space.lg}px`,
} as const;

/**
 * Picks the controller class for each detail route. The class serves both as the key handed to
 * useScopedController and as the constructor, so an entry here has to agree with the key given for
 * the same route in SWITCHING_PAGES.
 */
const DETAIL_LOGICS = {
  "/wallSwitchDetailPage": WallSwitchDetailLogic,
  "/relayDetailPage": RelayDetailLogic,
  "/smartPlugDetailPage": SmartPlugDetailLogic,
} as const;

/** The running countdown under the on/off state. */
function CountdownHint(props: { c: SwitchingDetailLogic }): ReactNode {
  const { c } = props;
  // An empty text means there is nothing to show, and returning null drops the wrapper too, so no
  // empty line is left under the card's title.
  if (c.countDownText === "") return null;
  return (
    <div data-countdown-hint="">
      <RichTextView
        text={language.getDeviceCountDown(
          c.actionText,
          c.countDownText,
          c.baseInfoModel.deviceType ?? "",
        )}
      />
    </div>
  );
}

/** The on/off card; a relay with pulse control shows its output mode in its place. */
function SwitchCard(props: { c: SwitchingDetailLogic; kind: "onOff" | "outputMode" }): ReactNode {
  const { c, kind } = props;
  const r = c.baseInfoModel;
  const on = c.isOn;
  const state = t(on ? "is_open" : "is_close");
  // True only for the outputMode card, and there for every mode other than "SWITCH". A relay whose
  // outputMode is still undefined therefore counts as pulsing, and gets the pulse title and
  // picture.
  const pulse = kind === "outputMode" && r.outputMode !== "SWITCH";
  // An onOff card is titled by its state, an outputMode card by its mode. In the second case the
  // title does not change with on and off, so the state is carried by the control and by data-on.
  const title =
    kind === "onOff"
      ? state
      : t(r.outputMode === "SWITCH" ? "device_switch_mode" : "device_pulse_mode");
  let control: ReactNode;
  // There are three outcomes. outputMode with "SWITCH" gives the sliding switch, outputMode with
  // another value gives the round button with the pulse picture, and onOff gives the same button
  // with the power picture. All of them request the opposite of the state drawn now, so the
  // sliding switch ignores the value passed to onChanged.
  if (kind === "outputMode" && !pulse)
    control = (
      <CupertinoSwitch
        value={on}
        label={r.deviceName ?? title}
        onChanged={() => void c.changeDeviceState(!on)}
      />
    );
  else
    control = (
      <button
        type="button"
        data-switch-button=""
        aria-label={`${r.deviceName ?? ""} ${state}`.trim()}
        aria-pressed={on}
        onClick={() => void c.changeDeviceState(!on)}
        style={{
          ...plainButton,
          width: touchTarget,
          height: touchTarget,
          display: "grid",
          placeItems: "center",
        }}
      >
        {pulse ? <PulseButtonPicture on={on} /> : <PowerButtonPicture on={on} />}
      </button>
    );
  // The minWidth of 0 lets the text column shrink below its content width, since a flex item
  // otherwise refuses to, and a long countdown sentence could push the control out of the card.
  return (
    <div
      data-switch-card={kind}
      data-on={on}
      style={{ ...cardStyle, ...row("md"), justifyContent: "space-between" }}
    >
      <div style={{ minWidth: 0 }}>
        <div data-switch-state="" style={text("title", color.text, 500)}>
          {title}
        </div>
        <CountdownHint c={c} />
      </div>
      {control}
    </div>
  );
}

/**
 * One half of the timer row: flex 1 gives two tiles side by side equal shares of the width. The on
 * flag only chooses the picture's tint and data-on; the tile stays tappable either way, so the
 * same tap handler serves a set and an unset timer.
 */
function Tile(props: {
  title: string;
  kind: "schedule" | "countdown";
  on: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-tile={props.kind}
      data-on={props.on}
      onClick={props.onTap}
      style={{
        ...plainButton,
        ...cardStyle,
        flex: 1,
        minHeight: 64,
        ...row("sm"),
        justifyContent: "space-between",
        ...text("body", color.text, 500),
        textAlign: "left",
      }}
    >
      <span>{props.title}</span>
      <TimerPicture kind={props.kind} on={props.on} />
    </button>
  );
}

/** The wall switch's, relay's and plug's detail page. */
function SwitchingDetailPage(): ReactNode {
  // The cast is for the compiler only and checks nothing at run time. A missing route falls back
  // to the wall switch's name here, and a name absent from the table falls back to
  // WallSwitchDetailLogic on the next line, so Key is always a class that can be constructed.
  const name = (useRoute()?.name ?? "/wallSwitchDetailPage") as keyof typeof DETAIL_LOGICS;
  const Key = DETAIL_LOGICS[name] ?? WallSwitchDetailLogic;
  // Key is used twice, to look the controller up and to build it. Passing a different class for
  // either would register one kind of controller under another's name.
  const c = useScopedController<SwitchingDetailLogic>(Key, () => new Key());
  useUpdate(c);
  const r = c.baseInfoModel;
  const type = r.deviceType;
  const card = c.switchCard;
  // Decided by route, not by device type: every route except the relay's shows the consumption
  // card, including an unknown one that fell back to the wall switch.
  const metered = name !== "/relayDetailPage";
  // Sections appear by separate tests. The timer tiles are hidden only for type "RL" while
  // showsTimerTiles is false, so a device whose type is not yet known still gets them. The child
  // lock row needs type "PL", and any childlock value other than "open", undefined included, draws
  // its switch as off.
  return (
    <DeviceDetailBasePage controller={c}>
      <ItemWidget title={t("signal_strength")}>
        <RssiCell controller={c} />
      </ItemWidget>
      <ItemWidget title={t("connect_status")} hasBottomLine={false}>
        <ConnectCell controller={c} />
      </ItemWidget>
      <div
        style={{
          padding: `${space.md}px ${space.xl}px ${space.xl}px`,
          display: "grid",
          gap: space.md,
        }}
      >
        {card ? <SwitchCard c={c} kind={card} /> : null}
        {type !== "RL" || c.showsTimerTiles ? (
          <div style={{ ...row("md") }}>
            <Tile
              title={t("fixed_time")}
              kind="schedule"
              on={r.hasScheduleTask === true}
              onTap={() => void c.timeSetting()}
            />
            <Tile
              title={t("count_down")}
              kind="countdown"
              on={c.countDownRunning === true}
              onTap={() => void c.countdown()}
            />
          </div>
        ) : null}
        {metered ? (
          <button
            type="button"
            data-consumption-card=""
            onClick={() => c.toConsumption()}
            style={{
              ...plainButton,
              ...cardStyle,
              textAlign: "left",
              display: "grid",
              gap: space.xs,
            }}
          >
            <span style={text("title", color.text, 500)}>{t("consumption")}</span>
            <span style={text("body", color.textSecondary)}>
              {t("today_electricity")}{" "}
              <span data-today-consumption="" style={text("large", color.text, 600)}>
                {c.todayConsumptionText}
              </span>{" "}
              kWh
            </span>
          </button>
        ) : null}
        {type === "PL" ? (
          <div style={{ ...cardStyle, ...row(), justifyContent: "space-between" }}>
            <span>{t("child_lock")}</span>
            <CupertinoSwitch
              value={r.childlock === "open"}
              label={t("child_lock")}
              onChanged={(value) => void c.changeLockState(value)}
            />
          </div>
        ) : null}
      </div>
    </DeviceDetailBasePage>
  );
}

// --- time and action pickers ---

function TimeWheel(props: {
  /**
   * Either controller fits, because the wheel touches just the members both have: selectTime,
   * presetVersion, hourIndex, minuteIndex and pickTime. A new member used here has to exist on
   * both classes.
   */
  c: WallSwitchCountDownLogic | AddWallSwitchRegularTimeLogic;
}): ReactNode {
  const { c } = props;
  // The wheel takes its indexes as initial values, so presetVersion is its React key: when the
  // number changes, React discards the old wheel and mounts a new one that starts from the current
  // hourIndex and minuteIndex. Without the key, a preset arriving after the first render would
  // have no sure way to move the columns. User picks flow back through pickTime as the hour and
  // minute pair, in the order of the columns.
  return (
    <div style={{ position: "relative" }} data-time-wheel={c.selectTime}>
      <WheelPicker
        key={c.presetVersion}
        height={220}
        columns={[
          {
            items: HOURS,
            initialIndex: c.hourIndex,
            textAlign: "right",
            paddingRight: 40,
            label: t("hour"),
          },
          {
            items: MINUTES,
            initialIndex: c.minuteIndex,
            textAlign: "left",
            paddingLeft: 40,
            label: t("minute"),
          },
        ]}
        onChanged={([h, m]) => c.pickTime(h, m)}
      />
      <span style={{ ...wheelLabel, left: "calc(50% - 26px)" }}>{t("hour")}</span>
      <span style={{ ...wheelLabel, left: "calc(50% + 56px)" }}>{t("minute")}</span>
    </div>
  );
}

/**
 * The unit labels float over the wheel, offset from its centre line. Ignoring pointer events
 * matters, since a drag that starts on a label must reach the wheel beneath. The top of 100
 * belongs to the wheel's height of 220, placing the small text near the middle row, so the two
 * change together.
 */
const wheelLabel = {
  position: "absolute",
  top: 100,
  width: 24,
  textAlign: "center",
  ...text("caption", color.textSecondary),
  pointerEvents: "none",
} as const;

function ActionRows(props: {
  c: WallSwitchCountDownLogic | AddWallSwitchRegularTimeLogic;
}): ReactNode {
  const { c } = props;
  // The shown label is also the identity of a choice: it is the React key, it is compared with
  // selectAction, and it is what changeValue receives. The labels must therefore differ from one
  // another, and selectAction has to hold exactly one of these texts for a row to appear selected.
  return (
    <div
      role="radiogroup"
      aria-label={t("trigger_motion")}
      style={{ display: "grid", gap: space.sm }}
    >
      {c.actionTexts.map((label) => (
        <CheckRowBox
          key={label}
          role="radio"
          compact={false}
          title={label}
          selected={label === c.selectAction}
          onTap={() => c.changeValue(label)}
        >
          {label}
        </CheckRowBox>
      ))}
    </div>
  );
}

/**
 * Shared by the section headings. The schedule editor spreads it and then sets marginTop to 0 for
 * its first heading; that override has to come after the margin shorthand, which would otherwise
 * reset it.
 */
const heading = { ...text("title", color.text, 500), margin: `${space.lg}px 0 ${space.sm}px` };

/** The countdown set page: a span and an action, started on save. */
function WallSwitchCountDownPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(WallSwitchCountDownLogic, () => new WallSwitchCountDownLogic());
  useUpdate(c);
  // Leaves only when updateCountDown resolves to a truthy value; otherwise the page stays open
  // with the picked time and action still in place. "refresh" is handed to the navigator as the
  // result of the page.
  const save = async () => {
    if (await c.updateCountDown()) navigator.back("refresh");
  };
  return (
    <BaseStatelessPage
      appBar={customAppBar({ title: t("count_down"), trailing: saveButton(() => void save()) })}
    >
      <div data-countdown-set="" style={{ padding: `0 ${space.lg}px ${space.xl}px` }}>
        <TimeWheel c={c} />
        <h2 style={heading}>{t("trigger_motion")}</h2>
        <ActionRows c={c} />
      </div>
    </BaseStatelessPage>
  );
}

/** The dial: 60 grey ticks, the elapsed share drawn longer and darker. */
function CountdownDial(props: { progress: number; children: ReactNode }): ReactNode {
  // Index 0 is the tick at twelve o'clock, and later indexes follow clockwise.
  const ticks = Array.from({ length: DIAL_TICKS }, (_, i) => i);
  // The comparison is strict, so progress 0 fills nothing and progress 1 fills all 60. At 0.25 the
  // limit is 15 and ticks 0 to 14 are filled; at 0.26 it is 15.6, so tick 15 joins them and a
  // partly elapsed step already counts as a whole tick.
  const filled = (i: number) => i < DIAL_TICKS * props.progress;
  // The viewBox puts the origin in the centre, so a plain rotate turns each tick around the dial's
  // middle, 6 degrees per index with 60 ticks. Negative y points up. A filled tick runs from
  // radius 47.5 to 57.5, and its round cap adds 0.5, which reaches exactly the 58 units available;
  // a longer or thicker tick would be clipped at the edge.
  return (
    <div style={{ position: "relative", width: 116, height: 116, margin: "0 auto" }}>
      <svg viewBox="-58 -58 116 116" width={116} height={116} aria-hidden="true" focusable="false">
        {ticks.map((i) => (
          <line
            key={i}
            data-tick={filled(i) ? "filled" : "base"}
            x1={0}
            y1={filled(i) ? -57.5 : -55}
            x2={0}
            y2={filled(i) ? -47.5 : -50}
            stroke={filled(i) ? color.iconMuted : color.divider}
            strokeWidth={1}
            strokeLinecap="round"
            transform={`rotate(${(360 / DIAL_TICKS) * i})`}
          />
        ))}
      </svg>
      <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        {props.children}
      </div>
    </div>
  );
}

/** The running countdown: the dial, the end action and the cancel button. */
function WallSwitchCountDownDeletePage(): ReactNode {
  useLocale();
  const c = useScopedController(
    WallSwitchCountDownDeleteLogic,
    () => new WallSwitchCountDownDeleteLogic(),
  );
  useUpdate(c);
  // The column fills its container so that the flexible spacer can push the cancel button to the
  // foot. The button only calls cancelContDown: the page holds no navigator of its own, so any
  // leaving after a cancel has to come from the controller.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("count_down")} />}>
      <div
        data-countdown-running=""
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: color.background,
        }}
      >
        <div style={{ height: 50 }} />
        <CountdownDial progress={c.progress}>
          <div style={{ textAlign: "center" }}>
            <div data-countdown-left="" style={{ ...text("huge", color.text, 700), fontSize: 20 }}>
              {c.countDownText}
            </div>
            <div style={text("caption", color.textSecondary)}>{t("residue")}</div>
          </div>
        </CountdownDial>
        <p style={{ ...text("body", color.text), margin: `${space.xxl}px ${space.xxxl}px 0` }}>
          {c.finishTip}
        </p>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-cancel-countdown=""
          onClick={() => void c.cancelContDown()}
          style={{
            ...plainButton,
            margin: `0 ${space.xl}px 40px`,
            minHeight: touchTarget,
            background: color.surface,
            borderRadius: radius.sm,
            ...text("title", color.alarm),
          }}
        >
          {t("cancel_count_down_text")}
        </button>
      </div>
    </BaseStatelessPage>
  );
}

// --- schedules ---

/** The schedule list; a row slides left to show its delete action. */
function WallSwitchRegularTimePage(): ReactNode {
  useLocale();
  const c = useScopedController(WallSwitchRegularTimeLogic, () => new WallSwitchRegularTimeLogic());
  useUpdate(c);
  // Each row is a sideways scroller whose contents are wider than itself: the schedule takes 100%
  // and the delete button 20%, so a 350px row scrolls by 70px. Mandatory snapping lets it rest
  // fully closed or fully open. The handlers pass the row's index, not its id, so scheduleList
  // must keep the order that was drawn for a tap to reach the right schedule. Rows without an id
  // use their index as key as well.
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
function AddWallSwitchRegularTimePage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(
    AddWallSwitchRegularTimeLogic,
    () => new AddWallSwitchRegularTimeLogic(),
  );
  useUpdate(c);
  // A falsy answer from save keeps the editor open with its choices; a truthy one closes it and
  // hands "refresh" to the navigator.
  const save = async () => {
    if (await c.save()) navigator.back("refresh");
  };
  // Used for both the time card and the weekday row. The weekday fieldset spreads it first and
  // then clears the browser's own border and margin.
  const box = { background: color.surface, borderRadius: radius.sm, padding: space.md } as const;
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
            // The first item of the pair identifies the day to the controller, and the second is
            // just the translation key for its label. Each day is looked up and toggled by itself,
            // so several can be pressed at once, unlike the action rows below, which are radios.
            const set = c.isDaySet(key);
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

/**
 * The detail routes share a component, so the component alone does not tell them apart;
 * SwitchingDetailPage reads the route name again and consults DETAIL_LOGICS. Each key is the class
 * its page passes to useScopedController, and a new route needs both to match.
 */
export const SWITCHING_PAGES = {
  "/wallSwitchDetailPage": { page: SwitchingDetailPage, key: WallSwitchDetailLogic },
  "/relayDetailPage": { page: SwitchingDetailPage, key: RelayDetailLogic },
  "/smartPlugDetailPage": { page: SwitchingDetailPage, key: SmartPlugDetailLogic },
  "/wallSwitchCountDownPage": { page: WallSwitchCountDownPage, key: WallSwitchCountDownLogic },
  "/wallSwitchCountDownDeletePage": {
    page: WallSwitchCountDownDeletePage,
    key: WallSwitchCountDownDeleteLogic,
  },
  "/wallSwitchRegularTimePage": {
    page: WallSwitchRegularTimePage,
    key: WallSwitchRegularTimeLogic,
  },
  "/addWallSwitchRegularTimePage": {
    page: AddWallSwitchRegularTimePage,
    key: AddWallSwitchRegularTimeLogic,
  },
} as const;
