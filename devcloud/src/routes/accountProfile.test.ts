/*
 * Exercises the signed-in side of an account over HTTP: profile, avatar pictures, password change,
 * deletion, language, PIN check and the version record. Before each test the demo account signs in
 * and its access token is left in the shared `token`, which the helpers use unless another is
 * passed; a second account is registered inside the test that needs one. Results are checked
 * through later requests and, where no request shows them, in `cloud.store`. The tests count on
 * fresh state: the nickname is expected to be "Demo" again after a test that stored "Kim".
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../seed.js";
import { testHooksOf } from "../testClient.js";
import { call, register, signIn } from "../testing/accountTestKit.js";
import { devcloudOfFile } from "../testing/cloudTestClient.js";
import { MAX_PICTURE_BYTES } from "./file.js";

const cloud = devcloudOfFile();
/**
 * Filled in before each test, so it must be read inside a test or a helper. The tables of
 * `test.each` are built while the file loads, when it is still undefined.
 */
let token: string;
afterEach(() => vi.restoreAllMocks());
beforeEach(async () => {
  // Silenced before the sign-in, so that anything the server logs during it is muted as well;
  // `afterEach` brings the real `console.log` back.
  vi.spyOn(console, "log").mockImplementation(() => {});
  token = (await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD)).access_token;
});

/**
 * The default is evaluated at each call, so it picks up the current test's token and not the one
 * from load time.
 */
const myInfo = async (t = token) =>
  (await call(cloud, "/api/Account/MyInfo", { method: "GET", token: t })).data as Record<
    string,
    unknown
  >;

// The smallest PNG signature plus filler: devcloud reads the type from the first bytes.
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(64, 1)]);

/**
 * The part is labelled `image/png` and named `cropped.png` whatever the bytes are, so a refusal of
 * non-picture bytes has to come from their content.
 */
async function upload(bytes: Buffer, field = "file", t = token) {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: "image/png" }), "cropped.png");
  // No Content-Type is set by hand: `fetch` derives it from the form, including the multipart
  // boundary the server needs to split the body.
  const res = await fetch(`${cloud.url}/api/File/UploadAvatar`, {
    method: "POST",
    headers: { Authorization: `Bearer ${t}`, Accept: "application/json,*/*" },
    body: form,
  });
  return (await res.json()) as {
    code: number;
    data: { objectKey: string; previewUrl: string } | null;
    msg: string;
  };
}

test("the profile record carries the keys the app reads", async () => {
  const data = await myInfo();
  // Both lists are sorted, so order does not matter, but a missing or an additional key fails the
  // test.
  expect(Object.keys(data).sort()).toEqual(
    [
      "roles",
      "userName",
      "nickName",
      "avatar",
      "email",
      "chineseCountryName",
      "englishCountryName",
      "switchSecurityPassword",
      "switchFingerprint",
      "switchFaceRecognition",
      "autoLockInterval",
      "enableDeviceNotice",
      "enableShareNotice",
    ].sort(),
  );
  expect(data).toMatchObject({
    email: DEMO_EMAIL,
    nickName: "Demo",
    avatar: "",
    englishCountryName: "United Kingdom",
    chineseCountryName: "英国",
  });
});

describe("nick name", () => {
  test("is stored trimmed", async () => {
    const a = await call(cloud, "/api/Account/ModifyNickName", {
      method: "PUT",
      token,
      body: { nickName: "  Kim  " },
    });
    expect(a.code).toBe(10000);
    expect((await myInfo()).nickName).toBe("Kim");
  });

  // The names are blank once trimmed, contain a slash, are 65 characters long, or end in a
  // full-width question mark. `%j` prints them as JSON, which keeps the blank one visible in the
  // test title.
  test.each(["   ", "a/b", "x".repeat(65), "why？"])(
    "%j is refused and the name stays",
    async (nickName) => {
      const a = await call(cloud, "/api/Account/ModifyNickName", {
        method: "PUT",
        token,
        body: { nickName },
      });
      expect(a.code).toBe(10014);
      expect((await myInfo()).nickName).toBe("Demo");
    },
  );
});

