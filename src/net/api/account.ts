// The Account family: sign-in and sign-up, push registration, profile and the app-lock PIN.

import { isJsonMap, type JsonMap } from "../../bean/json/json_value";
import type { UserInfoDetailModel } from "../../bean/user_info_detail_model";
import { Method } from "../method";
import {
  type Answer,
  asRecord,
  type DataDecoder,
  decoded,
  type RequestFn,
  readerOf,
  settled,
  withId,
} from "./request";

export interface RegisterBody {
  email: string;
  countryCode: string;
  countryId: number | null;
  password: string;
  code: string;
}

/** The new password with the route's {"email", "code"} of the accepted code. */
export type ResetPasswordBody = { newPassword: string } & Record<string, unknown>;

/** A taken sign-in or sign-up: its record, when it can sign in. */
export interface SignIn {
  /**
   * The record with a token whose access token is a non-empty text; undefined for anything
   * else, which would store a sign-in that no request can use.
   */
  readonly record: JsonMap | undefined;
}

const asSignIn: DataDecoder<SignIn> = (data) => {
  const record = isJsonMap(data) ? data : {};
  const token = record.token;
  if (!isJsonMap(token)) return { record: undefined };
  const access = token.access_token;
  return { record: typeof access === "string" && access.trim() !== "" ? record : undefined };
};

/** Whether an account holds the address. */
const asExists: DataDecoder<boolean> = (data) => data === true;

/** `password` is the AES text of the typed password. */
export function loginEncrypt(
  request: RequestFn,
  userName: string,
  password: string,
): Promise<Answer<SignIn>> {
  return decoded(
    request("/api/Account/LoginEncrypt", {
      method: Method.post,
      params: { password, userName },
    }),
    asSignIn,
  );
}

/** Binds the phone's push registration id to the signed-in account, quietly. */
export function userBindRegistrationId(
  request: RequestFn,
  registrationId: string,
): Promise<Answer<void>> {
  return settled(
    request("/api/Account/UserBindRegistrationId/UserBindRegistrationId", {
      method: Method.post,
      queryParameters: { registrationId },
      showLoad: false,
      showErrorMessage: false,
    }),
  );
}

/** Unbinds a push registration id from whatever account held it; quiet, answer ignored. */
export async function removeUserBindRegistrationId(
  request: RequestFn,
  registrationId: string,
): Promise<void> {
  await request("/api/Account/RemoveUserBindRegistrationId", {
    method: Method.post,
    queryParameters: { registrationId },
    showLoad: false,
    showErrorMessage: false,
  });
}

/** Whether an account holds the address. */
export function checkExist(request: RequestFn, email: string): Promise<Answer<boolean>> {
  return decoded(
    request("/api/Account/CheckExist", {
      method: Method.get,
      queryParameters: { email },
    }),
    asExists,
  );
}

/** Asks the cloud to e-mail a code to the address. */
export function sendAuthCode(request: RequestFn, email: string): Promise<Answer<void>> {
  return settled(
    request("/api/Account/SendAuthCode", {
      method: Method.get,
      queryParameters: { Email: email },
    }),
  );
}

export function checkAuthCode(
  request: RequestFn,
  email: string,
  code: string,
): Promise<Answer<void>> {
  return settled(
    request("/api/Account/CheckAuthCode", { method: Method.post, params: { email, code } }),
  );
}

export function register(request: RequestFn, body: RegisterBody): Promise<Answer<SignIn>> {
  return decoded(
    request("/api/Account/Register", { method: Method.post, params: { ...body } }),
    asSignIn,
  );
}

export function resetPassword(request: RequestFn, body: ResetPasswordBody): Promise<Answer<void>> {
  return settled(request("/api/Account/ResetPassword", { method: Method.post, params: body }));
}

/** The signed-in user's profile, without the spinner. */
export function myInfo(request: RequestFn): Promise<Answer<UserInfoDetailModel>> {
  return decoded(
    request("/api/Account/MyInfo", { method: Method.get, showLoad: false }),
    asRecord(readerOf("UserInfoDetailModel")),
  );
}

/** The cloud checks the app-lock PIN; it expects it in the query. */
export function checkSecurityPassword(request: RequestFn, pin: string): Promise<Answer<void>> {
  return settled(
    request("/api/Account/CheckSecurityPassword", {
      method: Method.get,
      queryParameters: { SecurityPassword: pin },
    }),
  );
}

/** The signed-in user's profile, with the spinner and error toasts of the My tab's load. */
export function loadMyInfo(request: RequestFn): Promise<Answer<UserInfoDetailModel>> {
  return decoded(
    request("/api/Account/MyInfo", { method: Method.get }),
    asRecord(readerOf("UserInfoDetailModel")),
  );
}

export function modifyNickName(request: RequestFn, nickName: string): Promise<Answer<void>> {
  return settled(
    request("/api/Account/ModifyNickName", { method: Method.put, params: { nickName } }),
  );
}

/** Sets the avatar to an uploaded picture's object key. */
export function modifyAvatar(request: RequestFn, objectKey: string): Promise<Answer<void>> {
  return settled(
    request("/api/Account/ModifyAvatar", {
      method: Method.put,
      params: { avatar: objectKey },
    }),
  );
}

export interface ModifyPasswordBody {
  pass: string;
  passNew: string;
  passNewSecond: string;
}

export function modifyMyPassword(
  request: RequestFn,
  body: ModifyPasswordBody,
): Promise<Answer<void>> {
  return settled(
    request("/api/Account/ModifyMyPassword", { method: Method.put, params: { ...body } }),
  );
}

export function deleteAccount(request: RequestFn): Promise<Answer<void>> {
  return settled(request("/api/Account/DeleteAccount/DeleteAccount", { method: Method.put }));
}

/** Tells the cloud the app language, as language and country ("pt-BR"). */
export function setUserCurrentLanguage(request: RequestFn, tag: string): Promise<Answer<void>> {
  return settled(
    request(withId("/api/Account/SetUserCurrentLanguage", tag), { method: Method.post }),
  );
}

export function logout(request: RequestFn): Promise<Answer<void>> {
  return settled(request("/api/Account/Logout", { method: Method.post }));
}
