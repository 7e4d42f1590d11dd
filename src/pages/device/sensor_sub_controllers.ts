// The sensors' and sirens' own sub-pages: a siren's alarm settings, a pet-immune detector's
// sensitivity and a climate monitor's report steps. Each edits a working copy and writes what the
// cloud accepted into the shared record.
import { DeviceModel } from "../../bean/device_model";
import { IndoorAlarmConfigEntity } from "../../bean/indoor_alarm_config_entity";
import { t } from "../../language/intl_message";
import {
  deviceTHFrequencyConfig,
  pirSensitivityConfig,
  sisoAlarmConfig,
} from "../../net/api/devices";
import { ever } from "../../toolkit";
import { Constant } from "../../utils/constant";
import { DevicePageController, recordArgument } from "../shared/device_base/device_page_controller";

/** The alarm durations offered, with their seconds. */
export const DURATION_TEXTS = [
  "1s",
  "30s",
  "60s",
  "90s",
  "180s",
  "5min",
  "10min",
  "15min",
] as const;
export const DURATION_SECONDS = [1, 30, 60, 90, 180, 300, 600, 900] as const;
const DEFAULT_DURATION = DURATION_TEXTS.indexOf("90s");

const SIREN_KEYS = [
  "buzzerEnable",
  "alarmBuzzerEnable",
  "armBuzzerEnable",
  "disArmBuzzerEnable",
  "ledEnable",
  "alarmLedEnable",
  "armLedEnable",
  "disArmLedEnable",
] as const;

/**
 * A siren's alarm settings: buzzer and volume, light, their triggers, the alarm duration and an
 * outdoor siren's work light where the hub offers it. Back drops the changes without asking.
 */
export class IndoorAlarmCallPoliceLogic extends DevicePageController {
  deviceDetailModel = new DeviceModel();
  volume = 2;
  durationIndex = 0;
  /** The seconds saved: the chosen entry's, or a stored value the list does not offer. */
  durationSeconds = 90;
  buzzerOn = false;
  lightOn = false;
  buzzerTriggers = [false, false, false];
  lightTriggers = [false, false, false];
  workLightOn = false;
  workLightTriggers = [false, false];

  override onInit(): void {
    this.deviceDetailModel = recordArgument(this.routeArguments(), "baseInfoModel");
    this.initData();
  }

  override onReady(): void {
    this.own(ever(this.env.gatewayConfig.configChanged, () => this.update()));
  }

  get isOutdoor(): boolean {
    return this.deviceDetailModel.deviceType === "SO";
  }

  /** The outdoor siren's work light, while the hub's capabilities offer it. */
  get showsWorkLight(): boolean {
    return this.isOutdoor && this.env.gatewayConfig.gatewayShowSOWorkLight();
  }

  initData(): void {
    const config = this.deviceDetailModel.sirenConfig;
    const volume = config?.buzzerVolume ?? 2;
    this.volume = volume <= 1 ? 1 : volume >= 3 ? 3 : Math.round(volume);
    this.buzzerOn = config?.buzzerEnable ?? false;
    this.buzzerTriggers = [
      config?.alarmBuzzerEnable ?? false,
      config?.armBuzzerEnable ?? false,
      config?.disArmBuzzerEnable ?? false,
    ];
    this.lightOn = config?.ledEnable ?? false;
    this.lightTriggers = [
      config?.alarmLedEnable ?? false,
      config?.armLedEnable ?? false,
      config?.disArmLedEnable ?? false,
    ];
    const stored = config?.duration ?? 0;
    const at = DURATION_SECONDS.indexOf(stored as (typeof DURATION_SECONDS)[number]);
    this.durationIndex = at >= 0 ? at : DEFAULT_DURATION;
    // A stored duration the list does not offer is kept until the user picks an entry.
    this.durationSeconds = stored > 0 ? stored : DURATION_SECONDS[DEFAULT_DURATION];
    if (this.isOutdoor) {
      this.workLightOn = config?.comfortLEDEnable ?? false;
      this.workLightTriggers = [
        config?.armComfortLEDEnable ?? false,
        config?.disArmComfortLEDEnable ?? false,
      ];
    }
  }

