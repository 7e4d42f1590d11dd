// A large installation for the benchmarks: HUBS hubs of TILES tiles each, for the demo account.

import type { JsonObject } from "../../devcloud/src/json.js";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import type { Devcloud } from "../../devcloud/src/server.js";
import type { Hub, Store } from "../../devcloud/src/store.js";

/**
 * Builds a fixed-shape installation directly in the devcloud's store, without going through
 * requests. Each hub is assembled around one id drawn from the store, which its room, tiles,
 * scenes and modes repeat as gatewayId, and the finished list then takes the place of the store's
 * hubs. With these sizes that makes 20 × 50 = 1,000 tiles.
 */
export const HUBS = 20;
export const TILES = 50;
/**
 * Tiles cycle through these ten entries, so "TH" at every second place makes up 25 of a hub's 50
 * tiles, and "RL" and "KP" five each.
 */
const TILE_TYPES = ["TH", "MC", "TH", "PIR", "TH", "PL", "TH", "RL", "TH", "KP"];

function bigHub(store: Store, ownerId: number, index: number): Hub {
  const id = store.nextId();
  // Made before the tiles, which copy its id and name.
  const room = { id: store.nextId(), name: "Living room", gatewayId: id };
  const subDevices: JsonObject[] = Array.from({ length: TILES }, (_, i) => {
    const deviceType = TILE_TYPES[i % TILE_TYPES.length];
    return {
      gatewayId: id,
      id: store.nextId(),
      deviceName: `${deviceType} ${index + 1}.${i + 1}`,
      deviceType,
      roomId: room.id,
      roomName: room.name,
      onlinestatus: 1,
      alarmstatus: i % 9 === 0 ? "alarm" : "normal",
      alarmtype: "intrusion",
      openstatus: i % 2 === 0 ? "open" : "close",
      outputMode: deviceType === "RL" ? "PULSE" : null,
      lockstatus: deviceType === "KP" ? "locked" : null,
      mcstatus: "close",
      currenttemperature: 21.5,
      currenthumidity: 45,
      temperatureunit: "C",
      disable: false,
      isHomepageShow: true,
      listImage: `/static/devices/${deviceType}.png`,
    };
  });
  const mode = (type: string, name: string, exitDelay: number) => ({
    id: store.nextId(),
    gatewayId: id,
    type,
    name,
    exitDelay,
    sensorList: [],
  });
  // The hub's own record carries the hub id twice, as id and as gatewayId, while a tile has its
  // own id beside it.
  return {
    device: {
      gatewayId: id,
      id,
      deviceName: `Hub ${index + 1}`,
      deviceType: "Gateway",
      version: "V1.2.0_20260101",
      onlinestatus: 1,
      alarmstatus: "normal",
      faultstatus: "normal",
      listImage: "/static/devices/Gateway.png",
    },
    members: new Map([[ownerId, "SuperAdmin"]]),
    home: { currDefenceStatus: 3, currDefenceId: 0, deviceOrder: [], sceneOrder: [] },
    subDevices,
    rooms: [room],
    scenes: [1, 2].map((n) => ({
      sceneId: store.nextId(),
      gatewayId: id,
      sceneName: `Scene ${n}`,
      logoImageUrl: String(n),
      prerequisiteType: 0,
      enable: true,
      isHomepageShow: true,
      sceneActions: [],
    })),
    modes: [mode("out", "Arm Away", 30), mode("home", "Arm Stay", 0), mode("cancel", "Disarm", 0)],
  };
}

/** Replaces the demo installation with the large one; answers the demo account's id. */
export function fillInstallation(cloud: Devcloud): number {
  const store = cloud.store;
  const demo = store.accountByEmail(DEMO_EMAIL);
  // Thrown before the hubs are replaced, so a missing account leaves the old list in place.
  if (!demo) throw new Error("no demo account");
  store.hubs = Array.from({ length: HUBS }, (_, i) => bigHub(store, demo.id, i));
  return demo.id;
}
