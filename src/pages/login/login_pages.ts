import type { LazyArea, RouteEntry } from "../../toolkit";
import { LoginPage } from "./login_page";

/** The sign-in area's routes; a binding's controllers live as long as their route. */
export class LoginPages {
  static readonly pages: readonly RouteEntry[] = [{ name: "/login", page: LoginPage }];

  /** The account pages beyond sign-in, loaded when one is first opened. */
  static readonly account: LazyArea = {
    names: [
      "/register",
      "/smsSend",
      "/forgetPassWord",
      "/accountVerticy",
      "/resetPassWord",
      "/countrySelect",
      "/localCountrySelect",
    ],
    load: () => import("./account_pages").then((m) => m.accountPages),
  };
}