  /** The duration row's text: the entry, or the stored seconds the list does not offer. */
  get durationText(): string {
    const at = DURATION_SECONDS.indexOf(this.durationSeconds as (typeof DURATION_SECONDS)[number]);
    return at >= 0 ? DURATION_TEXTS[at] : `${this.durationSeconds}s`;
  }

  chooseDuration(index: number): void {
    if (index < 0 || index >= DURATION_TEXTS.length) return;
    this.durationIndex = index;
    this.durationSeconds = DURATION_SECONDS[index];
    this.update();
  }

  setVolume(value: number): void {
    this.volume = Math.min(3, Math.max(1, Math.round(value)));
    this.update();
  }

  changeBuzzerSelect(on: boolean): void {
    this.buzzerOn = on;
    this.update();
  }

  changeAlarmSelect(on: boolean): void {
    this.lightOn = on;
    this.update();
  }

  voiceSelectChange(index: number): void {
    this.buzzerTriggers[index] = !this.buzzerTriggers[index];
    this.update();
  }

  alarmSelectChange(index: number): void {
    this.lightTriggers[index] = !this.lightTriggers[index];
    this.update();
  }

  workWarningLightSelectChange(index: number): void {
    this.workLightTriggers[index] = !this.workLightTriggers[index];
    this.update();
  }

  /** Turning the work light on asks first; off at once. */
  async changeWorkWarningLightSelect(on: boolean): Promise<void> {
    if (
      on &&
      !(await this.env.dialogs.confirm({ content: t("child_device_work_warning_light_open_msg") }))
    ) {
      this.update();
      return;
    }
    this.workLightOn = on;
    this.update();
  }

  /** The values saved, in the order the cloud reads them. */
  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      deviceId: this.deviceDetailModel.id,
      buzzerVolume: this.volume,
      buzzerEnable: this.buzzerOn,
      alarmBuzzerEnable: this.buzzerTriggers[0],
      armBuzzerEnable: this.buzzerTriggers[1],
      disArmBuzzerEnable: this.buzzerTriggers[2],
      ledEnable: this.lightOn,
      alarmLedEnable: this.lightTriggers[0],
      armLedEnable: this.lightTriggers[1],
      disArmLedEnable: this.lightTriggers[2],
      duration: this.durationSeconds,
    };
    if (this.showsWorkLight) {
      body.comfortLEDEnable = this.workLightOn;
      body.armComfortLEDEnable = this.workLightTriggers[0];
      body.disArmComfortLEDEnable = this.workLightTriggers[1];
    }
    return body;
  }

  /** Saves; on success the record keeps the values (a settings record is made when it had none). */
  async admit(): Promise<boolean> {
    const body = this.body();
    const answer = await sisoAlarmConfig(this.env.request, body);
    if (!answer.ok) return false;
    this.env.toast(t("toast_setting_success"));
    this.saveData(body);
    this.env.navigator.back();
    return true;
  }

  private saveData(body: Record<string, unknown>): void {
    const record = this.deviceDetailModel;
    const config = record.sirenConfig ?? new IndoorAlarmConfigEntity();
    config.buzzerVolume = this.volume;
    for (const key of SIREN_KEYS) config[key] = body[key] as boolean;
    config.duration = this.durationSeconds;
    if (this.showsWorkLight) {
      config.comfortLEDEnable = this.workLightOn;
      config.armComfortLEDEnable = this.workLightTriggers[0];
      config.disArmComfortLEDEnable = this.workLightTriggers[1];
    }
    record.sirenConfig = config;
  }
}

const LEVELS = Constant.sensitivityStateList;

/** A pet-immune detector's sensitivity: Low, Medium or High on a three-stop slider. */
export class PirDetectionSensitivityLogic extends DevicePageController {
  deviceDetailModel = new DeviceModel();
  level = 2;
  savedLevel = 2;
  saved = false;
  readonly distanceText = "3-7M";

  override onInit(): void {
    this.deviceDetailModel = recordArgument(this.routeArguments(), "deviceDetailModel");
    const at = LEVELS.indexOf(this.deviceDetailModel.sensitivity ?? "");
    this.level = at >= 0 ? at + 1 : 2;
    this.savedLevel = this.level;
  }

