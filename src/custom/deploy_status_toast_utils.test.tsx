// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { OverlayEntries, OverlayEntriesHost } from "../toolkit";
import { bandBottomInset, DeployStatusToastUtils, Toast } from "./deploy_status_toast_utils";

// The fake clock has to be in place before a band is shown, because `show` schedules its removal
// with `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Puts the overlay host after the button in the same box, as a page does, and hands back the
 * overlay to show bands on and the spy that counts taps.
 */
function screenWithButton() {
  const overlay = new OverlayEntries();
  const tapped = vi.fn();
  render(
    <div style={{ position: "relative", width: 390, height: 844 }}>
      <button type="button" onClick={tapped}>
        arm
      </button>
      <OverlayEntriesHost overlay={overlay} />
    </div>,
  );
  return { overlay, tapped };
}

const bands = () => [...document.querySelectorAll<HTMLElement>("[data-deploy-band]")];
/**
 * The default inset of 55 is what `bandBottomInset(true, 0)` gives. `act` flushes the host's
 * render, so the band can be looked up right after the call.
 */
const show = (overlay: OverlayEntries, text: string, inset = 55) =>
  act(() => Toast.makeText(text, inset, overlay).show());
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("the arming-result band", () => {
  // The safe area counts only above the tab bar: 34 + 55 = 89, while without the tab bar the 34 is
  // ignored and the result is 0.
  test.each([
    [true, 34, 89],
    [true, 0, 55],
    [false, 34, 0],
  ])("above the tab bar %s, safe area %i: lower edge %i px up", (above, safe, inset) => {
    expect(bandBottomInset(above, safe)).toBe(inset);
  });

  test("stays 2 s, also with an empty text", () => {
    const { overlay } = screenWithButton();
    show(overlay, "");
    expect(bands()).toHaveLength(1);
    expect(bands()[0].style.bottom).toBe("55px");
    // One millisecond short of the duration the band must still be there; the next one removes it.
    wait(1999);
    expect(bands()).toHaveLength(1);
    wait(1);
    expect(bands()).toHaveLength(0);
  });

  test("a second band within 2 s lies over the first, which goes first", () => {
    const { overlay } = screenWithButton();
    show(overlay, "Armed");
    wait(500);
    show(overlay, "Disarmed");
    expect(bands().map((b) => b.textContent)).toEqual(["Armed", "Disarmed"]);
    // At 500 + 1500 = 2000 ms the first band's own timer fires. The second was shown at 500 ms, so
    // it stays until 2500 ms.
    wait(1500);
    expect(bands().map((b) => b.textContent)).toEqual(["Disarmed"]);
    wait(500);
    expect(bands()).toHaveLength(0);
  });

  test("the page takes no taps while a band is shown, and takes them again after", () => {
    const { overlay, tapped } = screenWithButton();
    show(overlay, "Armed");
    const surface = document.querySelector("[data-deploy-band-surface]") as HTMLElement;
    // `fireEvent` ignores `pointer-events`, so a click on the covered button would prove nothing.
    // The surface's style and its place after the page content are checked instead.
    expect(surface.style.pointerEvents).toBe("auto");
    expect(surface.parentElement?.nextElementSibling).toBeNull();
    wait(2000);
    expect(document.querySelector("[data-deploy-band-surface]")).toBeNull();
    fireEvent.click(screen.getByText("arm"));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test("showToast puts the band on the app's overlay and removes it after 2 s", async () => {
    const { appOverlay } = await import("../toolkit");
    // `showToast` takes no overlay and falls back to `appOverlay`. No host renders that one here,
    // so its entry list is counted instead of the elements.
    act(() => DeployStatusToastUtils.showToast("Home mode", true));
    expect(appOverlay.entries.value).toHaveLength(1);
    wait(2000);
    expect(appOverlay.entries.value).toHaveLength(0);
  });
});
