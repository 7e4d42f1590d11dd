/*
 * Drives the hub user routes through HTTP-like calls on a test cloud and checks the answer codes,
 * the records returned and what the store then holds. Calls without a token act as the demo
 * account, the super administrator of the hub "Home"; calls with one act as Lena, who starts out
 * as no member. Lena joins by an offer, from `invite` or a test hook, which `accept` answers with
 * her token. The tests count on a fresh store each: one makes her a member, the next expects that
 * she is none.
 */
import crypto from "node:crypto";
import { syncBuiltinESMExports } from "node:module";
import { describe, expect, test, vi } from "vitest";
import type { JsonObject } from "../json.js";
import { verifyPassword } from "../passwordHash.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { type Answer, testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();

/**
 * Looked up on each call and not once at load, so that the ids come from the store the running
 * test uses.
 */
const home = () => t.hub("Home").device.id as number;
/**
 * The cast hides an undefined for a name the hub has no room of, so the names used here must match
 * its rooms exactly.
 */
const roomId = (name: string) => t.hub("Home").rooms.find((r) => r.name === name)?.id as number;
const lenaId = () => t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0;
/**
 * Opens another session on each call, so two calls give two sessions of the same account.
 */
const lenaToken = () => t.cloud.store.openSession(lenaId()).accessToken;
const rows = (a: Answer) => a.data as JsonObject[];

/**
 * The defaults are a valid invitation to two rooms; `body` is spread last, so a test overrides
 * just the field it is about. The code is left unchecked, because some tests expect a refusal.
 */
async function invite(body: JsonObject = {}): Promise<Answer> {
  return t.call("POST", "/api/Gateway/InviteUser", {
    deviceId: home(),
    inviteUserId: lenaId(),
    roleType: "User",
    roomScope: "Partial",
    roomList: [roomId("Kitchen"), roomId("Bathroom")],
    ...body,
  });
}

/** Lena accepts the open invitation from her messages. */
async function accept(token: string): Promise<void> {
  // Without an open invitation the id is undefined and the path names no offer; the check of the
  // code below is there to stop the test at this point.
  const list = await t.call("GET", "/api/Gateway/GetGatewayInviteList", undefined, token);
  const open = rows(list).find((r) => r.inviteStatus === "NotAccept");
  const answer = await t.call(
    "PUT",
    `/api/Message/ApproveDeviceShare/${open?.id}`,
    undefined,
    token,
  );
  expect(answer.code).toBe(10000);
}

describe("inviting an account", () => {
  test("an invitation shows as open, and once accepted the user sees only the granted rooms", async () => {
    const check = await t.call("GET", `/api/Gateway/CheckUserExist?Email=${NEIGHBOUR_EMAIL}`);
    expect(check.data).toBe(lenaId());
    expect((await invite()).code).toBe(10000);
    const open = rows(await t.call("GET", `/api/Gateway/AppUserList?deviceId=${home()}`));
    // The route lists the members first and the open invitations after them, so the last row is
    // the one just sent.
    expect(open.at(-1)).toMatchObject({
      email: NEIGHBOUR_EMAIL,
      inviteStatus: "NotAccept",
      invitePeriod: 7,
    });
    // Lena is no member yet, so the member check lets her pass and the open offer is what refuses
    // the second one.
    expect((await invite()).code).toBe(10044);

    const token = lenaToken();
    await accept(token);
    const list = await t.call(
      "GET",
      `/api/Devices/GetDeviceListByGateway?gatewayId=${home()}`,
      undefined,
      token,
    );
    const data = list.data as JsonObject;
    const names = (data.subDeviceList as JsonObject[]).map((d) => d.deviceName);
    // Other devices of the granted rooms may be listed too, in any order; the limit itself is
    // proved by the missing front door and the exact room list below.
    expect(names).toEqual(
      expect.arrayContaining(["Kitchen smoke", "Coffee machine", "Bathroom leak"]),
    );
    expect(names).not.toContain("Front door");
    expect((data.roomList as JsonObject[]).map((r) => r.name)).toEqual(["Kitchen", "Bathroom"]);
    expect(data.gatewayDetail).toMatchObject({ currUserRoleType: "User", roomScope: "Partial" });

    // The home page builds its device tiles by another route, which has to apply the same room
    // limits.
    const card = rows(await t.call("POST", "/api/Gateway/Home", [], token))[0];
    const tiles = (card.deviceList as JsonObject[]).map((d) => d.deviceName);
    expect(tiles).not.toContain("Front door");
    expect(tiles).toContain("Coffee machine");

    // A device of another room is out of reach, not only out of sight.
    const door = t.device("Front door").device.id;
    expect(
      (await t.call("GET", `/api/Devices/GetDeviceDetail?DeviceId=${door}`, undefined, token)).code,
    ).toBe(10021);

    // The accepted invitation has turned into a member row with the scope and rooms that were
    // offered, so these must survive the acceptance.
    const members = rows(await t.call("GET", `/api/Gateway/AppUserList?deviceId=${home()}`));
    expect(members.find((m) => m.email === NEIGHBOUR_EMAIL)).toMatchObject({
      inviteStatus: "Accepted",
      roleType: "User",
      roomScope: "Partial",
      roomIds: [roomId("Kitchen"), roomId("Bathroom")],
    });
  });

  test("a cancelled invitation can no longer be accepted", async () => {
    const sent = await invite();
    const id = (sent.data as JsonObject).inviteId;
    // Cancelling drops the offer from the store and does not mark it, which is why Lena's list
    // below is empty.
    expect((await t.call("DELETE", `/api/Gateway/InviteUser/${id}`)).code).toBe(10000);
    const token = lenaToken();
    const list = await t.call("GET", "/api/Gateway/GetGatewayInviteList", undefined, token);
    expect(rows(list)).toEqual([]);
    expect(t.hub("Home").members.has(lenaId())).toBe(false);
  });

  // The room 123456 reads as a number but is not one of the hub's, so the partial choice ends up
  // with no room and is refused as a bad request. An existing member has a code of its own.
  test.each([
    ["an unknown role", { roleType: "SuperAdmin" }, 10001],
    ["rooms of another hub only", { roomList: [123456] }, 10001],
    ["an account that is already a member", { inviteUserId: "demo" }, 10043],
  ])("%s is refused", async (_name, body: JsonObject, code) => {
    // The table is evaluated while the tests are collected, before any of them runs; "demo" is
    // therefore a marker that is swapped for the real id only here.
    const extra = body.inviteUserId === "demo" ? { inviteUserId: t.demoId } : body;
    expect((await invite(extra)).code).toBe(code);
  });
});

