import type { ReactNode } from "react";
import { AssetImage } from "../assets/asset_image";
import { type AssetName, PICTURES } from "../assets/pictures";
import { color } from "../tokens";

/** Pictures the app has no drawing of: where one is named, the caller's glyph stands in for it. */
export type StandInName =
  | "assets/images/common/common_arrow_more_right.png"
  | "assets/images/common/common_close.png"
  | "assets/images/common/common_start.png"
  | "assets/images/common/common_stop.png"
  | "assets/images/device/device_delete_circle.png"
  | "assets/images/device/device_install_wait.png"
  | "assets/images/device/device_stepper_add.png"
  | "assets/images/device/device_stepper_sub.png"
  | "assets/images/login/login_eye_close.png"
  | "assets/images/login/login_eye_open.png"
  | "assets/images/login/login_input_error.png"
  | "assets/images/login/login_input_success.png"
  | `assets/images/device_find/device_${string}_${"on" | "off"}.png`
  | `assets/images/device_install/device_${string}_${"on" | "off"}.png`
  | `assets/images/signal_test/signal_test_${"error" | "none" | `level_${number}`}.png`;

function isAssetName(name: string): name is AssetName {
  return Object.hasOwn(PICTURES, name);
}

/**
 * One of the app's pictures by its asset name: the app's own drawing where it has one, else the
 * stand-in glyph, so a control never shows a broken picture.
 */
export function AssetIcon(props: {
  src: AssetName | StandInName;
  width?: number;
  height?: number;
  /** A glyph (text or a drawing) standing in for a picture the app does not draw. */
  fallback?: ReactNode;
  tint?: string;
}): ReactNode {
  const { src, width, height, fallback = "", tint } = props;
  if (isAssetName(src)) return <AssetImage name={src} width={width} height={height} color={tint} />;
  const side = height ?? width ?? 16;
  return (
    <span
      aria-hidden="true"
      data-asset={src}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        width: width ?? side,
        height: side,
        color: tint ?? color.textStrong,
        fontSize: Math.round(side * 0.9),
        lineHeight: 1,
      }}
    >
      {fallback}
    </span>
  );
}
