/*
 * Draws one scene tile from a HomeSceneTileLogic that is created once and kept for the component's
 * life. Each render hands the current hub and scene to that logic, the logic's change signal
 * redraws the tile, and the label, fill and active mark are read back from it, while the selection
 * flags come straight from the props. A tap goes to the logic, which decides between flipping the
 * selection and running the scene.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import type { GatewaySceneModel, HomeGatewayModel } from "../../bean/home_gateway_model";
import { LinearPainter } from "../../custom/progress/LinearPainter";
import { styleClass } from "../../custom/style_class";
import { ellipsis, plainButton } from "../../custom/styles";
import { color } from "../../custom/tokens";
import { useChangeSignal } from "../../toolkit";
import { checkable, HomeCheckBox } from "./home_check_box";
import type { HomeListContoller } from "./home_list_contoller";
import { SceneLogo } from "./home_pictures";
import { HomeSceneTileLogic } from "./home_scene_tile_logic";
import { sceneLogoIndex } from "./home_tile_state";

export const SCENE_TILE_HEIGHT = 50;

// The tiles' fixed looks; what changes with the state stays inline.
const tileClass = styleClass({ position: "relative", height: SCENE_TILE_HEIGHT });
const fillClass = styleClass({
  position: "absolute",
  inset: 0,
  borderRadius: 6,
  overflow: "hidden",
});
const buttonClass = styleClass({
  ...plainButton,
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "0 10px",
  textAlign: "left",
});
const labelClass = styleClass({
  ...ellipsis,
  fontSize: 14,
  lineHeight: "17px",
  color: color.text,
});
/**
 * The box lies over the button, so it lets presses through: the button's onTap is then the one
 * place that flips the selection.
 */
const checkClass = styleClass({ position: "absolute", top: 2, right: 2, pointerEvents: "none" });

/** A home scene or custom mode: a tap runs it; the active mode's tile is filled. */
export function HomeSceneWidget(props: {
  hub: HomeGatewayModel;
  scene: GatewaySceneModel;
  width: number;
  controller: HomeListContoller;
}): ReactNode {
  // The initializer runs only on the first render, so later hub and scene records reach the logic
  // through syncWithCard alone.
  const [logic] = useState(() => new HomeSceneTileLogic(props.hub, props.scene, props.controller));
  useChangeSignal(logic);
  // No dependency list on purpose: the records are changed in place, so equal props can still
  // carry a new state. This doesn't loop, because syncWithCard signals only when the active state
  // or progress really changes.
  useLayoutEffect(() => {
    logic.syncWithCard(props.hub, props.scene);
  });
  // Cleanup stops the countdown and keeps a late deploy answer from starting a fill; attach lifts
  // that bar when React runs the effect again on the same logic.
  useEffect(() => {
    logic.attach();
    return () => logic.dispose();
  }, [logic]);

  const selecting = props.hub.isSelecting;
  return (
    <div
      data-scene-tile={props.scene.sceneId}
      data-active={logic.active ? "" : undefined}
      className={tileClass}
      style={{ width: props.width }}
    >
      <div className={fillClass}>
        <LinearPainter
          trackColor={color.sceneTrack}
          lineWidth={SCENE_TILE_HEIGHT}
          progress={logic.fill}
          progressColor={color.sceneProgress}
          height={SCENE_TILE_HEIGHT}
        />
      </div>
      <button
        type="button"
        {...checkable(selecting, props.scene.isSelected)}
        onClick={() => void logic.onTap()}
        className={buttonClass}
      >
        <SceneLogo index={sceneLogoIndex(props.scene.logoImageUrl)} size={26} />
        <span data-scene-label="" className={labelClass}>
          {logic.label}
        </span>
      </button>
      {selecting ? (
        <span className={checkClass}>
          <HomeCheckBox selected={props.scene.isSelected} />
        </span>
      ) : null}
    </div>
  );
}
