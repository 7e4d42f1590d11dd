import { picturePath } from "../../net/picture_cache";
import type { FileStore } from "../../platform/files";
import { platform } from "../../platform/platform";

/** The device-picture cache in the documents folder, where the request client saves pictures. */
export class FileUtils {
  /**
   * The path of a picture's cached copy; "" for no URL. The file name is made from the whole
   * URL (as the request client names it), never taken from the URL's text.
   */
  static async getImageSavePath(
    url: string | null | undefined,
    files: FileStore = platform().files,
  ): Promise<string> {
    if (!url) return "";
    return picturePath(files, url);
  }

  static async checkFileExistence(
    path: string,
    files: FileStore = platform().files,
  ): Promise<boolean> {
    if (path === "") return false;
    try {
      return await files.exists(path);
    } catch {
      return false;
    }
  }
}
