// The adding pages' dialogs and the room-naming sheet.
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { CommonSureView } from "../../../commonView/common_sure_view";
import { showDialog } from "../../../toolkit";
import { showRoomAddInputSheet } from "../../shared/room/room_dialogs";
import type { EnrolDialogs } from "./enrol_environment";

export const enrolDialogs: EnrolDialogs = {
  // A tap outside the dialog closes it too, and `void` drops the returned value, so the caller
  // learns nothing of the closing.
  notice: (title) =>
    void showDialog(<CommonSureView title={title} />, { barrierDismissible: true }),
  // Only `onSure` is handed on, so a caller gets no callback here when the question is dismissed.
  confirm: (title, content, onSure) =>
    void showDialog(<CommonSureCancelView title={title} content={content} onSure={onSure} />, {
      barrierDismissible: true,
    }),
  // Sends back the typed name unchecked; `RoomChoiceLogic.addRoom` refuses an empty one.
  roomName: (recommended, onSure) => showRoomAddInputSheet(recommended, onSure),
};
