/*
 * Checks that a dialog whose lazy import rejects reports one non-empty text. The navigator can be
 * an empty object because `showDialog` is not reached once the import has failed.
 */
import { describe, expect, test, vi } from "vitest";

vi.mock("../../commonView/common_sure_view", () => {
  throw new Error("chunk not reachable");
});

describe("the home tab's dialogs load their code when first asked for", () => {
  test("a dialog whose code cannot be loaded tells the user, rather than doing nothing", async () => {
    const { appHomeDialogs } = await import("./home_dialogs");
    const failed = vi.fn();
    appHomeDialogs({} as never, failed).unlockNotAllowed();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(failed.mock.calls[0][0]).not.toBe("");
  });
});
