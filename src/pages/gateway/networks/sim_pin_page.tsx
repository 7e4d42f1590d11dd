/*
 * Draws the page for a hub's SIM card and the help page that tells where its PIN is found. The
 * controller's `simState` decides what the first page shows: a password field with tip and button
 * while the card waits for its PIN, otherwise a read-only text, with an alert when the card is
 * locked. Typed text goes to `setPin` and returns filtered through the observed `pin`, and the
 * button calls `admit`. The help page is static and is reached by the link under the field.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { customAppBar } from "../../../custom/custom_app_bar";
import { plainButton } from "../../../custom/styles";
import { color, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { useController, useNavigator, useObs } from "../../../toolkit";
import {
  PIN_MAX,
  SIMPINSettingLogic,
  SIMState,
  STATE_TEXT,
  TEXT_FIELD_PART,
} from "./sim_pin_logic";

/**
 * One input serves both uses. While the card waits for its PIN it hides and accepts digits; in the
 * other states it is a read-only line showing the text from `STATE_TEXT`.
 */
function PinField(props: { logic: SIMPINSettingLogic }): ReactNode {
  const c = props.logic;
  // The input is controlled by this value: typing "12a" makes `setPin` store "12", and the letter
  // does not stay in the field.
  const pin = useObs(c.pin);
  // `simState` is a plain field, so changing it redraws nothing by itself. This component relies
  // on the page being drawn again when the controller updates its text field part.
  const entry = c.simState === SIMState.NORMAL;
  const stateKey = STATE_TEXT[c.simState];
  const hint = t("sim_pin_input_tip");
  return (
    <input
      data-sim-field=""
      aria-label={hint}
      type={entry ? "password" : "text"}
      inputMode="numeric"
      pattern="[0-9]*"
      maxLength={PIN_MAX}
      autoComplete="off"
      enterKeyHint="done"
      readOnly={!entry}
      placeholder={hint}
      value={entry ? pin : stateKey ? t(stateKey) : ""}
      onChange={(e) => c.setPin(e.currentTarget.value)}
      onKeyDown={(e) => {
        // Enter only takes the focus from the field; sending the PIN is left to the button, so an
        // incomplete entry is not submitted from the keyboard.
        if (e.key === "Enter") e.currentTarget.blur();
      }}
      style={{
        width: "100%",
        height: touchTarget,
        border: "none",
        borderBottom: `1px solid ${color.fieldLine}`,
        outline: "none",
        background: "transparent",
        fontFamily: "inherit",
        ...(entry ? text("large", color.text) : text("body", color.textSecondary)),
      }}
    />
  );
}

/** The hub's SIM card: its state, and its PIN when it waits for one. */
export function SIMPINSettingPage(): ReactNode {
  // The page redraws when the controller calls `update` with this same part. Code that changes
  // `simState` must make that call, or the old state stays on screen.
  const c = useController(SIMPINSettingLogic, { part: TEXT_FIELD_PART });
  const navigator = useNavigator();
  // The button follows the digits typed.
  useObs(c.pin);
  // `NORMAL` shows the tip and the button, `LOCKED` shows the alert, and the other two states show
  // neither. The box around tip and alert keeps a minimum height, which steadies the link below
  // it. With three digits the button is visible but disabled, since `canAdmit` needs four.
  const state = c.simState;
  return (
    <BaseStatelessPage appBar={customAppBar({ title: t("sim_pin_title") })}>
      <div
        data-sim-pin={state}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: color.surface,
        }}
      >
        <div style={{ flex: 1, overflowY: "auto", padding: `${space.xl}px ${space.xl}px` }}>
          <div style={{ ...text("base", color.textStrong, 500), marginBottom: space.sm }}>
            {t("sim_state_title")}
          </div>
          <PinField logic={c} />
          <div style={{ minHeight: 56, paddingTop: space.md }}>
            {state === SIMState.NORMAL ? (
              <div
                data-sim-tip=""
                style={{ whiteSpace: "pre-line", ...text("small", color.textSecondary) }}
              >
                {t("sim_input_tip")}
              </div>
            ) : null}
            {state === SIMState.LOCKED ? (
              <div data-sim-locked="" role="alert" style={text("small", color.alarm)}>
                {t("sim_locked_tip")}
              </div>
            ) : null}
          </div>
          <div style={{ textAlign: "center" }}>
            <button
              type="button"
              onClick={() => void navigator.toNamed("/sIMPINFindPage")}
              style={{
                ...plainButton,
                minHeight: touchTarget,
                padding: `0 ${space.md}px`,
                ...text("body", color.primary),
              }}
            >
              {t("sim_pin_find_title")} {">"}
            </button>
          </div>
        </div>
        {state === SIMState.NORMAL ? (
          <div style={{ padding: space.xl }}>
            {bottomButton(t("add_space"), () => void c.admit(), { isEnable: c.canAdmit })}
          </div>
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Purely decorative, so it is hidden from screen readers; the paragraphs around it carry the
 * information. The dots are fixed text and show no real code.
 */
function PinCodePicture(): ReactNode {
  // The height stays 180 while the width follows the page, and the drawing scales to fit both. At
  // 240 pixels wide the scale is 0.75, so the card is centred with free space above and below
  // instead of being cut.
  return (
    <svg viewBox="0 0 320 180" width="100%" height={180} aria-hidden="true" focusable="false">
      <rect
        x="40"
        y="20"
        width="240"
        height="140"
        rx="12"
        fill={color.surface}
        stroke={color.border}
        strokeWidth="2"
      />
      <path
        d="M70 40h60l20 20v80H70z"
        fill={color.background}
        stroke={color.pictureOutline}
        strokeWidth="2"
      />
      <rect x="84" y="78" width="50" height="38" rx="4" fill={color.accentAmber} />
      <rect x="170" y="54" width="90" height="24" rx="4" fill={color.primaryTint} />
      <text x="215" y="71" textAnchor="middle" fontSize="14" fill={color.primary}>
        PIN ••••
      </text>
      <rect x="170" y="92" width="90" height="24" rx="4" fill={color.primaryTint} />
      <text x="215" y="109" textAnchor="middle" fontSize="14" fill={color.primary}>
        PUK ••••••••
      </text>
    </svg>
  );
}

/** Where a SIM card's PIN is found. */
export function SIMPINFindPage(): ReactNode {
  // Needs no controller, which is why its route can do without a binding.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("sim_pin_title")} />}>
      <div
        data-sim-find=""
        style={{ position: "absolute", inset: 0, overflowY: "auto", padding: space.xl }}
      >
        <h2 style={{ margin: `0 0 ${space.md}px`, ...text("title", color.textStrong, 500) }}>
          {t("sim_pin_find_title")}?
        </h2>
        <p style={{ ...text("body", color.text), margin: `0 0 ${space.md}px` }}>
          {t("sim_pin_find_tip_1")}
        </p>
        <p style={{ ...text("body", color.text), margin: `0 0 ${space.md}px` }}>
          {t("sim_pin_find_tip_2")}
        </p>
        <PinCodePicture />
        <p style={{ ...text("body", color.text), margin: `${space.md}px 0 0` }}>
          {t("sim_pin_find_tip_3")}
        </p>
      </div>
    </BaseStatelessPage>
  );
}