describe("roles", () => {
  /** Lena a member of Home with that role, and her token. */
  async function lenaAs(role: string): Promise<string> {
    // This offer names no rooms, unlike the defaults of `invite`, so the role is the only thing
    // these tests vary.
    await t.hooks.shareOffer({ email: NEIGHBOUR_EMAIL, gatewayName: "Home", role });
    const token = lenaToken();
    await accept(token);
    return token;
  }

  test("a regular user can neither invite nor list nor add, but sets his own keypad code", async () => {
    const token = await lenaAs("User");
    // The first four routes are closed to regular users before their handlers run: the invited
    // demo account is a member already, which would otherwise answer 10043. The keypad route
    // admits any member, and its handler refuses the code of somebody else.
    const calls: [string, string, JsonObject?][] = [
      ["GET", `/api/Gateway/AppUserList?deviceId=${home()}`],
      ["GET", `/api/Gateway/LocalserList?deviceId=${home()}`],
      [
        "POST",
        "/api/Gateway/InviteUser",
        { deviceId: home(), inviteUserId: t.demoId, roleType: "User" },
      ],
      ["POST", "/api/Gateway/AddLocalUser", { deviceId: home(), nickName: "Anna", avatar: " " }],
      [
        "POST",
        "/api/Gateway/SetKeyboardPassword",
        { deviceId: home(), id: t.demoId, password: "1234" },
      ],
    ];
    // The path is passed as the message, so a failure tells which call of the table it was.
    for (const [method, path, body] of calls)
      expect((await t.call(method, path, body, token)).code, path).toBe(10020);
    // The handler compares the id with that of the asking member's own hub user, which for Lena
    // equals her account id.
    const own = { deviceId: home(), id: lenaId(), password: "4321" };
    expect((await t.call("POST", "/api/Gateway/SetKeyboardPassword", own, token)).code).toBe(10000);
  });

  test("a keypad names the user's own hub user and number, with which he sets his code", async () => {
    const token = await lenaAs("User");
    const keypad = t.device("Hall keypad").device.id;
    const detail = await t.call(
      "GET",
      `/api/Devices/GetDeviceDetail?DeviceId=${keypad}`,
      undefined,
      token,
    );
    const own = detail.data as JsonObject;
    // The number matters beyond display: it is padded to two digits and put before the code that
    // is hashed, so 2 with "2468" becomes "022468".
    expect(own).toMatchObject({ currDeviceUserId: lenaId(), currDeviceUserNumber: 2 });
    const body = { deviceId: home(), id: own.currDeviceUserId, password: "2468" };
    expect((await t.call("POST", "/api/Gateway/SetKeyboardPassword", body, token)).code).toBe(
      10000,
    );
  });

  test("an administrator invites regular users only and cannot change the super administrator", async () => {
    const token = await lenaAs("Admin");
    const asAdmin = { deviceId: home(), inviteUserId: t.demoId, roleType: "Admin" };
    // The role is judged before the invitee is looked up, so it does not matter that the demo
    // account is a member already.
    expect((await t.call("POST", "/api/Gateway/InviteUser", asAdmin, token)).code).toBe(10020);
    const rooms = { deviceId: home(), id: t.demoId, roomScope: "All", roomIds: [] };
    // 10020 shows that the check on who may be managed comes first; the later check on the
    // target's role would answer 10033, as it does for the super administrator's own rooms.
    expect((await t.call("PUT", "/api/Gateway/DeviceUserRoomSetting", rooms, token)).code).toBe(
      10020,
    );
    const remove = { gatewayId: home(), deviceUserId: t.demoId };
    expect((await t.call("DELETE", "/api/Gateway/RemoveUser", remove, token)).code).toBe(10020);
    expect(t.hub("Home").members.get(t.demoId)).toBe("SuperAdmin");
  });

  test("an account that is no member learns nothing of the hub's users", async () => {
    const token = lenaToken();
    const answer = await t.call(
      "GET",
      `/api/Gateway/AppUserList?deviceId=${home()}`,
      undefined,
      token,
    );
    // A stranger gets 10021, while a member whose role is too low gets 10020.
    expect(answer.code).toBe(10021);
  });
});

