// The pages of a siren's alarm settings, a pet-immune detector's sensitivity and a climate
// monitor's report steps.
import type { CSSProperties, ReactNode } from "react";
import { DeviceItemView } from "../../commonView/device_item_view";
import { AssetImage } from "../../custom/assets/asset_image";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonTitle } from "../../custom/common_title";
import { saveIconButton } from "../../custom/custom_app_bar";
import { showKeyboardPasswordSelectPage } from "../../custom/pickers/KeyboardPasswordSelectPage";
import { plainButton } from "../../custom/styles";
import { TipsIconButton } from "../../custom/tips_icon_button";
import { color, radius, space, text, touchTarget } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import { usePopGuard, useScopedController } from "../../toolkit";
import {
  DURATION_TEXTS,
  HUMIDITY_STEPS,
  IndoorAlarmCallPoliceLogic,
  PirDetectionSensitivityLogic,
  TEMPERATURE_STEPS,
  TempHumidityFrequencyLogic,
} from "./sensor_sub_controllers";

/**
 * One element serves every break between the sections. React elements are immutable, so the same
 * object may appear at several places in one tree.
 */
const gap = <div style={{ height: 10, background: color.pageBackground }} />;

/**
 * Wraps the shared save icon in a full-size touch target. Dimming is only visual: what blocks a
 * press while disabled is that the icon button receives undefined instead of the handler.
 */
function SaveAction(props: { onPressed: () => void; disabled?: boolean }): ReactNode {
  // `false || undefined` yields undefined, so React leaves aria-disabled off an enabled button
  // instead of writing it out as "false".
  return (
    <div
      data-save=""
      aria-disabled={props.disabled || undefined}
      style={{
        minWidth: touchTarget,
        minHeight: touchTarget,
        display: "flex",
        opacity: props.disabled ? 0.4 : 1,
      }}
    >
      {saveIconButton({ onPressed: props.disabled ? undefined : props.onPressed })}
    </div>
  );
}

/** A three-stop slider labelled low, middle, high. */
function LevelSlider(props: {
  /**
   * Names the range input for assistive technology; it is not drawn, so a page that needs a
   * visible heading has to supply one itself.
   */
  label: string;
  /**
   * Runs from 1 to 3, not from 0. The spoken text is LEVEL_KEYS[value - 1], so 1 reads "low" and 3
   * reads "high"; a value of 0 would look up index -1 and pass undefined to t.
   */
  value: number;
  /**
   * Receives a number, converted from the string that the input holds. The input is controlled:
   * unless the caller stores the number and renders again with it as value, the thumb goes back to
   * the old stop.
   */
  onChange: (value: number) => void;
  leading?: ReactNode;
  trailing?: ReactNode;
}): ReactNode {
  // The captions are spread with space-between, which puts the first under the left end, the
  // second in the middle and the third under the right end. Leading and trailing content shares
  // the input's row and narrows the track, but not the caption row.
  return (
    <div style={{ padding: `${space.sm}px ${space.xl}px` }}>
      <div style={{ display: "flex", alignItems: "center", gap: space.sm }}>
        {props.leading}
        <input
          type="range"
          min={1}
          max={3}
          step={1}
          value={props.value}
          aria-label={props.label}
          aria-valuetext={t(LEVEL_KEYS[props.value - 1])}
          onChange={(e) => props.onChange(Number(e.currentTarget.value))}
          style={{ flex: 1, height: touchTarget, accentColor: color.primary }}
        />
        {props.trailing}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          ...text("caption", color.textCaption),
        }}
      >
        {LEVEL_KEYS.map((key) => (
          <span key={key}>{t(key)}</span>
        ))}
      </div>
    </div>
  );
}

/** The quiet and loud ends of the volume slider. */
function Speaker(props: { loud: boolean }): ReactNode {
  // Both ends share the speaker body, and only the loud one adds the two sound waves. The drawing
  // is hidden from assistive technology because the slider beside it already carries a label and a
  // spoken value.
  return (
    <svg aria-hidden width={22} height={22} viewBox="0 0 22 22">
      <path d="M3 8h4l5-4v14l-5-4H3z" fill={color.textSecondary} />
      {props.loud ? (
        <path
          d="M15 7c2 2 2 6 0 8M17.5 4.5c3.5 3.5 3.5 9.5 0 13"
          stroke={color.textSecondary}
          strokeWidth={1.6}
          fill="none"
        />
      ) : null}
    </svg>
  );
}

