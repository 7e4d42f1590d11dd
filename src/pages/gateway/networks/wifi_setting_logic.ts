// The hub's Wi-Fi page: the network it is joined to, the networks it sees, and the hub's
// outcome of a join, which arrives on the page's own live link.

import { isJsonMap, jsonField } from "../../../bean/json/json_value";
import type { Steps4 } from "../../../commonView/device_pictures";
import { t } from "../../../language/intl_message";
import { sysWifiList } from "../../../net/api/gatewayNetworks";
import { decodeLiveJson } from "../../../net/live_result";
import type { JsonValue } from "../../../tarnwire";
import { ever, Rx } from "../../../toolkit";
import {
  appHubConnectEnvironment,
  type HubConnectEnvironment,
  HubConnectUtil,
} from "../../../utils/live/hub_connect_util";
import { RouteArgs } from "../../../utils/route_args";
import { DeviceItemStatus } from "../../shared/device_base/device_detail_base_controller";
import {
  appDeviceEnvironment,
  type DeviceEnvironment,
} from "../../shared/device_base/device_environment";
import { GatewayDeviceDetailController } from "../controller/gateway_device_detail_controller";
import {
  GatewayWifiConnectSetEntity,
  GatewayWifiListCurrentwifi,
  type GatewayWifiListWifilist,
} from "./wifi_records";
import { GatewayWifiSelectDialogLogic, showErrorDialog } from "./wifi_select_logic";

export const WIFI_RESULT_METHOD = "GatewayWifiResultReceive";
export const HEAD_PART = "head";
export const LIST_PART = "list";

/** What the page opens over itself; the views hand in the app's. */
export interface WifiPageViews {
  /** Shows the network picker; settles once it has closed. */
  openPicker(picker: GatewayWifiSelectDialogLogic): Promise<void>;
  /** The notice that changing networks may cut the hub off; true when its button was tapped. */
  badSignalNotice(): Promise<boolean>;
}

const noViews: WifiPageViews = {
  openPicker: async () => {},
  badSignalNotice: async () => false,
};

/** The picture level of a signal: 0 to 4. */
export function wifiLevel(signal: number): Steps4 {
  return Math.min(4, Math.max(0, Math.trunc(signal))) as Steps4;
}

/** The text of a joined network's state: "networkunavailable" reads as linked too. */
export function wifiStateText(status: string | undefined): string {
  if (status === "connected" || status === "networkunavailable")
    return t("gateway_wifi_state_connect");
  if (status === "disconnected") return t("gateway_wifi_state_disconnect");
  return "";
}

/** Strongest first; networks without a signal last. The sort is stable. */
export function sortedNetworks(
  list: readonly GatewayWifiListWifilist[],
): GatewayWifiListWifilist[] {
  const signal = (n: GatewayWifiListWifilist) => n.wifisignal ?? Number.NEGATIVE_INFINITY;
  return [...list].sort((a, b) => signal(b) - signal(a));
}

export class GatewayWifiSettingLogic extends HubConnectUtil {
  /** False while the user does not manage the current hub: the page shows the refusal. */
  readonly allowed = new Rx(false);
  gatewayId = 0;
  wifiList: GatewayWifiListWifilist[] = [];
  currentWifi = new GatewayWifiListCurrentwifi();
  hasCurrentWifi = false;
  selectedIndex = 0;
  /** A join waits for the live link to come up. */
  pendingJoin = false;
  receivedArgs: JsonValue[] = [];
  readonly resultArrived = new Rx(false);
  readonly app: DeviceEnvironment;
  private readonly readArguments: () => unknown;

  constructor(
    app: Partial<DeviceEnvironment> = {},
    readArguments?: () => unknown,
    readonly views: WifiPageViews = noViews,
    hubEnv: HubConnectEnvironment = appHubConnectEnvironment,
  ) {
    super(hubEnv);
    this.app = { ...appDeviceEnvironment(), ...app };
    this.readArguments = readArguments ?? (() => this.app.navigator.arguments);
  }

  /** The hub detail page beneath, for the hub's role and its other links. */
  get currentHub(): GatewayDeviceDetailController | undefined {
    return this.app.registry.tryFind(GatewayDeviceDetailController);
  }

  /** The network picker while it is open. */
  get picker(): GatewayWifiSelectDialogLogic | undefined {
    return this.app.registry.tryFind(GatewayWifiSelectDialogLogic);
  }

