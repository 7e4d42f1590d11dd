// The list readers register with the record module.
import "../../../bean/mine/mine_share_models";
import { parseIsoDateTime } from "../../../bean/json/iso_date_time";
import type { MineAcceptItemModel, MineShareItemModel } from "../../../bean/mine/mine_share_models";
import { LanguageUtil } from "../../../language/complex_language/language_util";
import { t } from "../../../language/intl_message";
import * as gatewayApi from "../../../net/api/gateway";
import * as messageApi from "../../../net/api/message";
import { Controller, Rx } from "../../../toolkit";
import { CommonFun } from "../../../utils/common_fun";
import { type MineEnvironment, mineEnvironment } from "../mine_environment";

export const DeviceShareParts = {
  tabButtons: "tabButtons",
  containerView: "containerView",
  shareList: "shareList",
  acceptList: "acceptList",
} as const;

/** The hub's user list of the hub settings. */
const HUB_USERS_ROUTE = "/gatewayUserMagerPage";

/** The dialogs of the sharing page; each runs its callback after it closed. */
export interface ShareDialogs {
  /** A titleless two-button confirmation with left-aligned text. */
  confirm(text: string, onSure: () => void): void;
  /** The invitation's detail with its two answers. */
  detail(time: string, text: string, onAnswer: (accept: boolean) => void): void;
}

/** "5 March 09:07" reads "2026-3-5 9:7": the invitation's own clock, no leading zeros. */
export function inviteTimeText(text: string | undefined): string {
  const time = text === undefined ? undefined : parseIsoDateTime(text);
  if (!time) return "";
  const w = time.wall;
  return `${w.year}-${w.month}-${w.day} ${w.hour}:${w.minute}`;
}

/** The summary under a shared hub's name. */
export function shareItemText(item: MineShareItemModel, language = new LanguageUtil()): string {
  const users = item.sharedUserList ?? [];
  if (users.length === 0) return t("share_not");
  if (users.length === 1) {
    const [user] = users;
    return language.getShareSinglePeopleString(`${user.nickName ?? ""}(${user.email ?? ""})`);
  }
  return language.getShareMultiPeopleString(users.length);
}

/** A hub id written as text, as a number; undefined when it is none. */
export function hubIdOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/**
 * Hub sharing in two segments: the hubs the user shares, and the invitations the user received
 * with their answers. Agreeing reloads the home tab; removing takes the hub's card off it.
 */
export class DeviceShareController extends Controller {
  readonly selectIndex = new Rx(0);
  shareList: MineShareItemModel[] = [];
  acceptList: MineAcceptItemModel[] = [];

  constructor(
    private readonly dialogs: ShareDialogs,
    private readonly env: MineEnvironment = mineEnvironment(),
  ) {
    super();
  }

  override onInit(): void {
    void this.updateSelectIndex(0);
  }

  /** Selects a segment (also the one shown) and reloads its list. */
  updateSelectIndex(index: 0 | 1): Promise<void> {
    this.selectIndex.value = index;
    this.update([DeviceShareParts.tabButtons, DeviceShareParts.containerView]);
    return index === 0 ? this.getShareDataList() : this.getAcceptList();
  }

  async getShareDataList(): Promise<void> {
    const answer = await gatewayApi.getShareGatewayList(this.env.request);
    if (this.isClosed) return;
    if (answer.ok) this.shareList = answer.value;
    this.update([DeviceShareParts.shareList]);
  }

  async getAcceptList(): Promise<void> {
    const answer = await gatewayApi.getGatewayInviteList(this.env.request);
    if (this.isClosed) return;
    if (answer.ok) this.acceptList = answer.value;
    this.update([DeviceShareParts.acceptList]);
  }

  /** Whether the hub's user list, where the sharing itself is managed, can be opened. */
  get canOpenHubUsers(): boolean {
    return this.env.navigator.hasPage(HUB_USERS_ROUTE);
  }

  /** The shared hub's user list; nothing happens to the result. */
  onClickShareItem(index: number): void {
    const item = this.shareList[index];
    if (!item || !this.canOpenHubUsers) return;
    void this.env.navigator.toNamed(HUB_USERS_ROUTE, { gatewayId: hubIdOf(item.deviceId) });
  }

  /** The detail sheet of a pending invitation; other states do nothing. */
  onClickAcceptDevice(index: number): void {
    const item = this.acceptList[index];
    if (item?.inviteStatus !== "NotAccept") return;
    const inviter = item.inviterNickName ? item.inviterNickName : (item.inviterEmail ?? "");
    const role = new CommonFun().roleTypeMap.get(item.roleType ?? "LocalUser") ?? "";
    const text = new LanguageUtil().getShareDetailString(inviter, item.deviceName ?? "", role);
    this.dialogs.detail(inviteTimeText(item.inviteTime), text, (accept) => {
      if (accept) void this.onClickAgreeAcceptDevice(index);
      else this.onClickRejectAcceptDevice(index);
    });
  }

  /** Agrees without asking; the home tab reloads its hubs. */
  async onClickAgreeAcceptDevice(index: number): Promise<void> {
    const item = this.acceptList[index];
    if (item?.inviteStatus !== "NotAccept") return;
    const answer = await messageApi.answerDeviceShare(this.env.request, item.id ?? "", true);
    if (!answer.ok || this.isClosed) return;
    void this.updateSelectIndex(1);
    void this.env.homeList()?.loadHomeData();
  }

  onClickRejectAcceptDevice(index: number): void {
    const item = this.acceptList[index];
    if (item?.inviteStatus !== "NotAccept") return;
    this.dialogs.confirm(t("accept_reject_msg"), () => void this.rejectAccept(item));
  }

  private async rejectAccept(item: MineAcceptItemModel): Promise<void> {
    const answer = await messageApi.answerDeviceShare(this.env.request, item.id ?? "", false);
    if (answer.ok && !this.isClosed) void this.updateSelectIndex(1);
  }

  /** Takes an accepted hub off the account, after asking. */
  onClickDeleteAccept(index: number): void {
    const item = this.acceptList[index];
    if (item?.inviteStatus !== "Accepted") return;
    this.dialogs.confirm(t("device_delete_tip"), () => void this.deleteAccept(item));
  }

  private async deleteAccept(item: MineAcceptItemModel): Promise<void> {
    const answer = await gatewayApi.deleteSharedGateway(this.env.request, item.deviceId ?? "");
    if (!answer.ok || this.isClosed) return;
    this.env.toast(t("delete_success"));
    void this.getAcceptList();
    this.env.homeList()?.deleteGateWay(hubIdOf(item.deviceId) ?? 0);
  }
}
