/*
 * Draws three pages reached from a hub user's settings: name and picture, keypad code, and key
 * fobs. Each page gets its own controller, hands it the taps and typed text, and leaves requests
 * and navigation to it. Values held in an Rx are observed one by one, while plain fields such as
 * the preview address and the fobs' links show only after the controller calls update. Edits stay
 * in the controller until the cloud accepts them.
 */
import { type ReactNode, useState } from "react";
import { NameInputAlterWidget } from "../../../commonView/name_input_alter_widget";
import { saveButton } from "../../../custom/custom_app_bar";
import { CustomUserIconWidget } from "../../../custom/custom_user_icon_widget";
import { EyeIcon } from "../../../custom/icons";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { appPinTheme, digitsOnly, pinTextStyle } from "../../../custom/pinCodeFields/CommonPinCode";
import { PinCodeTextField } from "../../../custom/pinCodeFields/PinCodeTextField";
import { plainButton } from "../../../custom/styles";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { color, row, space, text, touchTarget } from "../../../custom/tokens";
import { currentLanguageCode, t, useLocale } from "../../../language/intl_message";
import { Rebuild, showDialog, useController, useObs } from "../../../toolkit";
import { showImagePickerDialog } from "../../shared/view_utils/image_select_util";
import {
  GatewayUserInfoController,
  KEYPAD_CODE_LENGTH,
  UserSettingPasswordController,
  UserSettingRemoteController,
} from "./user_detail_controllers";
import { UsersPage, UsersPicture } from "./users_views";

/** "/gatewayUserInfoPgae": a local user's picture and name. */
export function GatewayUserInfoPage(): ReactNode {
  useLocale();
  // The controller's one update names the part "title", sent when an uploaded picture has its
  // preview address. The Rebuild around the picture row takes it, since previewUrl is a plain
  // field.
  const c = useController(GatewayUserInfoController, { part: "none" });
  // Holds the edited name, not the record's. The dialog writes here and starts from here, so
  // opening it again continues the unsaved edit; updateUserInfo trims it and refuses a blank one.
  const name = useObs(c.nickName);
  // An object URL set before the upload starts, so the chosen picture can show at once. The
  // controller owns it and revokes it when another is chosen or the page closes; nothing here
  // should revoke it.
  const localPath = useObs(c.localImagePath);
  return (
    <UsersPage
      title={t("user_info")}
      trailing={saveButton(() => void c.updateUserInfo())}
      background={color.surface}
    >
      <Rebuild controller={c} part="title">
        {() => (
          <button
            type="button"
            data-user-picture=""
            onClick={() =>
              showImagePickerDialog((bytes, file) => void c.updateUserImage(bytes, file))
            }
            style={{
              ...plainButton,
              ...row("md"),
              width: "100%",
              padding: `${space.md}px ${space.lg}px`,
              background: color.background,
            }}
          >
            <CustomUserIconWidget url={c.previewUrl ?? ""} localPath={localPath} size={60} />
            <span style={{ flex: 1, textAlign: "left", ...text("body", color.text) }}>
              {t("head_image")}
            </span>
            <span style={text("body", color.textSecondary)}>{t("modify")}</span>
          </button>
        )}
      </Rebuild>
      <div
        style={{ padding: `${space.sm}px ${space.lg}px`, ...text("caption", color.textSecondary) }}
      >
        {t("base_info")}
      </div>
      <TableRowWidget
        title={t("nickname")}
        content={name}
        onTap={() =>
          void showDialog(
            <NameInputAlterWidget
              initialText={name}
              onSure={(typed) => (c.nickName.value = typed)}
            />,
          )
        }
      />
    </UsersPage>
  );
}

/** The full-width colon in Chinese, the plain one elsewhere (most fonts of other scripts lack it). */
function tipColon(): string {
  // Only the exact code "zh" gets the wide colon, which needs no space after it; the plain one
  // brings its own.
  return currentLanguageCode() === "zh" ? "：" : ": ";
}

