/*
 * Follows hub sharing through the HTTP routes: an offer appears as an invitation, is accepted, and
 * the hub can be taken off the account again, while refused requests must leave memberships alone.
 * The shareOffer hook plays the inviting side; by default it offers Lena's hub to the test
 * client's account, and with an email and a hub name it offers "Home" to Lena. Results are checked
 * both in the lists the routes answer and in the store's members.
 */
import { describe, expect, test } from "vitest";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { neighbourHub } from "../seed.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();

/**
 * Checks the code here, so a refused request fails at once instead of looking like a strange list.
 */
const invitations = async () => {
  const answer = await t.call("GET", "/api/Gateway/GetGatewayInviteList");
  expect(answer.code).toBe(10000);
  return answer.data as Record<string, unknown>[];
};

describe("invitations", () => {
  test("an offer reads as an invitation from the hub's owner, and accepting it makes the hub the account's", async () => {
    const offer = await t.hooks.shareOffer({ role: "Admin" });
    const hub = neighbourHub(t.cloud.store);
    const [invite] = await invitations();
    // The inviter is the hub's SuperAdmin. invitePeriod is the remaining time in days, rounded up,
    // so slightly under seven days still reads as 7.
    expect(invite).toMatchObject({
      id: String(offer.id),
      deviceId: String(hub.device.id),
      deviceName: "Lena's house",
      inviterNickName: "Lena",
      inviterEmail: NEIGHBOUR_EMAIL,
      roleType: "Admin",
      inviteStatus: "NotAccept",
      invitePeriod: 7,
    });

    const approved = await t.call("PUT", `/api/Message/ApproveDeviceShare/${invite.id}`);
    expect(approved.code).toBe(10000);
    expect((await invitations())[0].inviteStatus).toBe("Accepted");
    const home = await t.call("POST", "/api/Gateway/Home");
    expect((home.data as { gatewayName: string }[]).map((h) => h.gatewayName)).toContain(
      "Lena's house",
    );
  });

  test("removing a shared hub takes it off the account only; the owner's list shows who is left", async () => {
    const offer = await t.hooks.shareOffer();
    await t.call("PUT", `/api/Message/ApproveDeviceShare/${offer.id}`);
    const hub = neighbourHub(t.cloud.store);
    // The account is not this hub's SuperAdmin, so the route only removes its membership; for the
    // owner the same request would delete the hub.
    const removed = await t.call("DELETE", `/api/Gateway?GatewayId=${hub.device.id}`);
    expect(removed.code).toBe(10000);
    expect(hub.members.size).toBe(1);
    expect(t.cloud.store.hubById(hub.device.id as number)).toBe(hub);
    // The invitation that brought it is no longer listed as accepted.
    expect(await invitations()).toEqual([]);
  });
});

describe("refused requests", () => {
  test.each([
    ["a hub the account is not a member of", () => neighbourHub(t.cloud.store).device.id, 10021],
    ["an id that is not a number", () => "1 OR 1=1", 10001],
  ])("removing %s is refused and changes nothing", async (_name, id, code) => {
    // The id is resolved before the snapshot below, so whatever neighbourHub sets up is already
    // counted in it.
    const gatewayId = String(id());
    const before = t.cloud.store.hubs.map((h) => h.members.size);
    // The malformed id holds spaces and an equals sign, so it is encoded to arrive as one query
    // value.
    const answer = await t.call(
      "DELETE",
      `/api/Gateway?GatewayId=${encodeURIComponent(gatewayId)}`,
    );
    expect(answer.code).toBe(code);
    expect(t.cloud.store.hubs.map((h) => h.members.size)).toEqual(before);
  });

  test("another account's invitations are neither listed nor answerable", async () => {
    // Called for its effect on the store, as its result is unused: the offer below is addressed to
    // Lena.
    neighbourHub(t.cloud.store);
    const lenaOffer = await t.hooks.shareOffer({ email: NEIGHBOUR_EMAIL, gatewayName: "Home" });
    expect(await invitations()).toEqual([]);
    const answer = await t.call("PUT", `/api/Message/ApproveDeviceShare/${lenaOffer.id}`);
    expect(answer.code).not.toBe(10000);
    expect(t.hub("Home").members.size).toBe(1);
  });

  test("without a token every list answers 401", async () => {
    // A null token sends the request unsigned, whereas undefined would fall back to the client's
    // own.
    for (const path of ["/api/Gateway/GetShareGatewayList", "/api/Gateway/GetGatewayInviteList"]) {
      expect((await t.call("GET", path, undefined, null)).code).toBe(401);
    }
  });
});

test("the shared-hub list holds the hubs the account manages and the other members of each", async () => {
  neighbourHub(t.cloud.store);
  const offer = await t.hooks.shareOffer({ email: NEIGHBOUR_EMAIL, gatewayName: "Home" });
  const lena = t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL);
  // Lena has to accept with a session of her own, since an offer can't be answered from another
  // account.
  const token = lena ? t.cloud.store.openSession(lena.id).accessToken : "";
  await t.call("PUT", `/api/Message/ApproveDeviceShare/${offer.id}`, undefined, token);
  const answer = await t.call("GET", "/api/Gateway/GetShareGatewayList");
  const list = answer.data as { devieName: string; sharedUserList: { email: string }[] }[];
  expect(list.map((h) => h.devieName)).toEqual(["Home", "Holiday flat"]);
  expect(list[0].sharedUserList.map((u) => u.email)).toEqual([NEIGHBOUR_EMAIL]);
  expect(list[1].sharedUserList).toEqual([]);
  // Lena uses "Home" as a plain user: her list holds only her own hub, shared with the demo account.
  const hers = await t.call("GET", "/api/Gateway/GetShareGatewayList", undefined, token);
  const herList = hers.data as { devieName: string; sharedUserList: unknown[] }[];
  expect(herList.map((h) => h.devieName)).toEqual(["Lena's house"]);
  // The asking account is left out of its own hub's users, so an owner without other members sees
  // an empty list.
  expect(herList[0].sharedUserList).toEqual([]);
});
