/*
 * Builds the table that ties each route name of the area to the page component it shows. An entry
 * may also carry a binding, which registers the page's controllers with appRegistry under their
 * class, so that the page can look them up by that class. Where a binding takes the route, it
 * hands the route's arguments to the controller's constructor. Entries without a binding leave the
 * registration to the page, and the web view's entry is taken as it is from its own module.
 */
import { appRegistry, type RouteEntry } from "../../toolkit";
import { PasswordWidgetController } from "../shared/password/password_widget_controller";
import { AboutUsController } from "./about/about_us_controller";
import { AboutUsPage } from "./about/about_us_page";
import { AccountSecurityController } from "./account_security/account_security_controller";
import { AccountSecurityPage } from "./account_security/account_security_page";
import { DeleteAccountSuccessController } from "./delete_account/delete_account_success_controller";
import { DeleteAccountSuccessPage } from "./delete_account/delete_account_success_page";
import { DeviceShareController } from "./device_share/device_share_controller";
import { appShareDialogs, DeviceSharePage } from "./device_share/device_share_page";
import { EditPasswordController } from "./edit_password/edit_password_controller";
import { EditPasswordPage } from "./edit_password/edit_password_page";
import { PasswordLockController } from "./lock/password_lock_controller";
import { ChangeLockPasswordPage, PasswordLockPage } from "./lock/password_lock_page";
import { MineRoutes } from "./mine_route_names";
import { MyPage } from "./my/my_page";
import { SystemSettingController } from "./system_setting/system_setting_controller";
import { SystemSettingPage } from "./system_setting/system_setting_page";
import { showAvatarCrop } from "./user_info/avatar_crop";
import { UserInfoController } from "./user_info/user_info_controller";
import { UserInfoPage } from "./user_info/user_info_page";
import { webViewPageRoute } from "./webview/common_webview_page";

/** The "My" area's routes; a binding's controllers live as long as their route. */
export class MinePages {
  /**
   * The names come from MineRoutes, so the strings here and in the root table stay the same. A
   * name added there enters mineRouteNames by itself, but opens a page only once it has an entry
   * in this list as well.
   */
  static readonly pages: readonly RouteEntry[] = [
    // The page registers its own controller.
    { name: MineRoutes.my, page: MyPage },
    {
      name: MineRoutes.deviceShare,
      page: DeviceSharePage,
      binding: () =>
        appRegistry.lazyPut(
          DeviceShareController,
          () => new DeviceShareController(appShareDialogs),
        ),
    },
    {
      name: MineRoutes.userInfo,
      page: UserInfoPage,
      // MineController.toEditUserPage passes its userDetail as the arguments. That field is
      // undefined until a profile load has succeeded, so the controller must accept a missing
      // record.
      binding: (route) =>
        appRegistry.lazyPut(
          UserInfoController,
          () => new UserInfoController(route.arguments, { crop: showAvatarCrop }),
        ),
    },
    {
      name: MineRoutes.editPassword,
      page: EditPasswordPage,
      binding: () => {
        // Registered at once, so that the page's controller finds it when it is made.
        appRegistry.put(
          PasswordWidgetController,
          new PasswordWidgetController({ isVertifyOldPass: true }),
        );
        // Handed over as a factory, unlike the finished instance above. Keep the two in this
        // order, or the page's controller could be made before the one it looks up.
        appRegistry.lazyPut(EditPasswordController, () => new EditPasswordController());
      },
    },
    {
      name: MineRoutes.deleteAccountSuccess,
      page: DeleteAccountSuccessPage,
      binding: () =>
        appRegistry.lazyPut(
          DeleteAccountSuccessController,
          () => new DeleteAccountSuccessController(),
        ),
    },
    {
      name: MineRoutes.accountSecurity,
      page: AccountSecurityPage,
      binding: () =>
        appRegistry.lazyPut(AccountSecurityController, () => new AccountSecurityController()),
    },
    {
      name: MineRoutes.systemSetting,
      page: SystemSettingPage,
      // Called without arguments, the constructor falls back on mineEnvironment() and the app's
      // own locale access; tests can pass their own instead.
      binding: () =>
        appRegistry.lazyPut(SystemSettingController, () => new SystemSettingController()),
    },
    {
      name: MineRoutes.aboutUs,
      page: AboutUsPage,
      binding: () => appRegistry.lazyPut(AboutUsController, () => new AboutUsController()),
    },
    webViewPageRoute,
    {
      name: MineRoutes.passwordLockPage,
      page: PasswordLockPage,
      // The arguments go on unchanged, so whoever opens this route and the controller's
      // constructor must agree on their shape.
      binding: (route) =>
        appRegistry.lazyPut(
          PasswordLockController,
          () => new PasswordLockController(route.arguments),
        ),
    },
    // The page registers its own logic.
    { name: MineRoutes.changeLockPasswordPage, page: ChangeLockPasswordPage },
  ];
}
