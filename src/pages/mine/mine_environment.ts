// What the "My" area's controllers use of the app; tests hand in their own.
import { AppController } from "../../app/app_controller";
import { appRegistry } from "../../toolkit";
import { NotifyUtil } from "../../utils/live/notify_utils";
import { appPageEnvironment, type PageEnvironment } from "../page_environment";
import { type HomeTabService, tabService } from "../shared/tab_services/tab_services";
import { TabbarController } from "../tabbar/tabbar_controller";

export interface MineEnvironment extends PageEnvironment {
  notify: NotifyUtil;
  /** The home tab's hub list while the shell lives. */
  homeList: () => HomeTabService | undefined;
  /** Signs out on this phone. */
  signOut: () => void;
  /**
   * The app's live link, stopped before the session ends on the cloud (which drops the link and
   * refuses its token), and started again when it did not end.
   */
  liveLink: { stop(): Promise<void>; start(): void };
  /** Forgets the signed-in record held in memory (the account is gone on the cloud). */
  forgetSignedInRecord: () => void;
  /** Adds an app-lock record for the e-mail address unless the signed-in account has one. */
  initLocalAuthData: (email: string) => void;
}

export function mineEnvironment(overrides: Partial<MineEnvironment> = {}): MineEnvironment {
  return {
    ...appPageEnvironment(),
    notify: NotifyUtil.instance,
    homeList: () => tabService("home"),
    signOut: () => appRegistry.find(AppController).cleanUserInfo(),
    liveLink: {
      stop: async () => {
        await appRegistry.tryFind(TabbarController)?.stopHubConnect();
      },
      start: () => void appRegistry.tryFind(TabbarController)?.startHubConnect(),
    },
    forgetSignedInRecord: () => appRegistry.find(AppController).forgetSignedInRecord(),
    initLocalAuthData: (email) => appRegistry.find(AppController).initLocalAuthData(email),
    ...overrides,
  };
}
