// The push notices the cloud sends: one for each new device message and each share offer, to
// every phone bound to an account that may hear of it. The notice is the notification record the
// push SDK reports ("title", "content", "extras" with the message kind, message id and hub id, the
// link a tap opens, the badge); it carries nothing secret, only what the message list shows.
import { languageFor, offerIn, unreadCount } from "../installation/messages.js";
import type { JsonObject } from "../json.js";
import type { Hub, ShareOffer, Store } from "../store.js";
import { registrationIdsOf } from "./bindings.js";

export const LINK_SCHEME = "velmora://";

/** The link a tapped notice opens; "msgid=" stays the last parameter, as the app reads it. */
export function noticeLink(kind: "device" | "share", msgId: number, gatewayId?: number): string {
  return kind === "device"
    ? `${LINK_SCHEME}open?type=device&gatewayid=${gatewayId}&msgid=${msgId}`
    : `${LINK_SCHEME}open?type=share&msgid=${msgId}`;
}

function notice(
  store: Store,
  accountId: number,
  kind: "device" | "share",
  fields: { msgId: number; gatewayId: number; title: string; content: string },
): JsonObject {
  const { msgId, gatewayId, title, content } = fields;
  return {
    title,
    content,
    messageId: `${kind}-${msgId}`,
    intentUri: noticeLink(kind, msgId, gatewayId),
    badge: unreadCount(store, accountId),
    extras: { msgType: kind, msgId, gatewayId },
  };
}

/** The notice is made (its badge counted) only for an account with a phone bound. */
function send(store: Store, accountId: number, payload: () => JsonObject): void {
  const ids = registrationIdsOf(store, accountId);
  if (ids.length > 0) store.emit("push", accountId, ids, payload());
}

/** Every new device message and share offer the installation tells an account of is pushed too. */
export function pushNotices(store: Store): void {
  store.on("newMessage", (accountId, message) => {
    const hub = store.hubById(message.gatewayId as number);
    if (hub) pushDeviceMessage(store, accountId, hub, message);
  });
  store.on("shareMessage", (_accountId, offer) => {
    const share = store.shareOffers.find((s) => s.offer.id === offer.id);
    if (share) pushShareOffer(store, share);
  });
}

/** A new device message of the hub, for a member whose device notices are on. */
export function pushDeviceMessage(
  store: Store,
  accountId: number,
  hub: Hub,
  message: JsonObject,
): void {
  if (!hub.members.has(accountId)) return;
  if (store.accountById(accountId)?.enableDeviceNotice === false) return;
  send(store, accountId, () =>
    notice(store, accountId, "device", {
      msgId: message.id as number,
      gatewayId: hub.device.id as number,
      title: String(message.subject ?? ""),
      content: String(message.message ?? ""),
    }),
  );
}

/** A share offer, for the account it is made to, when its share notices are on. */
export function pushShareOffer(store: Store, share: ShareOffer): void {
  if (store.accountById(share.accountId)?.enableShareNotice === false) return;
  send(store, share.accountId, () =>
    notice(store, share.accountId, "share", {
      msgId: share.offer.id as number,
      gatewayId: share.gatewayId,
      title: "",
      content: String(offerIn(share, languageFor(store, share.accountId)).message ?? ""),
    }),
  );
}
