// The arming tiles: the row of Arm Stay, Arm Away and Disarm, and the row of custom modes.
import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import type { SceneDeployCustomDefenceInfoList } from "../../../bean/arming_mode/scene_deploy_entity";
import { SceneLogo } from "../../../custom/assets/scene_logo";
import { useLongPress } from "../../../custom/long_press";
import { ProgressPaint } from "../../../custom/progress/ProgressPaint";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, sceneColor, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { appOverlay, useUpdate } from "../../../toolkit";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import type { SceneAreaLogic } from "../scene_area_logic";
import { type DeployItemInputs, DeployItemLogic, FULL_TURN } from "./deploy_item_logic";
import { type DeployMenuPopType, DeployMenuPopView } from "./deploy_menu_pop_view";
import { sceneLogoIndex } from "./scene_logo_index";
import { AddIcon, ArrowRight, SystemDeployIcon } from "./scene_pictures";

/** A tile's size from the screen's width: three to a row, 20 px margins, 8 px apart. */
export function deployTileSize(screenWidth: number): { width: number; height: number } {
  // The 56 is both 20 px margins plus the two 8 px gaps (40 + 16). A 375 px screen gives tiles of
  // 319 / 3, about 106.3 px, and the height follows at 76/109 of that, about 74.1 px. The custom
  // view also uses this height to place its menu, so changing the ratio moves the menu as well.
  const width = (screenWidth - 56) / 3;
  return { width, height: (width * 76) / 109 };
}

/**
 * How a tile is drawn, apart from its state. The same tile component serves the system and the
 * custom modes, which differ only in the look and the inputs they hand in.
 */
interface TileLook {
  title: string;
  /**
   * Gets a tint only while the tile is highlighted; with undefined the icon falls back to its
   * normal colours.
   */
  icon: (tint: string | undefined) => ReactNode;
  ring: string;
  highlightCircle: string;
  highlightBackground: string;
}

/**
 * Translation keys, not texts. They are translated in `systemLook` on each render, so a title is
 * in the language `t` answers at that moment.
 */
const SYSTEM_TITLES = {
  [SystemDeployType.home]: "deploy_home",
  [SystemDeployType.out]: "deploy_out",
  [SystemDeployType.cancel]: "deploy_cancel",
} as const;

/**
 * Disarm takes the primary soft colour, and its highlighted background is the same as the plain
 * tile's, so only the circle and the icon show that it is current. Stay and Away share the amber
 * look.
 */
function systemLook(kind: keyof typeof SYSTEM_TITLES): TileLook {
  const cancel = kind === SystemDeployType.cancel;
  return {
    title: t(SYSTEM_TITLES[kind]),
    icon: (tint) => (
      <SystemDeployIcon
        kind={kind}
        size={20}
        color={tint ?? (cancel ? color.primarySoft : sceneColor.amber)}
      />
    ),
    ring: cancel ? color.primarySoft : sceneColor.amberLight,
    highlightCircle: cancel ? color.primarySoft : sceneColor.amber,
    highlightBackground: cancel ? sceneColor.tile : sceneColor.amberPale,
  };
}

