// A connection beneath a HubConnection that plays the cloud's hub, for tests and benchmarks of
// the page-level connections: it answers every invocation and lets the test call client methods.
import { DefaultRetryPolicy, HubConnection, JsonHubProtocol, type JsonValue } from "../../tarnwire";
import { FakeConnection } from "../../tarnwire/testing/fakeConnection";
import { Rx } from "../../toolkit/observable/rx";
import { type HubConnectEnvironment, RECONNECT_DELAYS_MS } from "../live/hub_connect_util";

const RS = "\u001e";

interface Frame {
  type?: number;
  invocationId?: string;
  target?: string;
  arguments?: unknown;
}

export class AnsweringConnection extends FakeConnection {
  override async send(data: string | Uint8Array): Promise<void> {
    await super.send(data);
    for (const frame of parseFrames(String(data))) {
      if (frame.type === 1 && frame.invocationId !== undefined) {
        const answer = `{"type":3,"invocationId":"${frame.invocationId}"}${RS}`;
        queueMicrotask(() => this.receive(answer));
      }
    }
  }

  /** The hub methods the client invoked, each as "Method [arguments]". */
  get invocations(): string[] {
    return this.frames
      .flatMap(parseFrames)
      .filter((frame) => frame.type === 1)
      .map((frame) => `${frame.target} ${JSON.stringify(frame.arguments)}`);
  }

  /** The server calls a client method. */
  push(target: string, args: JsonValue[]): void {
    this.receive(invocationFrame(target, args));
  }
}

/** One server invocation as it travels. */
export function invocationFrame(target: string, args: JsonValue[]): string {
  return `${JSON.stringify({ type: 1, target, arguments: args })}${RS}`;
}

function parseFrames(data: string): Frame[] {
  return data
    .split(RS)
    .filter((text) => text !== "")
    .map((text) => JSON.parse(text) as Frame);
}

/** A page connection's environment whose links all run over `connection`, on a network that is up. */
export function answeringHubEnv(connection: () => AnsweringConnection): HubConnectEnvironment {
  return {
    baseUrl: () => "https://cloud.test",
    readToken: () => "tok",
    renewToken: async () => false,
    network: () => new Rx(true),
    createConnection: () =>
      HubConnection.create(
        connection(),
        undefined,
        new JsonHubProtocol(),
        new DefaultRetryPolicy(RECONNECT_DELAYS_MS),
      ),
  };
}
