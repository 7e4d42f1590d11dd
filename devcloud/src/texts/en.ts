// devcloud's texts in English, which the other languages translate.
import { englishTypeNames } from "../deviceTypes.js";
import type { CloudTexts } from "./shape.js";

/**
 * `textsOf` also falls back to this table for a language it does not know. The compiler checks the
 * keys but not the names in braces: `fill` puts an empty string where the caller passes no part of
 * that name, so "Armed: {mode}" filled without `mode` reads "Armed: " and nothing fails. A
 * placeholder must therefore be renamed together with its callers and the other languages. The
 * keys of `reasons` are the hub's own wording, so only the values on the right may be reworded.
 * Type names come from the device type records and are changed there, not here.
 */
export const en: CloudTexts = {
  messages: {
    armed: "Armed: {mode}",
    disarmed: "Disarmed",
    alarm: "{alarm} alarm",
    alarmAt: "{device}: {alarm} alarm",
    alarmRestored: "Alarm restored",
    alarmRestoredAt: "{device}: alarm restored",
    fault: "Fault",
    faultAt: "{device}: {reasons}",
    faultRestored: "Fault restored",
    faultRestoredAt: "{device}: {reasons} restored",
    hubOnline: "Hub online",
    hubOnlineAt: "{hub}: back online",
    hubOffline: "Hub offline",
    hubOfflineAt: "{hub}: offline",
    opened: "{device} opened",
  },
  modes: { out: "Arm Away", home: "Arm Stay" },
  alarms: {
    intrusion: "intrusion",
    smoke: "smoke",
    waterleak: "water leak",
    panic: "panic",
    fire: "fire",
    medical: "medical",
  },
  reasons: {
    "External power disconnected": "External power disconnected",
    Offline: "Offline",
    "Low battery": "Low battery",
    "Tamper open": "Tamper open",
  },
  list: ", ",
  by: "{by}: {text}",
  refusals: {
    badName:
      "The name is empty, longer than {max} characters or holds a character names may not hold",
    roomLimit: "The hub already has {max} rooms, the most it holds",
    modeArmed: "The hub is armed in this mode; disarm it before deleting the mode",
    notFound: "The device does not exist",
    hubOffline: "The hub is offline",
    boundElsewhere: "The device is bound to another account",
    alreadyYours: "This device is already in your home",
    heldElsewhere: "This device already belongs to a hub of another account",
    badNickname: "The nickname is empty, too long or holds characters that are not allowed",
  },
  rooms: {
    livingRoom: "Living room",
    bedroom: "Bedroom",
    kitchen: "Kitchen",
    bathroom: "Bathroom",
    study: "Study",
    hall: "Hall",
    garage: "Garage",
    garden: "Garden",
  },
  types: englishTypeNames(),
  firmwareNotes: {
    setUp: "Installed at set-up.",
    latest: "Faster arming, better Wi-Fi roaming and a quieter siren test.",
  },
  shareOffer: '{from} shared the hub "{hub}" with you',
};
