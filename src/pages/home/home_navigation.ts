// The pages the home tab opens, and the refusals shown instead of a page.
import type { GatewayDeviceModel, HomeGatewayModel } from "../../bean/home_gateway_model";
import { t } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import { Constant } from "../../utils/constant";
import { detailArguments, detailRouteOf, HomeRoutes, openRoute } from "./home_routes";
import { HomeSelectOrder } from "./home_select_order";
import { isArmed, SystemDeployType } from "./system_deploy_type";

/** The pages a card or tile opens; in select mode a card opens nothing. */
export abstract class HomeNavigation extends HomeSelectOrder {
  /** The scanner is there to open: its controls show only then. */
  get canScan(): boolean {
    return this.env.navigator.hasRoute(HomeRoutes.scanCodePage);
  }

  /** Batch adding is there to open: the card's "Add Peripheral" shows only then. */
  get canBatchAdd(): boolean {
    return this.env.navigator.hasRoute(HomeRoutes.batchAddChildrenDeviceScanPage);
  }

  toScan(): void {
    openRoute(this.env.navigator, HomeRoutes.scanCodePage, {
      formPage: Constant.pageToScanList[0],
    });
  }

  onPushDeviceList(hub: HomeGatewayModel): void {
    if (this.isSelectMode) return;
    openRoute(this.env.navigator, HomeRoutes.deviceListPage, hub)?.then(() => {
      void this.loadHomeData();
    });
  }

  pushDeviceDetail(tile: GatewayDeviceModel, hub: HomeGatewayModel): void {
    const route = detailRouteOf(tile.deviceType);
    if (route === undefined) return;
    openRoute(this.env.navigator, route, detailArguments(tile, hub));
  }

  openFaultList(hub: HomeGatewayModel): void {
    openRoute(this.env.navigator, HomeRoutes.faultListPage, { gatewayId: hub.gatewayId });
  }

  /** The card's "Add Peripheral": only a manager of a disarmed, online hub. */
  batchAddDevice(hub: HomeGatewayModel): void {
    const refusal: TranslationKey | undefined = !hub.connectStatus
      ? "toast_offline"
      : isArmed(hub.currDefenceStatus)
        ? "disArm_toast"
        : !hub.isManagerRole
          ? "toast_permission"
          : undefined;
    if (refusal) {
      this.env.toast(t(refusal));
      return;
    }
    openRoute(this.env.navigator, HomeRoutes.batchAddChildrenDeviceScanPage, {
      gatewayId: hub.gatewayId,
    })?.then(() => {
      void this.loadHomeData();
    });
  }

  showOffline(): void {
    this.env.toast(t("toast_offline"));
  }

  /** A system mode that is not set up yet opens its settings instead of arming. */
  openDeploySettings(hub: HomeGatewayModel, type: SystemDeployType): void {
    const id = type === SystemDeployType.home ? hub.inDefenceId : hub.outDefenceId;
    openRoute(this.env.navigator, HomeRoutes.deploySystemPage, {
      deployType: type,
      gatewayId: hub.gatewayId,
      deployId: String(id),
    });
  }
}
