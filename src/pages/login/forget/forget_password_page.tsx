/*
 * Lets the user enter the address of the account whose password is lost. Tapping "next" runs a
 * chain: the controller judges the address again, a valid one opens the slide check, and solving
 * that starts the account lookup, which ends in the verification page or a toast.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { t } from "../../../language/intl_message";
import { Rebuild, useController } from "../../../toolkit";
import { EmailWidget } from "../../shared/email/email_widget";
import { pageColumn, pageTip, pageTitle } from "../../shared/sign_in/login_styles";
import { FORGET_PASSWORD_EMAIL_TAG, ForgetPasswordController } from "./forget_password_controller";
import { showSlideVerifyDialog } from "./slide_verify_dialog";

/** The forgotten-password page: "/forgetPassWord". */
export function ForgetPassWordPage(): ReactNode {
  // The part "none" matches no update the controller announces, so the page as a whole stays
  // still. The Rebuild around the button listens for "nextStatusChange" and redraws the button
  // alone.
  const controller = useController(ForgetPasswordController, { part: "none" });
  return (
    <BaseStatelessPage appBar={customAppBar({ showShadowLine: false })}>
      <div data-testid="forget-password-page" style={pageColumn}>
        <h1 style={pageTitle}>{t("retrieve_password")}</h1>
        <p style={pageTip}>{t("retrieve_password_tip")}</p>
        <EmailWidget tag={FORGET_PASSWORD_EMAIL_TAG} />
        <div style={{ height: 40 }} />
        <Rebuild controller={controller} part="nextStatusChange">
          {(c) =>
            bottomButton(
              t("next"),
              () => void c.next(() => showSlideVerifyDialog(() => void c.checkExist())),
              { isEnable: c.nextStatus.value },
            )
          }
        </Rebuild>
      </div>
    </BaseStatelessPage>
  );
}
