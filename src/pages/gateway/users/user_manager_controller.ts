import { DeviceModel } from "../../../bean/device_model";
import { GatewayUserModel } from "../../../bean/gateway_user_model";
import { RefreshController } from "../../../commonView/refresh_controller";
import { t } from "../../../language/intl_message";
import { getGatewayDetail } from "../../../net/api/devices";
import { appUserList, cancelUserInvite, localUserList } from "../../../net/api/gateway";
import { type Registry, Rx } from "../../../toolkit";
import { intArg } from "../../shared/device_base/device_page_controller";
import { HubUsersController } from "./hub_users_extras";

export const HUB_USERS_ROUTE = "/gatewayUserMagerPage";

/** The list page's two tabs. */
export const USER_TABS = ["app_user", "local_user"] as const;

/**
 * Who may use one hub: the app users with the open invitations, and the local users. The hub
 * record, and so the viewer's role, is loaded here, never taken from the caller. The pages opened
 * from the list find it by type to reload, patch or redraw its lists.
 */
export class GatewayUserManagerController extends HubUsersController {
  gatewayId = 0;
  /** Blank until the hub's record arrives: role "User", online state unset. */
  gatewayDetail: DeviceModel = new DeviceModel();
  /** Whether a hub record has arrived. */
  hubLoaded = false;
  readonly selectedTab = new Rx(0);
  appUserList: GatewayUserModel[] = [];
  localUserList: GatewayUserModel[] = [];
  readonly refreshers = [new RefreshController(), new RefreshController()] as const;

  override onInit(): void {
    this.gatewayId = intArg(this.argMap().gatewayId, 0);
    void this.getGatewayDetailInfo();
  }

  /** The hub's record, then the selected tab's list whatever the answer. */
  async getGatewayDetailInfo(): Promise<void> {
    const answer = await getGatewayDetail(this.env.request, this.gatewayId);
    if (this.isClosed) return;
    if (answer.ok) {
      const record = answer.value;
      record.gatewayId ??= this.gatewayId;
      this.gatewayDetail = record;
      this.hubLoaded = true;
    }
    await this.loadSelectedList();
  }

  private loadSelectedList(): Promise<void> {
    return this.selectedTab.value === 0 ? this.loadAppUserList() : this.loadLocalUserList();
  }

  async loadAppUserList(): Promise<void> {
    const answer = await appUserList(this.env.request, this.gatewayId);
    if (this.isClosed) return;
    if (answer.ok) this.appUserList = answer.value;
    this.refreshers[0].refreshCompleted();
    this.update();
  }

  async loadLocalUserList(): Promise<void> {
    const answer = await localUserList(this.env.request, this.gatewayId);
    if (this.isClosed) return;
    if (answer.ok) this.localUserList = answer.value;
    this.refreshers[1].refreshCompleted();
    this.update();
  }

  /** A settled tab: redraws, and loads that tab's list the first time (or while it is empty). */
  selectTab(index: number): void {
    if ((index !== 0 && index !== 1) || index === this.selectedTab.value) return;
    this.selectedTab.value = index;
    this.update();
    const list = index === 0 ? this.appUserList : this.localUserList;
    if (list.length === 0) void this.loadSelectedList();
  }

  get viewerRole(): string | undefined {
    return this.gatewayDetail.currUserRoleType;
  }

  /** Whether the viewer manages the hub: adding, inviting and cancelling are offered then. */
  get viewerManages(): boolean {
    return this.hubLoaded && this.gatewayDetail.isManagerRole;
  }

  /**
   * Whether the viewer may open that user's settings: the super administrator every user's, an
   * administrator the regular and local users' and his own; nobody else any.
   */
  canOpenSettings(user: GatewayUserModel): boolean {
    if (!user.isAccepted) return false;
    const role = this.viewerRole;
    if (role === "SuperAdmin") return true;
    if (role !== "Admin") return false;
    return (
      !user.isManagerRole || (user.email !== undefined && user.email === this.extras.myEmail())
    );
  }

  onClickLookUserSetting(user: GatewayUserModel): void {
    if (!this.canOpenSettings(user)) return;
    const isLocalUser = user.roleType === "LocalUser";
    void this.env.navigator.toNamed("/gatewayUserSettingPage", {
      isLocalUser,
      userModel: user,
      isUserOfGateway: !isLocalUser && this.gatewayDetail.currUserRoleType === "User",
      gatewayDetail: this.gatewayDetail,
    });
  }

  /** Asks, then withdraws an open invitation; its entries leave the list. */
  async askCancelInvite(user: GatewayUserModel): Promise<void> {
    const sure = await this.env.dialogs.confirm({ title: t("confirm_cancel_share") });
    if (sure) await this.cancelUserInvite(user.inviteId);
  }

  async cancelUserInvite(inviteId: number): Promise<void> {
    const answer = await cancelUserInvite(this.env.request, inviteId);
    if (this.isClosed) return;
    if (answer.ok) this.appUserList = this.appUserList.filter((u) => u.inviteId !== inviteId);
    this.update();
  }

  /** The bottom button: inviting on the app tab, adding on the local tab; not while offline. */
  onClickAddOrInvite(): void {
    if (!this.viewerManages) return;
    if (this.gatewayDetail.onlinestatus === 0) {
      this.env.toast(t("toast_offline"));
      return;
    }
    const route = this.selectedTab.value === 1 ? "/gatewayUserAddPage" : "/gatewayInviteUserPage";
    void this.env.navigator.toNamed(route, { gatewayId: this.gatewayId });
  }

  /** After the cloud removed a user: the entry leaves its list. */
  deleteUser(user: GatewayUserModel): void {
    if (user.roleType === "LocalUser")
      this.localUserList = this.localUserList.filter((u) => u.id !== user.id);
    else this.appUserList = this.appUserList.filter((u) => u.id !== user.id);
    this.update();
  }

  /** Pull-to-refresh of either tab. */
  refresh(): Promise<void> {
    return this.getGatewayDetailInfo();
  }
}

/** The list's controller, while its page is on the stack. */
export function userListOf(registry: Registry): GatewayUserManagerController | undefined {
  return registry.tryFind(GatewayUserManagerController);
}

/** A record for the tests and the own entry: the user of a map read as `GatewayUserModel`. */
export function userArg(value: unknown): GatewayUserModel {
  return value instanceof GatewayUserModel ? value : new GatewayUserModel();
}
