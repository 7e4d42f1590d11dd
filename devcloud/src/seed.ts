// The demo installation: one account with two hubs. "Home" has its arming modes (a 30 s exit
// delay on Arm Away), a custom mode and scenes on the home page; "Holiday flat" has no arming
// modes yet, older firmware and a door contact with a low battery.
import type { DeviceTypeCode } from "./deviceTypes.js";
import { guideReference } from "./guides.js";
import { addNewDevice } from "./installation/enrolment.js";
import { faultStateOf, rememberFaults } from "./installation/faults.js";
import { addDeviceMessage, markMessagesRead } from "./installation/messages.js";
import type { LocalText } from "./installation/messageTexts.js";
import type { JsonObject } from "./json.js";
import { hashPasswordSync } from "./passwordHash.js";
import {
  DEMO_NEW_DEVICES,
  FACTORY_HUBS,
  type FactoryHub,
  NEIGHBOUR_EMAIL,
  NEIGHBOUR_HUB_SERIAL,
  subDevice,
} from "./records.js";
import type { Account, Hub, Store } from "./store.js";

export const DEMO_EMAIL = "demo@velmora.test";
export const DEMO_PASSWORD = "Velmora2026";

// Hashed once per process: scrypt is deliberately slow and the tests reset often.
let demoPasswordHash: string | undefined;

/**
 * The three comfort LED settings are false, present but off, on an outdoor siren and null, without
 * a value, on an indoor one. The rest is the same for both.
 */
const sirenConfig = (outdoor: boolean): JsonObject => ({
  buzzerVolume: 2,
  buzzerEnable: true,
  alarmBuzzerEnable: true,
  armBuzzerEnable: false,
  disArmBuzzerEnable: false,
  ledEnable: true,
  alarmLedEnable: true,
  armLedEnable: true,
  disArmLedEnable: true,
  duration: 180,
  comfortLEDEnable: outdoor ? false : null,
  armComfortLEDEnable: outdoor ? false : null,
  disArmComfortLEDEnable: outdoor ? false : null,
});

/**
 * Describes a hub as plain data, from which makeHub builds the records. Ids are not part of a
 * plan, since they are drawn from the store when the hub is made.
 */
interface HubPlan {
  name: string;
  serial: string;
  version: string;
  /**
   * Without modes the hub gets an empty list. A plan with scenes needs them, because one scene
   * refers to a mode by its place in that list.
   */
  withModes: boolean;
  /** The demo's own scenes, which name the "Home" plan's devices: no other hub has them. */
  withScenes?: true;
  /**
   * The place of a name in this list is the room number that devices passes to add, so inserting a
   * room in front moves the devices after it.
   */
  rooms: string[];
  /** Builds the sub-devices from the rooms, in their device-list order. */
  devices: (
    add: (type: DeviceTypeCode, name: string, room: number, extra?: JsonObject) => void,
  ) => void;
}

/**
 * Builds the records from the inside out: rooms first, since devices refer to them, then devices
 * and modes, since scenes refer to both. The finished hub is returned but not put in the store;
 * the caller pushes it.
 */
