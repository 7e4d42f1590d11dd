// What `npm start` keeps between runs: the whole installation, the accounts and their sessions, in
// one SQLite file. The store stays the working copy. Before an answer goes, and after every change
// the installation makes by itself, what changed is committed in one transaction: each record is
// compared with what the file holds and only the changed ones are written, and device messages go
// in and out one by one, so a commit costs the same however long the history is. WAL with
// synchronous=NORMAL: a commit survives the process being killed (not a power cut), without an
// fsync per request.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { type Session, tokenHash } from "./auth.js";
import { fail } from "./envelope.js";
import type { MarkKind, MessageSink } from "./messageLog.js";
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
  /** Commits before every answer goes and after every change the installation makes itself. */
  watch(app: FastifyInstance): void;
  /** Commits what is pending and closes the file. */
  close(): void;
}

/** Creates the file (and its folder) readable by the owner only; an older file is narrowed. */
function ownerOnly(file: string): void {
  const folder = dirname(file);
  if (!existsSync(folder)) mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
  closeSync(openSync(file, "a", FILE_MODE));
  // SQLite makes its -wal and -shm files with the mode of the database file.
  for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, FILE_MODE);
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

  const putList = (kind: string, list: readonly unknown[]) => {
    const before = written.get(kind) ?? [];
    const after = list.map((item) => JSON.stringify(item));
    for (const [seq, json] of after.entries())
      if (before[seq] !== json) putRecord.run(kind, seq, json);
    if (after.length < before.length) cutRecords.run(kind, after.length);
    written.set(kind, after);
  };

  const putMetaValue = (key: string, value: string) => {
    if (writtenMeta.get(key) === value) return;
    writeMeta.run(key, value);
    writtenMeta.set(key, value);
  };

  const writeMessages = () => {
    for (const c of changes.splice(0)) {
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
  const writeChanges = db.transaction(() => {
    if (!loaded) {
      db.exec(
        "DELETE FROM record; DELETE FROM file; DELETE FROM message; DELETE FROM message_mark;",
      );
      written.clear();
      writtenFiles.clear();
      writtenMeta.clear();
      loaded = true;
    }
    putList("account", store.accounts);
    putList("session", store.sessions);
    putList(
      "hub",
      store.hubs.map((h): StoredHub => ({ ...h, members: [...h.members] })),
    );
    putList("newDevice", store.newDevices);
    putList("shareOffer", store.shareOffers);
    putList("hubOrder", [...store.hubOrder]);
    putList("pushBinding", store.pushBindings);
    writeMessages();
    for (const [key, f] of store.files)
      if (writtenFiles.get(key) !== f) putFile.run(key, f.ownerId, f.mimeType, f.bytes);
    for (const key of writtenFiles.keys()) if (!store.files.has(key)) dropFile.run(key);
    writtenFiles = new Map(store.files);
    putMetaValue("lastId", String(store.lastId));
    putMetaValue("settings", JSON.stringify(store.settings));
    putMetaValue("schema", String(SCHEMA_VERSION));
  });

  let open = true;
  const save = () => {
    if (open) writeChanges();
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
    save,
    watch(app) {
      app.addHook("onSend", async (_req, reply, payload) => {
        try {
          save();
          return payload;
        } catch {
          reply.code(503).type("application/json; charset=utf-8");
          return JSON.stringify(fail(503, "The change could not be saved; try again."));
        }
      });
      store.on("changed", save);
    },
    close() {
      if (!open) return;
      save();
      open = false;
      store.off("changed", save);
      if (store.messageLog.sink === sink) store.messageLog.sink = undefined;
      db.close();
    },
  };
}
