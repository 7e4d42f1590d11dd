// The hub's capability tree: which optional settings and device options its firmware supports.
// Each record is its field list, in wire order; its class is made from that list and registered
// under its name.
import { type FieldTable, field, setBlank, type TableFields, tableCodec } from "./json/field_table";
import { type JsonRecordName, jsonConvert } from "./json/json_convert_content";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

/** A record of the tree: its fields, and its writer. */
export type Capability<F extends FieldTable> = TableFields<F> & { toJson(): PlainJsonMap };

/**
 * The static side of a generated record class: what callers may do with the value that capability
 * returns. The class inside that function is typed without its fields, so this interface is what
 * makes them visible, inferred from the table F.
 */
export interface CapabilityClass<F extends FieldTable> {
  new (): Capability<F>;
  fromJson(json: JsonMap): Capability<F>;
}

/**
 * Turns one field table into a record class with its own codec, and queues the class's
 * registration under the given name. Each call makes a separate class, even when two calls pass
 * the same table. The name must be a key of JsonRecordTypes, so a new record also needs an entry
 * in the declaration at the end.
 */
function capability<F extends FieldTable>(name: JsonRecordName, table: F): CapabilityClass<F> {
  class CapabilityRecord {
    constructor() {
      // The class declares no fields of its own; they come from the table here, which is why the
      // result has to be cast on return.
      setBlank(this, table);
    }

    static fromJson(json: JsonMap): CapabilityRecord {
      // The codec constant is declared below the class. That works because this body runs only
      // when called, after capability has set the constant.
      return codec.read(json);
    }

    toJson(): PlainJsonMap {
      return codec.write(this);
    }
  }
  // The codec gets a factory rather than an instance, so it can make a new record through the
  // constructor above, with the table's fields already set up.
  const codec = tableCodec(() => new CapabilityRecord(), table);
  // Registration is queued here and carried out by the loop after the last capability call. A
  // record made after that loop would stay in the queue and never reach the registry.
  registrations.push(() =>
    jsonConvert.register(name, codec.read as never, codec.write as never, CapabilityRecord),
  );
  // The compiler can't see the fields that setBlank adds, so the cast goes through unknown.
  // Nothing checks it at run time; it holds because the constructor and the codec use the same
  // table.
  return CapabilityRecord as unknown as CapabilityClass<F>;
}

/**
 * This must stay above the first capability call, which pushes to it while the module loads.
 * Further down, that push would hit an uninitialised constant and throw.
 */
const registrations: (() => void)[] = [];
const flag = () => field.bool();
/**
 * Refers to a nested record by its registry name instead of its class, so a table can name records
 * whose classes are made later. The generic parameter keeps the literal name in the type, not just
 * a general string.
 */
const part = <N extends JsonRecordName>(name: N) => field.record(name)();

/**
 * The root of the tree. For example, the keypad unlock flag sits at subdeviSetting.KP.unlock: this
 * table leads to SUBDEVI_SETTING, whose KP entry names the record built from SETTING_KP.
 */
const ENTITY = {
  hub: part("GatewayConfigHub"),
  subdeviSetting: part("GatewayConfigSubdeviSetting"),
};
/**
 * The five branches are separate records, each with its own table below. The names given here must
 * match those passed to capability, as the two are linked only through the registry.
 */
const HUB = {
  status: part("GatewayConfigHubStatus"),
  basic: part("GatewayConfigHubBasic"),
  user: part("GatewayConfigHubUser"),
  system: part("GatewayConfigHubSystem"),
  communication: part("GatewayConfigHubCommunication"),
};
/**
 * A table with a single flag still gets its own record, because the JSON nests the flag in an
 * object.
 */
const HUB_STATUS = { fault: flag() };
/** `ip`: the hub reports its IP address. */
const HUB_BASIC = { ip: flag() };
/**
 * No separate wire name is passed to flag, so the property key is the only name the codec has.
 * Respelling a key here would change the JSON key as well.
 */
const HUB_USER = { drussCode: flag() };
/** `language`: the hub's language can be set. */
const HUB_SYSTEM = { language: flag(), wifi: part("GatewayConfigHubSystemWifi") };
/** `visable`: the hub's Wi-Fi settings apply. */
const HUB_SYSTEM_WIFI = { visable: flag() };
/**
 * Adds one more level: the receiving centre flag is reached at hub.communication.arc.visable.
 */
