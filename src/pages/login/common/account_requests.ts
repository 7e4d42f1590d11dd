// The Account-family requests of the sign-in area, one place for each path and body.
import { isJsonMap, type JsonMap } from "../../../generated/json/base/json_value";
import { DioManager, Method, type ResponseItem, SUCCESS_CODE } from "../../../net";

/** Unbinds a push registration id from whatever account held it; quiet, answer ignored. */
export async function removeUserBindRegistrationId(registrationId: string): Promise<void> {
  await DioManager.requsetNetData("/api/Account/RemoveUserBindRegistrationId", {
    method: Method.post,
    queryParameters: { registrationId },
    showLoad: false,
    showErrorMessage: false,
  });
}

export function loginEncrypt(userName: string, password: string): Promise<ResponseItem> {
  return DioManager.requsetNetData("/api/Account/LoginEncrypt", {
    method: Method.post,
    params: { password, userName },
  });
}

/** True when an account holds the address, false when none does, null when the request failed. */
export async function checkExist(email: string): Promise<boolean | null> {
  const answer = await DioManager.requsetNetData("/api/Account/CheckExist", {
    method: Method.get,
    queryParameters: { email },
  });
  if (answer.code !== SUCCESS_CODE) return null;
  return answer.data === true;
}

/** Asks the cloud to e-mail a code to the address; true when it accepted. */
export async function smsSendRequest(email: string): Promise<boolean> {
  const answer = await DioManager.requsetNetData("/api/Account/SendAuthCode", {
    method: Method.get,
    queryParameters: { Email: email },
  });
  return answer.code === SUCCESS_CODE;
}

export function checkAuthCode(email: string, code: string): Promise<ResponseItem> {
  return DioManager.requsetNetData("/api/Account/CheckAuthCode", {
    method: Method.post,
    params: { email, code },
  });
}

export interface RegisterBody {
  email: string;
  countryCode: string;
  countryId: number | null;
  password: string;
  code: string;
}

export function register(body: RegisterBody): Promise<ResponseItem> {
  return DioManager.requsetNetData("/api/Account/Register", {
    method: Method.post,
    params: { ...body },
  });
}

export function resetPassword(body: Record<string, unknown>): Promise<ResponseItem> {
  return DioManager.requsetNetData("/api/Account/ResetPassword", {
    method: Method.post,
    params: body,
  });
}

/** The sign-in record of a success answer; an empty record when the answer carries none. */
export function signInRecordOf(answer: ResponseItem): JsonMap {
  return isJsonMap(answer.data) ? answer.data : {};
}

/**
 * The sign-in record of a successful answer when it can sign in: its token a record with a
 * non-empty access token text. Anything else would store a sign-in that no request can use.
 */
export function usableSignInRecord(answer: ResponseItem): JsonMap | undefined {
  const record = signInRecordOf(answer);
  const token = record.token;
  if (!isJsonMap(token)) return undefined;
  const access = token.access_token;
  return typeof access === "string" && access.trim() !== "" ? record : undefined;
}
