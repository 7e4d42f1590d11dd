// What the scene editor and its condition, action and period pages use of the app: requests,
// the navigator, the toast, their dialogs and sheets, the hub's firmware and the clock. Tests
// hand in their own.
import type { TextEditingController } from "../../../custom/input/text_editing_controller";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { appPageEnvironment, type PageEnvironment } from "../../page_environment";

export interface SceneAddDialogs {
  /** A two-button confirmation (no title when empty); `onSure` runs after it closed. */
  confirm(title: string, content: string, onSure: () => void): void;
  /** The rename dialog of a reserved name on the given field; `onSure` after it closed. */
  askName(field: TextEditingController, onSure: () => void): void;
  /** The all / any sheet: 0 all conditions, 1 any. */
  chooseLogic(onChoose: (logic: number) => void): void;
  /** The one-button notice ("know"). */
  notice(title: string, content: string): void;
  /** The weekday sheet, on its own copy of `selected`; `onSave` gets the days Sunday first. */
  pickWeekdays(
    selected: readonly string[],
    allowEmpty: boolean,
    onSave: (days: string[]) => void,
  ): void;
  /** The time-window sheet ("HH:mm" texts); `onSure` gets start, end and the next-day flag. */
  pickTimeRange(
    start: string,
    end: string,
    nextDay: boolean,
    onSure: (start: string, end: string, nextDay: boolean) => void,
  ): void;
  /** The one-column wheel sheet; `onSelect` gets the chosen index. */
  pickOne(
    title: string,
    items: readonly string[],
    index: number,
    onSelect: (i: number) => void,
  ): void;
}

export interface SceneAddEnvironment extends PageEnvironment {
  dialogs: SceneAddDialogs;
  /** The hub's firmware version text from the home list; empty when the hub is not there. */
  gatewayVersion: (gatewayId: number) => string;
  now: () => Date;
}

export function appSceneAddEnvironment(dialogs: SceneAddDialogs): SceneAddEnvironment {
  return {
    ...appPageEnvironment(),
    dialogs,
    gatewayVersion: (id) =>
      NavigatorUtils.homeList()?.gatewayList.find((h) => h.gatewayId === id)?.gatewayVersion ?? "",
    now: () => new Date(),
  };
}
