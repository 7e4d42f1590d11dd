// Numbers as the routes are sent them.

/** A whole number from a JSON value: an integer, or its decimal text as the cloud's binder takes it. */
export function intOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === "string" && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}
