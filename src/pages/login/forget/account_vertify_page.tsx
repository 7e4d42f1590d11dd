/*
 * Shows the masked address and offers to send a code to it. The address arrives as the route's
 * argument, while sending is left to the ForgetPasswordController that the forgotten-password page
 * registered, so that page must still be beneath this one.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { t } from "../../../language/intl_message";
import { useRoute } from "../../../toolkit";
import { maskEmail } from "../../shared/email/email_rule";
import { pageColumn, pageTip, pageTitle, TEXT } from "../../shared/sign_in/login_styles";
import { ForgetPasswordController } from "./forget_password_controller";

/** The account-verification page of the reset road: "/accountVerticy", given the address. */
export function AccountVertifyPage(): ReactNode {
  const args = useRoute()?.arguments;
  // An argument that is not a string becomes "", so the page still renders. Masking applies to the
  // display alone; `sendEmail` receives the full address.
  const email = typeof args === "string" ? args : "";
  return (
    <BaseStatelessPage appBar={customAppBar({ showShadowLine: false })}>
      <div data-testid="account-verify-page" style={pageColumn}>
        <h1 style={pageTitle}>{t("account_secure_verify")}</h1>
        <p style={pageTip}>
          {t("send_email_tip")}
          <span style={{ color: TEXT, wordBreak: "break-all" }}>{maskEmail(email)}</span>
        </p>
        <div style={{ height: 24 }} />
        {bottomButton(t("send_email"), () => ForgetPasswordController.to.sendEmail(email))}
      </div>
    </BaseStatelessPage>
  );
}
