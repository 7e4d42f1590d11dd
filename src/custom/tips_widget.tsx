import type { CSSProperties, ReactNode } from "react";
import { t } from "../language/intl_message";
import { AssetImage } from "./assets/asset_image";
import type { AssetName } from "./assets/pictures";
import { ellipsis, type TextStyle } from "./styles";
import { color } from "./tokens";

export interface TipsOptions {
  /** Tint of the icon; null = the icon's own colours. */
  imgColor?: string | null;
  imgName?: AssetName;
  imgTitleSpae?: number;
  imgWidth?: number;
  textAlign?: CSSProperties["textAlign"];
}

/** A one-line tip: an icon and a text ("prompt" when the text is empty), cut with an ellipsis. */
export function tipsWidget(style: TextStyle, text: string, options: TipsOptions = {}): ReactNode {
  const {
    imgColor = color.background,
    imgName = "assets/images/common/common_tips.png",
    imgTitleSpae = 0,
    imgWidth = 14,
    textAlign = "start",
  } = options;
  return (
    <div data-tips="" style={{ ...ellipsis, textAlign, ...style }}>
      <AssetImage
        name={imgName}
        width={imgWidth}
        color={imgColor ?? undefined}
        style={{ verticalAlign: "middle", marginTop: -2 }}
      />
      <span style={{ display: "inline-block", width: imgTitleSpae }} />
      <span style={{ verticalAlign: "middle" }}>{text || t("prompt")}</span>
    </div>
  );
}