function makeHub(store: Store, ownerId: number, plan: HubPlan): Hub {
  const id = store.nextId();
  const rooms: JsonObject[] = plan.rooms.map((name) => ({
    id: store.nextId(),
    name,
    gatewayId: id,
  }));
  const subDevices: JsonObject[] = [];
  // Hands the plan a function that turns a room number into the room's record and appends the new
  // device. The order of the calls therefore becomes the order of the list.
  plan.devices((type, name, room, extra) =>
    subDevices.push(subDevice(store, id, type, name, rooms[room], extra)),
  );
  // extra is spread last, so a field given there wins over the common ones.
  const mode = (type: string, name: string, extra: JsonObject = {}): JsonObject => ({
    id: store.nextId(),
    gatewayId: id,
    type,
    name,
    ...extra,
  });
  // The order matters: the "Good night" scene takes its mode from place 1, "Arm Stay". A mode put
  // before it would change what that scene arms.
  const modes: JsonObject[] = plan.withModes
    ? [
        mode("out", "Arm Away", { enterDelay: 20, exitDelay: 30, sensorList: [] }),
        mode("home", "Arm Stay", { isAlarm: 1, exitDelay: 0, sensorList: [] }),
        mode("cancel", "Disarm", { exitDelay: 0, sensorList: [] }),
        mode("custom", "Night", {
          logoImageUrl: "3",
          isAlarm: 1,
          enterDelay: 10,
          exitDelay: 10,
          homepageShow: true,
          sensorList: [],
        }),
      ]
    : [];
  // id and gatewayId are the same number. The last part of the mac comes from the serial:
  // KX1000000001 ends in 01, which gives 3C:71:BF:00:12:01. subDeviceCount is taken here, so the
  // devices have to be in the list already.
  const device: JsonObject = {
    gatewayId: id,
    id,
    deviceName: plan.name,
    deviceType: "Gateway",
    deviceModel: "KX-GW-201-EU",
    serialNumber: plan.serial,
    mac: `3C:71:BF:00:12:${plan.serial.slice(-2)}`,
    ipAddress: "192.168.1.20",
    version: plan.version,
    hardwareVersion: "H1.0",
    onlinestatus: 1,
    alarmstatus: "normal",
    currentnetwork: "wifi",
    wifistatus: "connected",
    wifisignal: 4,
    wifiname: "Home-WiFi",
    powerstatus: "connected",
    simstatus: "normal",
    offlineReportTime: 5,
    lidstatus: "close",
    dbm: "-105",
    subDeviceCount: subDevices.length,
    currUserRoleType: "SuperAdmin",
    listImage: "/static/devices/Gateway.png",
    detialImage: "/static/devices/Gateway.png",
    instructions: guideReference("Gateway"),
  };
  // Finds a device by its exact name, so renaming one in the plan means renaming it in the scenes
  // too. The cast hides a miss: the id would be undefined and switchAction would write it as text.
  const byName = (n: string) => subDevices.find((d) => d.deviceName === n)?.id as number;
  // Needs the devices "Garden light", "Coffee machine" and "Hall lights" as well as the modes,
  // which is why only the "Home" plan asks for scenes.
  const scenes: JsonObject[] = plan.withScenes
    ? [
        {
          sceneId: store.nextId(),
          gatewayId: id,
          sceneName: "Good night",
          logoImageUrl: "5",
          prerequisiteType: 0,
          enable: true,
          isHomepageShow: true,
          sceneActions: [
            switchAction(byName("Garden light"), "2"),
            switchAction(byName("Coffee machine"), "2"),
            { actionTypeId: 1, defenceId: modes[1].id, defenceType: 2, delayExecValue: 0 },
          ],
        },
        {
          sceneId: store.nextId(),
          gatewayId: id,
          sceneName: "Welcome home",
          logoImageUrl: "1",
          prerequisiteType: 0,
          enable: true,
          isHomepageShow: true,
          sceneActions: [
            switchAction(byName("Hall lights"), "1"),
            { actionTypeId: 2, delayExecValue: 2 },
            switchAction(byName("Coffee machine"), "1"),
          ],
        },
        {
          sceneId: store.nextId(),
          gatewayId: id,
          sceneName: "Sunset lights",
          logoImageUrl: "8",
          prerequisiteType: 1,
          enable: true,
          isHomepageShow: false,
          linkMethod: 1,
          prerequisiteList: [
            {
              prerequisiteType: 1,
              timedData: {
                tmTypeId: 0,
                triggerTime: "19:30:00",
                customizeRepeat: [7, 1, 2, 3, 4, 5, 6],
              },
              statusChangeData: null,
            },
          ],
          sceneActions: [switchAction(byName("Garden light"), "1")],
        },
      ]
    : [];
  // The owner is the one member at first. ownerId is not checked against the accounts, which lets
  // factoryHub pass 0 and empty the map afterwards.
  const hub: Hub = {
    device,
    members: new Map([[ownerId, "SuperAdmin"]]),
    // The hub's arming state and the order of its home-page tiles.
    home: { currDefenceStatus: 3, currDefenceId: 0, deviceOrder: [], sceneOrder: [] },
    subDevices,
    rooms,
    scenes,
    modes,
  };
  // Works on the whole hub, so it can run only after the object above is complete. device is the
  // same object as hub.device, so the hub sees the new field.
  device.faultstatus = faultStateOf(hub);
  rememberFaults(hub);
  return hub;
}

