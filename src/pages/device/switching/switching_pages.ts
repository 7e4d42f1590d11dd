// The switching devices' pages by route: the detail page of wall switches, relays and plugs, the
// countdown set page and the running countdown's dial, the schedule list and its editor.

import { WallSwitchCountDownDeleteLogic, WallSwitchCountDownLogic } from "./countdown_controllers";
import { WallSwitchCountDownDeletePage, WallSwitchCountDownPage } from "./countdown_pages";
import { AddWallSwitchRegularTimeLogic, WallSwitchRegularTimeLogic } from "./schedule_controllers";
import { AddWallSwitchRegularTimePage, WallSwitchRegularTimePage } from "./schedule_pages";
import {
  RelayDetailLogic,
  SmartPlugDetailLogic,
  WallSwitchDetailLogic,
} from "./switching_detail_controllers";
import { SwitchingDetailPage } from "./switching_detail_page";

export const SWITCHING_PAGES = {
  "/wallSwitchDetailPage": { page: SwitchingDetailPage, key: WallSwitchDetailLogic },
  "/relayDetailPage": { page: SwitchingDetailPage, key: RelayDetailLogic },
  "/smartPlugDetailPage": { page: SwitchingDetailPage, key: SmartPlugDetailLogic },
  "/wallSwitchCountDownPage": { page: WallSwitchCountDownPage, key: WallSwitchCountDownLogic },
  "/wallSwitchCountDownDeletePage": {
    page: WallSwitchCountDownDeletePage,
    key: WallSwitchCountDownDeleteLogic,
  },
  "/wallSwitchRegularTimePage": {
    page: WallSwitchRegularTimePage,
    key: WallSwitchRegularTimeLogic,
  },
  "/addWallSwitchRegularTimePage": {
    page: AddWallSwitchRegularTimePage,
    key: AddWallSwitchRegularTimeLogic,
  },
} as const;
