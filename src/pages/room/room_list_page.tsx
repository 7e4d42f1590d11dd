/*
 * Renders the rooms of a hub from the list controller, with rows that depend on its mode. In
 * select mode a tap marks a room and the save icon sends the choice; in list mode a tap opens the
 * room and a swipe deletes it. The rows sit in a `Rebuild` bound to the part `updateList`, the
 * same name the controller passes to `update()`, so the two spellings must stay equal. Each way of
 * leaving wired up here goes through `showBackDialog()`.
 */
import type { CSSProperties, ReactNode } from "react";
import type { RoomModel } from "../../bean/room_model";
import { bottomButton } from "../../commonView/bottom_button";
import { CommonNoDataWidget } from "../../commonView/common_no_data_widget";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { customAppBar, saveButton } from "../../custom/custom_app_bar";
import { SwipeToDelete } from "../../custom/swipe_to_delete";
import { TableRowCheckWidget } from "../../custom/table_row_check_widget";
import { TableRowWidget } from "../../custom/table_row_widget";
import { color, space, text } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import { Rebuild, useController, usePopGuard } from "../../toolkit";
import { RoomListType } from "../../utils/app_enum";
import { showRoomAddInputSheet } from "../shared/room/room_dialogs";
import { RoomListController } from "./room_list_controller";

function RoomRow(props: { c: RoomListController; room: RoomModel; index: number }): ReactNode {
  const { c, room, index } = props;
  // Selection is compared by id, not by record, so a room listed twice is ticked in both rows.
  if (c.roomType === RoomListType.select) {
    return (
      <div data-room-row={room.name}>
        <TableRowCheckWidget
          title={room.name}
          isSelected={room.id === c.selectedRoom?.id}
          onTap={() => c.chooseRoom(room)}
        />
      </div>
    );
  }
  // Deletion passes the row's position, which the controller looks up in `roomList` at that
  // moment; the index must therefore come from that list in its own order, unsorted and
  // unfiltered.
  return (
    <SwipeToDelete
      label={room.name}
      deleteData="data-room-delete"
      onDelete={() => void c.deleteRoom(index)}
    >
      <div data-room-row={room.name}>
        <TableRowWidget title={room.name} onTap={() => c.openRoom(room)} />
      </div>
    </SwipeToDelete>
  );
}

/** A hub's rooms: managed in list mode, one picked for a sub-device in select mode. */
export function RoomListPage(): ReactNode {
  useLocale();
  const c = useController(RoomListController);
  const select = c.roomType === RoomListType.select;
  // The guard answers false and leaves the decision to the controller, which closes the page
  // itself or first asks about an unsaved choice. Answering true as well would let the page go
  // before that question is settled.
  usePopGuard(() => {
    c.showBackDialog();
    return false;
  });
  return (
    <BaseStatelessPage
      appBar={customAppBar({
        title: t(select ? "location" : "room_list"),
        backPress: () => c.showBackDialog(),
        trailing: select ? saveButton(() => void c.save()) : undefined,
      })}
    >
      <div data-room-list={c.roomType} style={page}>
        <div style={{ flex: 1, overflowY: "auto", paddingTop: 20 }}>
          <Rebuild controller={c} part="updateList">
            {(cc) =>
              cc.isNoData ? (
                <div style={{ paddingTop: 100, textAlign: "center" }}>
                  <CommonNoDataWidget />
                  <div style={{ ...text("body", color.textMuted), marginTop: space.md }}>
                    {t("data_empty")}
                  </div>
                </div>
              ) : (
                <div style={{ display: "flex", flexDirection: "column", gap: space.sm }}>
                  {cc.roomList.map((room, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the cloud may list a room twice
                    <RoomRow key={`${room.id}-${i}`} c={cc} room={room} index={i} />
                  ))}
                </div>
              )
            }
          </Rebuild>
        </div>
        <div style={{ padding: `0 ${space.xxxl}px ${space.xxxl}px` }}>
          {bottomButton(
            t("room_create"),
            () => showRoomAddInputSheet(c.recommendNames, (name) => void c.addRoom(name)),
            {
              isFill: false,
              enableBackColor: color.primary,
              style: { color: color.primary },
            },
          )}
        </div>
      </div>
    </BaseStatelessPage>
  );
}

/**
 * The page is a column: the list above takes the free height and scrolls, so the create button
 * stays at the bottom however many rooms there are.
 */
const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: color.surface,
};
