/*
 * Tells the user that the account was deleted and counts down to the sign-in page. The controller
 * owns the countdown and the sign-out; the page shows the seconds left and hands the app-bar arrow
 * to it. Both ways out end in the same method, which acts on its first call and ignores later
 * ones.
 */
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { color, fontSize } from "../../../custom/tokens";
import { LanguageUtil } from "../../../language/complex_language/language_util";
import { t } from "../../../language/intl_message";
import { Obs, useController, usePopGuard } from "../../../toolkit";
import { MinePicture } from "../mine_pictures";
import { DeleteAccountSuccessController } from "./delete_account_success_controller";

/** "/deleteAccountSuccess": five seconds, then the sign-in page; the arrow signs out at once. */
export function DeleteAccountSuccessPage(): ReactNode {
  // The countdown begins once this controller is ready, so opening the page is enough to start it.
  const controller = useController(DeleteAccountSuccessController);
  // The system back gesture is refused: the account is gone.
  usePopGuard(() => false);
  // The arrow calls signOut() instead of going back. The seconds sit in their own Obs, so a tick
  // redraws that line alone.
  return (
    <BaseStatelessPage appBar={customAppBar({ backPress: () => controller.signOut() })}>
      <div data-testid="delete-account-success" style={{ textAlign: "center" }}>
        <div style={{ height: 110 }} />
        <MinePicture name="exitSuccess" width={60} />
        <div style={{ height: 10 }} />
        <div style={{ fontSize: fontSize.title, color: color.text }}>
          {t("delete_account_success")}
        </div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: fontSize.body, color: color.text }}>{t("delete_account_tip")}</div>
        <div style={{ height: 32 }} />
        <Obs value={controller.secondsLeft}>
          {(seconds) => (
            <div
              data-testid="return-delay"
              style={{ fontSize: fontSize.body, color: color.textSecondary }}
            >
              {new LanguageUtil().getSecondsBackRegisterString(seconds)}
            </div>
          )}
        </Obs>
      </div>
    </BaseStatelessPage>
  );
}
