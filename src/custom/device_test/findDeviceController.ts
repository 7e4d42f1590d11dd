/*
 * Drives the find-device test from button taps and countdown ticks. A tap enters onButton, which
 * picks start or stop from the running flag; send posts the request and sets that flag only from a
 * successful answer. Ticks reach onTick, which sets lit, and pictureName turns lit into the image
 * to show.
 */
import type { DeviceModel } from "../../bean/device_model";
import { deviceTypeDetails } from "../../bean/device_type_details";
import { deviceTypeOf } from "../../bean/device_types";
import { t } from "../../language/intl_message";
import type { TestAction } from "../../net/api/devices";
import * as devicesApi from "../../net/api/devices";
import type { RequestFn } from "../../net/api/request";
import type { StandInName } from "../pickers/AssetIcon";
import { DeviceTestSheetController } from "./deviceTestSheetController";
import { findDeviceDescriptionKey } from "./testTips";

export const FIND_DEVICE_SECONDS = 30;

/**
 * The find-device sheet: the cloud makes the device signal for 30 s while its picture blinks;
 * stops come at the end, on a second tap and when the sheet closes (those without spinner or
 * toast).
 */
export class FindDeviceController extends DeviceTestSheetController {
  readonly fullCount = FIND_DEVICE_SECONDS;
  lit = false;
  readonly withPicture: boolean;
  readonly description: string;

  constructor(device: DeviceModel, request: RequestFn) {
    super(device, request, FIND_DEVICE_SECONDS);
    // An unknown type gets no picture; a known one has it unless its details say false, so an
    // absent findPicture counts as yes.
    const known = deviceTypeOf(this.deviceType) !== undefined;
    this.withPicture = known && deviceTypeDetails(this.deviceType).findPicture !== false;
    this.description = t(findDeviceDescriptionKey(this.deviceType));
  }

  get pictureName(): StandInName {
    return `assets/images/device_find/device_${this.deviceType.toLowerCase()}_${this.lit ? "on" : "off"}.png`;
  }

  onButton(): void {
    if (this.running) {
      void this.send("stop");
      this.stopCountDown();
    } else {
      void this.send("start");
    }
  }

  async send(action: TestAction): Promise<void> {
    const start = action === "start";
    if (start) this.showWaiting();
    const answer = await devicesApi.findDetector(this.request, this.body(action));
    // The picture goes dark on each answer, failed or not, until a later tick lights it.
    this.lit = false;
    if (answer.ok) {
      this.running = start;
      if (start) {
        this.hideMessage();
        this.afterStarted();
      }
      this.redraw();
    } else if (start) {
      this.showFailure(answer.failure.message);
      this.redraw();
    }
  }

  /**
   * Odd counts light the picture: 29 gives remainder 1 and is lit, 28 is dark. Without a shown
   * countdown it stays dark.
   */
  protected override onTick(n: number): void {
    super.onTick(n);
    this.lit = this.countdownShown ? n % 2 === 1 : false;
  }

  protected sendStopAtEnd(): void {
    void this.send("stop");
  }

  protected stopOnClose(): void {
    void this.send("stop");
  }

  /**
   * Clears running before the request, whereas sendStopAtEnd leaves that to the answer.
   */
  protected sendStopAfterClose(): void {
    this.running = false;
    void this.send("stop");
  }
}
