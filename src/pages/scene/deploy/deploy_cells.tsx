// The rows and the header the arming settings pages are built from.
import type { ReactNode } from "react";
import { CommonSwitch } from "../../../commonView/common_switch";
import { BackArrowIcon } from "../../../custom/icons";
import { plainButton } from "../../../custom/styles";
import { color, column, radius, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { ArrowRight } from "../commonViews/scene_pictures";
import { delayCellText } from "./deploy_delay";
import type { DelayKind } from "./deploy_mode_logic";

/**
 * Shared by the tappable cell and the switch cell so that they line up in a list. Border-box
 * sizing keeps the padding inside the full width; without it the cells would be wider than their
 * parent.
 */
const cellFrame = {
  display: "flex",
  alignItems: "center",
  gap: space.md,
  width: "100%",
  minHeight: 56,
  boxSizing: "border-box",
  padding: `${space.md}px ${space.lg}px`,
  background: color.surface,
  borderRadius: radius.md,
  textAlign: "left",
} as const;

/**
 * `minWidth: 0` lets this column shrink below its text's natural width, so a long title or
 * description wraps and does not push the value or the switch out of the cell. An empty
 * description is treated like a missing one and leaves no blank line.
 */
function CellTexts(props: { title: string; description?: string }): ReactNode {
  return (
    <span style={{ ...column("xs"), flex: 1, minWidth: 0 }}>
      <span style={text("base", color.text)}>{props.title}</span>
      {props.description ? (
        <span style={text("caption", color.textSecondary)}>{props.description}</span>
      ) : null}
    </span>
  );
}

/** A section's title above its cells. */
export function DeploySectionTitle(props: { title: string }): ReactNode {
  return (
    <h2
      style={{
        ...text("small", color.textSecondary, 500),
        margin: `${space.xl}px 0 ${space.sm}px`,
      }}
    >
      {props.title}
    </h2>
  );
}

/** Title, optional description, the value and an arrow; a tap anywhere runs `onTap`. */
export function SceneDeployMessageCell(props: {
  title: string;
  description?: string;
  /**
   * Already formatted text. An empty string, as `delayCellText` gives for a delay of -1, leaves
   * the value blank while the cell can still be tapped.
   */
  value: string;
  onTap: () => void;
  /**
   * Goes into `data-deploy-cell` only and is not shown; without it the attribute is present but
   * empty.
   */
  name?: string;
}): ReactNode {
  // `cellFrame` is spread after `plainButton`, so the frame's padding and background win where
  // both set them.
  return (
    <button
      type="button"
      className="vm-ink"
      data-deploy-cell={props.name ?? ""}
      onClick={props.onTap}
      style={{ ...plainButton, ...cellFrame }}
    >
      <CellTexts title={props.title} description={props.description} />
      <span data-deploy-value="" style={text("base", color.textSecondary)}>
        {props.value}
      </span>
      <ArrowRight size={16} color={color.textSecondary} />
    </button>
  );
}

/** Title, description and a switch; the owner keeps the value and rebuilds the cell. */
export function SceneDeploySwitchCell(props: {
  title: string;
  description?: string;
  value: boolean;
  /**
   * The cell holds no state: unless the owner stores the new value and renders again, `value`
   * stays what it was.
   */
  onChanged: (value: boolean) => void;
}): ReactNode {
  // A plain box with no tap handler of its own, unlike the message cell. The title is also passed
  // to the switch as its label.
  return (
    <div style={cellFrame}>
      <CellTexts title={props.title} description={props.description} />
      <CommonSwitch
        value={props.value}
        onChanged={props.onChanged}
        height={26}
        label={props.title}
      />
    </div>
  );
}

/** The switch cell without a description. */
export function SceneTitleAndSwitchCell(props: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  // Passes everything on, so both switch cells keep the same frame and height.
  return (
    <SceneDeploySwitchCell title={props.title} value={props.value} onChanged={props.onChanged} />
  );
}

/**
 * The header of a settings page: the mode's picture across the page (148/375 of its width), the
 * mode's icon, title and tip over it, and the back button at the top left.
 */
export function DeployHeader(props: {
  asset: string;
  icon: ReactNode;
  title?: string;
  tip?: string;
  onBack: () => void;
}): ReactNode {
  // The ratio sets the height on wide pages: 750 px gives 296. On narrow ones the minimum holds,
  // as 320 px would give only about 126 and gets 148. The safe-area padding lies inside that
  // height and pushes the centred content down; the back button is positioned absolutely, which
  // ignores padding, so it repeats the inset in its own `top`.
  return (
    <div
      data-asset={props.asset}
      style={{
        position: "relative",
        flexShrink: 0,
        width: "100%",
        aspectRatio: "375 / 148",
        minHeight: 148,
        background: color.barDark,
        color: color.textOnPrimary,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: space.xs,
        paddingTop: "env(safe-area-inset-top, 0px)",
        boxSizing: "border-box",
      }}
    >
      <button
        type="button"
        aria-label={t("back")}
        data-back=""
        onClick={props.onBack}
        style={{
          ...plainButton,
          position: "absolute",
          top: "env(safe-area-inset-top, 0px)",
          left: 0,
          width: touchTarget + space.lg,
          height: touchTarget,
          paddingLeft: space.xl,
          display: "flex",
          alignItems: "center",
        }}
      >
        <BackArrowIcon size={16} color={color.textOnPrimary} />
      </button>
      {props.icon}
      {props.title ? (
        <h1 style={{ ...text("large", color.textOnPrimary, 500), margin: 0 }}>{props.title}</h1>
      ) : null}
      {props.tip ? (
        <p
          style={{
            ...text("caption", color.textOnPrimary),
            margin: 0,
            padding: `0 ${space.xxl}px`,
            textAlign: "center",
          }}
        >
          {props.tip}
        </p>
      ) : null}
    </div>
  );
}

/** The entry and exit delay cells of a mode's settings. */
export function DeployDelayCells(props: {
  /**
   * In seconds, with -1 for not loaded: -1 shows blank, 0 the translated "close" and 30 shows
   * "30s".
   */
  enterDelay: number;
  exitDelay: number;
  /**
   * One callback serves both cells; the kind tells the owner which delay to change. It matches
   * `onClickSelectDelayTime` of the mode logic.
   */
  onTap: (kind: DelayKind) => void;
}): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: space.sm }}>
      <SceneDeployMessageCell
        name="enter"
        title={t("deploy_delay_enter_title")}
        description={t("deploy_delay_enter_desc")}
        value={delayCellText(props.enterDelay)}
        onTap={() => props.onTap("enter")}
      />
      <SceneDeployMessageCell
        name="exit"
        title={t("deploy_delay_leave_title")}
        description={t("deploy_delay_leave_desc")}
        value={delayCellText(props.exitDelay)}
        onTap={() => props.onTap("exit")}
      />
    </div>
  );
}
