import type { DeviceModel } from "../../bean/device_model";
import { t } from "../../language/intl_message";
import type { DeviceTestBody, TestAction } from "../../net/api/devices";
import type { RequestFn } from "../../net/api/request";
import { Controller, Countdown } from "../../toolkit";

/**
 * What the find-device, installation-test and volume-test sheets share: the message line, the
 * countdown line with its 1 s wall-clock countdown, and the rule that nothing is drawn or counted once the sheet
 * has closed.
 */
export abstract class DeviceTestSheetController extends Controller {
  countdownShown = false;
  running = false;
  remaining: string;
  messageShown = false;
  message = "";
  private sheetClosed = false;
  private readonly countdown = new Countdown({
    onTick: (left) => {
      const n = this.fullCount - left;
      if (n <= 0) return;
      this.onTick(n);
      this.redraw();
    },
  });

  /** Seconds the device signals or is tested for. */
  abstract readonly fullCount: number;

  constructor(
    readonly device: DeviceModel,
    protected readonly request: RequestFn,
    fullCount: number,
  ) {
    super();
    this.remaining = String(fullCount);
  }

  get closed(): boolean {
    return this.sheetClosed;
  }

  get deviceId(): number | undefined {
    return this.device.id;
  }

  get deviceType(): string {
    return this.device.deviceType ?? "";
  }

  /** The tap on the start/stop button. */
  abstract onButton(): void;

  /** Sends a stop when the sheet closes while the device is still busy. */
  protected abstract stopOnClose(): void;

  protected redraw(): void {
    if (!this.sheetClosed) this.update();
  }

  protected showWaiting(): void {
    this.messageShown = true;
    this.message = t("waiting");
    this.redraw();
  }

  protected showFailure(message: string | undefined): void {
    this.messageShown = true;
    this.message = message ?? "";
  }

  protected hideMessage(): void {
    this.messageShown = false;
    this.message = "";
  }

  /**
   * After a successful start: counts down, or, when the sheet closed while the start was on its
   * way, stops the device again at once and counts nothing.
   */
  protected afterStarted(): boolean {
    if (this.sheetClosed) {
      this.sendStopAfterClose();
      return false;
    }
    this.startCountDown();
    return true;
  }

  /** The stop sent for a start that succeeded after the sheet closed. */
  protected abstract sendStopAfterClose(): void;

  protected startCountDown(): void {
    this.remaining = String(this.fullCount);
    this.countdownShown = true;
    this.countdown.start(this.fullCount);
  }

  /** Second n of the countdown; the last one ends it and sends the stop. */
  protected onTick(n: number): void {
    const left = this.fullCount - n;
    if (left > 0) {
      this.remaining = String(left);
      return;
    }
    this.countdownShown = false;
    this.running = false;
    this.remaining = "0";
    this.countdown.stop();
    this.sendStopAtEnd();
  }

  protected abstract sendStopAtEnd(): void;

  stopCountDown(options: { refresh?: boolean } = {}): void {
    this.remaining = String(this.fullCount);
    this.countdownShown = false;
    this.countdown.stop();
    if (options.refresh ?? true) this.redraw();
  }

  override onClose(): void {
    const counting = this.countdownShown;
    this.sheetClosed = true;
    if (counting) {
      this.stopOnClose();
      this.stopCountDown({ refresh: false });
    }
    this.countdown.stop();
  }

  protected body(action: TestAction, extra: Partial<DeviceTestBody> = {}): DeviceTestBody {
    return { deviceId: this.deviceId, action, ...extra };
  }
}
