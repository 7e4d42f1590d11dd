// Reading the JSON bodies and queries of the installation's requests.

/** The fields of a JSON object body or query; anything else has none. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
