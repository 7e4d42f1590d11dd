// Counts attempts per key (an address, an account) and locks a key out for a while once too many
// fell within the window: password guessing, PIN guessing and code mailing are slowed to a crawl.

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

const MINUTE = 60_000;

/** The limits devcloud holds to, one throttle each. */
export const THROTTLE_RULES = {
  /** Wrong passwords per address. */
  signIn: { tries: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Wrong app-lock PINs per account. */
  securityPassword: { tries: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Wrong e-mail codes per address: the code is voided when the limit is reached. */
  authCode: { tries: 5, windowMs: 10 * MINUTE, lockMs: 0 },
  /** Codes mailed per address. */
  sendCode: { tries: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  /** Codes mailed at the request of one client address, to whichever addresses. */
  sendCodeClient: { tries: 20, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
} as const satisfies Record<string, ThrottleRule>;

export type Throttles = { -readonly [K in keyof typeof THROTTLE_RULES]: Throttle };

export function makeThrottles(now: () => number): Throttles {
  const out = {} as Throttles;
  for (const [name, rule] of Object.entries(THROTTLE_RULES)) {
    out[name as keyof Throttles] = new Throttle(rule, now);
  }
  return out;
}
