// The countdown set page and the running countdown's dial.
import { DeviceModel } from "../../../bean/device_model";
import {
  RelayCountdownEntity,
  type SwitchAction,
  switchActionLongKey,
} from "../../../bean/schedule/schedule_entities";
import { placeholder1, placeholder2, t, tParams } from "../../../language/intl_message";
import { cancelCountdown, getCountdown, updateCountdown } from "../../../net/api/devices";
import {
  DevicePageController,
  recordArgument,
} from "../../shared/device_base/device_page_controller";
import {
  countdownRemainingSeconds,
  countdownTimeText,
  countdownTotalMs,
  SecondTicker,
} from "./countdown_time";
import { shortActionText } from "./switch_action_texts";
import { TimeActionLogic } from "./time_action_logic";

export class WallSwitchCountDownLogic extends TimeActionLogic {
  /**
   * Starts empty so that a device with no stored countdown can still save one.
   */
  countdownModel = new RelayCountdownEntity();

  override onInit(): void {
    // Has to be set before onReady, whose loading reads the device's type and id from it.
    this.deviceDetailModel = recordArgument(this.routeArguments(), "baseInfoModel");
  }

  override onReady(): void {
    void this.getCountDownTime();
  }

  async getCountDownTime(): Promise<void> {
    const r = this.deviceDetailModel;
    const answer = await getCountdown(this.env.request, r.deviceType, r.id);
    // A failed request, or no stored countdown, leaves the wheel and the action as they were. The
    // closed check covers an answer that arrives after the page has gone.
    if (this.isClosed || !answer.ok || answer.value === null) return;
    const record = answer.value;
    this.countdownModel = record;
    this.presetTime(record.hour ?? 0, record.minute ?? 0);
    const key = switchActionLongKey(record.action);
    // selectAction is only the text shown. What gets saved is the action on countdownModel, so an
    // action without a text key keeps the old text but is still sent.
    if (key) this.selectAction = t(key);
    this.update();
  }

  protected setAction(action: SwitchAction): void {
    this.countdownModel.action = action;
  }

  /** Starts the countdown; a zero span is refused. Answers whether the page may close. */
  async updateCountDown(): Promise<boolean> {
    const { hour, minute } = this.pickedTime();
    // Checked before the request, so 00:00 never reaches the cloud, while 00:01 passes.
    if (hour === 0 && minute === 0) {
      this.env.toast(t("countdown_not_null_tip"));
      return false;
    }
    const r = this.deviceDetailModel;
    const answer = await updateCountdown(this.env.request, r.deviceType, {
      deviceId: r.id,
      hour,
      minute,
      action: this.countdownModel.action ?? "Open",
    });
    // False keeps the page open with the picked time intact; no toast is shown from here.
    if (!answer.ok) return false;
    this.env.toast(t("add_success"));
    return true;
  }
}

// --- the running countdown ---

/** The untranslated device kind of the countdown's end sentence. */
export function deviceKindOf(deviceType: string | undefined): string {
  if (deviceType === "RL") return "Relay";
  if (deviceType === "WS") return "Wall Switch";
  if (deviceType === "PL") return "Smart Plug";
  return "";
}

/**
 * Progress is a share of these ticks: with a quarter of the time gone, 15 are filled.
 */
export const DIAL_TICKS = 60;

/**
 * Loads the countdown, then lets the ticker drive the dial through onTick. The page closes by
 * itself when there is no active countdown or the time runs out, and with a result when the user
 * cancels.
 */
export class WallSwitchCountDownDeleteLogic extends DevicePageController {
  deviceModel = new DeviceModel();
  countdownModel = new RelayCountdownEntity();
  countDownText = "";
  actionText = "";
  createTime = "";
  totalSeconds = 0;
  /**
   * Set once when the countdown starts; the value that moves with the ticks is secondsLeft.
   */
  remainingSeconds = 0;
  secondsLeft = 0;
  finishTip = "";
  private readonly ticker = new SecondTicker((left) => this.onTick(left));

  override onInit(): void {
    this.deviceModel = recordArgument(this.routeArguments(), "baseInfoModel");
    // Ties the ticker to the controller's life, since ticks would otherwise go on after the page
    // has closed.
    this.own(() => this.ticker.stop());
    void this.getCountDownTime();
  }

  async getCountDownTime(): Promise<void> {
    const r = this.deviceModel;
    const answer = await getCountdown(this.env.request, r.deviceType, r.id);
    // A failed request must not look like an ended countdown, so only a successful answer can
    // reach the finish branch below.
    if (this.isClosed || !answer.ok) return;
    const record = answer.value;
    if (record === null) {
      this.countdownModel = new RelayCountdownEntity();
      this.countDownFinish();
      return;
    }
    this.countdownModel = record;
    // Only an explicit false ends the page; a record with enable unset goes on to the dial.
    if (record.enable === false) {
      this.countDownFinish();
      this.update();
      return;
    }
    this.actionText = shortActionText(record.action) ?? "";
    this.finishTip = tParams("device_count_down_finish_tip", [
      [placeholder1, deviceKindOf(r.deviceType)],
      [placeholder2, this.actionText],
    ]);
    this.createTime = record.createTime ?? "";
    const totalMs = countdownTotalMs(record);
    // Needed before the first tick, because progress divides by it. A 5 minute countdown gives
    // 300000 ms and so 300 seconds.
    this.totalSeconds = totalMs / 1000;
    if (this.createTime === "" || totalMs <= 0) return;
    this.startCountDown();
    this.update();
  }

  startCountDown(): void {
    // Worked out from the record: set for 5 minutes at 08:00:00 and answered at 08:04:10, it has
    // 300 - 250 = 50 seconds left.
    this.remainingSeconds = countdownRemainingSeconds(this.countdownModel);
    if (this.remainingSeconds <= 0) return;
    this.ticker.start(this.remainingSeconds);
  }

  private onTick(left: number): void {
    this.secondsLeft = left;
    if (left <= 0) {
      this.ticker.stop();
      this.countDownText = "";
      this.update();
      const { navigator } = this.env;
      // Goes back only while this page is the current one; otherwise a page opened over it would
      // be closed instead.
      if (navigator.currentRoute === "/wallSwitchCountDownDeletePage") navigator.back();
      return;
    }
    this.countDownText = countdownTimeText(left);
    this.update();
  }

  /** The dial's share of ticks filled: 0 until the first tick. */
  get progress(): number {
    // Guards the division against a zero span. As secondsLeft is also 0 on the last tick, the dial
    // empties at the end rather than staying full.
    if (this.totalSeconds === 0 || this.secondsLeft === 0) return 0;
    return (this.totalSeconds - this.secondsLeft) / this.totalSeconds;
  }

  countDownFinish(): void {
    this.env.toast(t("count_down_finish"));
    // Goes back without a result, so the opener can tell a finished countdown from a cancelled
    // one.
    this.env.navigator.back();
  }

  /** Asks, then cancels; the page closes with "delete" once the cloud took it. */
  async cancelContDown(): Promise<void> {
    if (!(await this.env.dialogs.confirm({ content: t("cancel_count_down") }))) return;
    await this.deleteCountDown();
  }

  async deleteCountDown(): Promise<void> {
    const r = this.deviceModel;
    const answer = await cancelCountdown(this.env.request, r.deviceType, r.id);
    // A refused cancel leaves the ticker running. The countdown may also reach zero while the
    // request is under way and close the page itself, and a second back would then leave the page
    // beneath.
    if (!answer.ok || this.isClosed) return;
    this.ticker.stop();
    this.env.toast(t("delete_success"));
    this.env.navigator.back("delete");
  }
}
