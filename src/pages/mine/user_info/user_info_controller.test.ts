/*
 * Runs the profile controller and the account deletion against a fixture that records requests,
 * toasts, opened routes and a timeline, and that answers by path. The controller helper swaps the
 * picker, cropper, local address and upload for in-memory ones, so a picture's way can be followed
 * as text. The cases cover the nick name, the avatar with its failures and cancellations, the file
 * name, and the order of steps in a deletion.
 */
import { describe, expect, test } from "vitest";
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { UserInfoDetailModel } from "../../../bean/user_info_detail_model";
import { uploadAvatar } from "../../../net/api/file";
import type { PickedImage } from "../../../platform/imagePicker";
import { MemoryImagePicker } from "../../../platform/imagePicker";
import { appRegistry } from "../../../toolkit";
import { MineController } from "../my/mine_controller";
import { type MineFixture, mineFixture } from "../testing/mine_fixture";
import { AccountDeletion, type DeletionDialogs } from "./account_deletion";
import { pngName, UserInfoController } from "./user_info_controller";

const PICTURE: PickedImage = {
  bytes: new Uint8Array([1, 2, 3]),
  name: "IMG_7.jpeg",
  mimeType: "image/jpeg",
};
const AREA = { x: 10, y: 0, size: 480 };

/**
 * A new record for each controller, because uploading an avatar writes to the record it was
 * handed.
 */
function profile(): UserInfoDetailModel {
  return UserInfoDetailModel.fromJson({
    nickName: "Demo",
    email: "me@velmora.test",
    avatar: "https://x/old.png",
  });
}

/**
 * Builds the controller with a ready profile. Passing null as crop stands for a user who cancels
 * the cropper; leaving it out gives AREA.
 */
function controller(fx: MineFixture, crop: unknown = AREA) {
  const picker = new MemoryImagePicker();
  const uploads: { bytes: string; name: string }[] = [];
  const c = new UserInfoController(profile(), {
    env: fx.env,
    picker,
    permissions: fx.platform.permissions,
    crop: async () => (crop === null ? undefined : (crop as typeof AREA)),
    localAddress: (bytes) => `local:${new TextDecoder().decode(bytes)}`,
    upload: async (bytes, name, request) => {
      // The stub notes what would be sent, then makes the fixture's upload request with an empty
      // form, so an answer set for that path decides whether the upload succeeds.
      uploads.push({ bytes: new TextDecoder().decode(bytes), name });
      return uploadAvatar(request, new FormData());
    },
  });
  // Called by hand, as no page mounts the controller here; it copies the nick name and e-mail
  // address out of the record.
  c.onInit();
  return { c, picker, uploads };
}

describe("the nick name", () => {
  test.each([
    ["  Lena  ", "Lena"],
    ["Lena", "Lena"],
  ])("%j is sent as %j", async (typed, sent) => {
    const fx = await mineFixture();
    const { c } = controller(fx);
    await c.updateUserNickName(typed);
    expect(fx.sent[0]).toMatchObject({
      path: "/api/Account/ModifyNickName",
      options: { params: { nickName: sent } },
    });
    expect(c.nickName).toBe(sent);
    expect(fx.toasts).toEqual(["toast_modify_success"]);
    // The profile reloads quietly afterwards.
    expect(fx.sent[1]).toMatchObject({ path: "/api/Account/MyInfo", options: { showLoad: false } });
  });

  test("only spaces are refused without a request", async () => {
    const fx = await mineFixture();
    const { c } = controller(fx);
    await c.updateUserNickName("   ");
    // The name is trimmed before the check, so three spaces count as empty and the method returns
    // ahead of the request.
    expect(fx.sent).toEqual([]);
    expect(fx.toasts).toEqual(["toast_not_empty"]);
  });
});

