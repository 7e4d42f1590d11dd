// Every test file's set-up: `vi.waitFor` without a time-out of its own waits as long as
// `expect.poll` does, not the one second that a loaded machine can spend on its way.
import { configure } from "@testing-library/dom";
import { vi } from "vitest";
import { CONDITION_WAIT_MS } from "./test-timing";

const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number"
      ? options
      : { ...options, timeout: options?.timeout ?? CONDITION_WAIT_MS },
  )) as typeof vi.waitFor;

// The same for Testing Library's `findBy…` and `waitFor`, which wait one second by default.
configure({ asyncUtilTimeout: CONDITION_WAIT_MS });
