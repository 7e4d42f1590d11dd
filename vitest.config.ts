import { availableParallelism, totalmem } from "node:os";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { CONDITION_WAIT_MS, TEST_TIMEOUT_MS } from "./scripts/test-timing.ts";

const GIB = 1024 ** 3;

/** Workers for the machine: one per `coresEach` cores and `memoryEach` GiB, at least one. */
function workersFor(coresEach: number, memoryEach: number): number {
  const byCores = Math.floor(availableParallelism() / coresEach);
  const byMemory = Math.floor(totalmem() / GIB / memoryEach);
  return Math.max(1, Math.min(byCores, byMemory));
}

export default defineConfig({
  plugins: [react()],
  test: {
    setupFiles: ["./scripts/test-waits.ts"],
    expect: { poll: { timeout: CONDITION_WAIT_MS } },
    testTimeout: TEST_TIMEOUT_MS,
    hookTimeout: TEST_TIMEOUT_MS,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "devcloud/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
          // Half the cores: the rest serve the transforms and whatever else the machine runs.
          maxWorkers: workersFor(2, 1),
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          fileParallelism: true,
          // Each worker drives a chromium and a devcloud: 3.5 cores and two GiB apiece (two
          // workers on 8 cores, four on 15 or 16).
          maxWorkers: workersFor(3.5, 2),
        },
      },
    ],
  },
});
