// `npm run demo -- trigger "Front door" [--hub Home]`: trips a sensor of the running demo.
// It reaches devcloud at DEVCLOUD_URL (else http://127.0.0.1:$PORT, 8787 by default) with the
// demo secret that devcloud keeps in .devcloud-data/demo-secret (or DEVCLOUD_DEMO_SECRET).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { root } from "./env.mjs";

const USAGE = 'Usage: npm run demo -- trigger "<sensor name>" [--hub "<hub name>"]';

/**
 * `trigger "Front door" --hub Home` gives the positionals `trigger` and `Front door`, and
 * `values.hub` as `Home`. An unknown option throws here, before the usage text can be shown.
 */
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { hub: { type: "string" }, data: { type: "string", default: ".devcloud-data" } },
});
const [command, device] = positionals;
// Wrong usage exits with 2, the later failures with 1.
if (command !== "trigger" || !device) {
  console.error(USAGE);
  process.exit(2);
}

/**
 * The environment variable wins over the file, and an empty one counts as unset. The file is
 * looked up from the checkout, not from the caller's folder.
 */
function secret() {
  if (process.env.DEVCLOUD_DEMO_SECRET) return process.env.DEVCLOUD_DEMO_SECRET;
  try {
    return readFileSync(resolve(root, values.data, "demo-secret"), "utf8").trim();
  } catch {
    console.error(
      "No demo secret found: is `npm start` running here (or DEVCLOUD_DEMO_SECRET set)?",
    );
    process.exit(1);
  }
}

const base = process.env.DEVCLOUD_URL ?? `http://127.0.0.1:${process.env.PORT ?? "8787"}`;
let res;
try {
  // Without `--hub` the value is undefined and `JSON.stringify` drops the key, so the request
  // names the device alone.
  res = await fetch(new URL("/demo/trigger", base), {
    method: "POST",
    headers: { "content-type": "application/json", "x-devcloud-demo-secret": secret() },
    body: JSON.stringify({ device, hub: values.hub }),
  });
} catch {
  console.error(`devcloud does not answer at ${base}: start it with \`npm start\`.`);
  process.exit(1);
}
/**
 * A body that is not JSON becomes an empty object, so the checks below can still read its fields.
 */
const answer = await res.json().catch(() => ({}));
// A 404 is read in two ways: without a list of sensors the secret was refused, with one the device
// name was wrong, which the next branch reports.
if (res.status === 404 && !answer.sensors) {
  console.error(
    `devcloud at ${base} refused the demo secret: restart \`npm start\` and try again.`,
  );
  process.exit(1);
}
if (!res.ok) {
  const what = answer.error === "not a sensor" ? "is not a sensor" : "is not a device of the demo";
  console.error(`"${device}" ${what}. Sensors: ${(answer.sensors ?? []).join(", ")}`);
  process.exit(1);
}
const where = `${answer.device} (${answer.hub})`;
/**
 * All the texts are built before one is picked, so those not printed may hold undefined fields.
 */
const said = {
  alarm: `${where} tripped: the alarm is raised.`,
  entryDelay: `${where} tripped: ${answer.hub} is armed (${answer.armed}); the alarm is raised in ${answer.enterDelay} s unless it is disarmed first.`,
  walkTest: `${where} tripped: the walk test shows it.`,
  ignored: `${where} tripped, but no alarm: ${answer.hub} is ${answer.armed ? `armed (${answer.armed}) but not for this sensor, or its exit delay is still running` : "disarmed"}. Arm it in the app (Arm Stay arms at once) and trip it again.`,
};
console.log(said[answer.outcome] ?? `${where} tripped: ${answer.outcome}.`);
