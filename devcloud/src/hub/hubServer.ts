// The connections of one devcloud's hub endpoint, the live messages it forwards from the store,
// and the switches tests turn.
import { randomBytes, randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { Json, JsonObject } from "../json.js";
import type { Session } from "../sessions.js";
import type { Store } from "../store.js";
import { type ConnectionHost, HubClientConnection, invocationFrame } from "./connection.js";
import { type HubMethodRegistry, hubMethods } from "./registry.js";
import { defaultSwitches, type HubSwitches } from "./switches.js";

/**
 * How many negotiated connections that no transport has taken up yet one account may hold; past
 * it the oldest is forgotten. An app holds one at a time, a few while it reconnects.
 */
export const MAX_PENDING_PER_ACCOUNT = 32;

/**
 * How many connections with a transport one account may hold; past it the oldest is closed, so
 * that one account cannot take every socket. An app holds one per tab.
 */
export const MAX_LINKS_PER_ACCOUNT = 32;

export class HubServer implements ConnectionHost {
  readonly methods: HubMethodRegistry;
  switches: HubSwitches = defaultSwitches();
  /** Negotiate requests answered since start; tests read it to see reconnect attempts. */
  negotiations = 0;
  private readonly byToken = new Map<string, HubClientConnection>();
  /** The same connections by account, so that a live message finds its listeners directly. */
  private readonly byAccount = new Map<number, Set<HubClientConnection>>();
  /** Each account's connections that a transport has taken up, in the order it did, oldest first. */
  private readonly linkedByAccount = new Map<number, Set<HubClientConnection>>();
  private readonly signIns = new WeakMap<HubClientConnection, Session>();
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    app: FastifyInstance,
    private readonly store: Store,
  ) {
    // The app decodes the records itself: they travel as JSON text; the count as a number.
    this.methods = hubMethods(app);
    const onDeviceState = (accountIds: number[], message: JsonObject) =>
      this.invokeAccounts(accountIds, "ReceiveMessage", [JSON.stringify(message)]);
    const onNewMessage = (accountId: number, message: JsonObject) =>
      this.invokeAccounts([accountId], "ReceiveNewMessage", [JSON.stringify(message)]);
    const onMessageCount = (accountId: number, count: number) =>
      this.invokeAccounts([accountId], "UserMessageCount", [count]);
    const onShareMessage = (accountId: number, message: JsonObject) =>
      this.invokeAccounts([accountId], "ReceiveNewShareMessage", [JSON.stringify(message)]);
    store.on("deviceState", onDeviceState);
    store.on("newMessage", onNewMessage);
    store.on("messageCount", onMessageCount);
    store.on("shareMessage", onShareMessage);
    // A link lives no longer than the sign-in it was opened under.
    const onSessionsEnded = () => {
      for (const c of this.connections) {
        const session = this.signIns.get(c);
        if (session && !store.sessions.includes(session)) c.close("The sign-in has ended.");
      }
    };
    store.on("sessionsEnded", onSessionsEnded);
    this.unsubscribe.push(() => {
      store.off("sessionsEnded", onSessionsEnded);
      store.off("deviceState", onDeviceState);
      store.off("newMessage", onNewMessage);
      store.off("messageCount", onMessageCount);
      store.off("shareMessage", onShareMessage);
    });
  }

  get connections(): HubClientConnection[] {
    return [...this.byToken.values()];
  }

  connection(token: string | undefined): HubClientConnection | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  open(session: Session): HubClientConnection {
    this.negotiations++;
    const c = new HubClientConnection(
      this,
      randomUUID(),
      randomBytes(18).toString("base64url"),
      session.accountId,
    );
    this.byToken.set(c.token, c);
    let mine = this.byAccount.get(c.accountId);
    if (!mine) this.byAccount.set(c.accountId, (mine = new Set()));
    // The set keeps the order they were made in, oldest first.
    const pending = [...mine].filter((p) => !p.link && !p.closed);
    const over = pending.length + 1 - MAX_PENDING_PER_ACCOUNT;
    for (const old of pending.slice(0, Math.max(0, over))) old.dispose();
    mine.add(c);
    this.signIns.set(c, session);
    return c;
  }

  settled(): Promise<void> {
    return this.store.commit();
  }

  attached(connection: HubClientConnection): void {
    let linked = this.linkedByAccount.get(connection.accountId);
    if (!linked) this.linkedByAccount.set(connection.accountId, (linked = new Set()));
    linked.add(connection);
    for (const c of linked) if (c.closed || !c.link) linked.delete(c);
    for (const oldest of linked) {
      if (linked.size <= MAX_LINKS_PER_ACCOUNT) break;
      linked.delete(oldest);
      oldest.close("Too many live links are open for this account.");
    }
  }

  forget(connection: HubClientConnection): void {
    const linked = this.linkedByAccount.get(connection.accountId);
    linked?.delete(connection);
    if (linked?.size === 0) this.linkedByAccount.delete(connection.accountId);
    if (this.byToken.get(connection.token) !== connection) return;
    this.byToken.delete(connection.token);
    const mine = this.byAccount.get(connection.accountId);
    mine?.delete(connection);
    if (mine?.size === 0) this.byAccount.delete(connection.accountId);
  }

  /** Server invocations to every connection of these accounts. */
  invokeAccounts(accountIds: number[], target: string, args: Json[]): void {
    let text: string | undefined;
    for (const accountId of new Set(accountIds)) {
      const mine = this.byAccount.get(accountId);
      if (!mine) continue;
      text ??= invocationFrame(target, args);
      for (const c of mine) c.sendInvocation(text);
    }
  }

  resetSwitches(): void {
    this.switches = defaultSwitches();
  }

  shutdown(): void {
    for (const u of this.unsubscribe.splice(0)) u();
    for (const c of this.connections) c.shutdown();
  }
}

const servers = new WeakMap<FastifyInstance, HubServer>();

export function createHubServer(app: FastifyInstance, store: Store): HubServer {
  const hub = new HubServer(app, store);
  servers.set(app, hub);
  return hub;
}

/** The hub endpoint of a devcloud app (for its test hooks and for modules that send to clients). */
export function hubServerOf(app: FastifyInstance): HubServer {
  const hub = servers.get(app);
  if (!hub) throw new Error("The hub module is not registered on this app.");
  return hub;
}