  override onInit(): void {
    super.onInit();
    const args = this.readArguments();
    this.gatewayId = RouteArgs.of(args).int("gatewayId");
    const hub = this.currentHub;
    this.allowed.value = hub?.baseInfoModel.isManagerRole === true;
    if (!this.allowed.value) {
      this.app.toast(t("no_permission_msg"));
      return;
    }
    this.subscribeMethod = "SubscribeGatewayWifiResult";
    this.unsubscribeMethod = "UnsubscribeGatewayWifiResult";
    this.receiveMethod = WIFI_RESULT_METHOD;
    this.subscribeArgs = [String(this.gatewayId)];
    void this.getWifiList();
  }

  override onReady(): void {
    super.onReady();
    this.own(ever(this.isConnected, (connected) => this.linkUp(connected)));
    this.own(ever(this.resultArrived, () => this.processResult()));
  }

  async getWifiList(): Promise<void> {
    const answer = await sysWifiList(this.app.request, this.gatewayId);
    if (this.isClosed || !answer.ok) return;
    const entity = answer.value;
    this.wifiList = sortedNetworks(entity.wifilist ?? []);
    this.hasCurrentWifi = entity.currentwifi !== undefined;
    this.currentWifi = entity.currentwifi ?? new GatewayWifiListCurrentwifi();
    this.update([HEAD_PART, LIST_PART]);
  }

  /** A tap on a network: a hub with no other working link is warned first. */
  async showBadSignalDialog(index: number): Promise<void> {
    const hub = this.currentHub;
    const cellular = hub?.cellularStatus.value;
    const wan = hub?.baseInfoModel.wanstatus;
    if (cellular !== DeviceItemStatus.normal && wan !== "connected") {
      if (!(await this.views.badSignalNotice()) || this.isClosed) return;
    }
    await this.wifiItemClick(index);
  }

  /** Opens the picker for the network; the picker counts as open while it is registered. */
  async wifiItemClick(index: number): Promise<void> {
    const network = this.wifiList[index];
    if (!network || this.picker) return;
    this.selectedIndex = index;
    const picker = this.app.registry.put(
      GatewayWifiSelectDialogLogic,
      new GatewayWifiSelectDialogLogic(this, network, this.app),
    );
    try {
      await this.views.openPicker(picker);
    } finally {
      // A join that waited for the link is dropped with the picker: nothing is sent for it.
      this.pendingJoin = false;
      if (this.app.registry.tryFind(GatewayWifiSelectDialogLogic) === picker)
        this.app.registry.delete(GatewayWifiSelectDialogLogic);
    }
  }

  /** The picker's connect without a live link: the join goes once the link is up. */
  requestJoinWhenLinked(): void {
    this.pendingJoin = true;
    void this.startHubConnect();
  }

  /** The details page; "refresh" back means the network was forgotten. */
  async toWifiInfoPage(): Promise<void> {
    const result = await this.app.navigator.toNamed("/gatewayWifiInfoPage", {
      model: this.currentWifi,
      gatewayId: this.gatewayId,
    });
    if (result !== "refresh" || this.isClosed) return;
    this.hasCurrentWifi = false;
    this.currentWifi = new GatewayWifiListCurrentwifi();
    this.update([HEAD_PART]);
  }

  /** The hub's outcome of a join, on its own receiver instead of the default one. */
  override hubConnectSuccess(): void {
    this.addReciveObserver(WIFI_RESULT_METHOD, { reciveFunction: this.handleWifiConnectMessage });
    void this.sendHudData(this.subscribeMethod ?? "", this.subscribeArgs);
  }

  readonly handleWifiConnectMessage = (args: JsonValue[] | undefined): void => {
    this.receivedArgs = args ?? [];
    this.resultArrived.toggle();
  };

  private linkUp(connected: boolean): void {
    if (!connected || !this.pendingJoin) return;
    this.pendingJoin = false;
    void this.picker?.startConnect();
  }

  private processResult(): void {
    const envelope = decodeLiveJson(this.receivedArgs[0]);
    if (!envelope || !Object.hasOwn(envelope, "Data")) return;
    const data = jsonField(envelope, "Data");
    const result = isJsonMap(data)
      ? GatewayWifiConnectSetEntity.fromJson(data)
      : new GatewayWifiConnectSetEntity();
    const picker = this.picker;
    if (result.Success) {
      this.app.toast(t("connect_success"));
      picker?.closePage();
      void this.getWifiList();
      return;
    }
    if (picker) {
      picker.showErrorDialog();
      picker.stopCountDown();
      return;
    }
    void showErrorDialog(this.app);
  }
}
