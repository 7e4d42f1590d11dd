// The setting pages of one device found in batch enrolment. They edit the very record of the
// enrolment list; only the name goes to the cloud at once, the rest with the admission.
import type { BatchAddDeviceEntity } from "../../../bean/enrolment/enrolment_entities";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { t } from "../../../language/intl_message";
import { updateDeviceBasicInfo } from "../../../net/api/gateway";
import { gatewayRooms } from "../../../net/api/room";
import { Controller } from "../../../toolkit";
import { NameStepLogic } from "./child_device_set_logic";
import { EnrolArgs, isCarried, servesRooms } from "./enrol_args";
import type { EnrolEnvironment } from "./enrol_environment";
import { EnrolRoutes } from "./enrol_routes";
import { RoomChoiceLogic, ServedRoomsLogic, servedRoomsTitle } from "./room_choice_logic";

/** The served rooms as a row shows them: the whole home, or the rooms' names. */
function servedRoomsText(device: BatchAddDeviceEntity, before: string): string {
  // The scope wins over the names. With neither, the earlier text is kept, so the row does not go
  // blank.
  if (device.RoomScope === "All") return t("all_house");
  if (device.linkRoomNameList?.length) return device.linkRoomNameList.join(", ");
  return before;
}

/**
 * The device type decides which rows appear: a location unless the device is carried, and served
 * rooms for types that have them. Each row opens a page that writes to the shared record and
 * reports back with "refresh".
 */
export class BatchAddChildrenDeviceSettingLogic extends Controller {
  readonly batchAddDeviceEntity: BatchAddDeviceEntity;
  readonly gatewayId: number;
  readonly showLocation: boolean;
  readonly showAssociatedRoom: boolean;
  readonly associatedRoomTitle: string;
  associationRoomText = "";

  constructor(
    private readonly env: EnrolEnvironment,
    args: unknown,
  ) {
    super();
    const a = new EnrolArgs(args);
    this.batchAddDeviceEntity = a.batchDevice();
    this.gatewayId = a.int("gatewayId", 0);
    const type = this.batchAddDeviceEntity.DeviceType ?? "";
    this.showLocation = !isCarried(type);
    this.showAssociatedRoom = servesRooms(type);
    this.associatedRoomTitle = servedRoomsTitle(type);
    // Filled from the record straight away, so the row has its text before the room request is
    // answered, or if it fails.
    if (this.showAssociatedRoom) this.setassociationRoomText();
  }

  override onReady(): void {
    void this.getLocation();
  }

  setassociationRoomText(): void {
    this.associationRoomText = servedRoomsText(this.batchAddDeviceEntity, this.associationRoomText);
  }

  /** A keypad or siren serves every room until the user narrows it; given once per record. */
  async getLocation(): Promise<void> {
    const device = this.batchAddDeviceEntity;
    // The flag is stored on the record and not on the page, so reopening the page does not
    // overwrite rooms the user has since narrowed.
    if (!this.showAssociatedRoom || device.editAssociatedRoom === true) return;
    const answer = await gatewayRooms(this.env.request, this.gatewayId);
    // A failed request leaves the flag unset, and the next opening of the page tries again.
    if (!answer.ok || this.isClosed) return;
    const rooms = answer.value.rooms;
    // Ids and names are taken from the same list in the same order, so entry n of one belongs to
    // entry n of the other.
    device.LinkedRoomId = rooms.map((r) => r.id);
    device.linkRoomNameList = rooms.map((r) => r.name);
    device.RoomScope = "All";
    device.editAssociatedRoom = true;
    this.setassociationRoomText();
    this.update();
  }

  private open(route: string, withHub: boolean, after?: () => void): void {
    const args = withHub
      ? { batchAddDeviceEntity: this.batchAddDeviceEntity, gatewayId: this.gatewayId }
      : { batchAddDeviceEntity: this.batchAddDeviceEntity };
    void this.env.push(route, args).then((result) => {
      // Any other result means that nothing was saved, and the row is left as it is.
      if (result !== "refresh" || this.isClosed) return;
      // Runs before the redraw so that text derived from the record is already up to date.
      after?.();
      this.update();
    });
  }

  changeDeviceName(): void {
    // The name page gets no hub id, because it addresses the device by its own DeviceId.
    this.open(EnrolRoutes.batchSetChildDeviceNamePage, false);
  }

  changeDeviceAddress(): void {
    this.open(EnrolRoutes.batchSetChildDeviceLocationPage, true);
  }