/** "/userSettingPasswordPage": the four chosen digits after the user's number, hidden at first. */
export function UserSettingPasswordPage(): ReactNode {
  useLocale();
  // This controller never calls update, so the page depends on the two values observed below for
  // its redraws.
  const c = useController(UserSettingPasswordController, { part: "none" });
  // For user 7 the prefix is "07", which leaves 6 - 2 = 4 cells. Typing "12a34" is reduced to
  // "1234", four digits, and the finish button turns on.
  const complete = useObs(c.codeComplete);
  const revealed = useObs(c.revealed);
  // The initializer keeps one text controller for as long as the page is mounted. Built in the
  // body instead, a new one would reach the field on each redraw, such as a tap on the eye.
  const [field] = useState(() => new TextEditingController());
  // The field has six cells in all, the prefix filling the first. codeChanged expects the chosen
  // digits without that prefix: given "071234" it would keep "0712". What is sent is likewise only
  // the chosen digits, next to the user's id.
  return (
    <UsersPage
      title={t("keyboard_setting")}
      button={{ title: t("finish"), enabled: complete, onTap: () => void c.updtePassword() }}
    >
      <div
        style={{
          padding: `${space.lg}px ${space.xl}px`,
          whiteSpace: "pre-line",
          ...text("small", color.textSecondary),
        }}
      >
        {`${t("tips")}${tipColon()}\n${t("keyboard_tips")}`}
      </div>
      <div data-keypad-code="" style={{ padding: `0 ${space.lg}px` }}>
        <PinCodeTextField
          length={KEYPAD_CODE_LENGTH}
          defaultString={c.prefix}
          obscureText={!revealed}
          obscuringCharacter="＊"
          onChanged={(typed) => c.codeChanged(typed)}
          pinTheme={appPinTheme}
          textStyle={pinTextStyle}
          controller={field}
          label={`${t("keyboard_password")} ${c.prefix}`}
          inputFormatters={[digitsOnly]}
          autoFocus
          autoDismissKeyboard={false}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: space.md }}>
        <button
          type="button"
          aria-pressed={revealed}
          aria-label={t("keyboard_password")}
          data-reveal-code=""
          onClick={() => c.toggleReveal()}
          style={{ ...plainButton, width: touchTarget, height: touchTarget }}
        >
          <EyeIcon size={22} color={color.textSecondary} crossed={!revealed} />
        </button>
      </div>
    </UsersPage>
  );
}

/** "/userSettingRemotePage": the hub's key fobs and their link to the user. */
export function UserSettingRemotePage(): ReactNode {
  useLocale();
  // Loading and linking both call update without a part, so the page listens as a whole; a fob's
  // isLinked is a plain field that nothing else announces.
  const c = useController(UserSettingRemoteController);
  // Starts true and changes only after a successful answer, so the empty picture also stands while
  // the first load runs.
  const empty = useObs(c.empty);
  // Left undefined, the page gets no add button, whether the list is empty or filled. addRemote
  // checks the same condition again before it navigates.
  const add = c.canAdd
    ? { title: t("remote_control_add"), enabled: true, onTap: () => c.addRemote() }
    : undefined;
  // This early return has to stay below every hook, as React needs the same hooks in the same
  // order on each render.
  if (empty) {
    return (
      <UsersPage title={t("remote_control")} background={color.surface} button={add}>
        <div
          data-remote-empty=""
          style={{ textAlign: "center", padding: `${space.xxxl * 2}px ${space.xl}px` }}
        >
          <UsersPicture name="remoteEmpty" width={120} />
          <div style={{ marginTop: space.lg, ...text("body", color.textSecondary) }}>
            {t("remote_control_empty")}
          </div>
        </div>
      </UsersPage>
    );
  }
  // A row shows the action a tap offers, not the state: a linked fob reads "disassociate". The tap
  // passes the row's position, which rowTapped and then toggleLink look up in fobList, so the rows
  // must keep that list's order. The label flips only after the user confirms and the cloud
  // accepts.
  return (
    <UsersPage title={t("remote_control")} background={color.surface} button={add}>
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {c.fobList.map((fob, i) => (
          <li key={fob.id} style={{ borderBottom: `1px solid ${color.divider}` }}>
            <button
              type="button"
              data-fob-row={fob.name}
              data-linked={fob.isLinked}
              onClick={() => void c.rowTapped(i)}
              style={{
                ...plainButton,
                ...row("md"),
                width: "100%",
                minHeight: 50,
                padding: `0 ${space.lg}px`,
                background: color.background,
              }}
            >
              <span style={{ flex: 1, textAlign: "left", ...text("body", color.text, 600) }}>
                {fob.name}
              </span>
              <span style={text("body", fob.isLinked ? color.textSecondary : color.text)}>
                {t(fob.isLinked ? "disassociate" : "associate")}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </UsersPage>
  );
}
