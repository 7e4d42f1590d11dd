// At most one transport send in flight: payloads that arrive meanwhile go out together, in order,
// as the next send, and every caller learns the result of its batch.
import { Deferred } from "./deferred.js";
import { GeneralError } from "./errors.js";
import type { ITransport, Payload } from "./transport.js";

function typeName(p: Payload): string {
  return typeof p === "string" ? "String" : p.constructor.name;
}

/**
 * Sizes the result first, then copies each array behind the last: lengths 3 and 5 give 8 bytes,
 * written at offsets 0 and 3. An empty list gives an empty array.
 */
export function concatBuffers(items: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(items.reduce((n, b) => n + b.byteLength, 0));
  let offset = 0;
  for (const b of items) {
    out.set(b, offset);
    offset += b.byteLength;
  }
  return out;
}

export class TransportSendQueue {
  private buffer: Payload[] = [];
  /**
   * Wakes the loop. Resolving it again before the loop has replaced it changes nothing, so several
   * sends cause one wake-up.
   */
  private _sendBufferedData = new Deferred<void>();
  private active = true;
  /**
   * The promise shared by the callers of the batch being collected; undefined from the moment the
   * loop takes a batch until the next send.
   */
  private batchResult: Deferred<void> | undefined = new Deferred<void>();
  readonly loopDone: Promise<void>;

  constructor(private readonly transport: ITransport) {
    this.loopDone = this._sendLoop();
  }

  send(data: Payload): Promise<void> {
    if (typeof data === "string" && this.buffer.length && typeof this.buffer[0] !== "string") {
      throw new GeneralError(
        `Expected data to be of type ${typeName(this.buffer[0])} but got String`,
      );
    }
    this.buffer.push(data);
    this._sendBufferedData.resolve();
    this.batchResult ??= new Deferred<void>();
    return this.batchResult.promise;
  }

  stop(): Promise<void> {
    // Must be set before the wake-up, because the loop checks it right after. The returned promise
    // also waits for a send already in flight.
    this.active = false;
    this._sendBufferedData.resolve();
    return this.loopDone;
  }

  private async _sendLoop(): Promise<void> {
    for (;;) {
      await this._sendBufferedData.promise;
      if (!this.active) break;
      // From here to the transport call there is no await, so no caller can slip in between.
      // Signal, result and buffer change together, and later payloads belong to the next batch.
      this._sendBufferedData = new Deferred<void>();
      const batch = this.batchResult!;
      this.batchResult = undefined;
      const items = this.buffer;
      this.buffer = [];
      const payload =
        typeof items[0] === "string"
          ? (items as string[]).join("")
          : concatBuffers(items as Uint8Array[]);
      try {
        await this.transport.send(payload);
        batch.resolve();
      } catch (e) {
        // Fails this batch's callers but keeps the loop running for later ones.
        batch.reject(e);
      }
    }
    // Callers whose payloads were collected but not yet taken learn here that they will not be
    // sent.
    this.batchResult?.reject(new GeneralError("Connection stopped."));
  }
}
