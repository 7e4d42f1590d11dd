// One client connection of the hub endpoint: its handshake, the frames it sends, what it is sent,
// and the transport link that carries them.
import type { Json } from "../json.js";
import {
  checkHandshake,
  frame,
  MessageKind,
  PING_FRAME,
  RS,
  readClientFrame,
  splitFrames,
} from "./frames.js";
import type { HubSwitches, TransportKind } from "./switches.js";

/**
 * Output a link has not handed over beyond this ends its connection, on every transport: its
 * client has stopped reading or cannot keep up, and what it is sent would pile up without bound.
 */
export const UNSENT_OUTPUT_LIMIT = 1024 * 1024;

/** What carries text to the client. */
export interface TransportLink {
  readonly kind: TransportKind;
  deliver(text: string): void;
  /** Ends the link in order; "lingering" when it still has output to hand over first. */
  end(): "lingering" | undefined;
  /** Ends the link abruptly, as a lost network would. */
  drop(): void;
}

/** The frame of a server invocation: the client is not asked for an answer. */
export function invocationFrame(target: string, args: Json[]): string {
  return frame({ type: MessageKind.Invocation, target, arguments: args });
}

/** A hub method that clients may invoke by name. */
export type HubMethod = (
  connection: HubClientConnection,
  args: Json[],
) => Json | undefined | Promise<Json | undefined>;

export interface ConnectionHost {
  readonly switches: HubSwitches;
  /** The hub methods by name (matched without regard to case). */
  readonly methods: { get(name: string): HubMethod | undefined };
  forget(connection: HubClientConnection): void;
  /** A transport has taken the connection up. */
  attached(connection: HubClientConnection): void;
  /** Settles once what a hub method changed is kept; its completion goes only then. */
  settled(): Promise<void>;
}

export class HubClientConnection {
  link: TransportLink | undefined;
  handshakeDone = false;
  /** Set by the silence switch: nothing more is sent, polls are held unanswered. */
  silent = false;
  closed = false;
  /** Free room for modules that keep per-connection state (subscriptions and the like). */
  readonly data = new Map<string, unknown>();
  private pending: string[] = [];
  private lingering: TransportLink | undefined;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private handshakeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly closeListeners = new Set<() => void>();

  constructor(
    private readonly host: ConnectionHost,
    readonly connectionId: string,
    readonly token: string,
    readonly accountId: number,
  ) {
    this.connectTimer = setTimeout(() => {
      if (!this.link) this.dispose();
    }, host.switches.connectTimeoutMs);
  }

  get transport(): TransportKind | undefined {
    return this.link?.kind;
  }

  /**
   * Through its handshake as its client sees it: the answer has gone out on a transport. A
   * client on Server-Sent Events may post its handshake before its stream arrives; the answer
   * then waits for the stream, and so does this.
   */
  get handshakeAnswered(): boolean {
    return this.handshakeDone && this.link !== undefined;
  }

  /** Calls `listener` once the connection closes; the answer takes it back before then. */
  onClose(listener: () => void): () => void {
    const own = () => listener();
    this.closeListeners.add(own);
    return () => this.closeListeners.delete(own);
  }

  attach(link: TransportLink): void {
    this.link = link;
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
    // A client that holds its link without ever saying hello gives it back.
    if (!this.handshakeDone && !this.handshakeTimer)
      this.handshakeTimer = setTimeout(() => {
        this.handshakeTimer = undefined;
        if (!this.handshakeDone) this.dispose();
      }, this.host.switches.handshakeTimeoutMs);
    const pending = this.pending;
    this.pending = [];
    if (pending.length) link.deliver(pending.join(""));
    this.host.attached(this);
  }

  /** Sends raw text: frames already written. Output made before a link attaches waits for it. */
  write(text: string): void {
    if (this.closed || this.silent) return;
    if (this.link) this.link.deliver(text);
    else this.pending.push(text);
  }

  /** A server invocation: the client is not asked for an answer. */
  invoke(target: string, args: Json[]): void {
    this.sendInvocation(invocationFrame(target, args));
  }

  /** An invocation frame written once for many connections (see `invocationFrame`). */
  sendInvocation(text: string): void {
    if (this.handshakeDone) this.write(text);
  }

