import { RoomModel } from "../../bean/room_model";
import { t } from "../../language/intl_message";
import * as devicesApi from "../../net/api/devices";
import * as roomApi from "../../net/api/room";
import { appNavigator, appRegistry, Controller } from "../../toolkit";
import { RoomListType } from "../../utils/app_enum";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { RouteArgs } from "../../utils/route_args";
import { appPageEnvironment, type PageEnvironment } from "../page_environment";
import { confirmLeave } from "../shared/room/room_dialogs";
import { RoomRoutes } from "./room_route_names";

/** `initialRoomId` of a select mode opened without a room. */
export const NO_ROOM_ID = -999;

export interface RoomEnvironment extends PageEnvironment {
  /** Closes the page, with the chosen room in select mode. */
  close(result?: RoomModel): void;
  /** The leave-without-saving question; `onSure` leaves. */
  confirmLeave(onSure: () => void): void;
  openDetail(room: RoomModel): Promise<unknown>;
  /** Reloads the hub's device list while one is open. */
  reloadDeviceList(): void;
}

export function appRoomEnvironment(): RoomEnvironment {
  return {
    ...appPageEnvironment(),
    close: (result) => void appNavigator.back(result),
    confirmLeave,
    openDetail: (room) => appNavigator.toNamed(RoomRoutes.roomDetailPage, room),
    reloadDeviceList: () => NavigatorUtils.reloadDeviceList(),
  };
}

export interface RoomListArguments {
  gatewayId?: number;
  deviceId?: number;
  roomType?: RoomListType;
  selectedRoom?: RoomModel;
}

export function roomListArgumentsOf(args: unknown): RoomListArguments {
  const map = RouteArgs.of(args).all;
  const int = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? v : undefined);
  return {
    gatewayId: int(map.gatewayId),
    deviceId: int(map.deviceId),
    roomType: map.roomType === RoomListType.select ? RoomListType.select : RoomListType.list,
    selectedRoom: map.selectedRoom instanceof RoomModel ? map.selectedRoom : undefined,
  };
}

/** A name that is empty or only spaces. */
export const isBlankName = (name: string | undefined): boolean =>
  name === undefined || name.trim() === "";

/**
 * The rooms of one hub: in list mode created, opened for rename and deleted; in select mode one
 * of them is picked for a sub-device and saved at the cloud.
 */
export class RoomListController extends Controller {
  static get to(): RoomListController {
    return appRegistry.find(RoomListController);
  }

  readonly gatewayId: number;
  readonly deviceId: number;
  readonly roomType: RoomListType;
  selectedRoom: RoomModel | undefined;
  readonly roomList: RoomModel[] = [];
  readonly recommendNames: string[] = [];
  readonly initialRoomId: number = NO_ROOM_ID;
  /** The choice was saved at the cloud: leaving asks nothing from then on. */
  hasSaved = false;

  readonly env: RoomEnvironment;

  constructor(args: RoomListArguments, environment: Partial<RoomEnvironment> = {}) {
    super();
    this.env = { ...appRoomEnvironment(), ...environment };
    this.gatewayId = args.gatewayId ?? 0;
    this.deviceId = args.deviceId ?? 0;
    this.roomType = args.roomType ?? RoomListType.list;
    const room = args.selectedRoom;
    // A room without an id or a name is no room.
    this.selectedRoom = room && room.id !== 0 && room.name !== "" ? room : undefined;
    if (this.roomType === RoomListType.select)
      this.initialRoomId = this.selectedRoom?.id ?? NO_ROOM_ID;
  }

  override onInit(): void {
    void this.loadRoomList();
  }

  get isNoData(): boolean {
    return this.roomList.length === 0;
  }

  async loadRoomList(): Promise<void> {
    const answer = await roomApi.gatewayRooms(this.env.request, this.gatewayId);
    if (this.isClosed || !answer.ok) return;
    this.roomList.push(...answer.value.rooms);
    this.recommendNames.push(...answer.value.recommendNames);
    this.update(["updateList"]);
  }

  /** Creates a room with the name as typed; a blank name is refused here. */
  async addRoom(name: string | undefined): Promise<void> {
    if (isBlankName(name)) {
      this.env.toast(t("toast_room_name_empty"));
      return;
    }
    const answer = await roomApi.addGatewayRoom(this.env.request, {
      gatewayId: this.gatewayId,
      name: name as string,
    });
    if (this.isClosed || !answer.ok) return;
    this.roomList.push(answer.value);
    this.update(["updateList"]);
  }

  async deleteRoom(index: number): Promise<void> {
    const room = this.roomList[index];
    if (!room) return;
    const answer = await roomApi.deleteRoom(this.env.request, {
      id: room.id,
      gatewayId: this.gatewayId,
    });
    if (this.isClosed || !answer.ok) return;
    for (let i = this.roomList.length - 1; i >= 0; i--)
      if (this.roomList[i].id === room.id) this.roomList.splice(i, 1);
    this.update(["updateList"]);
  }

  /** Select mode: a tap chooses the room; nothing is sent. */
  chooseRoom(room: RoomModel): void {
    this.selectedRoom = room;
    this.update(["updateList"]);
  }

  openRoom(room: RoomModel): void {
    void this.env.openDetail(room);
  }

  /** The list redraws after a rename in the detail page, which changed the very record. */
  roomRenamed(): void {
    this.update(["updateList"]);
    this.env.reloadDeviceList();
  }

  /** Saves the chosen room as the device's; true when the cloud took it. */
  async updateDeviceLinkRoom(): Promise<boolean> {
    const room = this.selectedRoom;
    if (!room) {
      this.env.toast(t("toast_choice_room"));
      return false;
    }
    const answer = await devicesApi.deviceRoomConfig(this.env.request, {
      gatewayId: this.gatewayId,
      deviceId: this.deviceId,
      roomId: room.id,
    });
    const saved = answer.ok;
    if (saved) this.hasSaved = true;
    return saved;
  }

  /** The save icon: on success the open device list reloads and the page hands the room back. */
  async save(): Promise<void> {
    if (!(await this.updateDeviceLinkRoom())) return;
    this.env.reloadDeviceList();
    this.env.close(this.selectedRoom);
  }

  /** The one way out: in select mode a changed, unsaved choice is confirmed first. */
  showBackDialog(): void {
    const chosen = this.selectedRoom?.id ?? NO_ROOM_ID;
    const changed = this.roomType === RoomListType.select && chosen !== this.initialRoomId;
    if (changed && !this.hasSaved) this.env.confirmLeave(() => this.env.close());
    else this.env.close();
  }
}
