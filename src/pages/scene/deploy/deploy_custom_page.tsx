// The page of one custom arming mode: create, edit, delete.
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { FormattedTextField } from "../../../commonView/input/formatted_text_field";
import { SceneLogo } from "../../../custom/assets/scene_logo";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { plainButton } from "../../../custom/styles";
import { color, radius, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useNavigator, useScopedController } from "../../../toolkit";
import { StringUtils } from "../../../utils/string_util";
import { DeployCustomType } from "../../../utils/system_deploy_type";
import {
  DeployDelayCells,
  DeployHeader,
  DeploySectionTitle,
  SceneDeployMessageCell,
  SceneDeploySwitchCell,
  SceneTitleAndSwitchCell,
} from "./deploy_cells";
import { DeployCustomLogic } from "./deploy_custom_logic";

/**
 * Draws the current icon with a small pencil badge as a single button, so a tap on the badge
 * counts as a tap on the icon. It keeps no choice of its own: `index` comes from the caller, and a
 * newly picked icon shows only once the caller renders with the new number.
 */
function IconChoice(props: { index: number; onTap: () => void }): ReactNode {
  // `plainButton` is spread first so that the `position` and `display` given after it win. The
  // relative position makes the button the reference for the badge, whose negative offsets push it
  // 8 px past the right edge and 4 px past the bottom. The button takes its spoken name from
  // `aria-label`, and the pencil glyph is hidden from screen readers.
  return (
    <button
      type="button"
      aria-label={t("deploy_icon")}
      data-deploy-icon={props.index}
      onClick={props.onTap}
      style={{ ...plainButton, position: "relative", display: "inline-flex" }}
    >
      <span
        style={{
          width: 60,
          height: 60,
          borderRadius: radius.lg,
          background: color.background,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SceneLogo index={props.index} size={40} />
      </span>
      <span
        data-asset="assets/images/scene/icon_scene_portrait_edit.png"
        style={{
          position: "absolute",
          right: -8,
          bottom: -4,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: color.primary,
          color: color.textOnPrimary,
          fontSize: 12,
          lineHeight: "20px",
          textAlign: "center",
        }}
        aria-hidden="true"
      >
        ✎
      </span>
    </button>
  );
}

/**
 * One page for two cases, told apart by `logic.kind`. The page holds no state: values are read
 * from the logic on each render and taps go to its methods, while the name travels through the
 * text controller that the logic owns. Checks on what may be saved therefore belong in the logic,
 * not here.
 */
export function DeployCustomPage(): ReactNode {
  // The result is not used, but as a hook it must run on every render, in the same order as the
  // two below. The texts are looked up with `t` during rendering, so a new render picks up the
  // current language.
  useLocale();
  const navigator = useNavigator();
  // The logic gets the route's arguments once, when the factory builds it. An empty `deployId`
  // opens a new mode; an id such as "14" opens the existing mode with that id.
  const logic = useScopedController(
    DeployCustomLogic,
    () => new DeployCustomLogic(navigator.arguments),
  );
  // Decides both the delete button and the label of the bottom button. A kind other than `edit` is
  // treated as a new mode, which has nothing to delete and shows "create".
  const editing = logic.kind === DeployCustomType.edit;
  // The upper part takes the height that is left and scrolls, so the bottom button stays in view
  // however long the settings get. The sensor cell shows a plain count, "0" when none is chosen.
  return (
    <BaseStatelessPage>
      <div
        data-deploy-custom-page={logic.kind}
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <DeployHeader
            asset="assets/images/scene/deploy_back_custom.png"
            icon={<IconChoice index={logic.logoIndex} onTap={() => logic.onClickChangeIcon()} />}
            onBack={() => logic.onClickBack()}
          />
          <div style={{ padding: `${space.md}px ${space.lg}px ${space.xl}px` }}>
            <FormattedTextField
              controller={logic.nameTextEditingController}
              formatters={StringUtils.commonInputFormatter}
              hint={t("deploy_custom_place")}
              label={t("deploy_custom_place")}
              style={{ boxShadow: "none", textAlign: "center" }}
            />
            <div style={{ height: 0.5, background: color.divider }} />
            <p style={{ ...text("caption", color.textSecondary), margin: `${space.sm}px 0 0` }}>
              {t("deploy_custom_tip")}
            </p>
            <DeploySectionTitle title={t("deploy_effect_device")} />
            <SceneDeployMessageCell
              name="sensor"
              title={t("sensor")}
              value={String(logic.modeSensors.length)}
              onTap={() => logic.onClickSelectDevice()}
            />
            <DeploySectionTitle title={t("deploy_delay_setting")} />
            <DeployDelayCells
              enterDelay={logic.enterDelay}
              exitDelay={logic.exitDelay}
              onTap={(kind) => logic.onClickSelectDelayTime(kind)}
            />
            <DeploySectionTitle title={t("deploy_mode_setting")} />
            <div style={{ display: "flex", flexDirection: "column", gap: space.sm }}>
              <SceneDeploySwitchCell
                title={t("deploy_mode_setting_title")}
                description={t("deploy_mode_setting_desc")}
                value={logic.sirenOn}
                onChanged={(on) => logic.onSwitchOpenAlarm(on)}
              />
              <SceneTitleAndSwitchCell
                title={t("show_main")}
                value={logic.homepageShow}
                onChanged={(on) => logic.onSwitchShowMain(on)}
              />
            </div>
            {editing ? (
              <button
                type="button"
                data-deploy-delete=""
                onClick={() => logic.onClickDelete()}
                style={{
                  ...plainButton,
                  ...text("base", color.danger),
                  display: "block",
                  width: "100%",
                  minHeight: touchTarget,
                  marginTop: space.xl,
                }}
              >
                {t("scene_delete")}
              </button>
            ) : null}
          </div>
        </div>
        <div style={{ padding: `${space.sm}px ${space.lg}px ${space.lg}px` }}>
          {bottomButton(t(editing ? "save" : "create"), () => void logic.onClickSave(), {
            isEnable: logic.canSave,
          })}
        </div>
      </div>
    </BaseStatelessPage>
  );
}
