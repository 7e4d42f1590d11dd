/*
 * Shows the signed-in user's profile and starts the changes to it. The page renders from
 * UserInfoController, and its rows open a sheet, a dialog or another route, whose callbacks lead
 * back into that controller. Loading the module also installs the dialogs that AccountDeletion
 * asks for, so the deletion logic itself needs no view code. Dialog and navigation promises are
 * dropped on purpose, as the results travel through callbacks.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { CommonSureView } from "../../../commonView/common_sure_view";
import { NameInputAlterWidget } from "../../../commonView/name_input_alter_widget";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { CustomUserIconWidget } from "../../../custom/custom_user_icon_widget";
import { useCloseSelf } from "../../../custom/dialog/close_route";
import { DialogTitle } from "../../../custom/dialog/dialog_title";
import { plainButton } from "../../../custom/styles";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { color, fontSize, radius, space } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { ImageSource } from "../../../platform/imagePicker";
import { appNavigator, showBottomSheet, showDialog, useController } from "../../../toolkit";
import { MinePicture } from "../mine_pictures";
import { MineRoutes } from "../mine_route_names";
import { divider, visuallyHidden } from "../mine_styles";
import { type DeletionDialogs, installDeletionDialogs } from "./account_deletion";
import { UserInfoController } from "./user_info_controller";

/** The app's dialogs of the account deletion. */
export const appDeletionDialogs: DeletionDialogs = {
  // onSure goes to the dialog's confirm button and leads on to the hub check. Cancelling leaves it
  // uncalled, which ends the deletion there.
  confirmDeletion(onSure) {
    void showDialog(
      <CommonSureCancelView
        title={t("delete_account")}
        content={t("logout_account_tip_msg")}
        contentAlign="left"
        sureText={t("logout_account_confirm")}
        onSure={onSure}
      />,
    );
  },
  // Takes no callback: the user has to remove the hubs and then start the deletion again from the
  // button.
  hubsLeft() {
    void showDialog(
      <CommonSureView
        title={t("logout_delete_gateway")}
        content={t("logout_delete_gateway_msg")}
        buttonText={t("ok")}
      />,
    );
  },
  // The last stop before the request: its onSure starts deleteAccount.
  confirmAgain(onSure) {
    void showDialog(
      <CommonSureCancelView
        title=""
        content={t("logout_account_confirm_tip")}
        sureText={t("logout_account_confirm")}
        onSure={onSure}
      />,
    );
  },
};

// Runs once, when the module is first loaded. AccountDeletion looks the dialogs up at each use, so
// a controller built earlier finds them too; with nothing installed the lookup throws.
installDeletionDialogs(() => appDeletionDialogs);

/** "/userInfo": avatar, nick name, e-mail address, the password row and the account deletion. */
export function UserInfoPage(): ReactNode {
  // The controller's update() is what brings new values here, so code that changes its plain
  // fields has to call it afterwards.
  const controller = useController(UserInfoController);
  // Empty while a newly cropped picture is being uploaded and after it was accepted; the picture
  // is then in localAvatarPath. A failed upload brings the old address back.
  const avatar = controller.userDetail?.avatar ?? "";
  return (
    <BaseStatelessPage appBar={customAppBar({ title: t("account_info_title") })}>
      <div data-testid="user-info-page" style={pageStyle}>
        <div style={{ flex: 1, overflowY: "auto" }}>
          <button
            type="button"
            data-testid="avatar-row"
            style={avatarRow}
            onClick={() => showPictureSourceSheet((source) => void controller.pickAvatar(source))}
          >
            <span data-testid="profile-avatar" data-avatar-url={avatar}>
              <CustomUserIconWidget url={avatar} localPath={controller.localAvatarPath} size={60} />
            </span>
            <span style={{ flex: 1, fontSize: fontSize.base, color: color.text }}>
              {t("head_image")}
            </span>
            <span style={{ fontSize: fontSize.body, color: color.textMuted }}>{t("modify")}</span>
            <MinePicture name="itemArrow" width={6} />
          </button>
          <div style={sectionStrip}>{t("base_info")}</div>
          <TableRowWidget
            title={t("nickname")}
            content={controller.nickName}
            onTap={() =>
              void showDialog(
                <NameInputAlterWidget
                  initialText={controller.nickName}
                  onSure={(text) => void controller.updateUserNickName(text)}
                />,
              )
            }
          />
          <TableRowWidget title={t("email")} content={controller.email} rightArrow={false} />
          <TableRowWidget
            title={t("password")}
            content={t("modify")}
            contentStyle={{ color: color.textMuted }}
            onTap={() => void appNavigator.toNamed(MineRoutes.editPassword)}
          />
        </div>
        <div style={footer}>
          {bottomButton(
            t("delete_account"),
            () => {
              // Takes the focus from whatever holds it before a dialog opens. The optional calls
              // cover a document with no active element and an element without blur.
              (document.activeElement as HTMLElement | null)?.blur?.();
              // Nothing is deleted by this tap: it opens the first of two confirmations, and a
              // listed hub stops the way between them.
              controller.onClickLogOut();
            },
            {
              isFill: false,
              enableBackColor: color.border,
              padding: `${space.md}px 36px`,
              style: { color: color.textMuted, fontSize: fontSize.body },
            },
          )}
        </div>
      </div>
    </BaseStatelessPage>
  );
}

