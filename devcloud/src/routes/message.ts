// The Message family, as far as the tab bar and share offers need it: the unread count and the
// share-offer detail and answers.
import type { FastifyReply, FastifyRequest } from "fastify";
import { requireSession } from "../auth.js";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { intOf } from "../installation/access.js";
import { refuse } from "../installation/codes.js";
import { announceCount, settleExpiry, unreadCount } from "../installation/messages.js";
import type { ShareOffer, Store } from "../store.js";
import { fieldsOf } from "./body.js";

function offerFor(store: Store, accountId: number, id: unknown): ShareOffer | undefined {
  const n = intOf(id);
  const share = store.shareOffers.find((s) => s.offer.id === n && s.accountId === accountId);
  if (share) settleExpiry(store, share);
  return share;
}

export const message: CloudModule = ({ app, store }) => {
  app.put("/api/Message/GetMessageStatus", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    return ok(unreadCount(store, session.accountId));
  });

  app.get("/api/Message/ShareMessageDetail", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const share = offerFor(store, session.accountId, fieldsOf(req.query).msgId);
    return share ? ok(share.offer) : refuse("messageNotFound");
  });

  /** Answers an open offer; accepting makes the account a member of the hub. */
  const answer = (accept: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const share = offerFor(store, session.accountId, fieldsOf(req.params).id);
    if (!share) return refuse("messageNotFound");
    if (share.offer.inviteStatus === "Expired") return refuse("shareExpired");
    if (share.offer.inviteStatus !== "NotAccept") return refuse("shareAnswered");
    const hub = store.hubById(share.gatewayId);
    if (accept && !hub) return refuse("notFound");
    share.offer.inviteStatus = accept ? "Accepted" : "Reject";
    share.offer.read = true;
    if (accept && hub && !hub.members.has(session.accountId))
      hub.members.set(session.accountId, share.role);
    announceCount(store, session.accountId);
    return ok();
  };

  for (const [name, accept] of [
    ["ApproveDeviceShare", true],
    ["RejectDeviceShare", false],
  ] as const) {
    app.put(`/api/Message/${name}/:id`, answer(accept));
    // An offer without an id leaves the path ending in "/".
    app.put(`/api/Message/${name}/`, async (req, reply) => {
      if (!requireSession(store, req, reply)) return reply;
      return refuse("messageNotFound");
    });
  }
};