describe("a user's rooms", () => {
  test("a regular user's rooms change; a partial choice needs a room of the hub", async () => {
    await invite({ roomScope: "All", roomList: [] });
    await accept(lenaToken());
    const set = (body: JsonObject) =>
      t.call("PUT", "/api/Gateway/DeviceUserRoomSetting", {
        deviceId: home(),
        id: lenaId(),
        ...body,
      });
    // 999999 is a readable id but no room of this hub, and a partial scope with no room left is
    // refused, so the user keeps the scope "All".
    expect((await set({ roomScope: "Partial", roomIds: [999999] })).code).toBe(10001);
    expect((await set({ roomScope: "Partial", roomIds: [roomId("Hall")] })).code).toBe(10000);
    const detail = await t.call(
      "GET",
      `/api/Devices/GetGatewayDetail?GatewayId=${home()}`,
      undefined,
      lenaToken(),
    );
    expect(detail.data).toMatchObject({
      roomScope: "Partial",
      linkedRoomIds: [roomId("Hall")],
      roomName: "Hall",
    });
    // A manager always has every room.
    expect(
      (await set({ id: t.demoId, roomScope: "Partial", roomIds: [roomId("Hall")] })).code,
    ).toBe(10033);
  });
});

describe("local users", () => {
  test("a local user is added, renamed, given a keypad code that is not kept, and removed with his key fob link", async () => {
    const add = await t.call("POST", "/api/Gateway/AddLocalUser", {
      deviceId: home(),
      nickName: "Anna",
      avatar: " ",
    });
    expect(add.code).toBe(10000);
    const [anna] = rows(await t.call("GET", `/api/Gateway/LocalserList?deviceId=${home()}`));
    // The blank picture " " is trimmed to nothing and stored as none, so the record shows an empty
    // text.
    expect(anna).toMatchObject({
      nickName: "Anna",
      roleType: "LocalUser",
      email: null,
      avatar: "",
    });
    expect(anna.deviceUserNum).toBe(2);

    const modify = { deviceId: home(), id: anna.id, nickName: "  Anna B " };
    expect((await t.call("PUT", "/api/Gateway/ModifyLocalUser", modify)).code).toBe(10000);

    const code = (password: string) =>
      t.call("POST", "/api/Gateway/SetKeyboardPassword", {
        deviceId: home(),
        id: anna.id,
        password,
      });
    // Exactly four digits are taken: these are one too few, one too many, one with a letter and an
    // empty text.
    for (const bad of ["123", "12345", "12a4", ""]) expect((await code(bad)).code, bad).toBe(10001);
    expect((await code("5678")).code).toBe(10000);
    const stored = JSON.stringify(t.hub("Home").users);
    expect(stored).toContain("Anna B");
    // Anna's number 2 and her digits are hashed together as "025678", so neither this text nor the
    // bare digits may show up among the stored users.
    expect(stored).not.toContain("025678");
    expect(stored).not.toContain("5678");

    const fob = t.device("Key fob").device;
    const link = { deviceId: fob.id, deviceUserId: anna.id, gatewayId: home() };
    expect((await t.call("POST", "/api/Devices/DeviceKFLinkUser", link)).code).toBe(10000);
    const fobs = rows(await t.call("GET", `/api/Gateway/GetKFListByGateway/${home()}/${anna.id}`));
    expect(fobs).toEqual([{ id: fob.id, name: "Key fob", isLinked: true }]);

    const remove = { gatewayId: home(), deviceUserId: anna.id };
    expect((await t.call("DELETE", "/api/Gateway/RemoveUser", remove)).code).toBe(10000);
    expect(rows(await t.call("GET", `/api/Gateway/LocalserList?deviceId=${home()}`))).toEqual([]);
    // `fob` is the store's own object, so it shows the change made by the removal. A link left
    // behind would point to a user who no longer exists.
    expect(fob.deviceUserId).toBeNull();
  });

  // An emoji takes two code units, so "A" and 32 of them make 1 + 64 = 65. Bad names and bad
  // pictures share the code 10001.
  test.each([
    ["a name of spaces", { nickName: "   " }],
    ["a name with a refused character", { nickName: "A/B" }],
    ["a picture the cloud does not hold", { nickName: "Anna", avatar: "avatars/none.png" }],
    ["a name of 65 code units", { nickName: `A${"😀".repeat(32)}` }],
    ["another account's upload as the picture", { nickName: "Anna", avatar: "avatar/lenas.png" }],
  ])("%s is refused", async (_name, body) => {
    // Stored for every row, though only the last one names it: the file exists, so its owner is
    // the sole reason for that refusal.
    t.cloud.store.files.set("avatar/lenas.png", {
      ownerId: lenaId(),
      mimeType: "image/png",
      bytes: Buffer.from("png"),
    });
    const answer = await t.call("POST", "/api/Gateway/AddLocalUser", {
      deviceId: home(),
      avatar: " ",
      ...body,
    });
    expect(answer.code).toBe(10001);
  });

  test("a picture the account uploaded itself is taken", async () => {
    const bytes = Buffer.from("png");
    t.cloud.store.files.set("avatar/mine.png", { ownerId: t.demoId, mimeType: "image/png", bytes });
    const body = { deviceId: home(), nickName: "Anna", avatar: "avatar/mine.png" };
    expect((await t.call("POST", "/api/Gateway/AddLocalUser", body)).code).toBe(10000);
  });
});

