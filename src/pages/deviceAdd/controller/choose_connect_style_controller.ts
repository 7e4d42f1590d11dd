// The choice of how a new hub reaches the cloud: Wi-Fi (first over Bluetooth LE), cellular or
// Ethernet. The Bluetooth LE controller belongs to this page while it is on the stack.
import { Controller } from "../../../toolkit";
import { appDeviceAddEnvironment, type DeviceAddEnvironment } from "../device_add_environment";
import { GatewayScanBlueController } from "./gateway_scan_blue_controller";

export enum ConnectPath {
  wifi = 1,
  cellular = 2,
  ethernet = 3,
}

export class ChooseConnectStyleController extends Controller {
  isLowGateway = false;

  constructor(readonly env: DeviceAddEnvironment = appDeviceAddEnvironment()) {
    super();
  }

  override onInit(): void {
    this.isLowGateway = this.env.navigator.arguments === true;
  }

  toNextPage(path: ConnectPath): void {
    const { navigator, registry } = this.env;
    const blue = GatewayScanBlueController.find(this.env);
    if (path === ConnectPath.wifi) {
      if (blue) {
        blue.useBluetooth = true;
        blue.isAuthorSheetShowing = false;
      } else {
        // Owned by this page's route: it closes when the page leaves the stack.
        registry.runOwned(navigator.top, () =>
          registry.put(GatewayScanBlueController, new GatewayScanBlueController(this.env)),
        );
      }
      void navigator.toNamed("/deviceConnectTypeAP");
      return;
    }
    if (path !== ConnectPath.cellular && path !== ConnectPath.ethernet) return;
    if (blue) blue.useBluetooth = false;
    void navigator.toNamed(
      path === ConnectPath.cellular ? "/deviceConnectTypeSIM" : "/deviceConnectTypeLandline",
    );
  }

  /** Drops the hub's Bluetooth LE link, when there is one. */
  static disConnectBlue(env: DeviceAddEnvironment = appDeviceAddEnvironment()): void {
    void GatewayScanBlueController.find(env)?.onCancelPressed();
  }
}
