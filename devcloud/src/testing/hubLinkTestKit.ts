// A plain WebSocket link to a devcloud's "/devicebind", for tests of the page-level hub methods.
// Used by tests only.
import { expect } from "vitest";
import WebSocket from "ws";

const RS = "\u001e";

export interface HubLink {
  ws: WebSocket;
  frames: unknown[];
  /** Invokes a hub method and waits for its completion. */
  call(target: string, args: unknown[]): Promise<void>;
  /** The enveloped results heard for a client method, each read from its JSON text. */
  results(target: string): Record<string, unknown>[];
}

export async function openHubLink(baseUrl: string, token: string): Promise<HubLink> {
  const negotiated = await fetch(`${baseUrl}/devicebind/negotiate?negotiateVersion=1`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
  });
  const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
  const url = new URL("/devicebind", baseUrl.replace("http", "ws"));
  url.searchParams.set("id", connectionToken);
  url.searchParams.set("access_token", token);
  const ws = new WebSocket(url);
  const frames: unknown[] = [];
  ws.on("message", (data) => {
    for (const text of String(data).split(RS).filter(Boolean)) frames.push(JSON.parse(text));
  });
  await new Promise((resolve) => ws.on("open", resolve));
  ws.send(`{"protocol":"json","version":1}${RS}`);
  let next = 0;
  return {
    ws,
    frames,
    async call(target, args) {
      const id = String(++next);
      ws.send(`${JSON.stringify({ type: 1, invocationId: id, target, arguments: args })}${RS}`);
      await expect
        .poll(() => frames.some((f) => (f as { invocationId?: string }).invocationId === id))
        .toBe(true);
    },
    results(target) {
      return frames
        .filter((f) => (f as { target?: string }).target === target)
        .map((f) => JSON.parse((f as { arguments: string[] }).arguments[0]));
    },
  };
}
