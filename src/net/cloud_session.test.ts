// The request client against devcloud: signing in, expired and revoked tokens, uploads and the
// picture cache, with the real root controller on in-memory platform facilities.
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { WebSocket } from "ws";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed";
import { type Devcloud, startDevcloud } from "../../devcloud/src/server";
import { testHooksOf } from "../../devcloud/src/testClient";
import { Api } from "../app/api";
import type { AppController } from "../app/app_controller";
import { type AppFixture, appFixture } from "../app/testing/app_fixture";
import { isJsonMap, jsonField } from "../bean/json/json_value";
import type { WebSocketFactory } from "../tarnwire";
import { Rx } from "../toolkit/observable/rx";
import { Registry } from "../toolkit/state/registry";
import { AesUtil } from "../utils/aes_util";
import { MaterialHomePageType } from "../utils/app_enum";
import { EncryptUtils } from "../utils/encrypt_utils";
import { buildHubConnection, HubConnectUtil } from "../utils/live/hub_connect_util";
import { PreferenceUntil } from "../utils/services/preference_util";
import { DioManager } from "./dio_manager";
import { fetchAdapter, type HttpAdapter } from "./http_client";
import { Method } from "./method";
import { pictureFileName } from "./picture_cache";
import { REFRESH_PATH } from "./refresh_token_interceptor";

/**
 * One cloud serves the whole file; the app, controller, client and both logs are made anew before
 * each test.
 */
let cloud: Devcloud;
let app: AppFixture;
let controller: AppController;
let dio: DioManager;
let sent: string[];
let toasts: string[];
/**
 * Taken while the module loads, before any test points Api at devcloud, so afterEach has the real
 * starting value to put back.
 */
const originalBaseUrl = Api.baseUrl;

/**
 * Logs each path, then sends the request for real. It looks up sent on every call, so a test can
 * assign a new array to start counting afresh.
 */
const counting: HttpAdapter = (config) => {
  sent.push(config.url);
  return fetchAdapter(config);
};

beforeAll(async () => {
  // The test hooks must be on: the tests use them to expire tokens, revoke refresh tokens and drop
  // live links.
  cloud = await startDevcloud({ testHooks: true });
});

afterAll(async () => {
  await cloud.close();
});

beforeEach(async () => {
  // Comes before the sign-in, because the cloud outlives a single test and would otherwise carry
  // over expired or revoked tokens.
  await testHooksOf(cloud).reset();
  sent = [];
  toasts = [];
  app = await appFixture();
  controller = app.start();
  Api.setApiUrl(cloud.url);
  // Needs the controller as its session, so the app is started first; the sign-in below already
  // goes through this client.
  dio = DioManager.install({
    session: controller,
    // Reads the preferences on each call instead of holding a token, so a renewed one is picked up
    // without building another client.
    readToken: () => PreferenceUntil.get("userToken", "text"),
    adapter: counting,
    // Toasts are collected instead of shown, so a test can assert that the user saw none.
    toast: (text) => toasts.push(text),
    loading: { show() {}, dismiss() {} },
    translate: (key) => `t:${key}`,
    files: app.platform.files,
  });
  await signIn();
  // Drops the sign-in request from the log, so that each test counts only its own calls.
  sent = [];
});

afterEach(() => {
  Api.baseUrl = originalBaseUrl;
});

/** Signs in as the sign-in page does: the password encrypted under the padded address. */
async function signIn(): Promise<void> {
  const key = EncryptUtils.signInKeyText(DEMO_EMAIL);
  const password = await AesUtil.encryptAes(key, key, DEMO_PASSWORD);
  const answer = await dio.requsetNetData("/api/Account/LoginEncrypt", {
    params: { userName: DEMO_EMAIL, password },
  });
  // Makes a failed sign-in stop the setup here, rather than show up later as a puzzling token
  // failure.
  expect(answer.code).toBe(10000);
  if (!isJsonMap(answer.data)) throw new Error("no sign-in record");
  // Without this step the preferences would hold no "userToken" for readToken to find.
  controller.saveUserInfo(answer.data);
}

const myInfo = () => dio.requsetNetData("/api/Account/MyInfo", { method: Method.get });

