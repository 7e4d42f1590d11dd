// The switching settings pages: the power-on state and a relay's output mode.
import { type ReactNode, useState } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CheckRowBox } from "../../../custom/check_row_box";
import { customAppBar, saveButton } from "../../../custom/custom_app_bar";
import { useCloseSelf } from "../../../custom/dialog/close_route";
import { showKeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
import { plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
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
  validPulseTime,
  WallSwitchOutputModeSettingLogic,
  WallSwitchPowerStateLogic,
} from "./energy_controllers";
import { card } from "./switching_views";

/**
 * Draws the two settings pages for power-on behaviour and relay output, with the pulse length
 * dialog and the card and row pieces they use. Choices go straight to a page's controller, and the
 * page redraws from the controller's fields; the dialog alone keeps a draft of its own until it is
 * confirmed. Leaving and saving are asynchronous questions to the controller, whose answer decides
 * whether the navigator moves. The order of the titles below is meaningful, since a title's
 * position is the index compared with selectIndex, passed to onSelected and used to read
 * stateDescList.
 */
const POWER_ROW_TITLES: readonly TranslationKey[] = [
  "child_device_open",
  "child_device_close",
  "power_memory",
];

/** What a plug or wall switch does when power returns. */
export function WallSwitchPowerStatePage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(WallSwitchPowerStateLogic, () => new WallSwitchPowerStateLogic());
  useUpdate(c);
  // The controller is asked first and the page pops only on a truthy answer, so it can hold the
  // user here. The save button, by contrast, just calls onClickSave, and this page does not
  // navigate after it.
  const back = async () => {
    if (await c.onClickBack()) navigator.back();
  };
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
  const close = useCloseSelf();
  // The draft is seeded from start once, when the dialog mounts. Typing changes only this copy, so
  // cancelling leaves the controller's pulse time as it was.
  const [value, setValue] = useState(props.start);
  // Worked out again on each render from the draft, so the tip's colour and the "sure" button
  // follow every keystroke. With 256 in the field, for instance, the tip turns to the alarm colour
  // and confirming does nothing.
  const error = !validPulseTime(value);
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
            // aria-disabled only announces the state, and the browser still delivers clicks, so
            // this check is what stops an invalid text from reaching onConfirm.
            if (error) return;
            // The value is handed over before the dialog closes, so the controller has it by the
            // time the page is in view again.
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
 * One radio choice with its own settings beneath. The children are rendered only while the card is
 * selected, so the rows of the other mode are absent, not merely disabled. They sit outside
 * CheckRowBox, which keeps a tap on a value row from also being a tap on the radio.
 */
function ModeCard(props: {
  title: TranslationKey;
  message: TranslationKey;
  selected: boolean;
  onSelect: () => void;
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
 * The value may be empty, in which case the arrow alone remains and still shows that the row opens
 * something. The title can shrink and wrap, as its minWidth is 0, leaving room for the value.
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
        textAlign: "start",
        ...text("body", color.text),
      }}
    >
      <span data-value-row-title="" style={{ minWidth: 0 }}>
        {props.title}
      </span>
      <span style={{ color: color.textSecondary }}>{props.value} ›</span>
    </button>
  );
}

/** A relay's output mode, its power-on state and, in pulse mode, its pulse length. */
export function WallSwitchOutputModeSettingPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(
    WallSwitchOutputModeSettingLogic,
    () => new WallSwitchOutputModeSettingLogic(),
  );
  useUpdate(c);
  // Leaving is put to showBackDialog, so the controller can ask about unsaved choices before the
  // page goes.
  usePopGuard(() => c.showBackDialog());
  // Both mode cards open this same picker. It does not say which mode it is for: powerList,
  // powerIndex and choosePower all belong to the controller, which also knows the current mode.
  const pickPower = () =>
    void showKeyboardPasswordSelectPage({
      title: t("power_default_state"),
      items: c.powerList,
      initialIndex: c.powerIndex,
      onSelect: (index) => c.choosePower(index),
    });
  // The dialog starts from the controller's current pulse time, and setPulseTime is reached only
  // through "sure", hence only with a text that passed validPulseTime.
  const pickTime = () =>
    void showDialog(<PulseTimeDialog start={c.pulseTime} onConfirm={(v) => c.setPulseTime(v)} />);
  const save = async () => {
    // A falsy result ends here, leaving the page open with the choices still shown.
    if (!(await c.save())) return;
    // Saved: nothing is left to ask about on the way out.
    navigator.back("refresh");
  };
  // Both cards read the single flag isSwitchMode, one directly and one negated, so exactly one is
  // selected at a time. The pulse row adds its unit only to a real value: "0.5" is shown as
  // "0.5s", while an empty pulse time stays empty instead of becoming a lone "s".
  return (
    <BaseStatelessPage
      appBar={customAppBar({
        title: t("device_output_mode"),
        // Goes through maybePop, unlike the way out after a save, so that the guard registered
        // above gets its say.
        backPress: () => void navigator.maybePop(),
        trailing: saveButton(() => void save()),
      })}
    >
      <div
        data-output-mode=""
        role="radiogroup"
        aria-label={t("device_output_mode")}
        style={{
          // The grey ground reaches the foot of the screen however short the cards are.
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          display: "grid",
          alignContent: "start",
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
