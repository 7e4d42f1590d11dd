/*
 * Runs the shared JSON records through their readers and writers and checks what comes back. Two
 * tables do most of the work: full samples that must return unchanged, and empty maps that must
 * return the defaults with null for the other keys. The sample constants are reused inside larger
 * samples, so editing one affects its own row and the rows of the records that nest it. The later
 * groups cover what a round trip cannot show, such as ignored keys, values of the wrong type,
 * derived properties and records built in code.
 */
import { describe, expect, test } from "vitest";
import { GatewayConfigEntity, GatewayConfigSubdeviSettingSO } from "./gateway_config_entity";
import { GatewayConfigNetEntity } from "./gateway_config_net_entity";
import { GatewaySimStateEntity } from "./gateway_sim_state_entity";
import { GatewayUserModel, UserNoticeConfigModel } from "./gateway_user_model";
import { GatewayVersionModel } from "./gateway_version_model";
import {
  GatewayDeviceModel,
  GatewayDeviceModelValues,
  GatewaySceneModel,
  HomeGatewayModel,
} from "./home_gateway_model";
import { IndoorAlarmConfigEntity } from "./indoor_alarm_config_entity";
import type { JsonMap, PlainJsonMap } from "./json/json_value";
import { MessageDeviceModel, MessageFaultEntity } from "./message_device_model";
import { MessageShareModel } from "./message_share_model";
import { RoomModel } from "./room_model";
import { TableRowModel } from "./table_row_model";
import { UserInfoDetailModel } from "./user_info_detail_model";
import { UserInfoModel, UserInfoModelSignIn, UserInfoModelToken } from "./user_info_model";
import { WifiScanEntity } from "./wifi_scan_entity";

/**
 * The tables hold each static fromJson as a bare function, detached from its class, so a reader
 * that relied on "this" would break here.
 */
type Reader = (json: JsonMap) => { toJson(): PlainJsonMap };

/**
 * Wire names differ from the record's property names: access_token is read into "token" and
 * refresh_token into "refreshToken", as the sign-in tests below show.
 */
const TOKEN = {
  access_token: "at",
  expires_in: 3600,
  refresh_token: "rt",
  expires: "2024-03-07T09:00:00Z",
};
const SIGN_IN = {
  succeeded: true,
  isLockedOut: false,
  isNotAllowed: false,
  requiresTwoFactor: true,
};
/**
 * Serves both as a record of its own and as the single element of the device message's faultList.
 */
const FAULT = { faultId: 1, msgId: 2, code: 3, deviceId: 4, reason: "battery" };
/**
 * Each switch holds the opposite of its default, message notices false and the SMS and dial ones
 * true, so a switch the reader skipped would show up. The area code and phone number are left out
 * because the reader ignores them; the hub user sample adds them as null, which is how they are
 * written.
 */
const NOTICE_READ = {
  id: 7,
  alarmMsgNoticeEnable: false,
  alarmSMSNoticeEnable: true,
  alarmDialNoticeEnable: true,
  operationMsgNoticeEnable: false,
  operationSMSNoticeEnable: true,
  operationDialNoticeEnable: true,
  faultMsgNoticeEnable: false,
  faultSMSNoticeEnable: true,
  faultDialNoticeEnable: true,
  eventMsgNoticeEnable: false,
  eventSMSNoticeEnable: true,
  eventDialNoticeEnable: true,
};
/**
 * The four keys with defaults carry other values here, for example "F" against the default "C", so
 * a reader that fell back to a default would fail. The fractions in 21.5 and 40.5 show that these
 * numbers are not cut to integers. The key list is also reused to build the empty-map expectation.
 */
const VALUES = {
  disable: true,
  onlinestatus: 1,
  alarmstatus: "alarm",
  alarmtype: "smoke",
  lidstatus: "close",
  lidEnable: true,
  armstatus: "arm",
  openstatus: "open",
  currenttemperature: 21.5,
  windowstatus: "close",
  temperatureunit: "F",
  currenthumidity: 40.5,
  mclastopentime: "2024-03-07T08:05:00Z",
  mcstatus: "open",
  additionalProp1: "p1",
  additionalProp2: "p2",
  additionalProp3: "p3",
  lockstatus: "locked",
  pulseTime: 2.5,
};
/**
 * Spellings such as "detialImage" and "thTemperatyreUnit" are the keys the records read and write;
 * correcting them only here would break the round trip.
 */
