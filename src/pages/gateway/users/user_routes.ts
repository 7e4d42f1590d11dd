// The routes of a hub's users, with the controllers each registers when it is pushed.
import { appRegistry, type RouteEntry } from "../../../toolkit";
import { EmailWidgetController } from "../../shared/email/email_widget_controller";
import { hubUserHooks } from "../gateway_route_names";
import {
  GatewayInviteUserController,
  GatewayInviteUserEmailController,
  GatewayUserInvteController,
  INVITE_EMAIL_TAG,
  UserAddController,
} from "./invite_controllers";
import {
  GatewayInviteUserEmailPage,
  GatewayInviteUserPage,
  GatewayUserAddPage,
} from "./invite_pages";
import { UserRoomController, UserSettingRoomController } from "./room_controllers";
import { UserSettingRoomPage } from "./room_page";
import {
  GatewayUserInfoController,
  UserSettingPasswordController,
  UserSettingRemoteController,
} from "./user_detail_controllers";
import {
  GatewayUserInfoPage,
  UserSettingPasswordPage,
  UserSettingRemotePage,
} from "./user_detail_pages";
import { GatewayUserManagerController } from "./user_manager_controller";
import { GatewayUserMagerPage } from "./user_manager_page";
import { SystemUserSettingController } from "./user_setting_controller";
import { GatewayUserSettingPage } from "./user_setting_page";

// Set as this module loads, so the module has to be imported before the hook is used. The registry
// is searched on each call, which gives the caller the controller registered at that moment.
hubUserHooks.keyFobList = () => appRegistry.tryFind(UserSettingRemoteController);

/**
 * Makes a binding for a page with one controller. The class serves both as registry key and as
 * constructor, so it must work without arguments; the instance is built when the factory runs, not
 * when the route table is.
 */
const lazily =
  <T extends object>(key: new () => T) =>
  () =>
    appRegistry.lazyPut(key, () => new key());

/**
 * The keys are matched by text with the paths passed to toNamed, odd spellings included:
 * pushNextPage opens "/gatewayUserInfoPgae" exactly as written here, so both places must change
 * together.
 */
export const HUB_USER_ROUTES: Record<string, Omit<RouteEntry, "name">> = {
  "/gatewayUserMagerPage": {
    page: GatewayUserMagerPage,
    binding: () =>
      appRegistry.put(GatewayUserManagerController, new GatewayUserManagerController()),
  },
  "/gatewayUserAddPage": { page: GatewayUserAddPage, binding: lazily(UserAddController) },
  "/gatewayInviteUserPage": {
    page: GatewayInviteUserPage,
    binding: () => {
      appRegistry.lazyPut(GatewayUserInvteController, () => new GatewayUserInvteController());
      appRegistry.lazyPut(GatewayInviteUserController, () => new GatewayInviteUserController());
    },
  },
  "/gatewayInviteUserEmailPage": {
    page: GatewayInviteUserEmailPage,
    binding: () => {
      // Registered under a tag, so a lookup has to pass INVITE_EMAIL_TAG too. It exists before the
      // page's own controller is built by the factory below.
      appRegistry.put(EmailWidgetController, new EmailWidgetController(), INVITE_EMAIL_TAG);
      appRegistry.lazyPut(
        GatewayInviteUserEmailController,
        () => new GatewayInviteUserEmailController(),
      );
    },
  },
  "/gatewayUserSettingPage": {
    page: GatewayUserSettingPage,
    binding: () => appRegistry.put(SystemUserSettingController, new SystemUserSettingController()),
  },
  "/userSettingPasswordPage": {
    page: UserSettingPasswordPage,
    binding: lazily(UserSettingPasswordController),
  },
  "/userSettingRoomPage": {
    page: UserSettingRoomPage,
    binding: () => {
      appRegistry.lazyPut(UserSettingRoomController, () => new UserSettingRoomController());
      // Built at once, after the factory for UserSettingRoomController is in place; swapping the
      // two lines would run this constructor without that registration.
      appRegistry.put(UserRoomController, new UserRoomController());
    },
  },
  "/userSettingRemotePage": {
    page: UserSettingRemotePage,
    binding: lazily(UserSettingRemoteController),
  },
  "/gatewayUserInfoPgae": { page: GatewayUserInfoPage, binding: lazily(GatewayUserInfoController) },
};
