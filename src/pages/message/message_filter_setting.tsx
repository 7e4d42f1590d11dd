// A filter page of fixed sample choices; registered, opened by no page, and its ticks go nowhere.
import type { CSSProperties, ReactNode } from "react";
import { BaseStatelessPage } from "../../custom/base/base_stateless_page";
import { customAppBar } from "../../custom/custom_app_bar";
import { CloseIcon } from "../../custom/icons";
import { plainButton } from "../../custom/styles";
import { color, fontSize, row, space, text, touchTarget } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import { appNavigator, Controller, Rebuild, useController } from "../../toolkit";

/**
 * The position is the section number used throughout: 0 dates, 1 events, 2 devices. selectionOf
 * lists its arrays in the same order, and the page passes the same numbers, so a reordering must
 * be made in all three places.
 */
const SECTION_PARTS = ["dateView", "eventsView", "devicesView"] as const;

/**
 * A tick is kept as the item's displayed text, not its index. Each section has its own list, so
 * the same text can be ticked in one section and clear in another.
 */
export class MessageFilterSettingController extends Controller {
  readonly dateList = ["07-21", "07-10", "07-09", "07-08", "07-04", "07-03", "07-02", "07-01"];
  readonly selectedDates: string[] = [];
  /**
   * Translated once, when the controller is built. These texts are also the values stored as
   * ticks, so a tick is found again only under the same wording.
   */
  readonly eventList = [
    t("move_detect_alarm"),
    t("regional_intrusion"),
    t("body_sensing_alarm"),
    t("cross_detect"),
  ];
  readonly selectedEvents: string[] = [];
  readonly selectedDevices: string[] = [];

  /**
   * Answers the live list itself, so a caller's push or splice changes the field. A section
   * outside 0 to 2 gives undefined, which both callers handle.
   */
  private selectionOf(section: number): string[] | undefined {
    return [this.selectedDates, this.selectedEvents, this.selectedDevices][section];
  }

  isItemChecked(item: string, section: number): boolean {
    return this.selectionOf(section)?.includes(item) ?? false;
  }

  /**
   * Flips one item: tapping 07-10, 07-09 and 07-10 again leaves only 07-09. The list keeps the
   * order of tapping, not that of the rows.
   */
  changeItemStatus(item: string, section: number): void {
    const list = this.selectionOf(section);
    // Leaving here also keeps an unknown section from reaching update with an undefined part name.
    if (!list) return;
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
    else list.push(item);
    this.update([SECTION_PARTS[section]]);
  }

  /**
   * Empties the three lists in place, as the fields are readonly, then announces all three parts
   * so that each section redraws. The spread turns the readonly tuple into an ordinary array.
   */
  clearChoice(): void {
    this.selectedDates.length = 0;
    this.selectedEvents.length = 0;
    this.selectedDevices.length = 0;
    this.update([...SECTION_PARTS]);
  }
}

/**
 * One titled group of chips. The title stands outside the Rebuild, as ticking never changes it.
 */
function Section(props: {
  controller: MessageFilterSettingController;
  title: string;
  /**
   * The text serves as React key and as tick value, so it must be unique within a section; equal
   * texts would be ticked together.
   */
  items: readonly string[];
  section: number;
}): ReactNode {
  return (
    <>
      <h2 style={{ ...text("base", color.text, 600), margin: `${space.lg}px 0 10px` }}>
        {props.title}
      </h2>
      <Rebuild controller={props.controller} part={SECTION_PARTS[props.section]}>
        {(c) => (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
            {props.items.map((item) => {
              // Read inside the Rebuild callback, so that each redraw after a tap sees the current
              // selection.
              const on = c.isItemChecked(item, props.section);
              return (
                <button
                  key={item}
                  type="button"
                  aria-pressed={on}
                  style={{
                    ...chip,
                    borderColor: on ? color.primaryPale : color.divider,
                    color: on ? color.primary : color.text,
                  }}
                  onClick={() => c.changeItemStatus(item, props.section)}
                >
                  {item}
                </button>
              );
            })}
          </div>
        )}
      </Rebuild>
    </>
  );
}

export function MessageFilterSettingPage(): ReactNode {
  useLocale();
  const controller = useController(MessageFilterSettingController);
  // The app bar is drawn with hasBack false, so this button takes the place of its back arrow.
  const close = (
    <button
      type="button"
      aria-label={t("close")}
      style={closeButton}
      onClick={() => void appNavigator.back()}
    >
      <CloseIcon size={20} color={color.textSecondary} />
    </button>
  );
  // Each section number must fit its title, since it alone decides which selection a tap changes.
  // Clear empties the selections and stays on the page; the close and finish buttons both just go
  // back.
  return (
    <BaseStatelessPage
      appBar={customAppBar({ title: t("filter"), hasBack: false, trailing: close })}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: color.surface,
        }}
      >
        <div style={{ flex: 1, overflowY: "auto", padding: space.lg }}>
          <Section
            controller={controller}
            title={t("choice_date")}
            items={controller.dateList}
            section={0}
          />
          <Section
            controller={controller}
            title={t("choice_event")}
            items={controller.eventList}
            section={1}
          />
          <Section
            controller={controller}
            title={t("choice_device")}
            items={controller.eventList}
            section={2}
          />
        </div>
        <div
          style={{
            ...row("md"),
            height: 80,
            padding: `20px ${space.lg}px 0`,
            background: color.background,
            alignItems: "flex-start",
          }}
        >
          <button
            type="button"
            style={{ ...barButton, background: color.background, color: color.text }}
            onClick={() => controller.clearChoice()}
          >
            {t("choice_clear")}
          </button>
          <button
            type="button"
            style={{ ...barButton, background: color.alarm, color: color.textOnPrimary }}
            onClick={() => void appNavigator.back()}
          >
            {t("finish")}
          </button>
        </div>
      </div>
    </BaseStatelessPage>
  );
}

/**
 * The border has no colour of its own: Section sets borderColor after spreading this, and in the
 * reverse order the border shorthand would reset it.
 */
const chip: CSSProperties = {
  ...plainButton,
  minHeight: touchTarget,
  padding: "10px 12px",
  border: "1px solid",
  borderRadius: 20,
  background: color.background,
  fontSize: fontSize.caption,
};
/**
 * flex 1 shares the row equally between the two buttons. The 60px height and the bar's 20px top
 * padding together fill its 80px.
 */
const barButton: CSSProperties = { ...plainButton, flex: 1, height: 60, fontSize: fontSize.title };
/**
 * Centres the 20px icon in a full touch target, so the area to tap is larger than the drawing.
 */
const closeButton: CSSProperties = {
  ...plainButton,
  width: touchTarget,
  height: touchTarget,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