const TILE = {
  deviceId: 11,
  deviceName: "Hall PIR",
  deviceType: "PIR",
  roomName: "Hall",
  roomId: 3,
  detialImage: "d.png",
  listImage: "l.png",
  disable: false,
  thTemperatyreUnit: "F",
  outputMode: "SWITCH",
  values: VALUES,
};
const SCENE = {
  sceneId: 5,
  sceneName: "Night",
  prerequisiteType: 0,
  logoImageUrl: "s.png",
  enable: true,
  order: 1,
  type: "Scene",
  exitDelay: 30,
};
const SIREN = {
  buzzerVolume: 2,
  buzzerEnable: true,
  alarmBuzzerEnable: true,
  armBuzzerEnable: false,
  disArmBuzzerEnable: false,
  ledEnable: true,
  alarmLedEnable: true,
  armLedEnable: false,
  disArmLedEnable: false,
  duration: 180,
  comfortLEDEnable: true,
  armComfortLEDEnable: false,
  disArmComfortLEDEnable: true,
};
/**
 * One entry per type goes into the sub-device part of the capability sample.
 */
const SUBDEVICE_TYPES = [
  "KP",
  "KF",
  "SI",
  "SO",
  "MC",
  "PIR",
  "TH",
  "WL",
  "EB",
  "WS",
  "RL",
  "PL",
  "TUYA",
];
/**
 * Only these types get a second key in the sample; the others have hardwareVersion alone.
 */
const EXTRA_CAPABILITY: Record<string, string> = {
  KP: "unlock",
  SO: "comfortLED",
  RL: "pulseMode",
};
/**
 * For "RL" the mapping yields hardwareVersion true and pulseMode false, for "MC" just
 * hardwareVersion. The false leaves matter: they prove that false is kept and not turned into null
 * or dropped. The nested wifi and arc parts check that records several levels deep are rebuilt.
 */
const CAPABILITY = {
  hub: {
    status: { fault: true },
    basic: { ip: true },
    user: { drussCode: false },
    system: { language: true, wifi: { visable: true } },
    communication: { arc: { visable: false } },
  },
  subdeviSetting: Object.fromEntries(
    SUBDEVICE_TYPES.map((type) => [
      type,
      EXTRA_CAPABILITY[type] === undefined
        ? { hardwareVersion: true }
        : { hardwareVersion: true, [EXTRA_CAPABILITY[type]]: false },
    ]),
  ),
};

