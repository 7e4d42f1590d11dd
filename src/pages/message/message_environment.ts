// What the message centre uses of the app; tests hand in their own.
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";
import { appNavigator, appRegistry, browserTimers, type TimerHost } from "../../toolkit";
import { NotifyUtil } from "../../utils/live/notify_utils";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { appPageEnvironment, type PageEnvironment } from "../page_environment";
import { type HomeListService, homeListService } from "../shared/tab_services/tab_services";
import { TabbarController } from "../tabbar/tabbar_controller";

/** The Message tab's position in the tab bar. */
export const MESSAGE_TAB_INDEX = 1;

export interface MessageEnvironment extends PageEnvironment {
  notify: Pick<
    NotifyUtil,
    "newMessage" | "newShareMessage" | "languageChanged" | "appResumed" | "liveResync"
  >;
  /** The home tab's hub list. */
  homeList(): HomeListService | undefined;
  /** The tab shown now (1 is the Message tab). */
  currentTab(): number;
  /** The name of the page on top ("/" or "/tabbarPage" while the tab bar is). */
  currentRoute(): string;
  setTabBarVisible(visible: boolean): void;
  /** Answers a share offer; true when the cloud took the answer. */
  updateDeviceShare(accept: boolean, offer: MessageShareModel): Promise<boolean>;
  openDetail(gatewayName: string, message: MessageDeviceModel): void;
  /** Opens a named page; its result is not awaited. */
  open(name: string, args: unknown): void;
  timers: TimerHost;
  now(): number;
}

function shell(): TabbarController | undefined {
  return appRegistry.tryFind(TabbarController);
}

export function appMessageEnvironment(): MessageEnvironment {
  return {
    ...appPageEnvironment(),
    notify: NotifyUtil.instance,
    homeList: homeListService,
    currentTab: () => shell()?.currentIndex.value ?? 0,
    currentRoute: () => appNavigator.currentRoute,
    setTabBarVisible: (visible) => {
      const bar = shell();
      if (bar) bar.showTabBar.value = visible;
    },
    updateDeviceShare: (accept, offer) =>
      shell()?.updateDeviceShare(accept, offer) ?? Promise.resolve(false),
    openDetail: (gatewayName, message) =>
      NavigatorUtils.openMessageDetailPage(gatewayName, { model: message }),
    open: (name, args) => void appNavigator.toNamed(name, args),
    timers: browserTimers,
    now: Date.now,
  };
}
