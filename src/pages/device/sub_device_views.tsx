// The pages of the sub-device route table: the detail and settings pages of every type, the
// heating, switching, energy and keypad pages, and the pages still to come.
import type { ComponentType } from "react";
import type { Controller } from "../../toolkit";
import { HEATING_PAGES } from "./heating/heating_pages";
import { KEYPAD_PAGES } from "./keyboard/keyboard_pages";
import { PendingPage } from "./pending_page";
import { DETAILS, SubDeviceDetailPage } from "./sub_device_detail_views";
import { SETTINGS, SubDeviceSettingPage } from "./sub_device_setting_views";
import { ENERGY_PAGES } from "./switching/energy_pages";
import { SWITCHING_PAGES } from "./switching/switching_pages";

/** A route of the area: its page and, for the detail and settings pages, the binding of its controller. */
export interface AreaRoute {
  page: ComponentType;
  controller?: { key: new () => Controller; make: () => Controller };
}

/** Every page of the area by route name. */
export function subDevicePageViews(pending: readonly string[]): Map<string, AreaRoute> {
  const views = new Map<string, AreaRoute>();
  for (const [route, spec] of Object.entries(DETAILS))
    views.set(route, {
      page: SubDeviceDetailPage,
      controller: { key: spec.controller, make: () => new spec.controller() },
    });
  for (const [route, spec] of Object.entries(SETTINGS))
    views.set(route, {
      page: SubDeviceSettingPage,
      controller: { key: spec.controller, make: () => new spec.controller() },
    });
  for (const [route, spec] of [
    ...Object.entries(HEATING_PAGES),
    ...Object.entries(SWITCHING_PAGES),
    ...Object.entries(ENERGY_PAGES),
    ...Object.entries(KEYPAD_PAGES),
  ]) {
    const key = "key" in spec ? (spec.key as new () => Controller) : undefined;
    views.set(route, {
      page: spec.page,
      controller: key ? { key, make: () => new key() } : undefined,
    });
  }
  for (const route of pending) views.set(route, { page: PendingPage });
  return views;
}
