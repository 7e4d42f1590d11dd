// What `npm start` keeps between runs: the whole installation, the accounts and their sessions, in
// one SQLite file. The store stays the working copy. Before an answer goes, and after every change
// the installation makes by itself, what changed is committed in one transaction: each record is
// compared with what the file holds and only the changed ones are written; the sign-ins and push
// bindings, which grow with use, are compared without serialising them, and device messages go
// in and out one by one, so a commit costs the same however long the history is. A commit for
// requests about one hub each (`store.hubOfRequest`) compares those hubs alone of all the hubs,
// and one for requests without a token or secret none of them. WAL with
// synchronous=NORMAL: a commit survives the process being killed (not a power cut), without an
// fsync per request.
import Database from "better-sqlite3";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { fail } from "./envelope.js";
import type { JsonObject } from "./json.js";
import type { MarkKind, MessageSink } from "./messageLog.js";
import { DEMO_SECRET_HEADER, TEST_SECRET_HEADER } from "./originPolicy.js";
import { ownerOnly } from "./ownerOnlyFiles.js";
import { type Session, tokenHash } from "./sessions.js";
import type {
  Account,
  CloudSettings,
  Hub,
  PushBinding,
  ShareOffer,
  Store,
  StoredFile,
} from "./store.js";

/** 1: messages among the records, tokens in the clear. 2: messages and marks apart, token hashes. */
const SCHEMA_VERSION = 2;

type StoredHub = Omit<Hub, "members"> & { members: [number, string][] };

/** A session as the first data format kept it. */
interface PlainSession {
  accountId: number;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
  refreshExpiresAt: number;
  retiredRefreshTokens?: string[];
}

export interface Persistence {
  /** Fills the store from the file; false when the file holds no installation yet. */
  load(): boolean;
  /** Commits what changed since the last commit. */
  save(): void;
  /**
   * Commits before every answer goes (the answers of one turn share a commit) and after every
   * change the installation makes itself; `store.commit` settles once what changed is on disk.
   */
  watch(app: FastifyInstance): void;
  /** Commits what is pending and closes the file. */
  close(): void;
}

/** Whether a request carries a token or a secret: only such a request may reach a hub. */
function carriesCredentials(req: FastifyRequest): boolean {
  const { headers } = req;
  return (
    headers.authorization !== undefined ||
    headers[TEST_SECRET_HEADER] !== undefined ||
    headers[DEMO_SECRET_HEADER] !== undefined ||
    new URL(req.url, "http://devcloud.invalid").searchParams.has("access_token")
  );
}

