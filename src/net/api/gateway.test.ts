/*
 * Checks how the Gateway requests, and the upgrade log taken from ota, turn a cloud answer into a
 * typed result, with no network involved. A test hands the function under test a fake request that
 * resolves at once with chosen data, so what runs is the decoding of that data. The bare imports
 * load record modules for their side effects: the list decoders look records up by name, which
 * needs them registered first.
 */
import { describe, expect, test } from "vitest";
import "../../bean/gateway_user_model";
import "../../bean/mine/mine_share_models";
import "../../pages/gateway/models/maintenance_models";
import { readHomeHub } from "../../bean/home_gateway_model";
import { ResponseItem, SUCCESS_CODE } from "../response_item";
import {
  appUserList,
  checkUserExist,
  getGatewayInviteList,
  getShareGatewayList,
  keyFobsOfUser,
  loadHome,
  localUserList,
  paceTestSetting,
} from "./gateway";
import { getOTAUpgradeHistroy } from "./ota";
import type { Answer, RequestFn } from "./request";

/**
 * Ignores the path and options it is called with, so one fake serves every function here.
 */
const answering =
  (data: unknown, code = SUCCESS_CODE): RequestFn =>
  () =>
    Promise.resolve(new ResponseItem(code, data));

/**
 * `more` is spread last and so replaces a default: `hub(7, { sceneList: "x" })` has text where the
 * list belongs.
 */
const hub = (gatewayId: number, more: Record<string, unknown> = {}) => ({
  gatewayId,
  sceneList: [],
  deviceList: [],
  ...more,
});

describe("the home list's hubs", () => {
  test.each([
    ["no list", null, []],
    ["a hub that cannot be read among others", [hub(7, { sceneList: "x" }), 3, hub(8)], [8]],
  ])("%s", async (_, data, ids) => {
    const answer = await loadHome(answering(data), readHomeHub);
    expect(answer.ok && answer.value.map((h) => h.gatewayId)).toEqual(ids);
  });

  test("a success whose data is not a list fails with the general notice", async () => {
    // An object is neither null nor an array, so the hub decoder returns undefined, which becomes
    // a failure; null would give an empty list.
    const answer = await loadHome(answering({ hubs: [] }), readHomeHub);
    expect(answer.ok).toBe(false);
    if (!answer.ok) expect(answer.failure.reason).toBe("toast_request_fail");
  });
});

describe("answers of the hub's users", () => {
  // Ids are not converted here: the text "1005" fails, whereas a key fob's "12" is read as 12.
  test.each([
    ["an integer id", 1005, { ok: true, value: 1005 }],
    ["a text", "1005", { ok: false }],
    ["a fraction", 10.5, { ok: false }],
  ])("an address answered with %s", async (_, data, expected) => {
    expect(await checkUserExist(answering(data), "a@b.c")).toMatchObject(expected);
  });

  test("a user list that is not a list keeps the failure; one of users reads them", async () => {
    expect((await appUserList(answering({}), 1)).ok).toBe(false);
    const answer = await appUserList(answering([{ id: 4, nickName: "Ann" }]), 1);
    expect(answer.ok && answer.value.map((u) => [u.id, u.nickName])).toEqual([[4, "Ann"]]);
  });

  test("key fobs without a usable id are left out; ids in text are read", async () => {
    const data = [{ id: "12", name: "Fob", isLinked: true }, { name: "no id" }, { id: 3.5 }];
    expect(await keyFobsOfUser(answering(data), 1, 2)).toEqual({
      ok: true,
      value: [{ id: 12, name: "Fob", isLinked: true }],
    });
  });
});

describe("lists leave out the entries that do not read", () => {
  // The arrow functions give calls with different parameters one shape; null is in the type
  // because the walk test may answer it.
  const lists: [string, (request: RequestFn) => Promise<Answer<unknown[] | null>>][] = [
    ["shared hubs", (r) => getShareGatewayList(r)],
    ["invitations", (r) => getGatewayInviteList(r)],
    ["hub users", (r) => appUserList(r, 1)],
    ["local users", (r) => localUserList(r, 1)],
    ["walk-test sensors", (r) => paceTestSetting(r, 1, true)],
    ["upgrade log", (r) => getOTAUpgradeHistroy(r, 1)],
  ];

  test.each(lists)("%s: one bad entry among good ones", async (_, load) => {
    // Of five entries 3, "x" and null are no records, which leaves two.
    const answer = await load(answering([{ id: 4 }, 3, "x", null, { id: 5 }]));
    expect(answer.ok && answer.value?.length).toBe(2);
  });
});
