// Every sub-device's detail page: the cells of its type on the detail framework, and the
// headers of the door contact and the climate monitor.
import type { ReactNode } from "react";
import { DoorContactMoveWidget } from "../../custom/door_contact_move_widget";
import { ellipsis } from "../../custom/styles";
import { color, text } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import { Obs, useRoute, useScopedController } from "../../toolkit";
import { ScreenCorvinaUtil } from "../../utils/screen_util";
import type { DeviceDetailBaseController } from "../shared/device_base/device_detail_base_controller";
import { DeviceDetailBasePage, TopHeader } from "../shared/device_base/device_detail_base_page";
import {
  AlarmCell,
  ArmStatusCell,
  BatteryCell,
  CommonCell,
  ConnectCell,
  ItemWidget,
  NoDataStatus,
  OffLineText,
  RssiCell,
} from "../shared/device_base/device_detail_cells";
import { DevicePicture, type DevicePictureName } from "../shared/device_base/device_pictures";
import type { KeyType } from "./sub_device_controllers";
import * as C from "./sub_device_controllers";

/**
 * Names the rows a detail page can list. A new name needs a title in CELL_TITLES and a case in
 * CellOf. The two tamper names share one title but draw different cells, and so do the two battery
 * names, so the choice between them changes what is drawn and not how the row is called.
 */
type Cell =
  | "defence_status"
  | "alarm_status"
  | "tamper"
  | "pir_tamper"
  | "signal_strength"
  | "connect_status"
  | "battery"
  | "battery_plain"
  | "solar_panel"
  | "linked_user"
  | "key1"
  | "key2";

/**
 * The tamper cell of the types that list "tamper". It draws from the controller's lidStatus
 * through Obs, where PirLidCell reads the record and its switch instead. Both titles are handed
 * over, and CommonCell picks between them by the status.
 */
function LidCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  return (
    <Obs value={c.lidStatus}>
      {(status) => (
        <CommonCell
          controller={c}
          status={status}
          title={t("normal")}
          offLineTitle={t("trigger")}
        />
      )}
    </Obs>
  );
}

/** A motion detector's tamper cell: its switch decides, whether or not it is online. */
function PirLidCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const r = props.controller.baseInfoModel;
  // Missing data is tested before the switch, so a detector with no lid status reads as no data
  // even while its tamper check is off.
  if (r.lidstatus === undefined || r.lidstatus === null)
    return <NoDataStatus controller={props.controller} />;
  // An unset lidEnable counts as off. With lidstatus "open" and lidEnable false the cell reads
  // "disable", never "trigger".
  if (!r.lidEnable) return <OffLineText text={t("disable")} />;
  // Only the exact word "close" is normal; whatever else the record holds here is drawn as
  // triggered.
  return r.lidstatus === "close" ? (
    <span style={text("body")}>{t("normal")}</span>
  ) : (
    <OffLineText text={t("trigger")} />
  );
}

/** An outdoor siren's solar panel: read only while the siren is online. */
function SolarCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const r = props.controller.baseInfoModel;
  // Both conditions must hold: a record with onlinestatus 0 and chargestatus "charging" passes
  // this test and the next one by and ends as no data.
  if (r.onlinestatus === 1 && r.chargestatus === "charging")
    return <span style={{ color: color.primary }}>{t("charging")}</span>;
  if (r.onlinestatus === 1 && r.chargestatus === "notcharged")
    return <span style={{ color: color.textMuted }}>{t("uncharged")}</span>;
  // Reached when the siren is not online, and also when it is online with a charge state other
  // than the two words above.
  return <NoDataStatus controller={props.controller} />;
}

