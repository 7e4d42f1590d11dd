/*
 * Draws the notice settings from a controller that loads the profile first and the phone's
 * permission second, showing a loading view until both are in. The switches watch reactive values,
 * while the loading state and the permission are plain fields that reach the screen only when the
 * controller updates the part named in the matching Rebuild. A switch change goes to the cloud and
 * comes back as a new value; a tap on the banner leads through the turn-on dialog to the
 * permission request.
 */
import type { CSSProperties, ReactNode } from "react";
import { CommonLoadingPage } from "../../commonView/common_loading_page";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { CommonTitle } from "../../custom/common_title";
import { CupertinoSwitch } from "../../custom/cupertino_switch";
import { tapTarget } from "../../custom/tap_target";
import { color, row, space, text, touchTarget } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import { Obs, type ReadonlyRx, Rebuild, useController } from "../../toolkit";
import { MessageImage } from "./message_pictures";
import {
  MessageSettingController as Key,
  type MessageSettingController,
  type NoticeRow,
} from "./message_setting_controller";
import { showTurnOnDialog } from "./message_setting_dialogs";

function NoticeRowView(props: {
  title: string;
  /**
   * Read-only here: the row can watch the value but not set it. A change is only asked for through
   * onChanged, so after a failed save the value still says what the cloud holds.
   */
  value: ReadonlyRx<boolean>;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <div style={rowStyle}>
      <span style={text("body", color.text)}>{props.title}</span>
      <Obs value={props.value}>
        {(on) => (
          <CupertinoSwitch
            value={on}
            label={props.title}
            activeColor={color.primary}
            onChanged={props.onChanged}
          />
        )}
      </Obs>
    </div>
  );
}

function Banner(props: { controller: MessageSettingController }): ReactNode {
  const c = props.controller;
  // The field starts as true, so no banner appears until a permission check has found otherwise.
  if (c.notifyGranted) return null;
  // Two callbacks are nested here. The outer one runs when the turn-on dialog is confirmed; the
  // inner one is handed on to the refusal dialog and runs only if that is confirmed too.
  return (
    <div
      {...tapTarget(() =>
        showTurnOnDialog(
          () => void c.openPermission(t("notify_desc"), () => c.openNotificationSettings()),
        ),
      )}
      data-notify-banner=""
      style={banner}
    >
      <span style={text("caption", color.primary)}>{t("open_notify_tip")}</span>
      <MessageImage name="assets/images/message/icon_blue_arrow.png" width={5} />
    </div>
  );
}

/** The account's device-message and share-offer notices, and the phone's permission for them. */
export function MessageSettingPage(): ReactNode {
  useLocale();
  const controller = useController(Key);
  // Row 0 stands for the device notice and row 1 for the share notice, as toggleSetting reads
  // them: toggle(1)(true) sends enableShareNotice as true.
  const toggle = (row: NoticeRow) => (value: boolean) => void controller.toggleSetting(row, value);
  // The part names must match the strings given to the controller's update. The banner has its own
  // inner part, so openPermission can refresh it without drawing the switches again.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("msg_set")} />}>
      <Rebuild controller={controller} part="contentView">
        {(c) =>
          c.isLoading ? (
            <CommonLoadingPage />
          ) : c.hasEmptyDevice ? (
            <div style={{ display: "flex", justifyContent: "center", paddingTop: 147 }}>
              <MessageImage name="assets/images/message/icon_setting_empty.png" width={100} />
            </div>
          ) : (
            <div data-message-setting="">
              <Rebuild controller={c} part="messageHintView">
                {(cc) => <Banner controller={cc} />}
              </Rebuild>
              <NoticeRowView
                title={t("device_notify")}
                value={c.deviceNotice}
                onChanged={toggle(0)}
              />
              <NoticeRowView
                title={t("share_notify")}
                value={c.shareNotice}
                onChanged={toggle(1)}
              />
            </div>
          )
        }
      </Rebuild>
    </BaseStatelessPage>
  );
}

const rowStyle: CSSProperties = {
  ...row(),
  justifyContent: "space-between",
  minHeight: 50,
  padding: `0 ${space.xl}px`,
  borderBottom: `1px solid ${color.divider}`,
};
/**
 * Has the same side padding as rowStyle, which keeps the banner's text in line with the switch
 * titles.
 */
const banner: CSSProperties = {
  ...row("md"),
  minHeight: touchTarget,
  padding: `0 ${space.xl}px`,
  background: color.surfaceAlt,
  cursor: "pointer",
};