/**
 * Takes the id as a number and writes it as text, the form this action carries it in, unlike the
 * numeric ids elsewhere in the scene.
 */
function switchAction(deviceId: number, value: string): JsonObject {
  return { actionTypeId: 0, delayExecValue: 0, actionData: { deviceId: String(deviceId), value } };
}

/**
 * Rooms count from 0: 0 is the living room, 1 the kitchen, 2 the hall and 3 the bathroom. "Front
 * door" with room 2 thus stands in the hall.
 */
const homeHub: HubPlan = {
  name: "Home",
  serial: "KX1000000001",
  version: "V1.2.0_20260101",
  withModes: true,
  withScenes: true,
  rooms: ["Living room", "Kitchen", "Hall", "Bathroom"],
  devices: (add) => {
    // No last opening: its tile would show a fixed day's time as if it were today's.
    add("MC", "Front door", 2, { mcstatus: "close" });
    add("PIR", "Hall motion", 2, { lidEnable: true });
    add("TUYA", "Kitchen smoke", 1, { armstatus: "24hourarm" });
    add("TH", "Living climate", 0, {
      currenttemperature: 21.5,
      currenthumidity: 45,
      temperatureunit: "C",
      temperatureFrequency: "0.5",
      humidityFrequency: "5",
    });
    // The scenes find this device by its name, as they do "Coffee machine" and "Hall lights"
    // below.
    add("RL", "Garden light", 1, {
      openstatus: "close",
      outputMode: "SWITCH",
      powerOnDefaultStatus: "Close",
    });
    // A pulse long enough for the card to show the gate's relay on.
    add("RL", "Garage gate", 2, {
      openstatus: "close",
      outputMode: "PULSE",
      pulseTime: 5,
      powerOnDefaultStatus: "Close",
    });
    add("PL", "Coffee machine", 1, {
      openstatus: "open",
      currentpower: 1.2,
      currentvoltage: 230.1,
      currentcurrent: 5.22,
      powerOnDefaultStatus: "Memory",
      childlock: "close",
    });
    add("WS", "Hall lights", 2, { openstatus: "close", powerOnDefaultStatus: "Close" });
    add("SI", "Indoor siren", 0, { chargestatus: "charging", sirenConfig: sirenConfig(false) });
    add("KP", "Hall keypad", 2, { lockstatus: "locked", alarmEnable: true, buzzerEnable: true });
    // From here on isHomepageShow is false, so these devices are in the hub's list but are marked
    // as not shown on the home page.
    add("WL", "Bathroom leak", 3, { isHomepageShow: false });
    add("EB", "Panic button", 0, { isHomepageShow: false, slientAlarmEnable: false });
    add("KF", "Key fob", 0, { isHomepageShow: false, key1: "InDefence", key2: "None" });
    add("TS", "Living thermostat", 0, {
      isHomepageShow: false,
      thermostat: "open",
      targetTemperature: 21,
      currenttemperature: 20.5,
      workingModeConverted: "PermanentHold",
      windowstatus: "close",
      temperatureunit: "C",
    });
    add("TCL", "Bedroom valve", 1, {
      isHomepageShow: false,
      thermostat: "open",
      childlock: "close",
      targetTemperature: 19,
      currenttemperature: 18.5,
      workingModeConverted: "UsingSchedule",
      windowstatus: "close",
      temperatureunit: "C",
      batterystatus: "80",
    });
  },
};

/**
 * The counterpart to "Home": withModes is false and withScenes is left out, so both lists come out
 * empty and the app has a hub without them to show.
 */
