// `npm start`: install what is missing, build the app, serve it with devcloud and the demo account.
// Arguments go to devcloud: `npm start -- --fresh` starts from the demo installation again.
import { ensurePackages, root, run } from "./env.mjs";

// The demo meets a simulated new hub, hotspot and phone Wi-Fi.
process.env.VITE_SIMULATED_DEVICES ??= "1";

ensurePackages();
if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) process.exit(1);
const port = process.env.PORT ?? "8787";
const extra = process.argv.slice(2);
// The web view may frame the document hosts the build is configured with.
for (const name of ["VITE_WEB_APP_URL", "VITE_HUB_MANUAL_URL"]) {
  if (process.env[name]) extra.push("--document-host", process.env[name]);
}
process.exit(
  run("npx", ["tsx", "devcloud/main.ts", "--port", port, "--static", "dist", ...extra], {
    cwd: root,
  }),
);
