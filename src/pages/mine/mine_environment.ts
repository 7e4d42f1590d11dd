// What the "My" area's controllers use of the app; tests hand in their own.
import { AppController } from "../../app/app_controller";
import type { RequestFn } from "../../net/api/request";
import { cloudRequest } from "../../net/dio_manager";
import { appNavigator, appRegistry, appToast, type Navigator } from "../../toolkit";
import { NotifyUtil } from "../../utils/notify_utils";
import { type HomeTabService, tabService } from "../tabbar/tab_services";

export interface MineEnvironment {
  request: RequestFn;
  navigator: Navigator;
  notify: NotifyUtil;
  /** The ordinary 3 s toast. */
  toast: (text: string) => void;
  /** The home tab's hub list while the shell lives. */
  homeList: () => HomeTabService | undefined;
  /** Signs out on this phone. */
  signOut: () => void;
  /** Forgets the signed-in record held in memory (the account is gone on the cloud). */
  forgetSignedInRecord: () => void;
  /** Adds an app-lock record for the e-mail address unless the signed-in account has one. */
  initLocalAuthData: (email: string) => void;
}

export function mineEnvironment(overrides: Partial<MineEnvironment> = {}): MineEnvironment {
  return {
    request: cloudRequest,
    navigator: appNavigator,
    notify: NotifyUtil.instance,
    toast: (text) => appToast.show(text),
    homeList: () => tabService("home"),
    signOut: () => appRegistry.find(AppController).cleanUserInfo(),
    forgetSignedInRecord: () => appRegistry.find(AppController).forgetSignedInRecord(),
    initLocalAuthData: (email) => appRegistry.find(AppController).initLocalAuthData(email),
    ...overrides,
  };
}
