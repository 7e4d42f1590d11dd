// The scenes linked to one device, under the hub's arming tiles.
import type { ReactNode } from "react";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { useScreenWidth } from "../../../commonView/screen_width";
import { customAppBar } from "../../../custom/custom_app_bar";
import { plainButton } from "../../../custom/styles";
import { color, sceneColor, space } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useController, useNavigator } from "../../../toolkit";
import { AddIcon } from "../commonViews/scene_pictures";
import { OfflineBand, SceneLists, SectionTitle } from "../commonViews/scene_sections";
import {
  SecuritySceneCustomView,
  SecuritySceneDefaultView,
} from "../commonViews/security_scene_views";
import { AssociatedSceneLogic } from "./associated_scene_logic";

/** The app bar's height. */
const BAR_HEIGHT = 44;

/**
 * The page keeps no state of its own. It reads everything from the logic on each render and hands
 * that same object to the sections as their host, so their taps call straight back into it. The
 * scroll area takes the height that the app bar and the offline band leave, and its minHeight of 0
 * lets it shrink below its content.
 */
export function AssociatedScenePage(): ReactNode {
  // These hooks run unconditionally and in the same order on every render, as React requires, so
  // an early return has to go below them.
  useLocale();
  const logic = useController(AssociatedSceneLogic);
  const navigator = useNavigator();
  const screenWidth = useScreenWidth();
  // One colour serves both the page and the app bar, so the two change together when the hub goes
  // offline. The band at the bottom has a separate test, onlinestatus strictly equal to 0.
  const ground = logic.hubOnline ? color.background : sceneColor.offline;
  return (
    <section
      data-associated-scene-page=""
      data-online={logic.hubOnline ? "" : undefined}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: ground,
      }}
    >
      {customAppBar({
        title: t("associated_scene"),
        backgroundColor: ground,
        // The result carries isRefresh on every back press, whether or not anything was changed
        // here.
        backPress: () => navigator.back({ isRefresh: true }),
        trailing: logic.userRoleCanEdit ? (
          <button
            type="button"
            data-scene-add=""
            aria-label={t("scene_create")}
            onClick={() => logic.onClickAddScene()}
            style={{
              ...plainButton,
              width: 44,
              height: 44,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AddIcon size={24} color={color.textStrong} />
          </button>
        ) : undefined,
      })}
      <div style={{ position: "relative", flex: 1, minHeight: 0, marginTop: space.sm }}>
        <PullToRefresh
          controller={logic.refreshController}
          enabled={true}
          onRefresh={() => logic.clickRefresh()}
          onScroll={(top) => {
            // Scroll offsets count from the top of the scroll area, which starts BAR_HEIGHT plus
            // space.sm down the page. The contentTop passed below is that same sum, so it must
            // follow any change to the bar's height or to the area's top margin.
            logic.scrollOffset = top;
          }}
        >
          <div style={{ padding: `0 ${space.xl}px ${space.xl}px` }}>
            <SectionTitle>{t("deploy_title")}</SectionTitle>
            <SecuritySceneDefaultView host={logic} screenWidth={screenWidth} />
            <SecuritySceneCustomView
              host={logic}
              screenWidth={screenWidth}
              contentTop={BAR_HEIGHT + space.sm}
              breakAddText={true}
              onAdd={() => logic.onClickAddCustomDeploy()}
            />
            <SectionTitle>{t("scene_custom")}</SectionTitle>
            <SceneLists host={logic} hasScenes={logic.linkedSceneCount > 0} />
          </div>
        </PullToRefresh>
      </div>
      {logic.gatewayModel.onlinestatus === 0 ? <OfflineBand /> : null}
    </section>
  );
}
