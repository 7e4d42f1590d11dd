// Counts attempts per key (an account, an address) and locks a key out for a while once too many
// fell within the window: PIN guessing and code mailing are slowed to a crawl. Password guessing
// waits ever longer per address and client, and per account for clients new to it, instead, so
// that the owner is never locked out.

export interface ThrottleRule {
  /** Attempts allowed within `windowMs`; the next one is locked out. */
  readonly tries: number;
  readonly windowMs: number;
  readonly lockMs: number;
}

interface Entry {
  count: number;
  since: number;
  lockedUntil: number;
}

/** Below this many keys a throttle does not look for spent ones. */
const SWEEP_FROM = 1024;

export class Throttle {
  private readonly entries = new Map<string, Entry>();
  private sweepAt = SWEEP_FROM;

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds the key stays locked out, or 0. */
  lockedFor(key: string): number {
    const e = this.entries.get(key);
    return e ? Math.max(0, e.lockedUntil - this.now()) : 0;
  }

  /** Counts one attempt; answers true when this one reached the limit (the key is locked now). */
  count(key: string): boolean {
    const now = this.now();
    let e = this.entries.get(key);
    if (!e || now - e.since >= this.rule.windowMs) {
      if (!e && this.entries.size >= this.sweepAt) this.sweep(now);
      e = { count: 0, since: now, lockedUntil: 0 };
      this.entries.set(key, e);
    }
    e.count++;
    if (e.count < this.rule.tries) return false;
    e.lockedUntil = now + this.rule.lockMs;
    e.count = 0;
    e.since = now;
    return true;
  }

  /** How many keys it holds counts for. */
  get size(): number {
    return this.entries.size;
  }

