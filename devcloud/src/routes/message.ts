// The Message family: the unread count, a hub's device messages (pages, detail, read and
// clear marks, each per account), the share offers and their answers, and the notice switches.

import type { FastifyRequest } from "fastify";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import type { HubAccess } from "../installation/access.js";
import { refuse } from "../installation/codes.js";
import { joinHub, settleExpiry } from "../installation/hubUsers.js";
import {
  announceCount,
  clearMessages,
  markMessagesRead,
  messageRecordsOf,
  noteAppLanguage,
  offerIn,
  shownMessage,
  unreadCount,
} from "../installation/messages.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import type { ShareOffer, Store } from "../store.js";
import { fieldsOf } from "./body.js";
import { type AccountRun, accountRoute, anyMember, hubRoute } from "./guarded.js";

const MAX_PAGE_SIZE = 100;

/** A query value that may be given once or repeated, as a list of texts. */
function listOf(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String).filter((v) => v !== "");
}

/** Asking for a kind brings its restores too: the end of an alarm or a fault belongs with it. */
const KIND_WITH_RESTORE: Record<string, string[]> = {
  Alarm: ["Alarm", "AlarmRestore"],
  Malfunction: ["Malfunction", "MalfunctionRestore"],
};

/** One page ("Offset" is a page number from 0) of a list; undefined when the query is malformed. */
function pageOf<T>(
  rows: T[],
  query: Record<string, unknown>,
): { rows: T[]; total: number } | undefined {
  const page = intOf(query.Offset ?? 0);
  const limit = intOf(query.Limit ?? 20);
  if (page === undefined || limit === undefined || page < 0 || limit < 1 || limit > MAX_PAGE_SIZE)
    return undefined;
  return { rows: rows.slice(page * limit, (page + 1) * limit), total: rows.length };
}

