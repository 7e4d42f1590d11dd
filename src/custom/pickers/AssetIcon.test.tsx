// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import type { ComponentProps } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { AssetIcon } from "./AssetIcon";

afterEach(cleanup);

/**
 * Taken from the component's own props, so the check below follows the type that callers meet.
 */
type PictureName = ComponentProps<typeof AssetIcon>["src"];

describe("a picture named by the controls", () => {
  test("draws a picture the app has, and stands the caller's glyph in for one it lacks", () => {
    const { container } = render(
      <>
        <AssetIcon src="assets/images/common/common_save.png" width={22} fallback="✓" />
        <AssetIcon src="assets/images/common/common_close.png" width={22} fallback="✕" />
      </>,
    );
    // The fragment adds no element, so the two icons are the container's direct children, in
    // order.
    const [drawn, standIn] = [...container.children] as HTMLElement[];
    expect(drawn.dataset.asset).toBe("assets/images/common/common_save.png");
    expect(drawn.querySelector("svg")).not.toBeNull();
    expect(drawn.textContent).not.toContain("✓");
    expect(standIn.dataset.asset).toBe("assets/images/common/common_close.png");
    expect(standIn.textContent).toBe("✕");
  });

  test("a name that is neither drawn nor a known stand-in fails the typecheck", () => {
    const names: PictureName[] = [
      "assets/images/signal_test/signal_test_level_3.png",
      // @ts-expect-error: misspelt
      "assets/images/common/common_clsoe.png",
      // @ts-expect-error: no such signal picture
      "assets/images/signal_test/signal_test_levels.png",
    ];
    expect(names).toHaveLength(3);
  });
});
