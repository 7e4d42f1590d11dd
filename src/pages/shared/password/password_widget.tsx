/*
 * Draws two password inputs over one controller that holds all their state. The fields write text
 * and focus into it, and the observed values come back as verdicts and lines of text. The first
 * field has room for one line at a time, an error, the strength or the format tip; the second
 * shows only the mismatch error. The judging is left to the controller, whose mode decides whether
 * it waits for a pause or follows every change.
 */
import type { ReactNode } from "react";
import { passWordField } from "../../../custom/password_field/passWordField";
import { tipsWidget } from "../../../custom/tips_widget";
import { color } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { useObs } from "../../../toolkit";
import { ShieldIcon } from "../sign_in/login_icons";
import { errorLine, GREY_TEXT } from "../sign_in/login_styles";
import { PasswordWidgetController } from "./password_widget_controller";

/** The new password and its confirmation, with the password's verdict, strength and format tip. */
export function PasswordWidget(props: { hint: string; confirmHint: string }): ReactNode {
  // Finds the registered controller or registers a default one, so a page that wants old-password
  // mode must register its own before this renders.
  const c = PasswordWidgetController.to;
  const showFirst = useObs(c.showFirstPassword);
  const firstStatus = useObs(c.firstPasswordStatus);
  const showTip = useObs(c.showPasswordTip);
  const showLevel = useObs(c.showPasswordLevel);
  // The value is not used here, but the subscription is needed: the strength line reads the level
  // through the passwordLevelString getter, which subscribes to nothing. Without it, a password
  // going from middle to high while the other values stay the same would keep the old word on
  // screen.
  useObs(c.passwordLevel);
  const showSecond = useObs(c.showSecondPassword);
  const secondStatus = useObs(c.secondPasswordStatus);
  const showConfirmError = useObs(c.showConfirmPasswordError);
  // The line is chosen on every render, but showTip decides below whether it appears, errors
  // included.
  let tip: ReactNode = null;
  // The order matters: status 3 can come while showLevel is still true, and the error must then
  // win over the strength.
  if (firstStatus === 2) tip = <div style={errorLine}>{t("input_invalid_password")}</div>;
  else if (firstStatus === 3) tip = <div style={errorLine}>{t("new_pass_equal_old_pass")}</div>;
  else if (showLevel)
    tip = (
      <div
        data-testid="password-level"
        style={{ display: "flex", alignItems: "center", gap: 4, marginTop: 8 }}
      >
        <ShieldIcon />
        <span style={{ fontSize: 12, color: color.success }}>
          {t("password_level") + t(c.passwordLevelString)}
        </span>
      </div>
    );
  else
    tip = (
      <div style={{ marginTop: 8 }}>
        {tipsWidget(
          { fontSize: 12, color: GREY_TEXT, whiteSpace: "normal", lineHeight: 1.5 },
          t("password_format"),
          {
            imgColor: GREY_TEXT,
            imgTitleSpae: 4,
            imgWidth: 12,
          },
        )}
      </div>
    );

  return (
    <div data-testid="password-widget">
      {passWordField(
        props.hint,
        true,
        () => c.showFirstPassword.toggle(),
        !showFirst,
        (text) => {
          c.firstPassword.value = text;
        },
        {
          onFocus: () => {
            c.firstPasswordHasFocus.value = true;
          },
          onBlur: () => {
            c.firstPasswordHasFocus.value = false;
          },
          inputVertifyStatus: firstStatus,
          testId: "new-password",
          autoComplete: "new-password",
        },
      )}
      {showTip ? <div data-testid="password-tip">{tip}</div> : null}
      <div style={{ height: 12 }} />
      {passWordField(
        props.confirmHint,
        true,
        () => c.showSecondPassword.toggle(),
        !showSecond,
        (text) => {
          c.secondPassword.value = text;
        },
        {
          // Typing a confirmation does not compare it, so a half-typed one gets no error; leaving
          // the field does.
          onBlur: () => c.checkConfirmPassword(),
          inputVertifyStatus: secondStatus,
          testId: "confirm-password",
          autoComplete: "new-password",
        },
      )}
      {showConfirmError ? <div style={errorLine}>{t("password_not_same")}</div> : null}
    </div>
  );
}
