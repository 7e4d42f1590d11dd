import { RoomModel } from "../../bean/room_model";
import { t } from "../../language/intl_message";
import * as roomApi from "../../net/api/room";
import { appRegistry, Controller } from "../../toolkit";
import {
  appRoomEnvironment,
  isBlankName,
  type RoomEnvironment,
  RoomListController,
} from "./room_list_controller";

/** One room of the list, renamed in place: the list shows the same record. */
export class RoomDetailController extends Controller {
  readonly detailModel: RoomModel;
  private readonly env: Pick<RoomEnvironment, "request" | "toast">;
  private readonly list: () => Pick<RoomListController, "gatewayId" | "roomRenamed"> | undefined;

  constructor(
    room: unknown,
    environment: Partial<RoomEnvironment> & {
      list?: () => Pick<RoomListController, "gatewayId" | "roomRenamed"> | undefined;
    } = {},
  ) {
    super();
    this.detailModel = room instanceof RoomModel ? room : new RoomModel();
    this.env = { ...appRoomEnvironment(), ...environment };
    this.list = environment.list ?? (() => appRegistry.tryFind(RoomListController));
  }

  /** A blank name is refused as on creation; otherwise the room takes the name once the cloud did. */
  async updateRoom(name: string): Promise<void> {
    if (isBlankName(name)) {
      this.env.toast(t("toast_room_name_empty"));
      return;
    }
    const list = this.list();
    const answer = await roomApi.renameGatewayRoom(this.env.request, {
      id: this.detailModel.id,
      gatewayId: list?.gatewayId ?? this.detailModel.gatewayId ?? 0,
      name,
    });
    if (!answer.ok) return;
    this.detailModel.name = name;
    this.update();
    list?.roomRenamed();
  }
}
