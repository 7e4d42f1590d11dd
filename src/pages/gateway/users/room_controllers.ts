// The rooms a hub user may control: every room ("All") or some ("Partial"). In setting mode the
// choice is saved for an existing user; in invite mode it travels on to the invitation.
import type { RoomModel } from "../../../bean/room_model";
// The room reader registers with the record module.
import "../../../bean/room_model";
import { deviceUserRoomSetting } from "../../../net/api/gateway";
import { gatewayRooms } from "../../../net/api/room";
import { Rx } from "../../../toolkit";
import { RoomSelectStatus } from "../../../utils/app_enum";
import { intArg } from "../../shared/device_base/device_page_controller";
import { HubUsersController } from "./hub_users_extras";
import { RoomSettingType } from "./invite_controllers";
import { HUB_USERS_ROUTE } from "./user_manager_controller";
import { SystemUserSettingController } from "./user_setting_controller";

/** The rooms' load: under way, come, or refused or failed. */
export type RoomLoad = "loading" | "loaded" | "failed";

/** The room list with its whole-home box. */
export class UserRoomController extends HubUsersController {
  gatewayId = 0;
  readonly expanded = new Rx(false);
  readonly selectStatus = new Rx<RoomSelectStatus>(RoomSelectStatus.none);
  readonly selectedCount = new Rx(0);
  readonly load = new Rx<RoomLoad>("loading");
  roomList: RoomModel[] = [];
  givenIds: number[] = [];

  override onInit(): void {
    const args = this.argMap();
    this.gatewayId = intArg(args.gatewayId, 0);
    const invite = args.pageType === RoomSettingType.invite;
    if (invite || args.roomScope === "All") this.selectStatus.value = RoomSelectStatus.all;
    else if (args.roomScope === "Partial") this.selectStatus.value = RoomSelectStatus.part;
    if (Array.isArray(args.roomIds))
      this.givenIds = args.roomIds.filter((id): id is number => Number.isInteger(id));
    void this.loadRoomList();
  }

  async loadRoomList(): Promise<void> {
    this.load.value = "loading";
    const answer = await gatewayRooms(this.env.request, this.gatewayId);
    if (this.isClosed) return;
    if (!answer.ok) {
      this.load.value = "failed";
      return;
    }
    this.roomList = answer.value.rooms;
    const all = this.selectStatus.value === RoomSelectStatus.all;
    for (const room of this.roomList) {
      room.isSeleted = all || this.givenIds.includes(room.id);
      if (all && !this.givenIds.includes(room.id)) this.givenIds.push(room.id);
    }
    this.setCount(this.roomList.filter((r) => r.isSeleted).length);
    this.load.value = "loaded";
    this.update(["rooms"]);
  }

  private setCount(count: number): void {
    this.selectedCount.value = count;
    this.selectStatus.value =
      count === this.roomList.length
        ? RoomSelectStatus.all
        : count < 1
          ? RoomSelectStatus.none
          : RoomSelectStatus.part;
  }

  /** The header's box: part or none selects the whole home, all selects nothing. */
  headerTapped(): void {
    this.allSelectAction(this.selectStatus.value !== RoomSelectStatus.all);
  }

  allSelectAction(selected: boolean): void {
    for (const room of this.roomList) room.isSeleted = selected;
    this.setCount(selected ? this.roomList.length : 0);
    this.update(["rooms"]);
  }

  subRoomchange(index: number, selected: boolean): void {
    const room = this.roomList[index];
    if (!room || room.isSeleted === selected) return;
    room.isSeleted = selected;
    this.setCount(this.selectedCount.value + (selected ? 1 : -1));
    this.update(["rooms"]);
  }

  getSelectedRoomId(): number[] {
    return this.roomList.filter((r) => r.isSeleted).map((r) => r.id);
  }

  get scope(): "All" | "Partial" {
    return this.selectStatus.value === RoomSelectStatus.all ? "All" : "Partial";
  }
}

/** The page: saving the choice for a user, or going on to the invitation's address. */
export class UserSettingRoomController extends HubUsersController {
  gatewayId = 0;
  pageType: RoomSettingType = RoomSettingType.setting;
  editEnable = true;

  override onInit(): void {
    const args = this.argMap();
    this.gatewayId = intArg(args.gatewayId, 0);
    this.pageType =
      args.pageType === RoomSettingType.invite ? args.pageType : RoomSettingType.setting;
    this.editEnable = args.editEnable !== false;
  }

  get rooms(): UserRoomController {
    return this.env.registry.find(UserRoomController);
  }

  /**
   * Whether the button may act: a choice is made, and the rooms have loaded, so that a failed
   * load never saves an empty choice over the user's rooms.
   */
  get canConfirm(): boolean {
    const rooms = this.env.registry.tryFind(UserRoomController);
    return (
      rooms !== undefined &&
      rooms.load.value === "loaded" &&
      rooms.selectStatus.value !== RoomSelectStatus.none
    );
  }

  confirmClick(): Promise<void> | undefined {
    if (!this.editEnable || !this.canConfirm) return undefined;
    if (this.pageType === RoomSettingType.invite) {
      this.inviteUserRoom();
      return undefined;
    }
    return this.updateUserRoom();
  }

  async updateUserRoom(): Promise<void> {
    const user = this.env.registry.tryFind(SystemUserSettingController)?.userModel;
    if (!user) return;
    const rooms = this.rooms;
    const roomScope = rooms.scope;
    const roomIds = rooms.getSelectedRoomId();
    const answer = await deviceUserRoomSetting(this.env.request, {
      deviceId: this.gatewayId,
      id: user.id,
      roomScope,
      roomIds,
    });
    if (this.isClosed || !answer.ok) return;
    user.roomScope = roomScope;
    user.roomIds = roomIds;
    this.env.navigator.backUntil(HUB_USERS_ROUTE);
  }

  inviteUserRoom(): void {
    const rooms = this.rooms;
    void this.env.navigator.toNamed("/gatewayInviteUserEmailPage", {
      gatewayId: this.gatewayId,
      roleType: "User",
      roomScope: rooms.scope,
      roomList: rooms.getSelectedRoomId(),
    });
  }
}
