// Time limits of the test runs, with room for a machine whose cores are busy with other work.

/** How long a test, or a hook, may take. */
export const TEST_TIMEOUT_MS = 60_000;

/** How long a condition wait without a time-out of its own may take. */
export const CONDITION_WAIT_MS = 15_000;
