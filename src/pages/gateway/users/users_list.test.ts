/*
 * Exercises the hub's user list: whose settings a viewer may open, when adding and inviting are
 * offered, when a tab loads, and how cancelling or deleting changes the rows. `openList` builds a
 * fixture whose hub record carries the viewer's role, opens the controller and waits for its first
 * requests to finish. The tests then act on the controller and compare its rows with the requests
 * counted by the fixture.
 */
import { afterEach, describe, expect, test } from "vitest";
import { GatewayUserModel } from "../../../bean/gateway_user_model";
import { t } from "../../../language/intl_message";
import type { RequestOptions } from "../../../net/dio_manager";
import type { ResponseItem } from "../../../net/response_item";
import { failed, HUB_ID, HubFixture, hubJson, ok } from "../testing/hub_fixture";
import { GatewayUserManagerController } from "./user_manager_controller";

const ME = "me@velmora.test";
let f: HubFixture;
afterEach(() => f.close());

/**
 * Has no `inviteId`, which the model reads as 0; the cancelling test relies on that to tell
 * members from invitations.
 */
const member = (id: number, roleType: string, email?: string) => ({
  id,
  roleType,
  email,
  nickName: `u${id}`,
  inviteStatus: "Accepted",
});
/**
 * Carries the id 0, so only `inviteId` can tell one invitation from another.
 */
const invitation = (inviteId: number, email: string) => ({
  id: 0,
  roleType: "User",
  email,
  inviteId,
  invitePeriod: 5,
  inviteStatus: "NotAccept",
});

/** The list over a hub with the viewer's role; answers per path. */
async function openList(
  role: string | undefined,
  answers: Record<string, () => ResponseItem> = {},
  hub: Record<string, unknown> = {},
): Promise<GatewayUserManagerController> {
  f = new HubFixture();
  f.hub = hubJson({ currUserRoleType: role, ...hub });
  f.handler = (path: string, _o: RequestOptions) => {
    // An undefined role makes the hub request itself fail, rather than answer with a record that
    // lacks a role.
    if (path === "/api/Devices/GetGatewayDetail") return role === undefined ? failed() : ok(f.hub);
    return answers[path]?.() ?? ok([]);
  };
  const c = f.open(
    GatewayUserManagerController,
    () =>
      new GatewayUserManagerController(f.env, () => ({ gatewayId: HUB_ID }), { myEmail: () => ME }),
  );
  // Waits for the first loads, so a test starts with the rows in place or the failure already
  // handled.
  await f.settle();
  return c;
}

/**
 * The order is fixed: the expected values below go by position. The viewer's address sits at
 * position 1 and the invitation at position 4.
 */
const APP_USERS = [
  member(1, "SuperAdmin", "owner@velmora.test"),
  member(2, "Admin", ME),
  member(3, "Admin", "other@velmora.test"),
  member(4, "User", "user@velmora.test"),
  invitation(70, "new@velmora.test"),
];

describe("who may open whose settings", () => {
  test.each([
    ["SuperAdmin", [true, true, true, true, false]],
    // His own entry and the non-managers; no other manager's.
    ["Admin", [false, true, false, true, false]],
    ["User", [false, false, false, false, false]],
    // The hub record never came: the blank record's role.
    [undefined, [false, false, false, false, false]],
  ])("a viewer of role %s", async (role, expected) => {
    const c = await openList(role, { "/api/Gateway/AppUserList": () => ok(APP_USERS) });
    expect(c.appUserList.map((u) => c.canOpenSettings(u))).toEqual(expected);
  });

  test("adding, inviting and cancelling are offered to managers once the hub has loaded", async () => {
    for (const [role, manages] of [
      ["SuperAdmin", true],
      ["Admin", true],
      ["User", false],
      [undefined, false],
    ] as const) {
      const c = await openList(role);
      expect([role, c.viewerManages]).toEqual([role, manages]);
      c.onClickAddOrInvite();
      expect(f.navigator.currentRoute).toBe(manages ? "/gatewayInviteUserPage" : "/");
      // Each role needs a fixture of its own, and it is closed before the next `openList` replaces
      // it.
      f.close();
    }
    // The loop has closed its last fixture, so a fresh one is left for `afterEach` to close.
    f = new HubFixture();
  });

  test("a failed hub load still loads the list; a failed list load keeps the rows", async () => {
    let list = () => ok(APP_USERS);
    const c = await openList(undefined, { "/api/Gateway/AppUserList": () => list() });
    expect(c.appUserList).toHaveLength(5);
    list = () => failed();
    // The refused refresh has to leave all five rows and also end the refreshing state, or the
    // list would look busy for good.
    await c.refresh();
    expect(c.appUserList).toHaveLength(5);
    expect(c.refreshers[0].refreshing.value).toBe(false);
  });
});

