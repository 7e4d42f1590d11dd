import type { AppHooks } from "../app/app_controller";

// The push glue and the live-state holder bring the real-time client: they load after the first
// page has been drawn, not with it. A chunk that cannot be loaded leaves push off until the next
// start, as a push SDK that fails to start does.
const push = () => import("./jpush_utils").then((m) => m.JpushUtils.instance);
const notify = () => import("./notify_utils").then((m) => m.NotifyUtil._getInstance());
const later = (step: Promise<unknown>) => void step.catch(() => {});

/** What the root controller starts and clears of the push glue and the live-state holder. */
export const liveAppHooks: AppHooks = {
  startPush: () => later(push().then((p) => p.initJPushAccount())),
  resetPush: () => later(push().then((p) => p.resetJPushTag())),
  documentsPath: (path) =>
    later(
      notify().then((n) => {
        n.localFilePath = path;
      }),
    ),
};
