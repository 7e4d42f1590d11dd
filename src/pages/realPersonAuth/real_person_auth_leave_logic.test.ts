/*
 * Runs the lock logic that asks the cloud for the PIN, with a real DioManager over a fake adapter,
 * so the tests see both the request as sent and the toasts of the request layer. The helper signs
 * a user in, stacks the lock page on top of another page and registers the logic. How the page was
 * left is then read from the names of the remaining routes.
 */
import { describe, expect, test, vi } from "vitest";
import { appFixture } from "../../app/testing/app_fixture";
import { DioManager } from "../../net/dio_manager";
import { FakeAdapter, type FakeHandler, TestSession } from "../../net/testing/fake_adapter";
import { PreferenceUntil } from "../../utils/services/preference_util";
import { RealPersonAuthLeaveLogic } from "./real_person_auth_leave_logic";

/**
 * A zero timeout runs after the promise callbacks already queued. The biometric query and prompt
 * start without being awaited, so a test has to wait this way for their result.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A signed-in user on some page, with a cloud that accepts only the PIN 1234. */
async function leavePage(
  record: Record<string, unknown> = {},
  args?: unknown,
  enrolled?: "none",
  handler?: FakeHandler,
) {
  const app = await appFixture();
  if (enrolled === "none") app.platform.biometrics.enrolled = [];
  // Stored before the logic is registered, because its onInit reads the biometric switches from
  // this record. The spread comes last, so a test can add switches or replace a default.
  PreferenceUntil.set("userInfo", { email: "a@x.y", token: { access_token: "t" }, ...record });
  const fake = new FakeAdapter(
    handler ??
      ((config) => ({
        body:
          config.params?.SecurityPassword === "1234"
            ? { code: 10000, data: true }
            : { code: 10031, msg: "Wrong password" },
      })),
  );
  const toasts: string[] = [];
  const dio = new DioManager({
    session: new TestSession(),
    adapter: fake.adapter,
    readToken: () => "t",
    toast: (text) => toasts.push(text),
    loading: { show() {}, dismiss() {} },
  });
  for (const name of ["/tabbarPage", "/a", "/realPersonAuthLeavePage"])
    app.navigator.addRoutes([{ name, page: () => null }]);
  // A page below the lock page makes the two ways out tell apart: back() leaves "/" and "/a",
  // while offNamed() leaves "/", "/a" and "/tabbarPage".
  void app.navigator.toNamed("/a");
  void app.navigator.toNamed("/realPersonAuthLeavePage");
  const logic = app.registry.put(
    RealPersonAuthLeaveLogic,
    new RealPersonAuthLeaveLogic({
      biometrics: app.platform.biometrics,
      navigator: app.navigator,
      arguments: args,
      // The cloud's refusal reaches the toasts list through this DioManager. The logic gets no
      // toast of its own here, so its biometric failure message would go to the app's toast
      // instead.
      request: (path, options) => dio.requsetNetData(path, options),
    }),
  );
  return { app, fake, toasts, logic, names: () => app.navigator.routes.map((r) => r.name) };
}

describe("the lock page on leaving", () => {
  test("with biometrics off the PIN entry shows from the first frame", async () => {
    const { logic } = await leavePage();
    // No flush is needed: with both switches off, initData sets the flag synchronously during
    // onInit.
    expect(logic.showPinInput).toBe(true);
  });

  test("the cloud checks the PIN in the query; accepted, the page gives way to the tab bar", async () => {
    const { fake, logic, names } = await leavePage();
    const logged = vi.spyOn(console, "log");
    await logic.checkPassword("1234");
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].method).toBe("GET");
    expect(fake.requests[0].url).toBe("/api/Account/CheckSecurityPassword");
    expect(fake.requests[0].params).toEqual({ SecurityPassword: "1234" });
    // The lock page is replaced, not covered, so going back from the tab bar cannot return to it.
    expect(names()).toEqual(["/", "/a", "/tabbarPage"]);
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  test("a refused PIN leaves the page as it is, with the cloud's message", async () => {
    const { logic, names, toasts } = await leavePage();
    await logic.checkPassword("0000");
    expect(names()).toEqual(["/", "/a", "/realPersonAuthLeavePage"]);
    expect(toasts).toEqual(["Wrong password"]);
  });

  test.each([
    ["the cloud refuses it", () => ({ body: { code: 10031, msg: "Wrong password" } })],
    ["the network fails", () => ({ fail: "network" as const })],
    ["the request times out", () => ({ fail: "timeout" as const })],
    ["the cloud answers 500", () => ({ status: 500 })],
  ])(
    "when %s the page stays, and no toast or console line carries the PIN or its URL",
    async (_case, reply) => {
      const { logic, names, toasts } = await leavePage({}, undefined, undefined, reply);
      const printed = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => {}),
      );
      await logic.checkPassword("8642");
      // The calls are collected before the spies are restored, since restoring may clear what they
      // recorded.
      const lines = printed.flatMap((spy) => spy.mock.calls.map((call) => call.join(" ")));
      for (const spy of printed) spy.mockRestore();
      expect(names()).toEqual(["/", "/a", "/realPersonAuthLeavePage"]);
      // Some message must have appeared, or the leak check below would pass on empty lists.
      expect(toasts.length).toBeGreaterThan(0);
      const leaks = [...lines, ...toasts].filter((text) => /8642|CheckSecurityPassword/.test(text));
      expect(leaks).toEqual([]);
    },
  );

  test("on the tab bar already, an accepted PIN changes nothing", async () => {
    const { app, logic, names } = await leavePage();
    // Puts the tab bar on top while the test still holds the logic. A second "/tabbarPage" in the
    // names would mean the accepted PIN had navigated again.
    app.navigator.back();
    void app.navigator.toNamed("/tabbarPage");
    await logic.checkPassword("1234");
    expect(names()).toEqual(["/", "/a", "/tabbarPage"]);
  });

  test("with another type an accepted PIN closes the page", async () => {
    // Any type but "login" makes leavePage go back one page instead of opening the tab bar.
    const { logic, names } = await leavePage({}, { type: "setting" });
    await logic.checkPassword("1234");
    expect(names()).toEqual(["/", "/a"]);
  });

  test("biometrics on in the sign-in record but none enrolled: the PIN entry, the switches stay", async () => {
    const { app, logic } = await leavePage({ switchFingerprint: true }, undefined, "none");
    // Still false because the availability query has not answered yet; the PIN entry shows only
    // once the empty list of enrolled biometrics arrives.
    expect(logic.showPinInput).toBe(false);
    await flush();
    expect(logic.showPinInput).toBe(true);
    expect(app.platform.biometrics.prompts).toEqual([]);
    // This logic keeps the base class's empty onNothingEnrolled, so nothing is written back,
    // unlike on the cold-start page.
    expect(PreferenceUntil.get("userInfo", "record")?.switchFingerprint).toBe(true);
  });

  test("a biometric match leaves as a correct PIN does", async () => {
    const { logic, names } = await leavePage({ switchFaceRecognition: true });
    expect(logic.showPinInput).toBe(false);
    await flush();
    expect(names()).toEqual(["/", "/a", "/tabbarPage"]);
  });
});
