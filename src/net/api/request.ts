// What every request module is written against: the request client's call, injected.
import type { RequestOptions } from "../dio_manager";
import type { ResponseItem } from "../response_item";

export { SUCCESS_CODE } from "../response_item";

/** The request client's shape: the app's `DioManager.requsetNetData` or a test's fake. */
export type RequestFn = (path: string, options?: RequestOptions) => Promise<ResponseItem>;

/** A path with one trailing id segment, encoded. */
export function withId(base: string, id: string | number): string {
  return `${base}/${encodeURIComponent(String(id))}`;
}

/** Whether a request shows the spinner and the request layer's error toast. */
export type Quiet = Pick<RequestOptions, "showLoad" | "showErrorMessage">;

/** A load that runs in the background: no spinner, no error toast. */
export const QUIET: Quiet = { showLoad: false, showErrorMessage: false };
