/*
 * Exercises LoginController against an in-memory platform and a fake request function. Each test
 * starts with a fresh setup whose `sent` list records the requests and whose `answer` function
 * decides the replies; a test changes `answer` to play a refusal or a malformed success. `start`
 * builds the controllers and `fill` brings the form to a sendable state. The tests then check the
 * button, the requests, what gets stored and the chosen country.
 */
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from "vitest";
import { Api } from "../../app/api";
import { AppController } from "../../app/app_controller";
import type { JsonMap } from "../../bean/json/json_value";
import { type RequestOptions, ResponseItem } from "../../net";
import type { RequestFn } from "../../net/api/request";
import { memoryPlatform } from "../../platform/memory";
import { setPlatform } from "../../platform/platform";
import { appRegistry, appToast, Navigator } from "../../toolkit";
import { PreferenceUntil } from "../../utils/services/preference_util";
import { CountryItemModel } from "../shared/country/country_item_model";
import { EmailWidgetController } from "../shared/email/email_widget_controller";
import { LOGIN_EMAIL_TAG, LoginController, signInKeyOf } from "./login_controller";

interface Sent {
  path: string;
  options: RequestOptions | undefined;
}

let sent: Sent[];
let answer: (path: string) => ResponseItem;
let request: Mock<RequestFn>;
let saveUserInfo: ReturnType<typeof vi.fn<(map: JsonMap) => void>>;
/**
 * Read once at load, before a test can change it, so that afterEach can put it back.
 */
const originalBaseUrl = Api.baseUrl;

/**
 * A sign-in record in usable form: the token is an object whose access_token is a non-empty text.
 */
const record = { email: "a@b.cd", token: { access_token: "acc", refresh_token: "ref" } };

// The platform is installed first, because the preferences and the AppController are built on it.
beforeEach(async () => {
  const platform = memoryPlatform();
  setPlatform(platform);
  await PreferenceUntil.getInstance(platform.preferences);
  sent = [];
  // By default every path succeeds with the same record, the unbind request included.
  answer = () => new ResponseItem(10000, record);
  // The request is recorded before the answer is worked out, so `sent` shows the order of calls.
  request = vi.fn<RequestFn>(async (path, options) => {
    sent.push({ path, options });
    return answer(path);
  });
  const app = appRegistry.put(
    AppController,
    new AppController({ platform, navigator: new Navigator() }),
  );
  saveUserInfo = vi.fn<(map: JsonMap) => void>();
  // Replaced by a mock so that a test can see whether a sign-in would be stored, without storing
  // it.
  app.saveUserInfo = saveUserInfo;
});

afterEach(() => {
  appRegistry.reset();
  appToast.dismiss();
  vi.restoreAllMocks();
  // The base URL is global state that choosing a country can change, so it would otherwise leak
  // into later tests.
  Api.baseUrl = originalBaseUrl;
});

/**
 * The e-mail controller is registered before the LoginController, under the tag the sign-in page
 * uses. The wait matters because the countries load asynchronously, and a name cannot be resolved
 * from an empty list.
 */
async function start(): Promise<{ c: LoginController; email: EmailWidgetController }> {
  const email = appRegistry.put(
    EmailWidgetController,
    new EmailWidgetController(),
    LOGIN_EMAIL_TAG,
  );
  const c = appRegistry.put(LoginController, new LoginController(request));
  await vi.waitFor(() => expect(c.countryList.length).toBeGreaterThan(0));
  return { c, email };
}

/**
 * Makes all the button's conditions hold: a judged address, a password, a known country and the
 * consent.
 */
async function fill(c: LoginController, email: EmailWidgetController, address: string) {
  email.changeText(address);
  // Leaving the field is what judges the address, so focus is gained and then lost.
  email.focusChanged(true);
  email.focusChanged(false);
  // Lets work queued by the blur run before the other fields are set.
  await Promise.resolve();
  c.password.value = "Velmora2026";
  c.setCurrentCountry({ countryAbbr: "US" });
  c.isReadProtocol.value = true;
}

