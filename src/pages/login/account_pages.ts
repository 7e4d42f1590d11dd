/*
 * Maps each route path to its page component and, where one is given, a binding that registers the
 * controllers the page looks up. `put` hands the registry a finished instance, while `lazyPut`
 * hands it a factory. Entries can depend on each other: the account-verification page relies on a
 * controller bound by the forgotten-password entry, so changing one binding can break the page
 * opened after it.
 */
import { appRegistry, type RouteEntry } from "../../toolkit";
import {
  CountrySelectController,
  LocalCountrySelectController,
} from "../shared/country/country_select_controller";
import { CountrySelectPage, LocalCountrySelectPage } from "../shared/country/country_select_pages";
import { EmailWidgetController } from "../shared/email/email_widget_controller";
import { PasswordWidgetController } from "../shared/password/password_widget_controller";
import { AccountVertifyPage } from "./forget/account_vertify_page";
import {
  FORGET_PASSWORD_EMAIL_TAG,
  ForgetPasswordController,
} from "./forget/forget_password_controller";
import { ForgetPassWordPage } from "./forget/forget_password_page";
import { ResetPasswordController } from "./forget/reset_password_controller";
import { ResetPassWordPage } from "./forget/reset_password_page";
import { RegisterController } from "./register/register_controller";
import { RegisterPage } from "./register/register_page";
import { SmsController } from "./sms/sms_controller";
import { SmsPage } from "./sms/sms_page";

/** The account pages after the sign-in page: one chunk, loaded when one is first opened. */
export const accountPages: readonly RouteEntry[] = [
  {
    name: "/register",
    page: RegisterPage,
    binding: () => {
      appRegistry.lazyPut(RegisterController, () => new RegisterController());
      appRegistry.lazyPut(PasswordWidgetController, () => new PasswordWidgetController());
    },
  },
  {
    name: "/smsSend",
    page: SmsPage,
    binding: () => appRegistry.lazyPut(SmsController, () => new SmsController()),
  },
  {
    name: "/forgetPassWord",
    page: ForgetPassWordPage,
    // ForgetPasswordController subscribes to the tagged e-mail field in its onInit, so the field
    // must be registered under this tag before that controller is first looked up.
    // "/accountVerticy" has no binding and finds this same ForgetPasswordController, so it has to
    // be opened above this page.
    binding: () => {
      appRegistry.put(
        EmailWidgetController,
        new EmailWidgetController(),
        FORGET_PASSWORD_EMAIL_TAG,
      );
      appRegistry.lazyPut(ForgetPasswordController, () => new ForgetPasswordController());
    },
  },
  {
    name: "/accountVerticy",
    page: AccountVertifyPage,
  },
  {
    name: "/resetPassWord",
    page: ResetPassWordPage,
    // ResetPasswordController reads the route's arguments when constructed and the password
    // controller in onInit, so both must be available by its first lookup.
    binding: () => {
      appRegistry.lazyPut(PasswordWidgetController, () => new PasswordWidgetController());
      appRegistry.lazyPut(ResetPasswordController, () => new ResetPasswordController());
    },
  },
  {
    name: "/countrySelect",
    page: CountrySelectPage,
    binding: () => appRegistry.put(CountrySelectController, new CountrySelectController()),
  },
  {
    name: "/localCountrySelect",
    page: LocalCountrySelectPage,
    binding: () =>
      appRegistry.put(LocalCountrySelectController, new LocalCountrySelectController()),
  },
];
