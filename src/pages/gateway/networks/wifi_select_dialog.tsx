/*
 * Draws the panel for one chosen network: its name, a line for a weak signal, the password field
 * if the network needs one, and then either the connect button or the connecting row. The state
 * sits in the logic object, and the component reads it through observed values. Typing goes out
 * through setPassword and comes back as the observed password, while a tap on connect goes to
 * makeSure. Control also runs the other way, because the component hands its close function to the
 * logic, which can then dismiss the panel once a join succeeds.
 */
import { type ReactNode, useEffect, useId } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { useCloseSelf } from "../../../custom/dialog/close_route";
import { DialogTitle } from "../../../custom/dialog/dialog_title";
import { CloseIcon, EyeIcon } from "../../../custom/icons";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { useObs } from "../../../toolkit";
import { type GatewayWifiSelectDialogLogic, isWeakSignal, PASSWORD_MAX } from "./wifi_select_logic";

/**
 * Takes the button's place during a join. The status role lets a screen reader announce the text,
 * and the spinner is hidden from it as decoration. The keyframes travel with the component: a
 * style tag with href and precedence is hoisted by React and inserted once per href.
 */
function Connecting(): ReactNode {
  return (
    <div
      data-connecting=""
      role="status"
      style={{ ...row("md"), justifyContent: "center", minHeight: 64 }}
    >
      <span
        className="vm-spin"
        aria-hidden="true"
        style={{
          width: 28,
          height: 28,
          borderRadius: radius.pill,
          border: `3px solid ${color.progressTrack}`,
          borderTopColor: color.primary,
          animation: "vm-wifi-spin 2s linear infinite",
        }}
      />
      <style href="velmora-wifi-spin" precedence="default">
        {"@keyframes vm-wifi-spin{to{transform:rotate(1turn)}}"}
      </style>
      <span style={text("base", color.textStrong)}>{t("gateway_wifi_setting_connecting")}</span>
    </div>
  );
}

/** The panel that asks for a network's password and joins the hub to it. */
export function GatewayWifiSelectDialog(props: { logic: GatewayWifiSelectDialogLogic }): ReactNode {
  const c = props.logic;
  const close = useCloseSelf();
  const id = useId();
  // canConnect further down is a plain getter, so it is the observed password and connectState
  // that redraw the button when its answer changes.
  const password = useObs(c.password);
  const shown = useObs(c.showPassword);
  const state = useObs(c.connectState);
  // closeView is a no-op until this effect has run; from then on the logic's closePage also
  // dismisses the panel.
  useEffect(() => {
    c.closeView = close;
  }, [c, close]);
  // Still false during the 100 ms after the tap, when connectState is still empty; the logic's own
  // flag holds off a second tap in that time.
  const joining = state === "connect";
  const label = t("input_password_please");
  return (
    <div
      data-wifi-picker=""
      style={{
        background: color.background,
        borderTopLeftRadius: radius.lg,
        borderTopRightRadius: radius.lg,
        padding: `${space.md}px ${space.xl}px ${space.xl}px`,
      }}
    >
      <div style={{ ...row("md"), marginBottom: space.lg }}>
        <button
          type="button"
          aria-label={t("close")}
          onClick={close}
          style={{
            ...plainButton,
            minWidth: touchTarget,
            minHeight: touchTarget,
            marginLeft: -space.md,
          }}
        >
          <span style={{ display: "flex", justifyContent: "center" }}>
            <CloseIcon size={20} color={color.textStrong} />
          </span>
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DialogTitle style={{ ...ellipsis, ...text("title", color.textStrong, 500) }}>
            {c.model.wifiname ?? ""}
          </DialogTitle>
          {isWeakSignal(c.model.wifisignal) ? (
            <div data-weak-signal="" style={text("small", color.warning)}>
              {t("gateway_wifi_state_weak_signal")}
            </div>
          ) : null}
        </div>
      </div>
      {c.needPassword ? (
        <div
          style={{
            ...row("sm"),
            borderBottom: `1px solid ${color.fieldLine}`,
            marginBottom: space.xl,
          }}
        >
          <label htmlFor={id} className="vm-visually-hidden">
            {label}
          </label>
          <input
            id={id}
            type={shown ? "text" : "password"}
            value={password}
            placeholder={label}
            maxLength={PASSWORD_MAX}
            readOnly={joining}
            autoCapitalize="none"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="done"
            onKeyDown={(e) => {
              // Enter ends the editing and sends nothing; the join starts from the button below.
              if (e.key === "Enter") e.currentTarget.blur();
            }}
            onChange={(e) => c.setPassword(e.currentTarget.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: touchTarget,
              border: "none",
              outline: "none",
              background: "transparent",
              fontFamily: "inherit",
              ...text("title", color.text),
            }}
          />
          <button
            type="button"
            role="switch"
            aria-checked={shown}
            aria-label={label}
            onClick={() => c.changePasswordShowState()}
            style={{ ...plainButton, minWidth: touchTarget, minHeight: touchTarget }}
          >
            <span style={{ display: "flex", justifyContent: "center" }}>
              <EyeIcon size={20} color={color.textSecondary} crossed={!shown} />
            </span>
          </button>
        </div>
      ) : null}
      {joining ? (
        <Connecting />
      ) : (
        bottomButton(
          t("gateway_wifi_setting_connect"),
          () => {
            // Drops focus first, so an on-screen keyboard goes away before the connecting row
            // appears. The active element can be null, hence the optional call.
            (document.activeElement as HTMLElement | null)?.blur();
            c.makeSure();
          },
          { isEnable: c.canConnect },
        )
      )}
    </div>
  );
}
