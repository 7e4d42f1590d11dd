// What the home list controller uses of the app; tests hand in their own.
import { DeployStatusToastUtils } from "../../custom/deploy_status_toast_utils";
import { type EarlyHomeLoad, takeEarlyHomeLoad } from "../../net/early_home_load";
import { appNavigator, appRegistry, appToast } from "../../toolkit";
import { GatewayConfigUtil } from "../../utils/live/gateway_config_util";
import { NotifyUtil } from "../../utils/live/notify_utils";
import { appPageEnvironment, type PageEnvironment } from "../page_environment";
import { TabbarController } from "../tabbar/tabbar_controller";
import { appHomeDialogs, type HomeDialogs } from "./home_dialogs";

export interface HomeListEnvironment extends PageEnvironment {
  notify: NotifyUtil;
  gatewayConfig: GatewayConfigUtil;
  now: () => number;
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
    ...appPageEnvironment(),
    notify: NotifyUtil.instance,
    gatewayConfig: GatewayConfigUtil.instance,
    now: Date.now,
    band: (text) => DeployStatusToastUtils.showToast(text, true),
    setTabBarVisible: (visible) => {
      const shell = appRegistry.tryFind(TabbarController);
      if (shell) shell.showTabBar.value = visible;
    },
  };
}
