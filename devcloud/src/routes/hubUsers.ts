// A hub's users: the app users with the open invitations, the local users, inviting by e-mail
// (an invitation is a share offer the invitee answers), a user's rooms, notification channels,
// phone number and keypad code, removing a user, and the key fobs with their link to one user.
// Managers manage; only the super administrator invites administrators or changes them.
import type { CloudContext, CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import type { HubAccess } from "../installation/access.js";
import type { Refusal } from "../installation/codes.js";
import {
  daysLeft,
  freeNumber,
  hubUserById,
  hubUsersOf,
  MAX_LOCAL_USERS,
  mayManage,
  memberUser,
  openInvitations,
  removeHubUser,
  roleOf,
  roomIdsOf,
  roomNamesOf,
} from "../installation/hubUsers.js";
import { addShareOffer } from "../installation/messages.js";
import { isManager } from "../installation/roles.js";
import { intOf } from "../installation/wireNumbers.js";
import type { Json, JsonObject } from "../json.js";
import { hashPassword } from "../passwordHash.js";
import type { Hub, HubUser, Store } from "../store.js";
import { nameOf } from "../textFields.js";
import { fieldsOf } from "./body.js";
import { fileUrl } from "./file.js";
import { accountRoute, anyMember, hubRoute } from "./guarded.js";
import { originOf } from "./requestParts.js";

const NOTICE_KEYS = ["alarm", "fault", "event", "operation"].flatMap((c) =>
  ["Msg", "SMS", "Dial"].map((k) => `${c}${k}NoticeEnable`),
);

const KEYPAD_DIGITS = /^\d{4}$/;
const PHONE = /^\d{1,16}$/;
const AREA_CODE = /^\d{1,4}$/;

function textOf(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** A picture's object key: one the account itself uploaded, or none for a blank (" " or ""). */
function pictureKeyOf(store: Store, accountId: number, v: unknown): string | undefined | null {
  const key = textOf(v)?.trim();
  if (!key) return undefined;
  return store.files.get(key)?.ownerId === accountId ? key : null;
}

function userRecord(store: Store, hub: Hub, user: HubUser, origin: string): JsonObject {
  const account = user.accountId === undefined ? undefined : store.accountById(user.accountId);
  const picture = account ? account.avatar : (user.avatar ?? "");
  return {
    id: user.id,
    nickName: account?.nickName ?? user.nickName ?? "",
    roleType: roleOf(hub, user),
    avatar: picture ? fileUrl(origin, picture) : "",
    objectKey: picture || null,
    email: account?.email ?? null,
    inviteId: 0,
    invitePeriod: 0,
    inviteStatus: "Accepted",
    areaCode: user.areaCode ?? null,
    phoneNumber: user.phoneNumber ?? null,
    deviceUserNum: user.deviceUserNum,
    roomName: roomNamesOf(hub, user),
    roomScope: user.roomScope,
    roomIds: user.roomIds,
    notificationConfig: user.notificationConfig ?? null,
  };
}

/** The user a request names, when the asking manager may change it. */
function managedUser(access: HubAccess, id: unknown): HubUser | Refusal {
  const user = hubUserById(access.hub, intOf(id));
  if (!user) return "notFound";
  return mayManage(access.hub, access.accountId, user) ? user : "noPermission";
}

export const hubUsers: CloudModule = (ctx: CloudContext) => {
  const { store } = ctx;
  const signedIn = accountRoute(ctx);
  const route = hubRoute(ctx);
  const byDeviceId = (b: Record<string, unknown>, q: Record<string, unknown>) =>
    b.deviceId ?? q.deviceId;

  // The members with the open invitations, in joining order.
  route(
    "GET",
    "/api/Gateway/AppUserList",
    (_b, q) => q.deviceId,
    (a, _b, _q, req) => {
      const origin = originOf(req);
      const members: Json[] = hubUsersOf(a.hub)
        .filter((u) => u.accountId !== undefined)
        .map((u) => userRecord(store, a.hub, u, origin));
      const invited: Json[] = openInvitations(store, a.hub).map((s) => {
        const account = store.accountById(s.accountId);
        return {
          id: 0,
          nickName: account?.nickName ?? "",
          roleType: s.role,
          avatar: account?.avatar ? fileUrl(origin, account.avatar) : "",
          email: account?.email ?? null,
          inviteId: s.offer.id,
          invitePeriod: daysLeft(store, s),
          inviteStatus: "NotAccept",
          roomScope: s.roomScope ?? "All",
          roomIds: s.roomIds ?? [],
        };
      });
      return [...members, ...invited];
    },
  );

  route(
    "GET",
    "/api/Gateway/LocalserList",
    (_b, q) => q.deviceId,
    (a, _b, _q, req) =>
      hubUsersOf(a.hub)
        .filter((u) => u.accountId === undefined)
        .map((u) => userRecord(store, a.hub, u, originOf(req))),
  );

  // The account behind an address; the data is null when there is none.
  signedIn("GET", "/api/Gateway/CheckUserExist", async (_me, req) => {
    const email = textOf(fieldsOf(req.query).Email);
    const account = email ? store.accountByEmail(email) : undefined;
    return ok(account ? account.id : null);
  });

  // {deviceId, inviteUserId, roleType, roomScope, roomList}: offers the hub to another account.
  route("POST", "/api/Gateway/InviteUser", byDeviceId, (a, body) => {
    const role = textOf(body.roleType);
    if (role !== "Admin" && role !== "User") return "badRequest";
    if (role === "Admin" && a.role !== "SuperAdmin") return "noPermission";
    const invitee = store.accountById(intOf(body.inviteUserId) ?? -1);
    if (!invitee) return "notFound";
    if (a.hub.members.has(invitee.id)) return "alreadyMember";
    if (openInvitations(store, a.hub).some((s) => s.accountId === invitee.id)) return "inviteOpen";
    const partial = role === "User" && body.roomScope === "Partial";
    const roomIds = grantedRooms(a.hub, body.roomList, partial);
    if (roomIds === undefined) return "badRequest";
    const inviter = store.accountById(a.accountId);
    const share = addShareOffer(store, invitee.id, a.hub, inviter?.nickName ?? "A user", role);
    share.roomScope = partial ? "Partial" : "All";
    share.roomIds = partial ? roomIds : [];
    return { inviteId: share.offer.id as number };
  });

  // Cancels an open invitation of one of the manager's hubs.
  const invitation = (id: unknown) => store.shareOffers.find((s) => s.offer.id === intOf(id));
  route(
    "DELETE",
    "/api/Gateway/InviteUser/:id",
    (_b, _q, p) => invitation(p.id)?.gatewayId ?? -1,
    (a, _b, _q, req) => {
      const share = invitation(fieldsOf(req.params).id);
      if (!share) return "notFound";
      if (share.role === "Admin" && a.role !== "SuperAdmin") return "noPermission";
      if (share.offer.inviteStatus !== "NotAccept") return "shareAnswered";
      store.shareOffers = store.shareOffers.filter((s) => s !== share);
      return undefined;
    },
  );

  // The asking account's own entry on the hub.
  route(
    "GET",
    "/api/Gateway/GetCurrentUserDetail",
    (_b, q) => q.gatewayId,
    (a, _b, _q, req) => {
      const user = memberUser(a.hub, a.accountId);
      return user ? userRecord(store, a.hub, user, originOf(req)) : "notFound";
    },
    anyMember,
  );

  // {deviceId, id, twelve channel flags, areaCode, phoneNumber}: a user's notifications.
  route("POST", "/api/Gateway/MsgConfig", byDeviceId, (a, body) => {
    const user = managedUser(a, body.id);
    if (typeof user === "string") return user;
    if (user.accountId === undefined) return "badRequest";
    const phone = phoneOf(body);
    if (phone === undefined) return "badRequest";
    const config: JsonObject = {};
    for (const k of NOTICE_KEYS) config[k] = body[k] === true;
    user.notificationConfig = config;
    Object.assign(user, phone);
    return undefined;
  });

  // {deviceId, areaCode, phoneNumber}: the asking user's own phone number.
  route(
    "POST",
    "/api/Gateway/UserPhoneNumberConfig",
    byDeviceId,
    (a, body) => {
      const user = memberUser(a.hub, a.accountId);
      const phone = phoneOf(body);
      if (!user || phone === undefined || !phone.phoneNumber) return "badRequest";
      Object.assign(user, phone);
      return undefined;
    },
    anyMember,
  );

  // {gatewayId, deviceUserId}: takes a user off the hub; the super administrator stays.
  route(
    "DELETE",
    "/api/Gateway/RemoveUser",
    (b) => b.gatewayId,
    (a, body) => {
      const user = managedUser(a, body.deviceUserId);
      if (typeof user === "string") return user;
      if (roleOf(a.hub, user) === "SuperAdmin" || user.accountId === a.accountId)
        return "noPermission";
      removeHubUser(store, a.hub, user);
      return undefined;
    },
  );

  // {deviceId, nickName, avatar}: a local user with a name and an optional picture.
  route("POST", "/api/Gateway/AddLocalUser", byDeviceId, (a, body) => {
    const name = nameOf(body.nickName);
    const avatar = pictureKeyOf(store, a.accountId, body.avatar);
    if (name === undefined) return "badName";
    if (avatar === null) return "badRequest";
    const users = hubUsersOf(a.hub);
    if (users.filter((u) => u.accountId === undefined).length >= MAX_LOCAL_USERS)
      return "userLimit";
    const user: HubUser = {
      id: store.nextId(),
      deviceUserNum: freeNumber(users),
      roomScope: "All",
      roomIds: [],
      nickName: name,
      avatar,
    };
    users.push(user);
    return { id: user.id };
  });

  // {deviceId, id, nickName, avatar?}: a local user's name and picture.
  route("PUT", "/api/Gateway/ModifyLocalUser", byDeviceId, (a, body) => {
    const user = managedUser(a, body.id);
    if (typeof user === "string") return user;
    if (user.accountId !== undefined) return "badRequest";
    const name = nameOf(body.nickName);
    const avatar = pictureKeyOf(store, a.accountId, body.avatar);
    if (name === undefined) return "badName";
    if (avatar === null) return "badRequest";
    user.nickName = name;
    if (avatar !== undefined) user.avatar = avatar;
    return undefined;
  });

  // {id, deviceId, password}: the four digits a user chose after the user's number. Every user
  // sets his own; managers set those of the users they manage.
  route(
    "POST",
    "/api/Gateway/SetKeyboardPassword",
    byDeviceId,
    async (a, body) => {
      const own = memberUser(a.hub, a.accountId);
      const id = intOf(body.id);
      const user = id === own?.id ? own : isManager(a.role) ? managedUser(a, id) : "noPermission";
      if (typeof user === "string") return user;
      if (!user) return "notFound";
      const digits = textOf(body.password);
      if (digits === undefined || !KEYPAD_DIGITS.test(digits)) return "badRequest";
      // Hashed off the event loop, as passwords are.
      user.keypadCodeHash = await hashPassword(
        `${String(user.deviceUserNum).padStart(2, "0")}${digits}`,
      );
      return undefined;
    },
    anyMember,
  );

  // {deviceId, id, roomScope, roomIds}: the rooms a regular user may control.
  route("PUT", "/api/Gateway/DeviceUserRoomSetting", byDeviceId, (a, body) => {
    const user = managedUser(a, body.id);
    if (typeof user === "string") return user;
    if (roleOf(a.hub, user) !== "User") return "notSupported";
    const scope = body.roomScope;
    if (scope !== "All" && scope !== "Partial") return "badRequest";
    const roomIds = grantedRooms(a.hub, body.roomIds, scope === "Partial");
    if (roomIds === undefined) return "badRequest";
    user.roomScope = scope;
    user.roomIds = scope === "Partial" ? roomIds : [];
    return undefined;
  });

  // The hub's key fobs, each with whether it is linked to that user.
  route(
    "GET",
    "/api/Gateway/GetKFListByGateway/:gatewayId/:userId",
    (_b, _q, p) => p.gatewayId,
    (a, _b, _q, req) => {
      const user = managedUser(a, fieldsOf(req.params).userId);
      if (typeof user === "string") return user;
      return a.hub.subDevices
        .filter((d) => d.deviceType === "KF")
        .map((d) => ({ id: d.id, name: d.deviceName ?? "", isLinked: d.deviceUserId === user.id }));
    },
  );
};

/** The hub's rooms among the ids of a body; undefined for ids that do not read, or none for a part. */
function grantedRooms(hub: Hub, value: unknown, partial: boolean): number[] | undefined {
  const list = Array.isArray(value) ? value.map(intOf) : [];
  if (list.some((id) => id === undefined)) return undefined;
  const roomIds = roomIdsOf(hub, list as number[]);
  return partial && roomIds.length === 0 ? undefined : roomIds;
}

/** The phone fields of a body: both absent, or an area code and a number of digits. */
function phoneOf(body: Record<string, unknown>): Partial<HubUser> | undefined {
  const area = textOf(body.areaCode) ?? "";
  const number = textOf(body.phoneNumber) ?? "";
  if (area !== "" && !AREA_CODE.test(area)) return undefined;
  if (number !== "" && !PHONE.test(number)) return undefined;
  return { areaCode: area, phoneNumber: number };
}
