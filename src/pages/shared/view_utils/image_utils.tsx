import { type ReactNode, useEffect, useState } from "react";
import { AssetImage } from "../../../custom/assets/asset_image";
import { CustomCacheImage } from "../../../custom/custom_cache_image_widget";
import { DioManager } from "../../../net/dio_manager";
import type { FileStore } from "../../../platform/files";
import { platform } from "../../../platform/platform";
import { FileUtils } from "../../../utils/services/file_utils";

const SIZE = 100;

type Source =
  | { kind: "pending" }
  | { kind: "placeholder" }
  | { kind: "file"; objectUrl: string }
  | { kind: "network"; url: string };

/**
 * A cached picture as a blob an image can show. The cache keeps no content type; browsers find
 * raster formats by their bytes but show an SVG only when the blob says it is one.
 */
export function pictureBlob(bytes: Uint8Array): Blob {
  // An XML prolog, a comment or a doctype may stand before the root element.
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  const svg = head.startsWith("<") && head.includes("<svg");
  return new Blob([bytes as BlobPart], svg ? { type: "image/svg+xml" } : {});
}

/**
 * Where a device picture is shown from: the cached copy when there is one, else the network
 * (the copy is saved for next time, without waiting); none for no URL.
 */
export async function pictureSource(
  url: string | null | undefined,
  files: FileStore,
  save: (url: string) => Promise<void>,
): Promise<Exclude<Source, { kind: "pending" }>> {
  if (!url) return { kind: "placeholder" };
  // A cache that cannot name the copy (no documents folder, no hashing) still shows the picture.
  const path = await FileUtils.getImageSavePath(url, files).catch(() => "");
  if (await FileUtils.checkFileExistence(path, files)) {
    const bytes = await files.read(path).catch(() => undefined);
    if (bytes) return { kind: "file", objectUrl: URL.createObjectURL(pictureBlob(bytes)) };
  }
  void save(url).catch(() => {});
  return { kind: "network", url };
}

function Placeholder(): ReactNode {
  return (
    <AssetImage
      name="assets/images/device/device_icon_occupy_bitmap.png"
      width={SIZE}
      height={SIZE}
    />
  );
}

/** A device picture, 100 × 100, fit to its height; the placeholder while it loads or fails. */
export function DeviceImage(props: { url?: string | null }): ReactNode {
  const [source, setSource] = useState<Source>({ kind: "pending" });
  const [broken, setBroken] = useState(false);
  const url = props.url;
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    setBroken(false);
    setSource({ kind: "pending" });
    pictureSource(url, platform().files, (u) => DioManager.saveImageToGallery(u)).then(
      (found) => {
        if (found.kind === "file") made = found.objectUrl;
        if (live) setSource(found);
        else if (made) URL.revokeObjectURL(made);
      },
      () => live && setSource({ kind: "placeholder" }),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  if (source.kind === "network")
    return <CustomCacheImage width={SIZE} url={source.url} fit="fitHeight" />;
  if (source.kind === "file" && !broken) {
    return (
      <img
        src={source.objectUrl}
        alt=""
        width={SIZE}
        height={SIZE}
        style={{ objectFit: "contain" }}
        // A cached copy that does not decode shows the placeholder instead.
        onError={() => setBroken(true)}
      />
    );
  }
  return <Placeholder />;
}

/** The device picture view of a picture URL (may be absent). */
export function buildImageWidget(url?: string | null): ReactNode {
  return <DeviceImage url={url} />;
}
