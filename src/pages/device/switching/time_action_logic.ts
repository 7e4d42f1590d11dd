// The base of the countdown set page and the schedule editor: an hour and a minute on the wheels
// and one of the three actions.
import { DeviceModel } from "../../../bean/device_model";
import { type SwitchAction, switchActionLongKeys } from "../../../bean/schedule/schedule_entities";
import { t } from "../../../language/intl_message";
import { DevicePageController } from "../../shared/device_base/device_page_controller";
import { ACTIONS, actionOfLongText } from "./switch_action_texts";

export const pad2 = (n: number) => String(n).padStart(2, "0");
export const HOURS = Array.from({ length: 24 }, (_, i) => pad2(i));
export const MINUTES = Array.from({ length: 60 }, (_, i) => pad2(i));

/** A page that picks an hour and a minute and one of the three actions. */
export abstract class TimeActionLogic extends DevicePageController {
  deviceDetailModel = new DeviceModel();
  hourIndex = 0;
  minuteIndex = 0;
  selectTime = "00:00";
  selectAction = t("device_switch_state_open");
  /** Moves when the time is set from outside the wheel, so the wheel opens there again. */
  presetVersion = 0;

  readonly actionTexts = ACTIONS.map((a) => t(switchActionLongKeys[a]));

  /** Sets the time from whole numbers; a part that is no row keeps its index. */
  protected presetTime(hour: number, minute: number): void {
    this.selectTime = `${pad2(hour)}:${pad2(minute)}`;
    const h = HOURS.indexOf(pad2(hour));
    const m = MINUTES.indexOf(pad2(minute));
    if (h >= 0) this.hourIndex = h;
    if (m >= 0) this.minuteIndex = m;
    this.presetVersion++;
  }

  /** A turn of the wheel. */
  pickTime(hourIndex: number, minuteIndex: number): void {
    this.hourIndex = hourIndex;
    this.minuteIndex = minuteIndex;
    this.selectTime = `${HOURS[hourIndex]}:${MINUTES[minuteIndex]}`;
    this.update();
  }

  protected pickedTime(): { hour: number; minute: number } {
    const [h, m] = this.selectTime.split(":");
    return { hour: Number.parseInt(h, 10), minute: Number.parseInt(m, 10) };
  }

  /** A tapped action row: its text shows, its wire value goes to the record. */
  changeValue(text: string): void {
    const action = actionOfLongText(text);
    if (action) {
      this.selectAction = text;
      this.setAction(action);
    }
    this.update();
  }

  protected abstract setAction(action: SwitchAction): void;
}
