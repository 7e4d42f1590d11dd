/*
 * Shows one room as a single row holding its name. A tap asks for a new name, starting from the
 * current one, and passes the answer to `updateRoom()`, which refuses blanks, changes the record
 * once the request succeeds and then signals the redraw.
 */
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { customAppBar } from "../../custom/custom_app_bar";
import { TableRowWidget } from "../../custom/table_row_widget";
import { t, useLocale } from "../../language/intl_message";
import { useController } from "../../toolkit";
import { askRoomName } from "../shared/room/room_dialogs";
import { RoomDetailController } from "./room_detail_controller";

export function RoomDetailPage(): ReactNode {
  useLocale();
  const c = useController(RoomDetailController);
  return (
    <BaseStatelessPage appBar={customAppBar({ title: t("room_detail") })}>
      <div data-room-detail="">
        <TableRowWidget
          title={c.detailModel.name}
          content=""
          onTap={() => askRoomName(c.detailModel.name, (text) => void c.updateRoom(text))}
        />
      </div>
    </BaseStatelessPage>
  );
}
