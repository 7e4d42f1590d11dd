// The Account family: sign-in and sign-up, push registration, profile and the app-lock PIN.
import { isJsonMap, type JsonMap } from "../../generated/json/base/json_value";
import { Method } from "../method";
import { type ResponseItem, SUCCESS_CODE } from "../response_item";
import { type RequestFn, withId } from "./request";

/** The token renewal; the request client sends it on its own, without the bearer token. */
export const REFRESH_TOKEN_PATH = "/api/Account/RefreshToken";

export interface RegisterBody {
  email: string;
  countryCode: string;
  countryId: number | null;
  password: string;
  code: string;
}

/** The new password with the route's {"email", "code"} of the accepted code. */
export type ResetPasswordBody = { newPassword: string } & Record<string, unknown>;

/** `password` is the AES text of the typed password. */
export function loginEncrypt(
  request: RequestFn,
  userName: string,
  password: string,
): Promise<ResponseItem> {
  return request("/api/Account/LoginEncrypt", {
    method: Method.post,
    params: { password, userName },
  });
}

/** The sign-in record of a success answer; an empty record when the answer carries none. */
export function signInRecordOf(answer: ResponseItem): JsonMap {
  return isJsonMap(answer.data) ? answer.data : {};
}

/**
 * The sign-in record of a success answer when it can sign in: its token a record with a
 * non-empty access token text. Anything else would store a sign-in that no request can use.
 */
export function usableSignInRecord(answer: ResponseItem): JsonMap | undefined {
  const record = signInRecordOf(answer);
  const token = record.token;
  if (!isJsonMap(token)) return undefined;
  const access = token.access_token;
  return typeof access === "string" && access.trim() !== "" ? record : undefined;
}

/** Binds the phone's push registration id to the signed-in account, quietly. */
export function userBindRegistrationId(
  request: RequestFn,
  registrationId: string,
): Promise<ResponseItem> {
  return request("/api/Account/UserBindRegistrationId/UserBindRegistrationId", {
    method: Method.post,
    queryParameters: { registrationId },
    showLoad: false,
    showErrorMessage: false,
  });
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

/** True when an account holds the address, false when none does, null when the request failed. */
export async function checkExist(request: RequestFn, email: string): Promise<boolean | null> {
  const answer = await request("/api/Account/CheckExist", {
    method: Method.get,
    queryParameters: { email },
  });
  if (answer.code !== SUCCESS_CODE) return null;
  return answer.data === true;
}

/** Asks the cloud to e-mail a code to the address; true when it accepted. */
export async function sendAuthCode(request: RequestFn, email: string): Promise<boolean> {
  const answer = await request("/api/Account/SendAuthCode", {
    method: Method.get,
    queryParameters: { Email: email },
  });
  return answer.code === SUCCESS_CODE;
}

export function checkAuthCode(
  request: RequestFn,
  email: string,
  code: string,
): Promise<ResponseItem> {
  return request("/api/Account/CheckAuthCode", { method: Method.post, params: { email, code } });
}

export function register(request: RequestFn, body: RegisterBody): Promise<ResponseItem> {
  return request("/api/Account/Register", { method: Method.post, params: { ...body } });
}

export function resetPassword(request: RequestFn, body: ResetPasswordBody): Promise<ResponseItem> {
  return request("/api/Account/ResetPassword", { method: Method.post, params: body });
}

/** The signed-in user's profile, without the spinner. */
export function myInfo(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Account/MyInfo", { method: Method.get, showLoad: false });
}

/** The cloud checks the app-lock PIN; it expects it in the query. */
export function checkSecurityPassword(request: RequestFn, pin: string): Promise<ResponseItem> {
  return request("/api/Account/CheckSecurityPassword", {
    method: Method.get,
    queryParameters: { SecurityPassword: pin },
  });
}

/** The signed-in user's profile, with the spinner and error toasts of the My tab's load. */
export function loadMyInfo(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Account/MyInfo", { method: Method.get });
}

export function modifyNickName(request: RequestFn, nickName: string): Promise<ResponseItem> {
  return request("/api/Account/ModifyNickName", { method: Method.put, params: { nickName } });
}

/** Sets the avatar to an uploaded picture's object key. */
export function modifyAvatar(request: RequestFn, objectKey: string): Promise<ResponseItem> {
  return request("/api/Account/ModifyAvatar", {
    method: Method.put,
    params: { avatar: objectKey },
  });
}

export interface ModifyPasswordBody {
  pass: string;
  passNew: string;
  passNewSecond: string;
}

export function modifyMyPassword(
  request: RequestFn,
  body: ModifyPasswordBody,
): Promise<ResponseItem> {
  return request("/api/Account/ModifyMyPassword", { method: Method.put, params: { ...body } });
}

export function deleteAccount(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Account/DeleteAccount/DeleteAccount", { method: Method.put });
}

/** Tells the cloud the app language, as language and country ("pt-BR"). */
export function setUserCurrentLanguage(request: RequestFn, tag: string): Promise<ResponseItem> {
  return request(withId("/api/Account/SetUserCurrentLanguage", tag), { method: Method.post });
}

export function logout(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Account/Logout", { method: Method.post });
}
