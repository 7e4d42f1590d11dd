// A local user's name and picture, a user's keypad code, and the key fobs linked to a user.
import { GatewayUserModel } from "../../../bean/gateway_user_model";
import { t } from "../../../language/intl_message";
import { linkKeyFobUser, unlinkKeyFobUser } from "../../../net/api/devices";
import {
  type GatewayRemoteModel,
  keyFobsOfUser,
  modifyLocalUser,
  setKeyboardPassword,
} from "../../../net/api/gateway";

export type { GatewayRemoteModel };

import { Rx } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { intArg } from "../../shared/device_base/device_page_controller";
import { routeLanded } from "../../shared/device_base/device_routes";
import { HubUsersController } from "./hub_users_extras";
import { userListOf } from "./user_manager_controller";
import { SystemUserSettingController } from "./user_setting_controller";

/** A local user's name and picture; the record changes only when the cloud took the save. */
export class GatewayUserInfoController extends HubUsersController {
  userModel = new GatewayUserModel();
  readonly localImagePath = new Rx("");
  readonly nickName = new Rx("");
  objectKey: string | undefined;
  previewUrl: string | undefined;

  override onInit(): void {
    const arg = this.routeArguments();
    if (arg instanceof GatewayUserModel) this.userModel = arg;
    this.nickName.value = this.userModel.nickName ?? "";
    this.objectKey = this.userModel.objectKey;
    this.previewUrl = this.userModel.avatar;
    this.own(() => {
      if (this.localImagePath.value) URL.revokeObjectURL(this.localImagePath.value);
    });
  }

  async updateUserImage(bytes: Uint8Array, name: string): Promise<void> {
    if (this.localImagePath.value) URL.revokeObjectURL(this.localImagePath.value);
    this.localImagePath.value = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const answer = await this.extras.upload(bytes, name);
    if (this.isClosed || !answer.ok) return;
    this.objectKey = answer.value.objectKey ?? "";
    this.previewUrl = answer.value.previewUrl ?? "";
    this.update(["title"]);
  }

  async updateUserInfo(): Promise<void> {
    const name = this.nickName.value.trim();
    if (name === "") {
      this.env.toast(t("input_name_place"));
      return;
    }
    const list = userListOf(this.env.registry);
    const answer = await modifyLocalUser(this.env.request, {
      deviceId: list?.gatewayId ?? 0,
      nickName: name,
      avatar: this.objectKey,
      id: this.userModel.id,
    });
    if (this.isClosed || !answer.ok) return;
    this.userModel.nickName = name;
    if (this.previewUrl !== undefined) {
      this.userModel.avatar = this.previewUrl;
      this.userModel.objectKey = this.objectKey;
    }
    this.env.toast(t("save_success"));
    list?.update();
    this.env.navigator.back();
  }
}

/** The code's length: the user's number and the digits the user chooses. */
export const KEYPAD_CODE_LENGTH = 6;
export const CHOSEN_DIGITS = 4;

/** The user's number as the code's fixed first digits: at least two ("7" reads "07"). */
export function userNumberDigits(deviceUserNum: number): string {
  return String(Math.max(0, deviceUserNum)).padStart(2, "0");
}

/**
 * The four chosen digits of one user's keypad code. The digits live only in this controller
 * while the page is open: sent once, never stored or written to a log.
 */
export class UserSettingPasswordController extends HubUsersController {
  gatewayId = 0;
  id = 0;
  deviceUserNum = 0;
  readonly typedCode = new Rx("");
  readonly codeComplete = new Rx(false);
  /** Whether the typed digits show; hidden at first. */
  readonly revealed = new Rx(false);

  override onInit(): void {
    const args = this.argMap();
    this.gatewayId = intArg(args.gatewayId, 0);
    this.id = intArg(args.id, 0);
    this.deviceUserNum = intArg(args.deviceUserNum, 0);
    this.own(() => {
      this.typedCode.value = "";
    });
  }

  get prefix(): string {
    return userNumberDigits(this.deviceUserNum);
  }

  /** The cells left to type: six less the number's digits. */
  get freeCells(): number {
    return Math.max(0, KEYPAD_CODE_LENGTH - this.prefix.length);
  }

  codeChanged(text: string): void {
    const digits = text.replace(/\D/g, "").slice(0, this.freeCells);
    this.typedCode.value = digits;
    this.codeComplete.value = digits.length === CHOSEN_DIGITS;
  }

  toggleReveal(): void {
    this.revealed.value = !this.revealed.value;
  }

  async updtePassword(): Promise<void> {
    if (!this.codeComplete.value) return;
    const answer = await setKeyboardPassword(this.env.request, {
      id: this.id,
      deviceId: this.gatewayId,
      password: this.typedCode.value,
    });
    if (this.isClosed || !answer.ok) return;
    this.env.navigator.back();
  }
}

/** The hub's key fobs with their link to the user of the open settings page. */
export class UserSettingRemoteController extends HubUsersController {
  gatewayId = 0;
  readonly empty = new Rx(true);
  fobList: GatewayRemoteModel[] = [];

  override onInit(): void {
    this.gatewayId = intArg(this.argMap().gatewayId, 0);
    void this.loadRemoteListData();
  }

  /** The user being edited, of the settings page beneath. */
  get user(): GatewayUserModel | undefined {
    return this.env.registry.tryFind(SystemUserSettingController)?.userModel;
  }

  async loadRemoteListData(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const answer = await keyFobsOfUser(this.env.request, this.gatewayId, user.id);
    if (this.isClosed || !answer.ok) return;
    this.fobList = answer.value;
    this.empty.value = this.fobList.length === 0;
    this.update();
  }

  /** Asks, then links an unlinked fob or unlinks a linked one. */
  async rowTapped(index: number): Promise<void> {
    const fob = this.fobList[index];
    if (!fob) return;
    const sure = await this.env.dialogs.confirm({
      title: t(fob.isLinked ? "remote_control_cancel" : "remote_control_associate"),
    });
    if (sure) await this.toggleLink(index);
  }

  async toggleLink(index: number): Promise<void> {
    const fob = this.fobList[index];
    const user = this.user;
    if (!fob || !user) return;
    const link = { deviceId: fob.id, deviceUserId: user.id, gatewayId: this.gatewayId };
    const answer = fob.isLinked
      ? await unlinkKeyFobUser(this.env.request, link)
      : await linkKeyFobUser(this.env.request, link);
    if (this.isClosed || !answer.ok) return;
    fob.isLinked = !fob.isLinked;
    this.update();
  }

  /** Adding a fob through the scanner, once the scanner is there. */
  get canAdd(): boolean {
    return routeLanded(this.env.navigator, "/scanCodePage");
  }

  addRemote(): void {
    if (!this.canAdd) return;
    void this.env.navigator.toNamed("/scanCodePage", {
      formPage: Constant.pageToScanList[2],
      gatewayId: this.gatewayId,
    });
  }
}
