import { DeviceModel } from "../../../bean/device_model";
import { t } from "../../../language/intl_message";
import { RouteArgs } from "../../../utils/route_args";
import {
  DeviceDetailBaseController,
  DeviceItemStatus,
} from "../../shared/device_base/device_detail_base_controller";
import { routeLanded } from "../../shared/device_base/device_routes";

/** The record a hub page shows before its first load: an online hub of role "User". */
export function blankHubRecord(): DeviceModel {
  const record = new DeviceModel();
  record.deviceType = "Gateway";
  record.onlinestatus = 1;
  return record;
}

/**
 * The hub's detail page and the current hub of every hub page above it: they read the hub's id
 * and record here, and the saving ones write what the cloud took back into the record.
 */
export class GatewayDeviceDetailController extends DeviceDetailBaseController {
  readonly pageRoute = "/gatewayDeviceDetailPage";
  readonly settingRoute = "/gatewaySettingPage";

  override get isHubPage(): boolean {
    return true;
  }

  override onInit(): void {
    this.baseInfoModel = blankHubRecord();
    super.onInit();
    void this.loadDeviceDetail({ firstLoad: true });
  }

  /** Only the hub's id is read. */
  override intialize(args: unknown): void {
    this.deviceId = RouteArgs.of(args).int("gatewayId");
  }

  /** The Wi-Fi row: the hub's Wi-Fi settings, for its managers. */
  toWifiSettingPage(): void {
    if (!this.baseInfoModel.isManagerRole) {
      this.env.toast(t("no_permission_msg"));
      return;
    }
    if (!this.canOpenWifiSettings) return;
    void this.env.navigator.toNamed("/gatewayWifiSettingPage", {
      deviceDetailModel: this.baseInfoModel,
      gatewayId: this.deviceId,
    });
  }

  get canOpenWifiSettings(): boolean {
    return routeLanded(this.env.navigator, "/gatewayWifiSettingPage");
  }

  /** Whether a tap on the mobile-network row leads to the SIM PIN page now. */
  get simPinDue(): boolean {
    const status = this.cellularStatus.value;
    return (
      this.hasSimFeature &&
      (status === DeviceItemStatus.notInput || status === DeviceItemStatus.lock) &&
      routeLanded(this.env.navigator, "/sIMPINSettingPage")
    );
  }

  /** The mobile-network row: the SIM PIN page while the SIM waits for its PIN or is blocked. */
  toSIMPINSettingPage(): void {
    if (!this.simPinDue) return;
    const r = this.baseInfoModel;
    void this.env.navigator.toNamed("/sIMPINSettingPage", {
      gatewayId: r.id,
      simstatus: r.simstatus,
    });
  }
}
