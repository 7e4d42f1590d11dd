import type { ReactNode } from "react";
import { appNavigator } from "../app";
import type { Navigator } from "../navigation/navigator";

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (with no value). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  navigator?: Navigator;
}

/** Shows `content` centred above everything; settles with the value it is closed with. */
export function showDialog<R = unknown>(
  content: ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  const { navigator = appNavigator, ...modal } = options;
  return navigator.openModal<R>("dialog", content, { barrierDismissible: true, ...modal });
}

export interface BottomSheetOptions {
  /** A tap on the barrier closes the sheet (with no value). */
  isDismissible?: boolean;
  barrierColor?: string;
  navigator?: Navigator;
}

/** Shows `content` at the bottom of the screen, as high as it needs up to the whole screen. */
export function showBottomSheet<R = unknown>(
  content: ReactNode,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  const { navigator = appNavigator, isDismissible = true, barrierColor } = options;
  return navigator.openModal<R>("sheet", content, {
    barrierDismissible: isDismissible,
    barrierColor,
  });
}
