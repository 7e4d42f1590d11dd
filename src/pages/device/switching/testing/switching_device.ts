// A switching device's record and the times of its countdown answers.
import { DeviceModel } from "../../../../bean/device_model";

/** A plug on hub 9 that is online and on; a test changes what it needs. */
export const device = (extra: Partial<DeviceModel> = {}) =>
  Object.assign(new DeviceModel(), {
    id: 7,
    gatewayId: 9,
    deviceType: "PL",
    onlinestatus: 1,
    currUserRoleType: "User",
    openstatus: "open",
    ...extra,
  });

/** A time of 2 March 2026, UTC. */
export const iso = (s: string) => `2026-03-02T${s}Z`;
