// The room pages' dialogs and the naming sheet's opening.
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { NameInputAlterWidget } from "../../../commonView/name_input_alter_widget";
import { t } from "../../../language/intl_message";
import { showBottomSheet, showDialog } from "../../../toolkit";
import { RoomCreatePage } from "./room_create_page";

/**
 * Returns without waiting for an answer and drops the dialog's result, so the caller must do the
 * leaving inside onSure.
 */
export function confirmLeave(onSure: () => void): void {
  void showDialog(
    <CommonSureCancelView
      title={t("scene_exit_title")}
      content={t("scene_exit_tip")}
      onSure={onSure}
    />,
    { barrierDismissible: true },
  );
}

/**
 * The current name fills the field, so the user edits it instead of starting from nothing. No
 * options are passed, so the toolkit's defaults apply.
 */
export function askRoomName(current: string, onSure: (text: string) => void): void {
  void showDialog(
    <NameInputAlterWidget
      title={t("room_modify_name")}
      initialText={current}
      hint={t("room_name_place")}
      onSure={onSure}
    />,
  );
}

/**
 * Closing the sheet without confirming calls nothing, so the caller must not count on an answer.
 */
export function showRoomAddInputSheet(
  recommendNames: readonly string[],
  onSure: (text: string) => void,
): void {
  void showBottomSheet(<RoomCreatePage recommendNames={recommendNames} onSure={onSure} />, {
    isDismissible: true,
  });
}
