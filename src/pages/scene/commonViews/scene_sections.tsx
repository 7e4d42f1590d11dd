// The parts of the scene pages below the arming tiles: the titles, the two scene lists or the
// empty view, and the offline band.
import type { ReactNode } from "react";
import { CommonEmptyView } from "../../../commonView/common_empty_view";
import type { AssetName } from "../../../custom/assets/pictures";
import { color, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { SceneAreaLogic } from "../scene_area_logic";
import { SceneAutoCell, SceneTapCell } from "./scene_cells";
import { OfflineTipIcon, SceneEmptyPicture } from "./scene_pictures";

/**
 * A second-level heading, with the captions of the scene lists one level below it, so the page's
 * outline stays in order for screen readers.
 */
export function SectionTitle(props: { children: ReactNode }): ReactNode {
  return (
    <h2 style={{ ...text("title", color.text, 600), margin: `${space.xl}px 0 ${space.md}px` }}>
      {props.children}
    </h2>
  );
}

/**
 * The top gap is left to the caller because the first caption sits right under a title and needs
 * none, while one that follows another list does.
 */
function Caption(props: { children: ReactNode; top: number }): ReactNode {
  return (
    <h3
      style={{
        ...text("small", color.textSecondary, 400),
        margin: `${props.top}px 0 ${space.sm}px`,
      }}
    >
      {props.children}
    </h3>
  );
}

/** The manual scenes, then the automations; the empty view when the page has none. */
export function SceneLists(props: { host: SceneAreaLogic; hasScenes: boolean }): ReactNode {
  const { host } = props;
  // The caller decides whether the page counts as empty; the lists are not looked at for this. If
  // it says there are scenes while both lists are empty, just an empty container is drawn.
  if (!props.hasScenes) {
    return (
      <div
        data-scene-list-empty=""
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: space.lg,
        }}
      >
        <SceneEmptyPicture width={160} />
        <div style={{ ...text("body", color.textMuted), textAlign: "center" }}>
          {t("scene_custom_empty")}
        </div>
      </div>
    );
  }
  // The callbacks identify a scene by its place in one of these two arrays plus a flag, false for
  // manual and true for automation. The arrays must therefore be drawn in the host's own order:
  // sorting or filtering them here would make a tap act on another scene. Keys use the scene's id
  // so that a card's running lock stays with its scene when the order changes; the index is a
  // fallback for a scene without an id.
  const tap = host.tapSceneList;
  const auto = host.autoSceneList;
  // A kind with no scenes loses its caption too. The automations' caption gets its top gap just
  // when manual scenes stand above it.
  return (
    <div data-scene-lists="">
      {tap.length > 0 ? (
        <section data-scene-section="tap">
          <Caption top={0}>{t("scene_trigger_tap")}</Caption>
          <div style={{ display: "flex", flexDirection: "column", gap: space.sm }}>
            {tap.map((scene, i) => (
              <SceneTapCell
                key={scene.sceneId ?? `tap-${i}`}
                host={host}
                scene={scene}
                hubOnline={host.hubOnline}
                onEdit={() => host.onClickEditScene(i, false)}
                onDelete={() => host.onClickDeleteScene(i, false)}
              />
            ))}
          </div>
        </section>
      ) : null}
      {auto.length > 0 ? (
        <section data-scene-section="auto">
          <Caption top={tap.length > 0 ? space.md : 0}>{t("scene_trigger_auto")}</Caption>
          <div style={{ display: "flex", flexDirection: "column", gap: space.sm }}>
            {auto.map((scene, i) => (
              <SceneAutoCell
                key={scene.sceneId ?? `auto-${i}`}
                scene={scene}
                onEdit={() => host.onClickEditScene(i, true)}
                onDelete={() => host.onClickDeleteScene(i, true)}
                onSwitch={() => void host.onClickOpenOrCloseScene(i)}
              />
            ))}
          </div>
        </section>
      ) : null}
    </div>
  );
}

/** A dark band across the bottom: the hub is offline. */
export function OfflineBand(): ReactNode {
  // The band is part of the normal layout, so in the page's column it takes its own height and the
  // list above shrinks instead of being covered. The status role lets screen readers announce it
  // without interrupting.
  return (
    <div
      data-scene-offline=""
      role="status"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: space.sm,
        minHeight: 44,
        background: color.barDark,
        ...text("body", color.textOnPrimary),
      }}
    >
      <OfflineTipIcon size={18} color={color.textOnPrimary} />
      {t("device_offline")}
    </div>
  );
}

/** The empty view filling the rest of a pull-to-refresh list, centred in it. */
export function FilledEmptyView(props: {
  /**
   * All the props are spread onto the inner view unchanged, so their names must match what it
   * accepts.
   */
  text: string;
  image: AssetName;
  backgroundColor: string;
}): ReactNode {
  // The inner box is absolutely placed and adds no height of its own. The flex growth gives the
  // view its height in a flex column, and the minimum of 300 keeps it from collapsing when there
  // is no room to grow into.
  return (
    <div style={{ flex: 1, position: "relative", minHeight: 300 }}>
      <div style={{ position: "absolute", inset: 0 }}>
        <CommonEmptyView {...props} />
      </div>
    </div>
  );
}
