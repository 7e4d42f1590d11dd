// The key fob's own pages: a key's function, and the device a key controls with its action.
import type { ComponentType, ReactNode } from "react";
import { TableRowCheckWidget } from "../../../custom/table_row_check_widget";
import { color, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { type Controller, useScopedController } from "../../../toolkit";
import {
  KEY_PAGE,
  RemoteControlCustomButtonLogic,
  RemoteControllerAutoActionLogic,
  RemoteControllerAutoSettingController,
} from "./key_fob_controllers";
import { FUNCTION_TEXTS } from "./keyboard_controllers";
import {
  ControllableDevicesPage,
  ControlRow,
  DeviceActionsPage,
  list,
  Page,
} from "./keyboard_views";

/**
 * The key page draws its tip, its marks and its save from the controller and keeps no state
 * itself. The device control row has no index; it opens the device list instead of choosing a
 * function.
 */
function RemoteControllerKeyBoardSettingPage(): ReactNode {
  // The action page finds this controller through the registry, so it has to stay registered while
  // the device list and the action page lie above it.
  const c = useScopedController(
    RemoteControlCustomButtonLogic,
    () => new RemoteControlCustomButtonLogic(),
  );
  // The order matters, because a row's position is what isRowMarked and tapFunction receive:
  // position 2 saves AudibleEmergencyAlarm. Moving a name here without the menu's order would make
  // a tap save another function.
  const functions = ["None", "InDefence", "AudibleEmergencyAlarm", "SilentEmergencyAlarm"];
  return (
    <Page
      title={t("keyboard_btn_set")}
      icon
      narrowTitle
      oneLineTitle
      onSave={() => void c.updateData()}
    >
      <div
        style={{
          background: color.pageBackground,
          padding: `${space.sm}px ${space.xl}px`,
          ...text("caption", color.textSecondary),
        }}
      >
        {t(
          c.keyType === "key2"
            ? "edit_remote_control_second_key_tip"
            : "edit_remote_control_first_key_tip",
        )}
      </div>
      <div data-key-page={c.keyType} style={list}>
        {functions.map((fn, i) => (
          <TableRowCheckWidget
            key={fn}
            title={t(FUNCTION_TEXTS[fn])}
            isSelected={c.isRowMarked(i)}
            onTap={() => c.tapFunction(i)}
          />
        ))}
        <ControlRow
          onTap={() => void c.environment.navigator.toNamed("/subDeviceRemoteControllAutoPage")}
        />
      </div>
    </Page>
  );
}

/**
 * A tap on a device opens its action page with the device's id and pulse mode.
 */
function RemoteControllerAutoPage(): ReactNode {
  const c = useScopedController(
    RemoteControllerAutoSettingController,
    () => new RemoteControllerAutoSettingController(),
  );
  return <ControllableDevicesPage controller={c} />;
}

/**
 * Choosing an action skips the device list and returns to the key page, which holds the binding
 * unsaved until its own save is tapped.
 */
function RemoteControllerAutoSettingPage(): ReactNode {
  const c = useScopedController(
    RemoteControllerAutoActionLogic,
    () => new RemoteControllerAutoActionLogic(),
  );
  return <DeviceActionsPage controller={c} />;
}

/** The key fob's pages by route, with the controller each page registers for itself. */
export const KEY_FOB_PAGES: Record<string, { page: ComponentType; key?: new () => Controller }> = {
  [KEY_PAGE]: { page: RemoteControllerKeyBoardSettingPage },
  "/subDeviceRemoteControllAutoPage": {
    page: RemoteControllerAutoPage,
    key: RemoteControllerAutoSettingController,
  },
  "/subDeviceRemoteControllAutoSettingPage": { page: RemoteControllerAutoSettingPage },
};
