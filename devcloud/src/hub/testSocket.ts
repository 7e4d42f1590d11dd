// A plain WebSocket client of "/devicebind" for devcloud's own tests: it negotiates, hands
// the JSON handshake and collects every frame it hears. Used by tests only.
import { expect } from "vitest";
import WebSocket from "ws";

const RS = "\u001e";

export interface HubSocket {
  ws: WebSocket;
  frames: unknown[];
}

export async function openHubSocket(cloudUrl: string, token: string): Promise<HubSocket> {
  const negotiated = await fetch(`${cloudUrl}/devicebind/negotiate?negotiateVersion=1`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
  });
  const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
  const url = new URL("/devicebind", cloudUrl.replace("http", "ws"));
  url.searchParams.set("id", connectionToken);
  url.searchParams.set("access_token", token);
  const ws = new WebSocket(url);
  const frames: unknown[] = [];
  ws.on("message", (data) => {
    for (const text of String(data).split(RS).filter(Boolean)) frames.push(JSON.parse(text));
  });
  await new Promise((resolve) => ws.on("open", resolve));
  ws.send(`{"protocol":"json","version":1}${RS}`);
  return { ws, frames };
}

export const invokeHub = (ws: WebSocket, id: string, target: string, args: unknown[]) =>
  ws.send(`${JSON.stringify({ type: 1, invocationId: id, target, arguments: args })}${RS}`);

/** Invokes a hub method and waits for its completion. */
export async function callHub(
  { ws, frames }: HubSocket,
  id: string,
  target: string,
  args: unknown[],
): Promise<void> {
  invokeHub(ws, id, target, args);
  await expect
    .poll(() => frames.some((f) => (f as { invocationId?: string }).invocationId === id))
    .toBe(true);
}

/** The enveloped results a method delivered, each read from the JSON text it travels as. */
export function receivedBy(frames: unknown[], target: string): unknown[] {
  return frames
    .filter((f) => (f as { target?: string }).target === target)
    .map((f) => JSON.parse((f as { arguments: string[] }).arguments[0]));
}
