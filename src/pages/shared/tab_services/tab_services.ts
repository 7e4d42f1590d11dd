import type { HomeGatewayModel } from "../../../bean/home_gateway_model";
import type { Disposer } from "../../../toolkit/observable/listenerList";

/** The user's hubs as the home tab's list holds them; the other tabs take their hub from it. */
export interface HomeListService {
  readonly gatewayList: readonly HomeGatewayModel[];
  /** An unforced reload, subject to the list's 1 s guard; settles when it is done or dropped. */
  loadHomeData(): Promise<unknown>;
}

let homeListProvider: (() => HomeListService) | undefined;

/** The composition root names where the home list is (made when first asked for). */
export function provideHomeList(provider: () => HomeListService): void {
  homeListProvider = provider;
}

/** The home list, or undefined before the root has named it (tests of a lone tab). */
export function homeListService(): HomeListService | undefined {
  return homeListProvider?.();
}

/** What the shell asks of the home tab's list controller while one is registered. */
export interface HomeTabService {
  /** Reloads the hub list, subject to its own 1 s reload guard; settles when done or dropped. */
  loadHomeData(): Promise<unknown>;
  /** The user's hubs in display order: the home list's own records. */
  readonly gatewayList: readonly HomeGatewayModel[];
  /** The tab is in select mode. */
  readonly isSelectMode: boolean;
  /** Leaves select mode and shows the tab bar again. */
  selectFinish(): void;
  /** Takes a hub's card off the tab at once, without a reload. */
  deleteGateWay(gatewayId: number): void;
}

/** What the shell asks of the message tab's controller while one is registered. */
export interface MessageTabService {
  /** Re-checks the tab's hub and reloads a stale or empty list. */
  changeCurrentGateway(): void;
  /** The tab is in edit mode. */
  readonly isEditMode: boolean;
  changeEditModel(edit: boolean): void;
}

/** What the shell asks of the scene tab's controller while one is registered. */
export interface SceneTabService {
  /** Re-checks the tab's hub and reloads. */
  changeCurrentGateway(): void;
}

interface Services {
  home?: HomeTabService;
  message?: MessageTabService;
  scene?: SceneTabService;
}

const services: Services = {};

/**
 * The tabs' controllers register here for as long as they live, so that the shell reaches them
 * without knowing their pages. The returned function ends the registration (only its own).
 */
export function registerTabService<K extends keyof Services>(
  kind: K,
  service: NonNullable<Services[K]>,
): Disposer {
  services[kind] = service;
  return () => {
    if (services[kind] === service) delete services[kind];
  };
}

/** The registered controller of a tab, if any. */
export function tabService<K extends keyof Services>(kind: K): Services[K] {
  return services[kind];
}
