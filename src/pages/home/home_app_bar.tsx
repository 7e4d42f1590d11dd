/*
 * Draws the home tab's top bar from the controller's state, in one of two layouts. Both spread the
 * shared `homeBar` props first and then set their own slots, so a slot named here wins over a
 * shared one. The component subscribes to nothing itself: a new mode or count shows only when its
 * parent redraws it. Taps go straight back to the controller, which owns the state.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../../custom/assets/asset_image";
import { AppBarFrame } from "../../custom/custom_app_bar";
import { ellipsis, plainButton } from "../../custom/styles";
import { color } from "../../custom/tokens";
import { LanguageUtil } from "../../language/complex_language/language_util";
import { t } from "../../language/intl_message";
import type { HomeListContoller } from "./home_list_contoller";
import { homeBar } from "./home_loading";
import { HomeImage } from "./home_pictures";

const languageUtil = new LanguageUtil();

/** The logo and the scanner, or in select mode the count of selected tiles and the done icon. */
export function HomeAppBar(props: { controller: HomeListContoller }): ReactNode {
  const { controller } = props;
  // Select mode returns early, so the logo and the scan button cannot appear while tiles are being
  // picked.
  if (controller.isSelectMode) {
    // With nothing selected the title is a hint instead of "0 selected"; the done button stays, so
    // the user can leave select mode without picking a tile.
    const count = controller.selectedItems.length;
    return (
      <AppBarFrame
        {...homeBar}
        left={null}
        title={
          <div data-select-title="" style={{ ...ellipsis, fontSize: 18, color: color.text }}>
            {count > 0 ? languageUtil.itemSelectedString(count) : t("home_not_select_tip")}
          </div>
        }
        right={
          <button
            type="button"
            data-select-done=""
            aria-label={t("sure")}
            onClick={() => controller.selectFinish()}
            style={{ ...plainButton, padding: "11px 16px", lineHeight: 0 }}
          >
            <AssetImage name="assets/images/common/common_save.png" width={22} />
          </button>
        }
      />
    );
  }
  // Without the right to scan the right slot is null; the logo is drawn either way.
  return (
    <AppBarFrame
      {...homeBar}
      centerTitle={false}
      left={
        <span style={{ paddingLeft: 16, lineHeight: 0 }}>
          <AssetImage
            name="assets/images/home/home_logo.png"
            height={22}
            style={{ overflow: "visible" }}
          />
        </span>
      }
      title={null}
      right={
        controller.canScan ? (
          <button
            type="button"
            data-home-scan=""
            aria-label={t("gateway_add")}
            onClick={() => controller.toScan()}
            style={{ ...plainButton, padding: "10px 16px", lineHeight: 0 }}
          >
            <HomeImage name="assets/images/home/home_scan.png" width={24} />
          </button>
        ) : null
      }
    />
  );
}
