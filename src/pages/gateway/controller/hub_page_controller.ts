// What every page above the hub's detail page shares: the current hub, and the role check each
// page makes itself, whatever led to it.
import type { DeviceModel } from "../../../bean/device_model";
import { t } from "../../../language/intl_message";
import { Rx } from "../../../toolkit";
import { DevicePageController } from "../../shared/device_base/device_page_controller";
import { blankHubRecord, GatewayDeviceDetailController } from "./gateway_device_detail_controller";

export abstract class HubPageController extends DevicePageController {
  /** False while the current hub is not there or the user does not manage it. */
  readonly allowed = new Rx(false);
  private blank: DeviceModel | undefined;

  /** The hub detail page's controller, while its route lies beneath. */
  get currentHub(): GatewayDeviceDetailController | undefined {
    return this.env.registry.tryFind(GatewayDeviceDetailController);
  }

  /** The current hub's id; 0 without one. */
  get gatewayId(): number {
    return this.currentHub?.deviceId ?? 0;
  }

  /** The current hub's record (the latest one the detail page loaded). */
  get hubRecord(): DeviceModel {
    const hub = this.currentHub;
    if (hub) return hub.baseInfoModel;
    this.blank ??= blankHubRecord();
    return this.blank;
  }

  override onInit(): void {
    this.allowed.value = this.currentHub !== undefined && this.hubRecord.isManagerRole;
    if (!this.allowed.value) {
      this.env.toast(t("no_permission_msg"));
      return;
    }
    this.start();
  }

  /** The page's own start, for a manager of the current hub. */
  protected abstract start(): void;

  /**
   * After the cloud refused something: reads the hub again, and a user who no longer manages it
   * loses the page's controls.
   */
  protected async recheckRole(): Promise<void> {
    const hub = this.currentHub;
    if (!hub) return;
    await hub.loadDeviceDetail();
    if (this.isClosed || hub.baseInfoModel.isManagerRole) return;
    this.allowed.value = false;
    this.update();
  }
}
