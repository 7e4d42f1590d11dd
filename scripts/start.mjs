// `npm start`: install what is missing, build the app when its inputs changed since the last
// build, serve it with devcloud and the demo account.
// Arguments go to devcloud: `npm start -- --fresh` starts from the demo installation again, and
// `npm start -- --help` lists them.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { changedInputs } from "./build-inputs.mjs";
import { devcloudBundle } from "./devcloud-build.mjs";
import { ensurePackages, root, run } from "./env.mjs";

// The demo meets a simulated new hub, hotspot and phone Wi-Fi.
process.env.VITE_SIMULATED_DEVICES ??= "1";

ensurePackages();
const devcloudMain = await devcloudBundle(root);
const given = process.argv.slice(2);
if (given.includes("--help") || given.includes("-h"))
  process.exit(run(process.execPath, [devcloudMain, "--help"]));
// devcloud reads the options before the build: a wrong one is named at once, with the list.
const check = spawnSync(process.execPath, [devcloudMain, "--help", ...given], {
  cwd: root,
  encoding: "utf8",
});
if (check.status !== 0) {
  process.stderr.write(check.stderr);
  process.exit(check.status ?? 1);
}
const changed = changedInputs(root, join(root, "dist"));
if (changed?.length === 0) {
  console.log("Not building: no source, lock file or build setting changed since the last build.");
} else {
  const why = changed ? `${changed.join(", ")} changed since the last build` : "no build yet";
  console.log(`Building the app (${why}) …`);
  if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) process.exit(1);
}
const port = process.env.PORT ?? "8787";
const extra = [...given];
// The web view may frame the document hosts the build is configured with.
for (const name of ["VITE_WEB_APP_URL", "VITE_HUB_MANUAL_URL"]) {
  if (process.env[name]) extra.push("--document-host", process.env[name]);
}
const devcloud = [devcloudMain, "--port", port, "--static", "dist"];
process.exit(run(process.execPath, [...devcloud, ...extra], { cwd: root }));
