/** What the PIN entry page closes with when a new PIN was typed twice. */
export interface LockResult {
  userLockPassword: string;
  type: 1;
  success: true;
}

/** The route result when it reports a new four-digit PIN; undefined for anything else. */
export function lockResultOf(value: unknown): LockResult | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const map = value as Record<string, unknown>;
  if (map.success !== true) return undefined;
  const pin = map.userLockPassword;
  if (typeof pin !== "string" || !/^\d{4}$/.test(pin)) return undefined;
  return { userLockPassword: pin, type: 1, success: true };
}
