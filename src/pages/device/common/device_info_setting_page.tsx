/*
 * Draws the identity rows of a device or hub as a scrolling table with a divider under each row.
 * The controller decides which rows show and what they hold; the component adds the tap action,
 * the red dot and the copy button by a row's position or key. A confirmed rename goes back to the
 * controller, whose change of shownName triggers the redraw.
 */
import type { ReactNode } from "react";
import { CustomDeviceNameInputAlterWidget } from "../../../commonView/name_input_alter_widget";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { plainButton } from "../../../custom/styles";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { color, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { platform } from "../../../platform/platform";
import { appToast, showDialog, useNavigator, useScopedController } from "../../../toolkit";
import { DeviceInfoSettingController } from "./device_info_setting_controller";

/** The identity of a device or hub; a manager renames it from the first row. */
export function DeviceInfoSettingPgae(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(
    DeviceInfoSettingController,
    () => new DeviceInfoSettingController(),
  );
  // The true or false answer of updateDeviceName is dropped here: an empty, too long or badly
  // spelled name is reported by the controller's own toast.
  const rename = () =>
    void showDialog(
      <CustomDeviceNameInputAlterWidget
        initialText={c.baseInfoModel.deviceName ?? ""}
        onSure={(name) => void c.updateDeviceName(name)}
      />,
      { navigator },
    );
  const update = () => c.updateGateway();
  // The toast waits until the clipboard write has succeeded; a refused write is swallowed, so it
  // shows no message and leaves no unhandled rejection.
  const copy = (value: string) => (
    <button
      type="button"
      aria-label={t("gateway_cope_toast")}
      data-copy-ip=""
      onClick={() =>
        void platform()
          .clipboard.writeText(value)
          .then(() => appToast.show(t("gateway_cope_toast")))
          .catch(() => {})
      }
      style={{
        ...plainButton,
        minWidth: touchTarget,
        minHeight: touchTarget,
        color: color.primary,
      }}
    >
      ⧉
    </button>
  );
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("base_info")} />}>
      <div data-info-rows="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        {c.visibleRows().map((row, i, rows) => {
          const first = i === 0;
          const last = i === rows.length - 1;
          const ip = row.key === "gateway_ip_address";
          // Positions count in the filtered list. A hub's rows end with its version, which opens
          // the update; for a device canOpenUpdate() is false, so its last row gets neither tap
          // nor arrow.
          const tap =
            first && c.canRename ? rename : last && c.canOpenUpdate() ? update : undefined;
          return (
            <div key={row.key} data-info-row={row.key}>
              <TableRowWidget
                title={t(row.key)}
                content={row.value}
                hasRedTip={last && c.showsUpdateDot}
                rightArrow={tap !== undefined}
                rightWidget={ip && row.value !== t("no_data") ? copy(row.value) : undefined}
                onTap={tap}
              />
              <div style={{ height: 1, background: color.divider }} />
            </div>
          );
        })}
      </div>
    </BaseStatelessPage>
  );
}