// Each record with a full sample in wire order: reading then writing must give it back.
const ROUND_TRIPS: [string, Reader, PlainJsonMap][] = [
  [
    "UserInfoModel",
    UserInfoModel.fromJson,
    {
      code: 10000,
      userName: "demo",
      nickName: "Demo",
      email: "demo@velmora.test",
      signIn: SIGN_IN,
      succeeded: true,
      token: TOKEN,
      roles: ["User", "Admin"],
      avatar: "a.png",
      switchSecurityPassword: true,
      switchFaceRecognition: false,
      switchFingerprint: true,
      autoLockInterval: 60,
      enableDeviceNotice: true,
      enableShareNotice: false,
      localPassword: "1234",
    },
  ],
  ["UserInfoModelSignIn", UserInfoModelSignIn.fromJson, SIGN_IN],
  ["UserInfoModelToken", UserInfoModelToken.fromJson, TOKEN],
  [
    "GatewaySimStateEntity",
    GatewaySimStateEntity.fromJson,
    { showDialog: true, gatewayId: 9, imsi: "460001234567890" },
  ],
  [
    "MessageDeviceModel",
    MessageDeviceModel.fromJson,
    {
      id: 1,
      gatewayId: 2,
      deviceId: 3,
      msgType: "Alarm",
      subject: "Alarm",
      message: "Door opened",
      location: "Hall",
      read: true,
      msgTime: "2024-03-07T08:05:00Z",
      listImage: "l.png",
      deviceType: "MC",
      deviceName: "Door",
      faultList: [FAULT],
    },
  ],
  ["MessageFaultEntity", MessageFaultEntity.fromJson, FAULT],
  [
    "MessageShareModel",
    MessageShareModel.fromJson,
    {
      id: 4,
      inviteStatus: "NotAccept",
      message: "Share",
      read: false,
      msgTime: "2024-03-07T08:05:00Z",
      expireTime: "2024-03-14T08:05:00Z",
    },
  ],
  [
    "UserInfoDetailModel",
    UserInfoDetailModel.fromJson,
    {
      code: 1,
      roles: "User",
      userName: "demo",
      nickName: "Demo",
      avatar: "a.png",
      email: "demo@velmora.test",
      chineseCountryName: "德国",
      englishCountryName: "Germany",
      switchSecurityPassword: true,
      switchFingerprint: false,
      switchFaceRecognition: true,
      autoLockInterval: 0,
      enableDeviceNotice: true,
      enableShareNotice: false,
    },
  ],
  [
    "GatewayConfigNetEntity",
    GatewayConfigNetEntity.fromJson,
    { gatewayId: 1, version: "V1.1.0_20240101", isLowVersion: false, capability: "{}" },
  ],
  ["GatewayConfigEntity", GatewayConfigEntity.fromJson, CAPABILITY],
  [
    "HomeGatewayModel",
    HomeGatewayModel.fromJson,
    {
      gatewayId: 1,
      inDefenceId: 2,
      outDefenceId: 3,
      cancelDefenceId: 4,
      gatewayName: "Home",
      connectStatus: true,
      order: 0,
      alarmStatus: "alarm",
      currUserRoleType: "SuperAdmin",
      currDefenceStatus: 1,
      currDefenceId: 3,
      exitDelay: 30,
      detialImage: "d.png",
      listImage: "l.png",
      faultStatus: "normal",
      gatewayVersion: "V1.1.0_20240101",
      sceneList: [SCENE],
      deviceList: [TILE],
    },
  ],
  ["GatewaySceneModel", GatewaySceneModel.fromJson, SCENE],
  ["GatewayDeviceModel", GatewayDeviceModel.fromJson, TILE],
  ["GatewayDeviceModelValues", GatewayDeviceModelValues.fromJson, VALUES],
  ["IndoorAlarmConfigEntity", IndoorAlarmConfigEntity.fromJson, SIREN],
  [
    "GatewayUserModel",
    GatewayUserModel.fromJson,
    {
      id: 7,
      nickName: "Ann",
      roleType: "Admin",
      avatar: "a.png",
      objectKey: "k",
      email: "ann@velmora.test",
      inviteId: 8,
      invitePeriod: 2,
      inviteStatus: "Accepted",
      areaCode: "+49",
      phoneNumber: "1701234567",
      deviceUserNum: 3,
      roomName: "Hall",
      roomScope: "Partial",
      roomIds: [1, 2],
      notificationConfig: { ...NOTICE_READ, areaCode: null, phoneNumber: null },
    },
  ],
  ["RoomModel", RoomModel.fromJson, { id: 3, name: "Hall", gatewayId: 1, isSeleted: true }],
  [
    "TableRowModel",
    TableRowModel.fromJson,
    {
      title: "Name",
      content: "Hub",
      subTitle: "sub",
      hasBtnTip: true,
      tipsTitle: "tip",
      tipsContent: 2.5,
      rowHeight: 48.5,
      hasRedTip: true,
      rightArrow: "r",
      isSwiitch: true,
      isSwitchOpen: true,
      bottomLineHeight: 10.5,
      arguments: { any: ["thing", 1] },
      switchChangeNow: false,
      hasRightIcon: false,
    },
  ],
  [
    "GatewayVersionModel",
    GatewayVersionModel.fromJson,
    {
      otaId: 1,
      isLatest: false,
      currVersion: "V1.0.1_1",
      latestVersion: "V1.1.0_2",
      desc: "fixes",
      upgrading: true,
      fail: false,
      status: "Downloading",
      percentage: 42.5,
    },
  ],
  [
    "WifiScanEntity",
    WifiScanEntity.fromJson,
    { SSID: "Home", BSSID: "aa:bb:cc:dd:ee:ff", level: -50, Frequency: 2412 },
  ],
];

describe("round trip: reader then writer gives every key, in order, with its value", () => {
  test.each(ROUND_TRIPS)("%s", (_name, read, sample) => {
    const written = read(sample).toJson();
    // Order is compared separately because toEqual ignores it. This covers the outermost keys
    // only; the order inside the nested sign-in, token, fault, scene, tile and values samples is
    // checked by their own rows.
    expect(Object.keys(written)).toEqual(Object.keys(sample));
    expect(written).toEqual(sample);
  });
});

