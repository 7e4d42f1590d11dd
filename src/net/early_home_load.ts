// The home list's request, sent as soon as the sign-in is known, while the shell and the home
// tab still load; the home tab's first load takes its answer instead of asking again, and reads
// its hubs one by one as they arrive.
import { HOME_LIST_PATH, homeHubs, homeListOptions } from "./api/homeGateways";
import type { Answer, RequestFn } from "./api/request";
import type { ResponseItem } from "./response_item";

/** An answer older than this is not taken: the first load asks afresh. */
const FRESH_MS = 30_000;

/** The early request: its answer, and each hub of its list as it arrives. */
export class EarlyHomeLoad {
  readonly answer: Promise<ResponseItem>;
  private arrived: unknown[] = [];
  private reader: ((hub: unknown) => void) | undefined;

  /** `send` sends the request, telling each hub element of its answer's list as it arrives. */
  constructor(send: (arrive: (hub: unknown) => void) => Promise<ResponseItem>) {
    this.answer = send((hub) => {
      if (this.reader) this.reader(hub);
      else this.arrived.push(hub);
    });
    // An answer never taken must not be reported as unhandled.
    this.answer.catch(() => {});
  }

  /**
   * Hands `read` each hub element as it arrives, those already in at once, before the answer is
   * complete and its code known. `read` must not change them.
   */
  readArriving(read: (hub: unknown) => void): void {
    this.reader = read;
    const arrived = this.arrived;
    this.arrived = [];
    for (const hub of arrived) read(hub);
  }

  /** The answer's hubs, each read by `read` as it arrives from now on, and only once. */
  hubs<H>(read: (hub: unknown) => H | undefined): Promise<Answer<H[]>> {
    const readAhead = new Map<unknown, H | undefined>();
    this.readArriving((hub) => readAhead.set(hub, read(hub)));
    return homeHubs(this.answer, (hub) => (readAhead.has(hub) ? readAhead.get(hub) : read(hub)));
  }
}

let early: { load: EarlyHomeLoad; at: number } | undefined;

export function startEarlyHomeLoad(request: RequestFn, now = Date.now()): void {
  early = {
    load: new EarlyHomeLoad((arrive) => request(HOME_LIST_PATH, homeListOptions(arrive))),
    at: now,
  };
}

/** The early request, once: undefined when none is pending or it is stale. */
export function takeEarlyHomeLoad(now = Date.now()): EarlyHomeLoad | undefined {
  const taken = early;
  early = undefined;
  return taken && now - taken.at <= FRESH_MS ? taken.load : undefined;
}

/** At sign-out: an answer for the account signed out of is never shown. */
export function dropEarlyHomeLoad(): void {
  early = undefined;
}
