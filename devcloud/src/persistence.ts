// What `npm start` keeps between runs: the whole installation, the accounts and their sessions, in
// one SQLite file. The store stays the working copy. Before an answer goes, and after every change
// the installation makes by itself, what changed is committed in one transaction: each record is
// compared with what the file holds and only the changed ones are written, and device messages go
// in and out one by one, so a commit costs the same however long the history is. A commit for
// requests about one hub each (`store.hubOfRequest`) compares those hubs alone of all the hubs,
// and one for requests without a token or secret none of them. WAL with
// synchronous=NORMAL: a commit survives the process being killed (not a power cut), without an
// fsync per request.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Session, tokenHash } from "./auth.js";
import { fail } from "./envelope.js";
import type { MarkKind, MessageSink } from "./messageLog.js";
import { DEMO_SECRET_HEADER, TEST_SECRET_HEADER } from "./originPolicy.js";
import type {
  Account,
  CloudSettings,
  Hub,
  JsonObject,
  PushBinding,
  ShareOffer,
  Store,
  StoredFile,
} from "./store.js";

/** 1: messages among the records, tokens in the clear. 2: messages and marks apart, token hashes. */
const SCHEMA_VERSION = 2;
/** The data file and its folder are for the user running devcloud only: they hold sign-ins. */
const FILE_MODE = 0o600;
const FOLDER_MODE = 0o700;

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

/** Makes the data folder, or narrows it, so that only its owner may open it. */
function ownerOnlyFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
  chmodSync(folder, FOLDER_MODE);
}

/** Writes a secret into the data folder as a file its owner alone may read, however it was before. */
export function keepSecretFile(folder: string, name: string, secret: string): void {
  ownerOnlyFolder(folder);
  const file = join(folder, name);
  writeFileSync(file, `${secret}\n`, { mode: FILE_MODE });
  chmodSync(file, FILE_MODE);
}

/** Creates the file (and its folder) readable by the owner only; an older file is narrowed. */
function ownerOnly(file: string): void {
  ownerOnlyFolder(dirname(file));
  closeSync(openSync(file, "a", FILE_MODE));
  // SQLite makes its -wal and -shm files with the mode of the database file.
  for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, FILE_MODE);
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