  /**
   * Drops the keys whose window and lock have both passed: they count as never seen. Run once the
   * keys have doubled since the last sweep, so that each costs a constant share of a count.
   */
  private sweep(now: number): void {
    for (const [key, e] of this.entries)
      if (now - e.since >= this.rule.windowMs && e.lockedUntil <= now) this.entries.delete(key);
    this.sweepAt = Math.max(SWEEP_FROM, 2 * this.entries.size);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

export interface DelayRule {
  /** Wrong answers that cost nothing; each one after them doubles the wait before the next try. */
  readonly free: number;
  /** The wait after the first wrong answer past the free ones. */
  readonly firstMs: number;
  readonly maxMs: number;
  /** A key without a wrong answer for this long starts afresh. */
  readonly forgetMs: number;
  /** The most keys kept; past it the one idle longest goes. */
  readonly maxKeys: number;
}

interface Misses {
  count: number;
  last: number;
  notBefore: number;
}

/**
 * A growing wait per key (an address and a client): a guesser's tries come ever further apart,
 * while nobody else (the owner at another client) is kept out.
 */
export class GrowingDelay {
  private readonly entries = new Map<string, Misses>();

  constructor(
    private readonly rule: DelayRule,
    private readonly now: () => number,
  ) {}

  private live(key: string): Misses | undefined {
    const e = this.entries.get(key);
    if (e && this.now() - e.last >= this.rule.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }

  /** Milliseconds before the key may try again, or 0. */
  waitFor(key: string): number {
    const e = this.live(key);
    return e ? Math.max(0, e.notBefore - this.now()) : 0;
  }

  /** Counts one wrong answer of the key. */
  miss(key: string): void {
    const now = this.now();
    const e = this.live(key) ?? { count: 0, last: now, notBefore: 0 };
    e.count++;
    e.last = now;
    const past = e.count - this.rule.free;
    if (past > 0)
      e.notBefore =
        now + Math.min(this.rule.maxMs, this.rule.firstMs * 2 ** Math.min(past - 1, 30));
    // Kept in the order of their last wrong answer: the first is the one idle longest.
    this.entries.delete(key);
    this.entries.set(key, e);
    if (this.entries.size > this.rule.maxKeys) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** How many of an account's recent sign-in clients it remembers as its own. */
export const KNOWN_CLIENTS_PER_ACCOUNT = 16;
/** How many tries of one account's password from clients new to it are checked at once. */
export const MAX_CHECKED_AT_ONCE = 4;

/**
 * A growing wait per account, counting the wrong passwords of every client, so that a guesser who
 * sends each try from an address of its own is slowed as one. It keeps out only the clients that
 * have not signed in to the account before: the owner's own still signs in while guessing goes on.
 */
export class AccountGuessDelay {
  private readonly delay: GrowingDelay;
  /** Each account's clients that gave its password, the latest last. */
  private readonly known = new Map<number, string[]>();
  /** Each account's tries being checked: their misses are not counted yet. */
  private readonly checking = new Map<number, number>();

  constructor(rule: DelayRule, now: () => number) {
    this.delay = new GrowingDelay(rule, now);
  }

  /** Milliseconds before the client may try the account's password again, or 0. */
  waitFor(accountId: number, client: string): number {
    if (this.known.get(accountId)?.includes(client)) return 0;
    const wait = this.delay.waitFor(String(accountId));
    if (wait > 0) return wait;
    // Tries sent all at once would each pass before the first miss is counted.
    return (this.checking.get(accountId) ?? 0) >= MAX_CHECKED_AT_ONCE ? 1000 : 0;
  }

  /** A try of the account's password is being checked; the answer ends it. */
  checks(accountId: number): () => void {
    this.checking.set(accountId, (this.checking.get(accountId) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const left = (this.checking.get(accountId) ?? 1) - 1;
      if (left > 0) this.checking.set(accountId, left);
      else this.checking.delete(accountId);
    };
  }

  /** Counts one wrong password of the account, from whichever client. */
  miss(accountId: number): void {
    this.delay.miss(String(accountId));
  }

  /** The client gave the account's password: the account's wait no longer holds it back. */
  passed(accountId: number, client: string): void {
    const clients = (this.known.get(accountId) ?? []).filter((c) => c !== client);
    clients.push(client);
    this.known.set(accountId, clients.slice(-KNOWN_CLIENTS_PER_ACCOUNT));
  }

  clear(): void {
    this.delay.clear();
    this.known.clear();
    this.checking.clear();
  }
}

const MINUTE = 60_000;

/** Wrong passwords per address and client: at sign-in and when the password is changed. */
export const SIGN_IN_DELAY = {
  free: 4,
  firstMs: 1000,
  maxMs: 5 * MINUTE,
  forgetMs: 60 * MINUTE,
  maxKeys: 10_000,
} as const satisfies DelayRule;

/**
 * Wrong passwords per account, from every client together. Many free, then slower than the
 * client's own wait and forgotten only after a day: a guesser of one account with rotating
 * addresses gets some 120 tries a day, not millions.
 */
export const ACCOUNT_GUESS_DELAY = {
  free: 20,
  firstMs: 1000,
  maxMs: 15 * MINUTE,
  forgetMs: 24 * 60 * MINUTE,
  maxKeys: 100_000,
} as const satisfies DelayRule;

/** The limits devcloud holds to, one throttle each. */
export const THROTTLE_RULES = {
  /** Wrong app-lock PINs per account. */
  securityPassword: { tries: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Wrong e-mail codes per address: the code is voided when the limit is reached. */
  authCode: { tries: 5, windowMs: 10 * MINUTE, lockMs: 0 },
  /** Codes mailed per address. */
  sendCode: { tries: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Codes mailed at the request of one client address, to whichever addresses. */
  sendCodeClient: { tries: 20, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Codes mailed at the request of every client together. */
  sendCodeAll: { tries: 200, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
} as const satisfies Record<string, ThrottleRule>;

export type Throttles = { -readonly [K in keyof typeof THROTTLE_RULES]: Throttle } & {
  signIn: GrowingDelay;
  accountGuesses: AccountGuessDelay;
};

export function makeThrottles(now: () => number): Throttles {
  const out = {
    signIn: new GrowingDelay(SIGN_IN_DELAY, now),
    accountGuesses: new AccountGuessDelay(ACCOUNT_GUESS_DELAY, now),
  } as Throttles;
  for (const [name, rule] of Object.entries(THROTTLE_RULES)) {
    out[name as keyof typeof THROTTLE_RULES] = new Throttle(rule, now);
  }
  return out;
}
