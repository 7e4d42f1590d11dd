// The adding pages' controllers on a fake request function, a fake live link and an
// environment that records what the pages asked for.
import type { RequestOptions } from "../../../../net/dio_manager";
import { ResponseItem } from "../../../../net/response_item";
import { DefaultRetryPolicy, HubConnection, JsonHubProtocol } from "../../../../tarnwire";
import { Navigator, Rx } from "../../../../toolkit";
import { RECONNECT_DELAYS_MS } from "../../../../utils/live/hub_connect_util";
import { AnsweringConnection } from "../../../../utils/testing/answering_connection";
import type { EnrolEnvironment } from "../enrol_environment";

export const ok = (data: unknown = null) => new ResponseItem(10000, data, "success");
export const failed = (code = 10020, message = "No") => new ResponseItem(code, null, message);

/**
 * One recorded request: `body` is the caller's `params` and `query` its `queryParameters`, and
 * either is undefined when the caller passed none.
 */
export interface Sent {
  path: string;
  body: unknown;
  query: unknown;
}

/**
 * One object shared by its users, so a test that changes it in place changes it for the tests
 * after it.
 */
export const ROOMS = {
  roomList: [
    { id: 1, name: "Hall" },
    { id: 2, name: "Kitchen" },
    { id: 3, name: "Attic" },
  ],
  recommendRoomNameList: ["Garage"],
};

export class EnrolFixture {
  readonly sent: Sent[] = [];
  readonly toasts: string[] = [];
  readonly notices: string[] = [];
  /**
   * `keep` is set by `pushKeeping` alone, which tells its entries from those of a plain `push`.
   */
  readonly pushed: { name: string; args: unknown; keep?: readonly string[] }[] = [];
  readonly backs: unknown[] = [];
  backToScanner = 0;
  deviceListReloads = 0;
  /**
   * Stays undefined until the page stores a choice, so a stored false differs from nothing stored.
   */
  storedNotTip: boolean | undefined;
  /** Answers of the confirmation dialogs: true confirms. */
  confirmAnswer = true;
  confirms: string[] = [];
  /** The result the pages opened with `push` close with. */
  pushResult: unknown;
  connection = new AnsweringConnection();
  readonly network = new Rx(true);
  /** Answers by path; the rest answer a success without data. */
  readonly answers = new Map<string, (body: unknown) => ResponseItem>();

  /**
   * A fixed answer is wrapped in a function and hands the same `ResponseItem` to each request; a
   * second call for a path replaces the first.
   */
  answer(path: string, answer: ResponseItem | ((body: unknown) => ResponseItem)): this {
    this.answers.set(path, typeof answer === "function" ? answer : () => answer);
    return this;
  }

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }

  /**
   * The arrow functions read the fixture's fields when called, so a test may change
   * `confirmAnswer` or `connection` after construction.
   */
  readonly env: EnrolEnvironment = {
    // The request is recorded before its answer is computed, so it appears in `sent` even when the
    // answer function throws.
    request: (path: string, options: RequestOptions = {}) => {
      this.sent.push({ path, body: options.params, query: options.queryParameters });
      const answer = this.answers.get(path);
      return Promise.resolve(answer ? answer(options.params) : ok());
    },
    navigator: new Navigator(),
    toast: (text) => this.toasts.push(text),
    dialogs: {
      notice: (title) => this.notices.push(title),
      // `onSure` runs synchronously, before `confirm` returns; a refusal leaves just the recorded
      // title.
      confirm: (title, _content, onSure) => {
        this.confirms.push(title);
        if (this.confirmAnswer) onSure();
      },
      roomName: () => {},
    },
    // The page closes at once with the `pushResult` of that moment, so set it before the push.
    push: (name, args) => {
      this.pushed.push({ name, args });
      return Promise.resolve(this.pushResult);
    },
    pushKeeping: (name, keep, args) => this.pushed.push({ name, args, keep }),
    back: (result) => this.backs.push(result),
    backToScannerPage: () => this.backToScanner++,
    reloadDeviceList: () => this.deviceListReloads++,
    storeBatchAddNotTip: (value) => {
      this.storedNotTip = value;
    },
    hub: {
      baseUrl: () => "https://cloud.test",
      readToken: () => "tok",
      renewToken: async () => false,
      network: () => this.network,
      // Each call builds a new hub connection over the current `connection`.
      createConnection: () =>
        HubConnection.create(
          this.connection,
          undefined,
          new JsonHubProtocol(),
          new DefaultRetryPolicy(RECONNECT_DELAYS_MS),
        ),
    },
  };
}
