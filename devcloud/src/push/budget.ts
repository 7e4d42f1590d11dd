// How many Web Push notices an account has left to send. Each notice goes to every subscription
// bound to the account, at push services of its own choosing: bounded over time, an account
// cannot turn devcloud into a source of requests at other hosts.

/** Web Push notices one account may send at once. */
export const WEB_PUSH_BURST = 120;
/** Notices the account may send again per second, up to the burst. */
export const WEB_PUSHES_PER_SECOND = 2;

export class WebPushBudget {
  private readonly left = new Map<number, { notices: number; at: number }>();

  constructor(private readonly now: () => number) {}

  /** Takes one notice from the account's budget; false when it has none left now. */
  take(accountId: number): boolean {
    const now = this.now();
    const budget = this.left.get(accountId) ?? { notices: WEB_PUSH_BURST, at: now };
    const earned = (Math.max(0, now - budget.at) / 1000) * WEB_PUSHES_PER_SECOND;
    budget.notices = Math.min(WEB_PUSH_BURST, budget.notices + earned);
    budget.at = now;
    this.left.set(accountId, budget);
    if (budget.notices < 1) return false;
    budget.notices -= 1;
    return true;
  }
}
