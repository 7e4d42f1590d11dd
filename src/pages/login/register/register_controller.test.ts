/*
 * Runs RegisterController against a fake request function and checks the button's rule, the calls
 * next() makes and the registration itself. Before each test a memory platform, preferences and an
 * AppController are set up, and the request fake and the toNamed spy record what they are given.
 * start() then registers the controllers, ready() brings the form to a state that may be sent, and
 * a test changes one thing from there. The country records are not faked: they come from the
 * controller's own loading.
 */
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from "vitest";
import { Api } from "../../../app/api";
import { AppController } from "../../../app/app_controller";
import type { JsonMap } from "../../../bean/json/json_value";
import { type RequestOptions, ResponseItem } from "../../../net";
import type { RequestFn } from "../../../net/api/request";
import { memoryPlatform } from "../../../platform/memory";
import { setPlatform } from "../../../platform/platform";
import { appNavigator, appRegistry, appToast, Navigator } from "../../../toolkit";
import { PreferenceUntil } from "../../../utils/services/preference_util";
import { EmailWidgetController } from "../../shared/email/email_widget_controller";
import { PasswordWidgetController } from "../../shared/password/password_widget_controller";
import { SmsType } from "../sms/sms_type";
import { REGISTER_EMAIL_TAG, RegisterController } from "./register_controller";

let sent: { path: string; options: RequestOptions | undefined }[];
/**
 * Answers by request path, looked up when the request is made, so a test may set or replace one
 * after start(). A path without an entry gets code 10000 and no data.
 */
let answers: Record<string, ResponseItem>;
let request: Mock<RequestFn>;
let saveUserInfo: ReturnType<typeof vi.fn<(map: JsonMap) => void>>;
let opened: unknown[][];
const originalBaseUrl = Api.baseUrl;

beforeEach(async () => {
  // Just these two timer functions are faked. vi.waitFor in start() still works, since it advances
  // faked timers itself while it polls.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const platform = memoryPlatform();
  setPlatform(platform);
  await PreferenceUntil.getInstance(platform.preferences);
  sent = [];
  answers = {};
  request = vi.fn<RequestFn>(async (path, options) => {
    sent.push({ path, options });
    return answers[path] ?? new ResponseItem(10000);
  });
  opened = [];
  // Resolves to undefined at once, as if the opened page had closed without a result, so no test
  // needs a real navigator.
  vi.spyOn(appNavigator, "toNamed").mockImplementation(async (...args: unknown[]) => {
    opened.push(args);
    return undefined;
  });
  const app = appRegistry.put(
    AppController,
    new AppController({ platform, navigator: new Navigator() }),
  );
  saveUserInfo = vi.fn<(map: JsonMap) => void>();
  app.saveUserInfo = saveUserInfo;
});

afterEach(() => {
  appRegistry.reset();
  appToast.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Choosing a country calls Api.setApiUrl, and Api is shared by the whole module, so the address
  // is put back for the next test.
  Api.baseUrl = originalBaseUrl;
});

async function start() {
  const email = appRegistry.put(
    EmailWidgetController,
    new EmailWidgetController(),
    REGISTER_EMAIL_TAG,
  );
  const passwords = appRegistry.put(PasswordWidgetController, new PasswordWidgetController());
  // Put last, because its onInit looks up the controllers of both fields to watch them.
  const c = appRegistry.put(RegisterController, new RegisterController(request));
  // onInit starts the load without awaiting it. ready() needs the records in place, since
  // setCurrentCountry reads the list at once and the tests check commitStatus right after it.
  await vi.waitFor(() => expect(c.countryList.length).toBeGreaterThan(0));
  return { c, email, passwords };
}

function ready(
  email: EmailWidgetController,
  passwords: PasswordWidgetController,
  c: RegisterController,
) {
  email.changeText("new@velmora.test");
  // Written directly, so the button tests depend on the status alone and not on how the address is
  // judged.
  email.status.value = 1;
  // Reaches the controller's password through its watcher. Until the next line writes the same
  // text, the confirmation differs and the button stays off.
  passwords.firstPassword.value = "Abcdef12";
  passwords.secondPassword.value = "Abcdef12";
  c.setCurrentCountry({ countryAbbr: "DE" });
  c.isReadProtocol.value = true;
}

describe("the next button", () => {
  test("is enabled only with consent, a valid address, a valid confirmed password and a country", async () => {
    const { c, email, passwords } = await start();
    ready(email, passwords, c);
    expect(c.commitStatus.value).toBe(true);

    // Each entry breaks one condition and then mends it. The mend matters: the next entry must
    // start with the whole rule holding, or its false would prove nothing about its own condition.
    const cases: [string, () => void, () => void][] = [
      [
        "consent",
        () => {
          c.isReadProtocol.value = false;
        },
        () => {
          c.isReadProtocol.value = true;
        },
      ],
      [
        "address",
        () => {
          email.status.value = 2;
        },
        () => {
          email.status.value = 1;
        },
      ],
      [
        "rule",
        () => {
          // Both fields get the same text, so the confirmation still holds and it is the password
          // rule that refuses.
          passwords.firstPassword.value = "abcdefgh";
          passwords.secondPassword.value = "abcdefgh";
        },
        () => {
          passwords.firstPassword.value = "Abcdef12";
          passwords.secondPassword.value = "Abcdef12";
        },
      ],
      [
        "confirmation",
        () => {
          passwords.secondPassword.value = "Abcdef13";
        },
        () => {
          passwords.secondPassword.value = "Abcdef12";
        },
      ],
      [
        "country",
        () => c.setCurrentCountry({ countryAbbr: "XX" }),
        () => c.setCurrentCountry({ countryAbbr: "DE" }),
      ],
    ];
    for (const [name, breakIt, mend] of cases) {
      breakIt();
      expect(c.commitStatus.value, name).toBe(false);
      mend();
      expect(c.commitStatus.value, name).toBe(true);
    }
  });
});

