// Failure answers of the installation's REST families, as the cloud words them. The codes other
// than 10000 are this stand-in's own (10001 as in the Account family; 10034 is left to hub
// adding), except 10049, the PUK-locked SIM, which the app tells apart; otherwise the app only
// tells 10000 from the rest and shows "msg".
import { type Envelope, fail } from "../envelope.js";
import { MAX_NAME_LENGTH } from "../textFields.js";
import { languageOf } from "./messageTexts.js";

/** The most rooms a hub holds, more than any household names. */
export const MAX_ROOMS = 200;

export const refusals = {
  badRequest: [10001, "Invalid request parameters"],
  badName: [
    10001,
    `The name is empty, longer than ${MAX_NAME_LENGTH} characters or holds a character names may not hold`,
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
  roomLimit: [10046, `The hub already has ${MAX_ROOMS} rooms, the most it holds`],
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

/** The texts of refusals a user may meet while typing, in the app's other languages. */
const TRANSLATED: Partial<Record<Refusal, Record<string, string>>> = {
  badName: {
    de: `Der Name ist leer, länger als ${MAX_NAME_LENGTH} Zeichen oder enthält ein Zeichen, das Namen nicht enthalten dürfen`,
    fr: `Le nom est vide, dépasse ${MAX_NAME_LENGTH} caractères ou contient un caractère interdit dans les noms`,
    es: `El nombre está vacío, supera los ${MAX_NAME_LENGTH} caracteres o contiene un carácter que los nombres no admiten`,
    it: `Il nome è vuoto, supera i ${MAX_NAME_LENGTH} caratteri o contiene un carattere non ammesso nei nomi`,
    pt: `O nome está vazio, tem mais de ${MAX_NAME_LENGTH} caracteres ou contém um carácter que os nomes não admitem`,
    tr: `Ad boş, ${MAX_NAME_LENGTH} karakterden uzun veya adlarda bulunamayan bir karakter içeriyor`,
    zh: `名称为空、超过 ${MAX_NAME_LENGTH} 个字符或包含名称中不允许的字符`,
  },
  roomLimit: {
    de: `Die Zentrale hat bereits ${MAX_ROOMS} Räume, mehr kann sie nicht aufnehmen`,
    fr: `La centrale compte déjà ${MAX_ROOMS} pièces, le maximum possible`,
    es: `La central ya tiene ${MAX_ROOMS} estancias, el máximo posible`,
    it: `La centrale ha già ${MAX_ROOMS} stanze, il massimo possibile`,
    pt: `A central já tem ${MAX_ROOMS} divisões, o máximo possível`,
    tr: `Merkezde zaten ${MAX_ROOMS} oda var; daha fazlası eklenemez`,
    zh: `主机已有 ${MAX_ROOMS} 个房间，已达上限`,
  },
};

/** The refusal with its text in the language of an Accept-Language value, where it has one. */
export function refuseIn(reason: Refusal, acceptLanguage: unknown): Envelope {
  const text = TRANSLATED[reason]?.[languageOf(acceptLanguage)];
  return text ? { ...refuse(reason), msg: text } : refuse(reason);
}
