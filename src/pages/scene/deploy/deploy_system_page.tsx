// The settings page of Arm Stay, Arm Away or Disarm.
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { color, space } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useNavigator, useScopedController } from "../../../toolkit";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import { SystemDeployIcon } from "../commonViews/scene_pictures";
import {
  DeployDelayCells,
  DeployHeader,
  DeploySectionTitle,
  SceneDeployMessageCell,
  SceneDeploySwitchCell,
} from "./deploy_cells";
import { DeploySystemLogic } from "./deploy_system_logic";

/**
 * Keyed by the same three kinds as the controller's deployType, so indexing with it needs no
 * fallback; a custom mode has no header here.
 */
const HEADERS = {
  [SystemDeployType.home]: "assets/images/scene/deploy_back_home.png",
  [SystemDeployType.out]: "assets/images/scene/deploy_back_out.png",
  [SystemDeployType.cancel]: "assets/images/scene/deploy_cancel_top.png",
} as const;

/** The mode's icon in its 60 by 60 circle. */
export function DeployModeIcon(props: { children: ReactNode }): ReactNode {
  // The radius is half of the side, which makes the square a circle; the inline flex box centres a
  // smaller picture inside it.
  return (
    <span
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        background: color.background,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.children}
    </span>
  );
}

/**
 * One page serves three modes. The controller settles the mode from the route's arguments, and the
 * page picks its header, its sections and the save button from that.
 */
export function DeploySystemPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // The arguments go in unread: the controller checks them and falls back to Arm Away for a type
  // it does not handle.
  const logic = useScopedController(
    DeploySystemLogic,
    () => new DeploySystemLogic(navigator.arguments),
  );
  // Set once in the controller's constructor, so the sections do not switch while the page is
  // open. In the delay cells' onTap the parameter of the same name is the entry or exit delay and
  // hides this one.
  const kind = logic.deployType;
  // Shown in all three modes. On Disarm a tap still opens the picker, but with canEdit false.
  const sensorCell = (
    <SceneDeployMessageCell
      name="sensor"
      title={t("sensor")}
      value={String(logic.sensorCount)}
      onTap={() => logic.onClickSelectDevice()}
    />
  );
  // The inner box scrolls while the save button sits outside it and stays in view. Arm Stay adds
  // the siren switch and Arm Away the two delays; Disarm gets neither, and no save button because
  // it is not editable.
  return (
    <BaseStatelessPage>
      <div
        data-deploy-system-page={kind}
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <DeployHeader
            asset={HEADERS[kind]}
            icon={
              <DeployModeIcon>
                <SystemDeployIcon kind={kind} size={32} color={color.textStrong} />
              </DeployModeIcon>
            }
            title={t(logic.titleKey)}
            tip={t(logic.tipKey)}
            onBack={() => logic.onClickBack()}
          />
          <div style={{ padding: `0 ${space.lg}px ${space.xl}px` }}>
            <DeploySectionTitle title={t("deploy_effect_device")} />
            {sensorCell}
            {kind === SystemDeployType.home ? (
              <>
                <DeploySectionTitle title={t("deploy_mode_setting")} />
                <SceneDeploySwitchCell
                  title={t("deploy_mode_setting_title")}
                  description={t("deploy_mode_setting_desc")}
                  value={logic.sirenOn}
                  onChanged={(on) => logic.onSwitchOpenAlarm(on)}
                />
              </>
            ) : null}
            {kind === SystemDeployType.out ? (
              <>
                <DeploySectionTitle title={t("deploy_delay_setting")} />
                <DeployDelayCells
                  enterDelay={logic.enterDelay}
                  exitDelay={logic.exitDelay}
                  onTap={(kind) => logic.onClickSelectDelayTime(kind)}
                />
              </>
            ) : null}
          </div>
        </div>
        {logic.editable ? (
          <div style={{ padding: `${space.sm}px ${space.lg}px ${space.lg}px` }}>
            {bottomButton(t("save"), () => void logic.onClickSave())}
          </div>
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}
