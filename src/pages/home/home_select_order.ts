// The home tab's select mode on one card, and the orders that drags and the move buttons send.
import type {
  GatewayDeviceModel,
  GatewaySceneModel,
  HomeGatewayModel,
} from "../../bean/home_gateway_model";
import { t } from "../../language/intl_message";
import * as devicesApi from "../../net/api/homeDevices";
import type { HomeItemRef } from "../../net/api/homeGateways";
import * as gatewayApi from "../../net/api/homeGateways";
import { HomeListReloads } from "./home_list_reloads";
import { HomeParts } from "./home_parts";

type ItemKind = "scene" | "device";

/** Select mode on one card at a time, and the orders that drags and the move buttons send. */
export abstract class HomeSelectOrder extends HomeListReloads {
  isSelectMode = false;
  selectedSceneIds: number[] = [];
  selectedDeviceIds: number[] = [];
  selectedItems: HomeItemRef[] = [];

  enterSelectMode(hub: HomeGatewayModel): void {
    if (hub.isSelecting) return;
    this.clearSelection();
    const target = this.hubById(hub.gatewayId);
    if (target) {
      target.isSelecting = true;
      target.isSorting = true;
    }
    this.isSelectMode = true;
    this.env.setTabBarVisible(false);
    this.update([HomeParts.appbar, HomeParts.updateBody]);
  }

  /** Rebuilds the selection lists from the flags of one hub's tiles and scenes. */
  getEditSelectNumber(hub: HomeGatewayModel): void {
    this.selectedDeviceIds = [];
    this.selectedSceneIds = [];
    this.selectedItems = [];
    for (const tile of hub.deviceList) {
      if (!tile.isSelected) continue;
      const id = tile.deviceId ?? 0;
      this.selectedDeviceIds.push(id);
      this.selectedItems.push({ id, type: "Device" });
    }
    for (const scene of hub.sceneList) {
      if (!scene.isSelected) continue;
      const id = scene.sceneId ?? 0;
      this.selectedSceneIds.push(id);
      this.selectedItems.push({ id, type: scene.type ?? "" });
    }
    this.update([HomeParts.appbar, HomeParts.updateBody]);
  }

  selectFinish(): void {
    this.clearSelection();
    this.env.setTabBarVisible(true);
    this.isSelectMode = false;
    this.update([HomeParts.appbar, HomeParts.updateBody]);
  }

  private clearSelection(): void {
    this.selectedDeviceIds = [];
    this.selectedSceneIds = [];
    this.selectedItems = [];
    for (const hub of this.gatewayList) {
      hub.isSelecting = false;
      hub.isSorting = false;
      for (const tile of hub.deviceList) tile.isSelected = false;
      for (const scene of hub.sceneList) scene.isSelected = false;
    }
  }

  async removeDeviceFromHome(): Promise<void> {
    if (this.selectedItems.length === 0) {
      this.env.toast(t("select_no_item_tip"));
      return;
    }
    const answer = await gatewayApi.removeFromHomePage(this.env.request, this.selectedItems);
    if (!answer.ok) return;
    this.env.toast(t("home_remove_success"));
    this.selectedDeviceIds = [];
    this.selectedSceneIds = [];
    this.selectedItems = [];
    void this.loadHomeData();
    this.update([HomeParts.appbar, HomeParts.updateBody]);
    this.selectFinish();
  }

  /** Moves a card and sends the whole order; the move stays whatever the answer. */
  moveGateway(from: number, to: number): void {
    const list = this.gatewayList;
    if (!movable(list, from, to)) return;
    const [hub] = list.splice(from, 1);
    list.splice(to, 0, hub);
    void this.sortGateWay();
    this.update([HomeParts.refrshList]);
  }

  sortGateWay(): Promise<unknown> {
    return gatewayApi.sortGateway(this.env.request, this.gatewayList);
  }

  /** Moves a scene or device tile within its hub and sends the new order of that kind. */
  moveHomeItem(hub: HomeGatewayModel, kind: ItemKind, from: number, to: number): void {
    const list: (GatewaySceneModel | GatewayDeviceModel)[] =
      kind === "scene" ? hub.sceneList : hub.deviceList;
    if (!movable(list, from, to)) return;
    const [item] = list.splice(from, 1);
    list.splice(to, 0, item);
    this.update([HomeParts.refrshList]);
    void this.sortHomeGatewayDevice(hub, kind);
  }

  /** The one selected item of the card in select mode, if exactly one is selected. */
  private singleSelection(): { hub: HomeGatewayModel; kind: ItemKind; index: number } | undefined {
    if (this.selectedItems.length !== 1) return undefined;
    const hub = this.gatewayList.find((h) => h.isSelecting);
    if (!hub) return undefined;
    const device = hub.deviceList.findIndex((d) => d.isSelected);
    if (device >= 0) return { hub, kind: "device", index: device };
    const scene = hub.sceneList.findIndex((s) => s.isSelected);
    return scene >= 0 ? { hub, kind: "scene", index: scene } : undefined;
  }

  /** Whether the selected item can move one place earlier (-1) or later (+1). */
  canMoveSelected(step: -1 | 1): boolean {
    const found = this.singleSelection();
    if (!found) return false;
    const length =
      found.kind === "device" ? found.hub.deviceList.length : found.hub.sceneList.length;
    const to = found.index + step;
    return to >= 0 && to < length;
  }

  /** Moves the one selected tile a place earlier or later: the same order a drag would send. */
  moveSelected(step: -1 | 1): void {
    const found = this.singleSelection();
    if (!found || !this.canMoveSelected(step)) return;
    this.moveHomeItem(found.hub, found.kind, found.index, found.index + step);
    this.update([HomeParts.updateBody]);
  }

  sortHomeGatewayDevice(hub: HomeGatewayModel, kind: string): Promise<unknown> {
    const body =
      kind === "device"
        ? { deviceIds: hub.deviceList.map((d) => d.deviceId ?? 0), sceneDefences: [] }
        : {
            deviceIds: [],
            sceneDefences: hub.sceneList.map((s) => ({ id: s.sceneId ?? 0, type: s.type ?? "" })),
          };
    return devicesApi.sortHomeDevice(this.env.request, body);
  }
}

function movable(list: readonly unknown[], from: number, to: number): boolean {
  return from !== to && from >= 0 && to >= 0 && from < list.length && to < list.length;
}
