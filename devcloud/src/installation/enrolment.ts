// Sub-devices joining a hub: devices the cloud knows by serial number but no hub holds yet, the
// hub's pairing of one of them (120 s) and its enrolment mode, in which it takes in every new
// device that announces itself. A device announces itself when its pairing button is pressed
// (a test hook, or in the demo the demo's new devices themselves); the hub then holds it and
// tells the listening pages live.
import { deviceTypeOf, typeCodes } from "../deviceTypes.js";
import type { JsonObject } from "../json.js";
import { DEMO_NEW_DEVICES, subDevice } from "../records.js";
import type { Hub, HubEnrolment, Store } from "../store.js";
import { newDeviceName } from "./cloudNames.js";
import { addingState } from "./hubAdding.js";

/** How long a hub waits for the device it was asked to pair. */
export const PAIRING_WINDOW_MS = 120_000;

/** The types a hub pairs. */
export const SUB_DEVICE_TYPES: readonly string[] = typeCodes((t) => t.paired !== undefined);

/** Types that serve rooms: keypads and sirens. */
export const SERVING_TYPES: readonly string[] = typeCodes((t) => t.servesRooms === true);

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
    deviceName: deviceTypeOf(deviceType)?.name ?? deviceType,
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

/** The topic of a hub's enrolment page: the devices it takes in. */
export const enrolTopic = (gatewayId: number) => `enrol:${gatewayId}`;

/** The hub whose pairing waits for this device, while its window lasts. */
export function pairingHubOf(store: Store, deviceId: number): Hub | undefined {
  return store.hubs.find((h) => {
    const p = h.enrolment?.pairing;
    return p !== undefined && p.deviceId === deviceId && p.until > store.now();
  });
}

/**
 * The hub takes the new device in: it leaves the cloud's list of new devices, named by its type
 * in the language of the app that asked the hub to listen.
 */
function takeIn(
  store: Store,
  hub: Hub,
  fresh: JsonObject,
  language: string | undefined,
): JsonObject {
  store.newDevices = store.newDevices.filter((d) => d !== fresh);
  const id = hub.device.id as number;
  const device = subDevice(
    store,
    id,
    String(fresh.deviceType),
    newDeviceName(fresh.deviceType, language),
    {},
    {
      ...deviceTypeOf(fresh.deviceType)?.pairedState,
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
    const { language } = enrolmentOf(pairing).pairing ?? {};
    enrolmentOf(pairing).pairing = undefined;
    const device = takeIn(store, pairing, fresh, language);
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
  const device = takeIn(store, enrolling, fresh, enrolmentOf(enrolling).language);
  enrolmentOf(enrolling).found.push(device.id as number);
  const found: JsonObject = {
    DeviceId: device.id,
    DeviceName: device.deviceName,
    DeviceType: device.deviceType,
    ListImage: device.listImage,
    RoomScope: SERVING_TYPES.includes(String(device.deviceType)) ? "All" : null,
  };
  const hubId = enrolling.device.id as number;
  store.later(undefined, () =>
    store.emit("topic", enrolTopic(hubId), "GatewayEnrollReceive", found),
  );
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

/** Stores whose demo devices press their own pairing button. */
const demoStores = new WeakSet<Store>();

/** How long after a hub starts listening a demo device presses its button, and the gap after. */
export const DEMO_PRESS_MS = 3000;
const DEMO_PRESS_GAP_MS = 1000;

/**
 * The demo's new devices press their own pairing button from now on; they are back in their
 * boxes unless a hub holds them (the cloud's list of new devices is not kept across a restart).
 */
export function startDemoDevices(store: Store): void {
  demoStores.add(store);
  for (const { serial, type } of DEMO_NEW_DEVICES) {
    const held = store.hubs.some((h) => h.subDevices.some((d) => d.serialNumber === serial));
    if (!held && !newDeviceBySerial(store, serial)) addNewDevice(store, type, serial);
  }
}

/**
 * A hub listens for new devices: for the one it pairs (`only`), or in enrolment mode for all.
 * In the demo the demo's devices among them press their pairing button a moment later, one after
 * another.
 */
export function demoDevicesHear(store: Store, only?: JsonObject): void {
  if (!demoStores.has(store)) return;
  const serials = new Set(DEMO_NEW_DEVICES.map((d) => d.serial));
  const waiting = (only ? [only] : store.newDevices).filter((d) =>
    serials.has(String(d.serialNumber)),
  );
  waiting.forEach((d, i) => {
    const sn = String(d.serialNumber);
    store.later(
      `demo-press:${sn}`,
      () => {
        const fresh = newDeviceBySerial(store, sn);
        if (fresh) announce(store, fresh);
      },
      DEMO_PRESS_MS + i * DEMO_PRESS_GAP_MS,
    );
  });
}