// What an empty map reads as, written back: the defaults, every other key null.
const EMPTY_READS: [string, Reader, PlainJsonMap][] = [
  [
    "UserInfoModelToken",
    UserInfoModelToken.fromJson,
    { access_token: null, expires_in: null, refresh_token: null, expires: null },
  ],
  [
    "GatewaySimStateEntity",
    GatewaySimStateEntity.fromJson,
    { showDialog: null, gatewayId: 0, imsi: null },
  ],
  [
    "MessageDeviceModel",
    MessageDeviceModel.fromJson,
    {
      id: 0,
      gatewayId: 0,
      deviceId: null,
      msgType: "",
      subject: "",
      message: "",
      location: "",
      read: false,
      msgTime: "",
      listImage: null,
      deviceType: null,
      deviceName: null,
      faultList: null,
    },
  ],
  [
    "MessageShareModel",
    MessageShareModel.fromJson,
    { id: null, inviteStatus: null, message: null, read: false, msgTime: null, expireTime: null },
  ],
  ["GatewayConfigEntity", GatewayConfigEntity.fromJson, { hub: null, subdeviSetting: null }],
  [
    "HomeGatewayModel",
    HomeGatewayModel.fromJson,
    {
      gatewayId: 0,
      inDefenceId: 0,
      outDefenceId: 0,
      cancelDefenceId: 0,
      gatewayName: "",
      connectStatus: false,
      order: null,
      alarmStatus: null,
      currUserRoleType: "User",
      currDefenceStatus: null,
      currDefenceId: null,
      exitDelay: null,
      detialImage: null,
      listImage: null,
      faultStatus: null,
      gatewayVersion: null,
      sceneList: [],
      deviceList: [],
    },
  ],
  [
    "GatewayDeviceModelValues",
    GatewayDeviceModelValues.fromJson,
    {
      ...Object.fromEntries(Object.keys(VALUES).map((key) => [key, null])),
      disable: false,
      currenttemperature: 0,
      temperatureunit: "C",
      currenthumidity: 0,
    },
  ],
  [
    "UserNoticeConfigModel",
    UserNoticeConfigModel.fromJson,
    {
      id: null,
      alarmMsgNoticeEnable: true,
      alarmSMSNoticeEnable: false,
      alarmDialNoticeEnable: false,
      operationMsgNoticeEnable: true,
      operationSMSNoticeEnable: false,
      operationDialNoticeEnable: false,
      faultMsgNoticeEnable: true,
      faultSMSNoticeEnable: false,
      faultDialNoticeEnable: false,
      eventMsgNoticeEnable: true,
      eventSMSNoticeEnable: false,
      eventDialNoticeEnable: false,
      areaCode: null,
      phoneNumber: null,
    },
  ],
  ["RoomModel", RoomModel.fromJson, { id: 0, name: "", gatewayId: null, isSeleted: false }],
  [
    "TableRowModel",
    TableRowModel.fromJson,
    {
      title: "",
      content: null,
      subTitle: null,
      hasBtnTip: false,
      tipsTitle: null,
      tipsContent: null,
      rowHeight: null,
      hasRedTip: false,
      rightArrow: null,
      isSwiitch: false,
      isSwitchOpen: false,
      bottomLineHeight: 1,
      arguments: null,
      switchChangeNow: true,
      hasRightIcon: true,
    },
  ],
  [
    "GatewayVersionModel",
    GatewayVersionModel.fromJson,
    {
      otaId: null,
      isLatest: true,
      currVersion: null,
      latestVersion: null,
      desc: null,
      upgrading: false,
      fail: null,
      status: null,
      percentage: null,
    },
  ],
];

describe("an empty map reads as the defaults", () => {
  test.each(EMPTY_READS)("%s", (_name, read, expected) => {
    const written = read({}).toJson();
    // Keys must appear even when nothing was read, since the writer puts null for an unset field
    // and does not leave it out. In the values row the overrides follow a spread, and a key
    // overridden that way keeps its first position, so the expected order is still that of the
    // full sample.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
    // Defaults differ by record, so a missing field does not mean the same everywhere: gatewayId
    // becomes 0 in the SIM state but null in a room.
    expect(written).toEqual(expected);
  });
});