const HUB_COMMUNICATION = { arc: part("GatewayConfigHubCommunicationArc") };
/** `visable`: the hub supports an alarm receiving centre. */
const HUB_COMMUNICATION_ARC = { visable: flag() };
/** Sub-device status capabilities; registered, but no capability set holds them. */
const SUBDEVI_STATUS = {
  KP: part("GatewayConfigSubdeviStatusKP"),
  KF: part("GatewayConfigSubdeviStatusKF"),
  WS: part("GatewayConfigSubdeviStatusWS"),
  RL: part("GatewayConfigSubdeviStatusRL"),
};
const SUBDEVI_STATUS_KP = { locked: flag() };
const SUBDEVI_STATUS_KF = { alarm: flag() };
/**
 * One table for both the wall switch and the relay status records, so a field added here appears
 * in both.
 */
const SUBDEVI_STATUS_PULSE = { pulse: flag() };
/**
 * The keys are wire codes from the device type catalogue. TCL, TS and AntiPetPIR have no entry, so
 * code that looks up a setting by device type must expect none for them.
 */
const SUBDEVI_SETTING = {
  KP: part("GatewayConfigSubdeviSettingKP"),
  KF: part("GatewayConfigSubdeviSettingKF"),
  SI: part("GatewayConfigSubdeviSettingSI"),
  SO: part("GatewayConfigSubdeviSettingSO"),
  MC: part("GatewayConfigSubdeviSettingMC"),
  PIR: part("GatewayConfigSubdeviSettingPIR"),
  TH: part("GatewayConfigSubdeviSettingTH"),
  WL: part("GatewayConfigSubdeviSettingWL"),
  EB: part("GatewayConfigSubdeviSettingEB"),
  WS: part("GatewayConfigSubdeviSettingWS"),
  RL: part("GatewayConfigSubdeviSettingRL"),
  PL: part("GatewayConfigSubdeviSettingPL"),
  TUYA: part("GatewayConfigSubdeviSettingTUYA"),
};
/** `hardwareVersion`: the device-info page may show the hardware version. */
const SETTING_VERSION = { hardwareVersion: flag() };
/** `unlock`: keypads can be unlocked from the app. */
const SETTING_KP = { hardwareVersion: flag(), unlock: flag() };
/** `comfortLED`: outdoor sirens have a work light. */
const SETTING_SO = { hardwareVersion: flag(), comfortLED: flag() };
/** `pulseMode`: relays support pulse mode. */
const SETTING_RL = { hardwareVersion: flag(), pulseMode: flag() };

// In the registry's order.
export const GatewayConfigEntity = capability("GatewayConfigEntity", ENTITY);
/**
 * From here on each constant shares its name with a type alias further down, so one import gives
 * both the class and the record type.
 */
export const GatewayConfigHub = capability("GatewayConfigHub", HUB);
export const GatewayConfigHubStatus = capability("GatewayConfigHubStatus", HUB_STATUS);
export const GatewayConfigHubBasic = capability("GatewayConfigHubBasic", HUB_BASIC);
export const GatewayConfigHubUser = capability("GatewayConfigHubUser", HUB_USER);
/**
 * This record mixes a plain flag with a nested record, wifi, which is registered on its own just
 * below.
 */
export const GatewayConfigHubSystem = capability("GatewayConfigHubSystem", HUB_SYSTEM);
export const GatewayConfigHubSystemWifi = capability("GatewayConfigHubSystemWifi", HUB_SYSTEM_WIFI);
export const GatewayConfigHubCommunication = capability(
  "GatewayConfigHubCommunication",
  HUB_COMMUNICATION,
);
export const GatewayConfigHubCommunicationArc = capability(
  "GatewayConfigHubCommunicationArc",
  HUB_COMMUNICATION_ARC,
);
/**
 * Registered like the others, so it can be converted by name although the root table has no branch
 * leading to it.
 */
export const GatewayConfigSubdeviStatus = capability("GatewayConfigSubdeviStatus", SUBDEVI_STATUS);
export const GatewayConfigSubdeviStatusKP = capability(
  "GatewayConfigSubdeviStatusKP",
  SUBDEVI_STATUS_KP,
);
export const GatewayConfigSubdeviStatusKF = capability(
  "GatewayConfigSubdeviStatusKF",
  SUBDEVI_STATUS_KF,
);
export const GatewayConfigSubdeviStatusWS = capability(
  "GatewayConfigSubdeviStatusWS",
  SUBDEVI_STATUS_PULSE,
);
/**
 * Uses the same table as the WS status above but is a different class, so an instanceof test tells
 * the two apart.
 */
