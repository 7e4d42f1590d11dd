// Sub-devices joining a hub: devices the cloud knows by serial number but no hub holds yet, the
// hub's pairing of one of them (120 s) and its enrolment mode, in which it takes in every new
// device that announces itself. A device announces itself when its pairing button is pressed
// (a test hook); the hub then holds it and tells the listening pages live.
import type { HubClientConnection } from "../hub/connection.js";
import { subDevice } from "../seed.js";
import type { Hub, HubEnrolment, JsonObject, Store } from "../store.js";
import { addingState } from "./hubAdding.js";

/** How long a hub waits for the device it was asked to pair. */
export const PAIRING_WINDOW_MS = 120_000;

/** Default names of new devices by type, as a hub reports them. */
const TYPE_NAMES: Record<string, string> = {
  MC: "Door contact",
  PIR: "Motion detector",
  TUYA: "Smoke detector",
  WL: "Leak detector",
  TH: "Climate sensor",
  EB: "Panic button",
  KP: "Keypad",
  KF: "Key fob",
  SI: "Indoor siren",
  SO: "Outdoor siren",
  RL: "Relay",
  PL: "Smart plug",
  WS: "Wall switch",
};

export const SUB_DEVICE_TYPES: readonly string[] = Object.keys(TYPE_NAMES);

/** Types that serve rooms: keypads and sirens. */
export const SERVING_TYPES: readonly string[] = ["KP", "SI", "SO"];

export function enrolmentOf(hub: Hub): HubEnrolment {
  hub.enrolment ??= { enrolling: false, found: [] };
  return hub.enrolment;
}

/** A new device of that type, known to the cloud by its serial number and held by no hub. */
export function addNewDevice(store: Store, deviceType: string, serialNumber?: string): JsonObject {
  const id = store.nextId();
  const device: JsonObject = {
    id,
    deviceType,
    deviceName: TYPE_NAMES[deviceType] ?? deviceType,
    serialNumber: serialNumber ?? `${deviceType}9${String(id).padStart(8, "0")}`,
    listImage: `/static/devices/${deviceType}.png`,
    guides: [
      { order: 1, description: "Power on", url: `/static/devices/${deviceType}.png` },
      { order: 2, description: "Hold the button", url: `/static/devices/${deviceType}.png` },
    ],
  };
  store.newDevices.push(device);
  return device;
}

/** The new device of that serial number, held by no hub yet. */
export function newDeviceBySerial(store: Store, sn: unknown): JsonObject | undefined {
  return typeof sn === "string" ? store.newDevices.find((d) => d.serialNumber === sn) : undefined;
}

/** The lookup record of a serial number as the scanner reads it, for a device held by no hub. */
export function newDeviceRecord(device: JsonObject): JsonObject {
  return {
    id: device.id,
    name: device.deviceName,
    deviceType: device.deviceType,
    bindedGatewayId: null,
    bindedGatewayName: null,
    onLineStatus: 1,
    guides: device.guides,
    listImage: device.listImage,
  };
}

/** Which connections listen to a hub's enrolment reports, by hub id. */
const enrolListeners = new WeakMap<Store, Map<number, Set<HubClientConnection>>>();

function listeners(
  all: WeakMap<Store, Map<number, Set<HubClientConnection>>>,
  store: Store,
  id: number,
): Set<HubClientConnection> {
  let map = all.get(store);
  if (!map) {
    map = new Map();
    all.set(store, map);
  }
  let set = map.get(id);
  if (!set) {
    set = new Set();
    map.set(id, set);
  }
  return set;
}

export const enrolListenersOf = (store: Store, gatewayId: number) =>
  listeners(enrolListeners, store, gatewayId);

/** The hub whose pairing waits for this device, while its window lasts. */
export function pairingHubOf(store: Store, deviceId: number): Hub | undefined {
  return store.hubs.find((h) => {
    const p = h.enrolment?.pairing;
    return p !== undefined && p.deviceId === deviceId && p.until > store.now();
  });
}

/** The hub takes the new device in: it leaves the cloud's list of new devices. */
function takeIn(store: Store, hub: Hub, fresh: JsonObject): JsonObject {
  store.newDevices = store.newDevices.filter((d) => d !== fresh);
  const id = hub.device.id as number;
  const device = subDevice(
    store,
    id,
    String(fresh.deviceType),
    String(fresh.deviceName),
    {},
    {
      id: fresh.id,
      serialNumber: fresh.serialNumber,
      roomId: null,
      roomName: null,
    },
  );
  hub.subDevices.push(device);
  hub.device.subDeviceCount = hub.subDevices.length;
  return device;
}

export type Announced = "paired" | "enrolled" | "ignored";

/**
 * A new device's pairing button is pressed: a hub pairing it takes it in and reports the result
 * to the listening pages; otherwise the first hub in enrolment mode takes it in and reports it
 * as found. No hub listening: nothing happens.
 */
export function announce(store: Store, fresh: JsonObject): Announced {
  const id = fresh.id as number;
  const pairing = pairingHubOf(store, id);
  if (pairing) {
    enrolmentOf(pairing).pairing = undefined;
    const device = takeIn(store, pairing, fresh);
    const envelope = {
      Code: 10000,
      Msg: "success",
      Data: { Id: device.id, Name: device.deviceName, DeviceType: device.deviceType },
    };
    store.later(undefined, () => {
      for (const listener of addingState(store).bindListeners.get(id) ?? [])
        if (pairing.members.has(listener.accountId)) listener.send(envelope);
    });
    return "paired";
  }
  const enrolling = store.hubs.find(
    (h) => h.enrolment?.enrolling === true && h.device.onlinestatus === 1,
  );
  if (!enrolling) return "ignored";
  const device = takeIn(store, enrolling, fresh);
  enrolmentOf(enrolling).found.push(device.id as number);
  const envelope = {
    Code: 10000,
    Data: {
      DeviceId: device.id,
      DeviceName: device.deviceName,
      DeviceType: device.deviceType,
      ListImage: device.listImage,
      RoomScope: SERVING_TYPES.includes(String(device.deviceType)) ? "All" : null,
    },
  };
  const hubId = enrolling.device.id as number;
  store.later(undefined, () => {
    for (const c of enrolListenersOf(store, hubId))
      c.invoke("GatewayEnrollReceive", [JSON.stringify(envelope)]);
  });
  return "enrolled";
}

/** The devices enrolment took in that are still waiting to be admitted, as the hub lists them. */
export function foundHistory(hub: Hub): JsonObject[] {
  const found = enrolmentOf(hub).found;
  return hub.subDevices
    .filter((d) => found.includes(d.id as number))
    .map((d) => ({
      deviceId: d.id,
      deviceName: d.deviceName,
      deviceType: d.deviceType,
      roomId: d.roomId ?? null,
      linkedRoomId: (d.linkedRoomIds as number[] | undefined) ?? null,
    }));
}