describe("the avatar road", () => {
  test("the cropped square goes out as a 100 × 100 PNG and becomes the avatar, the My tab following", async () => {
    const fx = await mineFixture();
    const mine = appRegistry.put(MineController, new MineController(fx.env));
    // The controller writes the local picture to the tab's record only if the tab has one, so it
    // needs a profile here.
    mine.userDetail = profile();
    fx.answers.set("/api/File/UploadAvatar", {
      code: 10000,
      data: { objectKey: "avatar/k.png", previewUrl: "https://x/k.png" },
    });
    const { c, picker, uploads } = controller(fx);
    picker.next = PICTURE;
    await c.pickAvatar("gallery");
    // The text shows the resize to 100 × 100 came last, and the name has lost its .jpeg because
    // the bytes are now PNG.
    expect(uploads).toEqual([
      { bytes: expect.stringMatching(/^png 100x100 of/), name: "IMG_7.png" },
    ]);
    const modify = fx.sent.find((s) => s.path === "/api/Account/ModifyAvatar");
    // The account gets the object key, while the My tab below shows the preview address from the
    // same upload answer.
    expect(modify?.options.params).toEqual({ avatar: "avatar/k.png" });
    expect(c.localAvatarPath).toMatch(/^local:png 100x100 of/);
    expect(mine.avatarUrl.value).toBe("https://x/k.png");
    expect(mine.userDetail?.localAvatarPath).toBe(c.localAvatarPath);
    // The registry outlives the test, so the entry is taken out before other cases run.
    appRegistry.delete(MineController);
  });

  test.each([
    ["the upload", "/api/File/UploadAvatar"],
    ["setting the avatar", "/api/Account/ModifyAvatar"],
  ])("when %s fails the previous avatar comes back", async (_step, failing) => {
    const fx = await mineFixture();
    fx.answers.set(failing, { code: 10005 });
    // The upload has to succeed in the second row, or the run would end before the avatar is set.
    // In the first row this only repeats the failure.
    fx.answers.set(
      "/api/File/UploadAvatar",
      failing === "/api/File/UploadAvatar"
        ? { code: 10005 }
        : { code: 10000, data: { objectKey: "k" } },
    );
    const { c, picker } = controller(fx);
    picker.next = PICTURE;
    await c.pickAvatar("camera");
    // The controller empties the avatar while the upload runs, so finding the old address here
    // proves it was put back.
    expect(c.userDetail?.avatar).toBe("https://x/old.png");
    expect(c.localAvatarPath).toBe("");
  });

  test("a picture that does not decode is refused: nothing is sent", async () => {
    const fx = await mineFixture();
    const { c, picker, uploads } = controller(fx);
    // Empty bytes are what the in-memory picker can't turn into a PNG.
    picker.next = { ...PICTURE, bytes: new Uint8Array() };
    await c.pickAvatar("gallery");
    expect(uploads).toEqual([]);
    expect(fx.toasts).toEqual(["toast_request_fail"]);
    // The check for a PNG comes before the avatar is cleared, so there is nothing to restore.
    expect(c.userDetail?.avatar).toBe("https://x/old.png");
  });

  test("a cancelled pick or crop sends nothing and leaves the avatar", async () => {
    const fx = await mineFixture();
    const cancelled = controller(fx, null);
    cancelled.picker.next = PICTURE;
    await cancelled.c.pickAvatar("gallery");
    // No picture is set on this picker, so the pick itself comes back empty and the cropper is not
    // reached.
    const noPick = controller(fx);
    await noPick.c.pickAvatar("gallery");
    expect([...cancelled.uploads, ...noPick.uploads]).toEqual([]);
    expect(fx.sent).toEqual([]);
    expect(cancelled.c.userDetail?.avatar).toBe("https://x/old.png");
  });

  test.each([
    ["IMG_7.jpeg", "IMG_7.png"],
    ["/data/crop/a.b.webp", "a.b.png"],
    ["noext", "noext.png"],
    ["", "avatar.png"],
  ])("%j is sent as %j", (name, sent) => {
    // Folders go first, then only the last extension: "a.b.webp" keeps "a.b". An empty stem falls
    // back to "avatar".
    expect(pngName(name)).toBe(sent);
  });
});

describe("the account deletion", () => {
  // Scripted dialogs that note what was shown and run the callback at once on a yes, so
  // onClickLogOut has walked through them all by the time it returns.
  function dialogs(answers: { first: boolean; second: boolean }) {
    const shown: string[] = [];
    const d: DeletionDialogs = {
      confirmDeletion: (onSure) => {
        shown.push("first");
        if (answers.first) onSure();
      },
      hubsLeft: () => shown.push("hubs"),
      confirmAgain: (onSure) => {
        shown.push("second");
        if (answers.second) onSure();
      },
    };
    return { d, shown };
  }

  test("with a hub on the home tab only the notice shows; nothing is sent", async () => {
    const fx = await mineFixture();
    fx.home.gatewayList.push(new HomeGatewayModel());
    const { d, shown } = dialogs({ first: true, second: true });
    new AccountDeletion(fx.env, () => d).onClickLogOut();
    // The hub check runs after the first yes. The second dialog is missing although the script
    // would have agreed to it.
    expect(shown).toEqual(["first", "hubs"]);
    expect(fx.sent).toEqual([]);
  });

  test("cancelling either confirmation sends nothing", async () => {
    const fx = await mineFixture();
    for (const answers of [
      { first: false, second: true },
      { first: true, second: false },
    ]) {
      // A callback that isn't run ends the chain, so deleteAccount is not reached in either round.
      new AccountDeletion(fx.env, () => dialogs(answers).d).onClickLogOut();
    }
    expect(fx.sent).toEqual([]);
  });

  test("two confirmations delete the account and open the account-deleted page; a refusal keeps the user here", async () => {
    const fx = await mineFixture();
    let forgotten = 0;
    fx.env.forgetSignedInRecord = () => forgotten++;
    // deleteAccount is called directly below, so these dialogs are not shown and its result can be
    // awaited.
    const deletion = new AccountDeletion(fx.env, () => dialogs({ first: true, second: true }).d);
    fx.answers.set("/api/Account/DeleteAccount", { code: 10012 });
    expect(await deletion.deleteAccount()).toBe(false);
    // After a refusal the sign-in record is kept and no page opens.
    expect([forgotten, fx.opened.length]).toEqual([0, 0]);
    // Without the set refusal the fixture lets the same call succeed, which also shows that a
    // refused deletion can be tried again.
    fx.answers.clear();
    expect(await deletion.deleteAccount()).toBe(true);
    expect(fx.sent.map((s) => [s.path, s.options.method])).toEqual([
      ["/api/Account/DeleteAccount/DeleteAccount", "PUT"],
      ["/api/Account/DeleteAccount/DeleteAccount", "PUT"],
    ]);
    expect(forgotten).toBe(1);
    expect(fx.opened).toEqual([{ name: "/deleteAccountSuccess", args: undefined }]);
    // The live link stops before each request; it comes back after the refusal only.
    expect(fx.timeline).toEqual([
      "link stopped",
      "/api/Account/DeleteAccount/DeleteAccount",
      "link started",
      "link stopped",
      "/api/Account/DeleteAccount/DeleteAccount",
    ]);
  });
});
