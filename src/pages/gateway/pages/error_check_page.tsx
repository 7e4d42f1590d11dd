/*
 * Lists the hub's fault checks as cards, each with a switch and, for some faults, a delay before
 * the push. The controller holds the edited state in faultList; switches and the delay wheel
 * change it through the controller, and the save action calls updateCheckConfig. FAULT_ITEMS
 * describes the faults, faultList holds their settings, and the two are matched by position alone.
 */
import type { ReactNode } from "react";
import { CommonSwitch } from "../../../commonView/common_switch";
import { saveButton } from "../../../custom/custom_app_bar";
import { showKeyboardPasswordSelectPage } from "../../../custom/pickers/KeyboardPasswordSelectPage";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { color, radius, row, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Rebuild, useController } from "../../../toolkit";
import {
  delayOptions,
  FAULT_ITEMS,
  SystemSettingErrorCheckController,
} from "../controller/error_check_controller";
import { HubPageFrame } from "./hub_page_frame";

/** Which faults the hub checks and pushes, and after how long on a lost network. */
export function SystemSettingErrorCheckPage(): ReactNode {
  const c = useController(SystemSettingErrorCheckController);
  return (
    <HubPageFrame
      controller={c}
      title={t("fault_detect")}
      actions={saveButton(() => void c.updateCheckConfig())}
    >
      {() => (
        <Rebuild controller={c}>
          {() => (
            <div
              data-fault-detect=""
              style={{
                position: "absolute",
                inset: 0,
                overflowY: "auto",
                background: color.surface,
              }}
            >
              <div
                style={{
                  padding: `${space.md}px ${space.xl}px`,
                  ...text("small", color.textSecondary),
                }}
              >
                {t("fault_detect_tip")}
              </div>
              {c.shownItems.map((i) => {
                // The entries of shownItems are positions in FAULT_ITEMS, not the items
                // themselves. With shownItems as 0 and 2, the second card draws item 2, and its
                // switch reports 2 rather than its place on the screen, 1.
                const item = FAULT_ITEMS[i];
                // Uses the same position as the item above, so FAULT_ITEMS and faultList must keep
                // the same order and length; a missing entry would throw when enabled is read.
                const state = c.faultList[i];
                // The translated text is both the visible title and the switch's label. The React
                // key below uses the untranslated item.title, which must be unique among the cards
                // and keeps each card's identity when the language changes.
                const title = t(item.title);
                return (
                  <div
                    key={item.title}
                    data-fault-item={item.title}
                    style={{
                      margin: `0 ${space.lg}px ${space.md}px`,
                      borderRadius: radius.md,
                      background: color.background,
                    }}
                  >
                    <div
                      style={{
                        ...row("sm"),
                        padding: `${space.xs}px ${space.lg}px`,
                        minHeight: 52,
                      }}
                    >
                      <span style={{ flex: 1, ...text("body", color.textStrong) }}>{title}</span>
                      <CommonSwitch
                        value={state.enabled}
                        height={26}
                        label={title}
                        onChanged={(v) => c.switchChanged(v, i)}
                      />
                    </div>
                    {item.hasDelay && state.enabled ? (
                      <TableRowWidget
                        title={t("device_fault_delay_push_time")}
                        content={state.delayText}
                        margin={`0 ${space.lg}px`}
                        onTap={() =>
                          void showKeyboardPasswordSelectPage({
                            title: t("lock_time"),
                            items: delayOptions,
                            initialIndex: c.delayIndex(i),
                            // The fault comes first and the position in delayOptions second. Both
                            // are plain numbers, so the compiler would not notice them swapped.
                            // The delay row is there only for a fault that has a delay and is
                            // switched on.
                            onSelect: (option) => c.chooseDelay(i, option),
                          })
                        }
                      />
                    ) : null}
                  </div>
                );
              })}
            </div>
          )}
        </Rebuild>
      )}
    </HubPageFrame>
  );
}