/** Opens the data file, readable by its owner only, in WAL mode and with its tables made. */
function openDatabase(file: string): Database.Database {
  ownerOnly(file);
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS record (
      kind TEXT NOT NULL, seq INTEGER NOT NULL, json TEXT NOT NULL, PRIMARY KEY (kind, seq));
    CREATE TABLE IF NOT EXISTS file (
      key TEXT PRIMARY KEY, owner INTEGER NOT NULL, mime TEXT NOT NULL, bytes BLOB NOT NULL);
    CREATE TABLE IF NOT EXISTS message (
      id INTEGER PRIMARY KEY, gatewayId INTEGER NOT NULL, json TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS message_hub ON message (gatewayId, id);
    CREATE TABLE IF NOT EXISTS message_mark (
      accountId INTEGER NOT NULL, kind TEXT NOT NULL, messageId INTEGER NOT NULL,
      PRIMARY KEY (accountId, kind, messageId));
    CREATE INDEX IF NOT EXISTS message_mark_message ON message_mark (messageId);
  `);
  return db;
}

/** The statements that loads and commits run. */
function statementsOf(db: Database.Database) {
  return {
    readMeta: db.prepare<[string], { value: string }>("SELECT value FROM meta WHERE key = ?"),
    writeMeta: db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)"),
    readRecords: db.prepare<[string], { seq: number; json: string }>(
      "SELECT seq, json FROM record WHERE kind = ? ORDER BY seq",
    ),
    putRecord: db.prepare("INSERT OR REPLACE INTO record (kind, seq, json) VALUES (?, ?, ?)"),
    cutRecords: db.prepare("DELETE FROM record WHERE kind = ? AND seq >= ?"),
    dropRecord: db.prepare("DELETE FROM record WHERE kind = ? AND seq = ?"),
    putFile: db.prepare(
      "INSERT OR REPLACE INTO file (key, owner, mime, bytes) VALUES (?, ?, ?, ?)",
    ),
    dropFile: db.prepare("DELETE FROM file WHERE key = ?"),
    readFiles: db.prepare<[], { key: string; owner: number; mime: string; bytes: Buffer }>(
      "SELECT key, owner, mime, bytes FROM file",
    ),
    putMessage: db.prepare("INSERT OR REPLACE INTO message (id, gatewayId, json) VALUES (?, ?, ?)"),
    dropMessage: db.prepare("DELETE FROM message WHERE id = ?"),
    dropMarksOf: db.prepare("DELETE FROM message_mark WHERE messageId = ?"),
    putMark: db.prepare(
      "INSERT OR IGNORE INTO message_mark (accountId, kind, messageId) VALUES (?, ?, ?)",
    ),
    readMessages: db.prepare<[], { json: string }>("SELECT json FROM message ORDER BY id"),
    readMarks: db.prepare<[], { accountId: number; kind: MarkKind; messageId: number }>(
      "SELECT accountId, kind, messageId FROM message_mark",
    ),
  };
}

type Statements = ReturnType<typeof statementsOf>;

type MessageChange =
  | { op: "add"; message: JsonObject }
  | { op: "drop"; ids: number[] }
  | { op: "mark"; accountId: number; kind: MarkKind; ids: number[] }
  | { op: "empty" };

/** The device messages' changes, told by the message log, waiting for the next commit. */
class PendingMessages implements MessageSink {
  private changes: MessageChange[] = [];

  added(message: JsonObject): void {
    this.changes.push({ op: "add", message });
  }
  dropped(ids: number[]): void {
    this.changes.push({ op: "drop", ids });
  }
  marked(accountId: number, kind: MarkKind, ids: number[]): void {
    this.changes.push({ op: "mark", accountId, kind, ids });
  }
  emptied(): void {
    this.changes = [{ op: "empty" }];
  }

  get empty(): boolean {
    return this.changes.length === 0;
  }
  /** The changes so far, which a commit then owns. */
  take(): MessageChange[] {
    const taken = this.changes;
    this.changes = [];
    return taken;
  }
  /** Changes whose commit failed, ahead of those told since. */
  putBack(failed: MessageChange[]): void {
    this.changes = [...failed, ...this.changes];
  }
}

/** Writes the messages' changes one by one, in the order they were told. */
function writeMessages(db: Database.Database, sql: Statements, list: MessageChange[]): void {
  for (const c of list) {
    if (c.op === "empty") db.exec("DELETE FROM message; DELETE FROM message_mark;");
    else if (c.op === "add")
      sql.putMessage.run(c.message.id, c.message.gatewayId, JSON.stringify(c.message));
    else if (c.op === "drop")
      for (const id of c.ids) {
        sql.dropMessage.run(id);
        sql.dropMarksOf.run(id);
      }
    else for (const id of c.ids) sql.putMark.run(c.accountId, c.kind, id);
  }
}

type Write = () => void;

/** A session's fields in one text, far cheaper than its JSON for seeing that it is unchanged. */
const sessionKey = (s: Session) =>
  `${s.accessTokenHash} ${s.refreshTokenHash} ${s.expiresAt} ${s.refreshExpiresAt} ${s.accountId}`;

/**
 * A list kept row by row, each item under a place of its own that stays with it as others come
 * and go: a commit writes the rows of new and changed items and drops those of items gone. An
 * unchanged list costs one pass of comparisons, by identity and by `keyOf` (which says what may
 * change in an item, cheaply), and no serialising. New items take places after every other, so
 * the file keeps the list's order.
 */
class KeptList<T extends object> {
  private items: readonly T[] = [];
  private keys: readonly (string | undefined)[] = [];
  private places: readonly number[] = [];
  private nextPlace = 0;

  constructor(
    private readonly kind: string,
    private readonly sql: Statements,
    private readonly keyOf: (item: T) => string,
  ) {}

  /** Its rows as the file holds them, with their places. */
  read<Row extends object = T>(): { items: Row[]; places: number[] } {
    const rows = this.sql.readRecords.all(this.kind);
    return { items: rows.map((r) => JSON.parse(r.json) as Row), places: rows.map((r) => r.seq) };
  }

  /** The items made from the rows at these places; `rewrite` ones are written again. */
  loaded(items: readonly T[], places: readonly number[], rewrite = false): void {
    this.items = [...items];
    this.keys = items.map((item) => (rewrite ? undefined : this.keyOf(item)));
    this.places = [...places];
    this.nextPlace = places.reduce((top, p) => Math.max(top, p + 1), this.nextPlace);
  }

  clear(): void {
    this.items = this.keys = this.places = [];
  }

  /** What it holds now; the function puts that back. */
  snapshot(): () => void {
    const { items, keys, places, nextPlace } = this;
    return () => {
      Object.assign(this, { items, keys, places, nextPlace });
    };
  }

  writes(list: readonly T[], out: Write[]): void {
    const { items, keys, kind } = this;
    let same = list.length === items.length;
    for (let i = 0; same && i < list.length; i++)
      same = list[i] === items[i] && this.keyOf(list[i]) === keys[i];
    if (same) return;
    const was = new Map<T, number>();
    for (const [i, item] of items.entries()) was.set(item, i);
    const places: number[] = [];
    const nextKeys = list.map((item) => {
      const before = was.get(item);
      was.delete(item);
      const place = before === undefined ? this.nextPlace++ : this.places[before];
      const key = this.keyOf(item);
      if (before === undefined || keys[before] !== key) {
        const json = JSON.stringify(item);
        out.push(() => this.sql.putRecord.run(kind, place, json));
      }
      places.push(place);
      return key;
    });
    for (const gone of was.values()) {
      const place = this.places[gone];
      out.push(() => this.sql.dropRecord.run(kind, place));
    }
    this.items = [...list];
    this.keys = nextKeys;
    this.places = places;
  }
}

/**
 * What the file holds, as last read or written: each record kind's rows, the files by key, the
 * meta values. A commit asks it for the writes of what differs in the store, before it opens a
 * transaction; a failed commit puts back what it held before.
 */
class WrittenImage {
  private rows = new Map<string, string[]>();
  private files = new Map<string, StoredFile>();
  private meta = new Map<string, string>();
  // Lists that grow with use: a commit writes only their rows that changed.
  readonly sessions: KeptList<Session>;
  readonly pushBindings: KeptList<PushBinding>;
  // The hub objects as last written, by place; the hubs changed since, undefined for any of them.
  private hubs: Hub[] = [];
  private touchedHubs: Set<Hub> | undefined;

  constructor(private readonly sql: Statements) {
    this.sessions = new KeptList("session", sql, sessionKey);
    // A binding is never changed in place, only replaced: its identity says it all.
    this.pushBindings = new KeptList("pushBinding", sql, () => "");
  }

  /** A record kind's rows as the file holds them. */
  read<T>(kind: string): T[] {
    const rows = this.sql.readRecords.all(kind);
    this.rows.set(
      kind,
      rows.map((r) => r.json),
    );
    return rows.map((row) => JSON.parse(row.json) as T);
  }

  /** A kind the file no longer keeps among the records. */
  forget(kind: string): void {
    this.rows.delete(kind);
  }

  filesRead(files: Map<string, StoredFile>): void {
    this.files = new Map(files);
  }

  /** A hub that a request reached: the next commit compares it. */
  touch(hub: Hub): void {
    this.touchedHubs?.add(hub);
  }

  /** What changed may lie anywhere: the next commit compares every hub. */
  anyHub(): void {
    this.touchedHubs = undefined;
  }

  /** Holds nothing: the next commit writes everything. */
  clear(): void {
    this.rows.clear();
    this.files.clear();
    this.meta.clear();
    this.sessions.clear();
    this.pushBindings.clear();
    this.hubs = [];
    this.touchedHubs = undefined;
  }

  /** What it holds now; the function puts that back. */
  snapshot(): () => void {
    const rows = new Map(this.rows);
    const files = this.files;
    const meta = new Map(this.meta);
    const lists = [this.sessions.snapshot(), this.pushBindings.snapshot()];
    const hubs = this.hubs;
    return () => {
      this.rows.clear();
      for (const [k, v] of rows) this.rows.set(k, v);
      this.files = files;
      this.meta.clear();
      for (const [k, v] of meta) this.meta.set(k, v);
      for (const putBack of lists) putBack();
      this.hubs = hubs;
      this.touchedHubs = undefined;
    };
  }

  /** The writes that bring the file to the store, taken as written. */
  writesOf(store: Store): Write[] {
    const writes: Write[] = [];
    this.listWrites("account", store.accounts, writes);
    this.sessions.writes(store.sessions, writes);
    this.hubWrites(store.hubs, writes);
    this.listWrites("newDevice", store.newDevices, writes);
    this.listWrites("shareOffer", store.shareOffers, writes);
    this.listWrites("hubOrder", [...store.hubOrder], writes);
    this.pushBindings.writes(store.pushBindings, writes);
    this.fileWrites(store.files, writes);
    this.metaWrite("lastId", String(store.lastId), writes);
    this.metaWrite("settings", JSON.stringify(store.settings), writes);
    this.metaWrite("schema", String(SCHEMA_VERSION), writes);
    return writes;
  }

  /** The writes of a record kind's changed rows; a row `unchanged` says is left uncompared. */
  private listWrites<T>(
    kind: string,
    list: readonly T[],
    out: Write[],
    stored: (item: T) => unknown = (item) => item,
    unchanged: (item: T, seq: number) => boolean = () => false,
  ): void {
    const before = this.rows.get(kind) ?? [];
    const after = list.map((item, seq) => {
      const kept = before[seq];
      if (kept !== undefined && unchanged(item, seq)) return kept;
      const json = JSON.stringify(stored(item));
      if (json !== kept) out.push(() => this.sql.putRecord.run(kind, seq, json));
      return json;
    });
    if (after.length < before.length) out.push(() => this.sql.cutRecords.run(kind, after.length));
    this.rows.set(kind, after);
  }

  private hubWrites(hubs: Hub[], out: Write[]): void {
    const touched = this.touchedHubs;
    const last = this.hubs;
    this.listWrites(
      "hub",
      hubs,
      out,
      (h): StoredHub => ({ ...h, members: [...h.members] }),
      (hub, seq) => touched !== undefined && last[seq] === hub && !touched.has(hub),
    );
    this.hubs = [...hubs];
    this.touchedHubs = new Set();
  }

  private metaWrite(key: string, value: string, out: Write[]): void {
    if (this.meta.get(key) === value) return;
    this.meta.set(key, value);
    out.push(() => this.sql.writeMeta.run(key, value));
  }

  private fileWrites(files: Map<string, StoredFile>, out: Write[]): void {
    let same = files.size === this.files.size;
    for (const [key, f] of files) if (this.files.get(key) !== f) same = false;
    if (same) return;
    const before = this.files;
    for (const [key, f] of files)
      if (before.get(key) !== f)
        out.push(() => this.sql.putFile.run(key, f.ownerId, f.mimeType, f.bytes));
    for (const key of before.keys())
      if (!files.has(key)) out.push(() => this.sql.dropFile.run(key));
    this.files = new Map(files);
  }
}

/**
 * Group commit: the answers made in one turn of the event loop wait for one commit, made as the
 * loop comes round. Under load one diff then serves many requests.
 */
class GroupCommit {
  private waiting: { done: () => void; failed: (e: unknown) => void }[] = [];

  constructor(private readonly save: () => void) {}

  /** Settles once the commit of this turn is made. */
  soon(): Promise<void> {
    return new Promise<void>((done, failed) => {
      if (this.waiting.push({ done, failed }) === 1) setImmediate(() => this.now());
    });
  }

  /** Commits for those waiting, now. */
  now(): void {
    const batch = this.waiting;
    this.waiting = [];
    try {
      this.save();
      for (const w of batch) w.done();
    } catch (e) {
      for (const w of batch) w.failed(e);
    }
  }
}

/** Reads the first format: sessions with their tokens, messages among the records. */
function migrateFromFirst(
  db: Database.Database,
  sql: Statements,
  image: WrittenImage,
  store: Store,
): void {
  const plain = image.sessions.read<PlainSession>();
  store.sessions = plain.items.map(
    (s): Session => ({
      accountId: s.accountId,
      accessTokenHash: tokenHash(s.accessToken),
      refreshTokenHash: tokenHash(s.refreshToken),
      expiresAt: s.expiresAt,
      refreshExpiresAt: s.refreshExpiresAt,
      retiredRefreshTokenHashes: (s.retiredRefreshTokens ?? []).map(tokenHash),
    }),
  );
  // Their rows, tokens in the clear, are written over by the next commit.
  image.sessions.loaded(store.sessions, plain.places, true);
  store.messageLog.restore(image.read<JsonObject>("message"), []);
  // The messages move to their own table; the old rows with tokens are overwritten with zeros.
  db.pragma("secure_delete = ON");
  db.transaction(() => {
    sql.cutRecords.run("message", 0);
    for (const m of store.messages) sql.putMessage.run(m.id, m.gatewayId, JSON.stringify(m));
  })();
  image.forget("message");
}

/** Fills the store from the file; the schema it was read in, undefined when it holds none. */
function loadInstallation(
  db: Database.Database,
  sql: Statements,
  image: WrittenImage,
  store: Store,
): string | undefined {
  const schema = sql.readMeta.get("schema")?.value;
  if (schema !== "1" && schema !== String(SCHEMA_VERSION)) return undefined;
  store.accounts = image.read<Account>("account");
  store.hubs = image.read<StoredHub>("hub").map((h) => ({ ...h, members: new Map(h.members) }));
  store.newDevices = image.read<JsonObject>("newDevice");
  store.shareOffers = image.read<ShareOffer>("shareOffer");
  store.hubOrder = new Map(image.read<[number, number[]]>("hubOrder"));
  const bindings = image.pushBindings.read();
  store.pushBindings = bindings.items;
  image.pushBindings.loaded(bindings.items, bindings.places);
  store.settings = JSON.parse(sql.readMeta.get("settings")?.value ?? "{}") as CloudSettings;
  store.files = new Map(
    sql.readFiles.all().map((f) => [f.key, { ownerId: f.owner, mimeType: f.mime, bytes: f.bytes }]),
  );
  image.filesRead(store.files);
  store.lastId = Number(sql.readMeta.get("lastId")?.value ?? store.lastId);
  if (schema === "1") migrateFromFirst(db, sql, image, store);
  else {
    const sessions = image.sessions.read();
    store.sessions = sessions.items;
    image.sessions.loaded(sessions.items, sessions.places);
    store.messageLog.restore(
      sql.readMessages.all().map((r) => JSON.parse(r.json) as JsonObject),
      sql.readMarks.all().map((m) => ({ accountId: m.accountId, kind: m.kind, id: m.messageId })),
    );
  }
  return schema;
}

export function openPersistence(file: string, store: Store): Persistence {
  const db = openDatabase(file);
  const sql = statementsOf(db);
  const image = new WrittenImage(sql);
  const messages = new PendingMessages();
  store.messageLog.sink = messages;

  // Until the file's installation is loaded, the first commit replaces whatever it holds.
  let loaded = false;
  let wipeFirst = false;

  const commit = db.transaction((writes: Write[], messageChanges: MessageChange[]) => {
    if (wipeFirst)
      db.exec(
        "DELETE FROM record; DELETE FROM file; DELETE FROM message; DELETE FROM message_mark;",
      );
    for (const w of writes) w();
    writeMessages(db, sql, messageChanges);
  });

  const writeChanges = () => {
    if (!loaded) {
      image.clear();
      wipeFirst = true;
      loaded = true;
    }
    const putBack = image.snapshot();
    let writes: Write[];
    try {
      writes = image.writesOf(store);
    } catch (e) {
      // A record that cannot be written leaves the image as the file holds it.
      putBack();
      throw e;
    }
    if (writes.length === 0 && messages.empty && !wipeFirst) return;
    const messageChanges = messages.take();
    try {
      commit(writes, messageChanges);
      wipeFirst = false;
    } catch (e) {
      putBack();
      messages.putBack(messageChanges);
      throw e;
    }
  };

  let open = true;
  const save = () => {
    if (open) writeChanges();
  };
  const group = new GroupCommit(save);
  const changed = () => {
    image.anyHub();
    group.soon().catch(() => undefined);
  };

  return {
    load() {
      const schema = loadInstallation(db, sql, image, store);
      if (schema === undefined) return false;
      loaded = true;
      store.pruneSessions();
      save();
      if (schema === "1") {
        db.pragma("wal_checkpoint(TRUNCATE)");
        db.pragma("secure_delete = OFF");
      }
      return true;
    },
    save() {
      image.anyHub();
      save();
    },
    watch(app) {
      app.addHook("onSend", async (req, reply, payload) => {
        const hub = store.hubOfRequest.get(req);
        if (hub) image.touch(hub);
        // A request without a sign-in or a secret reaches no hub: it leaves the hubs uncompared.
        else if (carriesCredentials(req)) image.anyHub();
        try {
          await group.soon();
          return payload;
        } catch {
          reply.code(503).type("application/json; charset=utf-8");
          return JSON.stringify(fail(503, "The change could not be saved; try again."));
        }
      });
      store.on("changed", changed);
      store.commit = () => {
        image.anyHub();
        return group.soon();
      };
    },
    close() {
      if (!open) return;
      image.anyHub();
      group.now();
      open = false;
      store.off("changed", changed);
      store.commit = () => Promise.resolve();
      if (store.messageLog.sink === messages) store.messageLog.sink = undefined;
      db.close();
    },
  };
}
