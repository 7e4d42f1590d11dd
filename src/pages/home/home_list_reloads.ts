// The home list itself: the hubs of the last applied answer, the reload guard, the card flags
// that survive reloads, and the records that a request's answer belongs on.
import {
  type GatewayDeviceModel,
  type HomeGatewayModel,
  readHomeHub,
} from "../../bean/home_gateway_model";
import type { RefreshController } from "../../commonView/refresh_controller";
import * as gatewayApi from "../../net/api/homeGateways";
import { failureText } from "../../net/response_item";
import { Controller } from "../../toolkit";
import type { HomeListEnvironment } from "./home_environment";
import { carryDisplayFlags, markSelected } from "./home_flags";
import { HomeParts } from "./home_parts";

/** An unforced reload this soon after the last one that went out is dropped. */
export const RELOAD_GUARD_SECONDS = 1.0;

export interface LoadHomeOptions {
  /** Forces the load and ends the first-load wait. */
  firstLoad?: boolean;
  /** Forces the load; told when it ends, and a failure is toasted. */
  refreshControl?: RefreshController;
  /** Forces the load: what it fetches cannot wait (the live link is back after a gap). */
  force?: boolean;
  /** A failure is toasted (the user asked for this load). */
  reportFailure?: boolean;
}

/** The signed-in user's hubs, loaded with a guard against bursts of reloads. */
export abstract class HomeListReloads extends Controller {
  gatewayList: HomeGatewayModel[] = [];
  oldGatewayList: HomeGatewayModel[] = [];
  needsReloadOnAppear = false;
  lastRequestMillis = 0;
  expandFirstCard = true;
  isFirstLoading = true;
  /** Why the list could not be loaded, while no list was ever loaded: the page says so. */
  loadError: string | undefined;
  // Reloads overlap freely; an answer is applied only when no later one was applied before it.
  private sentRequests = 0;
  private appliedRequest = 0;

  /** The ids selected in select mode; they stay selected across a reload. */
  abstract readonly selectedDeviceIds: number[];
  abstract readonly selectedSceneIds: number[];

  protected abstract readonly env: HomeListEnvironment;

  /**
   * Loads every hub. A call that is neither the first load nor a pull-to-refresh is dropped
   * (false at once) within a second of the last such call that went out. Answers whether the
   * cloud answered with success.
   */
  async loadHomeData(options: LoadHomeOptions = {}): Promise<boolean> {
    const { firstLoad = false, refreshControl, force = false } = options;
    if (!firstLoad && refreshControl === undefined && !force) {
      const now = Math.trunc(this.env.now());
      if (
        this.lastRequestMillis !== 0 &&
        (now - this.lastRequestMillis) / 1000.0 < RELOAD_GUARD_SECONDS
      )
        return false;
      this.lastRequestMillis = now;
    }
    const ticket = ++this.sentRequests;
    // For the timing tools: when the page is there to take the answer (an early one may be in).
    if (firstLoad) globalThis.performance?.mark?.("home-list-wait");
    const early = firstLoad ? this.env.earlyHomeLoad() : undefined;
    // The early answer's hubs are read while the rest of it arrives.
    const answer = await (early?.hubs(readHomeHub) ??
      gatewayApi.loadHome(this.env.request, readHomeHub));
    if (!this.isClosed) {
      if (answer.ok && ticket > this.appliedRequest) {
        this.appliedRequest = ticket;
        this.loadError = undefined;
        this.applyHubs(answer.value);
      } else if (!answer.ok) {
        // A success whose list cannot be read has no message worth showing.
        const reason = failureText(answer.failure);
        this.loadFailed(ticket, reason);
        if (refreshControl || options.reportFailure) this.env.toast(reason);
      } else if (firstLoad && this.isFirstLoading) {
        this.isFirstLoading = false;
        this.update([HomeParts.firstInto]);
      }
    }
    refreshControl?.refreshCompleted();
    return answer.ok;
  }

  /**
   * A load failed. While no list was ever shown the page says why and offers a retry: an empty
   * account's invitation would tell the user that the hubs are gone.
   */
  private loadFailed(ticket: number, reason: string): void {
    if (this.appliedRequest !== 0 || ticket < this.sentRequests) return;
    this.loadError = reason;
    if (this.isFirstLoading) {
      this.isFirstLoading = false;
      this.update([HomeParts.firstInto]);
    } else {
      this.update([HomeParts.updateBody]);
    }
  }

  /** The error state's retry. */
  retryLoad(): Promise<boolean> {
    return this.loadHomeData({ force: true, reportFailure: true });
  }

  private applyHubs(hubs: HomeGatewayModel[]): void {
    for (const hub of hubs) markSelected(hub, this.selectedDeviceIds, this.selectedSceneIds);
    this.oldGatewayList = this.gatewayList;
    this.gatewayList = hubs;
    if (carryDisplayFlags(hubs, this.oldGatewayList, this.expandFirstCard))
      this.expandFirstCard = false;
    if (this.isFirstLoading) {
      this.isFirstLoading = false;
      this.update([HomeParts.firstInto]);
    } else {
      this.update([HomeParts.updateBody]);
    }
  }

  /** The home tab shows again: the one reload that another area asked for. */
  viewAppearRefreshData(): void {
    if (!this.needsReloadOnAppear) return;
    this.needsReloadOnAppear = false;
    void this.loadHomeData();
  }

  protected hubById(gatewayId: number): HomeGatewayModel | undefined {
    return this.gatewayList.find((h) => h.gatewayId === gatewayId);
  }

  /**
   * The record a request was made with, and the one that shows the same hub now: a reload that
   * landed while the request ran replaced the card's record, and the answer belongs on both.
   */
  protected recordsOf(hub: HomeGatewayModel): HomeGatewayModel[] {
    const current = this.hubById(hub.gatewayId);
    return current && current !== hub ? [hub, current] : [hub];
  }

  /** The tile a request was made with, and the tiles of that device in the current list. */
  protected tilesOf(tile: GatewayDeviceModel): GatewayDeviceModel[] {
    const tiles = [tile];
    if (tile.deviceId === undefined) return tiles;
    for (const hub of this.gatewayList)
      for (const other of hub.deviceList)
        if (other !== tile && other.deviceId === tile.deviceId) tiles.push(other);
    return tiles;
  }

  updateGatewayName(gatewayId: number, name: string): void {
    const hub = this.hubById(gatewayId);
    if (!hub) return;
    hub.gatewayName = name;
    this.update([HomeParts.refrshList]);
  }

  updateGatewayDeviceName(gatewayId: number, deviceId: number, name: string): void {
    const tile = this.hubById(gatewayId)?.deviceList.find((d) => d.deviceId === deviceId);
    if (!tile) return;
    tile.deviceName = name;
    this.update([HomeParts.refrshList]);
  }

  /** In each hub, the device's first tile takes the mode. */
  updateDeviceOutputMode(deviceId: number, outputMode: string): void {
    for (const hub of this.gatewayList) {
      const tile = hub.deviceList.find((d) => d.deviceId === deviceId);
      if (tile) tile.outputMode = outputMode;
    }
    this.update([HomeParts.refrshList]);
  }

  deleteGateWay(gatewayId: number): void {
    this.gatewayList = this.gatewayList.filter((h) => h.gatewayId !== gatewayId);
    this.update([HomeParts.updateBody]);
  }
}
