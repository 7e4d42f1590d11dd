// The Scene tab's view: the hub header, the arming tiles, the scene cards and the offline band.
import type { ReactNode } from "react";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { useScreenWidth } from "../../../commonView/screen_width";
import { showSheetAlter } from "../../../commonView/show_sheet_alter";
import { AssetImage } from "../../../custom/assets/asset_image";
import { WheelPicker } from "../../../custom/pickers/WheelPicker";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, sceneColor, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useScopedController } from "../../../toolkit";
import { AddIcon, ArrowDown } from "../commonViews/scene_pictures";
import {
  FilledEmptyView,
  OfflineBand,
  SceneLists,
  SectionTitle,
} from "../commonViews/scene_sections";
import {
  SecuritySceneCustomView,
  SecuritySceneDefaultView,
} from "../commonViews/security_scene_views";
import { SceneLogic } from "./scene_logic";

/** The header's height below the status bar. */
const HEADER_HEIGHT = 48;

/**
 * The wheel's position lives only in this function until the sheet is confirmed, so closing the
 * sheet without confirming changes nothing in the logic. On confirm the index goes to
 * changeCurrentGateway, which ignores an index with no hub behind it and does not reload when the
 * same hub (with a nonzero id) is picked again.
 */
function openHubPicker(logic: SceneLogic): void {
  const hubs = logic.gatewayList;
  // findIndex gives -1 when no listed hub equals the current one; the maximum turns that into 0,
  // so the wheel starts at the first hub. With the current hub third in the list, start is 2.
  const start = Math.max(
    0,
    hubs.findIndex((hub) => hub.equals(logic.currentGateway)),
  );
  // Begins at the starting position, so confirming without turning the wheel passes a usable index
  // instead of undefined.
  let chosen = start;
  showSheetAlter(
    <WheelPicker
      columns={[
        {
          items: hubs.map((hub) => hub.gatewayName),
          initialIndex: start,
          label: t("choice_gateway"),
        },
      ]}
      height={220}
      onChanged={([index]) => {
        // The wheel has one column, so only the first reported position matters; if it is missing,
        // the last choice stands.
        chosen = index ?? chosen;
      }}
    />,
    t("choice_gateway"),
    { confirmPressed: () => logic.changeCurrentGateway({ index: chosen }) },
  );
}

/**
 * The left side depends on the hub list and the right side on the user's role, independently of
 * each other: without hubs the logo replaces the picker button, and without the edit role a blank
 * span takes the place of the add button. Being offline only changes the add icon's colour here;
 * the tap still reaches onClickAddScene.
 */
function SceneHeader(props: { logic: SceneLogic }): ReactNode {
  const { logic } = props;
  // With an empty list the current hub is not one to name or pick, so the picker must not be
  // offered. ScenePage makes the same test for its body, and the two have to agree.
  const empty = logic.gatewayList.length === 0;
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        height: HEADER_HEIGHT,
        padding: `0 ${space.xl}px`,
      }}
    >
      {empty ? (
        <AssetImage name="assets/images/home/home_logo.png" height={22} />
      ) : (
        <button
          type="button"
          data-hub-picker=""
          aria-label={`${t("choice_gateway")}: ${logic.currentGateway.gatewayName}`}
          onClick={() => openHubPicker(logic)}
          style={{
            ...plainButton,
            display: "flex",
            alignItems: "center",
            gap: space.xs,
            height: 44,
          }}
        >
          <span
            data-scene-hub-name=""
            style={{ ...ellipsis, ...text("title", color.text, 600), maxWidth: 100 }}
          >
            {logic.currentGateway.gatewayName}
          </span>
          <ArrowDown size={16} color={color.textStrong} />
        </button>
      )}
      <span style={{ flex: 1 }} />
      {logic.userRoleCanEdit ? (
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
            justifyContent: "flex-end",
          }}
        >
          <AddIcon size={24} color={logic.hubOnline ? color.textStrong : color.textSecondary} />
        </button>
      ) : (
        <span style={{ width: 65, height: 44 }} />
      )}
    </header>
  );
}

/** The tab's page; it makes its controller when first built and keeps it while it stays. */
export function ScenePage(): ReactNode {
  // Called for its effect as a hook, not for a result. Like the hooks after it, it must run on
  // each render and in the same order, so no early return may be put above them.
  useLocale();
  // No environment is passed, so the controller falls back to the app's own home tab service and
  // tab bar index; a caller that needs other sources has to hand them to the constructor.
  const logic = useScopedController(SceneLogic, () => new SceneLogic());
  const screenWidth = useScreenWidth();
  // Decides between the empty view and the sections, and also holds back the offline band: a page
  // without hubs shows only the empty view, whatever the placeholder hub's connection state is.
  const empty = logic.gatewayList.length === 0;
  // The section is a full-height column: the header keeps its fixed height and the middle part
  // takes the rest. The minHeight of 0 there lets it become smaller than its content; without it a
  // long scene list would stretch the column instead of scrolling inside PullToRefresh.
  return (
    <section
      data-scene-page=""
      data-online={logic.hubOnline ? "" : undefined}
      aria-label={t("tab_scene")}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: logic.hubOnline ? color.background : sceneColor.offline,
      }}
    >
      <SceneHeader logic={logic} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <PullToRefresh
          controller={logic.refreshController}
          enabled={true}
          onRefresh={() => logic.clickRefresh()}
          onScroll={(top) => {
            // Only notes the position on the logic. No update() is asked for here, since this runs
            // on scrolling and nothing in this page's own markup reads the value.
            logic.scrollOffset = top;
          }}
        >
          <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
            {empty ? (
              <FilledEmptyView
                text={t("scene_empty")}
                image="assets/images/scene/scene_gateway_empty.png"
                backgroundColor={sceneColor.offline}
              />
            ) : (
              <div style={{ padding: `0 ${space.xl}px ${space.xl}px` }}>
                <SectionTitle>{t("deploy_title")}</SectionTitle>
                <SecuritySceneDefaultView host={logic} screenWidth={screenWidth} />
                <SecuritySceneCustomView
                  host={logic}
                  screenWidth={screenWidth}
                  contentTop={HEADER_HEIGHT}
                  onAdd={() => logic.onClickAddCustomDeploy()}
                />
                <SectionTitle>{t("scene_custom")}</SectionTitle>
                <SceneLists host={logic} hasScenes={logic.sceneList.length > 0} />
              </div>
            )}
          </div>
        </PullToRefresh>
      </div>
      {!empty && !logic.hubOnline ? <OfflineBand /> : null}
    </section>
  );
}

/** The tab bar's third page. */
export function ScenePageIndex(): ReactNode {
  return <ScenePage />;
}