describe("keypad codes", () => {
  test("are hashed off the event loop, as passwords are", async () => {
    // The blocking form of the hash holds every other request up for its whole run.
    const blocking = vi.spyOn(crypto, "scryptSync");
    // Copies the spy into the named exports of the built-in module; without it, code that imports
    // `scryptSync` by name would still call the real function unseen.
    syncBuiltinESMExports();
    try {
      const answers = await Promise.all(
        ["1111", "2222"].map((password) =>
          t.call("POST", "/api/Gateway/SetKeyboardPassword", {
            deviceId: home(),
            id: t.demoId,
            password,
          }),
        ),
      );
      expect(answers.map((a) => a.code)).toEqual([10000, 10000]);
      expect(blocking).not.toHaveBeenCalled();
    } finally {
      blocking.mockRestore();
      // Run again after the restore, or the named exports would keep the spy for later tests.
      syncBuiltinESMExports();
    }
    const own = t.hub("Home").users?.find((u) => u.accountId === t.demoId);
    const number = String(own?.deviceUserNum).padStart(2, "0");
    // Both calls write the same user's hash and either may finish last, so exactly one code must
    // match. For user number 1 the candidates are "011111" and "012222".
    const matches = await Promise.all(
      ["1111", "2222"].map((d) => verifyPassword(`${number}${d}`, own?.keypadCodeHash)),
    );
    expect(matches.filter(Boolean)).toHaveLength(1);
  });
});

describe("notifications and phone", () => {
  test("a manager saves a user's channels; the user saves his own number", async () => {
    await invite({ roomScope: "All", roomList: [] });
    const token = lenaToken();
    await accept(token);
    // Only two channels are sent; the route writes every channel and takes anything but true as
    // false, which is why `faultMsgNoticeEnable` reads false below.
    const config = {
      deviceId: home(),
      id: lenaId(),
      alarmMsgNoticeEnable: true,
      alarmSMSNoticeEnable: true,
      areaCode: "44",
      phoneNumber: "7700900123",
    };
    expect((await t.call("POST", "/api/Gateway/MsgConfig", config)).code).toBe(10000);
    const phone = { deviceId: home(), areaCode: "49", phoneNumber: "1512345" };
    expect((await t.call("POST", "/api/Gateway/UserPhoneNumberConfig", phone, token)).code).toBe(
      10000,
    );
    const own = await t.call(
      "GET",
      `/api/Gateway/GetCurrentUserDetail?gatewayId=${home()}`,
      undefined,
      token,
    );
    // The user's own number has replaced the one the manager saved, while the channels stay, since
    // that route writes the phone fields alone.
    expect(own.data).toMatchObject({
      id: lenaId(),
      areaCode: "49",
      phoneNumber: "1512345",
      notificationConfig: { alarmSMSNoticeEnable: true, faultMsgNoticeEnable: false },
    });
    const letters = { ...phone, phoneNumber: "15a" };
    expect((await t.call("POST", "/api/Gateway/UserPhoneNumberConfig", letters, token)).code).toBe(
      10001,
    );
  });
});
