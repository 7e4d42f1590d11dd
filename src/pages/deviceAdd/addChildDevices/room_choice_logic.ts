// What the room pages of single and batch adding share: the hub's rooms with the recommended
// names of a new one, the choice of the one room a device stands in, and the choice of the
// rooms a keypad or siren serves.
import { deviceTypeDetails } from "../../../bean/device_type_details";
import type { RoomModel } from "../../../bean/room_model";
import { t } from "../../../language/intl_message";
import { addGatewayRoom, gatewayRooms, type HubRooms } from "../../../net/api/room";
import { Controller } from "../../../toolkit";
import type { EnrolEnvironment } from "./enrol_environment";

const sameRoom = (a: RoomModel, b: RoomModel) => String(a.id) === String(b.id);

abstract class HubRoomsLogic extends Controller {
  roomList: RoomModel[] = [];
  selectedRooms: RoomModel[] = [];

  constructor(
    protected readonly env: EnrolEnvironment,
    readonly gatewayId: number,
  ) {
    super();
  }

  override onReady(): void {
    void this.getLocation();
  }

  /** Loads the rooms; false when the list did not come. */
  async getLocation(): Promise<boolean> {
    const answer = await gatewayRooms(this.env.request, this.gatewayId);
    if (!answer.ok || this.isClosed) return false;
    this.roomList = answer.value.rooms;
    this.roomsLoaded(answer.value);
    this.update();
    return true;
  }

  protected abstract roomsLoaded(rooms: HubRooms): void;

  isSelected(room: RoomModel): boolean {
    return this.selectedRooms.some((r) => sameRoom(r, room));
  }
}

/** The one room a device stands in, with a new room made on the way. */
export abstract class RoomChoiceLogic extends HubRoomsLogic {
  recommendRoomNameList: string[] = [];

  protected roomsLoaded(rooms: HubRooms): void {
    this.recommendRoomNameList.push(...rooms.recommendNames);
    this.roomsChosen();
  }

  /** Picks the room chosen before, when there is one. */
  protected roomsChosen(): void {}

  itemClick(index: number): void {
    const room = this.roomList[index];
    if (!room) return;
    this.selectedRooms = this.isSelected(room) ? [] : [room];
    this.update();
  }

  /** The room-naming sheet's confirmation. */
  async addRoom(name: string | undefined): Promise<void> {
    if (name === undefined || name === "") return this.env.toast(t("toast_room_name_empty"));
    const answer = await addGatewayRoom(this.env.request, { gatewayId: this.gatewayId, name });
    if (!answer.ok || this.isClosed) return;
    this.roomList.push(answer.value);
    this.update();
  }

  showRoomSheet(): void {
    this.env.dialogs.roomName(this.recommendRoomNameList, (name) => void this.addRoom(name));
  }

  get selected(): RoomModel | undefined {
    return this.selectedRooms[0];
  }

  abstract next(): void;
}

/** The rooms a keypad or siren serves: the whole home, or the rooms ticked. */
export abstract class ServedRoomsLogic extends HubRoomsLogic {
  abstract isExpanded: boolean;
  abstract isAllSelected: boolean;

  expandedChanged(): void {
    this.isExpanded = !this.isExpanded;
    this.update();
  }

  allRoomSelectChanged(): void {
    this.isAllSelected = !this.isAllSelected;
    this.selectedRooms = this.isAllSelected ? [...this.roomList] : [];
    this.update();
  }

  expandedIndexChanged(index: number): void {
    const room = this.roomList[index];
    if (!room) return;
    const at = this.selectedRooms.findIndex((r) => sameRoom(r, room));
    if (at >= 0) this.selectedRooms.splice(at, 1);
    else this.selectedRooms.push(room);
    this.isAllSelected = this.selectedRooms.length === this.roomList.length;
    this.update();
  }

  /** Whether the choice may be saved: the whole home or at least one room. */
  get canFinish(): boolean {
    return this.isAllSelected || this.selectedRooms.length > 0;
  }

  finish(): void {
    if (this.canFinish) void this.admit();
    else this.env.toast(t("toast_choice_room"));
  }

  abstract admit(): Promise<void> | void;
}

/** The heading of a served-rooms page or row, by type. */
export function servedRoomsTitle(deviceType: string | undefined): string {
  const type = deviceTypeDetails(deviceType);
  if (!type.servesRooms) return "";
  return t(type.siren ? "associate_room_indoor" : "associate_room_keyboard");
}