/** The ids of a read or clear body ({"idList": [ids]}); undefined when it has none that read. */
function idListOf(body: unknown): number[] | undefined {
  const list = fieldsOf(body).idList;
  if (!Array.isArray(list)) return undefined;
  const ids = list.map(intOf);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

/** The account's share offers, newest first, their texts in the reader's language. */
function offersOf(store: Store, accountId: number, language: string): JsonObject[] {
  return store.shareOffers
    .filter((s) => s.accountId === accountId)
    .map((s) => {
      settleExpiry(store, s);
      return offerIn(s, language);
    })
    .sort((a, b) => Date.parse(String(b.msgTime)) - Date.parse(String(a.msgTime)));
}

function offerFor(store: Store, accountId: number, id: unknown): ShareOffer | undefined {
  const n = intOf(id);
  const share = store.shareOffers.find((s) => s.offer.id === n && s.accountId === accountId);
  if (share) settleExpiry(store, share);
  return share;
}

export const message: CloudModule = ({ app, store }) => {
  const signedIn = accountRoute({ app, store });
  const onHub = hubRoute({ app, store });
  signedIn("PUT", "/api/Message/GetMessageStatus", async ({ session }, req) => {
    noteAppLanguage(store, session.accountId, req.headers["accept-language"]);
    return ok(unreadCount(store, session.accountId));
  });

  // The hub's messages the asking account sees, as stored, and the language its app sends: only
  // what is answered is written in that language.
  const visibleMessages = (found: HubAccess, req: FastifyRequest) => {
    const language = noteAppLanguage(store, found.accountId, req.headers["accept-language"]);
    return {
      records: messageRecordsOf(store, found.accountId, found.hub.device.id as number),
      show: (m: JsonObject) => shownMessage(store, found.accountId, m, language),
    };
  };

  // Query: "GatewayId", "Offset" (page), "Limit", "MessageTypes" and "DeviceIds" (repeated).
  onHub(
    "GET",
    "/api/Message/GetDeviceMessageList",
    (_b, q) => q.GatewayId,
    async (found, _b, _q, req) => {
      const query = fieldsOf(req.query);
      const kinds = new Set(listOf(query.MessageTypes).flatMap((k) => KIND_WITH_RESTORE[k] ?? [k]));
      const deviceIds = listOf(query.DeviceIds).map(intOf);
      if (deviceIds.some((id) => id === undefined)) return "badRequest";
      const { records, show } = visibleMessages(found, req);
      const rows = records.filter(
        (m) =>
          (kinds.size === 0 || kinds.has(String(m.msgType))) &&
          (deviceIds.length === 0 || deviceIds.includes(m.deviceId as number)),
      );
      const page = pageOf(rows, query);
      return page ? { ...page, rows: page.rows.map(show) } : "badRequest";
    },
    anyMember,
  );

  onHub(
    "GET",
    "/api/Message/DeviceMessageDetail",
    (_b, q) => q.GatewayId,
    async (found, _b, _q, req) => {
      const query = fieldsOf(req.query);
      const id = intOf(query.MsgId);
      if (id === undefined) return "badRequest";
      const { records, show } = visibleMessages(found, req);
      const message = records.find((m) => m.id === id);
      return message ? show(message) : "messageNotFound";
    },
    anyMember,
  );

  // Body: {"idList": [ids], "read": true}. Ids of messages the account cannot see are ignored.
  signedIn("PUT", "/api/Message/DeviceMessageListRead", async ({ session }, req) => {
    const ids = idListOf(req.body);
    if (!ids) return refuse("badRequest");
    const visible = new Set(
      store
        .hubsOf(session.accountId)
        .flatMap((h) => messageRecordsOf(store, session.accountId, h.device.id as number))
        .map((m) => m.id as number),
    );
    if (
      markMessagesRead(
        store,
        session.accountId,
        ids.filter((id) => visible.has(id)),
      ) > 0
    )
      announceCount(store, session.accountId);
    return ok();
  });

  for (const [name, apply] of [
    ["DeviceMessageAllRead", markMessagesRead],
    ["DeviceMessageAllClear", clearMessages],
  ] as const) {
    onHub(
      "PUT",
      `/api/Message/${name}/:id`,
      (_b, _q, p) => p.id,
      async (found) => {
        const ids = messageRecordsOf(store, found.accountId, found.hub.device.id as number).map(
          (m) => m.id as number,
        );
        apply(store, found.accountId, ids);
        announceCount(store, found.accountId);
        return undefined;
      },
      anyMember,
    );
  }

  // Query: "Offset" (page) and "Limit".
  signedIn("GET", "/api/Message/GetShareMessageList", async ({ session }, req) => {
    const language = noteAppLanguage(store, session.accountId, req.headers["accept-language"]);
    const page = pageOf(offersOf(store, session.accountId, language), fieldsOf(req.query));
    return page ? ok(page) : refuse("badRequest");
  });

  signedIn("PUT", "/api/Message/ShareMessageListRead", async ({ session }, req) => {
    const ids = idListOf(req.body);
    if (!ids) return refuse("badRequest");
    for (const s of store.shareOffers)
      if (s.accountId === session.accountId && ids.includes(s.offer.id as number))
        s.offer.read = true;
    announceCount(store, session.accountId);
    return ok();
  });

  signedIn("PUT", "/api/Message/ShareMessageAllRead", async ({ session }) => {
    for (const s of store.shareOffers) if (s.accountId === session.accountId) s.offer.read = true;
    announceCount(store, session.accountId);
    return ok();
  });

  signedIn("PUT", "/api/Message/ShareMessageAllClear", async ({ session }) => {
    store.shareOffers = store.shareOffers.filter((s) => s.accountId !== session.accountId);
    announceCount(store, session.accountId);
    return ok();
  });

  // Body: {"enableDeviceNotice": bool} or {"enableShareNotice": bool}.
  signedIn("PUT", "/api/Message/MessageNoticeConfig", async ({ session }, req) => {
    const account = store.accountById(session.accountId);
    const body = fieldsOf(req.body);
    const keys = (["enableDeviceNotice", "enableShareNotice"] as const).filter((k) => k in body);
    if (!account || keys.length === 0 || keys.some((k) => typeof body[k] !== "boolean"))
      return refuse("badRequest");
    for (const k of keys) account[k] = body[k] as boolean;
    return ok();
  });

  signedIn("GET", "/api/Message/ShareMessageDetail", async ({ session }, req) => {
    const share = offerFor(store, session.accountId, fieldsOf(req.query).msgId);
    const language = noteAppLanguage(store, session.accountId, req.headers["accept-language"]);
    return share ? ok(offerIn(share, language)) : refuse("messageNotFound");
  });

  /** Answers an open offer; accepting makes the account a member of the hub. */
  const answer: (accept: boolean) => AccountRun =
    (accept) =>
    async ({ session }, req) => {
      const share = offerFor(store, session.accountId, fieldsOf(req.params).id);
      if (!share) return refuse("messageNotFound");
      if (share.offer.inviteStatus === "Expired") return refuse("shareExpired");
      if (share.offer.inviteStatus !== "NotAccept") return refuse("shareAnswered");
      const hub = store.hubById(share.gatewayId);
      if (accept && !hub) return refuse("notFound");
      share.offer.inviteStatus = accept ? "Accepted" : "Reject";
      share.offer.read = true;
      if (accept && hub && !hub.members.has(session.accountId))
        joinHub(hub, session.accountId, share);
      announceCount(store, session.accountId);
      return ok();
    };

  for (const [name, accept] of [
    ["ApproveDeviceShare", true],
    ["RejectDeviceShare", false],
  ] as const) {
    signedIn("PUT", `/api/Message/${name}/:id`, answer(accept));
    // An offer without an id leaves the path ending in "/".
    signedIn("PUT", `/api/Message/${name}/`, async () => refuse("messageNotFound"));
  }
};