export const GatewayConfigSubdeviStatusRL = capability(
  "GatewayConfigSubdeviStatusRL",
  SUBDEVI_STATUS_PULSE,
);
export const GatewayConfigSubdeviSetting = capability(
  "GatewayConfigSubdeviSetting",
  SUBDEVI_SETTING,
);
/**
 * Has its own table because of the extra unlock flag; SO and RL likewise add one flag each to the
 * hardware version.
 */
export const GatewayConfigSubdeviSettingKP = capability(
  "GatewayConfigSubdeviSettingKP",
  SETTING_KP,
);
/**
 * The first of ten classes built from SETTING_VERSION. A flag meant for only one of these types
 * needs a new table, as SETTING_KP shows, or it would turn up in all ten.
 */
export const GatewayConfigSubdeviSettingKF = capability(
  "GatewayConfigSubdeviSettingKF",
  SETTING_VERSION,
);
export const GatewayConfigSubdeviSettingSI = capability(
  "GatewayConfigSubdeviSettingSI",
  SETTING_VERSION,
);
export const GatewayConfigSubdeviSettingSO = capability(
  "GatewayConfigSubdeviSettingSO",
  SETTING_SO,
);
export const GatewayConfigSubdeviSettingMC = capability(
  "GatewayConfigSubdeviSettingMC",
  SETTING_VERSION,
);
export const GatewayConfigSubdeviSettingPIR = capability(
  "GatewayConfigSubdeviSettingPIR",
  SETTING_VERSION,
);
export const GatewayConfigSubdeviSettingTH = capability(
  "GatewayConfigSubdeviSettingTH",
  SETTING_VERSION,
);
export const GatewayConfigSubdeviSettingWL = capability(
  "GatewayConfigSubdeviSettingWL",
  SETTING_VERSION,
);
export const GatewayConfigSubdeviSettingEB = capability(
  "GatewayConfigSubdeviSettingEB",
  SETTING_VERSION,
);
export const GatewayConfigSubdeviSettingWS = capability(
  "GatewayConfigSubdeviSettingWS",
  SETTING_VERSION,
);
export const GatewayConfigSubdeviSettingRL = capability(
  "GatewayConfigSubdeviSettingRL",
  SETTING_RL,
);
export const GatewayConfigSubdeviSettingPL = capability(
  "GatewayConfigSubdeviSettingPL",
  SETTING_VERSION,
);
export const GatewayConfigSubdeviSettingTUYA = capability(
  "GatewayConfigSubdeviSettingTUYA",
  SETTING_VERSION,
);
// Runs once while the module loads, in the order of the capability calls above. It has to follow
// the last of them, and conversion by name works only after it.
for (const register of registrations) register();

/**
 * The types are derived from the tables with typeof, so a field added to a table reaches both the
 * class and its type without a second edit.
 */
export type GatewayConfigEntity = Capability<typeof ENTITY>;
export type GatewayConfigHub = Capability<typeof HUB>;
export type GatewayConfigHubStatus = Capability<typeof HUB_STATUS>;
export type GatewayConfigHubBasic = Capability<typeof HUB_BASIC>;
export type GatewayConfigHubUser = Capability<typeof HUB_USER>;
export type GatewayConfigHubSystem = Capability<typeof HUB_SYSTEM>;
export type GatewayConfigHubSystemWifi = Capability<typeof HUB_SYSTEM_WIFI>;
export type GatewayConfigHubCommunication = Capability<typeof HUB_COMMUNICATION>;
export type GatewayConfigHubCommunicationArc = Capability<typeof HUB_COMMUNICATION_ARC>;
export type GatewayConfigSubdeviStatus = Capability<typeof SUBDEVI_STATUS>;
export type GatewayConfigSubdeviStatusKP = Capability<typeof SUBDEVI_STATUS_KP>;
export type GatewayConfigSubdeviStatusKF = Capability<typeof SUBDEVI_STATUS_KF>;
/**
 * The WS and RL status types have the same structure, so the compiler accepts one for the other
 * even though their classes differ.
 */
