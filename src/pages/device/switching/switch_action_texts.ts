// The texts of a switching device's three actions: the short one of the countdown and schedule
// lines, the long one of the action rows.
import {
  type SwitchAction,
  switchActionLongKeys,
  switchActionShortKey,
} from "../../../bean/schedule/schedule_entities";
import { t } from "../../../language/intl_message";

export const ACTIONS: readonly SwitchAction[] = ["Open", "Close", "Switch"];

export const shortActionText = (action: string | undefined): string | undefined => {
  const key = switchActionShortKey(action);
  return key ? t(key) : undefined;
};

/** The action whose set-page text this is. */
export function actionOfLongText(text: string): SwitchAction | undefined {
  return ACTIONS.find((a) => t(switchActionLongKeys[a]) === text);
}