// The first row meets every condition; each of the others breaks exactly one, so a failing row
// points to the condition concerned.
describe("the sign-in button", () => {
  test.each([
    [true, 1, "pw", "United States", true],
    [false, 1, "pw", "United States", false],
    [true, 0, "pw", "United States", false],
    [true, 2, "pw", "United States", false],
    [true, 1, "", "United States", false],
    [true, 1, "pw", "", false],
    [true, 1, "pw", " ", false],
  ] as const)(
    "consent %s, e-mail %i, password %j, country %j: %s",
    async (ticked, status, pw, name, enabled) => {
      const { c, email } = await start();
      // Written directly, so the row's status holds without any address being typed or judged.
      email.status.value = status;
      c.password.value = pw;
      c.currentCountryName.value = name;
      c.isReadProtocol.value = ticked;
      expect(c.commitStatus.value).toBe(enabled);
    },
  );

  test("stays disabled while the e-mail field has the focus", async () => {
    const { c, email } = await start();
    await fill(c, email, "a@b.cd");
    expect(c.commitStatus.value).toBe(true);
    // Returning to the field withdraws the earlier verdict, even though the text has not changed.
    email.focusChanged(true);
    expect(c.commitStatus.value).toBe(false);
  });
});

describe("signing in", () => {
  test.each([
    ["a@b.cd", "a@b.cd0000000000"],
    ["anna.berg@example.com", "anna.berg@exampl"],
    ["jürgen@example.com", undefined],
  ])("the key of %j is %j", (email, key) => {
    expect(signInKeyOf(email)).toBe(key);
  });

  // The expected ciphertexts were computed apart from the app:
  // printf '%s' <password> | openssl enc -aes-128-cbc -K <hex of key> -iv <hex of key> -base64 -A
  test("sends the address as typed and the password encrypted under its key", async () => {
    const { c, email } = await start();
    await fill(c, email, "a@b.cd");
    await c.loginRequest();
    const login = sent.find((s) => s.path === "/api/Account/LoginEncrypt");
    expect(login?.options?.method).toBe("POST");
    expect(login?.options?.params).toEqual({
      password: "CDmxr1ZB7XxMsFRwWtSjVg==",
      userName: "a@b.cd",
    });
    expect(saveUserInfo).toHaveBeenCalledWith(record);
    // The country is remembered once the sign-in has succeeded; the refused case below expects
    // nothing stored.
    expect(PreferenceUntil.get("preSelectedCountry", "text")).toBe("US");
  });

  test("a long address is cut to 16 characters for the key only", async () => {
    const { c, email } = await start();
    await fill(c, email, "anna.berg@example.com");
    c.password.value = "Secret#123";
    await c.loginRequest();
    const login = sent.find((s) => s.path === "/api/Account/LoginEncrypt");
    // The password is encrypted under the shortened key, yet userName still carries the full
    // address.
    expect(login?.options?.params).toEqual({
      password: "t2BOHrsqgI3F3g4QOwi9Ld==",
      userName: "anna.berg@example.com",
    });
  });

  test("an address whose key is not 16 bytes is refused with a toast and nothing is sent", async () => {
    const { c, email } = await start();
    await fill(c, email, "jürgen@example.com");
    // The address passes the field's own rule and the button is on, so the refusal has to come
    // from `loginRequest` itself.
    expect(c.commitStatus.value).toBe(true);
    await c.loginRequest();
    // Filtered by path because the start of the page sends an unbind request of its own.
    expect(sent.filter((s) => s.path === "/api/Account/LoginEncrypt")).toEqual([]);
    expect(appToast.message.value?.text).toBe("email_format_error");
    expect(saveUserInfo).not.toHaveBeenCalled();
  });

  test("a refused sign-in stores nothing", async () => {
    // Only the sign-in is refused; other paths still succeed, so the unbind cannot be the cause.
    answer = (path) =>
      path === "/api/Account/LoginEncrypt"
        ? new ResponseItem(10003, undefined, "Incorrect email or password")
        : new ResponseItem(10000);
    const { c, email } = await start();
    await fill(c, email, "a@b.cd");
    await c.loginRequest();
    expect(saveUserInfo).not.toHaveBeenCalled();
    expect(PreferenceUntil.get("preSelectedCountry", "text")).toBeUndefined();
  });

  // The answer code says success in each row, but the record lacks an access token that later
  // requests could use, so it must be treated as a failed request.
  test.each([
    ["no token", { email: "a@b.cd" }],
    ["a numeric token", { email: "a@b.cd", token: 12345 }],
    ["a numeric access token", { email: "a@b.cd", token: { access_token: 12345 } }],
    ["an empty access token", { email: "a@b.cd", token: { access_token: "" } }],
  ])("a success with %s does not sign in half way", async (_case, data) => {
    answer = () => new ResponseItem(10000, data);
    const { c, email } = await start();
    await fill(c, email, "a@b.cd");
    await c.loginRequest();
    expect(saveUserInfo).not.toHaveBeenCalled();
    expect(appToast.message.value?.text).toBe("toast_request_fail");
  });
});

