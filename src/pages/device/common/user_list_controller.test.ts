/*
 * Runs the key-fob user picker's controller against a DeviceFixture, with no page rendered. The
 * fixture's handler plays the cloud, while f.sent, f.dialogs and the navigator record what the
 * controller did. Each test loads the list through picker(), taps by row position, then checks the
 * request, the mark and the route's answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { GatewayUserModel } from "../../../bean/gateway_user_model";
import { clearLocale, initLocale } from "../../../language/intl_message";
import { DeviceFixture, failed, ok } from "../testing/device_fixture";
import { UserListController } from "./user_list_controller";

let f: DeviceFixture;
afterEach(() => f.close());
beforeAll(() => initLocale("en_US"));
afterAll(() => clearLocale());

/**
 * Id 2 appears twice on purpose: the load loop keeps overwriting its match, so linkUserId 2 marks
 * index 2, not index 1.
 */
const USERS = [
  { id: 1, nickName: "Ann", roleType: "SuperAdmin" },
  { id: 2, nickName: "Ben", roleType: "User", inviteStatus: "NotAccept" },
  { id: 2, nickName: "Ben again", roleType: "User" },
];

async function picker(args: Record<string, unknown>) {
  f = new DeviceFixture(["/userListPage"]);
  f.handler = (path) => (path === "/api/Gateway/GetUserList" ? ok(USERS) : ok());
  const c = new UserListController(f.env, () => args);
  f.registry.put(UserListController, c);
  // The list load starts during registration and is not awaited there; without settling, userList
  // is still empty and a tap returns early.
  await f.settle();
  return c;
}

describe("the key-fob user picker", () => {
  test.each([
    ["no linked user", { deviceId: 5, gatewayId: 9 }, undefined],
    ["the linked user, the last of its id", { deviceId: 5, gatewayId: 9, linkUserId: 2 }, 2],
    ["a user no longer listed", { deviceId: 5, gatewayId: 9, linkUserId: 7 }, undefined],
  ])("%s: marked %s", async (_case, args, index) => {
    const c = await picker(args);
    expect(f.sent[0].options.queryParameters).toEqual({ gatewayId: 9 });
    expect(c.selectedIndex).toBe(index);
  });

  test("another user is linked after the confirmation, and marked only once the cloud took it", async () => {
    const c = await picker({ deviceId: 5, gatewayId: 9 });
    // Holds the pending result of the route, which back() later resolves. It must be taken before
    // the tap that closes the picker.
    const answer = f.navigator.toNamed("/userListPage");
    f.handler = () => failed();
    await c.onUserTap(0);
    expect([c.selectedIndex, f.navigator.currentRoute]).toEqual([undefined, "/userListPage"]);
    f.handler = () => ok();
    await c.onUserTap(0);
    // The question names the user by the nickname.
    expect(f.dialogs.at(-1)).toBe("confirm:Do you want to change the associated user to Ann user?");
    expect(f.sent.at(-1)).toMatchObject({
      path: "/api/Devices/DeviceKFLinkUser",
      options: { params: { deviceId: 5, gatewayId: 9, deviceUserId: 1 } },
    });
    expect(c.selectedIndex).toBe(0);
    expect(await answer).toBeInstanceOf(GatewayUserModel);
  });

  test("the linked user unlinks at once and the picker answers delete", async () => {
    const c = await picker({ deviceId: 5, gatewayId: 9, linkUserId: 1 });
    const answer = f.navigator.toNamed("/userListPage");
    await c.onUserTap(0);
    expect(f.dialogs).toEqual([]);
    expect(f.sent.at(-1)).toMatchObject({
      path: "/api/Devices/DeviceKFLinkUser",
      options: { method: "PUT" },
    });
    expect(await answer).toBe("delete");
  });

  test("a cancelled confirmation links nobody", async () => {
    const c = await picker({ deviceId: 5, gatewayId: 9 });
    f.confirmAnswer = false;
    await c.onUserTap(1);
    // The single request is the list load, so the cancelled tap sent nothing.
    expect([f.sent.length, c.selectedIndex]).toEqual([1, undefined]);
  });
});
