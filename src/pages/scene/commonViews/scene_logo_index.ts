import { CommonFun } from "../../../utils/common_fun";

let shared: CommonFun | undefined;

/** The icon index a scene or mode keeps as text; 0 when it is not a number. */
export function sceneLogoIndex(text: string | undefined): number {
  shared ??= new CommonFun();
  return shared.getCustomSceneLogoIndex(text ?? "0");
}
