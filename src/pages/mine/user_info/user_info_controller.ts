import type { UploadSignatureEntity } from "../../../bean/mine/upload_signature_entity";
import { UserInfoDetailModel } from "../../../bean/user_info_detail_model";
import { t } from "../../../language/intl_message";
import * as accountApi from "../../../net/api/account";
import type { Answer, RequestFn } from "../../../net/api/request";
import { uploadImageData } from "../../../net/upload_image";
import type {
  ImagePicker,
  ImageSource,
  PickedImage,
  SquareArea,
} from "../../../platform/imagePicker";
import type { Permissions } from "../../../platform/permissions";
import { platform } from "../../../platform/platform";
import { Controller } from "../../../toolkit";
import { PreferenceKey, PreferenceUntil } from "../../../utils/services/preference_util";
import { type MineEnvironment, mineEnvironment } from "../mine_environment";
import { MineController } from "../my/mine_controller";
import { AccountDeletion } from "./account_deletion";

/** The avatar is sent as a square PNG of this many pixels a side. */
export const AVATAR_SIZE = 100;

/** The square the user kept of a picture, in the picture's own pixels. */
export type CropArea = SquareArea;

export interface UserInfoDeps {
  env?: MineEnvironment;
  picker?: ImagePicker;
  permissions?: Permissions;
  /** Shows the square cropper; undefined when the user cancels. */
  crop?: (picture: PickedImage) => Promise<CropArea | undefined>;
  /** The shown address of a local picture (an object URL in the browser). */
  localAddress?: (bytes: Uint8Array) => string;
  upload?: (
    bytes: Uint8Array,
    name: string,
    request: RequestFn,
  ) => Promise<Answer<UploadSignatureEntity>>;
}

function objectUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
}

/** "IMG_1.jpeg" gives "IMG_1.png": what is sent is always the re-encoded PNG. */
export function pngName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? "";
  const stem = base.replace(/\.[^.]*$/, "");
  return `${stem || "avatar"}.png`;
}

/**
 * The profile page: nick name, avatar and the way to the password change and account deletion.
 * An avatar goes out only as the 100 × 100 PNG re-encoded from the cropped square; a picture
 * that does not decode is refused, and a failed upload puts the previous avatar back.
 */
export class UserInfoController extends Controller {
  userDetail: UserInfoDetailModel | undefined;
  nickName = "";
  email = "";
  /** The picture picked and cropped in this visit, as a shown address. */
  localAvatarPath = "";
  readonly deletion: AccountDeletion;

  private readonly env: MineEnvironment;
  private readonly picker: () => ImagePicker;
  private readonly permissions: () => Permissions;
  private readonly cropper: UserInfoDeps["crop"];
  private readonly localAddress: (bytes: Uint8Array) => string;
  private readonly upload: NonNullable<UserInfoDeps["upload"]>;
  private readonly handedRecord: boolean;

  constructor(args: unknown, deps: UserInfoDeps = {}) {
    super();
    this.env = deps.env ?? mineEnvironment();
    const picker = deps.picker;
    this.picker = picker ? () => picker : () => platform().imagePicker;
    const permissions = deps.permissions;
    this.permissions = permissions ? () => permissions : () => platform().permissions;
    this.cropper = deps.crop;
    this.localAddress = deps.localAddress ?? objectUrl;
    this.upload = deps.upload ?? uploadImageData;
    this.userDetail = args instanceof UserInfoDetailModel ? args : undefined;
    this.handedRecord = this.userDetail !== undefined;
    this.deletion = new AccountDeletion(this.env);
  }

  override onInit(): void {
    this.initializeData();
  }

  override onReady(): void {
    if (!this.handedRecord) void this.getUserInfo();
  }

  initializeData(): void {
    this.nickName = this.userDetail?.nickName ?? "";
    this.email = this.userDetail?.email ?? "";
  }

  /** The profile, quietly: the page shows empty values until it answers. */
  async getUserInfo(): Promise<void> {
    const answer = await accountApi.myInfo(this.env.request);
    if (this.isClosed || !answer.ok) return;
    this.userDetail = answer.value;
    this.updateLayoutViews();
    PreferenceUntil.set(PreferenceKey.userDetailInfo, this.userDetail.toJson());
  }

  updateLayoutViews(): void {
    this.initializeData();
    this.update();
  }

  async updateUserNickName(text: string): Promise<void> {
    const name = text.trim();
    if (name === "") {
      this.env.toast(t("toast_not_empty"));
      return;
    }
    const answer = await accountApi.modifyNickName(this.env.request, name);
    if (this.isClosed || !answer.ok) return;
    this.env.toast(t("toast_modify_success"));
    this.nickName = name;
    this.update();
    await this.getUserInfo();
  }

  /** Camera or album, then the square cropper, then the upload. */
  async pickAvatar(source: ImageSource): Promise<void> {
    const permissions = this.permissions();
    const kind = source === "camera" ? "camera" : "photos";
    try {
      const state = await permissions.status(kind);
      if (state !== "granted") {
        // The camera waits for the answer; the album asks and opens at once.
        if (kind === "camera") await permissions.request(kind);
        else permissions.request(kind).catch(() => {});
      }
    } catch {
      // A refused or failing permission still opens the picker; nothing may come back.
    }
    const picked = await this.picker().pick(source);
    if (!picked || this.isClosed || !this.cropper) return;
    const area = await this.cropper(picked);
    if (!area || this.isClosed) return;
    await this.applyCroppedPicture(picked, area);
  }

  /** Shows the cropped square at once and sends it as the avatar. */
  async applyCroppedPicture(picked: PickedImage, area: CropArea): Promise<void> {
    const picker = this.picker();
    const cropped = await picker.cropToPng(picked.bytes, area).catch(() => undefined);
    const png = cropped
      ? await picker.resizeToPng(cropped, AVATAR_SIZE, AVATAR_SIZE).catch(() => undefined)
      : undefined;
    if (this.isClosed) return;
    if (!png) {
      this.env.toast(t("toast_request_fail"));
      return;
    }
    const before = { avatar: this.userDetail?.avatar, local: this.localAvatarPath };
    this.localAvatarPath = this.localAddress(png);
    if (this.userDetail) this.userDetail.avatar = "";
    this.update();
    const done = await this.updateUserImageData(png, pngName(picked.name));
    if (done || this.isClosed) return;
    // Nothing changed on the cloud: the avatar shown before comes back.
    if (this.userDetail) this.userDetail.avatar = before.avatar;
    this.localAvatarPath = before.local;
    this.update();
  }

  /** Uploads the PNG and makes it the avatar; true when both steps succeeded. */
  async updateUserImageData(bytes: Uint8Array, name: string): Promise<boolean> {
    const answer = await this.upload(bytes, name, this.env.request);
    if (this.isClosed || !answer.ok) return false;
    const record = answer.value;
    return this.updateUserAvater(record.objectKey ?? "", record.previewUrl);
  }

  async updateUserAvater(objectKey: string, previewUrl: string | undefined): Promise<boolean> {
    const answer = await accountApi.modifyAvatar(this.env.request, objectKey);
    if (!answer.ok) return false;
    const mine = MineController.registered;
    if (mine) {
      if (mine.userDetail) mine.userDetail.localAvatarPath = this.localAvatarPath;
      mine.avatarUrl.value = previewUrl ?? "";
    }
    return true;
  }

  /** The deletion's two confirmations, then the cloud. */
  onClickLogOut(): void {
    this.deletion.onClickLogOut();
  }
}
