/*
 * Joins a clock, a mutable dial model and a forced render into one countdown view. Each clock tick
 * copies the clock's fraction into the dial model and then redraws, so the dial and the centre
 * text show the same moment. The clock and the model are made at the first render and kept until
 * the component goes, while the effect starts the clock on mount and stops it on unmount.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { t } from "../../language/intl_message";
import { AssetIcon } from "../pickers/AssetIcon";
import { DeleteCircleGlyph } from "../pickers/glyphs";
import { color } from "../tokens";
import { CountdownRingClock, CustomProgress } from "./countdownRing";
import { ProgressPainter } from "./ProgressPainter";

/**
 * A dial of 60 ticks with the remaining time in its centre, counting `total` ms down from when it
 * is first shown; `onFinish` runs once when the time is up, never after the view is gone.
 */
export function CustomCircleProgressWidget(props: {
  radius: number;
  total: number;
  onFinish: () => void;
}): ReactNode {
  // The clock is built once, so it calls through this ref; renewing it at each render makes the
  // end reach the latest callback, not the first one.
  const onFinish = useRef(props.onFinish);
  onFinish.current = props.onFinish;
  const [progress] = useState(
    () => new CustomProgress(0, color.progressTrack, color.textSecondary, props.radius, 4, 60),
  );
  // The initializer runs for the first render only, so a later `total` does not change a running
  // clock.
  const [clock] = useState(() => new CountdownRingClock(props.total, () => onFinish.current()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The model is changed in place, which React cannot notice; without the redraw the dial would
    // stand still.
    clock.onTick = () => {
      progress.value = clock.fraction;
      redraw();
    };
    clock.start();
    return () => clock.dispose();
  }, [clock, progress]);
  const side = props.radius * 2;
  return (
    <div data-testid="countdown-ring" style={{ position: "relative", width: side, height: side }}>
      <ProgressPainter progress={progress} />
      <div
        style={{
          position: "absolute",
          inset: "30px 0 26px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <AssetIcon
          src="assets/images/device/device_delete_circle.png"
          width={14}
          fallback={<DeleteCircleGlyph />}
          tint={color.textSecondary}
        />
        <span
          data-testid="countdown-ring-time"
          style={{ fontSize: 20, fontWeight: 700, color: color.textStrong, whiteSpace: "pre" }}
        >
          {clock.remainingText}
        </span>
        <span style={{ fontSize: 12, color: color.textSecondary }}>{t("residue")}</span>
      </div>
    </div>
  );
}