describe("sign-in record", () => {
  test("an answer without a token gives a record without one", () => {
    const user = UserInfoModel.fromJson({ email: "a@b.c", succeeded: true });
    // An absent nested record stays undefined instead of becoming an empty token, so callers can
    // test for its presence.
    expect(user.token).toBeUndefined();
    expect(user.email).toBe("a@b.c");
  });

  test("a written and re-read record keeps the refresh token", () => {
    const user = UserInfoModel.fromJson({ token: TOKEN });
    // Goes through the written form, so it fails if the writer and the reader disagree on a token
    // key.
    const again = UserInfoModel.fromJson(user.toJson());
    expect(again.token?.refreshToken).toBe("rt");
    expect(again.token?.token).toBe("at");
  });

  test("a new app-lock record has only its e-mail address", () => {
    const lock = new UserInfoModel();
    lock.email = "a@b.c";
    // The written map carries null for the fields never set, and reading null must leave them
    // unset again.
    const again = UserInfoModel.fromJson(lock.toJson());
    expect(again.email).toBe("a@b.c");
    // Undefined here is distinct from false, and the interval below from 0, so "never chosen"
    // survives being stored and reloaded.
    expect(again.switchSecurityPassword).toBeUndefined();
    expect(again.autoLockInterval).toBeUndefined();
  });
});

describe("profile record", () => {
  test("the local avatar path is never written", () => {
    const profile = UserInfoDetailModel.fromJson({ localAvatarPath: "/tmp/a.png", nickName: "N" });
    // The key is ignored on reading, so a path arriving in JSON has no effect.
    expect(profile.localAvatarPath).toBeUndefined();
    profile.localAvatarPath = "/tmp/a.png";
    // Setting the path in code changes only the object in memory; a profile restored from its JSON
    // has to be given the path again.
    expect(Object.keys(profile.toJson())).not.toContain("localAvatarPath");
  });

  test("a missing share switch stays absent and is written as null", () => {
    const profile = UserInfoDetailModel.fromJson({ enableDeviceNotice: true });
    // No default is filled in here, so a caller can tell a switch that was not sent from one that
    // is off.
    expect(profile.enableShareNotice).toBeUndefined();
    expect(profile.toJson().enableShareNotice).toBeNull();
  });
});

describe("capability records", () => {
  test("only the relay part of a sub-device setting is read", () => {
    // Just one type with one key is supplied, so the assertions can show that neither the other
    // types nor the missing key are filled in.
    const set = GatewayConfigEntity.fromJson({ subdeviSetting: { RL: { pulseMode: true } } });
    expect(set.hub).toBeUndefined();
    expect(set.subdeviSetting?.RL?.pulseMode).toBe(true);
    // A capability that was not stated reads as undefined, not as false.
    expect(set.subdeviSetting?.RL?.hardwareVersion).toBeUndefined();
    expect(set.subdeviSetting?.KP).toBeUndefined();
    expect(set.subdeviSetting?.SO).toBeUndefined();
  });

  test("a wifi value that is not an object leaves only that part absent", () => {
    // Here wifi is a boolean where an object is expected; the wrong value is dropped without
    // failing the read or losing its sibling "language".
    const set = GatewayConfigEntity.fromJson({ hub: { system: { language: true, wifi: true } } });
    expect(set.hub?.system?.language).toBe(true);
    expect(set.hub?.system?.wifi).toBeUndefined();
  });

  test("an outdoor siren part writes its two keys in order", () => {
    // Nothing is set on the new record, so this also shows that unset fields still get their keys.
    expect(Object.keys(new GatewayConfigSubdeviSettingSO().toJson())).toEqual([
      "hardwareVersion",
      "comfortLED",
    ]);
  });

  test("a capability answer without a capability text leaves it absent", () => {
    // The capability travels as text in this record, and a missing one is undefined, not an empty
    // string.
    expect(GatewayConfigNetEntity.fromJson({ gatewayId: 1 }).capability).toBeUndefined();
  });
});

