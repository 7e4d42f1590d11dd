// devcloud as the push service: it delivers each notice to the phones it is meant for, by Web Push
// to a browser's push subscription (the registration id is the subscription's JSON) and, for the
// app's simulated push SDK, over a stream of its own ("/push/channel"). The Web Push keys (VAPID)
// are made on the first start and kept with the other settings.
import dns, { type LookupAddress } from "node:dns";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { BlockList, isIP, type LookupFunction } from "node:net";
import { networkInterfaces } from "node:os";
import { PassThrough } from "node:stream";
import type { FastifyReply } from "fastify";
import webpush from "web-push";
import type { CloudModule } from "../context.js";
import type { JsonObject } from "../json.js";
import type { Store } from "../store.js";
import { unbindRegistrationId } from "./bindings.js";
import { WebPushBudget } from "./budget.js";
import { pushNotices } from "./notices.js";

/** The contact a push service may reach the sender at. */
const VAPID_SUBJECT = "mailto:devcloud@velmora.invalid";
/** How long a push service keeps a notice for a phone that is away. */
const NOTICE_TTL_SECONDS = 24 * 60 * 60;

export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** The subscription a registration id holds, or undefined for an id of the simulated SDK. */
export function subscriptionOf(
  registrationId: string,
  loopback = false,
): WebPushSubscription | undefined {
  if (!registrationId.startsWith("{")) return undefined;
  try {
    const s = JSON.parse(registrationId) as Partial<WebPushSubscription>;
    if (typeof s.endpoint !== "string" || !allowedEndpoint(s.endpoint, loopback)) return undefined;
    if (typeof s.keys?.p256dh !== "string" || typeof s.keys.auth !== "string") return undefined;
    return { endpoint: s.endpoint, keys: { p256dh: s.keys.p256dh, auth: s.keys.auth } };
  } catch {
    return undefined;
  }
}

/**
 * Push services speak HTTPS from another machine, at a public address; a test's own service on
 * this machine (over HTTP too) only where the test allows it.
 */
function allowedEndpoint(endpoint: string, loopback: boolean): boolean {
  try {
    const url = new URL(endpoint);
    if (loopback && (url.protocol === "https:" || url.protocol === "http:")) return true;
    const host = hostOf(url);
    if (host === "" || (isIP(host) !== 0 && !isPublicAddress(host))) return false;
    return url.protocol === "https:" && !isLocalName(host);
  } catch {
    return false;
  }
}

/** The endpoint's host: an IPv6 address without its brackets, a name without its trailing dots. */
const hostOf = (url: URL) =>
  url.hostname
    .replace(/^\[|\]$/g, "")
    .replace(/\.+$/, "")
    .toLowerCase();

const isLocalName = (host: string) => host === "localhost" || host.endsWith(".localhost");

/**
 * Addresses no push service answers at: loopback, unspecified, private, shared, link-local,
 * documentation, multicast and reserved ranges (IPv4-mapped IPv6 ones are checked as IPv4), and
 * the IPv6 forms that carry an IPv4 address elsewhere (NAT64, local NAT64, 6to4, Teredo,
 * IPv4-compatible, IPv4-translated) or are site-local or discard-only.
 */
const NON_PUBLIC = new BlockList();
for (const [net, bits] of [
  ["0.0.0.0", 8],
  ["10.0.0.0", 8],
  ["100.64.0.0", 10],
  ["127.0.0.0", 8],
  ["169.254.0.0", 16],
  ["172.16.0.0", 12],
  ["192.0.0.0", 24],
  ["192.0.2.0", 24],
  ["192.168.0.0", 16],
  ["198.18.0.0", 15],
  ["198.51.100.0", 24],
  ["203.0.113.0", 24],
  ["224.0.0.0", 4],
  ["240.0.0.0", 4],
] as const)
  NON_PUBLIC.addSubnet(net, bits, "ipv4");
for (const [net, bits] of [
  ["::", 96],
  ["64:ff9b::", 96],
  ["64:ff9b:1::", 48],
  ["::ffff:0:0:0", 96],
  ["2001::", 32],
  ["100::", 64],
  ["2002::", 16],
  ["fec0::", 10],
  ["fc00::", 7],
  ["fe80::", 10],
  ["ff00::", 8],
  ["2001:db8::", 32],
] as const)
  NON_PUBLIC.addSubnet(net, bits, "ipv6");

/** Whether an address is this machine's own (one of its interfaces'). */
function isOnThisMachine(address: string): boolean {
  if (isIP(address) === 0) return false;
  const a = address.toLowerCase();
  return Object.values(networkInterfaces()).some((list) =>
    (list ?? []).some((i) => i.address.toLowerCase() === a),
  );
}

/** Whether an address (IPv4 or IPv6 text) is a public one, and not this machine's. */
function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  return !NON_PUBLIC.check(address, family === 6 ? "ipv6" : "ipv4") && !isOnThisMachine(address);
}

