// The keypad's and key fob's pages by route, as the sub-device route table registers them.
import type { ComponentType } from "react";
import type { Controller } from "../../../toolkit";
import { KEY_FOB_PAGES } from "./key_fob_pages";
import { KEYPAD_OWN_PAGES } from "./keypad_pages";

/** The pages by route, with the controller each page registers for itself. */
export const KEYPAD_PAGES: Record<string, { page: ComponentType; key?: new () => Controller }> = {
  ...KEYPAD_OWN_PAGES,
  ...KEY_FOB_PAGES,
};