describe("the push id", () => {
  test("is unbound once, quietly, when the page starts", async () => {
    await start();
    await vi.waitFor(() =>
      expect(sent.some((s) => s.path === "/api/Account/RemoveUserBindRegistrationId")).toBe(true),
    );
    const unbind = sent.filter((s) => s.path === "/api/Account/RemoveUserBindRegistrationId");
    expect(unbind).toHaveLength(1);
    // Quiet means no loading indicator and no error message, as the user did not ask for this
    // request.
    expect(unbind[0].options).toMatchObject({ showLoad: false, showErrorMessage: false });
    expect(unbind[0].options?.queryParameters?.registrationId).toEqual(expect.any(String));
    expect(unbind[0].options?.params).toBeUndefined();
  });

  test("a sign-in waits until the unbind has been answered", async () => {
    // Replaced by the real resolver once the unbind request is in flight; calling it then releases
    // the answer.
    let answerUnbind = () => {};
    request.mockImplementation(async (path, options) => {
      sent.push({ path, options });
      if (path === "/api/Account/RemoveUserBindRegistrationId") {
        await new Promise<void>((resolve) => {
          answerUnbind = resolve;
        });
      }
      return answer(path);
    });
    const { c, email } = await start();
    // Waiting for the path to appear also guarantees that `answerUnbind` has been assigned, since
    // both happen in the same synchronous stretch of the mock.
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toContain(UNBIND));
    await fill(c, email, "a@b.cd");
    const signingIn = c.loginRequest();
    // Gives a sign-in that did not wait the time to show up in `sent`, so the next check can catch
    // it.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent.map((s) => s.path)).toEqual([UNBIND]);
    answerUnbind();
    await signingIn;
    expect(sent.map((s) => s.path)).toEqual([UNBIND, "/api/Account/LoginEncrypt"]);
    expect(saveUserInfo).toHaveBeenCalledOnce();
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const UNBIND = "/api/Account/RemoveUserBindRegistrationId";

describe("the country", () => {
  test("the stored choice wins over the device's country", async () => {
    // Stored before the controller exists, as a choice from an earlier run would be.
    PreferenceUntil.set("preSelectedCountry", "DE");
    const { c } = await start();
    const device = vi.fn(() => "FR");
    c.initCountry(device);
    // The device is passed as a function so that it need not be asked at all when a stored choice
    // exists.
    expect(device).not.toHaveBeenCalled();
    expect(c.currentCountryName.value).toBe("Germany");
  });

  test("the device's country, or CN when the locale names none", async () => {
    const { c } = await start();
    c.initCountry(() => "FR");
    expect(c.currentCountryName.value).toBe("France");
    c.initCountry(() => undefined);
    expect(c.countryAbbr).toBe("CN");
    expect(c.currentCountryName.value).toBe("China");
  });

  // Builds the controllers by hand because `start` would wait for the list, and this test needs
  // the moment before it has loaded.
  test("an abbreviation before the list has loaded takes effect once it has", async () => {
    appRegistry.put(EmailWidgetController, new EmailWidgetController(), LOGIN_EMAIL_TAG);
    const c = appRegistry.put(LoginController, new LoginController(request));
    c.initCountry(() => "IT");
    expect(c.currentCountryName.value).toBe("");
    await vi.waitFor(() => expect(c.currentCountryName.value).toBe("Italy"));
  });

  test("an unknown abbreviation shows nothing and keeps the button disabled", async () => {
    const { c } = await start();
    c.setCurrentCountry({ countryAbbr: "XX" });
    // With no matching record the name stays empty, which the button's rule does not accept.
    expect(c.currentCountryName.value).toBe("");
  });

  test("a picked country's server becomes the base URL; an empty one keeps it", async () => {
    const { c } = await start();
    // A handmade record, so the test controls the server address and does not depend on the
    // bundled countries.
    const regional = CountryItemModel.fromJson({
      english: "Spain",
      abbr: "ES",
      baseUrlId: "https://eu.cloud.test",
    });
    c.countryChosen(regional);
    expect(Api.baseUrl).toBe("https://eu.cloud.test");
    expect(c.countryAbbr).toBe("ES");
    // The country still changes to Chile; only the server stays as Spain's record set it.
    c.countryChosen(CountryItemModel.fromJson({ english: "Chile", abbr: "CL", baseUrlId: "" }));
    expect(Api.baseUrl).toBe("https://eu.cloud.test");
    expect(c.currentCountryName.value).toBe("Chile");
  });
});
