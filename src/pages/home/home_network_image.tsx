import { type ReactNode, useEffect, useState } from "react";
import { pictureSource, settledPictureSource } from "./home_picture_cache";
import { whenIdle } from "./near_screen";

/**
 * A cloud picture in a fixed box, with the caller's fallback when there is no address and when
 * the picture fails.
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
  if (url === "" || current.failed)
    return <span style={{ ...box, display: "inline-flex" }}>{props.fallback}</span>;
  // The cache is still being asked: the room of the picture, soon filled.
  if (current.src === undefined) return <span style={{ ...box, display: "inline-flex" }} />;
  return (
    <img
      src={current.src}
      alt=""
      decoding="async"
      style={{ ...box, objectFit: "contain" }}
      onError={() => setShown({ url, src: current.src, failed: true })}
    />
  );
}
