// Hub sharing as the "My" area sees it: the hubs the account shares, the invitations it received
// and taking a hub that was shared with it off the account. Answering an invitation is the
// Message family's ("ApproveDeviceShare", "RejectDeviceShare"): an invitation is a share offer.
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { settleExpiry } from "../installation/hubUsers.js";
import { announceCount } from "../installation/messages.js";
import { isManager } from "../installation/roles.js";
import type { JsonObject } from "../json.js";
import type { Hub, ShareOffer, Store } from "../store.js";
import { removeHub } from "./gatewaySettings.js";
import { accountRoute, anyMember, hubRoute } from "./guarded.js";

const DAY_MS = 24 * 60 * 60 * 1000;

const ROLE_NAMES: Record<string, string> = {
  SuperAdmin: "Super Administrator",
  Admin: "Administrator",
  User: "Regular User",
  LocalUser: "Local User",
};

function ownerOf(store: Store, hub: Hub) {
  const id = [...hub.members].find(([, role]) => role === "SuperAdmin")?.[0];
  return id === undefined ? undefined : store.accountById(id);
}

function listImageOf(hub: Hub): string | null {
  return typeof hub.device.listImage === "string" ? hub.device.listImage : null;
}

/** One hub the account manages, with the other accounts that use it. */
function sharedHubRecord(store: Store, hub: Hub, accountId: number): JsonObject {
  const users: JsonObject[] = [];
  for (const [id] of hub.members) {
    if (id === accountId) continue;
    const other = store.accountById(id);
    if (other) users.push({ userId: other.id, nickName: other.nickName, email: other.email });
  }
  return {
    deviceId: String(hub.device.id),
    devieName: String(hub.device.deviceName ?? ""),
    listImage: listImageOf(hub),
    sharedUserList: users,
  };
}

/** One invitation the account received, in the cloud's invitation form. */
function invitationRecord(store: Store, share: ShareOffer): JsonObject {
  settleExpiry(store, share);
  const hub = store.hubById(share.gatewayId);
  const inviter = hub ? ownerOf(store, hub) : undefined;
  const expires = Date.parse(String(share.offer.expireTime));
  const left = Number.isNaN(expires) ? 0 : Math.max(0, Math.ceil((expires - store.now()) / DAY_MS));
  return {
    id: String(share.offer.id),
    deviceId: String(share.gatewayId),
    deviceName: String(hub?.device.deviceName ?? ""),
    inviterUserId: inviter ? String(inviter.id) : null,
    inviterNickName: inviter?.nickName ?? null,
    inviterEmail: inviter?.email ?? null,
    roleType: share.role,
    roleName: ROLE_NAMES[share.role] ?? share.role,
    inviteTime: share.offer.msgTime ?? null,
    expireTime: share.offer.expireTime ?? null,
    inviteStatus: share.offer.inviteStatus ?? null,
    invitePeriod: left,
    listImage: hub ? listImageOf(hub) : null,
  };
}

export const share: CloudModule = ({ app, store }) => {
  const signedIn = accountRoute({ app, store });
  const onHub = hubRoute({ app, store });
  // The hubs the account manages, each with whom it is shared.
  signedIn("GET", "/api/Gateway/GetShareGatewayList", async ({ session }) => {
    const me = session.accountId;
    const managed = store.hubsOf(me).filter((h) => isManager(h.members.get(me) ?? ""));
    return ok(managed.map((h) => sharedHubRecord(store, h, me)));
  });

  // The invitations sent to this account, newest first.
  signedIn("GET", "/api/Gateway/GetGatewayInviteList", async ({ session }) => {
    const mine = store.shareOffers.filter((s) => s.accountId === session.accountId);
    return ok(mine.map((s) => invitationRecord(store, s)).reverse());
  });

  // The owner (the SuperAdmin) deletes the hub for everyone, from the hub's settings; any other
  // member takes the hub that was shared with them off their account, from the sharing page.
  onHub(
    "DELETE",
    "/api/Gateway",
    (_b, q) => q.GatewayId,
    async (access) => {
      if (access.role === "SuperAdmin") {
        removeHub(store, access.hub);
        return undefined;
      }
      access.hub.members.delete(access.accountId);
      // The invitation that brought the hub goes with it: the sharing page no longer lists it.
      store.shareOffers = store.shareOffers.filter(
        (s) => s.accountId !== access.accountId || s.gatewayId !== access.hub.device.id,
      );
      const order = store.hubOrder.get(access.accountId);
      if (order)
        store.hubOrder.set(
          access.accountId,
          order.filter((id) => id !== access.hub.device.id),
        );
      announceCount(store, access.accountId);
      return undefined;
    },
    anyMember,
  );
};
