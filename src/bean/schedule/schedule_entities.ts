// The countdown and the timed schedules of a wall switch, smart plug or relay.
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    RelayCountdownEntity: RelayCountdownEntity;
    RegularTimeScheduleEntity: RegularTimeScheduleEntity;
  }
}

/** One countdown of one device. Every field may be null. */
export class RelayCountdownEntity {
  deviceId?: number;
  /** True while a countdown is set and running. */
  enable?: boolean;
  hour?: number;
  minute?: number;
  /** "Open", "Close" or "Switch". */
  action?: string;
  /** ISO-8601 time the countdown was set, in UTC. */
  createTime?: string;
  /** The cloud's current time in UTC when it answered. */
  currentUTCTime?: string;

  static fromJson(json: JsonMap): RelayCountdownEntity {
    return countdownCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return countdownCodec.write(this);
  }
}

/** One timed schedule. Every field may be null. */
export class RegularTimeScheduleEntity {
  id?: number;
  deviceId?: number;
  enable?: boolean;
  hour?: number;
  minute?: number;
  /** False for a one-shot schedule. */
  repeat?: boolean;
  monday?: boolean;
  tuesday?: boolean;
  wednesday?: boolean;
  thursday?: boolean;
  friday?: boolean;
  /** Saturday, spelled as the cloud spells it. */
  saterday?: boolean;
  sunday?: boolean;
  /** "Open", "Close" or "Switch". */
  action?: string;

  static fromJson(json: JsonMap): RegularTimeScheduleEntity {
    return scheduleCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return scheduleCodec.write(this);
  }
}

/** Translation keys of a switch action on the set page and in the schedule editor. */
export const switchActionLongKeys = {
  Open: "device_switch_state_open",
  Close: "device_switch_state_close",
  Switch: "device_switch_state_reversal",
} as const;

/** Translation keys of a switch action on the running countdown and the schedule list. */
export const switchActionShortKeys = {
  Open: "open",
  Close: "close",
  Switch: "reversal",
} as const;

export type SwitchAction = keyof typeof switchActionShortKeys;
export type SwitchActionLongKey = (typeof switchActionLongKeys)[SwitchAction];
export type SwitchActionShortKey = (typeof switchActionShortKeys)[SwitchAction];

function isSwitchAction(action: string | null | undefined): action is SwitchAction {
  return action === "Open" || action === "Close" || action === "Switch";
}

/** The set page's key of an action, or undefined for a value outside the three. */
export function switchActionLongKey(
  action: string | null | undefined,
): SwitchActionLongKey | undefined {
  return isSwitchAction(action) ? switchActionLongKeys[action] : undefined;
}

/** The short key of an action, or undefined for a value outside the three. */
export function switchActionShortKey(
  action: string | null | undefined,
): SwitchActionShortKey | undefined {
  return isSwitchAction(action) ? switchActionShortKeys[action] : undefined;
}

const countdownCodec = new RecordCodec<RelayCountdownEntity>(
  () => new RelayCountdownEntity(),
  (f) => [
    f.int("deviceId"),
    f.bool("enable"),
    f.int("hour"),
    f.int("minute"),
    f.string("action"),
    f.string("createTime"),
    f.string("currentUTCTime"),
  ],
);

const scheduleCodec = new RecordCodec<RegularTimeScheduleEntity>(
  () => new RegularTimeScheduleEntity(),
  (f) => [
    f.int("id"),
    f.int("deviceId"),
    f.bool("enable"),
    f.int("hour"),
    f.int("minute"),
    f.bool("repeat"),
    f.bool("monday"),
    f.bool("tuesday"),
    f.bool("wednesday"),
    f.bool("thursday"),
    f.bool("friday"),
    f.bool("saterday"),
    f.bool("sunday"),
    f.string("action"),
  ],
);

jsonConvert.register(
  "RelayCountdownEntity",
  countdownCodec.read,
  countdownCodec.write,
  RelayCountdownEntity,
);
jsonConvert.register(
  "RegularTimeScheduleEntity",
  scheduleCodec.read,
  scheduleCodec.write,
  RegularTimeScheduleEntity,
);
