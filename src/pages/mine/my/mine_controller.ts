import type { UserInfoDetailModel } from "../../../bean/user_info_detail_model";
// The account is read by the record's registered codec.
import "../../../bean/user_info_detail_model";
import * as accountApi from "../../../net/api/account";
import { appRegistry, Controller, Rx } from "../../../toolkit";
import { PreferenceKey, PreferenceUntil } from "../../../utils/services/preference_util";
import { type MineEnvironment, mineEnvironment } from "../mine_environment";
import { MineRoutes } from "../mine_route_names";

export const MineParts = { headerView: "headerView" } as const;

/**
 * The My tab and the "My" area's copy of the profile: the profile page receives it and writes a
 * new avatar back into it, the app settings page reads the country from it.
 */
export class MineController extends Controller {
  static get to(): MineController {
    return appRegistry.find(MineController);
  }

  static get registered(): MineController | undefined {
    return appRegistry.tryFind(MineController);
  }

  readonly avatarUrl = new Rx("");
  readonly nickName = new Rx("");
  readonly email = new Rx("");
  userDetail: UserInfoDetailModel | undefined;

  constructor(private readonly env: MineEnvironment = mineEnvironment()) {
    super();
  }

  override onInit(): void {
    void this.loadUserInfoData();
  }

  /** Loads the profile; a failure keeps what was shown. */
  async loadUserInfoData(): Promise<void> {
    const answer = await accountApi.loadMyInfo(this.env.request);
    if (this.isClosed || !answer.ok) return;
    const record = answer.value;
    PreferenceUntil.set(PreferenceKey.userDetailInfo, record.toJson());
    this.avatarUrl.value = record.avatar ?? "";
    this.email.value = record.email ?? "";
    this.nickName.value = record.nickName ?? "";
    record.localAvatarPath = this.userDetail?.localAvatarPath;
    this.userDetail = record;
    this.update([MineParts.headerView]);
  }

  /** The profile page, given the record held here; the profile reloads when it closes. */
  async toEditUserPage(): Promise<void> {
    await this.env.navigator.toNamed(MineRoutes.userInfo, this.userDetail);
    if (!this.isClosed) await this.loadUserInfoData();
  }

  open(route: string): void {
    void this.env.navigator.toNamed(route);
  }
}
