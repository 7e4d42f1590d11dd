// The home list's request, sent as soon as the sign-in is known, while the shell and the home
// tab still load; the home tab's first load takes its answer instead of asking again.
import { loadHome } from "./api/gateway";
import type { RequestFn } from "./api/request";
import type { ResponseItem } from "./response_item";

/** An answer older than this is not taken: the first load asks afresh. */
const FRESH_MS = 30_000;

let early: { answer: Promise<ResponseItem>; at: number } | undefined;

export function startEarlyHomeLoad(request: RequestFn, now = Date.now()): void {
  const answer = loadHome(request);
  // An answer never taken must not be reported as unhandled.
  answer.catch(() => {});
  early = { answer, at: now };
}

/** The early request's answer, once: undefined when none is pending or it is stale. */
export function takeEarlyHomeLoad(now = Date.now()): Promise<ResponseItem> | undefined {
  const taken = early;
  early = undefined;
  return taken && now - taken.at <= FRESH_MS ? taken.answer : undefined;
}

/** At sign-out: an answer for the account signed out of is never shown. */
export function dropEarlyHomeLoad(): void {
  early = undefined;
}
