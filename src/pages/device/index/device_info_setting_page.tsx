/*
 * Lists the identity rows its controller offers and opens the rename dialog. The page holds no
 * data itself: titles come from each row's key, values from the row, and a confirmed name goes
 * back to the controller, which checks and sends it.
 */
import type { ReactNode } from "react";
import { CustomDeviceNameInputAlterWidget } from "../../../commonView/name_input_alter_widget";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { TableRowWidget } from "../../../custom/table_row_widget";
import { color } from "../../../custom/tokens";
import { t, useLocale } from "../../../generated/intl_message";
import { showDialog, useNavigator, useScopedController } from "../../../toolkit";
import { DeviceInfoSettingController } from "./device_info_setting_controller";

/** The identity of a device or hub; a manager renames it from the first row. */
export function DeviceInfoSettingPgae(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  const c = useScopedController(
    DeviceInfoSettingController,
    () => new DeviceInfoSettingController(),
  );
  // The dialog starts from the record's name at the time of the tap. The result of
  // updateDeviceName is dropped here; a name that breaks a rule is reported by the controller's
  // toast.
  const rename = () =>
    void showDialog(
      <CustomDeviceNameInputAlterWidget
        initialText={c.baseInfoModel.deviceName ?? ""}
        onSure={(name) => void c.updateDeviceName(name)}
      />,
      { navigator },
    );
  // Without the right to rename, the first row gets neither arrow nor tap handler.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("base_info")} />}>
      <div data-info-rows="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        {c.visibleRows().map((row, i) => (
          <div key={row.key}>
            <TableRowWidget
              title={t(row.key)}
              content={row.value}
              rightArrow={i === 0 && c.canRename}
              onTap={i === 0 && c.canRename ? rename : undefined}
            />
            <div style={{ height: 1, background: color.divider }} />
          </div>
        ))}
      </div>
    </BaseStatelessPage>
  );
}