/**
 * The order is part of the slider's contract: stop n shows entry n - 1, and the captions are drawn
 * from the same list. It may stand below LevelSlider because it is read only when a slider
 * renders, by which time the module has finished loading.
 */
const LEVEL_KEYS: readonly TranslationKey[] = ["low", "middle", "high"];

/**
 * A toggle without state of its own: `on` decides both the colours and aria-pressed, so a tap
 * becomes visible only after the owner changes its value and renders again.
 */
function Chip(props: { label: string; on: boolean; onTap: () => void }): ReactNode {
  // The spread of plainButton has to come first, because later properties win; placed last, it
  // could replace the border and background that show whether the chip is on.
  const style: CSSProperties = {
    ...plainButton,
    flex: 1,
    minHeight: touchTarget,
    borderRadius: radius.sm,
    border: `1px solid ${props.on ? color.primary : color.border}`,
    background: props.on ? color.primaryTint : color.background,
    ...text("body", props.on ? color.primary : color.text),
  };
  return (
    <button type="button" aria-pressed={props.on} onClick={props.onTap} style={style}>
      {props.label}
    </button>
  );
}

/** A switch row of the shared kind: no arrow, a tips icon where the setting is explained. */
function SwitchRow(props: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Its presence is the switch for the tips icon: a row without this handler gets hasBtnTip false.
   * On the siren page only the work light row passes one, as the trigger titles carry their own
   * icons.
   */
  onTips?: () => void;
}): ReactNode {
  return (
    <DeviceItemView
      title={props.title}
      hasBtnTip={props.onTips !== undefined}
      onTipsTap={props.onTips}
      rightArrow={false}
      showSwitch
      switchValue={props.value}
      onSwitchChanged={props.onChanged}
    />
  );
}

function TitleWithTips(props: { title: string; onTips: () => void }): ReactNode {
  return (
    <div style={{ padding: `0 ${space.xl}px`, ...text("base", color.textStrong) }}>
      {props.title}
      <TipsIconButton onTap={props.onTips} />
    </div>
  );
}

function Chips(props: {
  /**
   * Also used as React keys, so a key may appear only once within a row.
   */
  keys: readonly TranslationKey[];
  /**
   * Paired with keys by position: values[i] tells whether the chip of keys[i] is on. Both lists
   * must have the same length and order.
   */
  values: readonly boolean[];
  /**
   * Gets the chip's position in keys, not its translation key, so the receiving method must use
   * the same order.
   */
  onTap: (index: number) => void;
  /**
   * How many equal shares the row is divided into; without it, the chips fill the whole width.
   */
  columns?: number;
}): ReactNode {
  // Shares left over for an empty span. Two keys with columns 3 give 3 - 2 = 1, so the two chips
  // take the same shares as in a row of three; without columns the result is 0 and no span is
  // drawn.
  const filler = (props.columns ?? props.keys.length) - props.keys.length;
  return (
    <div
      style={{
        display: "flex",
        gap: space.md,
        padding: `${space.sm}px ${space.xl}px ${space.lg}px`,
      }}
    >
      {props.keys.map((key, i) => (
        <Chip key={key} label={t(key)} on={props.values[i]} onTap={() => props.onTap(i)} />
      ))}
      {filler > 0 ? <span style={{ flex: filler }} /> : null}
    </div>
  );
}

/**
 * A chip's position here is the index handed to voiceSelectChange and alarmSelectChange, and the
 * one used to read buzzerTriggers and lightTriggers. Reordering this list alone would put labels
 * on the wrong states.
 */
const TRIGGERS: readonly TranslationKey[] = ["alarm", "deploy", "deploy_cancel"];

