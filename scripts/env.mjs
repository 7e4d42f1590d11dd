// Shared by `npm start` and `npm test`: bring a fresh clone up to what it needs.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

export const root = new URL("..", import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const lock = join(root, "package-lock.json");
  const stamp = join(root, "node_modules", ".package-lock.json");
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing npm packages (npm ci) …");
  if (run("npm", ["ci", "--no-audit", "--no-fund"]) !== 0) {
    throw new Error("npm ci failed");
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

/**
 * The browser for the end-to-end tests: CHROMIUM_PATH when set, else a chromium on PATH,
 * else Debian's chromium installed through apt-get when running as root.
 */
export function ensureChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points at ${set}, which does not exist`);
    return set;
  }
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  for (const n of names) {
    const p = onPath(n);
    if (p) return p;
  }
  if (asRoot()) {
    aptInstall("chromium");
    const p = onPath("chromium");
    if (p) return p;
  }
  throw new Error(
    "No chromium found. Install chromium or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
}

const asRoot = () => process.getuid?.() === 0;

let aptUpdated = false;

function aptInstall(pkg) {
  console.log(`Installing Debian's ${pkg} (apt-get) …`);
  if (!aptUpdated) execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
  aptUpdated = true;
  execFileSync("apt-get", ["install", "-y", "-qq", pkg], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
}

const installed = (pkg) =>
  /^Status: install ok installed$/m.test(
    spawnSync("dpkg-query", ["-s", pkg], { encoding: "utf8" }).stdout ?? "",
  );

/** Whether fontconfig, which chromium draws with, has a font for Chinese. */
export function hasCjkFont() {
  const r = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return r.status === 0 && r.stdout.trim() !== "";
}

/**
 * A font for Chinese, so the browser tests see Chinese pages as a Chinese reader does: Debian's
 * fonts-noto-cjk installed through apt-get when running as root. Without one, says what is
 * missing; the Chinese checks then measure boxes of missing glyphs.
 */
export function ensureCjkFont() {
  if (hasCjkFont()) return true;
  if (asRoot() && !installed("fonts-noto-cjk")) {
    aptInstall("fonts-noto-cjk");
    if (hasCjkFont()) return true;
  }
  console.warn(
    "No font for Chinese: the Chinese browser tests measure boxes of missing glyphs, not Chinese text.\n" +
      "Install one with: sudo apt-get install fonts-noto-cjk",
  );
  return false;
}
