// What `npm start` keeps between runs: the installation, the accounts and their sessions, in
// one SQLite file. The store stays the working copy; after every change it is written back whole
// in one transaction (the demo installation is small), so a crash loses at most the last change.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import type { Session } from "./auth.js";
import type {
  Account,
  CloudSettings,
  Hub,
  JsonObject,
  PushBinding,
  ShareOffer,
  Store,
} from "./store.js";

const SCHEMA_VERSION = 1;
const SAVE_DELAY_MS = 100;

type StoredHub = Omit<Hub, "members"> & { members: [number, string][] };

export interface Persistence {
  /** Fills the store from the file; false when the file holds no installation yet. */
  load(): boolean;
  save(): void;
  /** Writes the store back shortly after every REST or hook answer and every live change. */
  watch(app: FastifyInstance): void;
  /** Writes what is pending and closes the file. */
  close(): void;
}

export function openPersistence(file: string, store: Store): Persistence {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS record (
      kind TEXT NOT NULL, seq INTEGER NOT NULL, json TEXT NOT NULL, PRIMARY KEY (kind, seq));
    CREATE TABLE IF NOT EXISTS file (
      key TEXT PRIMARY KEY, owner INTEGER NOT NULL, mime TEXT NOT NULL, bytes BLOB NOT NULL);
  `);
  const readMeta = db.prepare<[string], { value: string }>("SELECT value FROM meta WHERE key = ?");
  const writeMeta = db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)");
  const readRecords = db.prepare<[string], { json: string }>(
    "SELECT json FROM record WHERE kind = ? ORDER BY seq",
  );
  const insertRecord = db.prepare("INSERT INTO record (kind, seq, json) VALUES (?, ?, ?)");
  const insertFile = db.prepare("INSERT INTO file (key, owner, mime, bytes) VALUES (?, ?, ?, ?)");
  const readFiles = db.prepare<[], { key: string; owner: number; mime: string; bytes: Buffer }>(
    "SELECT key, owner, mime, bytes FROM file",
  );

  const records = <T>(kind: string): T[] =>
    readRecords.all(kind).map((row) => JSON.parse(row.json) as T);

  const writeAll = db.transaction(() => {
    db.exec("DELETE FROM record; DELETE FROM file;");
    const put = (kind: string, list: readonly unknown[]) => {
      for (const [seq, item] of list.entries()) insertRecord.run(kind, seq, JSON.stringify(item));
    };
    put("account", store.accounts);
    put("session", store.sessions);
    put(
      "hub",
      store.hubs.map((h): StoredHub => ({ ...h, members: [...h.members] })),
    );
    put("message", store.messages);
    put("shareOffer", store.shareOffers);
    put("hubOrder", [...store.hubOrder]);
    put("pushBinding", store.pushBindings);
    for (const [key, f] of store.files) insertFile.run(key, f.ownerId, f.mimeType, f.bytes);
    writeMeta.run("lastId", String(store.lastId));
    writeMeta.run("settings", JSON.stringify(store.settings));
    writeMeta.run("schema", String(SCHEMA_VERSION));
  });

  let timer: ReturnType<typeof setTimeout> | undefined;
  let open = true;
  const save = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (open) writeAll();
  };
  // A write that fails (a full disk, a record the file cannot take) is reported; the process
  // and the answers go on, and the next change tries again.
  const saveOrReport = () => {
    try {
      save();
    } catch (error) {
      console.error(`devcloud: could not write ${file}: ${(error as Error).message}`);
    }
  };
  const saveSoon = () => {
    if (!open || timer) return;
    timer = setTimeout(saveOrReport, SAVE_DELAY_MS);
    timer.unref?.();
  };

  return {
    load() {
      if (readMeta.get("schema")?.value !== String(SCHEMA_VERSION)) return false;
      store.accounts = records<Account>("account");
      store.sessions = records<Session>("session");
      store.hubs = records<StoredHub>("hub").map((h) => ({ ...h, members: new Map(h.members) }));
      store.messages = records<JsonObject>("message");
      store.shareOffers = records<ShareOffer>("shareOffer");
      store.hubOrder = new Map(records<[number, number[]]>("hubOrder"));
      store.pushBindings = records<PushBinding>("pushBinding");
      store.settings = JSON.parse(readMeta.get("settings")?.value ?? "{}") as CloudSettings;
      store.files = new Map(
        readFiles.all().map((f) => [f.key, { ownerId: f.owner, mimeType: f.mime, bytes: f.bytes }]),
      );
      store.lastId = Number(readMeta.get("lastId")?.value ?? store.lastId);
      return true;
    },
    save,
    watch(app) {
      app.addHook("onResponse", async (req) => {
        const path = req.url;
        if (
          path.startsWith("/api/") ||
          path.startsWith("/__test/") ||
          path.startsWith("/devicebind")
        )
          saveSoon();
      });
      store.on("changed", saveSoon);
    },
    close() {
      if (!open) return;
      save();
      open = false;
      store.off("changed", saveSoon);
      db.close();
    },
  };
}
