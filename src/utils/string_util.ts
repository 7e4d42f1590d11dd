import { formatDate, localWallClock } from "../bean/json/iso_date_time";
import { GatewayUpdateStatus } from "./app_enum";
import { characters } from "./characters";
import {
  DenyTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from "./text_input_formatter";

/** Longest name a user may type, in user-perceived characters. */
export const NAME_MAX_CHARACTERS = 64;

// Characters the cloud refuses in names, full-width and typographic forms included.
const NAME_FORBIDDEN = /[\\/:：*?？"“”<>|＊]/g;

const UPDATE_STATUS: ReadonlyMap<string, GatewayUpdateStatus> = new Map([
  ["Downloading", GatewayUpdateStatus.loading],
  ["DownloadSuccess", GatewayUpdateStatus.loadingSuccess],
  ["Upgradeing", GatewayUpdateStatus.updating],
  ["UpgradeSuccess", GatewayUpdateStatus.updateSuccess],
  ["UpgradeFail", GatewayUpdateStatus.loadVersionError],
  ["ProgramFail", GatewayUpdateStatus.loadVersionError],
  ["VerifyFail", GatewayUpdateStatus.loadVersionError],
  ["DownloadFail", GatewayUpdateStatus.loadVersionError],
]);

export class StringUtils {
  /**
   * False only for the hub's first firmware releases: a "V…_…" text whose part
   * between the first "V" and the next "_" is "1.0.0" or "1.0.1".
   */
  static judgeGatewayVersion(version: string): boolean {
    if (!version.includes("V") || !version.includes("_")) return true;
    const afterV = version.split("V")[1];
    const number = afterV.split("_")[0];
    return number !== "1.0.0" && number !== "1.0.1";
  }

  /** The firmware page's state for the hub's update status text. */
  static gatewayUpdateStatus(status: string): GatewayUpdateStatus {
    return UPDATE_STATUS.get(status) ?? GatewayUpdateStatus.noNewVersion;
  }

  /** The rules of every name field: the length limit first, then the refused characters dropped. */
  static readonly commonInputFormatter: readonly TextInputFormatter[] = Object.freeze([
    new LengthLimitingTextInputFormatter(NAME_MAX_CHARACTERS),
    new DenyTextInputFormatter(NAME_FORBIDDEN),
  ]);

  /** A zero-width space between every two characters, so a long name wraps anywhere. */
  static toCharacters(text: string): string {
    return characters(text).join("\u200B");
  }
}

/** Today's local date. */
export function getCurrentDate(nowMs: number = Date.now()): string {
  return formatDate(localWallClock(nowMs));
}

/** The local date of now plus n times 24 hours. */
export function getDiffDayDate(n: number, nowMs: number = Date.now()): string {
  return formatDate(localWallClock(nowMs + n * 86_400_000));
}
