// The detail and settings controllers of every sub-device type, each on its framework.
import { t } from "../../generated/intl_message";
import { DeviceDetailBaseController } from "./index/device_detail_base_controller";
import { DeviceDetailSettingBaseController } from "./index/device_setting_base_controller";

export class DoorSensorDetailController extends DeviceDetailBaseController {
  readonly pageRoute = "/subDeviceDoorsensorDetailPage";
  readonly settingRoute = "/subDeviceDoorsensorSettingPage";
}
export class RemoteControllerDetailController extends DeviceDetailBaseController {
  readonly pageRoute = "/subDeviceRemoteControllerDetailPage";
  readonly settingRoute = "/subDeviceRemoteControllSettingPage";
}
export class EmergencyButtonDetailController extends DeviceDetailBaseController {
  readonly pageRoute = "/emergencyButtonDetailPage";
  readonly settingRoute = "/emergencyButtonSettingPage";
}
export class KeyboardDetailPageLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/keyboardDetailPagePage";
  readonly settingRoute = "/keyboardSettingPagePage";
}
export class IndoorAlarmNumberDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/indoorAlarmNumberDetailPage";
  readonly settingRoute = "/indoorAlarmNumberSettingPage";
}
export class RelayDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/relayDetailPage";
  readonly settingRoute = "/relaySettingPage";
}
export class PirDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/pirDetailPage";
  readonly settingRoute = "/pirSettingPage";
}
export class TempHumidityDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/tempHumidityDetailPage";
  readonly settingRoute = "/tempHumiditySettingPage";
}
export class WallSwitchDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/wallSwitchDetailPage";
  readonly settingRoute = "/wallSwitchSettingPage";
}
export class TemperatureDetailController extends DeviceDetailBaseController {
  readonly pageRoute = "/temperatureControlDetailPage";
  readonly settingRoute = "/temperatureControlSettingPage";
}
export class TemperatureValveDetailController extends DeviceDetailBaseController {
  readonly pageRoute = "/temperatureValveDetailPage";
  readonly settingRoute = "/temperatureValveSettingPage";
}
export class WaterImmersionDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/waterImmersionDetailPage";
  readonly settingRoute = "/waterImmersionSettingPage";
}
export class SmokeDetectorDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/smokeDetectorDetailPage";
  readonly settingRoute = "/smokeDetectorSettingPage";
}
export class SmartPlugDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/smartPlugDetailPage";
  readonly settingRoute = "/smartPlugSettingPage";
}
export class AntiPetPirDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/antiPetPirDetailPage";
  readonly settingRoute = "/antiPetPirSettingPage";
}

export class DoorSensorSettingController extends DeviceDetailSettingBaseController {}
export class RemoteControllerSettingController extends DeviceDetailSettingBaseController {}
export class KeyboardSettingPageLogic extends DeviceDetailSettingBaseController {}
export class IndoorAlarmNumberSettingLogic extends DeviceDetailSettingBaseController {}
export class PirSettingLogic extends DeviceDetailSettingBaseController {
  isLidEnable = false;

  override onInit(): void {
    super.onInit();
    this.isLidEnable = this.record.lidEnable;
  }
}
export class RelaySettingLogic extends DeviceDetailSettingBaseController {}
export class WaterImmersionSettingLogic extends DeviceDetailSettingBaseController {}
export class TemperatureSettingController extends DeviceDetailSettingBaseController {}
export class TemperatureValveSettingController extends DeviceDetailSettingBaseController {}
export class SmokeDetectorSettingLogic extends DeviceDetailSettingBaseController {}
export class WallSwitchSettingLogic extends DeviceDetailSettingBaseController {}
export class SmartPlugSettingLogic extends DeviceDetailSettingBaseController {}
export class TempHumiditySettingLogic extends DeviceDetailSettingBaseController {}
export class AntiPetPirSettingLogic extends DeviceDetailSettingBaseController {}

/** The emergency button's silent alarm: switching it on asks first. */
export class EmergencyButtonSettingController extends DeviceDetailSettingBaseController {
  override onTableSwitchClick(title: string, value: boolean): void {
    super.onTableSwitchClick(title, value);
    if (title !== t("silent_emergency_alarm")) return;
    void (async () => {
      if (
        value &&
        !(await this.env.dialogs.confirm({ content: t("silent_emergency_alarm_desc") }))
      ) {
        this.refreshListData();
        return;
      }
      await this.silentAlarmConfig(value);
      this.refreshListData();
    })();
  }

  override onTableRowTipsClick(title: string): void {
    super.onTableRowTipsClick(title);
    if (title === t("silent_emergency_alarm"))
      void this.env.dialogs.notice(t("silent_emergency_alarm"), t("silent_emergency_alarm_desc"));
  }
}
