// devcloud from the command line: `tsx devcloud/main.ts --port 8787 --static dist`.
import { parseArgs } from "node:util";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./src/seed.js";
import { startDevcloud } from "./src/server.js";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8787" },
    host: { type: "string", default: "127.0.0.1" },
    static: { type: "string" },
    "no-test-hooks": { type: "boolean", default: false },
  },
});

const cloud = await startDevcloud({
  port: Number(values.port),
  host: values.host,
  staticDir: values.static,
  testHooks: !values["no-test-hooks"],
  logger: false,
});
console.log(`devcloud listening on ${cloud.url}`);
if (values.static) console.log(`The app:  ${cloud.url}/`);
console.log(`Demo sign-in:  ${DEMO_EMAIL}  /  ${DEMO_PASSWORD}`);

for (const sig of ["SIGINT", "SIGTERM"] as const) {
  process.on(sig, () => {
    void cloud.close().then(() => process.exit(0));
  });
}