  changeAssociatedRoom(): void {
    this.open(EnrolRoutes.batchSetChildDeviceAssociatedRoomPage, true, () =>
      this.setassociationRoomText(),
    );
  }
}

/**
 * Starts from the name the record has now. The inherited checkValue must pass before anything is
 * sent.
 */
export class BatchSetChildDeviceNameLogic extends NameStepLogic {
  readonly batchAddDeviceEntity: BatchAddDeviceEntity;
  readonly nameField: TextEditingController;

  constructor(env: EnrolEnvironment, args: unknown) {
    super(env, false);
    this.batchAddDeviceEntity = new EnrolArgs(args).batchDevice();
    this.nameField = new TextEditingController(this.batchAddDeviceEntity.DeviceName ?? "");
  }

  next(): void {
    if (this.checkValue()) void this.checkSameName();
  }

  /**
   * Sends the name to the cloud and writes it to the record only on success, so a refused name
   * never reaches the list. Equal names within the batch are caught later, by batchRefusal.
   */
  async checkSameName(): Promise<void> {
    const name = this.nameField.text;
    const device = this.batchAddDeviceEntity;
    const answer = await updateDeviceBasicInfo(this.env.request, device.DeviceId ?? 0, name);
    if (!answer.ok || this.isClosed) return;
    device.DeviceName = name;
    this.env.back("refresh");
  }
}

export class BatchSetChildDeviceLocationLogic extends RoomChoiceLogic {
  readonly batchAddDeviceEntity: BatchAddDeviceEntity;

  constructor(env: EnrolEnvironment, args: unknown) {
    // Read into a local first, because super needs the hub id and "this" cannot be used before
    // that call.
    const a = new EnrolArgs(args);
    super(env, a.int("gatewayId", 0));
    this.batchAddDeviceEntity = a.batchDevice();
  }

  protected override roomsChosen(): void {
    const id = this.batchAddDeviceEntity.DoomId;
    // Marks the room the record already has. With DoomId 4 that is the room with id 4, and without
    // an id nothing is marked.
    this.selectedRooms = this.roomList.filter((r) => id !== undefined && r.id === id);
  }

  next(): void {
    const room = this.selected;
    // Without a choice the page stays open and the record is untouched.
    if (!room) {
      this.env.toast(t("toast_choice_location"));
      return;
    }
    // Name and id are set together, since batchRefusal asks for both. Nothing is sent here; the
    // room goes out with the admission.
    this.batchAddDeviceEntity.locationName = room.name;
    this.batchAddDeviceEntity.DoomId = room.id;
    this.env.back("refresh");
  }
}

/**
 * Edits which rooms a device serves. The choice stays in the page's selection until admit writes
 * it to the record, so going back without it changes nothing.
 */
export class BatchSetChildDeviceAssociatedRoomLogic extends ServedRoomsLogic {
  isExpanded = true;
  isAllSelected = false;
  readonly batchAddDeviceEntity: BatchAddDeviceEntity;
  readonly deviceType: string;
  readonly pageTitle: string;

  constructor(env: EnrolEnvironment, args: unknown) {
    const a = new EnrolArgs(args);
    super(env, a.int("gatewayId", 0));
    this.batchAddDeviceEntity = a.batchDevice();
    this.deviceType = this.batchAddDeviceEntity.DeviceType ?? "";
    this.pageTitle = servedRoomsTitle(this.deviceType);
  }

  protected roomsLoaded(): void {
    const linked = this.batchAddDeviceEntity.LinkedRoomId ?? [];
    // Linked ids that match no loaded room drop out. With rooms 1, 2 and 3 and links [1, 2], two
    // are selected and isAllSelected stays false.
    this.selectedRooms = this.roomList.filter((r) => linked.includes(r.id));
    if (this.selectedRooms.length === this.roomList.length) this.isAllSelected = true;
  }

  /**
   * Only writes to the record, despite its name; the device is admitted later with the whole
   * batch.
   */
  admit(): void {
    const device = this.batchAddDeviceEntity;
    device.LinkedRoomId = this.selectedRooms.map((r) => r.id);
    device.linkRoomNameList = this.selectedRooms.map((r) => r.name);
    // Three of three rooms give "All", two of three "Partial". None of three is also "Partial",
    // with an empty id list, which batchRefusal then answers with "config_room_save".
    device.RoomScope = this.selectedRooms.length === this.roomList.length ? "All" : "Partial";
    this.env.back("refresh");
  }
}
