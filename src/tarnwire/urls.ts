// Small URL helpers shared by the transports.

/** Appends one query parameter, percent-encoding the value. */
export function appendQueryParameter(url: string, name: string, value: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}${name}=${encodeURIComponent(value)}`;
}

/** The URL as trace lines may show it: without the bearer token. */
export function withoutAccessToken(url: string): string {
  return url.replace(/([?&])access_token=[^&#]*(&?)/, (_m, lead: string, tail: string) =>
    tail ? lead : "",
  );
}

/** The value of a query parameter, or undefined when the URL cannot be read. */
export function queryParameter(url: string, name: string): string | undefined {
  const q = url.indexOf("?");
  if (q < 0) return undefined;
  return new URLSearchParams(url.slice(q + 1).split("#")[0]).get(name) ?? undefined;
}

/** The origin of a URL, or undefined when it has none that can be read. */
export function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}
