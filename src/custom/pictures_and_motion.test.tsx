// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { DeviceLogo } from "../commonView/device_pictures";
import { initLocale } from "../language/intl_message";
import { CommonTitle } from "./common_title";
import { customAppBar, saveButton } from "./custom_app_bar";
import { CustomCacheImage } from "./custom_cache_image_widget";
import { bubbleAlignment, CustomIndexBar, letterIndexAt } from "./custom_index_bar";
import { CustomUserIconWidget } from "./custom_user_icon_widget";
import { DoorContactMoveWidget } from "./door_contact_move_widget";
import { MicrShakeAnimation } from "./micr_shake_animation";

// The tests look up English words such as "Back" and "Save". The call's result is returned, so a
// promise from it would hold the tests back until it settles.
beforeAll(() => initLocale("en_US"));
// The queries below search the whole document, so a tree left by an earlier test would be found
// too.
afterEach(cleanup);

/**
 * Matches the end of the asset's path, so the folder in front of the name may change freely. It
 * gives null when no such element is in the document.
 */
const placeholder = () =>
  document.querySelector('[data-asset$="device_icon_occupy_bitmap.png"]') as HTMLElement | null;
const person = () => document.querySelector('[data-asset$="common_user_icon.png"]');
/**
 * Looks for the exact address, which tells the chosen picture and the network one apart while both
 * are in the tree.
 */
const img = (src: string) => document.querySelector(`img[src="${src}"]`) as HTMLImageElement | null;

describe("network pictures", () => {
  test("an empty address shows the placeholder at the size asked, square without a height", () => {
    render(<CustomCacheImage width={36} url="" />);
    expect(placeholder()?.style.width).toBe("36px");
    // With a width of 36 and no height, the height takes over the width.
    expect(placeholder()?.style.height).toBe("36px");
    expect(document.querySelector("img")).toBeNull();
  });

  test("the placeholder stays while loading and after a failure, and goes once loaded", () => {
    render(<CustomCacheImage width={120} height={100} url="https://cdn.example/a.png" />);
    expect(placeholder()).not.toBeNull();
    // Loading is played by hand: the test fires the event itself, so the result does not wait for
    // a real download.
    fireEvent.load(img("https://cdn.example/a.png") as Element);
    expect(placeholder()).toBeNull();
    // The first picture has to go before the second is drawn, because placeholder() would
    // otherwise search both.
    cleanup();
    render(<CustomCacheImage width={120} url="https://cdn.example/b.png" />);
    fireEvent.error(img("https://cdn.example/b.png") as Element);
    expect(placeholder()).not.toBeNull();
    // After a failure the picture element is taken out of the tree, not just hidden behind the
    // placeholder.
    expect(document.querySelector("img")).toBeNull();
  });

  test("an avatar shows the chosen picture while the network one loads, then the network one", () => {
    render(
      <CustomUserIconWidget url="https://cdn.example/me.png" localPath="blob:chosen" size={60} />,
    );
    // Only the chosen picture has loaded at this point. The network one is already in the tree,
    // since its own load event can be fired right after.
    fireEvent.load(img("blob:chosen") as Element);
    expect(img("blob:chosen")?.style.opacity).toBe("1");
    fireEvent.load(img("https://cdn.example/me.png") as Element);
    expect(img("https://cdn.example/me.png")?.style.opacity).toBe("1");
    // Once the network picture has loaded, the chosen one is removed rather than left underneath.
    expect(img("blob:chosen")).toBeNull();
  });

  test("an avatar whose network picture fails shows the default person, not the chosen picture", () => {
    render(
      <CustomUserIconWidget url="https://cdn.example/me.png" localPath="blob:chosen" size={60} />,
    );
    fireEvent.load(img("blob:chosen") as Element);
    // The chosen picture had loaded and could still be shown, yet a failed network picture drops
    // both and leads to the default person.
    fireEvent.error(img("https://cdn.example/me.png") as Element);
    expect(person()).not.toBeNull();
    expect(document.querySelector("img")).toBeNull();
  });

  test("a chosen picture that cannot be read shows the default person", () => {
    render(<CustomUserIconWidget url="" localPath="blob:gone" size={78} />);
    fireEvent.error(img("blob:gone") as Element);
    expect(person()).not.toBeNull();
  });

  // Known types give their own name back. A type the table does not list gives SI, even one shaped
  // like a file path.
  test.each([
    ["SO", "SO"],
    ["PIR", "PIR"],
    ["../../etc/passwd", "SI"],
    ["", "SI"],
  ])("the device picture of type %j comes from the fixed table (%s)", (type, shown) => {
    render(<DeviceLogo deviceType={type} size={120} />);
    expect(document.querySelector("[data-device-logo]")?.getAttribute("data-device-logo")).toBe(
      shown,
    );
  });
});

