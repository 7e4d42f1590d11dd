// The sub-device types the installation knows, one record each: what a type is called, its guide,
// whether the hub pairs it, and what it does in arming, alarms, scenes, switching and the power
// meter. Every "which types…" set of devcloud is read from here; the pictures are drawn in
// `routes/devicePictures.ts`, keyed by the same codes.
import type { JsonObject } from "./json.js";

export interface DeviceType {
  /** What the type is called in English: its guide's title; `texts/` names it in each language. */
  name?: string;
  /** The steps of its guide under "/guides/"; a type without one points at the hub's guide. */
  guide?: readonly string[];
  /**
   * The hub pairs it: a new one can be enrolled, and the hub's capability set lists it, with the
   * feature that needs newer firmware when it has one.
   */
  paired?: { newFirmwareFeature?: string };
  /** An arming mode arms it. */
  armingSensor?: true;
  /** The alarm it raises by itself. */
  alarm?: "smoke" | "waterleak" | "panic";
  /** It sounds when the hub alarms. */
  siren?: true;
  /** It serves rooms (its room scope). */
  servesRooms?: true;
  /** A scene may start on it, or switch it. */
  scene?: "trigger" | "action";
  /** The first of its threshold codes: temperature ≥, ≤, between, humidity ≥, ≤, between. */
  thresholdBase?: number;
  /** It switches: the path family of its countdowns and schedules ("Relay" or "Switch"). */
  switching?: "Relay" | "Switch";
  /** Its power meter: what it draws while on when it has no rating of its own, in kW. */
  meterKw?: number;
  /** The state a newly paired one reports at once. */
  pairedState?: JsonObject;
}

const PAIR_STEPS = "Hold the button 3 s to pair.";

const CATALOGUE = {
  MC: {
    name: "Door contact",
    guide: [
      "Fix the magnet within 1 cm of the sensor.",
      "Pull the battery tab, then hold the button 3 s to pair.",
    ],
    paired: {},
    armingSensor: true,
    scene: "trigger",
    pairedState: { mcstatus: "close" },
  },
  PIR: {
    name: "Motion detector",
    guide: [
      "Mount it 2.1 m high in a room corner.",
      "Hold the button 3 s to pair; walk test after 1 minute.",
    ],
    paired: {},
    armingSensor: true,
    scene: "trigger",
  },
  AntiPetPIR: { armingSensor: true, scene: "trigger" },
  TUYA: {
    name: "Smoke detector",
    guide: [
      "Mount it on the ceiling, away from the kitchen stove.",
      "Press the test button monthly.",
    ],
    paired: {},
    alarm: "smoke",
    scene: "trigger",
  },
  WL: {
    name: "Leak detector",
    guide: ["Lay it flat on the floor where water would gather.", PAIR_STEPS],
    paired: {},
    alarm: "waterleak",
    scene: "trigger",
  },
  TH: {
    name: "Climate sensor",
    guide: ["Place it away from sunlight and heaters.", PAIR_STEPS],
    paired: {},
    scene: "trigger",
    thresholdBase: 15,
  },
  EB: {
    name: "Panic button",
    guide: ["Keep it where it can be reached.", PAIR_STEPS],
    paired: {},
    alarm: "panic",
    scene: "trigger",
  },
  KP: {
    name: "Keypad",
    guide: [
      "Mount it next to the main door.",
      "Enter your user code and press the arm or disarm key.",
    ],
    paired: { newFirmwareFeature: "unlock" },
    alarm: "panic",
    servesRooms: true,
    scene: "trigger",
  },
  KF: {
    name: "Key fob",
    guide: ["Hold both keys 3 s to pair.", "Key 1 arms, key 2 disarms unless set otherwise."],
    paired: {},
  },
  SI: {
    name: "Indoor siren",
    guide: ["Plug it in where it can be heard throughout the home.", PAIR_STEPS],
    paired: {},
    siren: true,
    servesRooms: true,
    scene: "action",
  },
  SO: {
    name: "Outdoor siren",
    guide: ["Mount it high on an outside wall.", PAIR_STEPS],
    paired: { newFirmwareFeature: "comfortLED" },
    siren: true,
    servesRooms: true,
    scene: "action",
  },
  RL: {
    name: "Relay",
    guide: ["Have an electrician wire it.", "Press the button 3 times to pair."],
    paired: { newFirmwareFeature: "pulseMode" },
    scene: "action",
    switching: "Relay",
  },
  PL: {
    name: "Smart plug",
    guide: ["Plug it into a wall socket.", "Hold the button 5 s until it flashes to pair."],
    paired: {},
    scene: "action",
    switching: "Switch",
    meterKw: 1.2,
  },
  WS: {
    name: "Wall switch",
    guide: ["Have an electrician fit it.", "Hold the switch 5 s to pair."],
    paired: {},
    scene: "action",
    switching: "Switch",
    meterKw: 0.06,
  },
  TS: {
    name: "Thermostat",
    guide: ["Mount it on an inside wall, 1.5 m high.", "Hold the mode key 5 s to pair."],
    scene: "trigger",
    thresholdBase: 30,
  },
  TCL: {
    name: "Radiator valve",
    guide: ["Screw it onto the radiator.", "Hold the button 5 s to pair."],
    scene: "trigger",
    thresholdBase: 36,
  },
} as const satisfies Record<string, DeviceType>;

/** A type code of the catalogue: a misspelt code fails the typecheck. */
export type DeviceTypeCode = keyof typeof CATALOGUE;

export const DEVICE_TYPES: Readonly<Record<DeviceTypeCode, DeviceType>> = CATALOGUE;

/** The code of a type that has a name: each language of `texts/` names every one. */
export type NamedTypeCode = {
  [K in DeviceTypeCode]: (typeof CATALOGUE)[K] extends { name: string } ? K : never;
}[DeviceTypeCode];

/** The English names of the named types, by their code. */
export function englishTypeNames(): Record<NamedTypeCode, string> {
  const names: Partial<Record<NamedTypeCode, string>> = {};
  for (const [code, type] of Object.entries(CATALOGUE))
    if ("name" in type) names[code as NamedTypeCode] = type.name;
  return names as Record<NamedTypeCode, string>;
}

const CODES = Object.keys(DEVICE_TYPES) as DeviceTypeCode[];

/** The record of a type code; undefined for the hub and for codes the installation does not know. */
export function deviceTypeOf(code: unknown): DeviceType | undefined {
  const text = String(code);
  return Object.hasOwn(DEVICE_TYPES, text) ? DEVICE_TYPES[text as DeviceTypeCode] : undefined;
}

/** The codes of the types whose record `has` holds for, in the catalogue's order. */
export const typeCodes = (has: (type: DeviceType) => boolean): DeviceTypeCode[] =>
  CODES.filter((code) => has(DEVICE_TYPES[code]));

/** Whether the device sounds when the hub alarms. */
export const isSiren = (device: JsonObject): boolean =>
  deviceTypeOf(device.deviceType)?.siren === true;