const flatHub: HubPlan = {
  name: "Holiday flat",
  serial: "KX1000000002",
  version: "V1.0.9_20250301",
  withModes: false,
  rooms: ["Living room", "Bedroom"],
  devices: (add) => {
    // The low battery here matches the malfunction message in seedHistory, which names this device
    // and the reason "Low battery". Change the two together.
    add("MC", "Balcony door", 0, {
      mcstatus: "close",
      batterystatus: "lowbattery",
      electricity: 8,
    });
    // A reading in Fahrenheit, next to the Celsius one in "Home": 64.4 °F is 18 °C.
    add("TH", "Bedroom climate", 1, {
      currenttemperature: 64.4,
      currenthumidity: 52,
      temperatureunit: "F",
    });
    add("PL", "Heater plug", 1, { openstatus: "close", childlock: "close" });
    // The one siren built with the outdoor settings, so its comfort LED fields hold false and not
    // null.
    add("SO", "Outdoor siren", 0, { chargestatus: "notcharged", sirenConfig: sirenConfig(true) });
    add("PIR", "Living motion", 0, { isHomepageShow: false });
  },
};

/**
 * Has modes but no scenes, since the scenes name devices that exist only in "Home".
 */
const neighbourPlan: HubPlan = {
  name: "Lena's house",
  serial: NEIGHBOUR_HUB_SERIAL,
  version: "V1.2.0_20260101",
  withModes: true,
  rooms: ["Hall"],
  devices: (add) => {
    add("MC", "Garden gate", 0, { mcstatus: "close" });
    add("PL", "Hall lamp", 0, { openstatus: "close" });
  },
};

/**
 * The hub of another account that share offers come from when a test names none; made on first
 * use, so that the demo account's own installation stays as it is.
 */
export function neighbourHub(store: Store): Hub {
  // Fetching the account first also creates it if needed, so the search below has a valid id to
  // look for.
  const ownerId = neighbourAccount(store).id;
  // Only a hub she owns counts. One shared with her under another role is passed over, so a share
  // does not stop her own hub from being made.
  const owned = store.hubs.find((h) => h.members.get(ownerId) === "SuperAdmin");
  if (owned) return owned;
  const hub = makeHub(store, ownerId, neighbourPlan);
  // makeHub leaves the hub out of the store. Without this push the search above would miss it and
  // the next call would make a second one.
  store.hubs.push(hub);
  return hub;
}

/** The second demo account, made on first use; hubs can be shared with it. */
export function neighbourAccount(store: Store): Account {
  let lena = store.accountByEmail(NEIGHBOUR_EMAIL);
  if (!lena) {
    // Takes the same hash as the demo account, so both sign in with DEMO_PASSWORD, and scrypt runs
    // only if no earlier call has filled the variable.
    demoPasswordHash ??= hashPasswordSync(DEMO_PASSWORD);
    lena = {
      id: store.nextId(),
      email: NEIGHBOUR_EMAIL,
      passwordHash: demoPasswordHash,
      nickName: "Lena",
      countryCode: "GB",
      avatar: "",
    };
    store.accounts.push(lena);
  }
  return lena;
}

/** Empties the store and lays the demo installation in it. */
export function seedDemo(store: Store): void {
  // Comes first, so that what is pending is cancelled while the records it belongs to are still in
  // place.
  store.cancelPending();
  // The lists are replaced by new ones while the maps further down are emptied in place. Code that
  // kept an old list from before a reset still holds the old records and has to read the store
  // again.
  store.accounts = [];
  store.sessions = [];
  store.hubs = [];
  store.newDevices = [];
  store.messageLog.empty();
  store.shareOffers = [];
  store.pushBindings = [];
  store.hubOrder.clear();
  store.authCodes.clear();
  store.authCodeExpiresAt.clear();
  store.files.clear();
  // Clears the counts of wrong tries as well; without this a lock from before would carry over
  // into the fresh installation.
  for (const t of Object.values(store.throttles)) t.clear();
  demoPasswordHash ??= hashPasswordSync(DEMO_PASSWORD);
  const demo = {
    id: store.nextId(),
    email: DEMO_EMAIL,
    passwordHash: demoPasswordHash,
    nickName: "Demo",
    countryCode: "GB",
    countryId: 826,
    avatar: "",
    language: "en-US",
    enableDeviceNotice: true,
    enableShareNotice: true,
  };
  store.accounts.push(demo);
  // "Home" has to be pushed first and "Holiday flat" second, because seedHistory takes them from
  // the first two places of store.hubs.
  store.hubs.push(makeHub(store, demo.id, homeHub));
  store.hubs.push(makeHub(store, demo.id, flatHub));
  seedHistory(store, demo.id);
  // Called for its effect: it creates the second account together with her hub, so both exist from
  // the start.
  neighbourHub(store);
  // These hubs are in the store but have no members, so they belong to no account until one binds
  // them.
  for (const fresh of FACTORY_HUBS) store.hubs.push(factoryHub(store, fresh));
  for (const { serial, type } of DEMO_NEW_DEVICES) addNewDevice(store, type, serial);
}