describe("alphabet index bar", () => {
  test("positions past either end give the first or the last letter", () => {
    expect(letterIndexAt(-30, 800, 26)).toBe(0);
    expect(letterIndexAt(10_000, 800, 26)).toBe(25);
    // An even split of 800 over 26 letters gives about 30.8 each, and 37 / 30.8 rounded down would
    // be 1. The expected 2 therefore rules out that plain division.
    expect(letterIndexAt(37, 800, 26)).toBe(2);
  });

  test("with 26 letters the bubble sits at -1.1 for the first and about 1.02 for the last", () => {
    expect(bubbleAlignment(0, 26)).toBeCloseTo(-1.1);
    // The figure equals -1.1 + 25 × 2.2 / 26, so the last letter stops one step of 2.2 / 26 short
    // of 1.1. The 3 asks for a match within 0.0005.
    expect(bubbleAlignment(25, 26)).toBeCloseTo(1.0154, 3);
  });

  test("a drag reports the letter on every move and the bubble goes when the finger lifts", () => {
    // Sets a known window height, so the test does not depend on the one the environment starts
    // with.
    window.innerHeight = 800;
    const onSelect = vi.fn();
    render(<CustomIndexBar letters={["A", "B", "C"]} onSelect={onSelect} />);
    const strip = document.querySelector("[data-index-strip]") as HTMLElement;
    fireEvent.pointerDown(strip, { clientY: 5, pointerId: 1 });
    // One "A" is the letter in the strip and the other is in the bubble, which is there from the
    // first touch on.
    expect(screen.getAllByText("A")).toHaveLength(2);
    fireEvent.pointerMove(strip, { clientY: 20, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientY: 400, pointerId: 1 });
    // The touch at 5 and the move to 20 both fall on "A" and both are reported, so a listener has
    // to accept the same letter twice in a row.
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual(["A", "A", "C"]);
    fireEvent.pointerUp(strip, { pointerId: 1 });
    expect(document.querySelector("[data-index-bubble]")).toBeNull();
  });
});

