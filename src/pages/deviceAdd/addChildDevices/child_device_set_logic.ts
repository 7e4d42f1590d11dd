// A sub-device paired singly: its name, the room it stands in and, for keypads and sirens, the
// rooms it serves, each stored in the cloud at once; the road then returns to where it began.

import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { t } from "../../../language/intl_message";
import { deviceLinkRooms, deviceRoomConfig } from "../../../net/api/devices";
import { updateDeviceBasicInfo } from "../../../net/api/gateway";
import { Controller } from "../../../toolkit";
import { EnrolArgs, isCarried, servesRooms } from "./enrol_args";
import type { EnrolEnvironment } from "./enrol_environment";
import { EnrolRoutes } from "./enrol_routes";
import { checkName } from "./name_check";
import { RoomChoiceLogic, ServedRoomsLogic, servedRoomsTitle } from "./room_choice_logic";

/** The arguments every step after the pairing hands on. */
function stepArgs(args: unknown) {
  // A missing or mistyped id becomes 0 and a missing type becomes empty text, so the pages open
  // without throwing.
  const a = new EnrolArgs(args);
  return {
    deviceId: a.int("deviceId", 0),
    gatewayId: a.int("gatewayId", 0),
    deviceType: a.text("deviceType"),
  };
}

/** A name page: the field, checked on every change without the empty-name toast. */
export abstract class NameStepLogic extends Controller {
  /**
   * Created by the subclass after super() returns, so this base constructor must not touch it; the
   * listener is attached in onInit for that reason.
   */
  abstract readonly nameField: TextEditingController;

  constructor(
    protected readonly env: EnrolEnvironment,
    /** The single road refuses the plain double quote too. */
    private readonly refuseQuote: boolean,
  ) {
    super();
  }

  override onInit(): void {
    this.own(
      this.nameField.changes.listen(() => {
        this.checkValue({ showEmptyToast: false });
        this.update();
      }),
    );
  }

  /**
   * Called without options, as next() does, an empty name is toasted. Typing passes false, so
   * clearing "Door" to enter another name stays quiet.
   */
  checkValue(options: { showEmptyToast?: boolean } = {}): boolean {
    return checkName(
      this.nameField.text,
      { refuseQuote: this.refuseQuote, showEmptyToast: options.showEmptyToast ?? true },
      this.env.toast,
    );
  }
}

/**
 * Renames the paired device in the cloud, then lets the type choose the road: a carried one such
 * as "KF" returns to the scanner page, others such as "MC" go on to their room.
 */
export class SetChildDeviceNameLogic extends NameStepLogic {
  readonly deviceId: number;
  readonly gatewayId: number;
  readonly deviceType: string;
  readonly deviceName: string;
  readonly listImage: string | undefined;
  readonly nameField: TextEditingController;

  constructor(env: EnrolEnvironment, args: unknown) {
    super(env, true);
    ({
      deviceId: this.deviceId,
      gatewayId: this.gatewayId,
      deviceType: this.deviceType,
    } = stepArgs(args));
    // stepArgs returns only the three values each step passes on; the name and image belong to
    // this page alone and are read separately.
    const a = new EnrolArgs(args);
    this.deviceName = a.text("deviceName");
    const image = a.text("listImage");
    // A missing image reads as empty text and is turned into undefined, so "no image" has a single
    // form.
    this.listImage = image === "" ? undefined : image;
    this.nameField = new TextEditingController(this.deviceName);
  }

  getButtonText(): string {
    return isCarried(this.deviceType) ? t("finish") : t("next");
  }

  async next(): Promise<void> {
    if (!this.checkValue()) return;
    const answer = await updateDeviceBasicInfo(
      this.env.request,
      this.deviceId,
      this.nameField.text,
    );
    // A refusal leaves the page and the typed name as they are for another try. If the page was
    // closed during the request, navigating now would move the user away from wherever they went.
    if (!answer.ok || this.isClosed) return;
    if (isCarried(this.deviceType)) return this.env.backToScannerPage();
    void this.env.push(EnrolRoutes.setChildDeviceLocationPage, {
      deviceId: this.deviceId,
      gatewayId: this.gatewayId,
      deviceType: this.deviceType,
    });
  }
}

/**
 * Stores the one chosen room; the type then decides whether the served rooms still have to be
 * asked for or the road ends here.
 */
export class SetChildDeviceLocationLogic extends RoomChoiceLogic {
  readonly deviceId: number;
  readonly deviceType: string;

  constructor(env: EnrolEnvironment, args: unknown) {
    // The base class needs the hub id, so the arguments are read before super(); this must not be
    // used until that call returns.
    const a = stepArgs(args);
    super(env, a.gatewayId);
    this.deviceId = a.deviceId;
    this.deviceType = a.deviceType;
  }

  get buttonText(): string {
    return servesRooms(this.deviceType) ? t("next") : t("finish");
  }

  async next(): Promise<void> {
    const room = this.selected;
    // Also reached when the rooms failed to load, since nothing can be selected then.
    if (!room) return this.env.toast(t("toast_choice_location"));
    const answer = await deviceRoomConfig(this.env.request, {
      deviceId: this.deviceId,
      roomId: room.id,
    });
    if (!answer.ok || this.isClosed) return;
    this.env.toast(t("toast_location_success"));
    if (!servesRooms(this.deviceType)) return this.env.backToScannerPage();
    void this.env.push(EnrolRoutes.childrenDeviceAssociatedRoomPage, {
      deviceId: this.deviceId,
      gatewayId: this.gatewayId,
      deviceType: this.deviceType,
    });
  }
}

export class ChildrenDeviceAssociatedRoomLogic extends ServedRoomsLogic {
  isExpanded = false;
  /**
   * Starting at true matters when no rooms arrive: roomsLoaded never corrects it, and the device
   * is still saved with scope All and no ids.
   */
  isAllSelected = true;
  readonly deviceId: number;
  readonly deviceType: string;
  readonly pageTitle: string;

  constructor(env: EnrolEnvironment, args: unknown) {
    const a = stepArgs(args);
    super(env, a.gatewayId);
    this.deviceId = a.deviceId;
    this.deviceType = a.deviceType;
    this.pageTitle = servedRoomsTitle(this.deviceType);
  }

  protected roomsLoaded(): void {
    if (!servesRooms(this.deviceType)) return;
    // A copy, so that unticking a room changes the selection and not the list shown on the page.
    this.selectedRooms = [...this.roomList];
    this.isAllSelected = true;
  }

  /**
   * Runs when finish() accepts the choice. The ids go along even with scope All: three rooms
   * ticked as 2, 0, 1 send All with 3, 1, 2.
   */
  async admit(): Promise<void> {
    const answer = await deviceLinkRooms(this.env.request, {
      deviceId: this.deviceId,
      gatewayId: this.gatewayId,
      roomScope: this.isAllSelected ? "All" : "Partial",
      roomIds: this.selectedRooms.map((r) => r.id),
    });
    if (!answer.ok || this.isClosed) return;
    this.env.toast(t("toast_associate_room_success"));
    this.env.backToScannerPage();
  }
}