function factoryHub(store: Store, fresh: FactoryHub): Hub {
  // 0 is only a filler for the owner that makeHub asks for; the entry it creates is removed right
  // below.
  const hub = makeHub(store, 0, {
    name: "Hub",
    serial: fresh.serial,
    version: "V1.2.0_20260101",
    withModes: true,
    rooms: [],
    devices: () => {},
  });
  hub.members.clear();
  // Overrides the Wi-Fi values that makeHub writes for a hub in use. An online hub is on "lan"
  // with no Wi-Fi status; an offline one has no network and reads "disconnected". In both cases
  // the Wi-Fi name is null.
  Object.assign(hub.device, {
    deviceModel: fresh.model,
    onlinestatus: fresh.online ? 1 : 0,
    currentnetwork: fresh.online ? "lan" : null,
    wifiname: null,
    wifistatus: fresh.online ? null : "disconnected",
  });
  return hub;
}

const HOUR_MS = 60 * 60 * 1000;

/** A few days of earlier messages, all read, so that the message tab opens on a history. */
function seedHistory(store: Store, readerId: number): void {
  // Relies on the push order in seedDemo and must run after both hubs are in the store.
  const [home, flat] = store.hubs;
  // Read once, so the messages keep their exact distances, and from the store's clock, so a test
  // that moves it moves the history as well.
  const now = store.now();
  // Falls back to the hub's own record if no device has that name, so a message always has a
  // device to belong to.
  const named = (hub: Hub, name: string) =>
    hub.subDevices.find((d) => d.deviceName === name) ?? hub.device;
  const away = home.modes.find((m) => m.type === "out");
  // Each row holds the hub, the device, the message type, the text and the age in hours. The rows
  // are not sorted by age: the last one is the oldest.
  const past: [Hub, JsonObject, string, LocalText, number][] = [
    [
      home,
      home.device,
      "Operation",
      {
        subject: "armed",
        message: "armed",
        parts: { by: "Demo", mode: "Arm Away", modeType: away?.type as string },
      },
      50,
    ],
    [
      home,
      named(home, "Front door"),
      "Event",
      { subject: "opened", message: "opened", parts: { device: "Front door" } },
      41,
    ],
    [
      home,
      home.device,
      "Operation",
      { subject: "disarmed", message: "disarmed", parts: { by: "Demo" } },
      41,
    ],
    [
      flat,
      named(flat, "Balcony door"),
      "Malfunction",
      {
        subject: "fault",
        message: "faultAt",
        parts: { device: "Balcony door", reasons: ["Low battery"] },
      },
      75,
    ],
  ];
  // Turns the ages into times: 75 hours is 270,000,000 ms before now. Only the malfunction carries
  // a fault entry; the others get an empty list. The ids are collected for the call below.
  const ids = past.map(
    ([hub, device, msgType, localText, hoursAgo]) =>
      addDeviceMessage(store, hub, device, {
        msgType,
        localText,
        at: now - hoursAgo * HOUR_MS,
        quiet: true,
        faultList:
          msgType === "Malfunction" ? [{ faultId: 1, code: 1, reason: "Low battery" }] : [],
      }).id as number,
  );
  // Marks them read for the given account alone, so another member of the hub would not be covered
  // by this call.
  markMessagesRead(store, readerId, ids);
}
