// Which device pages are open now: the sub-devices' detail pages and the hub's device list.
import type { DeviceModel } from "../../../bean/device_model";
import type { RoomModel } from "../../../bean/room_model";
import type { Navigator, Registry } from "../../../toolkit";

/** The routes of the table whose pages come with later work: registered, but no link opens them. */
export const PENDING_DEVICE_ROUTES: ReadonlySet<string> = new Set([]);

/** Whether a link may lead to the named page: it is registered and its page is there. */
export function routeLanded(navigator: Navigator, name: string): boolean {
  return navigator.hasPage(name) && !PENDING_DEVICE_ROUTES.has(name);
}

/** A detail page's controller while it is registered: the record it shows. */
export interface OpenDetail {
  readonly baseInfoModel: DeviceModel;
  /** The hub's own page does not count as a sub-device page. */
  readonly isHubPage: boolean;
}

const open = new WeakMap<Registry, OpenDetail[]>();

/** Marks a detail page open in a registry until the returned function runs. */
export function markDetailOpen(registry: Registry, detail: OpenDetail): () => void {
  let list = open.get(registry);
  if (!list) {
    list = [];
    open.set(registry, list);
  }
  list.push(detail);
  return () => {
    const at = list.indexOf(detail);
    if (at >= 0) list.splice(at, 1);
  };
}

function subDeviceDetails(registry: Registry): OpenDetail[] {
  return (open.get(registry) ?? []).filter((d) => !d.isHubPage);
}

/** Whether any sub-device's detail page is open (the hub's own page aside). */
export function detailControllerOpen(registry: Registry): boolean {
  return subDeviceDetails(registry).length > 0;
}

/**
 * The device id that the first open sub-device detail page shows: 0 when its record has no id,
 * undefined when no such page is open.
 */
export function openDetailDeviceId(registry: Registry): number | undefined {
  const first = subDeviceDetails(registry)[0];
  return first === undefined ? undefined : (first.baseInfoModel.id ?? 0);
}

/** What the detail and setting pages ask of the hub's device list while it is open. */
export interface OpenDeviceList {
  readonly deviceListModel: { readonly roomTabs: readonly RoomModel[] };
  deleteSubDevice(device: DeviceModel): void;
}

const lists = new WeakMap<Registry, OpenDeviceList>();

/** Marks the device list open in a registry until the returned function runs. */
export function markListOpen(registry: Registry, list: OpenDeviceList): () => void {
  lists.set(registry, list);
  return () => {
    if (lists.get(registry) === list) lists.delete(registry);
  };
}

/** The open device list of a registry, if any. */
export function openDeviceList(registry: Registry): OpenDeviceList | undefined {
  return lists.get(registry);
}
