/*
 * Checks how the account calls turn an answer's data into a typed value, using a canned request
 * function in place of the network.
 */
import { describe, expect, test } from "vitest";
import { ResponseItem, SUCCESS_CODE } from "../response_item";
import { checkExist, loginEncrypt, register } from "./account";
import type { RequestFn } from "./request";

/**
 * Ignores the path and options it is called with, so a case fixes only the code and data.
 */
const answering =
  (code: number, data?: unknown): RequestFn =>
  async () =>
    new ResponseItem(code, data);

describe("whether an address is taken", () => {
  test.each([
    [true, true],
    [false, false],
    // Only a JSON true is an account; a text or a number is not.
    ["true", false],
    [1, false],
    [null, false],
  ])("data %j reads as %j", async (data, taken) => {
    expect(await checkExist(answering(SUCCESS_CODE, data), "a@b.cd")).toEqual({
      ok: true,
      value: taken,
    });
  });

  test("a refusal is the failure, not an address that is free", async () => {
    const answer = await checkExist(answering(10005), "a@b.cd");
    // If a refusal read as `value: false`, a sign-up form could take the address as free.
    expect(answer).toMatchObject({ ok: false, failure: { code: 10005 } });
  });
});

describe("the record of a taken sign-in", () => {
  const usable = { email: "a@b.cd", token: { access_token: "acc", refresh_token: "ref" } };

  test.each([
    ["a token with an access text", usable, usable],
    ["a blank access text", { token: { access_token: "  " } }, undefined],
    ["no token", { email: "a@b.cd" }, undefined],
    ["no record at all", null, undefined],
  ])("%s", async (_, data, record) => {
    // Sign-in and sign-up share one decoder, so each row must hold for both.
    for (const send of [
      (r: RequestFn) => loginEncrypt(r, "a@b.cd", "cipher"),
      (r: RequestFn) =>
        register(r, { email: "a@b.cd", countryCode: "DE", countryId: 1, password: "p", code: "1" }),
    ]) {
      // The answer stays `ok` even without a usable token; callers must check `record` before
      // storing a sign-in.
      expect(await send(answering(SUCCESS_CODE, data))).toEqual({ ok: true, value: { record } });
    }
  });
});
