// A scriptable connection beneath a HubConnection, for fake-timer tests of the hub layer.
import { GeneralError } from "../errors.js";
import type { ConnectionFeatures, IConnection } from "../httpConnection.js";
import type { Payload } from "../transport.js";

const RS = "\u001e";
const HANDSHAKE = `{"protocol":"json","version":1}${RS}`;

export class FakeConnection implements IConnection {
  features: ConnectionFeatures | undefined;
  connectionId: string | undefined;
  receiveHandler: ((data: Payload) => void) | undefined;
  closeHandler: ((error?: Error) => void) | undefined;
  up = false;
  starts = 0;
  readonly sent: string[] = [];
  readonly stops: (Error | undefined)[] = [];
  /** What each start does before it succeeds; throw to fail it. */
  startImpl: () => Promise<void> = async () => {};
  /** How the handshake is answered: a text, or null for no answer. */
  handshakeAnswer: string | null = `{}${RS}`;

  async start(): Promise<void> {
    this.starts++;
    await this.startImpl();
    this.up = true;
    this.connectionId = `conn-${this.starts}`;
  }

  async send(data: Payload): Promise<void> {
    if (!this.up) {
      throw new GeneralError("Cannot send data if the connection is not in the 'Connected' State.");
    }
    this.sent.push(String(data));
    if (data === HANDSHAKE && this.handshakeAnswer !== null) {
      const answer = this.handshakeAnswer;
      queueMicrotask(() => this.receive(answer));
    }
  }

  async stop(error?: Error): Promise<void> {
    this.stops.push(error);
    if (!this.up) return;
    this.end(error);
  }

  /** A payload from the server; a failing handler ends the connection, as a transport does. */
  receive(text: string): void {
    try {
      this.receiveHandler?.(text);
    } catch {
      this.end();
    }
  }

  /** The link ends from the server's side or the network. */
  end(error?: Error): void {
    if (!this.up) return;
    this.up = false;
    this.connectionId = undefined;
    this.closeHandler?.(error);
  }

  /** Frames sent after the handshake request. */
  get frames(): string[] {
    return this.sent.filter((s) => s !== HANDSHAKE);
  }
}
