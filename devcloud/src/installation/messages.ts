// Device messages and device-share offers, and the unread count that follows them.
import { pushDeviceMessage, pushShareOffer } from "../push/notices.js";
import type { Hub, JsonObject, ShareOffer, Store } from "../store.js";
import { membersOf } from "./live.js";

export const SHARE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/** Unread device messages of the account's hubs plus its unread share offers. */
export function unreadCount(store: Store, accountId: number): number {
  const hubIds = new Set(store.hubsOf(accountId).map((h) => h.device.id));
  const messages = store.messages.filter((m) => hubIds.has(m.gatewayId) && m.read !== true);
  const offers = store.shareOffers.filter(
    (s) => s.accountId === accountId && s.offer.read !== true,
  );
  return messages.length + offers.length;
}

export function announceCount(store: Store, accountId: number): void {
  store.emit("messageCount", accountId, unreadCount(store, accountId));
}

export interface DeviceMessageFields {
  msgType?: string;
  subject?: string;
  message?: string;
}

/** Files a message about a device (or the hub itself) and tells every member of the hub. */
export function addDeviceMessage(
  store: Store,
  hub: Hub,
  device: JsonObject,
  fields: DeviceMessageFields,
): JsonObject {
  const msgType = fields.msgType ?? "Event";
  const record: JsonObject = {
    id: store.nextId(),
    gatewayId: hub.device.id,
    deviceId: device.id,
    msgType,
    subject: fields.subject ?? `${device.deviceName}: ${msgType}`,
    message: fields.message ?? `${device.deviceName} reported an event`,
    location: (device.roomName as string | undefined) ?? "",
    read: false,
    msgTime: new Date(store.now()).toISOString(),
    listImage: device.listImage ?? null,
    deviceType: device.deviceType,
    deviceName: device.deviceName,
    faultList: [],
  };
  store.messages.push(record);
  for (const accountId of membersOf(hub)) {
    store.emit("newMessage", accountId, record);
    announceCount(store, accountId);
    pushDeviceMessage(store, accountId, hub, record);
  }
  return record;
}

/** Offers a hub to an account and tells it at once. */
export function addShareOffer(
  store: Store,
  accountId: number,
  hub: Hub,
  fromName: string,
  role = "User",
  lifetimeMs = SHARE_LIFETIME_MS,
): ShareOffer {
  const now = store.now();
  const share: ShareOffer = {
    accountId,
    gatewayId: hub.device.id as number,
    role,
    offer: {
      id: store.nextId(),
      inviteStatus: "NotAccept",
      message: `${fromName} shared the hub "${hub.device.deviceName}" with you`,
      read: false,
      msgTime: new Date(now).toISOString(),
      expireTime: new Date(now + lifetimeMs).toISOString(),
    },
  };
  store.shareOffers.push(share);
  store.emit("shareMessage", accountId, share.offer);
  announceCount(store, accountId);
  pushShareOffer(store, share);
  return share;
}

/** An open offer past its expiry time is expired from then on. */
export function settleExpiry(store: Store, share: ShareOffer): void {
  const expires = Date.parse(String(share.offer.expireTime));
  if (share.offer.inviteStatus === "NotAccept" && expires <= store.now()) {
    share.offer.inviteStatus = "Expired";
  }
}