export function openPersistence(file: string, store: Store): Persistence {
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
  const readMeta = db.prepare<[string], { value: string }>("SELECT value FROM meta WHERE key = ?");
  const writeMeta = db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)");
  const readRecords = db.prepare<[string], { seq: number; json: string }>(
    "SELECT seq, json FROM record WHERE kind = ? ORDER BY seq",
  );
  const putRecord = db.prepare("INSERT OR REPLACE INTO record (kind, seq, json) VALUES (?, ?, ?)");
  const cutRecords = db.prepare("DELETE FROM record WHERE kind = ? AND seq >= ?");
  const putFile = db.prepare(
    "INSERT OR REPLACE INTO file (key, owner, mime, bytes) VALUES (?, ?, ?, ?)",
  );
  const dropFile = db.prepare("DELETE FROM file WHERE key = ?");
  const readFiles = db.prepare<[], { key: string; owner: number; mime: string; bytes: Buffer }>(
    "SELECT key, owner, mime, bytes FROM file",
  );
  const putMessage = db.prepare(
    "INSERT OR REPLACE INTO message (id, gatewayId, json) VALUES (?, ?, ?)",
  );
  const dropMessage = db.prepare("DELETE FROM message WHERE id = ?");
  const dropMarksOf = db.prepare("DELETE FROM message_mark WHERE messageId = ?");
  const putMark = db.prepare(
    "INSERT OR IGNORE INTO message_mark (accountId, kind, messageId) VALUES (?, ?, ?)",
  );
  const readMessages = db.prepare<[], { json: string }>("SELECT json FROM message ORDER BY id");
  const readMarks = db.prepare<[], { accountId: number; kind: MarkKind; messageId: number }>(
    "SELECT accountId, kind, messageId FROM message_mark",
  );

  // What the file holds: each record kind's rows as written, and the files by key.
  const written = new Map<string, string[]>();
  let writtenFiles = new Map<string, StoredFile>();
  const writtenMeta = new Map<string, string>();

  // Message changes wait here for the next commit.
  type Change =
    | { op: "add"; message: JsonObject }
    | { op: "drop"; ids: number[] }
    | { op: "mark"; accountId: number; kind: MarkKind; ids: number[] }
    | { op: "empty" };
  let changes: Change[] = [];
  const sink: MessageSink = {
    added: (message) => changes.push({ op: "add", message }),
    dropped: (ids) => changes.push({ op: "drop", ids }),
    marked: (accountId, kind, ids) => changes.push({ op: "mark", accountId, kind, ids }),
    emptied: () => {
      changes = [{ op: "empty" }];
    },
  };
  store.messageLog.sink = sink;

  const records = <T>(kind: string): T[] => {
    const rows = readRecords.all(kind);
    written.set(
      kind,
      rows.map((r) => r.json),
    );
    return rows.map((row) => JSON.parse(row.json) as T);
  };

  // A commit first works out what differs from the file, and opens a transaction only then.
  type Write = () => void;
  const sessionKeys: string[] = [];
  /** A session's fields in one text, far cheaper than its JSON for seeing that it is unchanged. */
  const sessionKey = (s: Session) =>
    `${s.accessTokenHash} ${s.refreshTokenHash} ${s.expiresAt} ${s.refreshExpiresAt} ${s.accountId}`;

  /** The writes of a record kind's changed rows; a row `unchanged` says is left uncompared. */
  const listWrites = <T>(
    kind: string,
    list: readonly T[],
    out: Write[],
    stored: (item: T) => unknown = (item) => item,
    unchanged: (item: T, seq: number) => boolean = () => false,
  ) => {
    const before = written.get(kind) ?? [];
    const after = list.map((item, seq) => {
      const kept = before[seq];
      if (kept !== undefined && unchanged(item, seq)) return kept;
      const json = JSON.stringify(stored(item));
      if (json !== kept) out.push(() => putRecord.run(kind, seq, json));
      return json;
    });
    if (after.length < before.length) out.push(() => cutRecords.run(kind, after.length));
    written.set(kind, after);
  };

  // The hub objects as last written, by place; the hubs changed since, undefined for any of them.
  let writtenHubs: Hub[] = [];
  let touchedHubs: Set<Hub> | undefined;
  const hubWrites = (out: Write[]) => {
    const touched = touchedHubs;
    const last = writtenHubs;
    listWrites(
      "hub",
      store.hubs,
      out,
      (h): StoredHub => ({ ...h, members: [...h.members] }),
      (hub, seq) => touched !== undefined && last[seq] === hub && !touched.has(hub),
    );
    writtenHubs = [...store.hubs];
    touchedHubs = new Set();
  };

  const sessionWrites = (out: Write[]) => {
    const sessions = store.sessions;
    const keys = sessions.map(sessionKey);
    if (keys.length === sessionKeys.length && keys.every((k, i) => k === sessionKeys[i])) return;
    sessionKeys.splice(0, sessionKeys.length, ...keys);
    listWrites("session", sessions, out);
  };

  const metaWrite = (key: string, value: string, out: Write[]) => {
    if (writtenMeta.get(key) === value) return;
    writtenMeta.set(key, value);
    out.push(() => writeMeta.run(key, value));
  };

  const writeMessages = (list: Change[]) => {
    for (const c of list) {
      if (c.op === "empty") db.exec("DELETE FROM message; DELETE FROM message_mark;");
      else if (c.op === "add")
        putMessage.run(c.message.id, c.message.gatewayId, JSON.stringify(c.message));
      else if (c.op === "drop")
        for (const id of c.ids) {
          dropMessage.run(id);
          dropMarksOf.run(id);
        }
      else for (const id of c.ids) putMark.run(c.accountId, c.kind, id);
    }
  };

  // Until the file's installation is loaded, the first commit replaces whatever it holds.
  let loaded = false;
  let wipeFirst = false;

  const fileWrites = (out: Write[]) => {
    const files = store.files;
    let same = files.size === writtenFiles.size;
    for (const [key, f] of files) if (writtenFiles.get(key) !== f) same = false;
    if (same) return;
    const before = writtenFiles;
    for (const [key, f] of files)
      if (before.get(key) !== f) out.push(() => putFile.run(key, f.ownerId, f.mimeType, f.bytes));
    for (const key of before.keys()) if (!files.has(key)) out.push(() => dropFile.run(key));
    writtenFiles = new Map(files);
  };

  const commit = db.transaction((writes: Write[], messageChanges: Change[]) => {
    if (wipeFirst)
      db.exec(
        "DELETE FROM record; DELETE FROM file; DELETE FROM message; DELETE FROM message_mark;",
      );
    for (const w of writes) w();
    writeMessages(messageChanges);
  });

  const writeChanges = () => {
    if (!loaded) {
      written.clear();
      writtenFiles.clear();
      writtenMeta.clear();
      sessionKeys.length = 0;
      writtenHubs = [];
      touchedHubs = undefined;
      wipeFirst = true;
      loaded = true;
    }
    // What the file held before this commit, put back should the commit fail.
    const before = {
      written: new Map(written),
      files: writtenFiles,
      meta: new Map(writtenMeta),
      sessionKeys: [...sessionKeys],
      hubs: writtenHubs,
      touchedHubs,
    };
    const writes: Write[] = [];
    listWrites("account", store.accounts, writes);
    sessionWrites(writes);
    hubWrites(writes);
    listWrites("newDevice", store.newDevices, writes);
    listWrites("shareOffer", store.shareOffers, writes);
    listWrites("hubOrder", [...store.hubOrder], writes);
    listWrites("pushBinding", store.pushBindings, writes);
    fileWrites(writes);
    metaWrite("lastId", String(store.lastId), writes);
    metaWrite("settings", JSON.stringify(store.settings), writes);
    metaWrite("schema", String(SCHEMA_VERSION), writes);
    if (writes.length === 0 && changes.length === 0 && !wipeFirst) return;
    const messageChanges = changes;
    changes = [];
    try {
      commit(writes, messageChanges);
      wipeFirst = false;
    } catch (e) {
      written.clear();
      for (const [k, v] of before.written) written.set(k, v);
      writtenFiles = before.files;
      writtenMeta.clear();
      for (const [k, v] of before.meta) writtenMeta.set(k, v);
      sessionKeys.splice(0, sessionKeys.length, ...before.sessionKeys);
      writtenHubs = before.hubs;
      touchedHubs = undefined;
      changes = [...messageChanges, ...changes];
      throw e;
    }
  };

  let open = true;
  const save = () => {
    if (open) writeChanges();
  };
  /** What changed may lie anywhere: the next commit compares every hub. */
  const anyChange = () => {
    touchedHubs = undefined;
  };

  // Group commit: the answers made in one turn of the event loop wait for one commit, made as
  // the loop comes round. Under load one diff then serves many requests.
  let waiting: { done: () => void; failed: (e: unknown) => void }[] = [];
  const commitWaiting = () => {
    const batch = waiting;
    waiting = [];
    try {
      save();
      for (const w of batch) w.done();
    } catch (e) {
      for (const w of batch) w.failed(e);
    }
  };
  const commitSoon = () =>
    new Promise<void>((done, failed) => {
      if (waiting.push({ done, failed }) === 1) setImmediate(commitWaiting);
    });
  const changed = () => {
    anyChange();
    commitSoon().catch(() => undefined);
  };

  /** The first format: sessions with their tokens, messages among the records. */
  const migrateFromFirst = () => {
    store.sessions = records<PlainSession>("session").map(
      (s): Session => ({
        accountId: s.accountId,
        accessTokenHash: tokenHash(s.accessToken),
        refreshTokenHash: tokenHash(s.refreshToken),
        expiresAt: s.expiresAt,
        refreshExpiresAt: s.refreshExpiresAt,
        retiredRefreshTokenHashes: (s.retiredRefreshTokens ?? []).map(tokenHash),
      }),
    );
    store.messageLog.restore(records<JsonObject>("message"), []);
    // The messages move to their own table; the old rows with tokens are overwritten with zeros.
    db.pragma("secure_delete = ON");
    db.transaction(() => {
      cutRecords.run("message", 0);
      for (const m of store.messages) putMessage.run(m.id, m.gatewayId, JSON.stringify(m));
    })();
    written.delete("message");
  };

  return {
    load() {
      const schema = readMeta.get("schema")?.value;
      if (schema !== "1" && schema !== String(SCHEMA_VERSION)) return false;
      store.accounts = records<Account>("account");
      store.hubs = records<StoredHub>("hub").map((h) => ({ ...h, members: new Map(h.members) }));
      store.newDevices = records<JsonObject>("newDevice");
      store.shareOffers = records<ShareOffer>("shareOffer");
      store.hubOrder = new Map(records<[number, number[]]>("hubOrder"));
      store.pushBindings = records<PushBinding>("pushBinding");
      store.settings = JSON.parse(readMeta.get("settings")?.value ?? "{}") as CloudSettings;
      store.files = new Map(
        readFiles.all().map((f) => [f.key, { ownerId: f.owner, mimeType: f.mime, bytes: f.bytes }]),
      );
      writtenFiles = new Map(store.files);
      store.lastId = Number(readMeta.get("lastId")?.value ?? store.lastId);
      if (schema === "1") migrateFromFirst();
      else {
        store.sessions = records<Session>("session");
        store.messageLog.restore(
          readMessages.all().map((r) => JSON.parse(r.json) as JsonObject),
          readMarks.all().map((m) => ({ accountId: m.accountId, kind: m.kind, id: m.messageId })),
        );
      }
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
      anyChange();
      save();
    },
    watch(app) {
      app.addHook("onSend", async (req, reply, payload) => {
        const hub = store.hubOfRequest.get(req);
        if (hub) touchedHubs?.add(hub);
        // A request without a sign-in or a secret reaches no hub: it leaves the hubs uncompared.
        else if (carriesCredentials(req)) anyChange();
        try {
          await commitSoon();
          return payload;
        } catch {
          reply.code(503).type("application/json; charset=utf-8");
          return JSON.stringify(fail(503, "The change could not be saved; try again."));
        }
      });
      store.on("changed", changed);
      store.commit = () => {
        anyChange();
        return commitSoon();
      };
    },
    close() {
      if (!open) return;
      anyChange();
      commitWaiting();
      open = false;
      store.off("changed", changed);
      store.commit = () => Promise.resolve();
      if (store.messageLog.sink === sink) store.messageLog.sink = undefined;
      db.close();
    },
  };
}
