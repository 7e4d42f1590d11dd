// The keypad's and key fob's own pages: alarm button, lock after wrong codes, custom button and
// device control, served rooms, and a key fob key with its device control.
import type { ComponentType, ReactNode } from "react";
import { CommonTransverseView } from "../../../commonView/common_transverse_view";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { CupertinoSwitch } from "../../../custom/cupertino_switch";
import { CustomAlter } from "../../../custom/custom_alter";
import { saveButton, saveIconButton } from "../../../custom/custom_app_bar";
import { CustomCheckBox } from "../../../custom/custom_check_box";
import { showKeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
import { plainButton } from "../../../custom/styles";
import { TableRowCheckWidget } from "../../../custom/table_row_check_widget";
import { TableRowSiwtchWidget, TableRowWidget } from "../../../custom/table_row_widget";
import { TipsIconButton } from "../../../custom/tips_icon_button";
import { color, radius, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../generated/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { type Controller, useScopedController } from "../../../toolkit";
import type { DevicePageController } from "../index/device_page_controller";
import {
  KEY_PAGE,
  RemoteControlCustomButtonLogic,
  RemoteControllerAutoActionLogic,
  RemoteControllerAutoSettingController,
} from "./key_fob_controllers";
import {
  ACTION_TEXTS,
  ACTION_TIPS,
  type ControlAction,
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

/**
 * One React element drawn in several places; elements are immutable and this one holds no state,
 * so sharing it is fine.
 */
const line = <div style={{ height: 1, background: color.divider }} />;
const gap = <div style={{ height: 10, background: color.pageBackground }} />;
/**
 * Spacing for pages that stack rows: the grid's gap separates them, which is why rows placed
 * inside it pass a margin of 0.
 */
const list = { padding: `${space.xl}px ${space.xl}px`, display: "grid", gap: space.md } as const;
/**
 * `as const` keeps "absolute" and "auto" as literal types; widened to string, they would not fit
 * React's style type. The box fills its nearest positioned ancestor and scrolls its own content.
 */
const scroll = { position: "absolute", inset: 0, overflowY: "auto" } as const;

/**
 * The frame around each page here. It keeps no state: title and children arrive ready-made, and
 * the presence of `onSave` alone decides whether the bar has an action.
 */
function Page(props: {
  title: string;
  /**
   * Leave it out for pages that act on a tap and have nothing to save, such as the device and
   * action lists. Callers drop the controller's result with `void`, so the frame never waits for a
   * save.
   */
  onSave?: () => void;
  /**
   * Picks the icon form of the save button over the plain one; without `onSave` it has no effect.
   */
  icon?: boolean;
  /** The title keeps to 220 px. */
  narrowTitle?: boolean;
  children: ReactNode;
}): ReactNode {
  // The result is unused, but this is a hook, so it must run on every render and stay ahead of any
  // conditional return.
  useLocale();
  const onSave = props.onSave;
  // Three outcomes: no `onSave` gives undefined, `onSave` with `icon` gives the icon button,
  // `onSave` alone gives the plain button. Undefined also keeps the `data-save` wrapper out of the
  // bar.
  const action = onSave
    ? props.icon
      ? saveIconButton({ onPressed: onSave })
      : saveButton(onSave)
    : undefined;
  // The bar is handed over as `appBar`, outside the scrolling box, so long content moves without
  // taking the title and save action along.
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={props.title}
          constraints={props.narrowTitle ? { maxWidth: 220 } : undefined}
          actions={action ? <div data-save="">{action}</div> : undefined}
        />
      }
    >
      <div style={scroll}>{props.children}</div>
    </BaseStatelessPage>
  );
}

/** A switch row of the shared kind. */
function SwitchRow(props: {
  title: string;
  value: boolean;
  /**
   * Receives the wanted new state. The row keeps no copy, so the caller has to store it and pass
   * it back through `value`.
   */
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <TableRowSiwtchWidget title={props.title} value={props.value} onChanged={props.onChanged} />
  );
}

/**
 * Takes translation keys rather than texts, so the words are looked up at the moment of the tap.
 * The controller is needed only to reach the dialogs of its environment.
 */
function notice(c: DevicePageController, title: TranslationKey, content: TranslationKey): void {
  void c.environment.dialogs.notice(t(title), t(content));
}

// --- alarm button ---

function KeyboardAlarmPage(): ReactNode {
  // The page holds no copy of the three switch values: each is read from this controller on
  // render, and each change goes straight back to it.
  const c = useScopedController(KeyboardAlarmLogic, () => new KeyboardAlarmLogic());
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
        {line}
        <SwitchRow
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
  // Holds both choices as positions in a text list, together with the texts to show, and decides
  // through `showsUnlock` whether the unlock block exists at all.
  const c = useScopedController(KeyboardPasswordLockLogic, () => new KeyboardPasswordLockLogic());
  // Opens the wheel sheet for one row. `at` and the number given to `on` are both positions in
  // `items`: a `timeIndex` of 2 opens on the third of LOCK_TEXTS, and picking the first calls
  // `chooseTime(0)`. Only the title is translated here, so `items` must already be texts fit to
  // show.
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
  const strong = text("body", color.textStrong, 500);
  // Unlocking is separate from saving: its button calls the controller directly. While
  // `showsUnlock` is false, the gap, button and explanation are all left out rather than disabled.
  return (
    <Page title={t("keyboard_lock")} onSave={() => void c.save()}>
      <div data-keypad-lock="">
        {line}
        <div data-retry-row="">
          <TableRowWidget
            title={t("password_error_lock")}
            content={c.retryText}
            contentStyle={strong}
            onTap={() =>
              pick("keyboard_password_lock_time_tip", c.retryTexts, c.retryIndex, (i) =>
                c.chooseRetry(i),
              )
            }
          />
        </div>
        <div data-time-row="">
          <TableRowWidget
            title={t("lock_time")}
            content={c.timeText}
            contentStyle={strong}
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

/** The device-control row: a settings row with an arrow and nothing at the right. */
function ControlRow(props: { onTap: () => void }): ReactNode {
  // The row doesn't know where it leads; the caller decides. The keypad page asks its controller
  // through `toAutomation`, while the key fob page navigates by route name.
  return (
    <div data-control-row="">
      <TableRowWidget
        title={t("automation")}
        margin={0}
        backgroundColor={color.surface}
        onTap={props.onTap}
        titleLeftPadding={space.md}
        rightPadding={space.md}
      />
    </div>
  );
}

/**
 * `i` serves as the position in both KEYPAD_FUNCTIONS and `c.selected`. The slice drops only the
 * last function, so positions still agree: with four functions, rows 0 to 2 are drawn and the
 * control row follows. Cutting from the front instead would shift every mark by one.
 */
function KeyboardCustomButtonSettingPage(): ReactNode {
  const c = useScopedController(
    KeyboardCustomButtonSettingLogic,
    () => new KeyboardCustomButtonSettingLogic(),
  );
  // The tap passes on both the row's position and the mark reported by the row, so the controller
  // settles what becomes selected.
  return (
    <Page title={t("keyboard_btn_set")} icon onSave={() => void c.save()}>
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

/** One device of a button's device list; the bound one in blue. */
function DeviceRow(props: { name: string; bound: boolean; onTap: () => void }): ReactNode {
  // The name's colour follows the binding. For an unbound device the arrow colour stays undefined,
  // which leaves the choice to the row widget, and the border is 1px either way, so binding a
  // device doesn't change the row's size.
  const tint = props.bound ? color.primary : color.textStrong;
  return (
    <div data-automation-device={props.name} data-bound={props.bound}>
      <TableRowWidget
        title={props.name}
        margin={0}
        titleLeftPadding={space.md}
        rightPadding={space.md}
        titleStyle={text("body", tint)}
        rightIconColor={props.bound ? color.primary : undefined}
        border={`1px solid ${props.bound ? color.primary : color.divider}`}
        onTap={props.onTap}
      />
    </div>
  );
}

/**
 * The React key falls back to the position only when `id` is null or undefined; an id of 0 or an
 * empty string is still used. A missing name shows as an empty title.
 */
function KeyboardAutomationPage(): ReactNode {
  const c = useScopedController(KeyboardAutomationLogic, () => new KeyboardAutomationLogic());
  // `isBound` takes the device itself, but `itemClick` takes its position in `c.list`, so rows
  // must be drawn in list order without filtering.
  return (
    <Page title={t("automation")}>
      <div data-automation-list="" style={list}>
        {c.list.map((device, i) => (
          <DeviceRow
            key={device.id ?? i}
            name={device.name ?? ""}
            bound={c.isBound(device)}
            onTap={() => void c.itemClick(i)}
          />
        ))}
      </div>
    </Page>
  );
}

/** The action rows of a device, with the tips of "Switch" and "Pulse". */
function ActionRows(props: {
  /**
   * Used only to open the tip notices. Marks and taps go through the callbacks, which lets the
   * keypad and key fob pages share these rows with different controllers.
   */
  controller: DevicePageController;
  /**
   * Each action doubles as its row's React key, so the list must not contain duplicates.
   */
  actions: readonly ControlAction[];
  /**
   * Called for every row on every render with the position in `actions`, so it should be quick and
   * change nothing.
   */
  isMarked: (index: number) => boolean;
  onTap: (index: number) => void;
}): ReactNode {
  return (
    <div data-action-list="" style={list}>
      {props.actions.map((action, i) => {
        // A pair of title and content keys, or undefined for an action without a tip. Undefined
        // hides the tip button, and the check in `onTipsTap` also lets the compiler accept
        // `tips[0]` and `tips[1]`.
        const tips = ACTION_TIPS[action];
        return (
          <TableRowCheckWidget
            key={action}
            title={t(ACTION_TEXTS[action])}
            isSelected={props.isMarked(i)}
            hasBtnTip={tips !== undefined}
            onTipsTap={() => tips && notice(props.controller, tips[0], tips[1])}
            onTap={() => props.onTap(i)}
          />
        );
      })}
    </div>
  );
}

/**
 * Actions, marks and taps come from the same controller, so one position means the same action in
 * all three. There is no save button; a tap goes directly to `itemClick`.
 */
function KeyboardAutomationSettingPage(): ReactNode {
  const c = useScopedController(
    KeyboardAutomationSettingLogic,
    () => new KeyboardAutomationSettingLogic(),
  );
  return (
    <Page title={t("keyboard_btn_set")}>
      <ActionRows
        controller={c}
        actions={c.actions}
        isMarked={(i) => c.isMarked(i)}
        onTap={(i) => c.itemClick(i)}
      />
    </Page>
  );
}

// --- served rooms ---

function KeyboardAssociatedRoomPage(): ReactNode {
  // Owns the selection and the expanded state. Folding the list removes the room rows but not
  // their marks, because the rows only read from here.
  const c = useScopedController(
    KeyboardAssociatedRoomLogic,
    () => new KeyboardAssociatedRoomLogic(),
  );
  // The whole-house box has three states: full when `allRooms` is true, partial when it is false
  // but something is selected, otherwise empty. Two selected rooms without `allRooms` give
  // partial; none give empty. The arrow beside it only folds the list and leaves the selection
  // alone.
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
                  style={{ borderTop: `1px solid ${color.divider}`, padding: `0 ${space.md}px` }}
                >
                  <CustomCheckBox
                    isSelected={c.isSelected(room)}
                    text={room.name}
                    margin={`${space.sm}px 0`}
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

// --- a key fob key ---

function RemoteControllerKeyBoardSettingPage(): ReactNode {
  // `keyType` picks the hint above the list: "key2" gets the second-key text, and any other value
  // gets the first-key text.
  const c = useScopedController(
    RemoteControlCustomButtonLogic,
    () => new RemoteControlCustomButtonLogic(),
  );
  // The order is a contract with the controller, which sees only positions: tapping
  // "AudibleEmergencyAlarm" calls `tapFunction(2)`, and its mark comes from `isRowMarked(2)`.
  // Reorder this list only together with the controller. Each name also needs an entry in
  // FUNCTION_TEXTS.
  const functions = ["None", "InDefence", "AudibleEmergencyAlarm", "SilentEmergencyAlarm"];
  // The control row's route must be spelled exactly like its key in KEYPAD_PAGES, since navigation
  // goes by that string.
  return (
    <Page title={t("keyboard_btn_set")} icon narrowTitle onSave={() => void c.updateData()}>
      <div
        style={{
          background: color.pageBackground,
          padding: `${space.sm}px ${space.xl}px`,
          ...text("caption", color.textSecondary),
        }}
      >
        {t(
          c.keyType === "key2"
            ? "edit_remote_control_second_key_tip"
            : "edit_remote_control_first_key_tip",
        )}
      </div>
      <div data-key-page={c.keyType} style={list}>
        {functions.map((fn, i) => (
          <TableRowCheckWidget
            key={fn}
            title={t(FUNCTION_TEXTS[fn])}
            isSelected={c.isRowMarked(i)}
            onTap={() => c.tapFunction(i)}
          />
        ))}
        <ControlRow
          onTap={() => void c.environment.navigator.toNamed("/subDeviceRemoteControllAutoPage")}
        />
      </div>
    </Page>
  );
}

/**
 * Draws the same rows as the keypad's device list, but with `bound` fixed to false, so no device
 * is highlighted here.
 */
function RemoteControllerAutoPage(): ReactNode {
  // The route table names this same class as the page's `key`; change both together.
  const c = useScopedController(
    RemoteControllerAutoSettingController,
    () => new RemoteControllerAutoSettingController(),
  );
  return (
    <Page title={t("automation")}>
      <div data-automation-list="" style={list}>
        {c.list.map((device, i) => (
          <DeviceRow
            key={device.id ?? i}
            name={device.name ?? ""}
            bound={false}
            onTap={() => c.itemClick(i)}
          />
        ))}
      </div>
    </Page>
  );
}

/**
 * The key fob's counterpart of the keypad's action page: same rows and tips, with its own
 * controller deciding marks and taps.
 */
function RemoteControllerAutoSettingPage(): ReactNode {
  const c = useScopedController(
    RemoteControllerAutoActionLogic,
    () => new RemoteControllerAutoActionLogic(),
  );
  return (
    <Page title={t("keyboard_btn_set")}>
      <ActionRows
        controller={c}
        actions={c.actions}
        isMarked={(i) => c.isMarked(i)}
        onTap={(i) => c.itemClick(i)}
      />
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
  // The texts are looked up when the dialog is opened. Heading and rule are inline spans in one
  // paragraph, so line breaks come from the translated strings, and `pre-wrap` keeps them. The
  // italic example is tied to the rule's key rather than its position, so RULES can be reordered
  // freely.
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

/** The pages by route, with the controller each page registers for itself. */
export const KEYPAD_PAGES: Record<string, { page: ComponentType; key?: new () => Controller }> = {
  "/keyboardAlarmPage": { page: KeyboardAlarmPage },
  "/keyboardPasswordLockPage": { page: KeyboardPasswordLockPage },
  "/keyboardCustomButtonSettingPage": { page: KeyboardCustomButtonSettingPage },
  "/keyboardAutomationPage": { page: KeyboardAutomationPage },
  "/keyboardAutomationSettingPage": { page: KeyboardAutomationSettingPage },
  "/keyboardAssociatedRoomPage": { page: KeyboardAssociatedRoomPage },
  [KEY_PAGE]: { page: RemoteControllerKeyBoardSettingPage },
  "/subDeviceRemoteControllAutoPage": {
    page: RemoteControllerAutoPage,
    key: RemoteControllerAutoSettingController,
  },
  "/subDeviceRemoteControllAutoSettingPage": { page: RemoteControllerAutoSettingPage },
};
