// The shape of devcloud's texts in one language: every part keyed by a code, so that a language
// missing a text, or naming one the key set does not have, fails the typecheck. Texts in braces
// ("{device}") are filled in when a reader reads them.
import type { NamedTypeCode } from "../deviceTypes.js";

/** The texts a device message is made of. */
export type MessageKey =
  | "armed"
  | "disarmed"
  | "alarm"
  | "alarmAt"
  | "alarmRestored"
  | "alarmRestoredAt"
  | "fault"
  | "faultAt"
  | "faultRestored"
  | "faultRestoredAt"
  | "hubOnline"
  | "hubOnlineAt"
  | "hubOffline"
  | "hubOfflineAt"
  | "opened";

/** The kinds of alarm a message names. */
export type AlarmKey = "intrusion" | "smoke" | "waterleak" | "panic" | "fire" | "medical";

/** The fault reasons a message lists, by the hub's own (English) reason. */
export type ReasonKey = "External power disconnected" | "Offline" | "Low battery" | "Tamper open";

/**
 * The refusals a reader meets on a page (a toast, a field's error); "{max}" is the limit. The
 * others answer only what the app never sends, and stay English.
 */
export type RefusalKey =
  | "badName"
  | "roomLimit"
  | "modeArmed"
  | "notFound"
  | "hubOffline"
  | "boundElsewhere"
  | "alreadyYours"
  | "heldElsewhere"
  | "badNickname";

/** The rooms offered for a new room, in the order they are offered. */
export const ROOM_KEYS = [
  "livingRoom",
  "bedroom",
  "kitchen",
  "bathroom",
  "study",
  "hall",
  "garage",
  "garden",
] as const;
export type RoomKey = (typeof ROOM_KEYS)[number];

/** The firmware packages' notes: the version a hub came with, and the newest one. */
export type FirmwareNote = "setUp" | "latest";

export interface CloudTexts {
  messages: Record<MessageKey, string>;
  /** The system arming modes' names; a custom mode keeps its own. */
  modes: Record<"out" | "home", string>;
  alarms: Record<AlarmKey, string>;
  reasons: Record<ReasonKey, string>;
  /** What joins the reasons of a list. */
  list: string;
  /** Who did it, before the text. */
  by: string;
  refusals: Record<RefusalKey, string>;
  rooms: Record<RoomKey, string>;
  /** The name a new sub-device takes from its type. */
  types: Record<NamedTypeCode, string>;
  firmwareNotes: Record<FirmwareNote, string>;
  /** A share offer's text: "{from}" shared "{hub}". */
  shareOffer: string;
}
