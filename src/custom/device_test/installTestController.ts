import type { DeviceModel } from "../../bean/device_model";
import { deviceTypeDetails } from "../../bean/device_type_details";
import { t } from "../../language/intl_message";
import type { TestAction } from "../../net/api/devices";
import * as devicesApi from "../../net/api/devices";
import type { RequestFn } from "../../net/api/request";
import type { StandInName } from "../pickers/AssetIcon";
import { DeviceTestSheetController } from "./deviceTestSheetController";
import { installTestDescriptionKey } from "./testTips";

export const INSTALL_TEST_SECONDS = 180;
export const VOLUME_TEST_SECONDS = 60;

/**
 * The installation and volume tests share their request and the button's rule: the running flag
 * flips at the tap and flips back when the answer fails. Starts and stops alike show the spinner
 * and toast errors.
 */
abstract class SubDeviceTestController extends DeviceTestSheetController {
  protected abstract readonly testOption: "install" | "volume";
  private sends = 0;

  onButton(): void {
    this.running = !this.running;
    if (this.running) {
      void this.send("start");
    } else {
      void this.send("stop");
      this.stopCountDown();
    }
  }

  /**
   * Sends one request; `superseded` tells whether another was sent while it was on its way. Such
   * an answer is stale: the later tap has set the running flag, and a start the user has stopped
   * meanwhile counts nothing down.
   */
  protected async post(
    action: TestAction,
  ): Promise<{ ok: boolean; message?: string; superseded: boolean }> {
    const serial = ++this.sends;
    const answer = await devicesApi.testSubDevice(
      this.request,
      this.body(action, { testOption: this.testOption }),
    );
    const message = answer.ok ? undefined : answer.failure.message;
    return { ok: answer.ok, message, superseded: serial !== this.sends };
  }

  abstract send(action: TestAction): Promise<void>;

  protected sendStopAtEnd(): void {
    void this.send("stop");
  }

  protected stopOnClose(): void {
    void this.send("stop");
  }

  protected sendStopAfterClose(): void {
    this.running = false;
    void this.send("stop");
  }
}

/** The 180 s installation test: the installer triggers the device and watches its LED. */
export class InstallTestController extends SubDeviceTestController {
  readonly fullCount = INSTALL_TEST_SECONDS;
  protected readonly testOption = "install";
  lit = false;
  readonly withPicture: boolean;
  readonly description: string;

  constructor(device: DeviceModel, request: RequestFn) {
    super(device, request, INSTALL_TEST_SECONDS);
    this.description = t(installTestDescriptionKey(this.deviceType));
    this.withPicture = deviceTypeDetails(this.deviceType).installPicture ?? false;
  }

  get pictureName(): StandInName {
    return `assets/images/device_install/device_${this.deviceType.toLowerCase()}_${this.lit ? "on" : "off"}.png`;
  }

  async send(action: TestAction): Promise<void> {
    const start = action === "start";
    if (start) this.showWaiting();
    const answer = await this.post(action);
    this.lit = false;
    if (!answer.ok) {
      if (!answer.superseded) this.running = !this.running;
      if (start) this.showFailure(answer.message);
      this.redraw();
      return;
    }
    if (start) {
      this.hideMessage();
      this.redraw();
      if (!answer.superseded) this.afterStarted();
    }
  }

  protected override onTick(n: number): void {
    super.onTick(n);
    this.lit = this.countdownShown ? n % 2 === 1 : false;
  }
}

/** The 60 s volume test: a siren sounds so that the user can judge its volume. */
export class VolumeTestController extends SubDeviceTestController {
  readonly fullCount = VOLUME_TEST_SECONDS;
  protected readonly testOption = "volume";
  readonly description = t("volume_test_desc");

  constructor(device: DeviceModel, request: RequestFn) {
    super(device, request, VOLUME_TEST_SECONDS);
  }

  async send(action: TestAction): Promise<void> {
    const start = action === "start";
    if (start) this.showWaiting();
    const answer = await this.post(action);
    if (answer.ok) {
      if (start && !answer.superseded) this.afterStarted();
      this.hideMessage();
      this.redraw();
      return;
    }
    if (!answer.superseded) this.running = !this.running;
    if (start) this.showFailure(answer.message);
    // A failed stop shows the running picture again, so the next tap stops once more.
    this.redraw();
  }
}
