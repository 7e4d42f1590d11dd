import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import type { Disposer } from "../../toolkit/observable/listenerList";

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
