// Device and hub pictures: from the local picture cache when they were downloaded before,
// otherwise from the network while a download into the cache starts.
import { DioManager } from "../../net/dio_manager";
import { picturePath } from "../../net/picture_cache";
import { platform } from "../../platform/platform";
import { pictureBlob } from "../shared/view_utils/image_utils";

const known = new Map<string, Promise<string>>();
const settled = new Map<string, string>();

async function resolve(url: string): Promise<string> {
  try {
    const files = platform().files;
    const path = await picturePath(files, url);
    // A picture not in the cache reads as nothing.
    const bytes = await files.read(path);
    if (bytes && bytes.length > 0) return URL.createObjectURL(pictureBlob(bytes));
  } catch {
    // No cache here: the network picture serves.
  }
  void DioManager.saveImageToGallery(url).catch(() => {});
  return url;
}

/** The address found for a picture that was looked up before in this run, if any. */
export function settledPictureSource(url: string): string | undefined {
  return settled.get(url);
}

/** The address to show a picture from; each URL is looked up once per run. */
export function pictureSource(url: string): Promise<string> {
  let source = known.get(url);
  if (!source) {
    source = resolve(url);
    known.set(url, source);
    void source.then((address) => settled.set(url, address));
  }
  return source;
}
