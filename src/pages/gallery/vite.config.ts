import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The component gallery is a page of its own, outside the app's build: `npm run dev` serves it at
// /src/pages/gallery/, and the browser test builds it with this file into a folder of its own.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [react()],
  base: "./",
  logLevel: "warn",
  build: { emptyOutDir: true, sourcemap: false },
});
