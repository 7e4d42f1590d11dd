// The hub being added: its serial number and record for the whole road, and where the road goes
// once the hub has been looked up.
import {
  checkDeviceBySn,
  gatewayBindUser,
  getGatewayApInfo,
  type SerialAnswer,
} from "../../../net/api/devices";
import { Controller, Rx } from "../../../toolkit";
import { appDeviceAddEnvironment, type DeviceAddEnvironment } from "../device_add_environment";
import { DeviceInfoModel } from "./device_info_model";

/** The cloud's answer for a hub bound to another account. */
export const BOUND_ELSEWHERE_CODE = 10034;
/** Longer serial numbers are not looked up. */
export const MAX_SERIAL_LENGTH = 64;

/** A serial number's lookup, its record read as a hub's. */
export type HubLookup = SerialAnswer<DeviceInfoModel>;

export class GetDeviceSNController extends Controller {
  readonly sn = new Rx("");
  readonly hasSN = new Rx(false);
  deviceInfo = new DeviceInfoModel();

  constructor(readonly env: DeviceAddEnvironment = appDeviceAddEnvironment()) {
    super();
  }

  private static single: GetDeviceSNController | undefined;

  /** The one of the process: it outlives every route and every sign-in. */
  static get to(): GetDeviceSNController {
    if (!GetDeviceSNController.single) {
      GetDeviceSNController.single = new GetDeviceSNController();
      Controller.start(GetDeviceSNController.single);
    }
    return GetDeviceSNController.single;
  }

  override onInit(): void {
    this.own(this.sn.listen((sn) => (this.hasSN.value = sn !== "")));
  }

  /** The hub id of the road. */
  get hubId(): number {
    return this.deviceInfo.id ?? 0;
  }

  /**
   * Routes a looked-up hub: an online one is bound at once, an offline one goes to the set-up
   * guide, one held elsewhere to its page; `onBack` runs when the user comes back or nothing
   * opened. False when nothing opened at all.
   */
  async getDeviceInfo(
    answer: HubLookup,
    options: { isFromScanner?: boolean; onBack?: () => void } = {},
  ): Promise<boolean> {
    const { navigator } = this.env;
    const onBack = () => options.onBack?.();
    if (answer.found.hub !== undefined) {
      this.deviceInfo = answer.found.hub;
      this.env.gatewayConfig.gatewayVersion = this.deviceInfo.version ?? "";
    }
    const open = (name: string, args: unknown) =>
      (options.isFromScanner ? navigator.offNamed(name, args) : navigator.toNamed(name, args)).then(
        onBack,
      );
    if (answer.ok && this.deviceInfo.onLineStatus === 1) {
      void this.gatewaybindUser(onBack);
      return true;
    }
    if (answer.ok) {
      void open("/deviceAddGuide", { isLowGateway: this.deviceInfo.isLowGatewayDevice });
      return true;
    }
    if (answer.failure.code === BOUND_ELSEWHERE_CODE) {
      void open("/gatewayisAddedPage", this.deviceInfo);
      return true;
    }
    onBack();
    return false;
  }

  async gatewaybindUser(onBack: () => void): Promise<void> {
    const answer = await gatewayBindUser(this.env.request, this.hubId);
    if (!answer.ok) {
      onBack();
      return;
    }
    const args = { deviceId: this.hubId, listImage: this.deviceInfo.listImage ?? "" };
    const next = this.env.gatewayConfig.gatewayBindShowLanguage()
      ? "/gatewayLanguageSettingPage"
      : "/deviceSettingPage";
    await this.env.navigator.toNamed(next, args);
    onBack();
  }

  /** An existing hub put on a network again: its serial number and hotspot details. */
  async loadDeviceAPConnectIP(gatewayId: number): Promise<boolean> {
    const answer = await getGatewayApInfo(this.env.request, gatewayId, DeviceInfoModel.fromJson);
    if (!answer.ok) return false;
    this.sn.value = answer.value.deviceSN;
    this.deviceInfo = answer.value.hub;
    this.deviceInfo.id = gatewayId;
    return true;
  }

  /** Looks a serial number up; a longer one than the cloud takes is not sent. */
  lookUp(sn: string): Promise<HubLookup> | undefined {
    if (sn.length > MAX_SERIAL_LENGTH) return undefined;
    return checkDeviceBySn(this.env.request, sn, DeviceInfoModel.fromJson);
  }
}