describe("hub user records", () => {
  test("a user read from an empty map", () => {
    const user = GatewayUserModel.fromJson({});
    // The label is derived from the role, so the default "User" gives "role_user".
    expect([user.id, user.roleType, user.roleTypeString]).toEqual([0, "User", "role_user"]);
    expect(user.isManagerRole).toBe(false);
    // A missing invitation status counts as accepted; the table below shows "NotAccept" giving
    // false.
    expect(user.isAccepted).toBe(true);
    expect(user.roomIds).toEqual([]);
  });

  // "Guest" stands for a role the code does not know: it gets the local user's label and no
  // manager rights. A missing role is different, because it first defaults to "User" and so reads
  // as "role_user".
  test.each([
    ["SuperAdmin", "role_super_admin", true],
    ["Admin", "role_admin", true],
    ["User", "role_user", false],
    ["LocalUser", "role_local_user", false],
    ["Guest", "role_local_user", false],
  ])("role %s reads as %s, manager %s", (roleType, label, manager) => {
    const user = GatewayUserModel.fromJson({ roleType });
    expect(user.roleTypeString).toBe(label);
    expect(user.isManagerRole).toBe(manager);
  });

  test.each([
    ["NotAccept", false],
    ["Accepted", true],
    [undefined, true],
  ])("invitation %s counts as accepted: %s", (inviteStatus, accepted) => {
    expect(GatewayUserModel.fromJson({ inviteStatus }).isAccepted).toBe(accepted);
  });

  test("a room id that is no integer fails the user", () => {
    // The null is not skipped: one bad id makes the whole read throw, so a caller gets no user
    // with a shortened room list. The arrow function is needed for expect to catch the error.
    expect(() => GatewayUserModel.fromJson({ roomIds: [1, null] })).toThrow();
  });

  test("the notification reader ignores the phone fields the writer writes", () => {
    const config = UserNoticeConfigModel.fromJson({ phoneNumber: "123", areaCode: "+1" });
    // Both phone fields were in the input, yet the record holds nothing, and the writer then gives
    // null for the number.
    expect(config.phoneNumber).toBeUndefined();
    expect(config.toJson().phoneNumber).toBeNull();
    config.phoneNumber = "123";
    // Copying through JSON therefore loses a phone number set in code, even though the writer has
    // a key for it.
    const copy = UserNoticeConfigModel.fromJson(config.toJson());
    expect(copy.phoneNumber).toBeUndefined();
  });

  test("of builds the signed-in user from a hub's rooms", () => {
    // Only the room ids, room name and room scope are passed in; the id, role and counters come
    // from the same defaults that an empty map gives.
    const user = GatewayUserModel.of([1, 2], "Hall", "Partial");
    expect([user.id, user.roleType, user.inviteId, user.invitePeriod, user.deviceUserNum]).toEqual([
      0,
      "User",
      0,
      0,
      0,
    ]);
    expect([user.roomIds, user.roomName, user.roomScope]).toEqual([[1, 2], "Hall", "Partial"]);
  });
});

describe("smaller shared records", () => {
  test("a room reads only isSeleted as its selection mark", () => {
    expect(RoomModel.fromJson({ isSeleted: "1" }).isSeleted).toBe(true);
    // The usual spelling is not accepted as an alias, so the mark falls back to its default of
    // false.
    expect(RoomModel.fromJson({ isSelected: true }).isSeleted).toBe(false);
    const room = RoomModel.fromJson({});
    expect(room.devices).toEqual([]);
    // The device list exists on the object but has no key in the written form, so it does not
    // survive a round trip.
    expect(Object.keys(room.toJson())).toEqual(["id", "name", "gatewayId", "isSeleted"]);
  });

  // Text that is not a number leaves the field unset instead of giving 0 or NaN, and an integer is
  // accepted where the full sample uses the fraction 2.5.
  test.each([
    ["letters", "abc", undefined],
    ["the integer 2", 2, 2],
  ])("tipsContent given %s", (_label, tipsContent, expected) => {
    expect(TableRowModel.fromJson({ tipsContent }).tipsContent).toBe(expected);
  });

  test("a row built in code keeps its named values and the defaults", () => {
    // The title comes first and the rest by name in an object; what is not named takes the
    // reader's defaults, here a bottom line height of 1 and a right icon.
    const row = new TableRowModel("Name", { content: "Hub", isSwiitch: true });
    expect([row.title, row.content, row.isSwiitch, row.bottomLineHeight, row.hasRightIcon]).toEqual(
      ["Name", "Hub", true, 1, true],
    );
  });

  test("a firmware record read from an empty map is up to date and not upgrading", () => {
    const version = GatewayVersionModel.fromJson({});
    // These two have defaults, while "fail" has none and is written as null for the same empty
    // map, as the table above shows.
    expect(version.isLatest).toBe(true);
    expect(version.upgrading).toBe(false);
  });
});
