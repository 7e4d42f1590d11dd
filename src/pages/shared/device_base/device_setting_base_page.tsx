import type { ReactNode } from "react";
import { useBaseState } from "../../../custom/base/base_state";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { customAppBar } from "../../../custom/custom_app_bar";
import { plainButton } from "../../../custom/styles";
import { TableRowSiwtchWidget, TableRowWidget } from "../../../custom/table_row_widget";
import { color, space, text, touchTarget } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { Rebuild, useUpdate } from "../../../toolkit";
import {
  type DeviceDetailSettingBaseController,
  SETTING_LIST,
} from "./device_setting_base_controller";

/** The climate monitor's unit row is titled by the two signs, untranslated. */
export const UNIT_ROW = "℃/℉";

/** One row of a settings page: a tap row or a switch row, by its title key. */
export interface SettingRow {
  key: TranslationKey | typeof UNIT_ROW;
  /** Offered to the hub's managers only. */
  manager?: boolean;
  tips?: boolean;
  /** A switch row: its state from the controller. */
  switchValue?: (c: DeviceDetailSettingBaseController) => boolean;
  /** The value shown at the right of a tap row. */
  content?: (c: DeviceDetailSettingBaseController) => {
    text: string;
    danger?: boolean;
    /** The warning icon before the value (a location or room not set). */
    warning?: boolean;
  };
  /** Its own rule for being shown, beside the managers' rule. */
  shown?: (c: DeviceDetailSettingBaseController) => boolean;
  /** Its own action, in place of the dispatch by title. */
  onTap?: (c: DeviceDetailSettingBaseController) => void;
  /** Its own tips action, in place of the dispatch by title. */
  onTips?: (c: DeviceDetailSettingBaseController) => void;
  /** A grey gap below the row. */
  gap?: boolean;
  /** Whether the row shows its arrow; always by default. */
  arrow?: (c: DeviceDetailSettingBaseController) => boolean;
}

/** The rows a user sees: managers' rows for managers, tap rows only where they lead somewhere. */
export function visibleRows(
  c: DeviceDetailSettingBaseController,
  rows: readonly SettingRow[],
): SettingRow[] {
  const manager = c.getUserVisiblePermissions();
  return rows.filter((row) => {
    if (row.manager && !manager) return false;
    if (row.shown) return row.shown(c);
    if (row.onTap || row.key === UNIT_ROW) return true;
    return row.switchValue !== undefined || c.canOpen(row.key);
  });
}

function RowList(props: {
  controller: DeviceDetailSettingBaseController;
  rows: readonly SettingRow[];
}): ReactNode {
  const c = props.controller;
  return (
    <div data-setting-list="">
      {visibleRows(c, props.rows).map((row) => {
        const title = row.key === UNIT_ROW ? row.key : t(row.key);
        const line = (
          <div
            style={
              row.gap
                ? { height: 10, background: color.pageBackground }
                : { height: 1, background: color.divider }
            }
          />
        );
        const onTap = row.onTap;
        const onTips = row.onTips;
        const tips = () => (onTips ? onTips(c) : c.onTableRowTipsClick(title));
        if (row.switchValue)
          return (
            <div key={title} data-setting-row={row.key}>
              <TableRowSiwtchWidget
                title={title}
                value={row.switchValue(c)}
                hasBtnTip={row.tips}
                onChanged={(value) => c.onTableSwitchClick(title, value)}
                onTipsTap={tips}
              />
              {line}
            </div>
          );
        const content = row.content?.(c);
        return (
          <div key={title} data-setting-row={row.key}>
            <TableRowWidget
              title={title}
              content={content?.text}
              contentStyle={content?.danger ? text("body", color.alarm) : undefined}
              contentWithIcon={content?.warning}
              hasBtnTip={row.tips}
              rightArrow={row.arrow?.(c)}
              onTap={() => (onTap ? onTap(c) : c.onTableRowClick(title))}
              onTipsTap={tips}
            />
            {line}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The frame of every settings page: its title, the rows, and for those who may delete the
 * device the red delete button at the foot.
 */
export function DeviceSettingBasePage(props: {
  controller: DeviceDetailSettingBaseController;
  title: string;
  rows: readonly SettingRow[];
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
            {() => <RowList controller={c} rows={props.rows} />}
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