describe("avatar", () => {
  test("an uploaded picture becomes the avatar and is served back at the profile's address", async () => {
    const up = await upload(PNG);
    expect(up.code).toBe(10000);
    // The key is what the client hands on to `ModifyAvatar`; the server builds the picture's
    // address by putting its own URL and `/files/` in front of it.
    expect(up.data?.objectKey).toMatch(/^avatar\/[0-9a-f-]+\.png$/);
    expect(up.data?.previewUrl).toBe(`${cloud.url}/files/${up.data?.objectKey}`);

    const set = await call(cloud, "/api/Account/ModifyAvatar", {
      method: "PUT",
      token,
      body: { avatar: up.data?.objectKey },
    });
    expect(set.code).toBe(10000);
    const avatar = String((await myInfo()).avatar);
    // The key was sent, yet the profile returns the full address, so the app can load the picture
    // directly.
    expect(avatar).toBe(up.data?.previewUrl);
    // Fetched without an Authorization header: the picture's address works on its own.
    const picture = await fetch(avatar);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);

    // An empty key clears it.
    await call(cloud, "/api/Account/ModifyAvatar", { method: "PUT", token, body: { avatar: "" } });
    expect((await myInfo()).avatar).toBe("");
  });

  // Each row breaks one thing. The oversized picture starts with a valid PNG signature, so its
  // size alone can refuse it: 72 bytes plus the full limit is 72 over. The wrongly named part
  // holds a good picture and gets the general 10001.
  test.each([
    ["bytes that are not a picture", Buffer.from("hello, not a picture"), "file", 10012],
    [
      "a picture over the size limit",
      Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]),
      "file",
      10012,
    ],
    ['a part not named "file"', PNG, "picture", 10001],
  ])("%s is refused", async (_what, bytes, field, code) => {
    const up = await upload(bytes, field);
    expect(up.code).toBe(code);
    expect(up.msg).not.toBe("");
    // A refused upload must leave nothing in the store.
    expect(cloud.store.files.size).toBe(0);
  });

  test("an account keeps the pictures in use and its newest upload; older unused ones go", async () => {
    const served = async (a: { data: { previewUrl: string } | null }) =>
      (await fetch(String(a.data?.previewUrl))).status;
    const current = await upload(PNG);
    // Set as avatar before the next upload, because an unused picture gives way to the account's
    // newer one.
    await call(cloud, "/api/Account/ModifyAvatar", {
      method: "PUT",
      token,
      body: { avatar: current.data?.objectKey },
    });
    // The local user is added to a hub, so the test needs the id of a hub the demo account has.
    const home = cloud.store.hubs.find((h) => h.device.deviceName === "Home")?.device.id;
    const local = await upload(PNG);
    const added = await call(cloud, "/api/Gateway/AddLocalUser", {
      token,
      body: { deviceId: home, nickName: "Anna", avatar: local.data?.objectKey },
    });
    expect(added.code).toBe(10000);
    const other = (await register(cloud, "other@velmora.test", "Other_pass1")).access_token;
    // An unused picture, but the newest of its own account, so the demo account's uploads below
    // must not remove it.
    const theirs = await upload(PNG, "file", other);
    const uploads = [];
    // Uploaded one after another, since sending them in parallel would leave open which is the
    // newest.
    for (let i = 0; i < 5; i++) uploads.push(await upload(PNG));
    const statuses = await Promise.all(uploads.map(served));
    expect(statuses).toEqual([404, 404, 404, 404, 200]);
    expect(await Promise.all([current, local, theirs].map(served))).toEqual([200, 200, 200]);
    // The four left are the avatar, the local user's picture, the other account's upload and the
    // last of the five.
    expect(cloud.store.files.size).toBe(4);
  });

  test("needs a sign-in, and one account cannot take another's picture", async () => {
    expect((await upload(PNG, "file", "stale")).code).toBe(401);
    const theirs = await upload(PNG);
    const other = (await register(cloud, "other@velmora.test", "Other_pass1")).access_token;
    const a = await call(cloud, "/api/Account/ModifyAvatar", {
      method: "PUT",
      token: other,
      body: { avatar: theirs.data?.objectKey },
    });
    // Another account's key gets the same code as a file that is not a picture.
    expect(a.code).toBe(10012);
    // File addresses answer with a real HTTP 404, unlike the API routes with their code inside an
    // envelope.
    expect(await fetch(`${cloud.url}/files/avatar/nothing.png`).then((r) => r.status)).toBe(404);
  });
});

