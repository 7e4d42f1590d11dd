/*
 * Draws one arming button of a hub card: a ring with a pie and an icon, and a label below. The
 * state lives in a `HomeDeployButtonLogic` kept for the life of the component; each render hands
 * it the latest hub, and its change signal triggers a redraw while the exit delay counts. Colours
 * are worked out anew at each render from the hub's status and the logic's sweep, so nothing about
 * the look is stored.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import { ProgressPaint } from "../../custom/progress/ProgressPaint";
import { styleClass } from "../../custom/style_class";
import { ellipsis, plainButton } from "../../custom/styles";
import { color } from "../../custom/tokens";
import { useChangeSignal } from "../../toolkit";
import { FULL_TURN, HomeDeployButtonLogic } from "./home_deploy_button_logic";
import type { HomeListContoller } from "./home_list_contoller";
import { HomeImage, type HomePictureName } from "./home_pictures";
import {
  ARMING_MODES,
  getSystemDeployTitleText,
  type SystemDeployType,
} from "./system_deploy_type";

type ButtonType = SystemDeployType.home | SystemDeployType.out | SystemDeployType.cancel;

// Named one by one, so that the build writes each colour where it is used.
const TINTS = { armed: color.armed, primarySoft: color.primarySoft } as const;

function buttonOf(type: ButtonType): { colour: string; icon: HomePictureName; status: number } {
  const mode = ARMING_MODES[type];
  return { colour: TINTS[mode.tint], icon: mode.picture, status: mode.status };
}

// The buttons' fixed looks; what changes with the state stays inline.
const buttonClass = styleClass({
  ...plainButton,
  width: 70,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  alignSelf: "flex-start",
  gap: 4,
});
const ringClass = styleClass({
  position: "relative",
  width: 50,
  height: 50,
  boxSizing: "border-box",
  borderRadius: 25,
  borderWidth: 1,
  borderStyle: "solid",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});
const pieClass = styleClass({ position: "absolute" });
/**
 * Positioned so that it paints over the absolutely placed pie before it in the ring; an
 * unpositioned icon would end up beneath the pie.
 */
const iconStyle = { position: "relative" } as const;
const labelStyle = {
  ...ellipsis,
  width: 70,
  fontSize: 12,
  textAlign: "center",
  color: color.text,
} as const;
const labelData = { "data-deploy-label": "" };

interface Look {
  current: boolean;
  border: string;
  fill: string;
  icon: string;
}

/**
 * Being offline overrides everything: no button counts as current, whatever status the hub last
 * had.
 */
function lookOf(hub: HomeGatewayModel, type: ButtonType, sweep: number): Look {
  if (!hub.connectStatus)
    return {
      current: false,
      border: color.armingButtonBorder,
      fill: "transparent",
      icon: color.textStrong,
    };
  const button = buttonOf(type);
  // A mode with an exit delay becomes current only once its pie is full. At 15 of 30 s the status
  // already says armed, but the sweep is half a turn, so the button keeps its idle colours and is
  // not announced as pressed.
  const current =
    hub.currDefenceStatus === button.status &&
    (!ARMING_MODES[type].exitDelay || sweep >= FULL_TURN);
  if (current)
    return { current, border: button.colour, fill: button.colour, icon: color.background };
  return {
    current,
    border: color.tileBorder,
    fill: color.armingButtonFill,
    icon: color.textStrong,
  };
}

/** One of the card's three arming buttons; Arm Away counts its exit delay down in the pie. */
export function HomeDeployImageView(props: {
  hub: HomeGatewayModel;
  type: ButtonType;
  controller: HomeListContoller;
}): ReactNode {
  // Created once per mount. A later hub arrives through `syncWithHub`, but a changed `type` or
  // `controller` would not reach the logic.
  const [logic] = useState(
    () => new HomeDeployButtonLogic(props.hub, props.type, props.controller),
  );
  useChangeSignal(logic);
  // Every redraw of the card list may bring a new state of the hub.
  useLayoutEffect(() => {
    // Runs after every render and before the browser paints, so an outdated pie is not seen. It
    // may itself cause one more render; by then the sweep matches the hub, so the second sync
    // changes nothing and the loop ends.
    logic.syncWithHub(props.hub);
  });
  useEffect(() => {
    // Undoes an earlier `dispose`: React can run the cleanup and then the effect again on the same
    // state, as Strict Mode does, and without this the button would no longer start a count.
    logic.attach();
    return () => logic.dispose();
  }, [logic]);

  const hub = props.hub;
  const button = buttonOf(props.type);
  const look = lookOf(hub, props.type, logic.sweep);
  const title = getSystemDeployTitleText(props.type);
  const label = logic.countdownLabel ?? title;
  return (
    <button
      type="button"
      data-deploy-button={props.type}
      data-current={look.current ? "" : undefined}
      // While it counts, the name holds the count shown as well as the mode.
      aria-label={label === title ? title : `${title}, ${label}`}
      aria-pressed={look.current}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on the elements around the button.
        event.stopPropagation();
        void logic.onClickButton();
      }}
      className={buttonClass}
    >
      <span className={ringClass} style={{ borderColor: look.border }}>
        <span className={pieClass}>
          <ProgressPaint
            sweepAngle={logic.sweep}
            strokeWidth={20}
            trackColor={look.fill}
            progressColor={logic.sweep >= FULL_TURN ? "transparent" : button.colour}
            width={40}
          />
        </span>
        <HomeImage name={button.icon} width={20} color={look.icon} style={iconStyle} />
      </span>
      <span {...labelData} style={labelStyle}>
        {label}
      </span>
    </button>
  );
}
