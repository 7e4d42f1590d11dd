// The condition menu, the device list of a device condition and the state choice of a device.
import type { ReactNode } from "react";
import { saveButton } from "../../../custom/custom_app_bar";
import { plainButton } from "../../../custom/styles";
import { color, radius, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import {
  type ClassKey,
  type Controller,
  useNavigator,
  useRegistry,
  useScopedController,
} from "../../../toolkit";
import {
  ConditionKind,
  SceneAddConditionDeviceLogic,
  SceneAddConditionLogic,
  SceneConditionChoiceLogic,
} from "./condition_logic";
import { SelectCircle } from "./scene_add_dialogs";
import { SceneAddLogic } from "./scene_add_logic";
import { DeviceGrid, KindCard, ScenePageFrame, ScenePicture } from "./scene_add_views";

/** A page controller made from the route's arguments and the open editor. */
export function useEditorPage<T extends Controller>(
  key: ClassKey<T>,
  make: (args: unknown, editor: SceneAddLogic) => T,
): T {
  // Shared by the pages that work on the open editor. The arguments are read inside the factory,
  // so the controller gets those present when it is made. The editor is looked up in the registry
  // and not created, so these pages can be used only while a SceneAddLogic is registered there.
  const navigator = useNavigator();
  const registry = useRegistry();
  return useScopedController(key, () => make(navigator.arguments, SceneAddLogic.to(registry)));
}

/**
 * Draws the three condition cards; what each may do comes from the controller, and the page adds
 * no rule of its own.
 */
export function SceneAddConditionPage(): ReactNode {
  useLocale();
  const logic = useEditorPage(SceneAddConditionLogic, (a, e) => new SceneAddConditionLogic(a, e));
  // A manual condition closes all three cards. An empty scene has all three enabled; a scene with
  // one device condition has timed and device enabled, because manualEnabled is then false.
  const open = !logic.hasManual;
  return (
    <ScenePageFrame name="sceneAddConditionPage" title={t("scene_add_condition")}>
      <p style={{ ...text("caption", color.textSecondary), margin: `0 0 ${space.md}px` }}>
        {t("scene_condition_tip")}
      </p>
      <KindCard
        name="manual"
        title={t("scene_trigger_tap")}
        description={t("scene_condition_tap_desc")}
        picture="assets/images/scene/icon_scene_condition_tap.png"
        enabled={open && logic.manualEnabled}
        onTap={() => logic.onClickCondition(ConditionKind.manual)}
      />
      <KindCard
        name="timed"
        title={t("scene_condition_time")}
        description={t("scene_condition_time_desc")}
        picture="assets/images/scene/icon_scene_condition_time.png"
        enabled={open}
        onTap={() => logic.onClickCondition(ConditionKind.timed)}
      />
      <KindCard
        name="device"
        title={t("scene_device_trigger")}
        description={t("scene_device_desc")}
        picture="assets/images/scene/icon_scene_condition_ai.png"
        enabled={open}
        onTap={() => logic.onClickCondition(ConditionKind.device)}
      />
    </ScenePageFrame>
  );
}

/**
 * Shows the sensors by room. The grid gets the loaded flag along with the lists, so that the text
 * for "no device" can be kept apart from a list that is still on its way.
 */
export function SceneAddConditionDevicePage(): ReactNode {
  useLocale();
  const logic = useEditorPage(
    SceneAddConditionDeviceLogic,
    (a, e) => new SceneAddConditionDeviceLogic(a, e),
  );
  return (
    <ScenePageFrame name="sceneAddConditionDevicePage" title={t("scene_device_change")}>
      <DeviceGrid
        devices={logic.devices}
        sections={logic.sectionTitles}
        loaded={logic.loaded}
        emptyText={t("scene_trigger_conditions_no_device")}
        onTap={(d) => logic.onClickSelectDevice(d)}
      />
    </ScenePageFrame>
  );
}

/**
 * Serves conditions and device actions alike. The page does not ask which one it is: title, tip,
 * options and rule are already settled in the controller, and the save button leaves the
 * distinction to onClickSave.
 */
export function SceneConditionChoicePage(): ReactNode {
  useLocale();
  const logic = useEditorPage(
    SceneConditionChoiceLogic,
    (a, e) => new SceneConditionChoiceLogic(a, e),
  );
  // The row's position ties everything together: it is compared with the selected index and with
  // the rule's index, and it is what a tap reports, so options must be drawn in the controller's
  // order. The translated text is the React key, so two options of one device must not read the
  // same. The tip's negative side margins widen its background, and the equal padding brings its
  // text back in line with the content.
  return (
    <ScenePageFrame
      name="sceneConditionChoicePage"
      title={logic.title}
      trailing={saveButton(() => logic.onClickSave())}
    >
      {logic.tip ? (
        <p
          data-choice-tip=""
          style={{
            ...text("caption", color.textSecondary),
            margin: `-${space.lg}px -${space.lg}px ${space.lg}px`,
            padding: `${space.sm}px ${space.lg}px`,
            background: color.surfaceGrey,
          }}
        >
          {logic.tip}
        </p>
      ) : null}
      <div style={{ display: "flex", flexDirection: "column", gap: space.md }}>
        {logic.options.map((option, i) => (
          <div
            key={option}
            data-choice-option={i}
            style={{
              display: "flex",
              alignItems: "center",
              gap: space.sm,
              padding: `${space.xs}px ${space.lg}px`,
              borderRadius: radius.md,
              background: color.background,
            }}
          >
            <span style={text("base", color.text)}>{option}</span>
            {logic.rule?.index === i ? (
              <button
                type="button"
                aria-label={logic.rule.title}
                data-choice-rule=""
                onClick={() => logic.onClickShowRule()}
                style={{
                  ...plainButton,
                  minWidth: 44,
                  minHeight: 44,
                  display: "inline-flex",
                  alignItems: "center",
                }}
              >
                <ScenePicture
                  name="assets/images/scene/scene_rule.png"
                  size={18}
                  tint={color.textSecondary}
                />
              </button>
            ) : null}
            <span style={{ flex: 1 }} />
            <SelectCircle
              selected={logic.index === i}
              label={option}
              onTap={() => logic.onClickSwitchType(i)}
            />
          </div>
        ))}
      </div>
    </ScenePageFrame>
  );
}