  /** Sends a Close message and ends the link. */
  close(error?: string, allowReconnect?: boolean): void {
    if (this.closed) return;
    this.write(frame({ type: MessageKind.Close, error, allowReconnect }));
    this.dispose();
  }

  drop(): void {
    if (this.closed) return;
    const link = this.link;
    this.link = undefined;
    link?.drop();
    this.dispose();
  }

  /** Forgets the connection and ends its link in order. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.pingTimer) clearInterval(this.pingTimer);
    if (this.connectTimer) clearTimeout(this.connectTimer);
    if (this.handshakeTimer) clearTimeout(this.handshakeTimer);
    this.pingTimer = this.connectTimer = this.handshakeTimer = undefined;
    const link = this.link;
    this.link = undefined;
    // A long-polling link hands its last output (a Close message, say) to the next poll and
    // forgets the connection itself once it has.
    if (link?.end() === "lingering") this.lingering = link;
    else this.host.forget(this);
    for (const l of [...this.closeListeners]) l();
    this.closeListeners.clear();
  }

  /** A lingering link has handed over its last output. */
  finished(): void {
    this.lingering = undefined;
    this.host.forget(this);
  }

  /** The server is going away: end everything at once. */
  shutdown(): void {
    const link = this.link ?? this.lingering;
    this.link = this.lingering = undefined;
    link?.drop();
    this.dispose();
    this.host.forget(this);
  }

  /** The link that still serves requests of this connection, lingering or not. */
  get pollLink(): TransportLink | undefined {
    return this.link ?? this.lingering;
  }

  /** The link ended from the client's side or the network. */
  linkEnded(link: TransportLink): void {
    if (this.link === link) this.dispose();
  }

  /** Reads what the client sent; whatever goes wrong in that ends this link alone. */
  receive(payload: string): void {
    if (this.closed) return;
    try {
      this.receiveFrames(payload);
    } catch {
      this.close("The message could not be handled.");
    }
  }

  private receiveFrames(payload: string): void {
    const frames = splitFrames(payload);
    if (!frames) {
      this.close("Message is incomplete.");
      return;
    }
    for (const text of frames) {
      if (this.closed) return;
      if (!this.handshakeDone) {
        this.answerHandshake(text);
        continue;
      }
      const f = readClientFrame(text);
      switch (f.kind) {
        case "invocation":
          this.dispatch(f.target, f.args, f.invocationId);
          break;
        case "ping":
          break;
        case "close":
          this.dispose();
          return;
        case "invalid":
          this.close(f.reason);
          return;
      }
    }
  }

  private answerHandshake(text: string): void {
    const bad = this.host.switches.badHandshake;
    if (bad === "malformed") {
      this.write(`"this is no handshake"${RS}`);
      return;
    }
    const error = bad === "error" ? "The handshake was refused." : checkHandshake(text);
    if (error) {
      this.write(frame({ error }));
      this.dispose();
      return;
    }
    this.handshakeDone = true;
    if (this.handshakeTimer) clearTimeout(this.handshakeTimer);
    this.handshakeTimer = undefined;
    this.write(frame({}));
    this.pingTimer = setInterval(() => this.write(PING_FRAME), this.host.switches.pingIntervalMs);
  }

  private dispatch(target: string, args: Json[], invocationId: string | undefined): void {
    const method = this.host.methods.get(target);
    const complete = (outcome: { result?: Json; error?: string }) => {
      if (invocationId === undefined) return;
      this.write(frame({ type: MessageKind.Completion, invocationId, ...outcome }));
    };
    if (!method) {
      complete({ error: `Unknown hub method '${target}'.` });
      return;
    }
    const kept = () =>
      this.host.settled().then(
        () => true,
        () => false,
      );
    const unsaved = { error: "The change could not be saved; try again." };
    Promise.resolve()
      .then(() => method(this, args))
      .then(
        async (result) =>
          complete(!(await kept()) ? unsaved : result === undefined ? {} : { result }),
        async (e: unknown) =>
          complete(
            !(await kept()) ? unsaved : { error: e instanceof Error ? e.message : String(e) },
          ),
      );
  }
}