/** A name's addresses are not all public: it is not connected to. */
class NonPublicAddress extends Error {
  constructor(host: string) {
    super(`${host} is reached at an address that is not public`);
  }
}

/**
 * The connection's own lookup: it connects to the addresses it checked, and to none of a name
 * that answers a non-public one, however the name answered an earlier lookup.
 */
export const publicOnlyLookup: LookupFunction = (hostname, options, callback) => {
  dns.lookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
    if (error) return callback(error, "", 0);
    if (addresses.length === 0 || !addresses.every((a) => isPublicAddress(a.address)))
      return callback(new NonPublicAddress(hostname), "", 0);
    if (options.all) return (callback as (e: null, all: LookupAddress[]) => void)(null, addresses);
    callback(null, addresses[0].address, addresses[0].family);
  });
};

/**
 * Whether a phone's registration id may be bound: an id of the simulated SDK, or a Web Push
 * subscription whose push service is reached at a public address. A name that does not resolve
 * now is taken; it is looked up again before every notice.
 */
export async function bindableRegistrationId(
  registrationId: string,
  loopback: boolean,
): Promise<boolean> {
  if (!registrationId.startsWith("{")) return true;
  const subscription = subscriptionOf(registrationId, loopback);
  if (!subscription) return false;
  if (loopback) return true;
  const host = hostOf(new URL(subscription.endpoint));
  if (isIP(host) !== 0) return true;
  const addresses = await dns.promises.lookup(host, { all: true }).catch(() => []);
  return addresses.every((a) => isPublicAddress(a.address));
}

export function vapidKeys(store: Store): { publicKey: string; privateKey: string } {
  store.settings.vapid ??= webpush.generateVAPIDKeys();
  return store.settings.vapid;
}

/** How long a push service has to answer. */
const PUSH_TIMEOUT_MS = 10_000;

/**
 * Posts to a push service; answers its status. Outside the tests' leave the connection goes only
 * to public addresses, looked up as it connects; no redirect is followed.
 */
function postToPushService(
  endpoint: string,
  details: { method: string; headers: Record<string, string>; body?: Uint8Array },
  loopback: boolean,
): Promise<number> {
  const url = new URL(endpoint);
  const send = url.protocol === "http:" ? httpRequest : httpsRequest;
  return new Promise((done, failed) => {
    const req = send(
      url,
      {
        method: details.method,
        headers: details.headers,
        lookup: loopback ? undefined : publicOnlyLookup,
        timeout: PUSH_TIMEOUT_MS,
      },
      (res) => {
        res.resume();
        done(res.statusCode ?? 0);
      },
    );
    req.on("timeout", () => req.destroy(new Error("the push service did not answer")));
    req.on("error", failed);
    req.end(details.body);
  });
}

/** Sends one notice by Web Push; answers the push service's status (0: not sent, a local host). */
export async function sendWebPush(
  store: Store,
  subscription: WebPushSubscription,
  notice: JsonObject,
  loopback = false,
): Promise<number> {
  const keys = vapidKeys(store);
  const details = webpush.generateRequestDetails(subscription, JSON.stringify(notice), {
    vapidDetails: { subject: VAPID_SUBJECT, ...keys },
    TTL: NOTICE_TTL_SECONDS,
    contentEncoding: "aes128gcm",
  });
  const request = {
    method: details.method,
    headers: details.headers as Record<string, string>,
    body: details.body ? new Uint8Array(details.body) : undefined,
  };
  try {
    return await postToPushService(details.endpoint, request, loopback);
  } catch (e) {
    if (e instanceof NonPublicAddress) return 0;
    throw e;
  }
}

/** Streams one registration id holds at most (a phone's tabs); one more is turned away. */
export const MAX_CHANNELS_PER_ID = 4;
/** Streams held at once in all. */
export const MAX_CHANNELS = 256;
/** Of those, the streams of ids that no account has bound (yet): a phone opens its stream first. */
export const MAX_UNBOUND_CHANNELS = 32;
/** A stream that has carried no notice for this long is closed; the phone opens it again. */
export const CHANNEL_IDLE_MS = 60_000;
/** Notices a stream's reader has not taken beyond this close it: it stopped reading. */
const CHANNEL_OUTPUT_LIMIT = 64 * 1024;
/** When a closed stream is opened again (its "retry"): soon after a time-out, later when full. */
const REOPEN_MS = 1_000;
const REOPEN_WHEN_FULL_MS = 30_000;

interface Channel {
  id: string;
  stream: PassThrough;
  reply: FastifyReply;
  idle: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The simulated SDK's open streams, by registration id. Only a bound id's streams hear notices
 * (only bound ids are pushed to); the streams of ids not bound yet are few, and every stream is
 * closed once it has been idle for a while, so that no one holds the descriptors for good.
 */
class Channels {
  private readonly open = new Map<string, Set<Channel>>();
  private count = 0;
  /** The streams whose id no account had bound when last looked at. */
  private readonly unbound = new Set<Channel>();