describe("door contact picture and wobble", () => {
  // Builds the same door each time, apart from its state and listener. The default listener is
  // made anew on each call, so calls without one share no record.
  const door = (status: string | undefined, onAnimate = vi.fn()) => (
    <DoorContactMoveWidget
      leftChild={<i />}
      rightChild={<i />}
      height={300}
      leftWidth={30}
      rightWidth={80}
      leftDistance={20}
      rightDistance={20}
      status={status}
      onAnimate={onAnimate}
    />
  );
  const state = () =>
    document.querySelector("[data-door-contact]")?.getAttribute("data-door-contact");
  const left = () => document.querySelector("[data-door-left]") as HTMLElement;

  test("a closed contact shows its parts together in 100 ms, an open one apart and still", () => {
    render(door("close"));
    expect(state()).toBe("together");
    expect(left().style.transition).toContain("100ms");
    // The left part moves by 20 of its own width of 30, which is 66.67%, because a percentage in
    // translateX refers to the element itself. The pattern leaves the number of decimals open.
    expect(left().style.transform).toMatch(/translateX\(66\.6+\d*%\)/);
    cleanup();
    render(door("open"));
    expect(state()).toBe("apart");
  });

  test("a change slides over 2 s; an unknown state leaves the parts; onAnimate is only told false", () => {
    const onAnimate = vi.fn();
    const { rerender } = render(door("close", onAnimate));
    rerender(door("open", onAnimate));
    expect(state()).toBe("apart");
    // The first drawing of a closed contact took 100 ms; only a change from one state to another
    // gets the slow slide.
    expect(left().style.transition).toContain("2000ms");
    rerender(door("", onAnimate));
    // The parts stay as "open" left them. The next test checks the same rule starting from
    // "close".
    expect(state()).toBe("apart");
    rerender(door("close", onAnimate));
    expect(state()).toBe("together");
    // Needed beside the next line, since every() is true for an empty list and would pass if the
    // listener had never been called.
    expect(onAnimate).toHaveBeenCalled();
    expect(onAnimate.mock.calls.every((c) => c[0] === false)).toBe(true);
  });

  test.each([
    ["an absent state", undefined, false],
    ["an unknown state", "", true],
  ])("%s after a closed one leaves the parts together", (_name, status, told) => {
    const onAnimate = vi.fn();
    const { rerender } = render(door("close", onAnimate));
    rerender(door(status, onAnimate));
    // Drawing the same state a second time must not move the parts either.
    rerender(door(status, onAnimate));
    expect(state()).toBe("together");
    // Only a state that is there counts as a change to act on.
    expect(onAnimate.mock.calls.length > 0).toBe(told);
  });

  test("a contact without a state shows its parts apart and still", () => {
    render(door(undefined));
    expect(state()).toBe("apart");
    // Apart is the resting place, with no shift at all; being together is what moves the left
    // part.
    expect(left().style.transform).toBe("translateX(0%)");
  });

  test("a tile wobbles only while shaking, joining the beat where it stands", () => {
    // Only performance is faked, so the beat can be set exactly while timers such as setTimeout
    // stay real.
    vi.useFakeTimers({ toFake: ["performance"] });
    const { rerender } = render(<MicrShakeAnimation child={<b>tile</b>} shaking={false} />);
    // Looked up anew on each call, so it also holds after the tile has been drawn again.
    const wrapper = () => screen.getByText("tile").parentElement as HTMLElement;
    expect(wrapper().style.animation).toBe("none");
    act(() => vi.advanceTimersByTime(250));
    rerender(<MicrShakeAnimation child={<b>tile</b>} shaking />);
    // The negative delay is the clock's reading of 250 ms. With runs of 200 ms that alternate, the
    // tile joins 50 ms into the second, backward run, in step with tiles that began at zero.
    expect(wrapper().style.animation).toContain("vm-shake 200ms linear -250ms infinite alternate");
    vi.useRealTimers();
  });
});

describe("app bars", () => {
  test("no title still has the back arrow; without back and leading there is no back control", () => {
    render(customAppBar());
    expect(document.querySelector("[data-back]")).not.toBeNull();
    // The title element is there even without a title, and its text is then empty.
    expect((document.querySelector("[data-app-bar-title]") as HTMLElement).textContent).toBe("");
    cleanup();
    render(customAppBar({ hasBack: false, title: "Rooms" }));
    expect(document.querySelector("[data-back]")).toBeNull();
    expect(screen.getByText("Rooms")).toBeTruthy();
  });

  test("a leading control replaces the back control and its action", () => {
    const backPress = vi.fn();
    // hasBackStr is set as well, to show that a leading control also keeps the "Back" text away.
    render(customAppBar({ leading: <span>Mine</span>, backPress, hasBackStr: true }));
    expect(document.querySelector("[data-back]")).toBeNull();
    expect(screen.queryByText("Back")).toBeNull();
    fireEvent.click(screen.getByText("Mine"));
    // The click lands on the leading control, and the back action given beside it must not run.
    expect(backPress).not.toHaveBeenCalled();
  });

  test("the save action is the text when there is one, else the icon", () => {
    render(saveButton(() => {}, { title: "Save" }));
    expect(screen.getByText("Save")).toBeTruthy();
    // The text takes the place of the icon, so no asset may be left in the bar.
    expect(document.querySelector("[data-asset]")).toBeNull();
    cleanup();
    render(saveButton(() => {}));
    expect(document.querySelector('[data-asset$="common_save.png"]')).not.toBeNull();
  });

  test("a title bar given an empty leading shows no back control", () => {
    render(<CommonTitle title="Users" mLeading={<span />} />);
    // An element without content still counts as a leading control, which makes it a way to leave
    // the back control out.
    expect(document.querySelector("[data-back]")).toBeNull();
  });
});
