// What the pages of every area use of the app: the cloud's requests, the navigator and the toast.
// Each area's environment extends it with its own services; tests hand in their own.
import type { RequestFn } from "../net/api/request";
import { cloudRequest } from "../net/dio_manager";
import { appNavigator, appToast, type Navigator } from "../toolkit";

export interface PageEnvironment {
  request: RequestFn;
  navigator: Navigator;
  /** The ordinary 3 s toast. */
  toast: (text: string) => void;
}

export function appPageEnvironment(): PageEnvironment {
  return { request: cloudRequest, navigator: appNavigator, toast: (text) => appToast.show(text) };
}
