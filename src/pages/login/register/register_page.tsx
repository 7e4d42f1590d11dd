/*
 * Draws the sign-up form and connects it to RegisterController, which holds the values and the
 * rule for the button. The page registers the e-mail controller, then its own, and hands over the
 * device's country after the first draw. Later changes reach the screen through the Rebuild parts,
 * whose names must match those the controller passes to update().
 */
import { type ReactNode, useEffect } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { t } from "../../../language/intl_message";
import { Rebuild, useController, useNavigator, useScopedController } from "../../../toolkit";
import { type CountryItemModel, CountrySelectType } from "../../shared/country/country_item_model";
import { EmailWidget } from "../../shared/email/email_widget";
import { EmailWidgetController } from "../../shared/email/email_widget_controller";
import { PasswordWidget } from "../../shared/password/password_widget";
import { pageColumn, pageTitle } from "../../shared/sign_in/login_styles";
import { deviceCountryCode } from "../common/device_country";
import { protocolWidget, selectArrowWidgt } from "../common/login_custom_view";
import { REGISTER_EMAIL_TAG, RegisterController } from "./register_controller";

/** Sign-up: "/register". */
export function RegisterPage(): ReactNode {
  // The e-mail field's controller first: the page controller watches it from its start.
  useScopedController(EmailWidgetController, () => new EmailWidgetController(), {
    tag: REGISTER_EMAIL_TAG,
    part: "none",
  });
  // With part "none" the controller's named updates do not redraw the whole page, just the Rebuild
  // blocks below.
  const controller = useController(RegisterController, { part: "none" });
  const navigator = useNavigator();
  // Passes the function and not its result, so that initCountry can catch an error it throws. The
  // effect runs again only for another controller, so a redraw does not overwrite a country chosen
  // by hand.
  useEffect(() => controller.initCountry(deviceCountryCode), [controller]);

  const chooseCountry = async () => {
    const chosen = await navigator.toNamed<CountryItemModel>(
      "/localCountrySelect",
      CountrySelectType.countryRegister,
    );
    // Nothing is chosen when the list is left without a pick, and the current country then stays.
    // This page may also have closed while the list was open.
    if (chosen && !controller.isClosed) controller.countryChosen(chosen);
  };

  return (
    <BaseStatelessPage appBar={customAppBar({ showShadowLine: false })}>
      <div data-testid="register-page" style={pageColumn}>
        <h1 style={pageTitle}>{t("account_create")}</h1>
        <div style={{ height: 16 }} />
        <Rebuild controller={controller} part="countrySelect">
          {(c) => selectArrowWidgt(() => void chooseCountry(), c.currentCountryName.value)}
        </Rebuild>
        <div style={{ height: 8 }} />
        <EmailWidget tag={REGISTER_EMAIL_TAG} />
        <div style={{ height: 8 }} />
        <PasswordWidget hint={t("input_password_please")} confirmHint={t("input_password_again")} />
        {protocolWidget(controller)}
        <Rebuild controller={controller} part="commitStatusChange">
          {(c) => bottomButton(t("next"), () => void c.next(), { isEnable: c.commitStatus.value })}
        </Rebuild>
      </div>
    </BaseStatelessPage>
  );
}