/** One reading in large digits: one decimal, each figure in a cell of the same width. */
export function readingCells(
  value: number | undefined,
): { whole: string[]; tenth: string } | undefined {
  // NaN and the infinities are turned away with the missing values, and Reading then draws "--".
  // Zero is a real reading and goes on to become "0.0".
  if (value === undefined || value === null || !Number.isFinite(value)) return undefined;
  // Rounding happens before the split, so a carry reaches the whole part: 23.46 gives "23.5", then
  // "2", "3" and tenth "5". A minus sign takes a cell of its own: -4.2 gives "-", "4" and tenth
  // "2".
  const [whole, tenth] = value.toFixed(1).split(".");
  // toFixed writes numbers from 1e21 up in exponent form without a point, which leaves tenth
  // undefined; the fallback keeps the result a string.
  return { whole: [...whole], tenth: tenth ?? "0" };
}

/**
 * Draws the figures from readingCells in boxes of fixed width, so the number keeps its width when
 * a digit changes, say from 21.1 to 28.8. The sign stays beside the "--" of a missing value.
 */
function Reading(props: { value: number | undefined; sign: string }): ReactNode {
  const cells = readingCells(props.value);
  // The const assertion keeps "center" a literal type; widened to string, it would not fit the
  // style property it is spread into.
  const cell = { display: "inline-block", textAlign: "center" } as const;
  return (
    <div style={{ display: "flex", alignItems: "baseline", justifyContent: "center", gap: 4 }}>
      {cells ? (
        <span style={{ fontVariantNumeric: "tabular-nums", color: color.textStrong }}>
          {cells.whole.map((ch, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a figure's place is its key
            <span key={i} style={{ ...cell, width: "0.62em", fontSize: 36 }}>
              {ch}
            </span>
          ))}
          <span style={{ fontSize: 36 }}>.</span>
          <span style={{ ...cell, width: "0.62em", fontSize: 14 }}>{cells.tenth}</span>
        </span>
      ) : (
        <span style={{ fontSize: 28, color: color.textStrong }}>--</span>
      )}
      <span style={{ fontSize: 14, color: color.textSecondary }}>{props.sign}</span>
    </div>
  );
}

/** The climate monitor's header: temperature and humidity in large digits. */
function ClimateHeader(props: { controller: DeviceDetailBaseController }): ReactNode {
  const r = props.controller.baseInfoModel;
  // The two readings take the picture slot of TopHeader. Every unit but "C" is labelled ℉, an
  // unset one included, and the number is drawn as the record holds it, with no conversion here.
  return (
    <TopHeader
      controller={props.controller}
      picture={
        <div
          data-climate-dial=""
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            height: "100%",
            gap: 8,
          }}
        >
          <Reading value={r.currenttemperature} sign={r.temperatureunit === "C" ? "℃" : "℉"} />
          <Reading value={r.currenthumidity} sign="%" />
        </div>
      }
    />
  );
}

/** A key fob's linked user: the nick name on one line, or a warning that there is none. */
function LinkedUserCell(props: { controller: DeviceDetailBaseController }): ReactNode {
  const name = props.controller.baseInfoModel.nickName;
  // Only a missing name counts as no linked user; an empty string passes this test and is drawn as
  // the name.
  if (name === undefined || name === null)
    return <NoDataStatus controller={props.controller} title={t("not_associate")} />;
  return <span style={{ ...text("body"), ...ellipsis }}>{name}</span>;
}

/** A key fob key's function; a key that does nothing reads as the warning "not enabled". */
function KeyCell(props: { controller: DeviceDetailBaseController; keyType: KeyType }): ReactNode {
  const r = props.controller.baseInfoModel;
  // The key's cell name doubles as the record's field name: keyType "key1" reads r.key1.
  const fn = r[props.keyType];
  // The stored value is compared, before kFKeyString turns it into display text, so the test does
  // not depend on the language.
  if (fn === "None") return <NoDataStatus controller={props.controller} title={t("not_enable")} />;
  return <span style={text("body")}>{r.kFKeyString(fn)}</span>;
}

/** The key fob's key rows keep their untranslated names. */
const KEY_TITLES: Partial<Record<Cell, string>> = { key1: "KeyⅠ", key2: "KeyⅡ" };

