// Failure answers of the installation's REST families, as the cloud words them. The codes other
// than 10000 are this stand-in's own (10001 as in the Account family; 10034 is left to hub
// adding), except 10049, the PUK-locked SIM, which the app tells apart; otherwise the app only
// tells 10000 from the rest and shows "msg".
import { type Envelope, fail } from "../envelope.js";

export const refusals = {
  badRequest: [10001, "Invalid request parameters"],
  badName: [
    10001,
    "The name is empty, longer than 64 characters or holds a character names may not hold",
  ],
  tooLong: [10001, "A text of the request is longer than the cloud keeps"],
  noPermission: [10020, "Only the hub's administrators can do this"],
  notFound: [10021, "The device does not exist"],
  hubOffline: [10030, "The hub is offline"],
  deviceOffline: [10031, "The device is offline"],
  modeNotConfigured: [10032, "This arming mode has not been set up yet"],
  notSupported: [10033, "The device does not support this operation"],
  shareAnswered: [10040, "This invitation has already been answered"],
  shareExpired: [10041, "This invitation has expired"],
  messageNotFound: [10042, "The message does not exist"],
  alreadyMember: [10043, "This account already uses the hub"],
  inviteOpen: [10044, "An invitation to this account is already open"],
  userLimit: [10045, "The hub has no room for more users"],
  sceneNotRunnable: [10048, "Some devices of this scene are offline; the scene was not run"],
  boundElsewhere: [10034, "The device is bound to another account"],
  alreadyYours: [10035, "This device is already in your home"],
  notBindable: [10036, "The hub is not waiting to be bound"],
  heldElsewhere: [10037, "This device already belongs to a hub of another account"],
  modeArmed: [10038, "The hub is armed in this mode; disarm it before deleting the mode"],
  simLocked: [10049, "The SIM card is locked; it needs its PUK"],
  wrongPin: [10050, "Incorrect PIN code"],
} as const satisfies Record<string, readonly [number, string]>;

export type Refusal = keyof typeof refusals;

export function refuse(reason: Refusal): Envelope {
  const [code, msg] = refusals[reason];
  return fail(code, msg);
}
