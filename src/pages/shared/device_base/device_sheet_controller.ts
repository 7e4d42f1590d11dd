// The signal-strength test of one sub-device: the start and stop requests, the page's own live
// link for the hub's results, a 1 s wait timer (help at 10 s, give-up at 300 s) and the 120 s
// window in which results are shown.

import { DeviceRssiModel } from "../../../bean/device_list/device_records";
import type { DeviceModel } from "../../../bean/device_model";
import { t } from "../../../language/intl_message";
import { testSubDevice } from "../../../net/api/devices";
import type { RequestFn } from "../../../net/api/request";
import { successData } from "../../../net/live_result";
import { Countdown, type Disposer, ever, every, Rx } from "../../../toolkit";
import {
  appHubConnectEnvironment,
  type HubConnectEnvironment,
  HubConnectUtil,
} from "../../../utils/live/hub_connect_util";

export type DeviceSheetStatus =
  "none" | "waiting" | "waiting10s" | "timeDown" | "timeOut" | "error" | "isArm";

/** Seconds without a result before the help shows, and before the test gives up. */
export const WAIT_HELP_SECONDS = 10;
export const WAIT_GIVE_UP_SECONDS = 300;
/** Seconds results are shown before the test ends by itself. */
export const RESULT_WINDOW_SECONDS = 120;

function countDownText(seconds: number): string {
  return `${t("count_down")}：${seconds}s`;
}

export class DeviceSheetController extends HubConnectUtil {
  readonly rssiModel = new Rx(new DeviceRssiModel());
  readonly isTesting = new Rx(false);
  readonly sheetStatus = new Rx<DeviceSheetStatus>("none");
  readonly statusText = new Rx("");
  /** Toggled for every accepted result. */
  readonly resultToggle = new Rx(false);
  resultReceived = false;
  requestDone = false;
  countDownTotal = 60;
  countDownLeft = 60;
  private stopWait: Disposer | undefined;
  private readonly countDown = new Countdown({
    onTick: (left) => this.onCountDown(left),
  });
  // The result that toggled `resultToggle` last.
  private lastResult = new DeviceRssiModel();

  constructor(
    readonly deviceModel: DeviceModel,
    readonly deviceId: number,
    private readonly request: RequestFn,
    hubEnv: HubConnectEnvironment = appHubConnectEnvironment,
  ) {
    super(hubEnv);
  }

  override onInit(): void {
    super.onInit();
    this.own(ever(this.sheetStatus, (status) => this.sheetStatusChange(status)));
    this.own(ever(this.resultToggle, () => this.onResult()));
    this.subscribeMethod = "SubscribeDeviceRssiResult";
    this.unsubscribeMethod = "UnsubscribeDeviceRssiResult";
    this.subscribeArgs = [String(this.deviceId)];
    this.receiveMethod = "DeviceRssiResutReceive";
    this.countDownTotal = RESULT_WINDOW_SECONDS;
    this.countDownLeft = RESULT_WINDOW_SECONDS;
  }

  override onReady(): void {
    super.onReady();
    this.sheetStatus.value = "none";
  }

  /** The sheet's button: the opposite of what runs now, stopped by the user. */
  changeRequstStaus(): void {
    void this.requestTest(!this.isTesting.value);
  }

  requestTest(start: boolean, userStop = true): Promise<void> {
    return this.signalStrengthTest(start, userStop);
  }

  async signalStrengthTest(start: boolean, userStop: boolean): Promise<void> {
    this.requestDone = false;
    const answer = await testSubDevice(this.request, {
      deviceId: this.deviceId,
      action: start ? "start" : "stop",
      testOption: "signalstrength",
    });
    // A stop sent while the sheet closed: nothing is shown any more.
    if (this.isClosed) return;
    if (answer.ok) {
      this.isTesting.toggle();
      if (this.isTesting.value) {
        this.resultReceived = false;
        this.sheetStatus.value = "waiting";
        this.beginWaitCountDown();
      } else {
        this.rssiModel.value = new DeviceRssiModel();
        this.sheetStatus.value = this.resultReceived || userStop ? "none" : "timeOut";
        this.stopWaitCountDown();
      }
      if (!this.isConnected.value) void this.startHubConnect();
    } else if (start) {
      this.sheetStatus.value = "error";
      this.statusText.value = answer.failure.message ?? "";
    } else {
      this.sheetStatus.value = "error";
      this.rssiModel.value = new DeviceRssiModel();
      this.isTesting.toggle();
    }
    this.requestDone = true;
    this.update();
  }

  /** The wait timer, counting seconds from the start; a running one starts over. */
  beginWaitCountDown(): void {
    this.stopWaitCountDown();
    let tick = 0;
    const stop = every(1000, () => {
      tick++;
      if (tick >= WAIT_GIVE_UP_SECONDS) {
        this.stopWaitCountDown();
        void this.signalStrengthTest(false, false);
      } else if (tick >= WAIT_HELP_SECONDS && this.rssiModel.value.rssiresult === undefined) {
        this.sheetStatus.value = "waiting10s";
        this.update();
      }
    });
    this.stopWait = this.own(stop);
  }

  stopWaitCountDown(): void {
    this.stopWait?.();
    this.stopWait = undefined;
  }

  closeAllCountDown(): void {
    this.stopWaitCountDown();
    this.countDown.stop();
  }

  /** A result of this device's test with code 10000; others (another device's too) are ignored. */
  override messageRefresh(): void {
    const data = successData(this.responseModel);
    if (!data) return;
    const result = DeviceRssiModel.fromJson(data);
    if (result.id !== undefined && result.id !== this.deviceId) return;
    this.lastResult = result;
    this.resultToggle.toggle();
  }

  private onResult(): void {
    if (this.sheetStatus.value !== "timeDown" && this.requestDone) {
      this.sheetStatus.value = "timeDown";
      this.countDown.start(this.countDownTotal);
      this.statusText.value = countDownText(this.countDownTotal);
    }
    this.stopWaitCountDown();
    this.resultReceived = true;
    this.rssiModel.value = this.lastResult;
    this.update();
  }

  private onCountDown(left: number): void {
    if (left < 1) {
      this.countDown.stop();
      void this.signalStrengthTest(false, true);
      return;
    }
    this.countDownLeft = left;
    this.statusText.value = countDownText(left);
  }

  private sheetStatusChange(status: DeviceSheetStatus): void {
    this.countDown.stop();
    if (status === "none") this.statusText.value = "";
    else if (status === "waiting") this.statusText.value = t("waiting");
    else if (status === "timeOut") this.statusText.value = t("signal_general_install_tip_out_time");
    else if (status === "error") this.statusText.value = t("toast_timeout_retry");
  }

  override onClose(): void {
    this.closeAllCountDown();
    if (this.isTesting.value)
      void testSubDevice(this.request, {
        deviceId: this.deviceId,
        action: "stop",
        testOption: "signalstrength",
      });
    super.onClose();
  }
}
