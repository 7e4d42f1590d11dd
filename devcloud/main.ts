// devcloud from the command line: `tsx devcloud/main.ts --port 8787 --static dist` (`--help`
// lists the options).
// It keeps its data in .devcloud-data/ (`--fresh` starts from the demo installation again,
// `--memory` keeps nothing). The test hooks are off unless `--test-hooks` is given; they then ask
// for the secret printed at start (or DEVCLOUD_TEST_SECRET). `--document-host URL` lets the app's
// web view frame documents of that host (the build's VITE_WEB_APP_URL and VITE_HUB_MANUAL_URL).
// It answers only requests naming its own address (with --host 0.0.0.0, the loopback names), the
// --origin's host, or a host given with `--allowed-host NAME[:PORT]` (a name alone: any port).
// The demo's commands (`npm run demo`) ask for the demo secret, which devcloud keeps in
// <data>/demo-secret for them (or DEVCLOUD_DEMO_SECRET, set for both).
import { randomBytes } from "node:crypto";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { DataFolderHeld, type DataFolderLock, holdDataFolder } from "./src/dataFolderLock.js";
import { ForeignDataFolder, keepSecretFile, ownerOnlyFolder } from "./src/ownerOnlyFiles.js";
import { DEMO_NEW_DEVICES, FACTORY_HUBS } from "./src/records.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./src/seed.js";
import { startDevcloud } from "./src/server.js";

const OPTIONS = {
  port: { type: "string", default: "8787" },
  host: { type: "string", default: "127.0.0.1" },
  static: { type: "string" },
  data: { type: "string", default: ".devcloud-data" },
  fresh: { type: "boolean", default: false },
  memory: { type: "boolean", default: false },
  origin: { type: "string" },
  "app-origin": { type: "string", multiple: true },
  "test-hooks": { type: "boolean", default: false },
  "document-host": { type: "string", multiple: true },
  "allowed-host": { type: "string", multiple: true },
  help: { type: "boolean", short: "h", default: false },
} as const;

/** What each option takes and does, as `--help` shows it. */
const HELP: Record<keyof typeof OPTIONS, [string, string]> = {
  port: ["N", "the port to listen on (8787; npm start: PORT in the environment)"],
  host: ["ADDRESS", "the address to listen on (127.0.0.1)"],
  static: ["DIR", "serve the built app from DIR (npm start: dist)"],
  data: ["DIR", "keep the data in DIR (.devcloud-data)"],
  fresh: ["", "start from the demo installation again"],
  memory: ["", "keep nothing on disk"],
  origin: ["URL", "the address devcloud is reached at, when not its own"],
  "app-origin": ["URL", "an origin the app may call devcloud from (repeatable)"],
  "test-hooks": ["", "turn the test hooks on (their secret is printed at start)"],
  "document-host": ["URL", "a host the app's web view may frame documents of (repeatable)"],
  "allowed-host": ["NAME[:PORT]", "another host name requests may name (repeatable)"],
  help: ["", "show these options and exit"],
};

function usage(): string {
  const rows = Object.entries(HELP).map(([name, [value, what]]) => {
    const short = "short" in OPTIONS[name as keyof typeof OPTIONS] ? "-h, " : "";
    return `  ${`${short}--${name}${value ? ` ${value}` : ""}`.padEnd(28)}${what}`;
  });
  return [
    "Usage: npm start -- [options]   (devcloud alone: npm run devcloud -- [options])",
    "",
    "npm start builds the app when its sources changed and serves it with devcloud and the demo",
    "account; its options go to devcloud:",
    "",
    ...rows,
    "",
  ].join("\n");
}

/** The options given; a wrong one is named, with the options there are, and ends the process. */
function optionsOf(args: string[]) {
  try {
    return parseArgs({ args, options: OPTIONS }).values;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    const unknown = /^Unknown option '([^']+)'/.exec(text);
    const why = unknown ? `Unknown option: ${unknown[1]}` : text;
    process.stderr.write(`${why}\n\n${usage()}`);
    process.exit(2);
  }
}

const values = optionsOf(process.argv.slice(2));
if (values.help) {
  process.stdout.write(usage());
  process.exit(0);
}

/** Ends the start with the reason alone: a refused data folder is the user's to fix, not a crash. */
function refuse(e: unknown): never {
  if (!(e instanceof ForeignDataFolder || e instanceof DataFolderHeld)) throw e;
  console.error(e.message);
  process.exit(1);
}

const dataDir = resolve(values.data);
// The folder is this devcloud's before anything in it changes: the demo secret, the data file.
let lock: DataFolderLock | undefined;
if (!values.memory) {
  try {
    ownerOnlyFolder(dataDir);
    lock = holdDataFolder(dataDir);
  } catch (e) {
    refuse(e);
  }
}

const demoSecret = process.env.DEVCLOUD_DEMO_SECRET || randomBytes(24).toString("base64url");
if (!values.memory && !process.env.DEVCLOUD_DEMO_SECRET)
  keepSecretFile(dataDir, "demo-secret", demoSecret);

const cloud = await startDevcloud({
  port: Number(values.port),
  host: values.host,
  staticDir: values.static,
  dataFile: values.memory ? undefined : resolve(dataDir, "devcloud.sqlite"),
  fresh: values.fresh,
  origin: values.origin,
  appOrigins: values["app-origin"],
  documentHosts: values["document-host"],
  allowedHosts: values["allowed-host"],
  testHooks: values["test-hooks"],
  testHookSecret: process.env.DEVCLOUD_TEST_SECRET || undefined,
  demoSecret,
  logger: false,
}).catch((e: unknown) => {
  lock?.release();
  return refuse(e);
});
lock?.listening(cloud.url);
console.log(`devcloud listening on ${cloud.url}`);
if (values.static) console.log(`The app:  ${cloud.url}/`);
console.log(`Demo sign-in:  ${DEMO_EMAIL}  /  ${DEMO_PASSWORD}`);
console.log(`New hubs:  ${FACTORY_HUBS.map((h) => h.serial).join(", ")}`);
console.log(
  `New sub-devices:  ${DEMO_NEW_DEVICES.map((d) => d.serial).join(", ")} (they pair once the hub listens)`,
);
console.log('Trip a sensor:  npm run demo -- trigger "Front door"');
if (values.memory && !process.env.DEVCLOUD_DEMO_SECRET)
  console.log("With --memory, `npm run demo` needs DEVCLOUD_DEMO_SECRET set for both.");
if (!values.memory) console.log(`Data kept in ${dataDir} (--fresh starts anew)`);
if (cloud.testHookSecret !== undefined && !process.env.DEVCLOUD_TEST_SECRET) {
  console.log(
    `Test hooks on; their secret (header x-devcloud-test-secret): ${cloud.testHookSecret}`,
  );
}

for (const sig of ["SIGINT", "SIGTERM"] as const) {
  process.on(sig, () => {
    void cloud.close().then(() => {
      lock?.release();
      process.exit(0);
    });
  });
}
