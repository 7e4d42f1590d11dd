// Device messages and device-share offers, and the unread count that follows them.

import type { JsonObject } from "../json.js";
import type { Hub, ShareOffer, Store } from "../store.js";
import { fill, textsOf } from "../texts/index.js";
import { type LocalText, messageIn, textsIn } from "./messageTexts.js";
import { audienceOf, roomLimitsOf } from "./roomLimits.js";

/** The language each account's app last sent, for the messages it hears of live. */
const appLanguages = new WeakMap<Store, Map<number, string>>();

/** Remembers the language the account's app sends (its Accept-Language); answers it. */
export function noteAppLanguage(store: Store, accountId: number, language: unknown): string {
  const account = store.accountById(accountId);
  const tag = typeof language === "string" && language !== "" ? language : account?.language;
  let map = appLanguages.get(store);
  if (!map) appLanguages.set(store, (map = new Map()));
  if (typeof language === "string" && language !== "") map.set(accountId, language);
  return tag ?? "en";
}

/** The language an account reads its messages in: its app's, else its account's. */
export function languageFor(store: Store, accountId: number): string {
  return appLanguages.get(store)?.get(accountId) ?? store.accountById(accountId)?.language ?? "en";
}

export const SHARE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The device messages of one hub the account sees, as stored: those about what it reaches and
 * not cleared by it, newest first. `shownMessage` writes one as the account reads it.
 */
export function messageRecordsOf(store: Store, accountId: number, hubId: number): JsonObject[] {
  const hub = store.hubById(hubId);
  if (!hub) return [];
  const limits = roomLimitsOf(hub, accountId);
  const cleared = store.messageClears.get(accountId);
  const rows: JsonObject[] = [];
  const list = store.messageLog.ofHub(hubId);
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i];
    if (!cleared?.has(m.id as number) && limits.message(m)) rows.push(m);
  }
  return rows;
}

/** A stored message as the account reads it: in the language, with its own read mark. */
export function shownMessage(
  store: Store,
  accountId: number,
  record: JsonObject,
  language: string,
): JsonObject {
  const read = store.messageReads.get(accountId)?.has(record.id as number) ?? false;
  return { ...messageIn(record, language), read };
}

/** Marks messages read for one account; answers how many changed. */
export function markMessagesRead(store: Store, accountId: number, ids: Iterable<number>): number {
  return store.messageLog.mark(accountId, "read", ids);
}

/** Takes messages out of one account's list; the hub's other members keep theirs. */
export function clearMessages(store: Store, accountId: number, ids: Iterable<number>): void {
  store.messageLog.mark(accountId, "clear", ids);
}

/** Unread device messages of the account's hubs plus its unread share offers. */
export function unreadCount(store: Store, accountId: number): number {
  const cleared = store.messageClears.get(accountId);
  const read = store.messageReads.get(accountId);
  let count = 0;
  for (const hub of store.hubsOf(accountId)) {
    const limits = roomLimitsOf(hub, accountId);
    for (const m of store.messageLog.ofHub(hub.device.id as number)) {
      const id = m.id as number;
      if (!cleared?.has(id) && !read?.has(id) && limits.message(m)) count++;
    }
  }
  for (const s of store.shareOffers)
    if (s.accountId === accountId && s.offer.read !== true) count++;
  return count;
}

export function announceCount(store: Store, accountId: number): void {
  store.emit("messageCount", accountId, unreadCount(store, accountId));
}

/** The kinds of device message: an alarm, a fault, an event, an operation, and the two ends. */
export interface DeviceMessageFields {
  msgType?: string;
  subject?: string;
  message?: string;
  /** The faults a "Malfunction" message lists ({faultId, msgId, code, deviceId, reason}). */
  faultList?: JsonObject[];
  /** When it happened (epoch ms); now by default. */
  at?: number;
  /** Filed without telling anyone (the demo's history). */
  quiet?: boolean;
  /** Which text the message is: its subject and text are then written in each reader's language. */
  localText?: LocalText;
}

/**
 * Files a message about a device (or the hub itself) and tells the members who reach it. Every
 * device message of the installation is made here, so whatever else follows a new message
 * (a push notice) hears of it through the store's "newMessage".
 */
export function addDeviceMessage(
  store: Store,
  hub: Hub,
  device: JsonObject,
  fields: DeviceMessageFields,
): JsonObject {
  const msgType = fields.msgType ?? "Event";
  const id = store.nextId();
  const english = fields.localText ? textsIn(fields.localText, "en") : undefined;
  const record: JsonObject = {
    id,
    gatewayId: hub.device.id,
    deviceId: device.id,
    msgType,
    subject: fields.subject ?? english?.subject ?? `${device.deviceName}: ${msgType}`,
    message: fields.message ?? english?.message ?? `${device.deviceName} reported an event`,
    location: (device.roomName as string | undefined) ?? "",
    read: false,
    msgTime: new Date(fields.at ?? store.now()).toISOString(),
    listImage: device.listImage ?? null,
    deviceType: device.deviceType,
    deviceName: device.deviceName,
    faultList: (fields.faultList ?? []).map((f) => ({ msgId: id, deviceId: device.id, ...f })),
  };
  if (fields.localText) record.localText = fields.localText as unknown as JsonObject;
  store.messageLog.add(record);
  // The record as an English reader sees it; the stored one keeps its text's parts.
  if (fields.quiet) return messageIn(record, "en");
  for (const accountId of audienceOf(hub, device)) {
    const shown = messageIn(record, languageFor(store, accountId));
    store.emit("newMessage", accountId, shown);
    announceCount(store, accountId);
  }
  return messageIn(record, "en");
}

/** A share offer as its reader sees it: its text in the reader's language. */
export function offerIn(share: ShareOffer, language: unknown): JsonObject {
  // An offer kept before its text was written on reading keeps the text it was given.
  if (share.from === undefined) return share.offer;
  const { id, inviteStatus, ...rest } = share.offer;
  const parts = { from: share.from, hub: share.hubName ?? "" };
  // In the order of the cloud's record: the text follows the status.
  return { id, inviteStatus, message: fill(textsOf(language).shareOffer, parts), ...rest };
}

/** Offers a hub to an account and tells it at once, in the language its app last sent. */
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
      read: false,
      msgTime: new Date(now).toISOString(),
      expireTime: new Date(now + lifetimeMs).toISOString(),
    },
    from: fromName,
    hubName: String(hub.device.deviceName ?? ""),
  };
  store.shareOffers.push(share);
  store.emit("shareMessage", accountId, offerIn(share, languageFor(store, accountId)));
  announceCount(store, accountId);
  return share;
}
