// The keypad's own pages: alarm button, lock after wrong codes, custom button and device control,
// served rooms, and the code rules of the keypad menu.
import type { ComponentType, ReactNode } from "react";
import { CommonTransverseView } from "../../../commonView/common_transverse_view";
import { DeviceItemView } from "../../../commonView/device_item_view";
import { CupertinoSwitch } from "../../../custom/cupertino_switch";
import { CustomAlter } from "../../../custom/custom_alter";
import { CustomCheckBox } from "../../../custom/custom_check_box";
import { showKeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
import { plainButton } from "../../../custom/styles";
import { TipsIconButton } from "../../../custom/tips_icon_button";
import { color, radius, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { type Controller, useScopedController } from "../../../toolkit";
import {
  FUNCTION_TEXTS,
  KEYPAD_FUNCTIONS,
  KeyboardAlarmLogic,
  KeyboardAssociatedRoomLogic,
  KeyboardAutomationLogic,
  KeyboardAutomationSettingLogic,
  KeyboardCustomButtonSettingLogic,
  KeyboardPasswordLockLogic,
  LOCK_TEXTS,
} from "./keyboard_controllers";
import {
  ControllableDevicesPage,
  ControlRow,
  DeviceActionsPage,
  list,
  Page,
} from "./keyboard_views";

/**
 * React elements are immutable, so one module-level divider can be placed wherever it is needed.
 * The color token is read once, when the module loads.
 */
const line = <div style={{ height: 1, background: color.divider }} />;
/**
 * A band in the page's own background color that sets the unlock block apart from the rows above
 * it. It is rendered inside that block's condition, so it disappears together with the block.
 */
const gap = <div style={{ height: 10, background: color.pageBackground }} />;

/** A switch row of the shared kind: no arrow. */
function SwitchRow(props: {
  /**
   * Text that is already translated: callers pass the result of t(), not a translation key.
   */
  title: string;
  /**
   * The row keeps no copy of this value. A flip only counts once the caller has stored it and
   * passes the new value back in.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Left out, it reaches the view as undefined. The alarm page sets it on the first of its two
   * silent rows only.
   */
  showTopLine?: boolean;
}): ReactNode {
  // The arrow is switched off explicitly and no onTap is passed, so the switch is the only control
  // this wrapper wires up.
  return (
    <DeviceItemView
      showTopLine={props.showTopLine}
      title={props.title}
      rightArrow={false}
      showSwitch
      switchValue={props.value}
      onSwitchChanged={props.onChanged}
    />
  );
}

// --- alarm button ---

function KeyboardAlarmPage(): ReactNode {
  // The page has no state of its own: alarmOn, silentPanic and silentMedical are read from this
  // controller, and each switch hands its new value back to it. The class is the key and the arrow
  // function builds the instance.
  const c = useScopedController(KeyboardAlarmLogic, () => new KeyboardAlarmLogic());
  // The void operator drops what save returns, so the page never learns how saving went and any
  // follow-up has to come from the controller. Both silent rows are drawn whatever alarmOn holds;
  // a rule that ties them to the main switch would have to live in the controller too.
  return (
    <Page title={t("alarm_btn")} onSave={() => void c.save()}>
      <div data-keypad-alarm="">
        {line}
        <div
          style={{
            display: "flex",
            alignItems: "center",
            minHeight: 50,
            padding: `0 ${space.xl}px`,
            ...text("body", color.textStrong),
          }}
        >
          <span style={{ flex: 1, display: "flex", alignItems: "center" }}>
            {t("alarm_btn")}
            <TipsIconButton onTap={() => c.showAlarmTip()} />
          </span>
          <CupertinoSwitch
            value={c.alarmOn}
            label={t("alarm_btn")}
            onChanged={(value) => void c.alarmSelectChanged(value)}
          />
        </div>
        <p style={{ ...text("caption", color.textSecondary), margin: `0 ${space.xl}px` }}>
          {t("alarm_btn_desc")}
        </p>
        <div style={{ height: 14 }} />
        <SwitchRow
          showTopLine
          title={t("silent_emergency_alarm")}
          value={c.silentPanic}
          onChanged={(value) => c.silentEmergentAlarmSelectChanged(value)}
        />
        <SwitchRow
          title={t("silent_medical_alarm")}
          value={c.silentMedical}
          onChanged={(value) => c.healthEmergentAlarmSelectChanged(value)}
        />
      </div>
    </Page>
  );
}

// --- lock after wrong codes ---

function KeyboardPasswordLockPage(): ReactNode {
  // Supplies both the texts shown in the rows and the positions the pickers open at, so a row and
  // its picker agree only as long as the controller keeps each pair in step.
  const c = useScopedController(KeyboardPasswordLockLogic, () => new KeyboardPasswordLockLogic());
  // Opens the shared picker for either row. The title comes in as a key and is translated here,
  // while the items are passed as finished texts. Items, start position and callback must belong
  // together: retryTexts goes with retryIndex and chooseRetry, LOCK_TEXTS with timeIndex and
  // chooseTime. Picking position 2 of the times, for example, calls chooseTime(2), which has to
  // mean LOCK_TEXTS[2]. The callbacks are wrapped in arrows so that the controller stays the
  // receiver of the call.
  const pick = (
    title: TranslationKey,
    items: readonly string[],
    at: number,
    on: (i: number) => void,
  ) =>
    void showKeyboardPasswordSelectPage({
      title: t(title),
      items,
      initialIndex: at,
      onSelect: on,
    });
  // The unlock block exists only while showsUnlock is true, and its button goes through the
  // controller's dialog, apart from the page's save. The button itself is at least touchTarget in
  // both directions, while the bordered label inside is only 28 high, so the area that reacts is
  // not tied to the drawn frame. The label's width is a minimum of 47 and grows with a longer
  // translation.
  return (
    <Page title={t("keyboard_lock")} onSave={() => void c.save()}>
      <div data-keypad-lock="">
        <div data-retry-row="">
          <DeviceItemView
            showTopLine
            title={t("password_error_lock")}
            remark={c.retryText}
            onTap={() =>
              pick("keyboard_password_lock_time_tip", c.retryTexts, c.retryIndex, (i) =>
                c.chooseRetry(i),
              )
            }
          />
        </div>
        <div data-time-row="">
          <DeviceItemView
            title={t("lock_time")}
            remark={c.timeText}
            onTap={() => pick("lock_time", LOCK_TEXTS, c.timeIndex, (i) => c.chooseTime(i))}
          />
        </div>
        {c.showsUnlock ? (
          <div data-unlock-block="">
            {gap}
            <div
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                minHeight: 50,
                padding: `0 ${space.xl}px`,
                ...text("body", color.textStrong),
              }}
            >
              <span>{t("keyboard_unlocked")}</span>
              <button
                type="button"
                data-unlock=""
                onClick={() => void c.showUnLockDialog()}
                style={{
                  ...plainButton,
                  minWidth: touchTarget,
                  minHeight: touchTarget,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <span
                  style={{
                    minWidth: 47,
                    height: 28,
                    lineHeight: "26px",
                    padding: `0 ${space.xs}px`,
                    border: `1px solid ${color.border}`,
                    borderRadius: radius.sm,
                    ...text("caption", color.textStrong),
                  }}
                >
                  {t("keyboard_unlocked_text")}
                </span>
              </button>
            </div>
            <p
              style={{
                ...text("caption", color.textSecondary),
                margin: `${space.sm}px ${space.xl}px`,
              }}
            >
              {t("keyboard_unlocked_msg")}
            </p>
          </div>
        ) : null}
      </div>
    </Page>
  );
}

// --- custom button and device control ---

function KeyboardCustomButtonSettingPage(): ReactNode {
  // Its selected array is read by position, so it must keep the order of KEYPAD_FUNCTIONS.
  const c = useScopedController(
    KeyboardCustomButtonSettingLogic,
    () => new KeyboardCustomButtonSettingLogic(),
  );
  // The last function gets no selectable row; ControlRow follows the list instead and leads on
  // through toAutomation. Because slice cuts at the end, i is still the position in the full list:
  // with four functions the rows are 0, 1 and 2. A function appended at the end would therefore be
  // hidden, and the former last one would turn into an ordinary row, so new entries belong before
  // the last.
  return (
    <Page title={t("keyboard_btn_set")} icon oneLineTitle onSave={() => void c.save()}>
      <div data-custom-button="" style={list}>
        {KEYPAD_FUNCTIONS.slice(0, -1).map((fn, i) => (
          <CommonTransverseView
            key={fn}
            title={t(FUNCTION_TEXTS[fn])}
            isSelected={c.selected[i]}
            onTap={(mark) => c.itemClick(i, mark)}
          />
        ))}
        <ControlRow onTap={() => void c.toAutomation()} />
      </div>
    </Page>
  );
}
/**
 * Joins a controller to a view from keyboard_views and adds no markup, so a change of layout
 * belongs in that view.
 */
function KeyboardAutomationPage(): ReactNode {
  // Created here rather than in the view, which takes whatever controller it is handed as a prop.
  const c = useScopedController(KeyboardAutomationLogic, () => new KeyboardAutomationLogic());
  return <ControllableDevicesPage controller={c} />;
}
/**
 * Built the same way as the page above, with its own controller and the view for device actions.
 */
function KeyboardAutomationSettingPage(): ReactNode {
  const c = useScopedController(
    KeyboardAutomationSettingLogic,
    () => new KeyboardAutomationSettingLogic(),
  );
  return <DeviceActionsPage controller={c} />;
}

// --- served rooms ---

function KeyboardAssociatedRoomPage(): ReactNode {
  // One controller serves two uses of this page: isSiren picks the description, and the heading
  // comes from the controller as well.
  const c = useScopedController(
    KeyboardAssociatedRoomLogic,
    () => new KeyboardAssociatedRoomLogic(),
  );
  // The top box has three states. With allRooms set it is full; otherwise one or more entries in
  // selected make it partial, and none leave it empty. One room picked out of three, with allRooms
  // false, gives the partial mark. The box and the arrow are separate controls, so unfolding the
  // list does not touch the selection. Folding removes only the rows: the selection stays in the
  // controller. A row reports its position i, so c.rooms must be rendered unfiltered and in its
  // own order.
  return (
    <Page title={c.heading} onSave={() => void c.finish()}>
      <div data-served-rooms="" style={{ padding: `${space.lg}px ${space.xl}px` }}>
        <p style={{ ...text("body", color.textSecondary), margin: `0 0 ${space.lg}px` }}>
          {t(c.isSiren ? "indoor_alarm_desc" : "associate_room_desc")}
        </p>
        <div style={{ background: color.surface, borderRadius: radius.md }}>
          <div
            data-all-rooms=""
            style={{ display: "flex", alignItems: "center", padding: `0 ${space.md}px` }}
          >
            <CustomCheckBox
              isSelected={c.allRooms}
              isPartSelected={!c.allRooms && c.selected.length > 0}
              label={<span style={text("body", color.textStrong)}>{t("all_house")}</span>}
              onChanged={() => c.allRoomSelectChanged()}
            />
            <button
              type="button"
              aria-expanded={c.expanded}
              aria-label={t("all_house")}
              onClick={() => c.expandedChanged()}
              style={{
                ...plainButton,
                flex: 1,
                minHeight: touchTarget,
                textAlign: "right",
                ...text("body", color.iconMuted),
              }}
            >
              {c.expanded ? "▴" : "▾"}
            </button>
          </div>
          {c.expanded
            ? c.rooms.map((room, i) => (
                <div
                  key={room.id}
                  data-room={room.name}
                  // The row's own padding, not the box's margin: the card grows with its last row.
                  style={{
                    borderTop: `1px solid ${color.divider}`,
                    padding: `${space.sm}px ${space.md}px`,
                  }}
                >
                  <CustomCheckBox
                    isSelected={c.isSelected(room)}
                    text={room.name}
                    margin={0}
                    onChanged={() => c.expandedIndexChanged(i)}
                  />
                </div>
              ))
            : null}
        </div>
      </div>
    </Page>
  );
}

// --- the keypad menu's code rules ---

const RULES: [TranslationKey, TranslationKey][] = [
  ["deploy_button", "deploy_button_rule"],
  ["cancel_deploy_button", "cancel_deploy_button_rule"],
  ["coercive_withdrawal", "force_deploy_button_rule"],
];

/** How codes are typed on the keypad: arming, disarming and disarming under duress. */
export function showKeyboardPasswordTip(): void {
  // Uses no hooks, so it can be called from any event handler. RULES holds keys, and the texts are
  // looked up on each call, in the language of that moment. The example is matched by its rule
  // key, not by position, so the rules can be reordered freely. Heading and rule are adjacent
  // inline spans with no space between them in the markup; a gap or line break has to come from
  // the translated texts, and pre-wrap preserves it.
  CustomAlter.showTipsAlter(t("keyboard_password_rule"), {
    contentWidget: (
      <div data-code-rules="" style={{ display: "grid", gap: space.sm, textAlign: "left" }}>
        {RULES.map(([heading, rule]) => (
          <p key={heading} style={{ margin: 0, whiteSpace: "pre-wrap" }}>
            <span style={text("body", color.textStrong, 500)}>{t(heading)}</span>
            <span style={text("caption", color.textBody)}>{t(rule)}</span>
            {rule === "force_deploy_button_rule" ? (
              <span style={{ ...text("caption", color.textBody), fontStyle: "italic" }}>
                {t("force_deploy_button_rule_eg")}
              </span>
            ) : null}
          </p>
        ))}
      </div>
    ),
  });
}

/** The keypad's pages by route, with the controller each page registers for itself. */
export const KEYPAD_OWN_PAGES: Record<string, { page: ComponentType; key?: new () => Controller }> =
  {
    "/keyboardAlarmPage": { page: KeyboardAlarmPage },
    "/keyboardPasswordLockPage": { page: KeyboardPasswordLockPage },
    "/keyboardCustomButtonSettingPage": { page: KeyboardCustomButtonSettingPage },
    "/keyboardAutomationPage": { page: KeyboardAutomationPage },
    "/keyboardAutomationSettingPage": { page: KeyboardAutomationSettingPage },
    "/keyboardAssociatedRoomPage": { page: KeyboardAssociatedRoomPage },
  };