/**
 * Returns at once; the choice arrives later through onSource, and not at all if the user cancels.
 */
function showPictureSourceSheet(onSource: (source: ImageSource) => void): void {
  void showBottomSheet(<PictureSourceSheet onSource={onSource} />);
}

function PictureSourceSheet(props: { onSource: (source: ImageSource) => void }): ReactNode {
  const close = useCloseSelf();
  // Called without a source by the cancel row, which then only closes the sheet.
  const choose = (source?: ImageSource) => {
    // Closing comes first, so the sheet is already on its way out when the permission request and
    // the picker begin.
    close();
    if (source) props.onSource(source);
  };
  return (
    <div data-testid="picture-source-sheet" style={sheetStyle}>
      <DialogTitle style={visuallyHidden}>{t("head_image")}</DialogTitle>
      <button type="button" style={sheetRow} onClick={() => choose("camera")}>
        {t("camera")}
      </button>
      <div style={divider} />
      <button
        type="button"
        data-picker-row="album"
        style={sheetRow}
        onClick={() => choose("gallery")}
      >
        {t("album")}
      </button>
      <div style={{ height: space.md, background: color.surface }} />
      <button type="button" style={sheetRow} onClick={() => choose()}>
        {t("cancel")}
      </button>
    </div>
  );
}

/**
 * Fills the positioned parent as a column. The rows take the free height and scroll, while the
 * footer with the delete button stays in view.
 */
const pageStyle = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
} as const;
/**
 * The shared button reset is spread first, so the keys below win over it; the other order could
 * undo the border and padding.
 */
const avatarRow = {
  ...plainButton,
  display: "flex",
  alignItems: "center",
  gap: space.md,
  width: "100%",
  height: 80,
  padding: `0 ${space.xl}px`,
  textAlign: "left",
  borderTop: `1px solid ${color.divider}`,
} as const;
/**
 * The line height equals the height, which centres a single line of text vertically; change both
 * together.
 */
const sectionStrip = {
  height: 28,
  lineHeight: "28px",
  padding: `0 ${space.xl}px`,
  background: color.surface,
  fontSize: fontSize.caption,
  color: color.textMuted,
} as const;
/**
 * Keeps 27 px of space above the device's bottom inset. Where no inset is reported the fallback is
 * 0 and just the 27 px remain.
 */
const footer = {
  display: "flex",
  justifyContent: "center",
  padding: `10px 0 calc(env(safe-area-inset-bottom, 0px) + 27px)`,
} as const;
/**
 * Only the top corners are rounded, as the sheet sits on the bottom edge. Hiding the overflow cuts
 * the rows off at those corners.
 */
const sheetStyle = {
  background: color.background,
  borderRadius: `${radius.md + 2}px ${radius.md + 2}px 0 0`,
  overflow: "hidden",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
} as const;
/**
 * Shared by the camera, album and cancel rows, so all three offer the same full-width, 52 px high
 * target.
 */
const sheetRow = {
  ...plainButton,
  display: "block",
  width: "100%",
  height: 52,
  textAlign: "center",
  fontSize: fontSize.title,
  color: color.text,
} as const;
