// The records the installation and the demo seed make, and the units the cloud knows by serial
// before anyone owns them: new sub-devices and hubs in their boxes, and the neighbour's hub.
import type { DeviceTypeCode } from "./deviceTypes.js";
import { guideReference } from "./guides.js";
import type { JsonObject } from "./json.js";
import type { Store } from "./store.js";

/** A radio address of the maker's block, its last three bytes the device's id. */
function macOf(id: number): string {
  const bytes = [16, 8, 0].map((shift) => ((id >>> shift) & 0xff).toString(16).padStart(2, "0"));
  return ["3C", "71", "BF", ...bytes].join(":").toUpperCase();
}

export function subDevice(
  store: Store,
  hubId: number,
  deviceType: string,
  deviceName: string,
  room: JsonObject,
  extra: JsonObject = {},
): JsonObject {
  const id = store.nextId();
  return {
    gatewayId: hubId,
    id,
    deviceName,
    deviceType,
    // What the device's information page shows besides its name, serial and version.
    deviceModel: `KX-${deviceType}-100`,
    mac: macOf(id),
    roomId: room.id,
    roomName: room.name,
    onlinestatus: 1,
    alarmstatus: "normal",
    armstatus: "disarm",
    lidstatus: "close",
    rssi: 4,
    batterystatus: "normal",
    electricity: 90,
    disable: false,
    isHomepageShow: true,
    currUserRoleType: "SuperAdmin",
    listImage: `/static/devices/${deviceType}.png`,
    detialImage: `/static/devices/${deviceType}.png`,
    serialNumber: `${deviceType}${hubId}${id}`,
    version: "V1.2.0_20260101",
    hardwareVersion: "H1.0",
    instructions: guideReference(deviceType),
    ...extra,
  };
}

/**
 * New sub-devices in their boxes, known to the cloud and held by no hub. In the demo they press
 * their own pairing button while a hub listens for them.
 */
export const DEMO_NEW_DEVICES: readonly { serial: string; type: DeviceTypeCode }[] = [
  { serial: "MC3000000001", type: "MC" },
  { serial: "PIR3000000002", type: "PIR" },
  { serial: "WL3000000003", type: "WL" },
  { serial: "KP3000000004", type: "KP" },
];

/** The network a new hub is cabled to in its box: Ethernet, or a SIM card in its slot. */
export type HubCable = "lan" | "mobilenewrok";

export interface FactoryHub {
  serial: string;
  model: string;
  online: boolean;
  /** Cabled hubs reach the cloud by themselves once the user has followed the adding guide. */
  cable?: HubCable;
}

/**
 * New hubs in their boxes, bound to nobody: offline until given a network, but the online one;
 * the cabled ones come online over their cable once a binding waits for them.
 */
export const FACTORY_HUBS: readonly FactoryHub[] = [
  { serial: "KX2000000001", model: "KX-GW-201-EU", online: false },
  { serial: "KX2000000002", model: "KX-GW-201-EU", online: false },
  { serial: "KX2000000003", model: "KX-GW-101-EU", online: false },
  { serial: "KX2000000004", model: "KX-GW-201-EU", online: false },
  { serial: "KX2000000005", model: "KX-GW-201-EU", online: false, cable: "lan" },
  { serial: "KX2000000006", model: "KX-GW-201-EU", online: false, cable: "mobilenewrok" },
  { serial: "KX2000000009", model: "KX-GW-201-EU", online: true },
];

/** The serial number of the second demo account's hub. */
export const NEIGHBOUR_HUB_SERIAL = "KX1000000003";

export const NEIGHBOUR_EMAIL = "lena@velmora.test";
