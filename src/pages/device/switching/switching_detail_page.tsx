// The detail page of wall switches, relays and plugs.
import type { ReactNode } from "react";
import { CupertinoSwitch } from "../../../custom/cupertino_switch";
import { plainButton } from "../../../custom/styles";
import { color, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { LanguageUtil } from "../../../language/complex_language/language_util";
import { RichTextView } from "../../../language/complex_language/rich_text_view";
import { t } from "../../../language/intl_message";
import { useRoute, useScopedController, useUpdate } from "../../../toolkit";
import { DeviceDetailBasePage } from "../../shared/device_base/device_detail_base_page";
import { ConnectCell, ItemWidget, RssiCell } from "../../shared/device_base/device_detail_cells";
import {
  RelayDetailLogic,
  SmartPlugDetailLogic,
  type SwitchingDetailLogic,
  WallSwitchDetailLogic,
} from "./switching_detail_controllers";
import { PowerButtonPicture, PulseButtonPicture, TimerPicture } from "./switching_pictures";

const language = new LanguageUtil();
/**
 * Buttons spread this after plainButton, so the card's background, radius and padding win wherever
 * both set the same property.
 */
const cardStyle = {
  background: color.surface,
  borderRadius: radius.sm,
  padding: `${space.md}px ${space.lg}px`,
} as const;

/**
 * The route name picks the controller class, so the keys must equal the pageRoute of the class
 * beside them. A route without an entry gets the wall switch's controller.
 */
const DETAIL_LOGICS = {
  "/wallSwitchDetailPage": WallSwitchDetailLogic,
  "/relayDetailPage": RelayDetailLogic,
  "/smartPlugDetailPage": SmartPlugDetailLogic,
} as const;

/** The running countdown under the on/off state. */
function CountdownHint(props: { c: SwitchingDetailLogic }): ReactNode {
  const { c } = props;
  // The text is empty without a countdown, in the second before the first tick and again once the
  // time has run out, so the hint needs no check of countDownRunning.
  if (c.countDownText === "") return null;
  return (
    <div data-countdown-hint="">
      <RichTextView
        text={language.getDeviceCountDown(
          c.actionText,
          c.countDownText,
          c.baseInfoModel.deviceType ?? "",
        )}
      />
    </div>
  );
}

/** The on/off card; a relay with pulse control shows its output mode in its place. */
function SwitchCard(props: { c: SwitchingDetailLogic; kind: "onOff" | "outputMode" }): ReactNode {
  const { c, kind } = props;
  const r = c.baseInfoModel;
  // Read from the record's openstatus, which a tap does not change; it moves when the hub reports.
  // Two taps before that report therefore send the same status, for example Open twice.
  const on = c.isOn;
  const state = t(on ? "is_open" : "is_close");
  // On the outputMode card only the exact value SWITCH gives the sliding switch. Any other value,
  // an unset one included, gives the pulse button and the pulse title.
  const pulse = kind === "outputMode" && r.outputMode !== "SWITCH";
  const title =
    kind === "onOff"
      ? state
      : t(r.outputMode === "SWITCH" ? "device_switch_mode" : "device_pulse_mode");
  let control: ReactNode;
  // The two values lead to three controls: a sliding switch for outputMode with SWITCH, a pulse
  // button for outputMode otherwise, and a power button for onOff. They all call changeDeviceState
  // with the opposite of the reported state, and the controller picks the request.
  if (kind === "outputMode" && !pulse)
    control = (
      <CupertinoSwitch
        value={on}
        label={r.deviceName ?? title}
        onChanged={() => void c.changeDeviceState(!on)}
      />
    );
  else
    control = (
      <button
        type="button"
        data-switch-button=""
        aria-label={`${r.deviceName ?? ""} ${state}`.trim()}
        aria-pressed={on}
        onClick={() => void c.changeDeviceState(!on)}
        style={{
          ...plainButton,
          width: touchTarget,
          height: touchTarget,
          display: "grid",
          placeItems: "center",
        }}
      >
        {pulse ? <PulseButtonPicture on={on} /> : <PowerButtonPicture on={on} />}
      </button>
    );
  return (
    <div
      data-switch-card={kind}
      data-on={on}
      style={{ ...cardStyle, ...row("md"), justifyContent: "space-between" }}
    >
      <div style={{ minWidth: 0 }}>
        <div data-switch-state="" style={text("title", color.text, 500)}>
          {title}
        </div>
        <CountdownHint c={c} />
      </div>
      {control}
    </div>
  );
}

function Tile(props: {
  title: string;
  kind: "schedule" | "countdown";
  /**
   * Changes only the picture and the data attribute. A tile that is off can still be tapped, and
   * the controller decides what the tap does.
   */
  on: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-tile={props.kind}
      data-on={props.on}
      onClick={props.onTap}
      style={{
        ...plainButton,
        ...cardStyle,
        flex: 1,
        minHeight: 64,
        ...row("sm"),
        justifyContent: "space-between",
        ...text("body", color.text, 500),
        textAlign: "left",
      }}
    >
      <span>{props.title}</span>
      <TimerPicture kind={props.kind} on={props.on} />
    </button>
  );
}

/** The wall switch's, relay's and plug's detail page. */
export function SwitchingDetailPage(): ReactNode {
  // The cast only satisfies the type checker. At run time the name can be a route outside the map,
  // which is why the lookup below has its own fallback.
  const name = (useRoute()?.name ?? "/wallSwitchDetailPage") as keyof typeof DETAIL_LOGICS;
  const Key = DETAIL_LOGICS[name] ?? WallSwitchDetailLogic;
  // The same class is the key and what the factory builds, so the key and the controller made for
  // it cannot drift apart.
  const c = useScopedController<SwitchingDetailLogic>(Key, () => new Key());
  // The controller changes its fields in place and calls update(), on each countdown tick too;
  // without this subscription the page would keep showing old values.
  useUpdate(c);
  const r = c.baseInfoModel;
  const type = r.deviceType;
  // Undefined for a relay whose detail or hub capabilities are still loading. The card is then
  // left out, so no control appears that might have to be swapped for the other one.
  const card = c.switchCard;
  // The consumption card goes by the route, while the tiles and the child lock below go by the
  // record's deviceType. An unknown route counts as metered, in line with the wall switch
  // fallback.
  const metered = name !== "/relayDetailPage";
  // showsTimerTiles matters for a relay only; other types keep both tiles. The flags are compared
  // with true because they may be unset: before the first countdown answer the tile shows off, and
  // a tap on it does nothing.
  return (
    <DeviceDetailBasePage controller={c}>
      <ItemWidget title={t("signal_strength")}>
        <RssiCell controller={c} />
      </ItemWidget>
      <ItemWidget title={t("connect_status")} hasBottomLine={false}>
        <ConnectCell controller={c} />
      </ItemWidget>
      <div
        style={{
          padding: `${space.md}px ${space.xl}px ${space.xl}px`,
          display: "grid",
          gap: space.md,
        }}
      >
        {card ? <SwitchCard c={c} kind={card} /> : null}
        {type !== "RL" || c.showsTimerTiles ? (
          <div style={{ ...row("md") }}>
            <Tile
              title={t("fixed_time")}
              kind="schedule"
              on={r.hasScheduleTask === true}
              onTap={() => void c.timeSetting()}
            />
            <Tile
              title={t("count_down")}
              kind="countdown"
              on={c.countDownRunning === true}
              onTap={() => void c.countdown()}
            />
          </div>
        ) : null}
        {metered ? (
          <button
            type="button"
            data-consumption-card=""
            onClick={() => c.toConsumption()}
            style={{
              ...plainButton,
              ...cardStyle,
              textAlign: "left",
              display: "grid",
              gap: space.xs,
            }}
          >
            <span style={text("title", color.text, 500)}>{t("consumption")}</span>
            <span style={text("body", color.textSecondary)}>
              {t("today_electricity")}{" "}
              <span data-today-consumption="" style={text("large", color.text, 600)}>
                {c.todayConsumptionText}
              </span>{" "}
              kWh
            </span>
          </button>
        ) : null}
        {type === "PL" ? (
          <div style={{ ...cardStyle, ...row(), justifyContent: "space-between" }}>
            <span>{t("child_lock")}</span>
            <CupertinoSwitch
              value={r.childlock === "open"}
              label={t("child_lock")}
              onChanged={(value) => void c.changeLockState(value)}
            />
          </div>
        ) : null}
      </div>
    </DeviceDetailBasePage>
  );
}
