// The pairing guide of a scanned sub-device and the choice of the hub that is to pair it.
import type { ChildDeviceDetailEntity } from "../../../bean/enrolment/enrolment_entities";
import { type HomeGatewayModel, readHomeHub } from "../../../bean/home_gateway_model";
import { t } from "../../../language/intl_message";
import { loadHome } from "../../../net/api/gateway";
import { Controller } from "../../../toolkit";
import { EnrolArgs, NO_HUB } from "./enrol_args";
import type { EnrolEnvironment } from "./enrol_environment";
import { EnrolRoutes } from "./enrol_routes";

/** What both pages hand to the pairing page. */
function openPairing(
  env: EnrolEnvironment,
  gatewayId: number,
  sn: string,
  detail: ChildDeviceDetailEntity,
): void {
  // Neither page waits for the pairing page to close, so the promise is dropped with void. Both
  // send deviceId 0 and differ only in how they came by gatewayId.
  void env.push(EnrolRoutes.devicePairPage, {
    gatewayId,
    sn,
    deviceId: 0,
    childDeviceDetailEntity: detail,
  });
}

/**
 * Everything but readIllustrate and list is fixed from the route arguments at construction.
 * hasGateway splits the flow: with a hub given the list is never loaded and next goes straight to
 * pairing, otherwise next decides by the number of hubs loaded.
 */
export class AddBootLogic extends Controller {
  readIllustrate = false;
  list: HomeGatewayModel[] = [];
  readonly sn: string;
  readonly gatewayId: number;
  readonly bindGatewayId: number;
  readonly hasGateway: boolean;
  readonly deviceType: string;
  readonly childDeviceDetailEntity: ChildDeviceDetailEntity;
  readonly guideImage1: string;
  readonly guideImage2: string;
  readonly stepTitle1: string;
  readonly stepTitle2: string;
  readonly stepText1: string;
  readonly stepText2: string;

  constructor(
    private readonly env: EnrolEnvironment,
    args: unknown,
  ) {
    super();
    const a = new EnrolArgs(args);
    this.sn = a.text("sn");
    this.gatewayId = a.int("gatewayId", NO_HUB);
    this.bindGatewayId = a.int("bindGatewayId", NO_HUB);
    this.hasGateway = this.gatewayId !== NO_HUB;
    this.deviceType = a.text("deviceType");
    this.childDeviceDetailEntity = a.detail();
    // One picture a gives a and a; a and b give a and b; none gives two empty strings. With two
    // entries the second step keeps to its own, so a missing second url yields an empty string and
    // not the first picture.
    const guides = this.childDeviceDetailEntity.guides ?? [];
    this.guideImage1 = guides[0]?.url ?? "";
    this.guideImage2 = guides.length >= 2 ? (guides[1].url ?? "") : this.guideImage1;
    const tuya = this.deviceType === "TUYA";
    this.stepTitle1 = tuya ? t("bind_device_tuya_step1") : `${t("first_step")}：`;
    this.stepTitle2 = tuya ? t("bind_device_tuya_step2") : `${t("second_step")}：`;
    this.stepText1 = tuya ? t("bind_device_tuya_guide1") : t("bind_device_guide1");
    this.stepText2 = tuya
      ? t("bind_device_tuya_guide2")
      : this.deviceType === "EB"
        ? t("bind_device_eb_guide2")
        : t("bind_device_guide2");
  }

  override onReady(): void {
    // Without a given hub, next depends on the list that is loaded here.
    if (!this.hasGateway) void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await loadHome(this.env.request, readHomeHub);
    // A failed load leaves the list as it was. If that is still empty, next answers with
    // gateway_empty_tip, just as it does while the first load is running.
    if (!answer.ok) return;
    this.list = answer.value;
  }

  readIllustrateChanged(value: boolean): void {
    this.readIllustrate = value;
    this.update();
  }

  /**
   * The tick is asked for before anything else, even when a hub is given. After that, no hub gives
   * a toast, one hub is checked here, and two or more open the choice page, which does the
   * checking itself.
   */
  next(): void {
    const { toast } = this.env;
    if (!this.readIllustrate) {
      toast(t("toast_confirm_finish_operate"));
      return;
    }
    if (this.hasGateway) {
      this.toAddChildDevice(this.gatewayId);
      return;
    }
    if (this.list.length === 0) {
      toast(t("gateway_empty_tip"));
      return;
    }
    if (this.list.length === 1) {
      const hub = this.list[0];
      // Tested before the connection, so the device's own hub reports toast_device_register even
      // when it is offline. The choice page tests in the opposite order.
      if (hub.gatewayId === this.bindGatewayId) {
        toast(t("toast_device_register"));
        return;
      }
      if (hub.connectStatus) {
        this.toAddChildDevice(hub.gatewayId);
        return;
      }
      toast(t("toast_offline"));
      return;
    }
    // The whole list goes along, offline and bound hubs included; itemClick refuses those when
    // tapped.
    void this.env.push(EnrolRoutes.chooseNetworkManagementPage, {
      list: this.list,
      sn: this.sn,
      bindGatewayId: this.bindGatewayId,
      childDeviceDetailEntity: this.childDeviceDetailEntity,
    });
  }

  toAddChildDevice(gatewayId: number): void {
    openPairing(this.env, gatewayId, this.sn, this.childDeviceDetailEntity);
  }
}

/**
 * Works on the list handed over by the guide and loads nothing itself, so connection states are
 * those of the guide's load.
 */
export class ChooseNetworkManagementLogic extends Controller {
  readonly list: HomeGatewayModel[];
  readonly sn: string;
  readonly bindGatewayId: number;
  readonly childDeviceDetailEntity: ChildDeviceDetailEntity;
  /**
   * Stays NO_HUB until a tap passes both checks, so toAddChildDevice must not be called before
   * itemClick has accepted a hub.
   */
  gatewayId = NO_HUB;

  constructor(
    private readonly env: EnrolEnvironment,
    args: unknown,
  ) {
    super();
    const a = new EnrolArgs(args);
    this.list = a.hubs();
    this.sn = a.text("sn");
    this.bindGatewayId = a.int("bindGatewayId", NO_HUB);
    this.childDeviceDetailEntity = a.detail();
  }

  /**
   * An index outside the list does nothing. Offline is tested first, so a bound hub that is
   * offline gives toast_offline. A refusal leaves gatewayId unchanged and the page open for
   * another tap.
   */
  itemClick(index: number): void {
    const hub = this.list[index];
    if (!hub) return;
    if (!hub.connectStatus) {
      this.env.toast(t("toast_offline"));
      return;
    }
    if (hub.gatewayId === this.bindGatewayId) {
      this.env.toast(t("toast_device_is_bind"));
      return;
    }
    this.gatewayId = hub.gatewayId;
    this.toAddChildDevice();
  }

  toAddChildDevice(): void {
    openPairing(this.env, this.gatewayId, this.sn, this.childDeviceDetailEntity);
  }
}
