// Which phones push for which account. A registration id belongs to one account at a time: the
// account that bound it last. An account may have several phones.
import type { Store } from "../store.js";

/** Phones one account pushes to at most; one more takes the place of the oldest. */
export const MAX_BINDINGS_PER_ACCOUNT = 20;

/** Binds the id to the account, taking it from any account that held it before. */
export function bindRegistrationId(store: Store, registrationId: string, accountId: number): void {
  unbindRegistrationId(store, registrationId);
  store.pushBindings.push({ registrationId, accountId });
  const mine = store.pushBindings.filter((b) => b.accountId === accountId);
  if (mine.length <= MAX_BINDINGS_PER_ACCOUNT) return;
  const oldest = new Set(mine.slice(0, mine.length - MAX_BINDINGS_PER_ACCOUNT));
  store.pushBindings = store.pushBindings.filter((b) => !oldest.has(b));
}

/** The phone stops pushing for whichever account held it. */
export function unbindRegistrationId(store: Store, registrationId: string): void {
  store.pushBindings = store.pushBindings.filter((b) => b.registrationId !== registrationId);
}

export function registrationIdsOf(store: Store, accountId: number): string[] {
  return store.pushBindings.filter((b) => b.accountId === accountId).map((b) => b.registrationId);
}