  progressChanged(value: number): void {
    this.level = Math.min(3, Math.max(1, Math.round(value)));
    this.update();
  }

  /** Back: asks when the slider left the saved level; answers whether the page closes. */
  async pageBack(): Promise<boolean> {
    if (
      this.level !== this.savedLevel &&
      !(await this.env.dialogs.confirm({
        title: t("scene_exit_title"),
        content: t("scene_exit_tip"),
      }))
    )
      return false;
    this.backLastPage();
    return true;
  }

  backLastPage(): void {
    this.env.navigator.back(this.saved ? "refresh" : undefined);
  }

  async save(): Promise<boolean> {
    const sensitivity = LEVELS[this.level - 1];
    const answer = await pirSensitivityConfig(
      this.env.request,
      this.deviceDetailModel.id,
      sensitivity,
    );
    if (!answer.ok) return false;
    this.saved = true;
    this.savedLevel = this.level;
    this.deviceDetailModel.sensitivity = sensitivity;
    this.backLastPage();
    return true;
  }
}

/** The report steps: what the record holds, what the page shows and what it sends. */
export const TEMPERATURE_STEPS = [
  { stored: "0.5", label: "0.5", sent: "0.5" },
  { stored: "1.0", label: "1", sent: "1" },
  { stored: "5.0", label: "5", sent: "5" },
  { stored: "10.0", label: "10", sent: "10" },
] as const;
export const HUMIDITY_STEPS = [5, 10, 15, 20] as const;

/**
 * A climate monitor's report steps. A stored step outside a list marks nothing in that group;
 * saving then waits until the user marks one.
 */
export class TempHumidityFrequencyLogic extends DevicePageController {
  baseInfoModel = new DeviceModel();
  temperatureIndex = 0;
  humidityIndex = 0;

  override onInit(): void {
    this.baseInfoModel = recordArgument(this.routeArguments(), "baseInfoModel");
    const stored = this.storedPositions();
    this.temperatureIndex = stored.temperature;
    this.humidityIndex = stored.humidity;
  }

  private storedPositions(): { temperature: number; humidity: number } {
    const r = this.baseInfoModel;
    const temperature = r.temperatureFrequency ?? "0.5";
    const humidity = r.humidityFrequency ?? "5";
    return {
      temperature: TEMPERATURE_STEPS.findIndex((s) => s.stored === temperature),
      humidity: HUMIDITY_STEPS.findIndex((s) => String(s) === humidity),
    };
  }

  get unitSign(): string {
    return this.baseInfoModel.temperatureunit === "C" ? "℃" : "℉";
  }

  onSelected(group: "temperature" | "humidity", index: number): void {
    const size = group === "temperature" ? TEMPERATURE_STEPS.length : HUMIDITY_STEPS.length;
    if (index < 0 || index >= size) return;
    if (group === "temperature") this.temperatureIndex = index;
    else this.humidityIndex = index;
    this.update();
  }

  /** Both groups have a marked step. */
  get canSave(): boolean {
    return this.temperatureIndex >= 0 && this.humidityIndex >= 0;
  }

  /** Back: asks when a marked step differs from the stored one; answers whether the page closes. */
  async onClickBack(): Promise<boolean> {
    const stored = this.storedPositions();
    const changed =
      this.temperatureIndex !== stored.temperature || this.humidityIndex !== stored.humidity;
    if (
      changed &&
      !(await this.env.dialogs.confirm({
        title: t("scene_exit_title"),
        content: t("scene_exit_tip"),
      }))
    )
      return false;
    this.env.navigator.back();
    return true;
  }

  async onClickSave(): Promise<boolean> {
    if (!this.canSave) return false;
    const temperature = TEMPERATURE_STEPS[this.temperatureIndex];
    const humidity = HUMIDITY_STEPS[this.humidityIndex];
    const answer = await deviceTHFrequencyConfig(
      this.env.request,
      this.baseInfoModel.id,
      temperature.sent,
      humidity,
    );
    if (!answer.ok) return false;
    this.baseInfoModel.temperatureFrequency = temperature.stored;
    this.baseInfoModel.humidityFrequency = String(humidity);
    this.env.navigator.back();
    return true;
  }
}
