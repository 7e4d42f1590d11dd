import { type ReactNode, useEffect, useReducer, useState } from "react";
import { pictureSource, settledPictureSource } from "./home_picture_cache";
import { whenIdle } from "./near_screen";

// Pictures this run has shown: a tile drawn again shows them at once, with no placeholder between.
const shownBefore = new Set<string>();

/**
 * A cloud picture in a fixed box, with the caller's fallback when there is no address, while the
 * picture loads and when it fails: the card never waits for it.
 */
export function HomeNetworkImage(props: {
  url: string | undefined;
  width: number;
  height: number;
  fallback: ReactNode;
}): ReactNode {
  const url = props.url?.trim() ?? "";
  const [shown, setShown] = useState<{ url: string; src?: string; failed: boolean }>(() => ({
    url,
    src: settledPictureSource(url),
    failed: false,
  }));
  // Redraws once the picture has loaded (it is then among the pictures shown before).
  const [, loadedNow] = useReducer((n: number) => n + 1, 0);
  const current =
    shown.url === url ? shown : { url, src: settledPictureSource(url), failed: false };
  useEffect(() => {
    if (url === "" || settledPictureSource(url) !== undefined) return;
    let live = true;
    // Looked up once the page is idle: the frame that shows the cards is not held up for it.
    const cancel = whenIdle(() => {
      void pictureSource(url).then((src) => {
        if (live)
          setShown((s) => (s.url === url && s.src === src ? s : { url, src, failed: false }));
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [url]);
  const box = { width: props.width, height: props.height, flexShrink: 0 } as const;
  const fallback = (
    <span data-picture-fallback="" style={{ ...box, display: "inline-flex" }}>
      {props.fallback}
    </span>
  );
  if (url === "" || current.failed || current.src === undefined) return fallback;
  const src = current.src;
  const loaded = shownBefore.has(src);
  return (
    <span style={{ ...box, position: "relative", display: "inline-flex" }}>
      {loaded ? null : <span style={{ position: "absolute", inset: 0 }}>{fallback}</span>}
      <img
        src={src}
        alt=""
        decoding="async"
        style={{ ...box, objectFit: "contain", opacity: loaded ? 1 : 0 }}
        onLoad={() => {
          shownBefore.add(src);
          loadedNow();
        }}
        onError={() => setShown({ url, src, failed: true })}
      />
    </span>
  );
}
