import type { AppHooks } from "../app/app_controller";
import { JpushUtils } from "./jpush_utils";
import { NotifyUtil } from "./notify_utils";

/** What the root controller starts and clears of the push glue and the live-state holder. */
export const liveAppHooks: AppHooks = {
  startPush: () => JpushUtils.instance.initJPushAccount(),
  resetPush: () => void JpushUtils.instance.resetJPushTag(),
  documentsPath: (path) => {
    NotifyUtil._getInstance().localFilePath = path;
  },
};
