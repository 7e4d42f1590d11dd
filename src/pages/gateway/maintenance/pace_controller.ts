/*
 * Runs the hub's walk test: it switches the test on or off by request and marks sensors as results
 * arrive over the live link. `isOpen` is the central state, set only from an accepted request or a
 * hub that ends the test, and the header height and unsubscribe method follow it. The current hub
 * is looked up in the registry at each use, and its record is kept in step with the switch.
 */
import { isJsonMap } from "../../../bean/json/json_value";
import { paceTestSetting } from "../../../net/api/gateway";
import { QUIET } from "../../../net/api/request";
import { isSuccessResult } from "../../../net/live_result";
import { ever, Rx } from "../../../toolkit";
import {
  appHubConnectEnvironment,
  type HubConnectEnvironment,
  HubConnectUtil,
} from "../../../utils/live/hub_connect_util";
import {
  appDeviceEnvironment,
  type DeviceEnvironment,
} from "../../shared/device_base/device_environment";
import { GatewayDeviceDetailController } from "../controller/gateway_device_detail_controller";
import { type GatewayPaceDeviceModel, GatewayPaceTestModel } from "../models/maintenance_models";

export const PACE_UNSUBSCRIBE = "UnsubscribeGatewayPaceTestResult";
export const HEADER_OFF = 50;
export const HEADER_ON = 90;

export class SystemPaceController extends HubConnectUtil {
  readonly isOpen = new Rx(false);
  readonly headerHeight = new Rx(HEADER_OFF);
  /**
   * A plain field, so replacing the list shows only after `update`; a single sensor's
   * `isTriggered` is observed by itself.
   */
  deviceList: GatewayPaceDeviceModel[] = [];
  /** False while the current hub is not there or the user does not manage it. */
  readonly allowed = new Rx(false);
  protected readonly app: DeviceEnvironment;

  constructor(
    app: Partial<DeviceEnvironment> = {},
    hubEnv: HubConnectEnvironment = appHubConnectEnvironment,
  ) {
    super(hubEnv);
    this.app = { ...appDeviceEnvironment(), ...app };
  }

  private get currentHub(): GatewayDeviceDetailController | undefined {
    return this.app.registry.tryFind(GatewayDeviceDetailController);
  }

  get gatewayId(): number {
    // 0 when no hub controller is registered.
    return this.currentHub?.deviceId ?? 0;
  }

  override onInit(): void {
    super.onInit();
    const hub = this.currentHub;
    this.allowed.value = hub?.baseInfoModel.isManagerRole === true;
    // Ties the unsubscribe method to the running test: while it is off there is none, so closing
    // the link invokes nothing.
    this.own(
      ever(this.isOpen, (open) => {
        this.headerHeight.value = open ? HEADER_ON : HEADER_OFF;
        this.unsubscribeMethod = open ? PACE_UNSUBSCRIBE : undefined;
      }),
    );
    this.subscribeMethod = "SubscribeGatewayPaceTestResult";
    this.subscribeArgs = [String(this.gatewayId)];
    this.receiveMethod = "GatewayPaceTestResultReceive";
  }

  /**
   * The link is started without waiting when switching on, but fully stopped before the request
   * when switching off. `isOpen` changes only once the hub's answer is ok, so a refused request
   * leaves the switch where it was.
   */
  async updatePaceTestSetting(on: boolean): Promise<void> {
    if (on) {
      if (!this.hubConnection) {
        void this.startHubConnect();
        this.addReciveObserver(this.receiveMethod ?? "");
      } else void this.connectStartCycle();
    } else {
      await this.stopHubConnect();
    }
    const answer = await paceTestSetting(this.app.request, this.gatewayId, on, on ? {} : QUIET);
    // The page may have been left while the request ran; its state is then no longer touched.
    if (this.isClosed) return;
    if (answer.ok) {
      // Absent data keeps the list.
      if (answer.value !== null) this.deviceList = answer.value;
      const hub = this.currentHub;
      if (hub) hub.baseInfoModel.enablePaceTest = on;
      this.isOpen.value = on;
    }
    this.update();
  }

  override messageRefresh(): void {
    if (!isSuccessResult(this.responseModel)) return;
    const { Data } = this.responseModel;
    if (Data === undefined || Data === null) {
      // The hub has ended the test.
      this.isOpen.value = false;
      const hub = this.currentHub;
      if (hub) hub.baseInfoModel.enablePaceTest = false;
      this.update();
      return;
    }
    if (!isJsonMap(Data)) return;
    const result = GatewayPaceTestModel.fromJson(Data);
    const entry = this.deviceList.find((d) => d.deviceId === result.id);
    // Any status other than "trigger" clears the mark, and a result for an id not in the list is
    // dropped.
    if (entry) entry.isTriggered.value = result.status === "trigger";
  }

  /** Leaving the page: the link closes first, then a running test is switched off quietly. */
  override onClose(): void {
    // Read before the base class closes, so the decision rests on the state the page was left in.
    const wasOpen = this.isOpen.value;
    super.onClose();
    if (wasOpen) void paceTestSetting(this.app.request, this.gatewayId, false, QUIET);
  }
}
