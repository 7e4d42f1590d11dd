// The users of a hub: one entry per member account (its number, rooms, notification channels,
// phone and keypad code) and the local users, who have no account.
import type { Hub, HubUser, ShareOffer, Store } from "../store.js";
import { isManager } from "./roles.js";

export const MAX_LOCAL_USERS = 32;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The lowest user number no user of the hub holds. */
export function freeNumber(users: readonly HubUser[]): number {
  const taken = new Set(users.map((u) => u.deviceUserNum));
  let n = 1;
  while (taken.has(n)) n += 1;
  return n;
}

/**
 * The hub's users, kept in step with its members: an account that joined gets an entry with all
 * rooms, one that left loses its entry.
 */
export function hubUsersOf(hub: Hub): HubUser[] {
  const users = (hub.users ??= []);
  for (let i = users.length - 1; i >= 0; i--) {
    const accountId = users[i].accountId;
    if (accountId !== undefined && !hub.members.has(accountId)) users.splice(i, 1);
  }
  for (const accountId of hub.members.keys()) {
    if (users.some((u) => u.accountId === accountId)) continue;
    users.push({
      id: accountId,
      accountId,
      deviceUserNum: freeNumber(users),
      roomScope: "All",
      roomIds: [],
    });
  }
  return users;
}

export function hubUserById(hub: Hub, id: number | undefined): HubUser | undefined {
  return id === undefined ? undefined : hubUsersOf(hub).find((u) => u.id === id);
}

export function memberUser(hub: Hub, accountId: number): HubUser | undefined {
  return hubUsersOf(hub).find((u) => u.accountId === accountId);
}

export function roleOf(hub: Hub, user: HubUser): string {
  return user.accountId === undefined ? "LocalUser" : (hub.members.get(user.accountId) ?? "User");
}

/** An accepted invitation: the account joins with the role and the rooms it grants. */
export function joinHub(hub: Hub, accountId: number, share: ShareOffer): void {
  if (!hub.members.has(accountId)) hub.members.set(accountId, share.role);
  const user = memberUser(hub, accountId);
  if (!user) return;
  const partial = share.role === "User" && share.roomScope === "Partial";
  user.roomScope = partial ? "Partial" : "All";
  user.roomIds = partial ? roomIdsOf(hub, share.roomIds ?? []) : [];
}

/** The ids among `ids` that name rooms of the hub, each once. */
export function roomIdsOf(hub: Hub, ids: readonly number[]): number[] {
  const rooms = new Set(hub.rooms.map((r) => r.id as number));
  return [...new Set(ids)].filter((id) => rooms.has(id));
}

/** The invitations of the hub that are still open. */
export function openInvitations(store: Store, hub: Hub): ShareOffer[] {
  return store.shareOffers.filter((s) => {
    if (s.gatewayId !== hub.device.id) return false;
    settleExpiry(store, s);
    return s.offer.inviteStatus === "NotAccept";
  });
}

export function daysLeft(store: Store, share: ShareOffer): number {
  const expires = Date.parse(String(share.offer.expireTime));
  return Number.isNaN(expires) ? 0 : Math.max(0, Math.ceil((expires - store.now()) / DAY_MS));
}

/** The rooms' names of a user of some rooms, in the hub's room order. */
export function roomNamesOf(hub: Hub, user: HubUser): string | null {
  if (user.roomScope !== "Partial") return null;
  return hub.rooms
    .filter((r) => user.roomIds.includes(r.id as number))
    .map((r) => String(r.name))
    .join(", ");
}

/**
 * Whether a manager of the hub may change that user: the super administrator every user, an
 * administrator the regular and local users and himself.
 */
export function mayManage(hub: Hub, actorId: number, user: HubUser): boolean {
  const role = hub.members.get(actorId);
  if (role === "SuperAdmin") return true;
  if (role !== "Admin") return false;
  return user.accountId === actorId || !isManager(roleOf(hub, user));
}

/** Drops a user from the hub: its account leaves, its key fobs are unlinked. */
export function removeHubUser(store: Store, hub: Hub, user: HubUser): void {
  if (user.accountId !== undefined) {
    hub.members.delete(user.accountId);
    const order = store.hubOrder.get(user.accountId);
    if (order)
      store.hubOrder.set(
        user.accountId,
        order.filter((id) => id !== hub.device.id),
      );
  }
  hub.users = hubUsersOf(hub).filter((u) => u !== user);
  for (const d of hub.subDevices) {
    if (d.deviceUserId !== user.id) continue;
    d.deviceUserId = null;
    d.nickName = null;
    d.email = null;
  }
}

/** An open offer past its expiry time is expired from then on. */
export function settleExpiry(store: Store, share: ShareOffer): void {
  const expires = Date.parse(String(share.offer.expireTime));
  if (share.offer.inviteStatus === "NotAccept" && expires <= store.now()) {
    share.offer.inviteStatus = "Expired";
  }
}
