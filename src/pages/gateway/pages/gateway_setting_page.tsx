/*
 * Draws the hub's settings menu from the controller's itemList and adds a delete button below it
 * when hasDeleteAccess allows. The list redraws under the SETTING_LIST part; the button lies
 * outside that part and outside the scrolling area, so it stays in view.
 */
import type { ReactNode } from "react";
import { useBaseState } from "../../../custom/base/base_state";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { t, useLocale } from "../../../language/intl_message";
import { Rebuild, useController } from "../../../toolkit";
import { SETTING_LIST } from "../../shared/device_base/device_setting_base_controller";
import { DeleteDeviceButton } from "../../shared/device_base/device_setting_base_page";
import { GatewaySettingController } from "../controller/gateway_setting_controller";
import { GreyGap, RowLine } from "./hub_page_frame";

/** The rows above the menu's grey gap: the hub itself and its users. */
const firstGroup = (key: string | undefined) => key === "base_info" || key === "user_manager";

/** The hub's settings menu: the groups by role, and deleting the hub for its super administrator. */
export function GatewaySettingPage(): ReactNode {
  // Redraws the page when the language changes, which the t calls below rely on, as there is no
  // HubPageFrame here to do it.
  useLocale();
  const c = useController(GatewaySettingController);
  // Refreshes the list when a page opened above this one is closed, so changes made there show up.
  useBaseState({ didPopNext: () => c.refreshListData() });
  // Rows are tied to positions: the first shows the device name, and itemClick receives the index.
  // The grey gap follows the last row of the first group: with base_info, user_manager and another
  // key, it comes after user_manager. If the group ends the list, the missing next key still
  // yields the gap.
  return (
    <BaseStatelessPage
      appBar={<CommonTitle title={t("gateway_setting")} constraints={{ maxWidth: 220 }} />}
    >
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div data-setting-list="" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Rebuild controller={c} part={SETTING_LIST}>
            {() =>
              c.itemList.map((item, i) => (
                <div key={item.key} data-menu-row={item.key}>
                  <TableRowWidget
                    title={t(item.key)}
                    content={i === 0 ? (c.record.deviceName ?? "") : undefined}
                    onTap={() => c.itemClick(i)}
                  />
                  {firstGroup(item.key) && !firstGroup(c.itemList[i + 1]?.key) ? (
                    <GreyGap height={10} />
                  ) : (
                    <RowLine />
                  )}
                </div>
              ))
            }
          </Rebuild>
        </div>
        {c.hasDeleteAccess() ? <DeleteDeviceButton onTap={() => void c.deleteFlow()} /> : null}
      </div>
    </BaseStatelessPage>
  );
}
