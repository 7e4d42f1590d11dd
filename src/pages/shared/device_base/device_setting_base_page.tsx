import type { ReactNode } from "react";
import type { TableRowModel } from "../../../bean/table_row_model";
import { useBaseState } from "../../../custom/base/base_state";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { plainButton } from "../../../custom/styles";
import { TableRowSiwtchWidget, TableRowWidget } from "../../../custom/table_row_widget";
import { color, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { Rebuild, useUpdate } from "../../../toolkit";
import {
  type DeviceDetailSettingBaseController,
  SETTING_LIST,
} from "./device_setting_base_controller";

/**
 * The base list: the rows of `settingList`, each followed by a grey strip of its own height, the
 * last by none.
 */
function BaseRowList(props: { controller: DeviceDetailSettingBaseController }): ReactNode {
  const c = props.controller;
  const rows = c.settingList;
  return (
    <div data-setting-list="">
      {rows.map((row, index) => (
        <div key={row.title} data-setting-row={row.title}>
          {widgetOfIndex(c, row)}
          {index < rows.length - 1 ? (
            <div style={{ height: row.bottomLineHeight, background: color.surface }} />
          ) : null}
        </div>
      ))}
    </div>
  );
}

function widgetOfIndex(c: DeviceDetailSettingBaseController, row: TableRowModel): ReactNode {
  const tips = () => c.onTableRowTipsClick(row.title);
  if (row.isSwiitch)
    return (
      <TableRowSiwtchWidget
        title={row.title}
        value={row.isSwitchOpen}
        hasBtnTip={row.hasBtnTip}
        onChanged={(value) => c.onTableSwitchClick(row.title, value)}
        onTipsTap={tips}
      />
    );
  return (
    <TableRowWidget
      title={row.title}
      content={row.content}
      contentStyle={row.contentStyle}
      hasBtnTip={row.hasBtnTip}
      rightArrow={row.hasRightIcon}
      onTap={() => c.onTableRowClick(row.title)}
      onTipsTap={tips}
    />
  );
}

/**
 * The frame of every settings page: its title, the rows, and for those who may delete the
 * device the red delete button at the foot. A page that builds its own rows passes them as
 * `bodyListWidget`; the others list `settingList`.
 */
export function DeviceSettingBasePage(props: {
  controller: DeviceDetailSettingBaseController;
  title: string;
  bodyListWidget?: (c: DeviceDetailSettingBaseController) => ReactNode;
}): ReactNode {
  useLocale();
  const c = props.controller;
  useUpdate(c);
  useBaseState({ didPopNext: () => c.refreshListData() });
  return (
    <BaseStatelessPage
      appBar={customAppBar({ title: props.title, constraints: { maxWidth: 220 } })}
    >
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Rebuild controller={c} part={SETTING_LIST}>
            {() =>
              props.bodyListWidget ? (
                <div data-setting-list="">{props.bodyListWidget(c)}</div>
              ) : (
                <BaseRowList controller={c} />
              )
            }
          </Rebuild>
        </div>
        {c.hasDeleteAccess() ? <DeleteDeviceButton onTap={() => void c.deleteFlow()} /> : null}
      </div>
    </BaseStatelessPage>
  );
}

/** The red delete button at the foot of a settings page. */
export function DeleteDeviceButton(props: { onTap: () => void }): ReactNode {
  return (
    <div style={{ padding: `${space.md}px ${space.xl}px 40px` }}>
      <button
        type="button"
        data-delete-device=""
        onClick={props.onTap}
        style={{
          ...plainButton,
          width: "100%",
          minHeight: touchTarget,
          background: color.surface,
          borderRadius: 4,
          ...text("title", color.alarm),
        }}
      >
        {t("device_delete")}
      </button>
    </div>
  );
}
