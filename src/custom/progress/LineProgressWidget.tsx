import type { ReactNode } from "react";
import { t } from "../../language/intl_message";
import { color } from "../tokens";
import { LinearPainter } from "./LinearPainter";

export const PERCENT_RANGE_MESSAGE = "Percentage value must be be tween 0.0 and 1.0";

/**
 * The percent the bar can show for a progress the server reports in percent: divided by 100 and
 * kept within 0 to 1, so a stray value from the server moves the bar to an end instead of failing.
 */
export function progressFromPercent(serverPercent: unknown): number {
  const value = typeof serverPercent === "number" ? serverPercent : Number(serverPercent);
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / 100));
}

/** The thin firmware progress bar; a percent outside 0 to 1 is the caller's error. */
export function LineProgressWidget(props: { percent: number; label?: string }): ReactNode {
  const { percent } = props;
  if (!(percent >= 0 && percent <= 1)) throw new RangeError(PERCENT_RANGE_MESSAGE);
  return (
    <div
      data-testid="line-progress"
      role="progressbar"
      aria-label={props.label ?? t("loading")}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100)}
      style={{ width: "100%", display: "flex" }}
    >
      <div style={{ flex: 1 }}>
        <LinearPainter
          trackColor={color.surfaceGrey}
          lineWidth={6}
          progress={percent}
          progressColor={color.primarySoft}
          height={6}
        />
      </div>
    </div>
  );
}