/** One arming tile: a tap arms, the arrow opens the settings, a long press (custom) the menu. */
function SceneDeployItem(props: {
  host: SceneAreaLogic;
  inputs: DeployItemInputs;
  look: TileLook;
  screenWidth: number;
  /**
   * Left out for the system tiles, which have no menu.
   */
  onLongPress?: () => void;
}): ReactNode {
  const { host, inputs, look } = props;
  // The initializer runs once per mounted tile, so the logic and whatever it holds survive
  // re-renders. Later inputs reach it only through `sync` below; the host is handed over only
  // here.
  const [logic] = useState(() => new DeployItemLogic(inputs, host));
  useUpdate(logic);
  // Has no dependency list on purpose of the order: it runs after each render and before the
  // paint, and on mount before the effect that calls `attach`. The logic therefore has the current
  // mode id, delay and online state before it is attached or tapped.
  useLayoutEffect(() => {
    logic.sync(inputs);
  });
  // `logic` never changes for a mounted tile, so this pairs one `attach` with one `detach` on
  // unmount. Adding the inputs to the dependencies would detach and attach again on each render,
  // because the parents build new input objects every time.
  useEffect(() => {
    logic.attach();
    return () => logic.detach();
  }, [logic]);
  // Called even when there is no long-press callback, since a hook may not be called
  // conditionally. The result is spread after `onClick` on the button, so a handler of the same
  // name in it would replace that one.
  const press = useLongPress(props.onLongPress);
  const { width, height } = deployTileSize(props.screenWidth);
  const highlighted = logic.highlighted;
  // Also the track colour of the progress ring, which makes the track blend into the circle; just
  // the swept part stands out. At a full turn the ring is drawn transparent and the plain circle
  // is left.
  const circle = highlighted ? look.highlightCircle : sceneColor.circle;
  // While the logic offers a countdown label it takes the title's place on screen. The button's
  // `aria-label` keeps the title, so its accessible name does not change with the countdown.
  const label = logic.countdownLabel ?? look.title;
  // On a 375 px screen the height of about 74.1 gives a circle of about 33.4 px; on a 414 px one
  // 0.45 of 83.2 would be 37.4, so the cap of 34 applies.
  const circleSize = Math.min(34, height * 0.45);
  // The arming button and the settings arrow are siblings, as buttons may not be nested. The arrow
  // comes later and is positioned too, so it lies on top, and a tap in its 44 px corner opens the
  // settings without arming.
  return (
    <div
      data-deploy-tile={
        inputs.kind === SystemDeployType.custom ? `custom-${inputs.position}` : inputs.kind
      }
      data-current={highlighted ? "" : undefined}
      style={{
        position: "relative",
        width,
        height,
        flexShrink: 0,
        borderRadius: 8,
        background: highlighted ? look.highlightBackground : sceneColor.tile,
      }}
    >
      <button
        type="button"
        aria-label={look.title}
        onClick={() => void logic.onClickDeploy()}
        {...press}
        style={{
          ...plainButton,
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
        }}
      >
        <span
          style={{
            position: "relative",
            width: circleSize,
            height: circleSize,
            borderRadius: "50%",
            border: `1px solid ${color.divider}`,
            background: circle,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ position: "absolute", inset: 0 }}>
            <ProgressPaint
              sweepAngle={logic.sweep}
              strokeWidth={circleSize / 2}
              trackColor={circle}
              progressColor={logic.sweep === FULL_TURN ? "transparent" : look.ring}
              width={circleSize}
            />
          </span>
          <span style={{ position: "relative", display: "inline-flex" }}>
            {look.icon(highlighted ? color.textOnPrimary : undefined)}
          </span>
        </span>
        <span
          data-deploy-label=""
          style={{
            ...text("caption", color.textStrong),
            ...ellipsis,
            display: "block",
            lineHeight: "14px",
            textAlign: "center",
            maxWidth: width - 12,
          }}
        >
          {label}
        </span>
      </button>
      <button
        type="button"
        aria-label={`${look.title} ${t("setting")}`}
        data-deploy-arrow=""
        onClick={() => logic.onClickOpenDeploy()}
        onContextMenu={(event) => event.preventDefault()}
        style={{
          ...plainButton,
          position: "absolute",
          top: 0,
          right: 0,
          width: 44,
          height: 44,
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "flex-end",
          padding: 4,
        }}
      >
        <ArrowRight size={14} color={color.textSecondary} />
      </button>
    </div>
  );
}

/** Arm Stay, Arm Away and Disarm side by side. */
export function SecuritySceneDefaultView(props: {
  host: SceneAreaLogic;
  screenWidth: number;
}): ReactNode {
  const { host } = props;
  const entity = host.deployEntity;
  const base = { hubId: host.hubId, position: 0, hubOnline: host.hubOnline };
  // Mode information that is absent gives mode id 0. Only Arm Away passes on an exit delay; the
  // other two tiles are given 0.
  const tiles: DeployItemInputs[] = [
    { ...base, kind: SystemDeployType.home, modeId: entity.inDefenceInfo?.id ?? 0, exitDelay: 0 },
    {
      ...base,
      kind: SystemDeployType.out,
      modeId: entity.outDefenceInfo?.id ?? 0,
      exitDelay: entity.outDefenceInfo?.exitDelay ?? 0,
    },
    { ...base, kind: SystemDeployType.cancel, modeId: 0, exitDelay: 0 },
  ];
  // Keyed by kind, so each tile keeps its own logic when the row is drawn again. The cast on the
  // look holds because the list above contains just the three system kinds.
  return (
    <div data-deploy-row="system" style={{ display: "flex", justifyContent: "space-between" }}>
      {tiles.map((inputs) => (
        <SceneDeployItem
          key={inputs.kind}
          host={host}
          inputs={inputs}
          look={systemLook(inputs.kind as keyof typeof SYSTEM_TITLES)}
          screenWidth={props.screenWidth}
        />
      ))}
    </div>
  );
}

/**
 * Indexed by a tile's position in the row: the second tile, position 1, opens its menu as
 * "center".
 */
const MENU_POSITIONS: readonly DeployMenuPopType[] = ["left", "center", "right"];

