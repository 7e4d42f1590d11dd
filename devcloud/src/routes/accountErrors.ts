// Non-success answers of the Account and File families: a code beside 10000 and a text the app
// shows as it stands.
import { type Envelope, fail } from "../envelope.js";
import { textsOf } from "../texts/index.js";
import type { Throttles } from "../throttle.js";

/** Non-success codes of the Account and File families, with their messages. */
export const AccountError = {
  badRequest: [10001, "Invalid request parameters"],
  noAccount: [10002, "The account does not exist, please register first"],
  wrongPassword: [10003, "Incorrect email or password"],
  accountExists: [10004, "The user already exists"],
  wrongCode: [10005, "The verification code is incorrect or has expired"],
  weakPassword: [
    10006,
    "The password must be 8 to 32 characters of letters, digits and symbols, not only one kind",
  ],
  wrongCurrentPassword: [10007, "The current password is incorrect"],
  refreshRefused: [10008, "The sign-in has expired, please sign in again"],
  hubsLeft: [10009, "Please delete the hubs of this account first"],
  wrongSecurityPassword: [10010, "The security password is incorrect"],
  badEmail: [10011, "Invalid email address"],
  badPicture: [10012, "The file is not a picture or is too large"],
  noSecurityPassword: [10013, "No security password is set for this account"],
  badName: [10014, textsOf("en").refusals.badNickname],
  passwordsDiffer: [10015, "The two new passwords are not the same"],
  tooManyTries: [10016, "Too many attempts, please try again later"],
  badPushEndpoint: [10017, "The push subscription does not name a public push service"],
  otherPage: [10018, "The request came from a page of another site"],
} as const satisfies Record<string, readonly [number, string]>;

export function refuse([code, msg]: readonly [number, string]): Envelope {
  return fail(code, msg);
}

/** The refusal of a nickname, in the language of an Accept-Language value. */
export function badNickname(acceptLanguage: unknown): Envelope {
  return fail(AccountError.badName[0], textsOf(acceptLanguage).refusals.badNickname);
}

/** The refusal of a locked-out attempt, saying how long it stays locked. */
export function lockedOut(ms: number): Envelope {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const [n, unit] = seconds < 60 ? [seconds, "second"] : [Math.ceil(ms / 60_000), "minute"];
  return fail(
    AccountError.tooManyTries[0],
    `Too many attempts, please try again in ${n} ${unit}${n === 1 ? "" : "s"}`,
  );
}

/** The key of wrong passwords: the address as typed, folded, and the client that sent them. */
function passwordGuessKey(email: string, client: string): string {
  return `${email.trim().toLowerCase()}\n${client}`;
}

/**
 * One try of a password, held to its client's wait at the address and, for a client new to the
 * account, the account's; `matches` checks it, and its outcome is counted.
 */
export async function tryPassword(
  throttles: Throttles,
  email: string,
  accountId: number | undefined,
  client: string,
  matches: () => Promise<boolean>,
): Promise<{ wait: number } | { matches: boolean }> {
  const key = passwordGuessKey(email, client);
  const account = throttles.accountGuesses;
  const wait = Math.max(
    throttles.signIn.waitFor(key),
    accountId === undefined ? 0 : account.waitFor(accountId, client),
  );
  if (wait > 0) return { wait };
  const checked = accountId === undefined ? undefined : account.checks(accountId);
  let right: boolean;
  try {
    right = await matches();
  } finally {
    checked?.();
  }
  if (right) throttles.signIn.forget(key);
  else throttles.signIn.miss(key);
  if (accountId !== undefined) {
    if (right) account.passed(accountId, client);
    else account.miss(accountId);
  }
  return { matches: right };
}
