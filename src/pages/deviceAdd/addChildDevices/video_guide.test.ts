/*
 * Checks how the video guide moves between clips and shifts its tile strip, and what the batch
 * guide page stores and opens. The guide is driven without a screen: the tests call the handlers
 * that a player would call and read back the device type and play count. The page logic runs on
 * the enrolment fixture, whose records show the stored choice and the pushed route.
 */
import { describe, expect, test } from "vitest";
import { BatchAddChildrenDeviceGuidePageLogic } from "./batch_guide_logic";
import { EnrolRoutes } from "./enrol_routes";
import { EnrolFixture } from "./testing/enrol_fixture";
import { GUIDE_TYPES, VideoGuide } from "./video_guide";

/**
 * The redraw callback does nothing, since the tests read the guide's state directly.
 */
const guide = () => new VideoGuide(() => {});
/**
 * The count matters beside the type: restarting the same clip changes the count alone.
 */
const playing = (g: VideoGuide) => [g.current.deviceType, g.playCount];

describe("the enrolment video guide", () => {
  test("opens on the smoke detector and plays the clips one after another", () => {
    const g = guide();
    expect(playing(g)).toEqual(["TUYA", 0]);
    // Each type has its own clip, served with the app.
    expect(g.current.video).toMatch(/clips\/device_tuya\.webm$/);
    g.videoEnded();
    expect(playing(g)).toEqual(["MC", 1]);
  });

  test("a clip that ends in full screen is followed only once full screen is left", () => {
    const g = guide();
    g.fullScreenChanged(true);
    g.videoEnded();
    expect(playing(g)).toEqual(["TUYA", 0]);
    g.fullScreenChanged(false);
    expect(playing(g)).toEqual(["MC", 1]);
    // Leaving full screen again mid-clip moves nothing.
    g.fullScreenChanged(true);
    // Starting MC cleared the `ended` mark, so this exit finds no finished clip to follow.
    g.fullScreenChanged(false);
    expect(playing(g)).toEqual(["MC", 1]);
  });

  test("after the key fob's clip nothing more plays; picking a tile, the playing one too, starts it over", () => {
    const g = guide();
    g.videoClickIndex(GUIDE_TYPES.length - 1);
    // At the last index `playNextVideo` returns before `start`, so the count stays at 1 from the
    // pick.
    g.videoEnded();
    expect(playing(g)).toEqual(["KF", 1]);
    g.videoClickIndex(2);
    g.videoClickIndex(2);
    expect(playing(g)).toEqual(["PIR", 3]);
  });

  test("the arrows move the strip's leading tile one place, within the list", () => {
    const g = guide();
    g.videoLeftClick();
    expect(g.stripStart).toBe(0);
    for (let i = 0; i < 20; i++) g.videoRightClick();
    expect(g.stripStart).toBe(GUIDE_TYPES.length - 1);
    g.videoLeftClick();
    expect(g.stripStart).toBe(GUIDE_TYPES.length - 2);
  });
});

describe("the batch enrolment guide page", () => {
  test.each([
    ["untouched, the choice is stored as false", 0, false],
    ["ticked, unticked and ticked again, as true", 3, true],
  ])("%s", (_what, taps, stored) => {
    const fx = new EnrolFixture();
    const logic = new BatchAddChildrenDeviceGuidePageLogic(fx.env, {});
    // Three taps go true, false, true.
    for (let i = 0; i < taps; i++) logic.notPromptClick();
    logic.toBatchAddChildPage();
    expect(fx.storedNotTip).toBe(stored);
    expect(fx.pushed).toEqual([
      { name: EnrolRoutes.batchAddChildrenDeviceScanPage, args: { gatewayId: 0 } },
    ]);
  });
});

describe("the strip follows the clip playing", () => {
  test.each([
    ["a clip beyond the shown tiles brings its tile in as the last", 0, 5, 4, 2],
    ["a clip before them brings its tile in as the first", 6, 2, 4, 2],
    ["a clip among them leaves the strip", 1, 3, 4, 1],
  ])("%s", (_, stripStart, index, visible, expected) => {
    const g = guide();
    g.stripStart = stripStart;
    g.videoIndex = index;
    // First row: max(0, 5 - 4 + 1) = 2 and min(5, 2) = 2. Second row: max(6, -1) = 6 and min(2, 6)
    // = 2.
    g.keepInStrip(visible);
    expect(g.stripStart).toBe(expected);
  });
});
