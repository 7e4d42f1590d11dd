// The long-polling link: output waits in a buffer until a poll takes it; a poll with nothing to
// carry is held, then answered empty.
import type { FastifyReply } from "fastify";
import { type HubClientConnection, type TransportLink, UNSENT_OUTPUT_LIMIT } from "./connection.js";
import type { HubSwitches } from "./switches.js";

/**
 * 200 carries output, or an empty body when there was none in time; 204 tells the client that the
 * link is over; "dropped" means nobody is left to answer.
 */
export type PollAnswer = { status: 200; body: string } | { status: 204 } | { status: "dropped" };

const LINGER_MS = 5_000;
/** Output a client has not polled for beyond this ends its connection: it cannot keep up. */
export const LONG_POLL_BUFFER_LIMIT = UNSENT_OUTPUT_LIMIT;

export class LongPollLink implements TransportLink {
  readonly kind = "LongPolling" as const;
  private buffer = "";
  /**
   * At most one poll is held at a time.
   */
  private waiting: { reply: FastifyReply; answer: (a: PollAnswer) => void } | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private lingerTimer: ReturnType<typeof setTimeout> | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once the link is closing, though buffered output may still await a poll. `done` follows
   * when nothing is left to hand over.
   */
  private ended = false;
  private done = false;

  constructor(
    private readonly connection: HubClientConnection,
    private readonly switches: HubSwitches,
  ) {
    // Bound by its first poll, which is answered at once.
    this.awaitNextPoll();
  }

  /** A client that sends no next poll in time has gone away without its DELETE. */
  private awaitNextPoll(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      // A held poll proves that the client is still there.
      if (!this.waiting) this.connection.drop();
    }, this.switches.longPollRenewMs);
    this.idleTimer.unref?.();
  }

  deliver(text: string): void {
    this.buffer += text;
    // Checked before a waiting poll is served, so an oversized write ends the connection even
    // then. The length counts UTF-16 units, not bytes.
    if (this.buffer.length > LONG_POLL_BUFFER_LIMIT) {
      this.connection.drop();
      return;
    }
    // While the connection is silent, the text stays buffered and the poll stays held.
    if (this.waiting && !this.connection.silent) this.answer({ status: 200, body: this.take() });
  }

  private take(): string {
    const body = this.buffer;
    this.buffer = "";
    return body;
  }

  private answer(a: PollAnswer): void {
    const w = this.waiting;
    this.waiting = undefined;
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    // The client's time to come back starts when its poll is answered, and no longer matters once
    // the link has ended.
    if (w && !this.ended) this.awaitNextPoll();
    w?.answer(a);
  }

  /**
   * Reached from the last poll or from the linger timer, whichever comes first; `done` keeps the
   * connection from being told twice.
   */
  private finish(): void {
    if (this.done) return;
    this.done = true;
    if (this.lingerTimer) clearTimeout(this.lingerTimer);
    this.lingerTimer = undefined;
    this.connection.finished();
  }

  poll(reply: FastifyReply): Promise<PollAnswer> {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    if (this.ended && !this.buffer) {
      this.finish();
      return Promise.resolve({ status: 204 });
    }
    // Output outlives the end of the link: if "abc" is left when it ends, the next poll gets 200
    // with "abc" and the one after it 204.
    if (this.buffer && !this.connection.silent) {
      if (!this.ended) this.awaitNextPoll();
      return Promise.resolve({ status: 200, body: this.take() });
    }
    // A newer poll replaces one still held (the client gave up on it).
    this.answer({ status: 200, body: "" });
    return new Promise((resolve) => {
      this.waiting = { reply, answer: resolve };
      this.holdTimer = setTimeout(() => {
        this.holdTimer = undefined;
        if (!this.connection.silent) this.answer({ status: 200, body: "" });
      }, this.switches.longPollHoldMs);
      reply.raw.on("close", () => {
        // "close" also fires after a normal answer, and perhaps once a newer poll is held.
        // Comparing replies limits this to the poll still waiting.
        if (this.waiting?.reply === reply) {
          this.waiting = undefined;
          if (this.holdTimer) clearTimeout(this.holdTimer);
          this.holdTimer = undefined;
          if (!this.ended) this.awaitNextPoll();
          resolve({ status: "dropped" });
        }
      });
    });
  }

  /**
   * Gives undefined when a held poll could take the 204 at once. "lingering" means that the link
   * itself calls `finished` later, on the final poll or after 5 seconds.
   */
  end(): "lingering" | undefined {
    this.ended = true;
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    if (this.waiting && !this.buffer) {
      this.answer({ status: 204 });
      this.done = true;
    } else if (this.waiting) {
      this.answer({ status: 200, body: this.take() });
    }
    if (this.done) return undefined;
    this.lingerTimer = setTimeout(() => this.finish(), LINGER_MS);
    return "lingering";
  }

  drop(): void {
    this.ended = true;
    this.buffer = "";
    const w = this.waiting;
    // Cleared before the socket is destroyed, so the close handler finds no poll to drop a second
    // time.
    this.waiting = undefined;
    if (this.holdTimer) clearTimeout(this.holdTimer);
    if (this.lingerTimer) clearTimeout(this.lingerTimer);
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.holdTimer = this.lingerTimer = this.idleTimer = undefined;
    if (w) {
      w.reply.raw.destroy();
      w.answer({ status: "dropped" });
    }
    this.done = true;
  }
}