describe("an expired access token", () => {
  test("is renewed once and the request succeeds without a toast; the page shown stays", async () => {
    const before = PreferenceUntil.get("userToken", "text");
    await testHooksOf(cloud).expireToken(DEMO_EMAIL);
    const answer = await myInfo();
    expect(answer.code).toBe(10000);
    expect(isJsonMap(answer.data) && jsonField(answer.data, "email")).toBe(DEMO_EMAIL);
    // Three calls for one request: the try with the expired token, the renewal, then the repeat
    // with the new token.
    expect(sent).toEqual(["/api/Account/MyInfo", REFRESH_PATH, "/api/Account/MyInfo"]);
    expect(PreferenceUntil.get("userToken", "text")).not.toBe(before);
    // The token is kept both in the controller's record and in the preferences; a renewal has to
    // update the two together.
    expect(controller.userInfo?.token?.token).toBe(PreferenceUntil.get("userToken", "text"));
    expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
    expect(toasts).toEqual([]);
    // The rotated pair works for the next request without another refresh.
    sent = [];
    expect((await myInfo()).code).toBe(10000);
    expect(sent).toEqual(["/api/Account/MyInfo"]);
  });

  test("five requests at once make exactly one refresh call", async () => {
    await testHooksOf(cloud).expireToken(DEMO_EMAIL);
    // All five start before any answer is awaited, so they meet the expired token together and
    // have to share one renewal.
    const answers = await Promise.all([myInfo(), myInfo(), myInfo(), myInfo(), myInfo()]);
    expect(answers.map((a) => a.code)).toEqual([10000, 10000, 10000, 10000, 10000]);
    expect(sent.filter((path) => path === REFRESH_PATH)).toHaveLength(1);
    expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
  });
});