describe("tabs", () => {
  test("the first visit loads a tab, later visits show what came, an empty tab loads again", async () => {
    let locals: unknown[] = [member(8, "LocalUser")];
    const c = await openList("SuperAdmin", { "/api/Gateway/LocalserList": () => ok(locals) });
    const loads = () => f.sentTo("/api/Gateway/LocalserList").length;
    c.selectTab(1);
    await f.settle();
    c.selectTab(0);
    c.selectTab(1);
    await f.settle();
    // The first visit made one request; switching away and back added none, as the tab already had
    // a row.
    expect(loads()).toBe(1);
    locals = [];
    await c.refresh();
    c.selectTab(0);
    c.selectTab(1);
    await f.settle();
    // The refresh is the second request and returns nothing, so coming back to the empty tab makes
    // the third.
    expect([loads(), c.localUserList]).toEqual([3, []]);
  });
});

describe("open invitations", () => {
  test("cancelling asks, then drops every entry of that invitation without a reload", async () => {
    // Gives seven rows, of which two share invitation 70 and one belongs to 71.
    const twice = [...APP_USERS, invitation(70, "again@velmora.test"), invitation(71, "x@y.z")];
    let cancel = () => failed();
    const c = await openList("Admin", {
      "/api/Gateway/AppUserList": () => ok(twice),
      "/api/Gateway/InviteUser/70": () => cancel(),
    });
    const invite = c.appUserList[4];
    await c.askCancelInvite(invite);
    expect(c.appUserList).toHaveLength(7);
    cancel = () => ok();
    f.confirmAnswer = false;
    await c.askCancelInvite(invite);
    // Declining the question sends nothing, so the count still stands at the one refused attempt.
    expect(f.sentTo("/api/Gateway/InviteUser/70")).toHaveLength(1);
    f.confirmAnswer = true;
    await c.askCancelInvite(invite);
    // Both rows of invitation 70 are gone, the four members and 71 remain, and the list was
    // requested just once.
    expect(c.appUserList.map((u) => u.inviteId)).toEqual([0, 0, 0, 0, 71]);
    expect(f.sentTo("/api/Gateway/AppUserList")).toHaveLength(1);
    expect(f.dialogs.at(-1)).toBe(`confirm:${t("confirm_cancel_share")}`);
  });
});

describe("adding and inviting", () => {
  test("an offline hub only says so; a record without an online state counts as online", async () => {
    let c = await openList("SuperAdmin", {}, { onlinestatus: 0 });
    c.onClickAddOrInvite();
    expect([f.toasts, f.navigator.currentRoute]).toEqual([[t("toast_offline")], "/"]);
    f.close();
    c = await openList("SuperAdmin", {}, { onlinestatus: undefined });
    // The chosen tab decides where the button leads: the local tab opens the add page, the app tab
    // the invite page.
    c.selectTab(1);
    c.onClickAddOrInvite();
    expect(f.navigator.currentRoute).toBe("/gatewayUserAddPage");
    expect(f.navigator.arguments).toEqual({ gatewayId: HUB_ID });
  });

  test("a removed user leaves his own list", async () => {
    const c = await openList("SuperAdmin", { "/api/Gateway/AppUserList": () => ok(APP_USERS) });
    c.localUserList = [GatewayUserModel.fromJson(member(4, "LocalUser"))];
    // The id 4 appears in both lists, so the role has to pick the right one: "User" leaves the app
    // list and the local row stays.
    c.deleteUser(GatewayUserModel.fromJson(member(4, "User")));
    expect([c.appUserList.map((u) => u.id), c.localUserList.length]).toEqual([[1, 2, 3, 0], 1]);
  });
});
