// Test hooks of sub-device enrolment: a new device out of its box, and its pairing button.
import type { CloudModule } from "../context.js";
import {
  addNewDevice,
  announce,
  newDeviceBySerial,
  newDeviceRecord,
  SUB_DEVICE_TYPES,
} from "../installation/enrolment.js";
import { fieldsOf } from "./body.js";

export const enrolmentHooks: CloudModule = ({ app, store }) => {
  // {deviceType, serialNumber?}: a device the cloud knows by its serial number, held by no hub;
  // answers its serial number and the record the serial lookup gives.
  app.post("/__test/newSubDevice", async (req, reply) => {
    const f = fieldsOf(req.body);
    const type = String(f.deviceType);
    if (!SUB_DEVICE_TYPES.includes(type)) return reply.code(400).send({ error: "no such type" });
    const sn = typeof f.serialNumber === "string" ? f.serialNumber : undefined;
    if (sn !== undefined && newDeviceBySerial(store, sn))
      return reply.code(400).send({ error: "serial number taken" });
    const device = addNewDevice(store, type, sn);
    return { ok: true, serialNumber: device.serialNumber, record: newDeviceRecord(device) };
  });

  // {serialNumber}: the new device's pairing button is pressed ("paired", "enrolled", "ignored").
  app.post("/__test/pressPairingButton", async (req, reply) => {
    const device = newDeviceBySerial(store, fieldsOf(req.body).serialNumber);
    if (!device) return reply.code(404).send({ error: "no such new device" });
    return { ok: true, outcome: announce(store, device) };
  });
};