describe("a revoked refresh token", () => {
  test("signs out once: the login page shows and the four sign-in keys are gone", async () => {
    await testHooksOf(cloud).revokeRefresh(DEMO_EMAIL);
    // Revoking alone would not show: it is the expired access token that makes the client try the
    // refresh, which is then refused.
    await testHooksOf(cloud).expireToken(DEMO_EMAIL);
    const answers = await Promise.all([myInfo(), myInfo(), myInfo()]);
    expect(answers.map((a) => a.code)).toEqual([401, 401, 401]);
    expect(controller.homePageType.value).toBe(MaterialHomePageType.login);
    for (const key of ["userInfo", "userToken", "userDetailInfo", "apiUrl"]) {
      expect(PreferenceUntil.get(key, "untyped")).toBeUndefined();
    }
    // Three requests failed, but the push reset ran once, which shows that the sign-out was not
    // repeated for each of them.
    expect(app.hooks.resetPush).toBe(1);
    expect(sent.filter((path) => path === REFRESH_PATH)).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

/** A page with a live connection to devcloud, as the app builds it, over WebSocket in Node. */
class LivePage extends HubConnectUtil {
  /**
   * Counts the calls of linkRestored, the hook that tells a page its link came back after a gap.
   */
  restored = 0;

  constructor() {
    super({
      baseUrl: () => cloud.url,
      readToken: () => PreferenceUntil.get("userToken", "text"),
      network: () => new Rx(true),
      // The passed options are spread first, so the socket class and the 5000 ms negotiation limit
      // set here win over entries of the same name.
      createConnection: (url, options) =>
        buildHubConnection(url, {
          ...options,
          webSocket: WebSocket as unknown as WebSocketFactory,
          negotiateTimeoutMs: 5000,
        }),
      // Renews through the same client as the REST calls, so that a live link and a request with
      // an expired token can share one refresh.
      renewToken: () => dio.renewToken(),
    });
  }

  protected override linkRestored(): void {
    this.restored++;
  }
}

describe("the live link", () => {
  let registry: Registry;
  let page: LivePage;

  beforeEach(async () => {
    // Has to be set before a test starts the link, so that the connection runs over WebSocket
    // alone.
    await testHooksOf(cloud).hub.config({ transports: ["WebSockets"] });
    // The scheduler does nothing with what it is given, so the link starts only when a test calls
    // startHubConnect.
    registry = new Registry({ scheduleReady: () => {} });
    page = new LivePage();
    registry.put(LivePage, page);
  });

  afterEach(async () => {
    registry.reset();
    // Waits for the page's link to be closed before the hub is reset, so that no connection runs
    // on into the next test.
    await page.whenClosed();
    await testHooksOf(cloud).hub.reset();
  });

  test("refused for an expired token, renews it through the one refresh and connects at once", async () => {
    const before = PreferenceUntil.get("userToken", "text");
    await testHooksOf(cloud).expireToken(DEMO_EMAIL);
    await page.startHubConnect();
    // Read straight after the await, so the refusal, the renewal and the second attempt must all
    // have taken place within startHubConnect.
    expect(page.isConnected.value).toBe(true);
    expect(sent.filter((path) => path === REFRESH_PATH)).toHaveLength(1);
    expect(PreferenceUntil.get("userToken", "text")).not.toBe(before);
    expect(controller.homePageType.value).toBe(MaterialHomePageType.tabbar);
    // REST goes on with the renewed pair, no second refresh.
    expect((await myInfo()).code).toBe(10000);
    expect(sent.filter((path) => path === REFRESH_PATH)).toHaveLength(1);
  });

  test("a refused renewal signs out once and the link stays down", async () => {
    await testHooksOf(cloud).revokeRefresh(DEMO_EMAIL);
    await testHooksOf(cloud).expireToken(DEMO_EMAIL);
    // The link and a REST call meet the refused renewal at the same time; the counts below still
    // allow one refresh and one sign-out for both.
    await Promise.all([page.startHubConnect(), myInfo()]);
    expect(page.isConnected.value).toBe(false);
    expect(controller.homePageType.value).toBe(MaterialHomePageType.login);
    expect(app.hooks.resetPush).toBe(1);
    expect(sent.filter((path) => path === REFRESH_PATH)).toHaveLength(1);
  });

  // The reconnect takes about 2 + 5 = 7 s, within the 12 s of polling. The test's own limit of 15
  // s is longer still, so a link that stays down fails on the restored count and not on the test
  // timeout.
  test("coming back after a drop, the page is told to reload; the first connection is not a gap", async () => {
    await page.startHubConnect();
    expect(page.restored).toBe(0);
    // Expired before the drop, so that the first reconnect attempt already meets a token the cloud
    // refuses.
    await testHooksOf(cloud).expireToken(DEMO_EMAIL);
    await testHooksOf(cloud).hub.drop();
    // The first attempt (after 2 s) is refused and renews the token; the next one (5 s on) uses it.
    await vi.waitFor(() => expect(page.restored).toBe(1), { timeout: 12_000, interval: 100 });
    expect(page.isConnected.value).toBe(true);
    expect(sent.filter((path) => path === REFRESH_PATH)).toHaveLength(1);
  }, 15_000);
});

// The smallest PNG: the signature and an IHDR chunk are enough for the cloud's type check.
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);

describe("pictures", () => {
  test("an avatar goes up as a multipart form and comes back as a preview address", async () => {
    const answer = await Api.uploadImageData(PNG, "/data/user/0/cache/crop/avatar.png");
    expect(answer.ok).toBe(true);
    const data = answer.ok ? answer.value : undefined;
    // The key keeps the .png ending of the local path, but none of its folders.
    expect(data?.objectKey).toMatch(/^avatar\/.+\.png$/);
    expect(data?.previewUrl).toMatch(/^http:\/\/127\.0\.0\.1/);
  });

  // The empty log shows that code 10001 comes from the app itself and not from the cloud.
  test("no bytes: code 10001 and no request", async () => {
    const answer = await Api.uploadImageData(new Uint8Array(), "a.png");
    expect(answer.ok ? undefined : answer.failure.code).toBe(10001);
    expect(sent).toEqual([]);
  });

  test("a downloaded picture is cached under the SHA-256 of its whole address", async () => {
    const upload = await Api.uploadImageData(PNG, "a.png");
    // A failed upload would make this the text "false", since && yields the flag itself.
    const url = String(upload.ok && upload.value.previewUrl);
    await dio.saveImageToGallery(url);
    // Worked out with Node's own hash, independently of pictureFileName, so the two have to agree
    // on the whole address, query included.
    const name = createHash("sha256").update(url).digest("hex");
    expect(await pictureFileName(url)).toBe(name);
    expect(app.platform.files.files.get(name)).toEqual(PNG);
  });

  test("addresses that end alike get different files; a failed download leaves nothing", async () => {
    // Both addresses end in pic.png, so a name taken from the last segment alone would let one
    // picture replace the other.
    expect(await pictureFileName("https://a.test/x/pic.png")).not.toBe(
      await pictureFileName("https://b.test/y/pic.png"),
    );
    // A SHA-256 digest is 32 bytes, written as 64 hex digits, so the slashes and dots of the
    // address never reach the file name.
    expect(await pictureFileName("https://a.test/../../userInfo")).toMatch(/^[0-9a-f]{64}$/);
    await dio.saveImageToGallery(`${cloud.url}/files/avatar/missing.png`);
    // An empty or undefined address must resolve quietly: a throw would fail the test at the
    // await, and a stored file or a toast would fail the checks below.
    await dio.saveImageToGallery("");
    await dio.saveImageToGallery(undefined);
    expect(app.platform.files.files.size).toBe(0);
    expect(toasts).toEqual([]);
  });
});
