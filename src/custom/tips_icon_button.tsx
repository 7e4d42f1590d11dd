import type { MouseEvent, ReactNode } from "react";
import { t } from "../generated/intl_message";
import { AssetImage } from "./assets/asset_image";
import { plainButton } from "./styles";

/** The tips icon after a row's title; its padding sets the row's height. */
export function TipsIconButton(props: {
  onTap?: () => void;
  padding?: [number, number, number, number];
}): ReactNode {
  const [top, right, bottom, left] = props.padding ?? [14, 10, 14, 4];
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
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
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
      style={{ verticalAlign: "middle", cursor: "pointer" }}
    >
      {props.text}
    </span>
  );
}
