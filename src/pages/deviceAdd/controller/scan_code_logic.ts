// The scanner and the typed serial: a code's third line is the serial number, which the cloud
// looks up; a hub goes on along the hub road, a sub-device to its pairing guide.
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { isJsonMap } from "../../../bean/json/json_value";
import { t } from "../../../language/intl_message";
import type { LookedUpDevice } from "../../../net/api/devices";
import { failureText } from "../../../net/response_item";
import { Controller, Rx } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { RouteArgs } from "../../../utils/route_args";
import { appDeviceAddEnvironment, type DeviceAddEnvironment } from "../device_add_environment";
import { GetDeviceSNController, type HubLookup } from "./get_device_sn_controller";

/** The sub-device's first page of pairing. */
export const ADD_BOOT_PAGE = "/addBootPage";
/** The sub-device already belongs to the hub the user came from. */
const NONE = -9999;

/** The serial number in a code's text: its third line, unchanged; undefined when unusable. */
export function serialOfCode(text: string): string | undefined {
  if (text === "") return undefined;
  const lines = text.split("\n");
  return lines.length >= 3 ? lines[2] : undefined;
}

abstract class CodeLookupLogic extends Controller {
  formPage: string = Constant.pageToScanList[0];
  gatewayModel = new HomeGatewayModel();
  gatewayId = 0;

  constructor(
    protected readonly env: DeviceAddEnvironment = appDeviceAddEnvironment(),
    protected readonly sn: () => GetDeviceSNController = () => GetDeviceSNController.to,
  ) {
    super();
  }

  override onInit(): void {
    this.readArguments(this.env.navigator.arguments);
  }

  /** Reads `formPage`, `gatewayModel` and `gatewayId`; a null value keeps the default. */
  readArguments(args: unknown): void {
    if (!isJsonMap(args)) return;
    const map = RouteArgs.of(args);
    this.formPage = map.text("formPage", this.formPage);
    this.gatewayModel = map.instance("gatewayModel", HomeGatewayModel) ?? this.gatewayModel;
    this.gatewayId = map.int("gatewayId");
  }

  /** The scanner replaces itself with the next page; the typed serial pushes it. */
  protected abstract readonly fromScanner: boolean;

  /** Runs when the user is back from a hub page, or nothing opened. */
  protected onBack(): void {}

  dealCode(text: string): void {
    const serial = serialOfCode(text);
    if (serial === undefined) {
      this.env.toast(t("toast_scan_invalid_info"));
      this.onBack();
      return;
    }
    void this.dealScanInfo(serial);
  }

  async dealScanInfo(serial: string): Promise<void> {
    const lookup = this.sn().lookUp(serial);
    if (!lookup) {
      this.env.toast(t("toast_scan_invalid_info"));
      this.onBack();
      return;
    }
    const answer = await lookup;
    if (this.isClosed) return;
    if (answer.ok) {
      const device = answer.value.device;
      if (device) this.toNextPage(answer, device, serial);
      else this.onBack();
      return;
    }
    this.env.toast(failureText(answer.failure));
    void this.sn().getDeviceInfo(answer, this.hubRoadOptions());
  }

  private hubRoadOptions() {
    return this.fromScanner ? { isFromScanner: true, onBack: () => this.onBack() } : {};
  }

  toNextPage(answer: HubLookup, device: LookedUpDevice, serial: string): void {
    if (device.deviceType === "Gateway") {
      this.sn().sn.value = serial;
      void this.sn().getDeviceInfo(answer, this.hubRoadOptions());
      return;
    }
    const common = {
      sn: serial,
      deviceType: device.deviceType,
      childDeviceDetailEntity: device.record,
    };
    if (this.formPage === "home" || this.formPage === "unBind") {
      this.open(ADD_BOOT_PAGE, { ...common, bindGatewayId: device.bindedGatewayId ?? NONE });
      return;
    }
    const hubId =
      this.formPage === "deviceList"
        ? this.gatewayModel.gatewayId
        : this.formPage === "addKF"
          ? this.gatewayId
          : undefined;
    if (hubId === undefined) return;
    if (device.bindedGatewayId === hubId) {
      this.env.toast(t("toast_device_is_bind"));
      this.alreadyBound();
      return;
    }
    this.open(ADD_BOOT_PAGE, { ...common, gatewayId: hubId });
  }

  protected abstract alreadyBound(): void;

  private open(name: string, args: unknown): void {
    const { navigator } = this.env;
    if (!navigator.hasRoute(name)) {
      this.onBack();
      return;
    }
    void (this.fromScanner ? navigator.offNamed(name, args) : navigator.toNamed(name, args));
  }
}

/** Reads that come within this time of the last one are the same code still in view. */
export const REPEAT_MS = 1000;

export class ScanCodeLogic extends CodeLookupLogic {
  protected readonly fromScanner = true;
  readonly torchOn = new Rx(false);
  /** Set while a read is being handled; the camera's reads are dropped meanwhile. */
  readonly paused = new Rx(false);
  private lastResultAt: number | undefined;

  /** A read of the camera: dropped when it repeats the last within a second. */
  dealScanResult(text: string | undefined): void {
    if (!text) return;
    const now = this.env.timers.now();
    const last = this.lastResultAt;
    this.lastResultAt = now;
    if (this.paused.value) return;
    if (last !== undefined && now - last <= REPEAT_MS) return;
    this.paused.value = true;
    this.dealCode(text);
  }

  protected override onBack(): void {
    if (!this.isClosed) this.paused.value = false;
  }

  protected alreadyBound(): void {
    this.env.navigator.back();
  }

  toManualInputPage(): void {
    void this.env.navigator.offNamed("/manualInputPage", {
      formPage: this.formPage,
      gatewayModel: this.gatewayModel,
      gatewayId: this.gatewayId,
    });
  }
}

export class ManualInputLogic extends CodeLookupLogic {
  protected readonly fromScanner = false;
  readonly typedSerial = new Rx("");

  setSN(text: string): void {
    this.typedSerial.value = text;
  }

  protected alreadyBound(): void {}

  finish(): void {
    const serial = this.typedSerial.value;
    if (serial === "") {
      this.env.toast(t("toast_sn_empty"));
      return;
    }
    void this.dealScanInfo(serial);
  }
}
