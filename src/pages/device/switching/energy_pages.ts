// The metered devices' pages and the switching settings pages by route: consumption with its
// chart, the alert thresholds, the power-on state, a relay's output mode and the running-time page.
import {
  RunTimeDetailLogic,
  WallSwitchBatteryLogic,
  WallSwitchOutputModeSettingLogic,
  WallSwitchPowerConsumptionLogic,
  WallSwitchPowerStateLogic,
} from "./energy_controllers";
import {
  RunTimeDetailPage,
  WallSwitchBatteryPage,
  WallSwitchPowerConsumptionPage,
} from "./energy_meter_pages";
import {
  WallSwitchOutputModeSettingPage,
  WallSwitchPowerStatePage,
} from "./switching_settings_pages";

export const ENERGY_PAGES = {
  "/wallSwitchPowerConsumptionPage": {
    page: WallSwitchPowerConsumptionPage,
    key: WallSwitchPowerConsumptionLogic,
  },
  "/wallSwitchBatteryPage": { page: WallSwitchBatteryPage, key: WallSwitchBatteryLogic },
  "/wallSwitchPowerStatePage": { page: WallSwitchPowerStatePage, key: WallSwitchPowerStateLogic },
  "/wallSwitchOutputModeSettingPage": {
    page: WallSwitchOutputModeSettingPage,
    key: WallSwitchOutputModeSettingLogic,
  },
  "/runTimeDetailPage": { page: RunTimeDetailPage, key: RunTimeDetailLogic },
} as const;
