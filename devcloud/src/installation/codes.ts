// Failure answers of the installation's REST families, as the cloud words them. The codes other
// than 10000 are this stand-in's own (10001 as in the Account family; 10034 is left to hub
// adding), except 10049, the PUK-locked SIM, which the app tells apart; otherwise the app only
// tells 10000 from the rest and shows "msg".
import { type Envelope, fail } from "../envelope.js";
import { MAX_NAME_LENGTH } from "../textFields.js";
import { fill, type RefusalKey, textsOf } from "../texts/index.js";

/** The most rooms a hub holds, more than any household names. */
export const MAX_ROOMS = 200;

/** The limit a refusal's text names. */
const LIMITS: Partial<Record<RefusalKey, number>> = {
  badName: MAX_NAME_LENGTH,
  roomLimit: MAX_ROOMS,
};

/** A refusal's text in a language, where it is one a reader meets. */
export function refusalText(reason: RefusalKey, language: unknown): string {
  return fill(textsOf(language).refusals[reason], { max: String(LIMITS[reason] ?? "") });
}

const english = (reason: RefusalKey) => refusalText(reason, "en");

export const refusals = {
  badRequest: [10001, "Invalid request parameters"],
  badName: [10001, english("badName")],
  tooLong: [10001, "A text of the request is longer than the cloud keeps"],
  noPermission: [10020, "Only the hub's administrators can do this"],
  notFound: [10021, english("notFound")],
  hubOffline: [10030, english("hubOffline")],
  deviceOffline: [10031, "The device is offline"],
  modeNotConfigured: [10032, "This arming mode has not been set up yet"],
  notSupported: [10033, "The device does not support this operation"],
  shareAnswered: [10040, "This invitation has already been answered"],
  shareExpired: [10041, "This invitation has expired"],
  messageNotFound: [10042, "The message does not exist"],
  alreadyMember: [10043, "This account already uses the hub"],
  inviteOpen: [10044, "An invitation to this account is already open"],
  userLimit: [10045, "The hub has no room for more users"],
  roomLimit: [10046, english("roomLimit")],
  sceneNotRunnable: [10048, "Some devices of this scene are offline; the scene was not run"],
  boundElsewhere: [10034, english("boundElsewhere")],
  alreadyYours: [10035, english("alreadyYours")],
  notBindable: [10036, "The hub is not waiting to be bound"],
  heldElsewhere: [10037, english("heldElsewhere")],
  modeArmed: [10038, english("modeArmed")],
  simLocked: [10049, "The SIM card is locked; it needs its PUK"],
  wrongPin: [10050, "Incorrect PIN code"],
} as const satisfies Record<string, readonly [number, string]>;

export type Refusal = keyof typeof refusals;

export function refuse(reason: Refusal): Envelope {
  const [code, msg] = refusals[reason];
  return fail(code, msg);
}

/** The refusal with its text in the language of an Accept-Language value, where it has one. */
export function refuseIn(reason: Refusal, acceptLanguage: unknown): Envelope {
  if (!Object.hasOwn(textsOf("en").refusals, reason)) return refuse(reason);
  return { ...refuse(reason), msg: refusalText(reason as RefusalKey, acceptLanguage) };
}