/** A siren's alarm settings; back leaves without saving and without asking. */
export function IndoorAlarmCallPolicePage(): ReactNode {
  useLocale();
  // The page keeps no state itself: what it draws is read from this controller, and the gestures
  // on its switches, chips and slider go back to it.
  const c = useScopedController(IndoorAlarmCallPoliceLogic, () => new IndoorAlarmCallPoliceLogic());
  const { dialogs } = c.environment;
  // Reads durationIndex when the row is tapped, not when the page renders, so the picker opens on
  // the current choice. The choice comes back through onSelect, which is why the returned promise
  // is dropped.
  const showDuration = () =>
    void showKeyboardPasswordSelectPage({
      title: t("alarm_duration"),
      items: DURATION_TEXTS,
      initialIndex: c.durationIndex,
      // The index is a position in DURATION_TEXTS, not a length of time; the picker and the
      // controller have to use that same list.
      onSelect: (index) => c.chooseDuration(index),
    });
  // The work light block depends on showsWorkLight, while the gap above it depends on isOutdoor,
  // so the two are decided separately. Its chip indexes differ from those of TRIGGERS: "deploy" is
  // 0 in this block but 1 in the rows above.
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={t("alarm_setting")}
          actions={<SaveAction onPressed={() => void c.admit()} />}
        />
      }
    >
      <div data-siren-settings="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <SwitchRow
          title={t("buzzer")}
          value={c.buzzerOn}
          onChanged={(on) => c.changeBuzzerSelect(on)}
        />
        <LevelSlider
          label={t("buzzer")}
          value={c.volume}
          onChange={(v) => c.setVolume(v)}
          leading={<Speaker loud={false} />}
          trailing={<Speaker loud />}
        />
        <div style={{ height: 1, background: color.divider, margin: `0 ${space.xl}px` }} />
        <TitleWithTips
          title={t("buzzer_trigger_type")}
          onTips={() =>
            void dialogs.notice(t("buzzer_trigger_type"), t("buzzer_trigger_type_desc"))
          }
        />
        <Chips keys={TRIGGERS} values={c.buzzerTriggers} onTap={(i) => c.voiceSelectChange(i)} />
        {gap}
        <SwitchRow
          title={t("alarm_light")}
          value={c.lightOn}
          onChanged={(on) => c.changeAlarmSelect(on)}
        />
        <TitleWithTips
          title={t("light_trigger_type")}
          onTips={() => void dialogs.notice(t("light_trigger_type"), t("light_trigger_type_desc"))}
        />
        <Chips keys={TRIGGERS} values={c.lightTriggers} onTap={(i) => c.alarmSelectChange(i)} />
        {gap}
        <div data-duration-row="">
          <DeviceItemView
            title={t("alarm_duration")}
            remark={c.durationText}
            onTap={showDuration}
          />
        </div>
        {c.isOutdoor ? gap : null}
        {c.showsWorkLight ? (
          <div data-work-light="">
            <SwitchRow
              title={t("child_device_work_warning_light")}
              value={c.workLightOn}
              onChanged={(on) => void c.changeWorkWarningLightSelect(on)}
              onTips={() =>
                void dialogs.notice(
                  t("child_device_work_warning_light"),
                  t("child_device_work_warning_light_tip_msg"),
                )
              }
            />
            <Chips
              keys={["deploy", "deploy_cancel"]}
              values={c.workLightTriggers}
              onTap={(i) => c.workWarningLightSelectChange(i)}
              columns={3}
            />
          </div>
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}

/** A pet-immune detector's sensitivity; leaving with an unsaved level asks first. */
export function PirDetectionSensitivityPage(): ReactNode {
  useLocale();
  const c = useScopedController(
    PirDetectionSensitivityLogic,
    () => new PirDetectionSensitivityLogic(),
  );
  // Catches attempts to leave that don't come from the title's back button. Both ways end in
  // c.pageBack, so the question about an unsaved level is asked by the same code.
  usePopGuard(async () => {
    // Awaited so that the guard gives its answer only once pageBack has finished, including any
    // question it puts to the user.
    await c.pageBack();
    // The logic has closed the page itself when it may.
    return false;
  });
  // The circle's distanceText and the slider's level both come from the controller. A moved slider
  // therefore passes through progressChanged first, and the page never works out a distance
  // itself.
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={t("child_device_detection_sensitivity")}
          onBack={() => void c.pageBack()}
          actions={<SaveAction onPressed={() => void c.save()} />}
        />
      }
    >
      <div
        style={{ position: "absolute", inset: 0, overflowY: "auto", background: color.background }}
      >
        <h2
          style={{
            ...text("huge", color.textStrong),
            margin: `${space.lg}px ${space.xl}px ${space.sm}px`,
          }}
        >
          {t("child_device_detection_sensitivity")}
        </h2>
        <p style={{ ...text("body", color.textSecondary), margin: `0 ${space.xl}px` }}>
          {t("child_device_detection_sensitivity_msg")}
        </p>
        <div
          style={{
            width: 232,
            height: 232,
            margin: `${space.xl}px auto`,
            borderRadius: radius.pill,
            background: color.primaryPale,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ fontSize: 36, fontWeight: 600, color: color.primary }}>
            {c.distanceText}
          </span>
          <span style={text("caption", color.textCaption)}>
            {t("child_device_detection_sensitivity_length")}
          </span>
        </div>
        <div data-sensitivity-slider="">
          <LevelSlider
            label={t("child_device_detection_sensitivity")}
            value={c.level}
            onChange={(v) => c.progressChanged(v)}
          />
        </div>
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Only the round button reacts to a tap; the text beside it is plain. The button contains nothing
 * but an image, so it repeats the label as its aria-label. That one option per group is marked
 * follows from the page comparing a single index, not from this component.
 */
function StepOption(props: { label: string; marked: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        margin: `0 ${space.xl}px ${space.sm}px`,
        paddingLeft: space.lg,
        borderRadius: radius.sm,
        background: color.surfaceGrey,
        ...text("base", color.textStrong),
      }}
    >
      <span style={{ flex: 1 }}>{props.label}</span>
      <button
        type="button"
        aria-pressed={props.marked}
        aria-label={props.label}
        onClick={props.onTap}
        style={{
          ...plainButton,
          width: touchTarget + 6,
          height: touchTarget + 6,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AssetImage
          name={
            props.marked
              ? "assets/images/common/common_circle_selected_black.png"
              : "assets/images/common/common_circle_normal.png"
          }
          width={20}
        />
      </button>
    </div>
  );
}

/**
 * Removes the browser's default frame and spacing, leaving the fieldset only to group the options
 * under its aria-label.
 */
const FIELDSET: CSSProperties = { border: "none", margin: 0, padding: 0 };

/** A climate monitor's report steps; it saves once each group has a marked step. */
export function TempHumidityFrequencyPage(): ReactNode {
  useLocale();
  const c = useScopedController(TempHumidityFrequencyLogic, () => new TempHumidityFrequencyLogic());
  // Takes a translation key rather than finished text, so the heading is translated anew on each
  // render of the page.
  const heading = (key: TranslationKey) => (
    <h3
      style={{
        ...text("title", color.textStrong),
        margin: `${space.lg}px ${space.xl}px ${space.sm}px`,
      }}
    >
      {t(key)}
    </h3>
  );
  // SaveAction gets canSave on each render, so the button follows the marks. The two groups are
  // independent: onSelected names the group and passes a position within that group's step list. A
  // step's stored value, or the humidity step itself, is the React key and must be unique in its
  // list. Humidity labels only append a sign, so a step of 5 would read "5%".
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={t("report_frequency")}
          onBack={() => void c.onClickBack()}
          actions={<SaveAction onPressed={() => void c.onClickSave()} disabled={!c.canSave} />}
        />
      }
    >
      <div
        style={{ position: "absolute", inset: 0, overflowY: "auto", background: color.background }}
      >
        <p
          style={{
            ...text("caption", color.textCaption),
            background: color.pageBackground,
            margin: 0,
            padding: `${space.md}px ${space.xl}px`,
          }}
        >
          {t("report_frequency_desc")}
        </p>
        {heading("temp_frequency")}
        <fieldset aria-label={t("temp_frequency")} style={FIELDSET}>
          {TEMPERATURE_STEPS.map((step, i) => (
            <StepOption
              key={step.stored}
              label={`${step.label}${c.unitSign}`}
              marked={c.temperatureIndex === i}
              onTap={() => c.onSelected("temperature", i)}
            />
          ))}
        </fieldset>
        {heading("humidity_frequency")}
        <fieldset aria-label={t("humidity_frequency")} style={FIELDSET}>
          {HUMIDITY_STEPS.map((step, i) => (
            <StepOption
              key={step}
              label={`${step}%`}
              marked={c.humidityIndex === i}
              onTap={() => c.onSelected("humidity", i)}
            />
          ))}
        </fieldset>
      </div>
    </BaseStatelessPage>
  );
}
