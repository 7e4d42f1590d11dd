import { t } from "../language/intl_message";
import type { TranslationKey } from "../language/translation_keys";

/**
 * The hub's arming modes inside the app: Arm Stay, Arm Away, Disarm and a custom mode. (Arming is
 * "deploy" in the pages' names and "defence" on the wire.)
 */
export enum SystemDeployType {
  home = "home",
  out = "out",
  cancel = "cancel",
  custom = "custom",
}

/** The hub's "CurrDefenceStatus": the mode it is in. */
export type DefenceStatus = 1 | 2 | 3 | 4;

export interface ArmingMode {
  /** "CurrDefenceStatus" on the wire while the mode is on. */
  readonly status: DefenceStatus;
  /** The title; a custom mode shows its own name. */
  readonly title?: TranslationKey;
  /** The picture (drawn by the home tab's buttons and the scene tab's tiles); a custom mode shows its logo. */
  readonly picture?:
    | "assets/images/scene/scene_icon_home.png"
    | "assets/images/scene/scene_icon_out.png"
    | "assets/images/scene/scene_icon_cancel.png";
  /** The design-token colour (`color.<tint>`) of the mode's button while the hub is in it. */
  readonly tint: "armed" | "primarySoft";
  /** Arming it counts the hub's exit delay down before the mode shows as on. */
  readonly exitDelay: boolean;
  /** What the band says when a system mode was set, or could not be. */
  readonly success?: TranslationKey;
  readonly fail?: TranslationKey;
}

/** One record per arming mode, read by the home buttons, the scene tab's mode tiles and the titles. */
export const ARMING_MODES = {
  [SystemDeployType.out]: {
    status: 1,
    title: "deploy_out",
    picture: "assets/images/scene/scene_icon_out.png",
    tint: "armed",
    exitDelay: true,
    success: "deploy_out_success",
    fail: "deploy_out_fail",
  },
  [SystemDeployType.home]: {
    status: 2,
    title: "deploy_home",
    picture: "assets/images/scene/scene_icon_home.png",
    tint: "armed",
    exitDelay: false,
    success: "deploy_home_success",
    fail: "deploy_home_fail",
  },
  [SystemDeployType.cancel]: {
    status: 3,
    title: "deploy_cancel",
    picture: "assets/images/scene/scene_icon_cancel.png",
    tint: "primarySoft",
    exitDelay: false,
    success: "deploy_cancel_success",
    fail: "deploy_cancel_fail",
  },
  [SystemDeployType.custom]: { status: 4, tint: "armed", exitDelay: true },
} as const satisfies Record<SystemDeployType, ArmingMode>;

/** Whether a hub's status is one of being armed (any mode but Disarm); unknown reads as not. */
export function isArmed(status: number | undefined): boolean {
  return status !== undefined && status !== ARMING_MODES[SystemDeployType.cancel].status;
}

/** The translated title of a system mode; a custom mode (or another text) has none. */
export function getSystemDeployTitleText(type: SystemDeployType | string): string {
  const mode: ArmingMode | undefined = ARMING_MODES[type as SystemDeployType];
  return mode?.title === undefined ? "" : t(mode.title);
}

/** The custom-mode page's kind; it tells editing from creating by its "deployId". */
export enum DeployCustomType {
  create = "create",
  edit = "edit",
}
