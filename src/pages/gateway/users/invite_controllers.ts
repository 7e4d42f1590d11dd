// Giving people access to a hub: a local user with a name and a picture, and an app user invited
// by e-mail with a role (and, for a regular user, rooms).
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { t } from "../../../language/intl_message";
import { addLocalUser, checkUserExist, inviteUser } from "../../../net/api/gateway";
import { CancelToken } from "../../../net/cancel_token";
import { Controller, ever, Rx } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { intArg } from "../../shared/device_base/device_page_controller";
import { EmailWidgetController } from "../../shared/email/email_widget_controller";
import { HubUsersController } from "./hub_users_extras";
import { HUB_USERS_ROUTE, userListOf } from "./user_manager_controller";

/** The tag of the invitation page's e-mail field. */
export const INVITE_EMAIL_TAG = "inviteUser";

/** A new local user: a name as typed and, once uploaded, the picture's key. */
export class UserAddController extends HubUsersController {
  gatewayId = 0;
  /** The name as typed. */
  readonly nickName = new TextEditingController();
  /** The picked picture, shown while the page is open (an object URL). */
  readonly localImagePath = new Rx("");
  /** A single space until an upload succeeds. */
  objectKey = " ";
  private readonly cancelToken = new CancelToken();

  override onInit(): void {
    this.gatewayId = intArg(this.argMap().gatewayId, 0);
    this.own(() => this.cancelToken.cancel());
    this.own(() => {
      if (this.localImagePath.value) URL.revokeObjectURL(this.localImagePath.value);
    });
  }

  get canFinish(): boolean {
    return this.nickName.text !== "";
  }

  /** A picked picture shows at once and is uploaded; a failed upload keeps the previous key. */
  async updateUserImageData(bytes: Uint8Array, name: string): Promise<void> {
    if (this.localImagePath.value) URL.revokeObjectURL(this.localImagePath.value);
    this.localImagePath.value = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const answer = await this.extras.upload(bytes, name);
    if (this.isClosed || !answer.ok) return;
    this.objectKey = answer.value.objectKey ?? "";
  }

  async addUserRequest(): Promise<void> {
    if (!this.canFinish) return;
    const answer = await addLocalUser(
      this.env.request,
      { deviceId: this.gatewayId, nickName: this.nickName.text, avatar: this.objectKey },
      this.cancelToken,
    );
    if (this.isClosed || !answer.ok) return;
    this.env.toast(t("add_success"));
    void userListOf(this.env.registry)?.loadLocalUserList();
    this.env.navigator.back();
  }
}

/** The role of the invitation: administrator, or regular user (the start). */
export class GatewayUserInvteController extends Controller {
  readonly isAdmin = new Rx(false);
}

/** The role page: the administrator role is offered to the super administrator alone. */
export class GatewayInviteUserController extends HubUsersController {
  gatewayId = 0;

  override onInit(): void {
    this.gatewayId = intArg(this.argMap().gatewayId, 0);
    void userListOf(this.env.registry)?.loadAppUserList();
  }

  get role(): GatewayUserInvteController {
    return this.env.registry.findOrPut(
      GatewayUserInvteController,
      () => new GatewayUserInvteController(),
    );
  }

  get offersAdmin(): boolean {
    return userListOf(this.env.registry)?.gatewayDetail.currUserRoleType === "SuperAdmin";
  }

  choose(admin: boolean): void {
    this.role.isAdmin.value = admin && this.offersAdmin;
  }

  next(): void {
    if (this.role.isAdmin.value && this.offersAdmin) {
      void this.env.navigator.toNamed("/gatewayInviteUserEmailPage", {
        gatewayId: this.gatewayId,
        roomScope: "All",
        roomList: [],
      });
      return;
    }
    this.role.isAdmin.value = false;
    void this.env.navigator.toNamed("/userSettingRoomPage", {
      pageType: RoomSettingType.invite,
      gatewayId: this.gatewayId,
    });
  }
}

export const RoomSettingType = { invite: "invite", setting: "setting" } as const;
export type RoomSettingType = (typeof RoomSettingType)[keyof typeof RoomSettingType];

/** The invitee's address, asked once more, then looked up and invited. */
export class GatewayInviteUserEmailController extends HubUsersController {
  gatewayId = 0;
  roomScope = "All";
  roomList: number[] = [];
  inviteUserId = 0;
  readonly emailStatus = new Rx(0);
  readonly commitEnabled = new Rx(false);

  override onInit(): void {
    const args = RouteArgs.of(this.routeArguments());
    this.gatewayId = args.int("gatewayId");
    this.roomScope = args.text("roomScope");
    this.roomList = args.list("roomList").filter((id): id is number => Number.isInteger(id));
    const field = this.field;
    this.own(ever(field.status, (status) => (this.emailStatus.value = status)));
    this.own(ever(this.emailStatus, (status) => (this.commitEnabled.value = status === 1)));
    this.own(ever(this.commitEnabled, () => this.update(["commitStatusChange"])));
  }

  get field(): EmailWidgetController {
    return this.env.registry.find(EmailWidgetController, INVITE_EMAIL_TAG);
  }

  get email(): string {
    return this.field.email.value.trim();
  }

  /** Whether the invitation is for an administrator; read when it is sent. */
  private get asAdmin(): boolean {
    return this.env.registry.tryFind(GatewayUserInvteController)?.isAdmin.value === true;
  }

  /** The cloud's user id of the address; false for no account, a refusal or no answer. */
  async checkUserExist(): Promise<boolean> {
    const answer = await checkUserExist(this.env.request, this.email);
    if (!answer.ok) return false;
    this.inviteUserId = answer.value;
    return true;
  }

  /** After "sure": an address without an account is told, nothing is sent. */
  async confirmed(): Promise<void> {
    const exists = await this.checkUserExist();
    if (this.isClosed) return;
    if (!exists) {
      await this.env.dialogs.notice(t("invite_absent_message"));
      return;
    }
    await this.onConfirmToInvite();
  }

  async onConfirmToInvite(): Promise<void> {
    const admin = this.asAdmin;
    const answer = await inviteUser(this.env.request, {
      deviceId: this.gatewayId,
      inviteUserId: this.inviteUserId,
      roleType: admin ? "Admin" : "User",
      roomScope: admin ? "All" : this.roomScope,
      roomList: admin ? [] : this.roomList,
    });
    if (this.isClosed || !answer.ok) return;
    void userListOf(this.env.registry)?.loadAppUserList();
    this.env.navigator.backUntil(HUB_USERS_ROUTE);
  }
}
