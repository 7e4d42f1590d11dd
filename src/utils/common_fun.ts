import { t } from "../language/intl_message";
import { getSystemDeployTitleText } from "./system_deploy_type";

const SCENE_LOGO = "assets/images/scene_logo/scene_logo_";
const SCENE_LOGO_SELECTED = "assets/images/scene_logo/scene_logo_select_";

/** The integer a text holds, or undefined: digits with an optional sign, nothing else. */
function integerOf(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Texts and pictures that the home, scene and sharing pages share. The texts are translated when
 * the object is made: one made before a language change keeps the old language.
 */
export class CommonFun {
  /** A share's state to its text. */
  readonly acceptResultMap: ReadonlyMap<string, string>;
  /** A hub role to its text; the share-offer sheet names the granted role with it. */
  readonly roleTypeMap: ReadonlyMap<string, string>;

  constructor() {
    this.acceptResultMap = new Map([
      ["NotAccept", t("status_not_accept")],
      ["Accepted", t("status_accept")],
      ["Reject", t("status_reject")],
      ["Canceled", t("status_cancel")],
      ["Expired", t("status_expired")],
    ]);
    this.roleTypeMap = new Map([
      ["SuperAdmin", t("role_super_admin")],
      ["Admin", t("role_admin")],
      ["User", t("role_user")],
      ["LocalUser", t("role_local_user")],
    ]);
  }

  transAcceptResult(state: string | undefined): string {
    return this.acceptResultMap.get(state ?? "") ?? "";
  }

  /** The title of a system arming mode ("home", "out", "cancel"); a custom mode has none. */
  getSystemDeployTitleText(type: string): string {
    return getSystemDeployTitleText(type);
  }

  getCustomSceneLogoIndex(text: string | undefined): number {
    return integerOf(text ?? "") ?? 0;
  }

  /** The icon of a custom scene or arming mode, which the records keep as its number in text. */
  getCustomSceneLogoPath(text: string | undefined, options: { isSelected?: boolean } = {}): string {
    const prefix = options.isSelected === true ? SCENE_LOGO_SELECTED : SCENE_LOGO;
    return `${prefix}${integerOf(text ?? "") ?? 0}.png`;
  }
}
