// Naming a newly bound hub, the page for a hub held by another account, and unbinding it.

import { t } from "../../../language/intl_message";
import { gatewayUnbind, updateGatewayBasicInfo } from "../../../net/api/gateway";
import { Controller, Rx } from "../../../toolkit";
import {
  appHubConnectEnvironment,
  type HubConnectEnvironment,
  HubConnectUtil,
} from "../../../utils/live/hub_connect_util";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { RouteArgs } from "../../../utils/route_args";
import { intArg } from "../../shared/device_base/device_page_controller";
import { appDeviceAddEnvironment, type DeviceAddEnvironment } from "../device_add_environment";
import { DeviceInfoModel } from "./device_info_model";

/**
 * Covers three separate pages that work on one hub: naming it, offering to unbind it, and carrying
 * the unbinding out. The naming page gets an id and picture from its route, while the other two
 * get a whole hub record through deviceInfoArgument. DeviceIsAddController hands its record to the
 * unbind page, where GatewayUnbindController puts the hub in its unbind state, listens for the
 * live result and takes the hub out again if the page closes without one.
 */
export class DeviceSettingController extends Controller {
  deviceId = 0;
  listImage = "";
  readonly hubName = new Rx("");
  readonly nameEntered = new Rx(false);

  constructor(readonly env: DeviceAddEnvironment = appDeviceAddEnvironment()) {
    super();
  }

  override onInit(): void {
    const args = this.env.navigator.arguments;
    const map = RouteArgs.of(args).all;
    this.deviceId = intArg(map.deviceId, 0);
    this.listImage = typeof map.listImage === "string" ? map.listImage : "";
    // nameEntered follows the name through this listener, so code should change hubName and not
    // the flag.
    this.own(this.hubName.listen((name) => (this.nameEntered.value = name !== "")));
  }

  async updateDeviceName(): Promise<boolean> {
    // An empty name is never sent; the user gets a toast and the caller gets false.
    if (this.hubName.value === "") {
      this.env.toast(t("toast_name_empty"));
      return false;
    }
    const answer = await updateGatewayBasicInfo(
      this.env.request,
      this.deviceId,
      this.hubName.value,
    );
    return answer.ok;
  }

  /** "next": whatever the answer, the home list reloads and the app returns to the root. */
  async next(): Promise<void> {
    await this.updateDeviceName();
    void this.env.homeList()?.loadHomeData?.();
    NavigatorUtils.backRootNavigate(this.env.navigator);
  }
}

/** The hub record a page of this road was opened with. */
export function deviceInfoArgument(args: unknown): DeviceInfoModel {
  // A record passed between pages is used as the same object; other input is parsed leniently, so
  // undefined gives an empty record.
  return args instanceof DeviceInfoModel ? args : DeviceInfoModel.fromJson(args);
}

export class DeviceIsAddController extends Controller {
  deviceInfoModel = new DeviceInfoModel();

  constructor(readonly env: DeviceAddEnvironment = appDeviceAddEnvironment()) {
    super();
  }

  override onInit(): void {
    this.deviceInfoModel = deviceInfoArgument(this.env.navigator.arguments);
  }

  toUnbind(): void {
    void this.env.navigator.toNamed("/gatewayUnBindsPage", this.deviceInfoModel);
  }
}

/** The hub's unbind state lasts this long; the page closes at its end. */
export const UNBIND_RING_MS = 90_000;

/**
 * The hub id must be known before the subscription arguments are built, so onInit reads the route
 * first. A missing id becomes 0.
 */
export class GatewayUnbindController extends HubConnectUtil {
  deviceInfoModel = new DeviceInfoModel();
  private confirmed = false;

  constructor(
    readonly add: DeviceAddEnvironment = appDeviceAddEnvironment(),
    hub: HubConnectEnvironment = appHubConnectEnvironment,
  ) {
    super(hub);
  }

  private get hubId(): number {
    return this.deviceInfoModel.id ?? 0;
  }

  override onInit(): void {
    this.deviceInfoModel = deviceInfoArgument(this.add.navigator.arguments);
    this.subscribeMethod = "SubscribeGatewayUnbindResult";
    this.unsubscribeMethod = "UnsubscribeGatewayUnbindResult";
    this.subscribeArgs = [String(this.hubId)];
    this.receiveMethod = "GatewayUnbindResultReceive";
    super.onInit();
    void this.unbindGateway(true);
  }

  async unbindGateway(enter: boolean): Promise<void> {
    const answer = await gatewayUnbind(this.add.request, this.hubId, enter ? "Enter" : "Exit");
    // Only an accepted "Enter" opens the live link, and only while the page is still there, as the
    // answer can come after it closed.
    if (enter && answer.ok && !this.isClosed) void this.startHubConnect();
  }

  /**
   * The observer is dropped at the first message, whatever it holds; only the boolean true counts
   * as unbound, so "true" or 1 does not.
   */
  override messageRefresh(): void {
    const data = this.responseModel.Data;
    void this.removeReciveObserve(this.receiveMethod ?? "");
    if (data !== true) return;
    // Set before leaving, because closing the page runs onClose, which would otherwise send "Exit"
    // after a completed unbind.
    this.confirmed = true;
    NavigatorUtils.offAndUntilPage();
  }

  /** Leaving without a confirmed unbind, the hub is told to leave its unbind state. */
  override onClose(): void {
    if (!this.confirmed) void this.unbindGateway(false);
    super.onClose();
  }
}
