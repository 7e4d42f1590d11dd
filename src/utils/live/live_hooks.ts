import type { AppHooks } from "../../app/app_controller";
import { cloudRequest } from "../../net/dio_manager";
import { dropEarlyHomeLoad, startEarlyHomeLoad } from "../../net/early_home_load";

// The push glue and the live-state holder bring the real-time client: they load after the first
// page has been drawn, not with it. A chunk that cannot be loaded leaves push off until the next
// start, as a push SDK that fails to start does.
const push = () => import("./jpush_utils").then((m) => m.JpushUtils.instance);
const notify = () => import("./notify_utils").then((m) => m.NotifyUtil._getInstance());
const later = (step: Promise<unknown>) => void step.catch(() => {});

/**
 * What the root controller starts and clears of the push glue and the live-state holder, and the
 * home list's early request.
 */
export const liveAppHooks: Omit<AppHooks, "fetchShell" | "loadShell"> = {
  startPush: () => later(push().then((p) => p.initJPushAccount())),
  bindPush: () => later(push().then((p) => p.signedIn())),
  resetPush: () => later(push().then((p) => p.resetJPushTag())),
  documentsPath: (path) =>
    later(
      notify().then((n) => {
        n.localFilePath = path;
      }),
    ),
  // After the root view has handed the request client its sign-in state.
  startHomeLoad: () => queueMicrotask(() => startEarlyHomeLoad(cloudRequest)),
  dropHomeLoad: dropEarlyHomeLoad,
};
