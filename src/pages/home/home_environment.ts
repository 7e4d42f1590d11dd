// What the home list controller uses of the app; tests hand in their own.
import { DeployStatusToastUtils } from "../../custom/deploy_status_toast_utils";
import type { RequestFn } from "../../net/api/request";
import { cloudRequest } from "../../net/dio_manager";
import { type EarlyHomeLoad, takeEarlyHomeLoad } from "../../net/early_home_load";
import { appNavigator, appRegistry, appToast, type Navigator } from "../../toolkit";
import { GatewayConfigUtil } from "../../utils/gateway_config_util";
import { NotifyUtil } from "../../utils/notify_utils";
import { TabbarController } from "../tabbar/tabbar_controller";
import { appHomeDialogs, type HomeDialogs } from "./home_dialogs";

export interface HomeListEnvironment {
  request: RequestFn;
  navigator: Navigator;
  notify: NotifyUtil;
  gatewayConfig: GatewayConfigUtil;
  now: () => number;
  /** The ordinary 3 s toast. */
  toast: (text: string) => void;
  /** The arming band above the tab bar. */
  band: (text: string) => void;
  /** Shows or hides the shell's bottom bar. */
  setTabBarVisible: (visible: boolean) => void;
  dialogs: HomeDialogs;
  /** The home list request sent at sign-in, taken once by the first load. */
  earlyHomeLoad: () => EarlyHomeLoad | undefined;
}

export function appEnvironment(): HomeListEnvironment {
  return {
    dialogs: appHomeDialogs(appNavigator, (text) => appToast.show(text)),
    earlyHomeLoad: () => takeEarlyHomeLoad(),
    request: cloudRequest,
    navigator: appNavigator,
    notify: NotifyUtil.instance,
    gatewayConfig: GatewayConfigUtil.instance,
    now: Date.now,
    toast: (text) => appToast.show(text),
    band: (text) => DeployStatusToastUtils.showToast(text, true),
    setTabBarVisible: (visible) => {
      const shell = appRegistry.tryFind(TabbarController);
      if (shell) shell.showTabBar.value = visible;
    },
  };
}
