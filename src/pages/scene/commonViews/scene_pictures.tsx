/*
 * Draws the scene pages' icons as inline vector shapes, each in a span that names an image path in
 * data-asset. The line icons share one helper that strokes in currentColor, so the span's colour
 * and size decide how they look. The empty-list picture is the exception: it takes its colours
 * from the tokens and accepts just a width. Nothing here holds state or handles taps; the buttons
 * around the icons do.
 */
import type { ReactNode } from "react";
import { svg } from "../../../custom/assets/pictures";
import { color } from "../../../custom/tokens";
import { ARMING_MODES, SystemDeployType } from "../../../utils/system_deploy_type";

/**
 * Paths are written for a 24 by 24 box and drawn as outlines without a fill. The stroke width is
 * in the same units, so lines get thicker or thinner with the icon's size.
 */
const glyph = (children: ReactNode) =>
  svg(
    "0 0 24 24",
    <g
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </g>,
  );

/**
 * Typed over every kind except custom, so a new system mode does not compile until it has a shape
 * here.
 */
const SYSTEM_ICONS: Record<Exclude<SystemDeployType, SystemDeployType.custom>, ReactNode> = {
  // "assets/images/scene/scene_icon_home.png": a house
  [SystemDeployType.home]: <path d="M4.5 11L12 4.5l7.5 6.5v8.5h-5v-5h-5v5h-5z" />,
  // "assets/images/scene/scene_icon_out.png": a door with an arrow out
  [SystemDeployType.out]: <path d="M13 4.5H6v15h7M10 12h9.5M16.5 9l3 3-3 3" />,
  // "assets/images/scene/scene_icon_cancel.png": an open lock
  [SystemDeployType.cancel]: <path d="M6 11h12v9H6zM9 11V8a3 3 0 0 1 5.8-1.1M12 14.5v2" />,
};

/** The picture of a system arming tile, in the given colour. */
export function SystemDeployIcon(props: {
  /**
   * Leaving custom out of the type guarantees that the lookup below finds a shape; a caller has to
   * rule custom out first.
   */
  kind: Exclude<SystemDeployType, SystemDeployType.custom>;
  size: number;
  color: string;
}): ReactNode {
  // The asset name comes from the mode table while the shape comes from the table above, so
  // changing a mode's picture means changing both.
  return (
    <span
      data-asset={ARMING_MODES[props.kind].picture}
      style={{ display: "inline-flex", width: props.size, height: props.size, color: props.color }}
    >
      {glyph(SYSTEM_ICONS[props.kind])}
    </span>
  );
}

/** "assets/images/common/common_arrow_right.png". */
export function ArrowRight(props: { size: number; color: string }): ReactNode {
  // The two strokes meet at (15, 12), halfway down the box, which lines the tip up with centred
  // text beside it.
  return (
    <span
      data-asset="assets/images/common/common_arrow_right.png"
      style={{ display: "inline-flex", width: props.size, height: props.size, color: props.color }}
    >
      {glyph(<path d="M9.5 6.5L15 12l-5.5 5.5" />)}
    </span>
  );
}

/** "assets/images/common/common_add.png". */
export function AddIcon(props: { size: number; color: string }): ReactNode {
  // Two strokes of 14 units cross at (12, 12), the middle of the box.
  return (
    <span
      data-asset="assets/images/common/common_add.png"
      style={{ display: "inline-flex", width: props.size, height: props.size, color: props.color }}
    >
      {glyph(<path d="M12 5v14M5 12h14" />)}
    </span>
  );
}

/** "assets/images/message/icon_arrow_down.png". */
export function ArrowDown(props: { size: number; color: string }): ReactNode {
  return (
    <span
      data-asset="assets/images/message/icon_arrow_down.png"
      style={{ display: "inline-flex", width: props.size, height: props.size, color: props.color }}
    >
      {glyph(<path d="M7 10l5 5 5-5" />)}
    </span>
  );
}

/** "assets/images/scene/scene_offline_tip.png": a cloud struck through. */
export function OfflineTipIcon(props: { size: number; color: string }): ReactNode {
  // The cloud and the line through it are one path; the final part, from (5, 5) to (19, 19), is
  // the strike.
  return (
    <span
      data-asset="assets/images/scene/scene_offline_tip.png"
      style={{ display: "inline-flex", width: props.size, height: props.size, color: props.color }}
    >
      {glyph(
        <path d="M7 17.5h10a3.5 3.5 0 0 0 .5-7A5.5 5.5 0 0 0 7 11a3.3 3.3 0 0 0 0 6.5zM5 5l14 14" />,
      )}
    </span>
  );
}

/** "assets/images/scene/icon_scene_empty.png": an empty card stack. */
export function SceneEmptyPicture(props: { width: number }): ReactNode {
  // The height is three quarters of the width, matching the 100 by 75 box, so the drawing fills
  // the span without empty edges: a width of 160 gives a height of 120.
  return (
    <span
      data-asset="assets/images/scene/icon_scene_empty.png"
      style={{ display: "inline-flex", width: props.width, height: (props.width * 3) / 4 }}
    >
      {svg(
        "0 0 100 75",
        <>
          <rect x="22" y="14" width="56" height="44" rx="6" fill={color.pictureFillSoft} />
          <rect x="30" y="8" width="40" height="8" rx="4" fill={color.pictureGrey} />
          <path
            d="M36 32h28M36 42h18"
            stroke={color.pictureOutline}
            strokeWidth="3"
            strokeLinecap="round"
          />
          <ellipse cx="50" cy="68" rx="30" ry="4" fill={color.pictureFill} />
        </>,
      )}
    </span>
  );
}
