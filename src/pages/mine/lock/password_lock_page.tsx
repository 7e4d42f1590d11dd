/*
 * Draws the two pages of the PIN change. ChangeLockPasswordPage asks for the current PIN and
 * passes it to ChangeLockPasswordLogic, which opens the PasswordLockPage route when it is right.
 * There a single four-digit field serves both entries, while the tip and error lines follow
 * PasswordLockController. The new PIN travels back as the route result, through the logic, to
 * whoever opened the first page.
 */
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { appPinTheme, digitsOnly, pinTextStyle } from "../../../custom/pinCodeFields/CommonPinCode";
import { PinCodeTextField } from "../../../custom/pinCodeFields/PinCodeTextField";
import { color, fontSize } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Obs, useController, useScopedController } from "../../../toolkit";
import { LockPinEntry } from "../../shared/app_lock/lock_pin_body";
import { ChangeLockPasswordLogic } from "./change_lock_password_logic";
import { PasswordLockController } from "./password_lock_controller";

/** "/passwordLockPage": a new four-digit PIN, typed twice. */
export function PasswordLockPage(): ReactNode {
  // The controller's default constructor arguments take the route's arguments from the app
  // navigator, which is how the type passed by ChangeLockPasswordLogic arrives.
  const controller = useController(PasswordLockController);
  return (
    <BaseStatelessPage
      appBar={
        <Obs value={controller.lockTitleText}>
          {(title) =>
            customAppBar({ title, showShadowLine: false, backgroundColor: color.surface })
          }
        </Obs>
      }
    >
      <div
        data-testid="password-lock-page"
        style={{ position: "absolute", inset: 0, background: color.surface }}
      >
        <div style={{ height: 166 }} />
        <Obs value={controller.lockTipText}>
          {(tip) => (
            <div data-testid="lock-tip" style={line}>
              {tip}
            </div>
          )}
        </Obs>
        <Obs value={controller.lockErrorText}>
          {(error) => (
            <div
              data-testid="lock-error"
              role="alert"
              style={{ ...line, color: color.alarm, minHeight: 22 }}
            >
              {error}
            </div>
          )}
        </Obs>
        <div style={{ height: 32 }} />
        <div style={{ margin: "0 50px", height: 54 }}>
          <PinCodeTextField
            length={4}
            obscureText
            obscuringCharacter="＊"
            pinTheme={appPinTheme}
            textStyle={pinTextStyle}
            controller={controller.field}
            inputFormatters={[digitsOnly]}
            autoFocus
            autoDismissKeyboard={false}
            label={t("input_password")}
            onChanged={(text) => controller.onChanged(text)}
            onCompleted={() => {
              // Must run before the field is emptied, because it works on the digits that
              // onChanged gathered from that field.
              controller.onPasswordFinish();
              // Cleared after a match, a mismatch and the first entry alike, so the next four
              // digits can complete the field again.
              controller.field.text = "";
            }}
          />
        </div>
      </div>
    </BaseStatelessPage>
  );
}

/** "/changeLockPasswordPage": the current PIN first. */
export function ChangeLockPasswordPage(): ReactNode {
  // Built with its defaults, so it reads the PIN from ProtectedStore and reports a refusal as an
  // app toast.
  const logic = useScopedController(ChangeLockPasswordLogic, () => new ChangeLockPasswordLogic());
  return (
    <BaseStatelessPage appBar={customAppBar({ title: t("change_password") })}>
      <div data-testid="change-lock-password-page" style={{ position: "absolute", inset: 0 }}>
        <LockPinEntry
          prompt={t("input_old_lock_password")}
          onCompleted={(code) => void logic.checkPassword(code)}
        />
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Shared by the tip and the error line; the error overrides the colour and adds a minimum height,
 * so that a short message appearing does not move the PIN field.
 */
const line = { fontSize: fontSize.title, color: color.text, textAlign: "center" } as const;
