import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { afterSignInFiles, afterSignInGroups } from "./scripts/after-sign-in-files.ts";
import { buildStamp } from "./scripts/build-stamp.ts";
import { compileHintBanner } from "./scripts/compile-hints.ts";
import { countryRecords } from "./scripts/country-records.ts";
import { firstPageFiles } from "./scripts/first-page-files.ts";
import { precompress } from "./scripts/precompress.ts";
import { predrawnSignIn } from "./scripts/predrawn-sign-in.ts";

// The app is served by devcloud from dist/; in `npm run dev` Vite proxies the cloud paths to it,
// naming devcloud's own host, which is all devcloud answers.
const cloud = process.env.DEVCLOUD_URL ?? "http://127.0.0.1:8787";

// The app runs on Preact's React-compatible layer: the same components, a fraction of the bytes
// for the first page. Unit tests keep React (vitest.config.ts).
const preact = {
  react: "preact/compat",
  "react-dom/client": "preact/compat/client",
  "react-dom/test-utils": "preact/test-utils",
  "react-dom": "preact/compat",
  "react/jsx-runtime": "preact/jsx-runtime",
  "react/jsx-dev-runtime": "preact/jsx-dev-runtime",
};

// What every start loads, and the shell with the home tab, which the sign-in page fetches while it
// stands idle: one chunk, so that it is in before anyone can type.
const early = "src/app/early_requests.ts";
// The push glue and the live-state holder, which the root controller starts.
const always = ["src/utils/live/jpush_utils.ts", "src/utils/live/notify_utils.ts"];
const afterSignIn = {
  name: "home",
  roots: [
    "src/pages/tabbar/tabbar_page.tsx",
    "src/pages/tabbar/tabbar_controller.ts",
    "src/pages/home/home_list_contoller.ts",
    "src/pages/home/home_page.tsx",
  ],
  entry: "index",
  early,
  always,
};

export default defineConfig({
  plugins: [
    react(),
    countryRecords(),
    firstPageFiles({ early, always }),
    afterSignInFiles(afterSignIn),
    predrawnSignIn(),
    precompress(),
    buildStamp(),
  ],
  base: "./",
  resolve: {
    alias: Object.entries(preact).map(([find, replacement]) => ({
      find: new RegExp(`^${find}$`),
      replacement,
    })),
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 2048,
    // Design-token constants are written where they are used, so a token that only a lazily
    // loaded area uses does not weigh on the first page.
    rolldownOptions: {
      optimization: { inlineConst: { mode: "all", pass: 1 } },
      // The plugins' timings, on request: `BUILD_TIMINGS=1 npx vite build`.
      checks: { bundlerTimings: process.env.BUILD_TIMINGS === "1" },
      output: {
        postBanner: compileHintBanner,
        codeSplitting: { groups: afterSignInGroups(afterSignIn) },
      },
    },
  },
  server: {
    proxy: {
      "/api": cloud,
      "/push": cloud,
      "/devicebind": { target: cloud, ws: true, changeOrigin: true },
      "/__test": cloud,
    },
  },
});
