/*
 * Asks for the new password twice and submits it. PasswordWidget and ResetPasswordController meet
 * in the registered PasswordWidgetController: the widget is given only its hints, and the
 * controller judges the typed texts from there. The button then follows the controller's
 * `nextStatus`.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { t } from "../../../language/intl_message";
import { Rebuild, useController } from "../../../toolkit";
import { PasswordWidget } from "../../shared/password/password_widget";
import { pageColumn, pageTip, pageTitle } from "../../shared/sign_in/login_styles";
import { ResetPasswordController } from "./reset_password_controller";

/** The reset page: "/resetPassWord", given {"email", "code"}. */
export function ResetPassWordPage(): ReactNode {
  // Listening to the part "none" keeps typing from redrawing the whole page through this
  // controller; the Rebuild below redraws the button when "nextStatusChange" is announced.
  const controller = useController(ResetPasswordController, { part: "none" });
  return (
    <BaseStatelessPage appBar={customAppBar({ showShadowLine: false })}>
      <div data-testid="reset-password-page" style={pageColumn}>
        <h1 style={pageTitle}>{t("reset_password")}</h1>
        <p style={pageTip}>{t("reset_password_please")}</p>
        <PasswordWidget
          hint={t("input_new_password")}
          confirmHint={t("again_input_new_password")}
        />
        <div style={{ height: 40 }} />
        <Rebuild controller={controller} part="nextStatusChange">
          {(c) =>
            bottomButton(t("modify_confirm"), () => void c.resetpasswordRequest(), {
              isEnable: c.nextStatus.value,
            })
          }
        </Rebuild>
      </div>
    </BaseStatelessPage>
  );
}
