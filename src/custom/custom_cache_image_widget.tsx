import { type CSSProperties, type ReactNode, useState } from "react";
import { AssetImage } from "./assets/asset_image";

/** How a picture fills its box. */
export type BoxFit = "contain" | "cover" | "fill" | "fitWidth" | "fitHeight";

export function objectFit(fit: BoxFit | undefined): CSSProperties["objectFit"] {
  switch (fit) {
    case "cover":
      return "cover";
    case "fill":
      return "fill";
    default:
      return "contain";
  }
}

type Load = "loading" | "loaded" | "failed";

/**
 * A picture from the network (the browser's cache keeps it), with the placeholder picture while it
 * loads and when it fails. The box is `width` by `height`, square when no height is given.
 */
export function CustomCacheImage(props: {
  width: number;
  height?: number;
  url: string;
  fit?: BoxFit;
}): ReactNode {
  const height = props.height ?? props.width;
  const [load, setLoad] = useState<{ url: string; state: Load }>({
    url: props.url,
    state: "loading",
  });
  const state = load.url === props.url ? load.state : "loading";
  if (load.url !== props.url) setLoad({ url: props.url, state: "loading" });
  const usable = props.url.trim() !== "";
  return (
    <span
      data-cache-image=""
      style={{ position: "relative", display: "inline-block", width: props.width, height }}
    >
      {state !== "loaded" || !usable ? (
        <span style={{ position: "absolute", inset: 0 }}>
          <AssetImage
            name="assets/images/device/device_icon_occupy_bitmap.png"
            width={props.width}
            height={height}
          />
        </span>
      ) : null}
      {usable && state !== "failed" ? (
        <img
          src={props.url}
          alt=""
          decoding="async"
          onLoad={() => setLoad({ url: props.url, state: "loaded" })}
          onError={() => setLoad({ url: props.url, state: "failed" })}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: objectFit(props.fit),
            opacity: state === "loaded" ? 1 : 0,
          }}
        />
      ) : null}
    </span>
  );
}

/** The placeholder picture alone, for pages' own network pictures while they load or fail. */
export function DefaultImageWidget(props: { width: number; height: number }): ReactNode {
  return (
    <AssetImage
      name="assets/images/device/device_icon_occupy_bitmap.png"
      width={props.width}
      height={props.height}
    />
  );
}
