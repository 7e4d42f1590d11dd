// What every device page's controller shares: the app it works in and its route's argument.

// The capability reader registers with the record module.
import "../../../bean/gateway_config_net_entity";
import { DeviceModel } from "../../../bean/device_model";
import { capability } from "../../../net/api/gateway";
import { Controller } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { appDeviceEnvironment, type DeviceEnvironment } from "./device_environment";

export abstract class DevicePageController extends Controller {
  protected readonly env: DeviceEnvironment;
  private readonly readArguments: () => unknown;

  /** Tests hand in their own environment and argument; the app's navigator gives the route's. */
  constructor(env: Partial<DeviceEnvironment> = {}, readArguments?: () => unknown) {
    super();
    this.env = { ...appDeviceEnvironment(), ...env };
    this.readArguments = readArguments ?? (() => this.env.navigator.arguments);
  }

  get environment(): DeviceEnvironment {
    return this.env;
  }

  protected routeArguments(): unknown {
    return this.readArguments();
  }
}

/** The record a page is handed under `key` of its argument map; an empty record without one. */
export function recordArgument(args: unknown, key: string): DeviceModel {
  return RouteArgs.of(args).instance(key, DeviceModel) ?? new DeviceModel();
}

/** A whole number of a route's argument map, or the fallback. */
export function intArg(value: unknown, fallback: number): number {
  return RouteArgs.of({ value }).int("value", fallback);
}

/**
 * Loads a hub's capability set into the holder; a failure empties it. Only the latest load is
 * applied. With `isRefresh` the open settings pages are told.
 */
export async function loadCapability(
  env: Pick<DeviceEnvironment, "gatewayConfig" | "request">,
  gatewayId: number,
  isRefresh: boolean,
  closed: () => boolean,
): Promise<boolean> {
  const config = env.gatewayConfig;
  const load = config.beginLoad(gatewayId);
  const answer = await capability(env.request, gatewayId);
  if (answer.ok) load.apply(answer.value);
  else load.fail();
  if (closed()) return false;
  if (isRefresh) config.gatewayConfigChanged();
  return true;
}
