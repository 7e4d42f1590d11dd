// The icon choice of scenes and custom modes: 18 pictures, the current one marked; a tap answers.
import { t } from "../../../language/intl_message";
import { appNavigator, Controller, type Navigator } from "../../../toolkit";
import { argumentsOf, intArgument } from "./deploy_environment";

/**
 * Indices run from 0 to 17, and the picture files are numbered the same way.
 */
export const SCENE_ICON_COUNT = 18;

export class SceneAddIconLogic extends Controller {
  readonly title: string;
  readonly logoIndex: number;
  readonly iconPaths = Array.from(
    { length: SCENE_ICON_COUNT },
    (_, i) => `assets/images/scene_logo/scene_logo_${i}.png`,
  );

  constructor(
    args: unknown,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
    const map = argumentsOf(args);
    // A title that is not text is replaced by the general one; an empty text is kept.
    this.title = typeof map.title === "string" ? map.title : t("scene_icon");
    this.logoIndex = intArgument(map, "logoIndex");
  }

  onClickSelect(index: number): void {
    // The answer uses the same key as the argument that brought the current choice in.
    this.navigator.back({ logoIndex: index });
  }
}
