// The scene log: its list (empty: the cloud keeps no log yet), its notification setting and a
// log entry's sample detail. Nothing is read from the cloud or stored.
import type { ReactNode } from "react";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { RefreshController } from "../../../commonView/refresh_controller";
import { CommonTitle } from "../../../custom/common_title";
import { CupertinoSwitch } from "../../../custom/cupertino_switch";
import { plainButton } from "../../../custom/styles";
import { color, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { Controller, useNavigator, useScopedController } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { FilledEmptyView } from "../commonViews/scene_sections";
import { SceneRoutes } from "../scene_route_names";

/** The log list's title, the same in every language. */
export const SCENE_LOG_TITLE = "场景日志";

/**
 * Controller of the log list. It is built from the arguments of the route that opened the page,
 * reads the editing right from them once, and owns the refresh controller that PullToRefresh is
 * given.
 */
export class SceneLogLogic extends Controller {
  readonly userRoleCanEdit: boolean;
  readonly refreshController = new RefreshController();

  constructor(args: unknown) {
    super();
    // The flag counts as granted only for a boolean true. A missing argument object, a missing key
    // or the string "true" all give false, so an incomplete call opens the list without the right
    // to edit.
    this.userRoleCanEdit = RouteArgs.of(args).flag("userRoleCanEdit");
  }

  /** Ends the pull at once; there is nothing to load. */
  onRefresh(): void {
    // Without this call the controller's refreshing value would stay true after a pull, as nothing
    // else here ends it.
    this.refreshController.refreshCompleted();
  }
}

/**
 * The setting lives in the instance alone, so a newly built controller starts at true again
 * whatever an earlier one was switched to.
 */
export class SceneLogSettingLogic extends Controller {
  /** On each time the page opens; kept nowhere. */
  notify = true;

  /**
   * The switch draws whatever notify holds, so the value is stored first and update() then
   * announces the change. Without the update the page would not be told to redraw and the switch
   * would keep showing its old position.
   */
  toggle(value: boolean): void {
    this.notify = value;
    this.update();
  }
}

/**
 * Adds nothing to Controller, but gives the detail page a class of its own to register under.
 */
export class SceneLogDetailLogic extends Controller {}

/**
 * Frame shared by the three pages: it fills its positioned ancestor and stacks title and content
 * in a column, which is what lets the list's flex: 1 area take the remaining height. "as const"
 * keeps values such as "absolute" as literal types, which the style prop demands.
 */
const page = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: color.surface,
} as const;

export function SceneLogPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // navigator.arguments is read inside the factory, so it is evaluated when the controller is
  // built. The controller keeps only the flag taken from it.
  const logic = useScopedController(SceneLogLogic, () => new SceneLogLogic(navigator.arguments));
  // The settings page is opened with its promise dropped, so nothing is read again when it closes.
  // The empty view sits in a box of at least the full height, which keeps the whole area below the
  // title filled although there are no entries.
  return (
    <section data-scene-log-page="" style={page}>
      <CommonTitle
        title={SCENE_LOG_TITLE}
        actions={
          <button
            type="button"
            aria-label={t("receive_scenario_notify")}
            data-scene-log-setting=""
            onClick={() => void navigator.toNamed(SceneRoutes.sceneLogSettingPage)}
            style={{ ...plainButton, width: 44, height: 44, ...text("body", color.textStrong) }}
          >
            ⚙
          </button>
        }
      />
      <div style={{ position: "relative", flex: 1 }}>
        <PullToRefresh
          controller={logic.refreshController}
          enabled
          onRefresh={() => logic.onRefresh()}
        >
          <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
            <FilledEmptyView
              text={t("log_empty")}
              image="assets/images/scene/scene_log_empty.png"
              backgroundColor={color.surface}
            />
          </div>
        </PullToRefresh>
      </div>
    </section>
  );
}

export function SceneLogSettingPage(): ReactNode {
  useLocale();
  const logic = useScopedController(SceneLogSettingLogic, () => new SceneLogSettingLogic());
  // The switch is controlled: a tap only calls toggle, and the new position appears once the page
  // is drawn again with the changed notify.
  return (
    <section data-scene-log-setting-page="" style={page}>
      <CommonTitle title={t("receive_scenario_notify")} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: space.md,
          padding: `${space.md}px ${space.xl}px`,
          background: color.background,
        }}
      >
        <span style={{ flex: 1, ...text("body", color.text) }}>
          {t("scene_log_notify_setting")}
        </span>
        <CupertinoSwitch
          value={logic.notify}
          label={t("scene_log_notify_setting")}
          onChanged={(value) => logic.toggle(value)}
        />
      </div>
    </section>
  );
}

/**
 * One step repeated for each sample row. The texts are literals and do not pass through t(), so
 * they stay the same in every language.
 */
const SAMPLE_STEP = { when: "3分1秒后", what: "延时", result: "执行成功" } as const;

/**
 * The controller is registered but its value is not used, since everything drawn is fixed. The
 * page also does without useLocale, as it has no translated text.
 */
export function SceneLogDetailPage(): ReactNode {
  useScopedController(SceneLogDetailLogic, () => new SceneLogDetailLogic());
  // The border is drawn above a row and left out for row 0, so three rows get two dividers, both
  // between rows and none under the heading.
  return (
    <section data-scene-log-detail-page="" style={page}>
      <CommonTitle title="执行中" backgroundColor={color.surface} />
      <div style={{ padding: space.xl, display: "flex", flexDirection: "column", gap: space.md }}>
        <div style={{ ...text("small", color.textSecondary), textAlign: "center" }}>2026-01-01</div>
        <div style={{ background: color.background, borderRadius: 8, padding: space.lg }}>
          <div style={{ display: "flex", alignItems: "center", gap: space.md }}>
            <span
              style={{ width: 36, height: 36, borderRadius: "50%", background: color.surfaceAlt }}
            />
            <span style={text("body", color.text)}>场景 · 执行中</span>
          </div>
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              style={{
                display: "flex",
                alignItems: "center",
                gap: space.md,
                padding: `${space.md}px 0`,
                borderTop: i === 0 ? undefined : `1px solid ${color.divider}`,
              }}
            >
              <span
                style={{
                  width: 36,
                  height: 36,
                  background: color.background,
                  border: `1px solid ${color.divider}`,
                }}
              />
              <span style={{ flex: 1, display: "flex", flexDirection: "column" }}>
                <span style={text("body", color.text)}>{SAMPLE_STEP.when}</span>
                <span style={text("small", color.textSecondary)}>{SAMPLE_STEP.what}</span>
              </span>
              <span style={text("small", color.success)}>{SAMPLE_STEP.result}</span>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
