import type { GatewayUserModel } from "../../../bean/gateway_user_model";
import { RouteArgs } from "../../../utils/route_args";
// The user reader registers with the record module.
import "../../../bean/gateway_user_model";
import { placeholder1, tParams } from "../../../language/intl_message";
import { linkKeyFobUser, unlinkKeyFobUser } from "../../../net/api/devices";
import { getUserList } from "../../../net/api/gateway";
import { DevicePageController, intArg } from "../../shared/device_base/device_page_controller";

export const USER_LIST = "userList";

/**
 * The users of a key fob's hub, one of whom the fob can be linked to. The page answers the user
 * linked, "delete" when the link was removed, or nothing.
 */
export class UserListController extends DevicePageController {
  deviceId = 0;
  gatewayId = 0;
  linkUserId = -1;
  userList: GatewayUserModel[] = [];
  selectedIndex: number | undefined;

  override onInit(): void {
    const args = this.routeArguments();
    const map = RouteArgs.of(args).all;
    this.deviceId = intArg(map.deviceId, 0);
    this.gatewayId = intArg(map.gatewayId, 0);
    this.linkUserId = intArg(map.linkUserId, -1);
    void this.loadUserListData();
  }

  async loadUserListData(): Promise<void> {
    const answer = await getUserList(this.env.request, this.gatewayId);
    if (this.isClosed || !answer.ok) return;
    this.userList = answer.value;
    let selected: number | undefined;
    this.userList.forEach((user, i) => {
      if (user.id === this.linkUserId) selected = i;
    });
    this.selectedIndex = selected;
    this.update([USER_LIST]);
  }

  private link(userId: number) {
    return { deviceId: this.deviceId, gatewayId: this.gatewayId, deviceUserId: userId };
  }

  async changeLinkUser(userId: number): Promise<boolean> {
    return (await linkKeyFobUser(this.env.request, this.link(userId))).ok;
  }

  async cancelLinkUser(userId: number): Promise<boolean> {
    return (await unlinkKeyFobUser(this.env.request, this.link(userId))).ok;
  }

  /**
   * A tap on a user's mark: the linked user unlinks at once; another is confirmed, then linked.
   * The mark moves only once the cloud took the link.
   */
  async onUserTap(index: number): Promise<void> {
    const user = this.userList[index];
    if (!user) return;
    if (user.id === this.linkUserId) {
      if (await this.cancelLinkUser(user.id)) this.env.navigator.back("delete");
      return;
    }
    const sure = await this.env.dialogs.confirm({
      title: tParams("associate_users_para1", [[placeholder1, user.nickName ?? ""]]),
    });
    if (!sure) {
      this.update([USER_LIST]);
      return;
    }
    if (!(await this.changeLinkUser(user.id))) return;
    this.selectedIndex = index;
    this.update([USER_LIST]);
    this.env.navigator.back(user);
  }
}
