// The view parts the keypad's and the key fob's pages share: the page frame with its save action,
// the device-control row, and the two pages of the device a button controls: the hub's devices and
// one device's actions.
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { customAppBar, saveButton, saveIconButton } from "../../../custom/custom_app_bar";
import { TableRowCheckWidget } from "../../../custom/table_row_check_widget";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { color, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import type { DevicePageController } from "../../shared/device_base/device_page_controller";
import {
  ACTION_TEXTS,
  ACTION_TIPS,
  type ControlAction,
  type ControllableDevicesLogic,
  type DeviceActionsLogic,
} from "./device_control_controllers";

export const list = {
  padding: `${space.xl}px ${space.xl}px`,
  display: "grid",
  gap: space.md,
} as const;
const scroll = { position: "absolute", inset: 0, overflowY: "auto" } as const;

export function Page(props: {
  title: string;
  onSave?: () => void;
  icon?: boolean;
  /** The title keeps to 220 px. */
  narrowTitle?: boolean;
  /** The bar of `customAppBar`: a title of one line, cut with an ellipsis. */
  oneLineTitle?: boolean;
  children: ReactNode;
}): ReactNode {
  useLocale();
  const onSave = props.onSave;
  const action = onSave
    ? props.icon
      ? saveIconButton({ onPressed: onSave })
      : saveButton(onSave)
    : undefined;
  const constraints = props.narrowTitle ? { maxWidth: 220 } : undefined;
  const actions = action ? <div data-save="">{action}</div> : undefined;
  return (
    <BaseStatelessPage
      appBar={
        props.oneLineTitle ? (
          customAppBar({ title: props.title, constraints, trailing: actions })
        ) : (
          <CommonTitle title={props.title} constraints={constraints} actions={actions} />
        )
      }
    >
      <div style={scroll}>{props.children}</div>
    </BaseStatelessPage>
  );
}

function notice(c: DevicePageController, title: TranslationKey, content: TranslationKey): void {
  void c.environment.dialogs.notice(t(title), t(content));
}

/** The device-control row: a settings row with an arrow and nothing at the right. */
export function ControlRow(props: { onTap: () => void }): ReactNode {
  return (
    <div data-control-row="">
      <TableRowWidget
        title={t("automation")}
        margin={0}
        backgroundColor={color.surface}
        onTap={props.onTap}
        titleLeftPadding={space.md}
        rightPadding={space.md}
      />
    </div>
  );
}

/** One device of a button's device list; the bound one in blue. */
function DeviceRow(props: { name: string; bound: boolean; onTap: () => void }): ReactNode {
  const tint = props.bound ? color.primary : color.textStrong;
  return (
    <div data-automation-device={props.name} data-bound={props.bound}>
      <TableRowWidget
        title={props.name}
        margin={0}
        titleLeftPadding={space.md}
        rightPadding={space.md}
        titleStyle={text("body", tint)}
        rightIconColor={props.bound ? color.primary : undefined}
        border={`1px solid ${props.bound ? color.primary : color.divider}`}
        onTap={props.onTap}
      />
    </div>
  );
}

/** The action rows of a device, with the tips of "Switch" and "Pulse". */
function ActionRows(props: {
  controller: DevicePageController;
  actions: readonly ControlAction[];
  isMarked: (index: number) => boolean;
  onTap: (index: number) => void;
}): ReactNode {
  return (
    <div data-action-list="" style={list}>
      {props.actions.map((action, i) => {
        const tips = ACTION_TIPS[action];
        return (
          <TableRowCheckWidget
            key={action}
            title={t(ACTION_TEXTS[action])}
            isSelected={props.isMarked(i)}
            hasBtnTip={tips !== undefined}
            onTipsTap={() => tips && notice(props.controller, tips[0], tips[1])}
            onTap={() => props.onTap(i)}
          />
        );
      })}
    </div>
  );
}

/** The hub's devices a button can control. */
export function ControllableDevicesPage(props: {
  controller: ControllableDevicesLogic;
}): ReactNode {
  const c = props.controller;
  return (
    <Page title={t("automation")}>
      <div data-automation-list="" style={list}>
        {c.list.map((device, i) => (
          <DeviceRow
            key={device.id ?? i}
            name={device.name ?? ""}
            bound={c.isBound(device)}
            onTap={() => void c.itemClick(i)}
          />
        ))}
      </div>
    </Page>
  );
}

/** A device's actions for a button. */
export function DeviceActionsPage(props: { controller: DeviceActionsLogic }): ReactNode {
  const c = props.controller;
  return (
    <Page title={t("keyboard_btn_set")}>
      <ActionRows
        controller={c}
        actions={c.actions}
        isMarked={(i) => c.isMarked(i)}
        onTap={(i) => c.itemClick(i)}
      />
    </Page>
  );
}
