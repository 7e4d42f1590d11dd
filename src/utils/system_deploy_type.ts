import { t } from "../language/intl_message";

/** The hub's arming modes inside the app: Arm Stay, Arm Away, Disarm and a custom mode. */
export enum SystemDeployType {
  home = "home",
  out = "out",
  cancel = "cancel",
  custom = "custom",
}

/** The translated title of a system mode; a custom mode has none. */
export function getSystemDeployTitleText(type: SystemDeployType): string {
  switch (type) {
    case SystemDeployType.home:
      return t("deploy_home");
    case SystemDeployType.out:
      return t("deploy_out");
    case SystemDeployType.cancel:
      return t("deploy_cancel");
    default:
      return "";
  }
}

/** The custom-mode page's kind; it tells editing from creating by its "deployId". */
export enum DeployCustomType {
  create = "create",
  edit = "edit",
}
