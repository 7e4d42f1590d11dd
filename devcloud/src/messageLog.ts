// The installation's device messages, kept per hub in time order and bounded: past the limit the
// oldest go, with every account's read and clear marks of them. Each account's marks are kept
// apart, so one member reading or clearing leaves the others' lists as they were.
import type { JsonObject } from "./json.js";

/** How many device messages a hub keeps; a new one past this drops the oldest. */
export const MESSAGES_KEPT_PER_HUB = 500;

export type MarkKind = "read" | "clear";

/** Where the log's changes go as they happen (the data file), so nothing is rewritten whole. */
export interface MessageSink {
  added(message: JsonObject): void;
  dropped(ids: number[]): void;
  marked(accountId: number, kind: MarkKind, ids: number[]): void;
  emptied(): void;
}

const timeOf = (m: JsonObject) => Date.parse(String(m.msgTime));
/** Oldest first: by time, then by id. */
const before = (a: JsonObject, b: JsonObject) =>
  timeOf(a) - timeOf(b) || (a.id as number) - (b.id as number);

export class MessageLog {
  /** Per account, the messages it has read and those it has cleared from its list. */
  readonly reads = new Map<number, Set<number>>();
  readonly clears = new Map<number, Set<number>>();
  sink: MessageSink | undefined;
  private readonly byHub = new Map<number, JsonObject[]>();

  constructor(readonly keptPerHub = MESSAGES_KEPT_PER_HUB) {}

  /** Every message of every hub. */
  all(): JsonObject[] {
    return [...this.byHub.values()].flat();
  }

  /** One hub's messages, oldest first. */
  ofHub(hubId: number): readonly JsonObject[] {
    return this.byHub.get(hubId) ?? [];
  }

  add(message: JsonObject): void {
    const hubId = message.gatewayId as number;
    let list = this.byHub.get(hubId);
    if (!list) this.byHub.set(hubId, (list = []));
    let at = list.length;
    while (at > 0 && before(message, list[at - 1]) < 0) at--;
    list.splice(at, 0, message);
    this.sink?.added(message);
    if (list.length > this.keptPerHub) this.drop(list.splice(0, list.length - this.keptPerHub));
  }

  /** Loads messages and marks from the data file, without telling the sink. */
  restore(messages: JsonObject[], marks: { accountId: number; kind: MarkKind; id: number }[]) {
    const sink = this.sink;
    this.sink = undefined;
    for (const m of messages) this.add(m);
    for (const m of marks) this.marksOf(m.kind, m.accountId).add(m.id);
    this.sink = sink;
  }

  /** Marks messages for one account; answers how many were not marked yet. */
  mark(accountId: number, kind: MarkKind, ids: Iterable<number>): number {
    const marks = this.marksOf(kind, accountId);
    const fresh: number[] = [];
    for (const id of ids) {
      if (marks.has(id)) continue;
      marks.add(id);
      fresh.push(id);
    }
    if (fresh.length > 0) this.sink?.marked(accountId, kind, fresh);
    return fresh.length;
  }

  empty(): void {
    this.byHub.clear();
    this.reads.clear();
    this.clears.clear();
    this.sink?.emptied();
  }

  private marksOf(kind: MarkKind, accountId: number): Set<number> {
    const map = kind === "read" ? this.reads : this.clears;
    let ids = map.get(accountId);
    if (!ids) map.set(accountId, (ids = new Set()));
    return ids;
  }

  private drop(gone: JsonObject[]): void {
    const ids = gone.map((m) => m.id as number);
    for (const map of [this.reads, this.clears])
      for (const marks of map.values()) for (const id of ids) marks.delete(id);
    this.sink?.dropped(ids);
  }
}
