/*
 * Draws the lock page and the confirmation that guards signing out through it. The route's
 * arguments go into the page's logic object, which decides through `showPinInput` whether the PIN
 * entry appears. A completed code goes back to that logic for checking, while the link under the
 * entry first opens the dialog, so a single tap on it signs nobody out.
 */
import type { ReactNode } from "react";
import { AppController } from "../../app/app_controller";
import { CommonSureCancelView } from "../../commonView/common_sure_cancel_view";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonTitle } from "../../custom/common_title";
import { plainButton } from "../../custom/styles";
import { color } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import { showDialog, useRoute, useScopedController } from "../../toolkit";
import { LockPinEntry } from "../shared/app_lock/lock_pin_body";
import { RealPersonAuthLogic } from "./real_person_auth_logic";

/** Confirms the forgotten-PIN road, which signs the user out. */
export function showForgetPasswordDialog(logic: RealPersonAuthLogic): void {
  // The forgotten-PIN call hangs on `onSure` alone; nothing here waits for the dialog to finish.
  void showDialog(
    <CommonSureCancelView
      content={t("forget_lock_password_msg")}
      contentAlign="left"
      onSure={() => logic.forgetOpenScreenPassword()}
    />,
  );
}

/**
 * The app-lock page between a cold start and the shell. It has no back button: the way out is
 * the PIN, the biometrics, or the forgotten-PIN road.
 */
export function RealPersonAuthPage(): ReactNode {
  useLocale();
  const args = useRoute()?.arguments;
  // The factory passes on the arguments read above, which are undefined when there is no current
  // route, so the logic has to cope with that.
  const logic = useScopedController(
    RealPersonAuthLogic,
    () => new RealPersonAuthLogic(AppController.to, { arguments: args }),
  );
  // While `showPinInput` is false the body stays an empty box, without PIN entry or forgotten-PIN
  // link, and just the title shows.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("password_verify")} mLeading={<span />} />}>
      <div data-testid="real-person-auth-page" style={{ position: "absolute", inset: 0 }}>
        {logic.showPinInput ? (
          <>
            <LockPinEntry
              controller={logic.pinController}
              onCompleted={(code) => void logic.checkPassword(code)}
            />
            <button
              type="button"
              data-testid="forget-lock-password"
              onClick={() => showForgetPasswordDialog(logic)}
              style={{
                ...plainButton,
                position: "absolute",
                left: 60,
                right: 60,
                // 44 px high, its text where the 16 px line was.
                bottom: "calc(18px + env(safe-area-inset-bottom, 0px))",
                padding: "14px 0",
                fontSize: 14,
                color: color.primary,
                textAlign: "center",
              }}
            >
              {t("forget_lock_password")}
            </button>
          </>
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}
