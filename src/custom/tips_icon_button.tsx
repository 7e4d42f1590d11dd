import type { MouseEvent, ReactNode } from "react";
import { t } from "../language/intl_message";
import { AssetImage } from "./assets/asset_image";
import { plainButton } from "./styles";
import { touchTarget } from "./tokens";

/** The tips icon after a row's title; its padding sets the row's height. */
export function TipsIconButton(props: {
  onTap?: () => void;
  padding?: [number, number, number, number];
}): ReactNode {
  const [top, right, bottom, left] = props.padding ?? [14, 10, 14, 4];
  // The padding sets the place the icon takes; the hit area grows past it to 44 × 44 px.
  const grow = (side: number, other: number) => Math.max(0, (touchTarget - 14 - side - other) / 2);
  const x = grow(left, right);
  const y = grow(top, bottom);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    props.onTap?.();
  };
  return (
    <button
      type="button"
      aria-label={t("tips")}
      data-tips-icon=""
      onClick={onClick}
      style={{
        ...plainButton,
        display: "inline-block",
        position: "relative",
        zIndex: 1,
        padding: `${top + y}px ${right + x}px ${bottom + y}px ${left + x}px`,
        margin: `${-y}px ${-x}px`,
        verticalAlign: "middle",
        lineHeight: 0,
        cursor: "pointer",
      }}
    >
      <AssetImage name="assets/images/common/common_tips_answer.png" width={14} />
    </button>
  );
}

/** A title that, next to a tips icon, opens the tips as well. */
export function TipsTitle(props: {
  text: string;
  hasBtnTip: boolean;
  onTipsTap?: () => void;
}): ReactNode {
  if (!props.hasBtnTip) return <span>{props.text}</span>;
  return (
    <span
      data-tap-control=""
      onClick={(event) => {
        event.stopPropagation();
        props.onTipsTap?.();
      }}
      style={{ position: "relative", zIndex: 1, verticalAlign: "middle", cursor: "pointer" }}
    >
      {props.text}
    </span>
  );
}
