// Renaming a sub-device or its hub, and deleting a sub-device. Only the hub's managers do so.
import type { CloudModule } from "../context.js";
import { refreshFault } from "../installation/faults.js";
import { nameOf } from "../textFields.js";
import { fieldsOf } from "./body.js";
import { deviceRoute, hubRoute } from "./guarded.js";

export const deviceEditing: CloudModule = (ctx) => {
  const { store } = ctx;
  const onHub = hubRoute(ctx);
  const managerChange = deviceRoute(ctx);

  managerChange(
    "POST",
    "/api/Gateway/UpdateDeviceBasicInfo",
    (b) => b.deviceId,
    (a, body) => {
      const name = nameOf(body.deviceName);
      // Returning a string refuses the change and undefined accepts it. The name is checked before
      // it is assigned, so a refused one leaves the old name in place.
      if (name === undefined) return "badName";
      a.device.deviceName = name;
      return undefined;
    },
  );

  managerChange(
    "DELETE",
    "/api/Gateway/SubDevice",
    (_b, q) => q.DeviceId,
    (a) => {
      // Removal is by object identity. The count is taken from the filtered list and so must
      // follow it; the device's id also leaves the saved order, where a missing order becomes an
      // empty one.
      a.hub.subDevices = a.hub.subDevices.filter((d) => d !== a.device);
      a.hub.device.subDeviceCount = a.hub.subDevices.length;
      a.hub.home.deviceOrder = ((a.hub.home.deviceOrder as number[]) ?? []).filter(
        (id) => id !== a.device.id,
      );
      // Comes after the removal so that it sees the hub without the deleted device.
      refreshFault(store, a.hub);
      return undefined;
    },
  );

  onHub(
    "POST",
    "/api/Gateway/UpdateGatewayBasicInfo",
    (b) => b.gatewayId,
    async (found, _b, _q, req) => {
      const body = fieldsOf(req.body);
      const name = nameOf(body.deviceName);
      if (name === undefined) return "badName";
      found.hub.device.deviceName = name;
      return undefined;
    },
  );
};
