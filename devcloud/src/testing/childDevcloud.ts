// devcloud as a process of its own, started from the command line on a given data folder, for
// the tests and benchmarks that kill it or load it from outside. Used by tests and benchmarks only.
import { type ChildProcess, spawn } from "node:child_process";
import { resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "../../..");

export interface ChildDevcloud {
  url: string;
  /** The secret its test hooks ask for. */
  testHookSecret: string;
  child: ChildProcess;
  /** Ends it with SIGKILL, as a crash would; settles when the process is gone. */
  kill(): Promise<void>;
  /** Ends it with SIGTERM, as Ctrl-C would; settles when the process is gone. */
  stop(): Promise<void>;
}

/** Starts devcloud with its test hooks on the data folder; answers once it listens. */
export async function launchDevcloud(dataDir: string, secret: string): Promise<ChildDevcloud> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "devcloud/main.ts", "--port", "0", "--data", dataDir, "--test-hooks"],
    { cwd: ROOT, env: { ...process.env, DEVCLOUD_TEST_SECRET: secret }, stdio: "pipe" },
  );
  let errors = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const ended = new Promise<void>((done) => child.once("exit", () => done()));
  const url = await new Promise<string>((done, failed) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) done(found[1]);
    });
    child.once("exit", (code) =>
      failed(new Error(`devcloud ended (${code}) before it listened: ${errors.trim()}`)),
    );
  });
  return {
    url,
    testHookSecret: secret,
    child,
    kill: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
      await ended;
    },
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await ended;
    },
  };
}
