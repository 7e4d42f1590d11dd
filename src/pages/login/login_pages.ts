import { appNavigator, lazyRoute, type RouteEntry } from "../../toolkit";
import { LoginPage } from "./login_page";

const account = (name: string) =>
  lazyRoute(
    name,
    () => import("./account_pages").then((m) => m.accountRoutes[name]),
    () => appNavigator,
  );

/** The sign-in area's routes; a binding's controllers live as long as their route. */
export class LoginPages {
  static readonly pages: readonly RouteEntry[] = [
    { name: "/login", page: LoginPage },
    // The account pages beyond sign-in load when first opened.
    account("/register"),
    account("/smsSend"),
    account("/forgetPassWord"),
    account("/accountVerticy"),
    account("/resetPassWord"),
    account("/countrySelect"),
    account("/localCountrySelect"),
  ];
}
