// The sensor list of one arming mode, grouped by room.
import type { ReactNode } from "react";
import type { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";
import { CommonEmptyView } from "../../../commonView/common_empty_view";
import { CommonSwitch } from "../../../commonView/common_switch";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { saveButton } from "../../../custom/custom_app_bar";
import { CustomCacheImage } from "../../../custom/custom_cache_image_widget";
import { color, radius, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { useNavigator, useScopedController } from "../../../toolkit";
import { DeployDeviceLogic, sensorBadgeKey } from "./deploy_device_logic";

/**
 * One sensor with its badge and switch. The switch position is read from `isSelected`, and the
 * callback ignores the value it is handed: the logic toggles by id and may refuse, in which case
 * the selection, and so the value given to the switch, stays as it was.
 */
function SensorRow(props: { logic: DeployDeviceLogic; entry: DeployDeviceEntity }): ReactNode {
  const { logic, entry } = props;
  const badge = sensorBadgeKey(entry);
  // Also serves as the label of the switch, so a sensor without a name gets an empty one.
  const name = entry.sensorName ?? "";
  // `inert` blocks keyboard focus as well as taps, and covers only the switch, so the rest of the
  // row is unaffected. The logic checks `editable` again in its own handler, so the rule does not
  // depend on this markup.
  return (
    <div
      data-sensor-row={name}
      style={{
        display: "flex",
        alignItems: "center",
        gap: space.md,
        padding: `${space.sm}px ${space.lg}px`,
        background: color.background,
        borderBottom: `0.5px solid ${color.divider}`,
      }}
    >
      <CustomCacheImage width={40} url={entry.listImage ?? ""} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span style={text("base", color.text)}>{name}</span>
        {badge ? (
          <span
            style={{
              ...text("tiny", color.textOnPrimary),
              alignSelf: "flex-start",
              background: color.alarm,
              borderRadius: radius.sm,
              padding: "1px 4px",
            }}
          >
            {t(badge)}
          </span>
        ) : null}
      </div>
      {/* Read-only lists swallow the taps: no switch moves. */}
      <span inert={!logic.editable} style={{ display: "inline-flex" }}>
        <CommonSwitch
          value={logic.isSelected(entry)}
          onChanged={() => logic.onSwitchOpenAlarm(entry)}
          height={26}
          label={name}
        />
      </span>
    </div>
  );
}

/**
 * Shows the tip for the arming type, then one section per room. The page only reads the logic; the
 * sections come from `roomNames`, and the rows of each from `sensorsOf`.
 */
export function DeployDevicePage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // The arguments are read when the logic is built: the hub, the arming type, the selected ids and
  // whether editing is allowed.
  const logic = useScopedController(
    DeployDeviceLogic,
    () => new DeployDeviceLogic(navigator.arguments),
  );
  // The empty view depends on `roomNames`, which is filled only by a successful request, so it
  // also shows while loading and after a failure, even if sensors were passed in. Sensors without
  // a room share the section "": its heading is blank, so its accessible name falls back to the
  // word for sensor. A row without an id takes its position as key, such as "#0", because React
  // needs distinct keys among siblings.
  return (
    <BaseStatelessPage
      appBar={
        <CommonTitle
          title={t("sensor")}
          actions={logic.showsSave ? saveButton(() => logic.onClickSave()) : undefined}
        />
      }
    >
      <div
        data-deploy-device-page={logic.deployType}
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <p
          style={{
            ...text("caption", color.textSecondary),
            margin: 0,
            padding: `${space.sm}px ${space.lg}px`,
            background: color.surfaceGrey,
          }}
        >
          {t(logic.tipKey)}
        </p>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: color.surface }}>
          {logic.roomNames.length === 0 ? (
            <CommonEmptyView
              text={t("sensor_empty")}
              image="assets/images/common/common_device_empty.png"
              backgroundColor={color.background}
            />
          ) : (
            logic.roomNames.map((room) => (
              <section key={room} aria-label={room || t("sensor")}>
                <h2
                  style={{
                    ...text("small", color.textSecondary, 500),
                    margin: 0,
                    padding: `${space.md}px ${space.lg}px ${space.xs}px`,
                  }}
                >
                  {room}
                </h2>
                {logic.sensorsOf(room).map((entry, i) => (
                  <SensorRow key={entry.id ?? `#${i}`} logic={logic} entry={entry} />
                ))}
              </section>
            ))
          )}
        </div>
      </div>
    </BaseStatelessPage>
  );
}