export type GatewayConfigSubdeviStatusWS = Capability<typeof SUBDEVI_STATUS_PULSE>;
export type GatewayConfigSubdeviStatusRL = Capability<typeof SUBDEVI_STATUS_PULSE>;
export type GatewayConfigSubdeviSetting = Capability<typeof SUBDEVI_SETTING>;
export type GatewayConfigSubdeviSettingKP = Capability<typeof SETTING_KP>;
export type GatewayConfigSubdeviSettingKF = Capability<typeof SETTING_VERSION>;
export type GatewayConfigSubdeviSettingSI = Capability<typeof SETTING_VERSION>;
export type GatewayConfigSubdeviSettingSO = Capability<typeof SETTING_SO>;
export type GatewayConfigSubdeviSettingMC = Capability<typeof SETTING_VERSION>;
export type GatewayConfigSubdeviSettingPIR = Capability<typeof SETTING_VERSION>;
export type GatewayConfigSubdeviSettingTH = Capability<typeof SETTING_VERSION>;
export type GatewayConfigSubdeviSettingWL = Capability<typeof SETTING_VERSION>;
export type GatewayConfigSubdeviSettingEB = Capability<typeof SETTING_VERSION>;
export type GatewayConfigSubdeviSettingWS = Capability<typeof SETTING_VERSION>;
export type GatewayConfigSubdeviSettingRL = Capability<typeof SETTING_RL>;
export type GatewayConfigSubdeviSettingPL = Capability<typeof SETTING_VERSION>;
export type GatewayConfigSubdeviSettingTUYA = Capability<typeof SETTING_VERSION>;

/**
 * Adds the records to the registry's type map. This is erased on compilation, so it registers
 * nothing itself: a name listed here without a capability call would type-check but have no
 * converter at run time.
 */
declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    /**
     * In this position the name means the type alias, that is the record instance, and not the
     * class constant.
     */
    GatewayConfigEntity: GatewayConfigEntity;
    GatewayConfigHub: GatewayConfigHub;
    GatewayConfigHubStatus: GatewayConfigHubStatus;
    GatewayConfigHubBasic: GatewayConfigHubBasic;
    GatewayConfigHubUser: GatewayConfigHubUser;
    GatewayConfigHubSystem: GatewayConfigHubSystem;
    GatewayConfigHubSystemWifi: GatewayConfigHubSystemWifi;
    GatewayConfigHubCommunication: GatewayConfigHubCommunication;
    GatewayConfigHubCommunicationArc: GatewayConfigHubCommunicationArc;
    GatewayConfigSubdeviStatus: GatewayConfigSubdeviStatus;
    GatewayConfigSubdeviStatusKP: GatewayConfigSubdeviStatusKP;
    GatewayConfigSubdeviStatusKF: GatewayConfigSubdeviStatusKF;
    GatewayConfigSubdeviStatusWS: GatewayConfigSubdeviStatusWS;
    GatewayConfigSubdeviStatusRL: GatewayConfigSubdeviStatusRL;
    GatewayConfigSubdeviSetting: GatewayConfigSubdeviSetting;
    GatewayConfigSubdeviSettingKP: GatewayConfigSubdeviSettingKP;
    GatewayConfigSubdeviSettingKF: GatewayConfigSubdeviSettingKF;
    GatewayConfigSubdeviSettingSI: GatewayConfigSubdeviSettingSI;
    GatewayConfigSubdeviSettingSO: GatewayConfigSubdeviSettingSO;
    GatewayConfigSubdeviSettingMC: GatewayConfigSubdeviSettingMC;
    GatewayConfigSubdeviSettingPIR: GatewayConfigSubdeviSettingPIR;
    GatewayConfigSubdeviSettingTH: GatewayConfigSubdeviSettingTH;
    GatewayConfigSubdeviSettingWL: GatewayConfigSubdeviSettingWL;
    GatewayConfigSubdeviSettingEB: GatewayConfigSubdeviSettingEB;
    GatewayConfigSubdeviSettingWS: GatewayConfigSubdeviSettingWS;
    GatewayConfigSubdeviSettingRL: GatewayConfigSubdeviSettingRL;
    GatewayConfigSubdeviSettingPL: GatewayConfigSubdeviSettingPL;
    GatewayConfigSubdeviSettingTUYA: GatewayConfigSubdeviSettingTUYA;
  }
}
