// The detail page of wall switches, relays and plugs with its countdown display and schedule flag.
import { RelayCountdownEntity } from "../../../bean/schedule/schedule_entities";
import { getCountdown, getScheduleList } from "../../../net/api/devices";
import { switchDevice } from "../../../net/api/homeDevices";
import { ever } from "../../../toolkit";
import { DeviceDetailBaseController } from "../../shared/device_base/device_detail_base_controller";
import {
  countdownRemainingSeconds,
  countdownTimeText,
  countdownTotalMs,
  SecondTicker,
} from "./countdown_time";
import { shortActionText } from "./switch_action_texts";

/** What the wall switch's, relay's and plug's detail pages add to the framework. */
export abstract class SwitchingDetailLogic extends DeviceDetailBaseController {
  countdownModel = new RelayCountdownEntity();
  countDownText = "";
  actionText = "";
  totalMs = 0;
  remainingSeconds = 0;
  /** Unset until the first countdown answer. */
  countDownRunning: boolean | undefined;
  createTime = "";
  private readonly ticker = new SecondTicker((left) => this.onTick(left));

  override onInit(): void {
    super.onInit();
    this.own(() => this.ticker.stop());
    this.initData();
  }

  override onReady(): void {
    super.onReady();
    // A forced reload of the hub's capabilities may change the relay's card.
    this.own(ever(this.env.gatewayConfig.configChanged, () => this.update()));
  }

  initData(): void {
    void this.getCountDownTime();
    void this.getTimedScheduleList();
  }

  async getCountDownTime(): Promise<void> {
    const r = this.baseInfoModel;
    const answer = await getCountdown(this.env.request, r.deviceType, r.id);
    if (this.isClosed || !answer.ok) return;
    const record = answer.value;
    if (record === null) {
      this.countDownRunning = false;
      this.update();
      return;
    }
    this.countdownModel = record;
    if (record.enable !== true) {
      this.countDownRunning = false;
      this.update();
      return;
    }
    this.actionText = shortActionText(record.action) ?? this.actionText;
    this.createTime = record.createTime ?? "";
    this.totalMs = countdownTotalMs(record);
    if (this.createTime !== "" && this.totalMs > 0) this.startCountDown();
    else this.countDownRunning = false;
  }

  startCountDown(): void {
    this.remainingSeconds = countdownRemainingSeconds(this.countdownModel);
    if (this.remainingSeconds < 1) {
      this.countDownRunning = false;
      return;
    }
    this.ticker.start(this.remainingSeconds);
  }

  private onTick(left: number): void {
    if (left <= 0) {
      this.stopCountdownDisplay();
      this.update();
      return;
    }
    this.countDownText = countdownTimeText(left);
    this.countDownRunning = true;
    this.update();
  }

  private stopCountdownDisplay(): void {
    this.countDownRunning = false;
    this.ticker.stop();
    this.countDownText = "";
  }

  async getTimedScheduleList(): Promise<void> {
    const r = this.baseInfoModel;
    const answer = await getScheduleList(this.env.request, r.deviceType, r.id);
    if (this.isClosed) return;
    const list = answer.ok ? answer.value : [];
    this.baseInfoModel.hasScheduleTask = list.some((item) => item.enable === true);
    this.update();
  }

  /** The countdown tile: the running countdown, or the set page. */
  async countdown(): Promise<void> {
    if (this.countDownRunning === undefined) return;
    const { navigator } = this.env;
    if (this.countDownRunning && this.countDownText !== "") {
      const result = await navigator.toNamed("/wallSwitchCountDownDeletePage", {
        baseInfoModel: this.baseInfoModel,
        model: this.countdownModel,
      });
      if (result !== "delete" || this.isClosed) return;
      this.stopCountdownDisplay();
      this.update();
      return;
    }
    const result = await navigator.toNamed("/wallSwitchCountDownPage", {
      baseInfoModel: this.baseInfoModel,
    });
    if (this.isClosed) return;
    // The relay reloads on every return, the others after a save.
    if (result !== "refresh" && this.baseInfoModel.deviceType !== "RL") return;
    this.countDownText = "";
    if (this.baseInfoModel.deviceType === "PL") this.ticker.stop();
    await this.getCountDownTime();
  }

  async timeSetting(): Promise<void> {
    await this.env.navigator.toNamed("/wallSwitchRegularTimePage", {
      baseInfoModel: this.baseInfoModel,
    });
    if (!this.isClosed) await this.getTimedScheduleList();
  }

  /** Whether the device is on. */
  get isOn(): boolean {
    return this.baseInfoModel.openstatus === "open";
  }

  /** On or off by the hub; the new state comes back in its live report. */
  async changeDeviceState(on: boolean): Promise<void> {
    const r = this.baseInfoModel;
    const pulse = r.devicePulseModel() && this.env.gatewayConfig.gatewayShowRelayPulse();
    await switchDevice(this.env.request, r.id, on ? "Open" : "Close", pulse);
    if (!this.isClosed) this.update();
  }

  toConsumption(): void {
    void this.env.navigator.toNamed("/wallSwitchPowerConsumptionPage", {
      baseInfoModel: this.baseInfoModel,
      userGatewayRoleType: this.roleType,
    });
  }

  /** Which on/off card the page shows: the relay's depends on its hub; none until it knows. */
  get switchCard(): "onOff" | "outputMode" | undefined {
    if (this.baseInfoModel.deviceType !== "RL") return "onOff";
    if (!this.isDetailLoaded || !this.isCapabilityLoaded) return undefined;
    return this.env.gatewayConfig.gatewayShowRelayPulse() ? "outputMode" : "onOff";
  }

  /** A relay in pulse mode has no countdown or schedules. */
  get showsTimerTiles(): boolean {
    return !this.baseInfoModel.devicePulseModel();
  }

  /** Today's use: one decimal, or "0" when the record has none. */
  get todayConsumptionText(): string {
    const value = this.baseInfoModel.todayPowerConsumption;
    return value === undefined || value === null ? "0" : value.toFixed(1);
  }
}

export class WallSwitchDetailLogic extends SwitchingDetailLogic {
  readonly pageRoute = "/wallSwitchDetailPage";
  readonly settingRoute = "/wallSwitchSettingPage";
}
export class RelayDetailLogic extends SwitchingDetailLogic {
  readonly pageRoute = "/relayDetailPage";
  readonly settingRoute = "/relaySettingPage";
}
export class SmartPlugDetailLogic extends SwitchingDetailLogic {
  readonly pageRoute = "/smartPlugDetailPage";
  readonly settingRoute = "/smartPlugSettingPage";
}
