import { CommonSureCancelView } from "../../commonView/common_sure_cancel_view";
import { t } from "../../language/intl_message";
import { type Navigator, showDialog } from "../../toolkit";

/** The dialogs the scene pages ask; tests hand in their own. */
export interface SceneDialogs {
  /** The delete confirmation of a scene; `onSure` runs after it closed. */
  confirmDeleteScene(onSure: () => void): void;
}

export function appSceneDialogs(navigator: Navigator): SceneDialogs {
  return {
    confirmDeleteScene(onSure) {
      void showDialog(
        <CommonSureCancelView
          title=""
          content={t("scene_delete_message")}
          contentAlign="left"
          onSure={onSure}
        />,
        { navigator, barrierDismissible: true },
      );
    },
  };
}
