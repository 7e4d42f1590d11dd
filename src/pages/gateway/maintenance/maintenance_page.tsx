/*
 * Draws the hub's maintenance list from `c.items`, choosing the widget for each row by its action
 * and handing taps back to the controller. The list is built inside Rebuild, so an `update` of the
 * controller draws it again with the current values. Which rows open and which button is enabled
 * is asked of the controller at drawing time, and nothing is stored here.
 */
import type { ReactNode } from "react";
import { bottomButton } from "../../../commonView/bottom_button";
import { useBaseState } from "../../../custom/base/base_state";
import { TableRowSiwtchWidget, TableRowWidget } from "../../../custom/table_row_widget";
import { color, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Rebuild, useController } from "../../../toolkit";
import { GreyGap, HubPageFrame } from "../pages/hub_page_frame";
import {
  GatewaySystemMaintenanceController,
  type MaintenanceRow,
  PACE_ROUTE,
  UPDATE_ROUTE,
} from "./maintenance_controller";

/**
 * "SSH" is shown as it stands, while every other title is a language key that goes through `t`.
 */
const title = (row: MaintenanceRow) => (row.title === "SSH" ? "SSH" : t(row.title));

function ActionButton(props: { label: string; enabled: boolean; onTap: () => void }): ReactNode {
  // The same tint goes into both the normal and the disabled text style, so `enabled` alone
  // decides the label's color.
  const tint = props.enabled ? color.primary : color.disabled;
  return bottomButton(props.label, props.onTap, {
    isFill: false,
    isEnable: props.enabled,
    enableBackColor: color.primary,
    padding: `${space.xs}px ${space.md}px`,
    borderRadius: 4,
    style: text("caption", tint),
    disableStyle: text("caption", tint),
  });
}

function Row(props: { c: GatewaySystemMaintenanceController; row: MaintenanceRow }): ReactNode {
  const { c, row } = props;
  switch (row.action) {
    case "pace":
      // Without a page to open the row draws nothing, though its wrapper in the list stays. The
      // firmware row follows the same rule with its own route.
      return c.canOpen(PACE_ROUTE) ? (
        <TableRowWidget title={title(row)} onTap={() => c.toPace()} />
      ) : null;
    case "firmware":
      return c.canOpen(UPDATE_ROUTE) ? (
        <TableRowWidget
          title={title(row)}
          content={c.firmwareContent}
          hasRedTip={c.showsUpdateDot}
          onTap={() => c.toUpdate()}
        />
      ) : null;
    case "ssh":
      return (
        <TableRowSiwtchWidget
          title="SSH"
          hasBtnTip
          value={c.sshOpen}
          onChanged={(on) => void c.chnageSSH(on)}
          onTipsTap={() => c.showSshTips()}
        />
      );
    // Takes every action not named above; the button is enabled for all of them except "restore",
    // which waits for `c.canRestore`.
    default: {
      const enabled = row.action !== "restore" || c.canRestore;
      // "restart" has its own call. The others share `restoreGateway`, which gets true for "reset"
      // and false for "restore".
      const tap =
        row.action === "restart"
          ? () => void c.reRootGateway()
          : () => void c.restoreGateway(row.action === "reset");
      return (
        <TableRowWidget
          title={title(row)}
          subTitle={row.subtitle ? t(row.subtitle) : undefined}
          subTitleStyle={text("caption", color.textMuted)}
          rightWidget={
            <ActionButton label={t(row.button ?? "restart")} enabled={enabled} onTap={tap} />
          }
        />
      );
    }
  }
}

/** The hub's maintenance: walk test, firmware, restart, resets and the SSH switch. */
export function GatewaySystemMaintenancePage(): ReactNode {
  const c = useController(GatewaySystemMaintenanceController);
  // Coming back from a page opened above this one redraws the rows, so a firmware text or update
  // dot changed there is read again.
  useBaseState({ didPopNext: () => c.update() });
  return (
    <HubPageFrame controller={c} title={t("system_maintaining")}>
      {() => (
        <Rebuild controller={c}>
          {() => (
            <div data-maintenance="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
              {c.items.map((row) => (
                <div key={row.action} data-action={row.action}>
                  {row.action === "restart" ? (
                    <h2
                      style={{
                        margin: 0,
                        height: 40,
                        display: "flex",
                        alignItems: "center",
                        padding: `0 ${space.xl}px`,
                        background: color.surface,
                        ...text("caption", color.textMuted),
                      }}
                    >
                      {t("device_reset")}
                    </h2>
                  ) : null}
                  {row.action === "ssh" ? <GreyGap height={8} /> : null}
                  <Row c={c} row={row} />
                </div>
              ))}
            </div>
          )}
        </Rebuild>
      )}
    </HubPageFrame>
  );
}
