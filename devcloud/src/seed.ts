// The demo installation: one account with two hubs and a few sub-devices of several kinds.
import type { Hub, JsonObject, Store } from "./store.js";

export const DEMO_EMAIL = "demo@velmora.test";
export const DEMO_PASSWORD = "Velmora2026";

function subDevice(
  store: Store,
  hubId: number,
  deviceType: string,
  deviceName: string,
  room: JsonObject,
  extra: JsonObject = {},
): JsonObject {
  return {
    gatewayId: hubId,
    id: store.nextId(),
    deviceName,
    deviceType,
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
    serialNumber: `${deviceType}${hubId}${store.nextId()}`,
    version: "V1.2.0_20260101",
    ...extra,
  };
}

function makeHub(
  store: Store,
  ownerId: number,
  name: string,
  serial: string,
  withModes: boolean,
): Hub {
  const id = store.nextId();
  const rooms: JsonObject[] = [
    { id: store.nextId(), name: "Living room", gatewayId: id },
    { id: store.nextId(), name: "Kitchen", gatewayId: id },
  ];
  const [living, kitchen] = rooms;
  const modes: JsonObject[] = withModes
    ? [
        { id: store.nextId(), type: "out", name: "Arm Away", exitDelay: 30 },
        { id: store.nextId(), type: "home", name: "Arm Stay", exitDelay: 0 },
        { id: store.nextId(), type: "cancel", name: "Disarm", exitDelay: 0 },
      ]
    : [];
  const device: JsonObject = {
    gatewayId: id,
    id,
    deviceName: name,
    deviceType: "Gateway",
    deviceModel: "KX-GW-201-EU",
    serialNumber: serial,
    mac: "3C:71:BF:00:12:34",
    version: "V1.2.0_20260101",
    hardwareVersion: "H1.0",
    onlinestatus: 1,
    currentnetwork: "wifi",
    wifistatus: "connected",
    wifisignal: 4,
    wifiname: "Home-WiFi",
    powerstatus: "connected",
    simstatus: "normal",
    faultstatus: "normal",
    currUserRoleType: "SuperAdmin",
    listImage: "/static/devices/Gateway.png",
    detialImage: "/static/devices/Gateway.png",
  };
  const subDevices = [
    subDevice(store, id, "MC", "Front door", living, { mcstatus: "close" }),
    subDevice(store, id, "PIR", "Hall motion", living),
    subDevice(store, id, "TUYA", "Kitchen smoke", kitchen),
    subDevice(store, id, "TH", "Living climate", living, {
      thTemperatyreUnit: "C",
      temperature: 21.5,
      humidity: 45,
    }),
    subDevice(store, id, "RL", "Garden light", kitchen, {
      openstatus: "close",
      outputMode: "SWITCH",
    }),
    subDevice(store, id, "SI", "Indoor siren", living, { chargestatus: "charging" }),
  ];
  const outMode = modes.find((m) => m.type === "out");
  const home: JsonObject = {
    gatewayId: id,
    inDefenceId: modes.find((m) => m.type === "home")?.id ?? 0,
    outDefenceId: outMode?.id ?? 0,
    cancelDefenceId: modes.find((m) => m.type === "cancel")?.id ?? 0,
    gatewayName: name,
    connectStatus: true,
    order: store.hubs.length,
    alarmStatus: "normal",
    currUserRoleType: "SuperAdmin",
    currDefenceStatus: 3,
    currDefenceId: 0,
    exitDelay: (outMode?.exitDelay as number) ?? 0,
    faultStatus: "normal",
    gatewayVersion: device.version,
    listImage: device.listImage,
    detialImage: device.detialImage,
  };
  return {
    device,
    members: new Map([[ownerId, "SuperAdmin"]]),
    home,
    subDevices,
    rooms,
    scenes: withModes
      ? [
          {
            sceneId: store.nextId(),
            sceneName: "Good night",
            prerequisiteType: 0,
            enable: true,
            order: 0,
            type: "Scene",
          },
        ]
      : [],
    modes,
  };
}

/** Empties the store and lays the demo installation in it. */
export function seedDemo(store: Store): void {
  store.accounts = [];
  store.sessions = [];
  store.hubs = [];
  store.messages = [];
  store.authCodes.clear();
  const demo = {
    id: store.nextId(),
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    nickName: "Demo",
    countryCode: "GB",
    avatar: "",
  };
  store.accounts.push(demo);
  store.hubs.push(makeHub(store, demo.id, "Home", "KX1000000001", true));
  store.hubs.push(makeHub(store, demo.id, "Holiday flat", "KX1000000002", false));
}