describe("next", () => {
  test("a free address gets a code and opens the code page", async () => {
    answers["/api/Account/CheckExist"] = new ResponseItem(10000, false);
    const { c, email, passwords } = await start();
    ready(email, passwords, c);
    await c.next();
    // The order is part of the check: the address is looked up before a code is asked for. The two
    // calls also spell their parameter differently, "email" and "Email".
    expect(sent.map((s) => [s.path, s.options?.queryParameters])).toEqual([
      ["/api/Account/CheckExist", { email: "new@velmora.test" }],
      ["/api/Account/SendAuthCode", { Email: "new@velmora.test" }],
    ]);
    expect(opened).toEqual([["/smsSend", { email: "new@velmora.test", type: SmsType.register }]]);
  });

  test("a taken address is named and nothing is sent", async () => {
    answers["/api/Account/CheckExist"] = new ResponseItem(10000, true);
    const { c, email, passwords } = await start();
    ready(email, passwords, c);
    await c.next();
    expect(sent).toHaveLength(1);
    expect(appToast.message.value?.text).toBe("account_exist");
    expect(opened).toEqual([]);
  });

  // An umlaut before the @ leaves no sign-in key, so next() stops before its first request; one in
  // the domain does not stop it. The address is changed after ready(), and next() is called
  // directly, so the button's state plays no part.
  test.each([
    ["jürgen@example.com", []],
    ["anna.berg@example.cöm", ["/api/Account/CheckExist", "/api/Account/SendAuthCode"]],
  ])("%j (sign-in key formed from it or not) sends %j", async (address, paths) => {
    answers["/api/Account/CheckExist"] = new ResponseItem(10000, false);
    const { c, email, passwords } = await start();
    ready(email, passwords, c);
    email.changeText(address);
    await c.next();
    expect(sent.map((s) => s.path)).toEqual(paths);
    if (paths.length === 0) {
      expect(appToast.message.value?.text).toBe("email_format_error");
      expect(opened).toEqual([]);
    }
  });

  test("a failed check or a failed send stays on the page", async () => {
    const { c, email, passwords } = await start();
    ready(email, passwords, c);
    // Code 0 fails the check, so one request goes out and no code is asked for. The second next()
    // gets past the check and fails at the send; that it runs shows the first call released the
    // busy flag.
    answers["/api/Account/CheckExist"] = new ResponseItem(0, undefined, "");
    await c.next();
    expect(sent).toHaveLength(1);
    answers["/api/Account/CheckExist"] = new ResponseItem(10000, false);
    answers["/api/Account/SendAuthCode"] = new ResponseItem(10011, undefined, "Invalid");
    await c.next();
    expect(opened).toEqual([]);
  });
});

describe("the registration", () => {
  test("sends the country's code and id, the password and the code, then signs in", async () => {
    answers["/api/Account/Register"] = new ResponseItem(10000, {
      email: "x",
      token: { access_token: "t" },
    });
    const { c, email, passwords } = await start();
    ready(email, passwords, c);
    c.code.value = "123456";
    await c.registerRequest();
    const register = sent.find((s) => s.path === "/api/Account/Register");
    // The id 276 is set nowhere in the test: it comes from the loaded record for "DE".
    expect(register?.options?.params).toEqual({
      email: "new@velmora.test",
      countryCode: "DE",
      countryId: 276,
      password: "Abcdef12",
      code: "123456",
    });
    expect(saveUserInfo).toHaveBeenCalledOnce();
    expect(PreferenceUntil.get("preSelectedCountry", "text")).toBe("DE");
  });

  test("without a matching country the id is null and the kept abbreviation is sent", async () => {
    const { c } = await start();
    // No record matches "XX", so the id is undefined and goes out as null, while the abbreviation
    // is kept as given. The form is not filled in, as registerRequest() does not look at
    // commitStatus.
    c.setCurrentCountry({ countryAbbr: "XX" });
    await c.registerRequest();
    expect(sent.find((s) => s.path === "/api/Account/Register")?.options?.params).toMatchObject({
      countryCode: "XX",
      countryId: null,
    });
  });

  test("a refused registration signs nobody in", async () => {
    answers["/api/Account/Register"] = new ResponseItem(10005, undefined, "wrong code");
    const { c } = await start();
    await c.registerRequest();
    expect(saveUserInfo).not.toHaveBeenCalled();
  });
});
