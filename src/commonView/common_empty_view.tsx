/*
 * Draws the placeholder for a list with nothing in it, keeping no state and taking its text,
 * picture and background from the caller.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../custom/assets/asset_image";
import type { AssetName } from "../custom/assets/pictures";
import { color } from "../custom/tokens";

/** An empty list: a picture and a text, lifted above the middle of the space it fills. */
export function CommonEmptyView(props: {
  /**
   * An empty text is left out, so the picture stands alone.
   */
  text: string;
  image: AssetName;
  backgroundColor: string;
}): ReactNode {
  // The 200 px spacer at the end takes part in the centring, so picture and text sit about 100 px
  // above the middle; it can shrink when the area is short.
  return (
    <div
      data-empty-view=""
      style={{
        height: "100%",
        minHeight: "100%",
        background: props.backgroundColor,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AssetImage name={props.image} width={100} />
      <div style={{ height: 24 }} />
      {props.text ? (
        <div
          style={{ fontSize: 14, color: color.textMuted, textAlign: "center", padding: "0 20px" }}
        >
          {props.text}
        </div>
      ) : null}
      <div style={{ height: 200, flexShrink: 1 }} />
    </div>
  );
}
