/*
 * Lays out the password change form and wires it to EditPasswordController. Typing writes into the
 * controller's values, and the confirm button follows confirmEnabled through Obs. The new password
 * and its repeat are drawn by PasswordWidget, which gets only its hints from here. Showing or
 * hiding the current password redraws that one field.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { passWordField } from "../../../custom/password_field/passWordField";
import { color, space } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Obs, Rebuild, useController } from "../../../toolkit";
import { PasswordWidget } from "../../shared/password/password_widget";
import { EditPasswordController, EditPasswordParts } from "./edit_password_controller";

/** "/editPassword": the current password, then the new one twice. */
export function EditPasswordPage(): ReactNode {
  // The controller calls update with the oldPassword part alone, so "none" matches nothing it
  // announces.
  const controller = useController(EditPasswordController, { part: "none" });
  return (
    <BaseStatelessPage appBar={customAppBar({ showShadowLine: false })}>
      <div data-testid="edit-password-page" style={pageStyle}>
        <div style={{ height: 55 }} />
        <h1 style={titleStyle}>{t("modify_password")}</h1>
        <div style={{ height: 45 }} />
        <Rebuild controller={controller} part={EditPasswordParts.oldPassword}>
          {(c) =>
            passWordField(
              t("input_now_password"),
              false,
              () => c.oldPasswordVisible.toggle(),
              !c.oldPasswordVisible.value,
              (text) => {
                // Only the value changes here; update is not called, so a keystroke does not
                // request a redraw of this field's part.
                c.oldPassword.value = text;
              },
              { testId: "current-password" },
            )
          }
        </Rebuild>
        <PasswordWidget
          hint={t("input_new_password")}
          confirmHint={t("again_input_new_password")}
        />
        <div style={{ height: 48 }} />
        <Obs value={controller.confirmEnabled}>
          {(enabled) =>
            bottomButton(t("modify_confirm"), () => void controller.resetPassword(), {
              isEnable: enabled,
            })
          }
        </Obs>
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Scrolls within its own box, so the fixed spacers cannot push the confirm button out of reach on
 * a short screen.
 */
const pageStyle = {
  position: "absolute",
  inset: 0,
  overflowY: "auto",
  padding: `0 ${space.xxxl}px ${space.xxxl}px`,
  boxSizing: "border-box",
} as const;
const titleStyle = { margin: 0, fontSize: 28, fontWeight: 600, color: color.text } as const;
