// `npm start`: install what is missing, build the app, serve it with devcloud and the demo account.
import { ensurePackages, root, run } from "./env.mjs";

ensurePackages();
if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) process.exit(1);
const port = process.env.PORT ?? "8787";
process.exit(
  run("npx", ["tsx", "devcloud/main.ts", "--port", port, "--static", "dist"], { cwd: root }),
);
