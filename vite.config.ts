import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The app is served by devcloud from dist/; in `npm run dev` Vite proxies the cloud paths to it.
const cloud = process.env.DEVCLOUD_URL ?? "http://127.0.0.1:8787";

export default defineConfig({
  plugins: [react()],
  base: "./",
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 2048,
    // Design-token constants are written where they are used, so a token that only a lazily
    // loaded area uses does not weigh on the first page.
    rolldownOptions: { optimization: { inlineConst: { mode: "all", pass: 1 } } },
  },
  server: {
    proxy: {
      "/api": cloud,
      "/push": cloud,
      "/devicebind": { target: cloud, ws: true },
      "/__test": cloud,
    },
  },
});
