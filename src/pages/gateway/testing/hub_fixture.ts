// The hub pages' controllers over a current hub: the hub's detail controller registered with the
// record a test gives, on the device pages' fake environment.
import { GatewayConfigNetEntity } from "../../../bean/gateway_config_net_entity";
import { GATEWAY_DETAIL_PATH } from "../../../net/api/devices";
import type { RequestOptions } from "../../../net/dio_manager";
import type { ResponseItem } from "../../../net/response_item";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import { DeviceFixture, ok } from "../../device/testing/device_fixture";
import { GatewayDeviceDetailController } from "../controller/gateway_device_detail_controller";
import { GATEWAY_ROUTE_NAMES, PENDING_GATEWAY_ROUTES } from "../gateway_route_names";

export { failed, ok } from "../../device/testing/device_fixture";

export const HUB_ID = 9;

const Blank = () => null;

export function hubJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: HUB_ID,
    gatewayId: HUB_ID,
    deviceType: "Gateway",
    deviceName: "Home",
    deviceModel: "KX-GW-201-EU",
    onlinestatus: 1,
    currUserRoleType: "SuperAdmin",
    ...extra,
  };
}

export class HubFixture extends DeviceFixture {
  detail!: GatewayDeviceDetailController;
  /** Answers every request but the hub's detail. */
  reply: (path: string, options: RequestOptions) => ResponseItem | Promise<ResponseItem> = () =>
    ok();
  hub: Record<string, unknown>;

  /** `routes` are there with their pages; the hub area's others as the app has them. */
  constructor(hub: Record<string, unknown> = {}, routes: readonly string[] = []) {
    super([...routes, "/countrySelect", "/webViewPage"]);
    this.navigator.addRoutes(
      GATEWAY_ROUTE_NAMES.map((name) => ({
        name,
        page: Blank,
        pending: PENDING_GATEWAY_ROUTES.has(name),
      })),
    );
    this.hub = hubJson(hub);
    this.handler = (path, options) =>
      path === GATEWAY_DETAIL_PATH ? ok(this.hub) : this.reply(path, options);
  }

  /** Opens the hub's detail page and waits for its record. */
  async openHub(): Promise<GatewayDeviceDetailController> {
    this.detail = new GatewayDeviceDetailController(this.env, () => ({ gatewayId: HUB_ID }));
    this.registry.put(GatewayDeviceDetailController, this.detail);
    await this.settle();
    return this.detail;
  }

  /** A page controller on the current hub, started with its route's argument. */
  open<C extends object>(key: abstract new (...a: never[]) => C, make: () => C): C {
    return this.registry.put(key, make());
  }

  /** The hub's capability set as the device list loaded it; none when not given. */
  capabilities(set?: Record<string, unknown>): void {
    const load = GatewayConfigUtil.instance.beginLoad(HUB_ID);
    if (set === undefined) load.fail();
    else
      load.apply(
        GatewayConfigNetEntity.fromJson({ gatewayId: HUB_ID, capability: JSON.stringify(set) }),
      );
  }

  sentTo(path: string): RequestOptions[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.options);
  }
}