describe("password change", () => {
  // The confirmation repeats the new password unless a test passes a different one.
  const change = (pass: string, passNew: string, passNewSecond = passNew) =>
    call(cloud, "/api/Account/ModifyMyPassword", {
      method: "PUT",
      token,
      body: { pass, passNew, passNewSecond },
    });

  test("with the current password, the new one signs in and the old one no longer does", async () => {
    expect((await change(DEMO_PASSWORD, "Changed_pw1")).code).toBe(10000);
    await expect(signIn(cloud, DEMO_EMAIL, "Changed_pw1")).resolves.toHaveProperty("access_token");
    // `signIn` throws when it is refused, and the error text carries the code: 10003, wrong
    // password.
    await expect(signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD)).rejects.toThrow("10003");
  });

  // `token` makes the change and `other` is a second session of the same account, so one call
  // shows both the kept and the ended one.
  test("ends every other session of the account and keeps the one that changed it", async () => {
    const other = await signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD);
    expect((await change(DEMO_PASSWORD, "Changed_pw1")).code).toBe(10000);
    const info = (t: string) => call(cloud, "/api/Account/MyInfo", { method: "GET", token: t });
    expect((await info(other.access_token)).code).toBe(401);
    expect((await info(token)).code).toBe(10000);
    // The refresh token must be dead too, or the ended session could renew itself.
    const renewed = await call(cloud, "/api/Account/RefreshToken", {
      body: { token: other.access_token, refreshToken: other.refresh_token },
    });
    expect(renewed.code).not.toBe(10000);
  });

  // Each row is wrong in one respect and gets its own code; `short1` has 6 characters, below the
  // minimum of 8.
  test.each([
    ["a wrong current password", "Wrong_pw11", "Changed_pw1", "Changed_pw1", 10007],
    ["a confirmation that differs", DEMO_PASSWORD, "Changed_pw1", "Changed_pw2", 10015],
    ["a weak new password", DEMO_PASSWORD, "short1", "short1", 10006],
  ])("is refused with %s", async (_what, pass, passNew, second, code) => {
    expect((await change(pass, passNew, second)).code).toBe(code);
    // The old password still signs in, so the refused change stored nothing.
    await expect(signIn(cloud, DEMO_EMAIL, DEMO_PASSWORD)).resolves.toHaveProperty("access_token");
  });
});

describe("account deletion", () => {
  const del = (t: string) =>
    call(cloud, "/api/Account/DeleteAccount/DeleteAccount", { method: "PUT", token: t });

  test("is refused while the account holds hubs", async () => {
    const a = await del(token);
    expect(a.code).toBe(10009);
    expect(cloud.store.accountByEmail(DEMO_EMAIL)).toBeDefined();
  });

  test("removes the account and ends its sessions", async () => {
    // A newly registered account holds no hub, so the rule that stops the demo account does not
    // apply here.
    const t = (await register(cloud, "leaving@velmora.test", "Leaving_pw1")).access_token;
    expect((await del(t)).code).toBe(10000);
    expect(cloud.store.accountByEmail("leaving@velmora.test")).toBeUndefined();
    expect((await call(cloud, "/api/Account/MyInfo", { method: "GET", token: t })).code).toBe(401);
    // The address counts as free again, asked without a token as somebody registering would.
    const again = await call(cloud, "/api/Account/CheckExist", {
      method: "GET",
      query: { email: "leaving@velmora.test" },
    });
    expect(again.data).toBe(false);
  });
});

test.each([
  ["pt-BR", 10000],
  ["zh-CN", 10000],
  ["../x", 10001],
  ["english", 10001],
])("language %s", async (language, code) => {
  const a = await call(
    cloud,
    `/api/Account/SetUserCurrentLanguage/${encodeURIComponent(language)}`,
    { token },
  );
  expect(a.code).toBe(code);
  if (code === 10000) expect(cloud.store.accountByEmail(DEMO_EMAIL)?.language).toBe(language);
});

describe("app-lock PIN check", () => {
  const check = (pin: string) =>
    call(cloud, "/api/Account/CheckSecurityPassword", {
      method: "GET",
      token,
      query: { SecurityPassword: pin },
    });

  test("accepts the account's PIN only, and says when none is set", async () => {
    // Asked before a PIN is set, which must be told apart from a wrong PIN: 10013 here, 10010
    // below.
    expect((await check("1234")).code).toBe(10013);
    await testHooksOf(cloud).securityPassword(DEMO_EMAIL, "1234");
    // The PIN must not be kept in the account as plain text. The quotes make the search look for
    // the whole value, so a longer string that happens to contain these digits does not fail the
    // test.
    expect(JSON.stringify(cloud.store.accountByEmail(DEMO_EMAIL))).not.toContain('"1234"');
    expect((await check("1234")).code).toBe(10000);
    const wrong = await check("4321");
    expect(wrong.code).toBe(10010);
    expect(wrong.msg).not.toBe("");
  });
});

test("the app-version record names the two documents, which are served", async () => {
  const a = await call(cloud, "/api/AppVersions/Get?platform=1", { method: "GET", token });
  expect(a.code).toBe(10000);
  const v = a.data as Record<string, string>;
  for (const url of [v.userAgreementUrl, v.privacyPolicyUrl]) {
    // The addresses must point at this running instance, so that the documents can be fetched from
    // it.
    expect(url.startsWith(cloud.url)).toBe(true);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/html");
  }
});
