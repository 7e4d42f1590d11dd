/*
 * Draws the controller's upgrade records as a scrolling list, one row for each. The page itself
 * loads nothing: the controller fetches the records as it starts, then calls update(), and the
 * list sits inside a Rebuild bound to that controller. A record without a version or description
 * still gets its row, with that text left empty.
 */
import type { ReactNode } from "react";
import { color, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Rebuild, useController } from "../../../toolkit";
import { HubPageFrame, RowLine } from "../pages/hub_page_frame";
import { GatewayUpdateHistoryController, upgradeTimeText } from "./history_controller";

/** The hub's past firmware upgrades: version, local time and what changed. */
export function GatewayUpdateHistoryPage(): ReactNode {
  // The records may not have arrived at this point, so historyList is read in the innermost
  // function below and not copied here. Reading it there lets a later redraw pick up the rows that
  // the controller has added.
  const c = useController(GatewayUpdateHistoryController);
  return (
    <HubPageFrame controller={c} title={t("firmware_upgrade_log")}>
      {() => (
        <Rebuild controller={c}>
          {() => (
            <ul
              data-history=""
              style={{
                position: "absolute",
                inset: 0,
                overflowY: "auto",
                margin: 0,
                padding: 0,
                listStyle: "none",
              }}
            >
              {c.historyList.map((record, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reordered
                <li key={i} data-history-row="">
                  <div style={{ padding: `${space.md}px ${space.xl}px`, textAlign: "left" }}>
                    <div style={text("base", color.textStrong, 600)}>{record.version ?? ""}</div>
                    <div style={{ marginTop: space.xxs, ...text("caption", color.textMuted) }}>
                      {upgradeTimeText(record)}
                    </div>
                    <div style={{ marginTop: space.sm, ...text("body", color.textSecondary) }}>
                      {record.desc ?? ""}
                    </div>
                  </div>
                  <RowLine />
                </li>
              ))}
            </ul>
          )}
        </Rebuild>
      )}
    </HubPageFrame>
  );
}