/** Up to three custom modes, then the add tile (or, with none, the add banner). */
export function SecuritySceneCustomView(props: {
  host: SceneAreaLogic;
  screenWidth: number;
  onAdd: () => void;
  /** Top of the page's content, for the menu's place. */
  contentTop: number;
  /**
   * Lets a long word in the add tile break at any letter; the wide banner does not use it.
   */
  breakAddText?: boolean;
}): ReactNode {
  const { host, screenWidth } = props;
  const modes = host.customModes;
  const { width, height } = deployTileSize(screenWidth);
  const addText = t("deploy_add_btn");
  if (modes.length === 0) {
    // Someone who may not edit gets no row at all here, not even an empty one.
    if (!host.userRoleCanEdit) return null;
    // The height scales with the screen but stays at least 44 px: 375 px gives 335 * 48 / 343,
    // about 46.9, while 320 px would give 39.2 and is raised to 44.
    return (
      <button
        type="button"
        data-deploy-add-banner=""
        onClick={props.onAdd}
        style={{
          ...plainButton,
          width: "100%",
          height: Math.max(44, ((screenWidth - 40) * 48) / 343),
          borderRadius: 8,
          background: sceneColor.tile,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: space.sm,
          marginTop: space.sm,
        }}
      >
        <AddIcon size={18} color={color.textSecondary} />
        <span style={text("caption", color.textSecondary)}>{addText}</span>
      </button>
    );
  }
  // Modes after the third are not drawn. With two modes the add tile fills the third place; with
  // three there is none. Without the right to edit, an empty box of the same size stands there
  // instead.
  const shown = modes.slice(0, 3);
  // The role is checked first and refuses silently; only someone who may edit is told that the hub
  // is offline.
  const openMenu = (mode: SceneDeployCustomDefenceInfoList, position: number) => {
    if (!host.userRoleCanEdit) return;
    if (host.isOffline) {
      host.toast("toast_offline");
      return;
    }
    // The scroll offset turns a place in the content into one on the screen. With the content at
    // 100, tiles 74 high and 30 px scrolled, the top is 100 + 48 + 148 - 30 = 266. It is worked
    // out once, when the menu opens.
    const top = props.contentTop + 48 + 2 * height - host.scrollOffset;
    // Starts as an empty function because the menu's callbacks refer to it before `insert` has
    // returned the real one.
    let remove = () => {};
    remove = appOverlay.insert(
      <DeployMenuPopView
        title={mode.name ?? ""}
        top={top}
        position={MENU_POSITIONS[position] ?? "left"}
        screenWidth={screenWidth}
        onDismiss={() => remove()}
        onDelete={() => {
          // The menu goes away first, so it does not stay open while the deletion is running.
          remove();
          void host.deleteCustomDeploy(mode);
        }}
      />,
    );
  };
  // Keyed by mode id, so a tile's logic follows its mode when the row shifts. If modes 5 and 7 are
  // shown and 5 goes, 7 moves from position 1 to 0 with the same logic, and `sync` brings it the
  // new position.
  return (
    <div data-deploy-row="custom" style={{ display: "flex", gap: space.sm, marginTop: space.sm }}>
      {shown.map((mode, position) => (
        <SceneDeployItem
          key={mode.id ?? `at-${position}`}
          host={host}
          inputs={{
            kind: SystemDeployType.custom,
            hubId: host.hubId,
            modeId: mode.id ?? 0,
            position,
            exitDelay: mode.exitDelay ?? 0,
            hubOnline: host.hubOnline,
          }}
          look={{
            title: mode.name ?? "",
            // The tint only selects the logo's form here; its colour value is not passed on,
            // unlike in the system tiles.
            icon: (tint) => (
              <SceneLogo
                index={sceneLogoIndex(mode.logoImageUrl)}
                size={20}
                form={tint ? "selected" : "plain"}
              />
            ),
            ring: sceneColor.amberLight,
            highlightCircle: sceneColor.amber,
            highlightBackground: sceneColor.amberPale,
          }}
          screenWidth={screenWidth}
          onLongPress={() => openMenu(mode, position)}
        />
      ))}
      {shown.length < 3 ? (
        host.userRoleCanEdit ? (
          <button
            type="button"
            data-deploy-add-tile=""
            onClick={props.onAdd}
            style={{
              ...plainButton,
              width,
              height,
              borderRadius: 8,
              background: sceneColor.tile,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 4,
            }}
          >
            <AddIcon size={18} color={color.textSecondary} />
            <span
              style={{
                ...text("caption", color.textSecondary),
                textAlign: "center",
                padding: `0 ${space.xs}px`,
                wordBreak: props.breakAddText ? "break-all" : undefined,
              }}
            >
              {addText}
            </span>
          </button>
        ) : (
          <div style={{ width, height }} />
        )
      ) : null}
    </div>
  );
}
