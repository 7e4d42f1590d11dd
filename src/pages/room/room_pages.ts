/*
 * Ties each room route to its page and to a binding that registers the controller the page looks
 * up.
 */
import { appRegistry, type RouteEntry } from "../../toolkit";
import { RoomDetailController } from "./room_detail_controller";
import { RoomDetailPage } from "./room_detail_page";
import { RoomListController, roomListArgumentsOf } from "./room_list_controller";
import { RoomListPage } from "./room_list_page";
import { RoomRoutes } from "./room_route_names";

/** The routes of a hub's rooms, each with the binding that registers its controller. */
export class RoomPages {
  static readonly pages: readonly RouteEntry[] = [
    {
      name: RoomRoutes.roomListPage,
      page: RoomListPage,
      // Arguments are type-checked first; a wrongly typed id becomes undefined and ends as 0 in
      // the controller.
      binding: (route) =>
        appRegistry.put(
          RoomListController,
          new RoomListController(roomListArgumentsOf(route.arguments)),
        ),
    },
    {
      name: RoomRoutes.roomDetailPage,
      page: RoomDetailPage,
      // The raw argument suffices, since the constructor replaces anything but a `RoomModel` with
      // an empty one.
      binding: (route) =>
        appRegistry.put(RoomDetailController, new RoomDetailController(route.arguments)),
    },
  ];
}
