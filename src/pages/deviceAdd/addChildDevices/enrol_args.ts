// Route arguments of the adding pages: a map whose missing keys take the page's defaults.

import { deviceTypeOf } from "../../../bean/device_types";
import {
  BatchAddDeviceEntity,
  ChildDeviceDetailEntity,
} from "../../../bean/enrolment/enrolment_entities";
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { isJsonMap } from "../../../bean/json/json_value";
import { Constant } from "../../../utils/constant";
import { RouteArgs } from "../../../utils/route_args";

/** "No hub given" in the adding routes' hub arguments. */
export const NO_HUB = -9999;

export class EnrolArgs {
  private readonly map: Record<string, unknown>;

  constructor(args: unknown) {
    this.map = RouteArgs.of(args).all;
  }

  int(key: string, fallback: number): number {
    const v = this.map[key];
    return typeof v === "number" && Number.isInteger(v) ? v : fallback;
  }

  text(key: string, fallback = ""): string {
    const v = this.map[key];
    return typeof v === "string" ? v : fallback;
  }

  /** The scanned device's record, as handed over or as its JSON; an empty one when absent. */
  detail(): ChildDeviceDetailEntity {
    const v = this.map.childDeviceDetailEntity;
    if (v instanceof ChildDeviceDetailEntity) return v;
    return isJsonMap(v) ? ChildDeviceDetailEntity.fromJson(v) : new ChildDeviceDetailEntity();
  }

  /** The found device being set up: the very record of the enrolment list, or a new one. */
  batchDevice(): BatchAddDeviceEntity {
    const v = this.map.batchAddDeviceEntity;
    return v instanceof BatchAddDeviceEntity ? v : new BatchAddDeviceEntity();
  }

  hubs(): HomeGatewayModel[] {
    const v = this.map.list;
    return Array.isArray(v)
      ? v.filter((h): h is HomeGatewayModel => h instanceof HomeGatewayModel)
      : [];
  }
}

/** Keypads and sirens serve rooms; newly enrolled ones start with every room. */
export const servesRooms = (deviceType: string | undefined): boolean =>
  Constant.addDeviceAssociatedRoomAll.includes(deviceType ?? "");

/** A key fob is carried: it is enrolled without a room. */
export const isCarried = (deviceType: string | undefined): boolean =>
  deviceTypeOf(deviceType)?.carried === true;
