/*
 * Shows the faults held by FaultListLogic as a scrolling list, one row per fault with picture,
 * name and reason. The controller loads the list once ready and calls update() after replacing it.
 * A failed load leaves the list empty, so the page then looks the same as for a hub without
 * faults.
 */
import { type ReactNode, useState } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { color } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useScopedController } from "../../../toolkit";
import { FaultListLogic } from "./fault_list_logic";
import type { GatewayFaultEntity } from "./gateway_fault_entity";

/**
 * A missing, blank or unloadable picture becomes an empty box of the same 36 by 36 size, so the
 * texts of all rows stay aligned.
 */
function FaultPicture(props: { url: string | undefined }): ReactNode {
  const [failed, setFailed] = useState(false);
  const url = props.url?.trim() ?? "";
  const box = { width: 36, height: 36, flexShrink: 0 } as const;
  // The state hook above runs before this return, as React needs the same hooks on every render.
  if (url === "" || failed) return <span style={box} />;
  return (
    <img
      src={url}
      alt=""
      decoding="async"
      style={{ ...box, objectFit: "contain" }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Both texts keep a minimum height of 1.2em, so a fault without a name or reason still takes up
 * its line.
 */
function FaultRow(props: { fault: GatewayFaultEntity }): ReactNode {
  return (
    <div
      data-fault-row=""
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "12px 16px" }}
    >
      <FaultPicture url={props.fault.listImage} />
      <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span data-fault-name="" style={{ fontSize: 15, color: color.text, minHeight: "1.2em" }}>
          {props.fault.name ?? ""}
        </span>
        <span
          data-fault-reason=""
          style={{ fontSize: 13, color: color.textSecondary, minHeight: "1.2em" }}
        >
          {props.fault.reason ?? ""}
        </span>
      </div>
    </div>
  );
}

/** The list of a hub's current faults. */
export function FaultListPage(): ReactNode {
  useLocale();
  // The controller is made by the factory with its defaults: the cloud request and the current
  // route's arguments.
  const logic = useScopedController(FaultListLogic, () => new FaultListLogic());
  return (
    <BaseStatelessPage appBar={<CommonTitle title={t("device_fault_list")} />}>
      <div data-fault-list="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        {logic.faultList.map((fault, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: faults have no id of their own
            key={i}
            style={{ borderTop: i === 0 ? undefined : `0.5px solid ${color.divider}` }}
          >
            <FaultRow fault={fault} />
          </div>
        ))}
      </div>
    </BaseStatelessPage>
  );
}
