// The data folder's files are for the user running devcloud only: the data file holds sign-ins
// and the folder the demo secret. Each is made the owner's alone, a file others could open is
// replaced by a new one (a descriptor opened on it before never reads what follows), and a secret
// is written as a new file put in place.
import { randomBytes } from "node:crypto";
import {
  chmodSync,
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { dirname, join } from "node:path";
import Database from "better-sqlite3";

const FILE_MODE = 0o600;
const FOLDER_MODE = 0o700;

/** A data folder of another user's: devcloud leaves it as it is and does not start on it. */
export class ForeignDataFolder extends Error {
  override name = "ForeignDataFolder";
}

/**
 * Makes the data folder, or narrows it, so that only its owner may open it. A folder that is not
 * the running user's is refused untouched: narrowing it would take it from its owner.
 */
export function ownerOnlyFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
  const me = process.getuid?.();
  const { uid } = statSync(folder);
  if (me !== undefined && uid !== me)
    throw new ForeignDataFolder(
      `The data folder ${folder} belongs to another user (uid ${uid}), not to the user running ` +
        `devcloud (uid ${me}); it is left as it is. Name a folder of your own with --data.`,
    );
  chmodSync(folder, FOLDER_MODE);
}

/**
 * Puts a new file of the owner's only in place of `file` (created exclusively, then renamed over
 * it): a descriptor opened on the file before never reads what the new one holds.
 */
function replaceWithNewFile(file: string, bytes: string | Uint8Array): void {
  const temporary = `${file}.${randomBytes(6).toString("hex")}.new`;
  const fd = openSync(temporary, "wx", FILE_MODE);
  try {
    try {
      writeFileSync(fd, bytes);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, file);
  } catch (e) {
    if (existsSync(temporary)) unlinkSync(temporary);
    throw e;
  }
}

/** Writes a secret into the data folder as a new file its owner alone may read. */
export function keepSecretFile(folder: string, name: string, secret: string): void {
  ownerOnlyFolder(folder);
  replaceWithNewFile(join(folder, name), `${secret}\n`);
}

/** Whether someone besides the owner may have the file open: another's file, or one others may open. */
function openToOthers(file: string): boolean {
  const { mode, uid } = statSync(file);
  return (mode & 0o077) !== 0 || (process.getuid !== undefined && uid !== process.getuid());
}

/**
 * Creates the database file (and its folder) readable by the owner only. A file that others could
 * open before is copied, its journal folded in, into a new file put in its place.
 */
export function ownerOnly(file: string): void {
  ownerOnlyFolder(dirname(file));
  // SQLite makes its -wal and -shm files with the mode of the database file.
  const journal = [`${file}-wal`, `${file}-shm`];
  if (![file, ...journal].some((f) => existsSync(f) && openToOthers(f))) {
    if (!existsSync(file)) closeSync(openSync(file, "wx", FILE_MODE));
    return;
  }
  if (existsSync(file)) {
    const old = new Database(file);
    old.pragma("wal_checkpoint(TRUNCATE)");
    old.close();
    replaceWithNewFile(file, readFileSync(file));
  } else closeSync(openSync(file, "wx", FILE_MODE));
  for (const f of journal) if (existsSync(f)) unlinkSync(f);
}
