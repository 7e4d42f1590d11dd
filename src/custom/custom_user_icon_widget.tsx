import { type ReactNode, useState } from "react";
import { AssetImage } from "./assets/asset_image";

type Load = "loading" | "loaded" | "failed";

function Layer(props: { src: string; onLoad?: () => void; onError: () => void; shown: boolean }) {
  return (
    <img
      src={props.src}
      alt=""
      decoding="async"
      onLoad={props.onLoad}
      onError={props.onError}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        opacity: props.shown ? 1 : 0,
      }}
    />
  );
}

/**
 * A circular avatar: the network picture once loaded; while it loads, the picture the user has just
 * chosen (`localPath`, an object or data URL) or the default person; the default person when the
 * network picture fails or the chosen picture cannot be read.
 */
export function CustomUserIconWidget(props: {
  url: string;
  localPath: string;
  size: number;
}): ReactNode {
  const key = `${props.url}\n${props.localPath}`;
  const [state, setState] = useState({ key, net: "loading" as Load, local: "loading" as Load });
  const current =
    state.key === key ? state : { key, net: "loading" as Load, local: "loading" as Load };
  if (state.key !== key) setState(current);
  const set = (part: "net" | "local", value: Load) =>
    setState((was) => (was.key === key ? { ...was, [part]: value } : was));

  const hasUrl = props.url !== "";
  const hasLocal = props.localPath !== "";
  const netShown = hasUrl && current.net === "loaded";
  // The chosen picture stands in only while the network one loads, never after it failed.
  const localWanted = hasLocal && (!hasUrl || current.net === "loading");
  const localShown = localWanted && current.local === "loaded" && !netShown;
  return (
    <span
      data-user-icon=""
      style={{
        position: "relative",
        display: "inline-block",
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {!netShown && !localShown ? (
        <AssetImage
          name="assets/images/common/common_user_icon.png"
          width={props.size}
          height={props.size}
        />
      ) : null}
      {localWanted && current.local !== "failed" ? (
        <Layer
          src={props.localPath}
          shown={localShown}
          onLoad={() => set("local", "loaded")}
          onError={() => set("local", "failed")}
        />
      ) : null}
      {hasUrl && current.net !== "failed" ? (
        <Layer
          src={props.url}
          shown={netShown}
          onLoad={() => set("net", "loaded")}
          onError={() => set("net", "failed")}
        />
      ) : null}
    </span>
  );
}
