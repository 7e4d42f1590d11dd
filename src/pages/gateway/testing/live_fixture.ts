// A page-level live link for the hub pages' tests: every connection the page builds is one that
// plays the cloud's hub, answering each invocation; the test pushes results and reads what the
// page invoked.
import {
  DefaultRetryPolicy,
  HubConnection,
  JsonHubProtocol,
  type JsonValue,
} from "../../../tarnwire";
import { Rx } from "../../../toolkit";
import {
  type HubConnectEnvironment,
  RECONNECT_DELAYS_MS,
} from "../../../utils/live/hub_connect_util";
import { AnsweringConnection } from "../../../utils/testing/answering_connection";

export class LiveFixture {
  readonly connections: AnsweringConnection[] = [];
  readonly network = new Rx(true);

  readonly env: HubConnectEnvironment = {
    baseUrl: () => "https://cloud.test",
    readToken: () => "tok",
    renewToken: async () => false,
    network: () => this.network,
    createConnection: () => {
      const connection = new AnsweringConnection();
      this.connections.push(connection);
      return HubConnection.create(
        connection,
        undefined,
        new JsonHubProtocol(),
        new DefaultRetryPolicy(RECONNECT_DELAYS_MS),
      );
    },
  };

  /** Every hub method invoked, on every connection, in order. */
  get invocations(): string[] {
    return this.connections.flatMap((c) => c.invocations);
  }

  /** The cloud sends an enveloped result on the newest connection. */
  push(target: string, data: JsonValue, code = 10000): void {
    this.connections.at(-1)?.push(target, [JSON.stringify({ Data: data, Code: code, Msg: "" })]);
  }
}

/** Lets the link's promises and timers run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
