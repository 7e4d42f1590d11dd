import type { JpushBeanEntity } from "../bean/jpush_bean_entity";
import type { MessageDeviceModel } from "../bean/message_device_model";
import { appNavigator, appRegistry } from "../toolkit/app";
import type { Navigator } from "../toolkit/navigation/navigator";
import type { Registry } from "../toolkit/state/registry";

/** Prefix of the message detail controllers' tags; the number that follows keeps details apart. */
export const MESSAGE_DETAIL_TAG = "messageDetailPage";

export interface Toggle {
  toggle(): void;
}

/** What other areas use of the home tab's hub list. */
export interface HomeListService {
  homeDataChanged: Toggle;
  readonly gatewayList: readonly { gatewayId: number; gatewayVersion?: string }[];
  updateGatewayName(gatewayId: number, name: string): void;
  updateGatewayDeviceName(gatewayId: number, deviceId: number, name: string): void;
  /** A relay's tiles show its new output mode. */
  updateDeviceOutputMode?(deviceId: number, outputMode: string): void;
  /** Reloads the hub list now (a hub went away). */
  loadHomeData?(): unknown;
}

/**
 * What the navigation helpers ask of the feature areas. The areas sit above this layer, so the
 * root route table hands these in at start-up; an area that is not there answers undefined.
 */
export interface NavigatorAreas {
  /** Whether a message detail page holds `tag`. */
  isMessageDetailTagTaken(tag: string): boolean;
  /** Holds a tag from the opening of a detail page (its area may still be loading); answers the release. */
  holdMessageDetailTag(tag: string): () => void;
  /** A hub user's key-fob page, while it is open. */
  userSettingRemote(): { loadRemoteListData(): unknown } | undefined;
  /** A hub's device list, while it is open. */
  deviceList(): { loadDeviceList(): unknown; reloadTrigger: Toggle } | undefined;
  /** The home tab's list, while the shell lives. */
  homeList(): HomeListService | undefined;
}

const noAreas: NavigatorAreas = {
  isMessageDetailTagTaken: () => false,
  holdMessageDetailTag: () => () => {},
  userSettingRemote: () => undefined,
  deviceList: () => undefined,
  homeList: () => undefined,
};

export interface OpenMessageDetailOptions {
  formPage?: string;
  jpushBeanEntity?: JpushBeanEntity;
  model?: MessageDeviceModel;
}

/** Navigation steps that many areas share, all on the app's single navigator. */
export class NavigatorUtils {
  /** The app's navigator and registry; tests hand in their own. */
  static navigator: Navigator = appNavigator;
  static registry: Registry = appRegistry;
  private static areas: NavigatorAreas = noAreas;

  /** The home tab's hub list, while the shell lives. */
  static homeList(): HomeListService | undefined {
    return NavigatorUtils.areas.homeList();
  }

  /** Called once at start-up by the root route table. */
  static setAreas(areas: Partial<NavigatorAreas>): void {
    NavigatorUtils.areas = { ...noAreas, ...areas };
  }

  /** Pops to the root route, or stops at the shell or the sign-in page. */
  static backRootNavigate(navigator: Navigator = NavigatorUtils.navigator): void {
    navigator.backUntil(
      (route, current) => route.name === "/" || current === "/tabbarPage" || current === "/login",
    );
  }

  /** Pops until the named page is on top; without one on the stack it stops at the root. */
  static backToPage(name: string): void {
    NavigatorUtils.navigator.backUntil(name);
  }

  /** Shows the unbinding success page above the root or the shell, dropping everything between. */
  static offAndUntilPage(): void {
    void NavigatorUtils.navigator.offNamedUntil(
      "/gatewayDeleteSuccessPage",
      (route) => route.name === "/" || route.name === "/tabbarPage",
    );
  }

  /** The first tag under which no message detail controller is registered. */
  static freeMessageDetailTag(): string {
    let number = 0;
    while (NavigatorUtils.areas.isMessageDetailTagTaken(`${MESSAGE_DETAIL_TAG}${number}`)) number++;
    return `${MESSAGE_DETAIL_TAG}${number}`;
  }

  /** Opens a message detail with its own controller tag, so details can stack. */
  static openMessageDetailPage(gateWayName: string, options: OpenMessageDetailOptions = {}): void {
    const tag = NavigatorUtils.freeMessageDetailTag();
    const args = {
      detailData: options.model,
      gateWayName,
      tag,
      formPage: options.formPage ?? MESSAGE_DETAIL_TAG,
      jpushBeanEntity: options.jpushBeanEntity,
    };
    // A second opening before the first page is built must not pick the same tag.
    const release = NavigatorUtils.areas.holdMessageDetailTag(tag);
    void NavigatorUtils.navigator
      .toNamed("/messageDetail", args, { preventDuplicates: false })
      .finally(release);
  }

  /** Reloads a hub's device list while it is open (a room of it changed). */
  static reloadDeviceList(): void {
    NavigatorUtils.areas.deviceList()?.loadDeviceList();
  }

  /** After a sub-device was added: refreshes the page that started the adding and returns to it. */
  static backToScannerPage(): void {
    const areas = NavigatorUtils.areas;
    const remote = areas.userSettingRemote();
    const deviceList = areas.deviceList();
    if (remote) {
      remote.loadRemoteListData();
      deviceList?.loadDeviceList();
      NavigatorUtils.backToPage("/userSettingRemotePage");
      return;
    }
    if (deviceList) {
      deviceList.reloadTrigger.toggle();
      NavigatorUtils.backToPage("/deviceListPage");
      return;
    }
    areas.homeList()?.homeDataChanged.toggle();
    NavigatorUtils.backRootNavigate();
  }
}
