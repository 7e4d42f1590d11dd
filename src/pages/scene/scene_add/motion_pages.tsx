// The action menu, the arming-mode action, the controllable devices and the delay.
import type { ReactNode } from "react";
import { SceneLogo } from "../../../custom/assets/scene_logo";
import { saveButton } from "../../../custom/custom_app_bar";
import { WheelPicker } from "../../../custom/pickers/WheelPicker";
import { plainButton } from "../../../custom/styles";
import { color, radius, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import { sceneLogoIndex } from "../commonViews/scene_logo_index";
import { SystemDeployIcon } from "../commonViews/scene_pictures";
import { useEditorPage } from "./condition_pages";
import {
  ActionKind,
  SceneAddMotionLogic,
  SceneMotionDeployLogic,
  SceneMotionDeviceLogic,
  SceneMotionTimeLogic,
  SIXTY,
} from "./motion_logic";
import { DeviceGrid, KindCard, ScenePageFrame } from "./scene_add_views";

/**
 * Three fixed cards, each handing its own ActionKind to the one handler, logic.onClickActions, so
 * the choice of what follows a tap is made in the logic. Only the arming card can be turned off
 * here, through logic.armingEnabled; the device and delay cards pass a bare `enabled`, which is
 * true on each render.
 */
export function SceneAddMotionPage(): ReactNode {
  useLocale();
  // The hook is given the logic class and a factory that passes its two arguments on to the
  // constructor. Taps and rendering must share the instance it returns, so take it from here
  // instead of building a second one in a handler.
  const logic = useEditorPage(SceneAddMotionLogic, (a, e) => new SceneAddMotionLogic(a, e));
  return (
    <ScenePageFrame name="sceneAddMotionPage" title={t("scene_add_motion")}>
      <KindCard
        name="device"
        title={t("scene_device_execute")}
        description={t("scene_device_desc")}
        picture="assets/images/scene/icon_scene_motion_device.png"
        enabled
        onTap={() => logic.onClickActions(ActionKind.device)}
      />
      <KindCard
        name="deploy"
        title={t("deploy")}
        description={t("deploy_desc")}
        picture="assets/images/scene/icon_scene_motion_deploy.png"
        enabled={logic.armingEnabled}
        onTap={() => logic.onClickActions(ActionKind.armingMode)}
      />
      <KindCard
        name="delay"
        title={t("scene_delay")}
        description={t("scene_delay_desc")}
        picture="assets/images/scene/icon_scene_motion_delay.png"
        enabled
        onTap={() => logic.onClickActions(ActionKind.delay)}
      />
    </ScenePageFrame>
  );
}

/**
 * Draws logic.rows in the order it has and reports a tap by position: the third row calls
 * onSelectDeployType(2). Sorting or filtering the rows in this component would make that index
 * point at a different entry in the logic.
 */
export function SceneMotionDeployPage(): ReactNode {
  useLocale();
  const logic = useEditorPage(SceneMotionDeployLogic, (a, e) => new SceneMotionDeployLogic(a, e));
  // The row's kind picks the picture in two steps. "custom" shows the scene logo found through
  // sceneLogoIndex, "stay" shows the home icon, and whatever is left shows the out icon, so a kind
  // added later would get the out icon without any error.
  return (
    <ScenePageFrame name="sceneMotionDeployPage" title={t("scene_deploy_choice")}>
      <div style={{ display: "flex", flexDirection: "column", gap: space.md }}>
        {logic.rows.map((row, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the list
            key={i}
            type="button"
            className="vm-ink"
            data-deploy-row={row.kind}
            onClick={() => logic.onSelectDeployType(i)}
            style={{
              ...plainButton,
              display: "flex",
              alignItems: "center",
              gap: space.md,
              minHeight: 56,
              padding: `0 ${space.lg}px`,
              borderRadius: radius.lg,
              background: color.background,
              textAlign: "left",
            }}
          >
            {row.kind === "custom" ? (
              <SceneLogo index={sceneLogoIndex(row.logo)} size={32} />
            ) : (
              <SystemDeployIcon
                kind={row.kind === "stay" ? SystemDeployType.home : SystemDeployType.out}
                size={28}
                color={color.textStrong}
              />
            )}
            <span style={text("base", color.text)}>{row.name}</span>
          </button>
        ))}
      </div>
    </ScenePageFrame>
  );
}

/**
 * The logic supplies both the devices and their section titles. A tap passes the device object
 * itself and not its index, so the grid may group the devices without changing which one is
 * chosen.
 */
export function SceneMotionDevicePage(): ReactNode {
  useLocale();
  const logic = useEditorPage(SceneMotionDeviceLogic, (a, e) => new SceneMotionDeviceLogic(a, e));
  // `loaded` is constantly true, so the grid is not told of a waiting state on this page, and the
  // empty text goes with whatever list the logic holds at that render.
  return (
    <ScenePageFrame name="sceneMotionDevicePage" title={t("scene_device_control")}>
      <DeviceGrid
        devices={logic.devices}
        sections={logic.sectionTitles}
        loaded
        emptyText={t("device_control_empty")}
        onTap={(d) => logic.onClickSelectDevice(d)}
      />
    </ScenePageFrame>
  );
}

/**
 * The delay is set on two wheels. Each change goes to logic.onWheel, and the save button calls
 * onClickSave without arguments, so the logic has to hold the latest positions itself.
 */
export function SceneMotionTimePage(): ReactNode {
  useLocale();
  const logic = useEditorPage(SceneMotionTimeLogic, (a, e) => new SceneMotionTimeLogic(a, e));
  // onChanged delivers its positions in column order, so the minute column must stay first to
  // match `[m, s]`; swapping the columns alone would exchange minutes and seconds. The left column
  // is aligned right and the right one left, each with 30 of padding, which brings the two figures
  // together around the middle.
  return (
    <ScenePageFrame
      name="sceneMotionTimePage"
      title={t("scene_delay_time")}
      trailing={saveButton(() => logic.onClickSave())}
    >
      <div style={{ padding: space.lg, borderRadius: radius.lg, background: color.background }}>
        <p style={{ ...text("small", color.textSecondary, 500), margin: `0 0 ${space.sm}px` }}>
          {t("trigger_time")}
        </p>
        <WheelPicker
          height={220}
          columns={[
            {
              items: SIXTY,
              initialIndex: logic.minuteIndex,
              label: t("minute"),
              textAlign: "right",
              paddingRight: 30,
            },
            {
              items: SIXTY,
              initialIndex: logic.secondIndex,
              label: t("seconds"),
              textAlign: "left",
              paddingLeft: 30,
            },
          ]}
          onChanged={([m, s]) => logic.onWheel(m, s)}
        />
        <div
          style={{
            display: "flex",
            justifyContent: "space-around",
            ...text("caption", color.textSecondary),
          }}
        >
          <span>{t("minute")}</span>
          <span>{t("seconds")}</span>
        </div>
      </div>
    </ScenePageFrame>
  );
}
