/*
 * Draws the sign-in form and joins it to two controllers, one for the e-mail field and one for the
 * rest. Input flows from the fields into the login controller, which works out whether the Login
 * button is enabled; its changes redraw just the named parts of the form. Before the first paint,
 * one layout effect picks the starting country, and a second moves what was typed or tapped on the
 * predrawn page into this one. Once the country load has settled, the app controller is told that
 * the page stands.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { flushSync } from "react-dom";
import { AppController } from "../../app/app_controller";
import { bottomButton } from "../../commonView/bottom_button";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { plainButton } from "../../custom/styles";
import { color, touchTarget } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import { Rebuild, useNavigator, useObs, useScopedController } from "../../toolkit";
import { type CountryItemModel, CountrySelectType } from "../shared/country/country_item_model";
import { EmailWidget } from "../shared/email/email_widget";
import { EmailWidgetController } from "../shared/email/email_widget_controller";
import { ACCENT, pageColumn, pageTitle, TEXT } from "../shared/sign_in/login_styles";
import { deviceCountryCode } from "./common/device_country";
import { protocolWidget, selectArrowWidgt } from "./common/login_custom_view";
import { LoginPasswordField } from "./common/login_password_field";
import { LOGIN_EMAIL_TAG, LoginController } from "./login_controller";
import { takeOverPredrawnLogin } from "./predrawn_login";

/** The sign-in page, shown whenever nobody is signed in. */
export function LoginPage(): ReactNode {
  useLocale();
  // This comes before the login controller, whose onInit looks the e-mail controller up by the
  // same tag and listens to its status.
  useScopedController(EmailWidgetController, () => new EmailWidgetController(), {
    tag: LOGIN_EMAIL_TAG,
    part: "none",
  });
  // The controller's updates name parts such as "countrySelect" and "commitStatusChange", never
  // "none", so they redraw the matching Rebuild blocks and not the whole page.
  const controller = useScopedController(LoginController, () => new LoginController(), {
    part: "none",
  });
  const navigator = useNavigator();
  // Before the first paint: a country file read ahead is shown in the first frame.
  useLayoutEffect(() => controller.initCountry(deviceCountryCode), [controller]);
  // In the same task as the drawing: nothing typed into the page the build drew can fall between.
  const page = useRef<HTMLDivElement>(null);
  // React runs layout effects in the order they are declared, so initCountry has already run here.
  // Swapped, countryLoad would still be the load begun without a country, and ready could settle
  // too early.
  useLayoutEffect(() => {
    const ready = controller.countryLoad;
    // With flushSync a replayed tap's result is drawn at once, so a Login button that a ticked
    // consent enables is on before a kept Login tap reaches it.
    if (page.current) takeOverPredrawnLogin(page.current, { flush: flushSync, ready });
    // Once the page shows its country, what comes after signing in may come while it stands.
    void ready.then(() => {
      // The load can outlast the page, hence the check. It also settles when no country record was
      // found, so the report does not depend on a country being shown.
      if (!controller.isClosed) AppController.to.signInPageShown();
    });
  }, [controller]);

  const chooseCountry = async () => {
    const chosen = await navigator.toNamed<CountryItemModel>(
      "/localCountrySelect",
      CountrySelectType.country,
    );
    // Without a choice the earlier country and server stay. A page closed in the meantime must not
    // act either, because countryChosen also switches the API address for the whole app.
    if (chosen && !controller.isClosed) controller.countryChosen(chosen);
  };

  return (
    <BaseStatelessPage>
      <div ref={page} data-testid="login-page" style={pageColumn}>
        <div style={{ height: "calc(env(safe-area-inset-top, 0px) + 48px)" }} />
        <h1 style={pageTitle}>{t("login")}</h1>
        <div style={{ fontSize: 14, color: TEXT, marginBottom: 28 }}>
          {t("account_not_exist")}{" "}
          <button
            type="button"
            data-testid="register-link"
            onClick={() => void navigator.toNamed("/register")}
            style={{ ...plainButton, display: "inline", color: ACCENT, fontSize: 14 }}
          >
            {t("register_now")}
          </button>
        </div>
        <Rebuild controller={controller} part="countrySelect">
          {(c) =>
            selectArrowWidgt(() => void chooseCountry(), c.currentCountryName.value, {
              placeHolderValue: t("choice_country_place"),
            })
          }
        </Rebuild>
        <div style={{ height: 8 }} />
        <EmailWidget tag={LOGIN_EMAIL_TAG} />
        <div style={{ height: 8 }} />
        <PasswordPart controller={controller} />
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
          <button
            type="button"
            data-testid="forget-password"
            onClick={() => void navigator.toNamed("/forgetPassWord")}
            style={{
              ...plainButton,
              fontSize: 14,
              color: color.textSubtle,
              // 44 px high, in the 24 px the row gives it; at least as wide for a short text.
              padding: "14px 0",
              margin: "-10px 0",
              minWidth: touchTarget,
              textAlign: "end",
            }}
          >
            {t("forget_password")}
          </button>
        </div>
        {protocolWidget(controller)}
        <Rebuild controller={controller} part="commitStatusChange">
          {(c) =>
            bottomButton(t("login"), () => void c.loginRequest(), {
              isEnable: c.commitStatus.value,
            })
          }
        </Rebuild>
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Observing the password here, in a component of its own, keeps the redraw for each typed letter
 * to this field.
 */
function PasswordPart(props: { controller: LoginController }): ReactNode {
  const { controller } = props;
  const password = useObs(controller.password);
  const shown = useObs(controller.showPassword);
  return (
    <LoginPasswordField
      value={password}
      hint={t("input_password_please")}
      shown={shown}
      onChange={(text) => {
        // Setting the value runs the controller's listener, which works out commitStatus again, so
        // the button follows the text without a call from here.
        controller.password.value = text;
      }}
      onToggle={() => controller.showPassword.toggle()}
    />
  );
}