/**
 * The Exclude type makes the compiler ask for a title for each cell except the two keys, whose
 * titles are fixed text and not translation keys.
 */
const CELL_TITLES: Record<Exclude<Cell, "key1" | "key2">, TranslationKey> = {
  defence_status: "defence_status",
  alarm_status: "alarm_status",
  tamper: "tamper",
  pir_tamper: "tamper",
  signal_strength: "signal_strength",
  connect_status: "connect_status",
  battery: "battery",
  battery_plain: "battery",
  solar_panel: "solar_panel",
  linked_user: "associate_users",
};

function cellTitle(cell: Cell): string {
  // KEY_TITLES is a Partial record, so the lookup may be undefined for the compiler; both keys
  // have an entry, and the empty string only satisfies the type.
  return cell === "key1" || cell === "key2" ? (KEY_TITLES[cell] ?? "") : t(CELL_TITLES[cell]);
}

function CellOf(props: { cell: Cell; controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  // The cases cover the whole Cell union, which is why nothing follows the switch. A name without
  // a case would draw an empty row.
  switch (props.cell) {
    case "defence_status":
      return <ArmStatusCell controller={c} />;
    case "alarm_status":
      return <AlarmCell controller={c} />;
    case "tamper":
      return <LidCell controller={c} />;
    case "pir_tamper":
      return <PirLidCell controller={c} />;
    case "signal_strength":
      return <RssiCell controller={c} />;
    case "connect_status":
      return <ConnectCell controller={c} />;
    case "battery":
      return <BatteryCell controller={c} />;
    case "battery_plain":
      return <BatteryCell controller={c} showBatteryValue={false} />;
    case "solar_panel":
      return <SolarCell controller={c} />;
    case "linked_user":
      return <LinkedUserCell controller={c} />;
    // Both keys share one cell, and the narrowed name is passed on as the field to read.
    case "key1":
    case "key2":
      return <KeyCell controller={c} keyType={props.cell} />;
  }
}

/** The door contact's header height below the status bar. */
const DOOR_HEADER_HEIGHT = 265;

/** One half of the door contact: its picture fitted to the half's height, turned over. */
function doorHalf(name: DevicePictureName, width: number): ReactNode {
  // The half turn is about the centre, so the outer size stays width by 150 while the picture's
  // left and right edges change places. DoorHeader gives the "right" picture to the left side and
  // the "left" one to the right.
  return (
    <span style={{ display: "block", width, height: 150, transform: "rotate(180deg)" }}>
      <DevicePicture name={name} width={width} height={150} />
    </span>
  );
}

/** The door contact's header: its two parts move with the contact's state. */
function DoorHeader(props: { controller: DeviceDetailBaseController }): ReactNode {
  const c = props.controller;
  // The same sum goes to TopHeader and to the moving widget, so the two agree: a status bar of 24
  // gives 265 + 24 = 289.
  const height = DOOR_HEADER_HEIGHT + ScreenCorvinaUtil.statusBarHeight;
  return (
    <TopHeader
      controller={c}
      height={height}
      picture={
        <DoorContactMoveWidget
          leftChild={doorHalf("assets/images/device_logo/device_logo_mc_right.png", 30)}
          rightChild={doorHalf("assets/images/device_logo/device_logo_mc_left.png", 80)}
          height={height}
          leftWidth={30}
          rightWidth={80}
          leftDistance={20}
          rightDistance={20}
          status={c.baseInfoModel.mcstatus}
          onAnimate={() => {
            // Clears the controller's change flag when the widget calls back; nothing in this
            // header sets it again.
            c.mcStatusChanged = false;
          }}
        />
      }
    />
  );
}

/**
 * What a route needs to become a detail page. The cells come from a function because a list may
 * depend on the device's record, as the sirens' does, and it runs at each render. Without a
 * header, undefined is passed to the framework page.
 */
interface DetailSpec {
  controller: new () => DeviceDetailBaseController;
  cells: (c: DeviceDetailBaseController) => Cell[];
  header?: (props: { controller: DeviceDetailBaseController }) => ReactNode;
}

/**
 * The door contact and the smoke detector return this very array, so it must not be changed in
 * place, and an edit here alters both pages.
 */
const SENSOR: Cell[] = [
  "defence_status",
  "alarm_status",
  "tamper",
  "signal_strength",
  "connect_status",
  "battery",
];

/**
 * Keyed by route name, which SubDeviceDetailPage looks up. A route drawn by that page must have an
 * entry, since the entry is used without a check. The order of the cells is the order of the rows,
 * and a name may appear once in a list because it serves as the row's React key.
 */
export const DETAILS: Record<string, DetailSpec> = {
  "/subDeviceDoorsensorDetailPage": {
    controller: C.DoorSensorDetailController,
    cells: () => SENSOR,
    header: DoorHeader,
  },
  "/pirDetailPage": {
    controller: C.PirDetailLogic,
    cells: () => [
      "defence_status",
      "alarm_status",
      "pir_tamper",
      "signal_strength",
      "connect_status",
      "battery",
    ],
  },
  "/antiPetPirDetailPage": {
    controller: C.AntiPetPirDetailLogic,
    // The same rows as the plain motion detector, written out separately: a change to one list
    // leaves the other as it is.
    cells: () => [
      "defence_status",
      "alarm_status",
      "pir_tamper",
      "signal_strength",
      "connect_status",
      "battery",
    ],
  },
  "/smokeDetectorDetailPage": { controller: C.SmokeDetectorDetailLogic, cells: () => SENSOR },
  "/waterImmersionDetailPage": {
    controller: C.WaterImmersionDetailLogic,
    cells: () => ["defence_status", "alarm_status", "signal_strength", "connect_status", "battery"],
  },
  "/emergencyButtonDetailPage": {
    controller: C.EmergencyButtonDetailController,
    // This type lists no signal or connection row, and its battery row is drawn with
    // showBatteryValue off.
    cells: () => ["defence_status", "alarm_status", "battery_plain"],
  },
  "/tempHumidityDetailPage": {
    controller: C.TempHumidityDetailLogic,
    cells: () => ["signal_strength", "connect_status", "battery"],
    header: ClimateHeader,
  },
  "/indoorAlarmNumberDetailPage": {
    controller: C.IndoorAlarmNumberDetailLogic,
    // Type "SO" opens with the solar panel row and has five rows; any other type on this route
    // starts at the tamper row and has four.
    cells: (c) => [
      ...(c.baseInfoModel.deviceType === "SO" ? (["solar_panel"] as Cell[]) : []),
      "tamper",
      "signal_strength",
      "connect_status",
      "battery",
    ],
  },
  "/subDeviceRemoteControllerDetailPage": {
    controller: C.RemoteControllerDetailController,
    cells: () => ["linked_user", "key1", "key2", "battery_plain"],
  },
  "/keyboardDetailPagePage": {
    controller: C.KeyboardDetailPageLogic,
    cells: () => ["alarm_status", "tamper", "signal_strength", "connect_status", "battery"],
  },
};

/** Every sub-device's detail page: the cells of its type on the detail framework. */
export function SubDeviceDetailPage(): ReactNode {
  // The route name alone selects the page's type; the device itself comes in through the
  // controller.
  const spec = DETAILS[useRoute()?.name ?? ""];
  // The controller class is passed to the hook beside a factory that builds it without arguments,
  // so each class in DETAILS must be constructible that way.
  const c = useScopedController(spec.controller, () => new spec.controller());
  return (
    <DeviceDetailBasePage
      controller={c}
      header={spec.header ? <spec.header controller={c} /> : undefined}
    >
      {spec.cells(c).map((cell, i, all) => (
        <ItemWidget key={cell} title={cellTitle(cell)} hasBottomLine={i < all.length - 1}>
          <CellOf cell={cell} controller={c} />
        </ItemWidget>
      ))}
    </DeviceDetailBasePage>
  );
}
