// One devcloud per data folder: a second one on the same folder would rewrite the demo secret and
// write the same data file from a memory of its own, each undoing the other's writes. The holder
// keeps a lock file in the folder (created exclusively) with its process and, once it listens,
// its address; a lock whose process is gone (killed, crashed) is taken over.
import { closeSync, openSync, readFileSync, renameSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const LOCK_NAME = "devcloud.lock";

/** The folder is held by another devcloud that is still running. */
export class DataFolderHeld extends Error {
  override name = "DataFolderHeld";
}

export interface DataFolderLock {
  /** Tells the next devcloud where this one listens. */
  listening(url: string): void;
  /** Frees the folder; a lock taken over by another is left to it. */
  release(): void;
}

interface Holder {
  pid: number;
  /** The process's start on this machine, where the system tells it: a reused pid is not it. */
  started?: string;
  url?: string;
}

/** When a process started, from /proc (Linux); undefined elsewhere or for a process that is gone. */
function startOf(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The fields after the command's name, which may hold blanks, in parentheses.
    return stat.slice(stat.lastIndexOf(")") + 2).split(" ")[19];
  } catch {
    return undefined;
  }
}

function isRunning(holder: Holder): boolean {
  try {
    process.kill(holder.pid, 0);
  } catch (e) {
    // Another user's process is running too; only a missing one is gone.
    if ((e as NodeJS.ErrnoException).code !== "EPERM") return false;
  }
  return holder.started === undefined || startOf(holder.pid) === holder.started;
}

function readHolder(file: string): Holder | undefined {
  try {
    const holder = JSON.parse(readFileSync(file, "utf8")) as Partial<Holder>;
    return typeof holder.pid === "number" && Number.isInteger(holder.pid) && holder.pid > 0
      ? { pid: holder.pid, started: holder.started, url: holder.url }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Writes the holder over the lock as a new file, so that a reader never sees half of it. */
function rewrite(file: string, holder: Holder): void {
  const next = `${file}.${process.pid}.new`;
  writeFileSync(next, JSON.stringify(holder), { mode: 0o600 });
  renameSync(next, file);
}

/**
 * Holds the data folder (which exists and is the running user's) for this process, or throws
 * `DataFolderHeld` naming the address of the devcloud that holds it.
 */
export function holdDataFolder(folder: string): DataFolderLock {
  const file = join(folder, LOCK_NAME);
  const me: Holder = { pid: process.pid, started: startOf(process.pid) };
  for (let attempt = 0; ; attempt++) {
    try {
      const fd = openSync(file, "wx", 0o600);
      try {
        writeFileSync(fd, JSON.stringify(me));
      } finally {
        closeSync(fd);
      }
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST" || attempt >= 3) throw e;
    }
    const holder = readHolder(file);
    // A lock being written this instant reads as nothing yet: it is someone's.
    if (holder === undefined && attempt < 2) continue;
    if (holder !== undefined && isRunning(holder))
      throw new DataFolderHeld(
        `Another devcloud (process ${holder.pid}) holds the data folder ${folder}` +
          (holder.url ? ` and listens on ${holder.url}` : ", starting up") +
          ". Stop it first, or name another folder with --data (or use --memory).",
      );
    try {
      unlinkSync(file);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
    }
  }
  const ours = () => readHolder(file)?.pid === me.pid;
  return {
    listening(url) {
      me.url = url;
      if (ours()) rewrite(file, me);
    },
    release() {
      if (!ours()) return;
      try {
        unlinkSync(file);
      } catch {
        // Gone already.
      }
    },
  };
}