  constructor(private readonly isBound: (registrationId: string) => boolean) {}

  /** Answers with the stream for the id, or with one that only tells when to come back. */
  attach(registrationId: string, reply: FastifyReply): PassThrough {
    const stream = new PassThrough();
    const mine = this.open.get(registrationId);
    const bound = this.isBound(registrationId);
    if (
      this.count >= MAX_CHANNELS ||
      (mine?.size ?? 0) >= MAX_CHANNELS_PER_ID ||
      (!bound && !this.roomForUnbound())
    ) {
      stream.end(`retry: ${REOPEN_WHEN_FULL_MS}\n\n`);
      return stream;
    }
    const channel: Channel = { id: registrationId, stream, reply, idle: undefined };
    let set = mine;
    if (!set) this.open.set(registrationId, (set = new Set()));
    set.add(channel);
    this.count++;
    if (!bound) this.unbound.add(channel);
    reply.raw.on("close", () => this.forget(channel));
    this.awaitTraffic(channel);
    // A comment first, so that the headers leave at once and the phone sees the stream open.
    stream.write(":\n\n");
    return stream;
  }

  /** Whether one more unbound stream fits, once the ones bound since they opened are counted as such. */
  private roomForUnbound(): boolean {
    if (this.unbound.size < MAX_UNBOUND_CHANNELS) return true;
    for (const channel of this.unbound) if (this.isBound(channel.id)) this.unbound.delete(channel);
    return this.unbound.size < MAX_UNBOUND_CHANNELS;
  }

  private awaitTraffic(channel: Channel): void {
    if (channel.idle) clearTimeout(channel.idle);
    channel.idle = setTimeout(() => this.close(channel, REOPEN_MS), CHANNEL_IDLE_MS);
    channel.idle.unref?.();
  }

  private forget(channel: Channel): void {
    const set = this.open.get(channel.id);
    if (!set?.delete(channel)) return;
    if (set.size === 0) this.open.delete(channel.id);
    this.count--;
    this.unbound.delete(channel);
    if (channel.idle) clearTimeout(channel.idle);
    channel.idle = undefined;
  }

  /** Ends the stream, telling the phone when to open it again. */
  private close(channel: Channel, reopenMs: number): void {
    this.forget(channel);
    channel.stream.end(`retry: ${reopenMs}\n\n`);
  }

  deliver(registrationId: string, notice: JsonObject): boolean {
    const set = this.open.get(registrationId);
    if (!set) return false;
    const event = `data: ${JSON.stringify(notice)}\n\n`;
    for (const channel of [...set]) {
      const { stream, reply } = channel;
      const unsent = stream.writableLength + stream.readableLength + reply.raw.writableLength;
      if (unsent + event.length > CHANNEL_OUTPUT_LIMIT) {
        this.forget(channel);
        reply.raw.destroy();
        stream.destroy();
        continue;
      }
      stream.write(event);
      this.awaitTraffic(channel);
    }
    return true;
  }

  closeAll(): void {
    for (const set of [...this.open.values()])
      for (const channel of [...set]) this.close(channel, REOPEN_MS);
  }
}

export const pushService: CloudModule = ({ app, store }) => {
  vapidKeys(store);
  pushNotices(store);
  const channels = new Channels((id) => store.pushBindings.some((b) => b.registrationId === id));

  const loopback = app.site.loopbackPushEndpoints === true;
  const budget = new WebPushBudget(() => store.now());
  store.on("push", (accountId, ids, notice) => {
    for (const id of ids) {
      const subscription = subscriptionOf(id, loopback);
      if (!subscription) {
        // A phone whose stream is closed misses the notice, as one that is switched off would.
        channels.deliver(id, notice);
        continue;
      }
      if (!budget.take(accountId)) continue;
      sendWebPush(store, subscription, notice, loopback).then(
        // The subscription ended: the browser will not take notices on it again.
        (status) => {
          if (status === 404 || status === 410) unbindRegistrationId(store, id);
        },
        () => {},
      );
    }
  });

  app.get("/push/vapidPublicKey", async () => ({ publicKey: vapidKeys(store).publicKey }));

  // The simulated SDK's stream; the registration id names the phone, as a push service's does.
  // An id not bound yet is let in too (few at a time): the phone binds it once the stream is open.
  app.get("/push/channel", async (req, reply) => {
    const id = (req.query as Record<string, unknown>).registrationId;
    if (typeof id !== "string" || id === "" || id.length > 128 || id.startsWith("{")) {
      return reply.code(400).send({ error: "registrationId is required" });
    }
    const stream = channels.attach(id, reply);
    return reply
      .code(200)
      .header("content-type", "text/event-stream; charset=utf-8")
      .header("cache-control", "no-cache")
      .send(stream);
  });

  app.addHook("preClose", async () => channels.closeAll());
};
