/*
 * Shows the walk test page: a switch in a header that stays at the top, and below it either the
 * sensor list or the instructions. Two kinds of redraw work together. Rebuild reacts to the
 * controller's `update`, which is what brings in a new `deviceList`, while each Obs reacts to one
 * observed value, such as `isOpen` or a sensor's `isTriggered`. The switch only asks the
 * controller for a change and shows `isOpen`, so it moves when the hub has accepted.
 */
import type { ReactNode } from "react";
import { DeviceLogo } from "../../../commonView/device_pictures";
import { TableRowSiwtchWidget } from "../../../custom/table_row_widget";
import { color, row, space, text } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { Obs, Rebuild, useController } from "../../../toolkit";
import type { GatewayPaceDeviceModel } from "../models/maintenance_models";
import { HubPageFrame, RowLine } from "../pages/hub_page_frame";
import { SystemPaceController } from "./pace_controller";

/**
 * One sensor with its picture, name and trigger mark. Only the mark sits inside an Obs, so a
 * result from the hub redraws the dot and its text for this sensor and leaves the rest of the list
 * alone. A sensor without a name gets an empty label.
 */
function SensorRow(props: { device: GatewayPaceDeviceModel }): ReactNode {
  const d = props.device;
  return (
    <li data-pace-device={d.name ?? ""}>
      <div style={{ ...row("md"), padding: `${space.md}px ${space.xl}px` }}>
        <DeviceLogo deviceType={d.deviceType} size={40} />
        <span style={{ flex: 1, minWidth: 0, ...text("body", color.textStrong, 600) }}>
          {d.name ?? ""}
        </span>
        <Obs value={d.isTriggered}>
          {(triggered) => (
            <span data-triggered={triggered} style={row("xs")}>
              <span
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  background: triggered ? color.primary : color.disabled,
                }}
              />
              <span style={text("caption", triggered ? color.text : color.textMuted)}>
                {t(triggered ? "on_trigger" : "not_trigger")}
              </span>
            </span>
          )}
        </Obs>
      </div>
      <RowLine />
    </li>
  );
}

/** The walk test: switched on, each sensor the hub reports turns "Triggered". */
export function SystemPacePage(): ReactNode {
  const c = useController(SystemPaceController);
  // The list and the caption above it appear only while the test is on; otherwise the three tips
  // are shown, the first on its own line and the other two joined, with `pre-wrap` keeping the
  // line break. `headerHeight` is a minimum, 50 when off and 90 when on, so longer text can still
  // stretch the header. A sensor without an id takes its place in the list as its key, for example
  // "i2" for the third, which keeps it apart from the numeric ids.
  return (
    <HubPageFrame controller={c} title={t("pace")}>
      {() => (
        <Rebuild controller={c}>
          {() => (
            <div data-pace="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
              <Obs value={c.isOpen}>
                {(open) => (
                  <>
                    <div style={{ position: "sticky", top: 0, background: color.background }}>
                      <Obs value={c.headerHeight}>
                        {(height) => (
                          <div style={{ minHeight: height }}>
                            <TableRowSiwtchWidget
                              title={t("pace")}
                              value={open}
                              onChanged={(on) => void c.updatePaceTestSetting(on)}
                            />
                            {open ? (
                              <div
                                style={{
                                  padding: `${space.sm}px ${space.xl}px`,
                                  background: color.surface,
                                  ...text("caption", color.textMuted),
                                }}
                              >
                                {t("pace_device")}
                              </div>
                            ) : null}
                          </div>
                        )}
                      </Obs>
                    </div>
                    {open ? (
                      <ul data-pace-list="" style={{ margin: 0, padding: 0, listStyle: "none" }}>
                        {c.deviceList.map((d, i) => (
                          <SensorRow key={d.deviceId ?? `i${i}`} device={d} />
                        ))}
                      </ul>
                    ) : (
                      <p
                        data-pace-tips=""
                        style={{
                          margin: 0,
                          padding: `${space.md}px ${space.xl}px`,
                          whiteSpace: "pre-wrap",
                          ...text("caption", color.textMuted),
                        }}
                      >
                        {`${t("pace_tip1")}\n${t("pace_tip2")}${t("pace_tip3")}`}
                      </p>
                    )}
                  </>
                )}
              </Obs>
            </div>
          )}
        </Rebuild>
      )}
    </HubPageFrame>
  );
}
