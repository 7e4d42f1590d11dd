/*
 * Draws the second half of the gallery as separate sections, each holding its own state. A picker
 * or field gets its value from that state and hands changes back through a callback, and a result
 * line beneath shows what arrived. Two sections restart a widget by changing its React key while
 * their counters stay. The chart runs on sample data computed from fixed formulas, and the test
 * sheets get made-up devices and a request function that answers locally, so nothing here needs a
 * server.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { DeviceModel } from "../../bean/device_model";
import { DeviceLogo } from "../../commonView/device_pictures";
import { BarData, ChildBarData, LazyCommonBarChartView } from "../../custom/chart";
import {
  openFindDeviceSheet,
  openInstallTestSheet,
  openVolumeTestSheet,
} from "../../custom/device_test/openTestSheets";
import { passWordField } from "../../custom/password_field/passWordField";
import { CommonTempStepperView } from "../../custom/pickers/CommonTempStepperView";
import { HourMinuteSelectPage } from "../../custom/pickers/HourMinuteSelectPage";
import { showKeyboardPasswordSelectPage } from "../../custom/pickers/KeyboardPasswordSelectPage";
import { MonthWeekNOLinkView } from "../../custom/pickers/MonthWeekNOLinkView";
import { WorkingModeSelectView } from "../../custom/pickers/WorkingModeSelectView";
import { appPinTheme, digitsOnly, pinTextStyle } from "../../custom/pinCodeFields/CommonPinCode";
import { PinCodeTextField } from "../../custom/pinCodeFields/PinCodeTextField";
import { CustomCircleProgressWidget } from "../../custom/progress/CustomCircleProgressWidget";
import { LinearPainter } from "../../custom/progress/LinearPainter";
import { LineProgressWidget, progressFromPercent } from "../../custom/progress/LineProgressWidget";
import { ProgressPaint } from "../../custom/progress/ProgressPaint";
import { SlideVerifyWidget } from "../../custom/slide_verify/SlideVerifyWidget";
import {
  CustomRangeSliderThumbShape,
  CustomThumbShape,
  ThumbPicture,
} from "../../custom/slider_thumb/CustomThumbShape";
import { color } from "../../custom/tokens";
import type { RequestFn } from "../../net/api/request";
import { ResponseItem, SUCCESS_CODE } from "../../net/response_item";
import { every, showBottomSheet } from "../../toolkit";
import { Section } from "./Section";

// The second half of the component gallery: pickers, code and password fields, the slide bar,
// progress rings and bars, the consumption chart and the device test sheets.

const result: CSSProperties = { fontSize: 12, color: color.textCaption, marginTop: 8 };
/**
 * Shared by the section buttons; 44 px in both directions keeps them easy to hit by finger. The
 * chart spreads it into a new object to change the weight, so the shared one stays as it is.
 */
const action: CSSProperties = {
  border: `1px solid ${color.primary}`,
  color: color.primary,
  background: color.background,
  borderRadius: 4,
  padding: "6px 10px",
  minHeight: 44,
  minWidth: 44,
  marginRight: 8,
  marginBottom: 8,
  fontSize: 13,
  cursor: "pointer",
};

// The sheets ask the cloud; the gallery answers for it after a short wait.
const demoRequest: RequestFn = () =>
  new Promise((resolve) => setTimeout(() => resolve(new ResponseItem(SUCCESS_CODE)), 400));

/**
 * Sets just the id and the type, leaving other fields at the model's defaults. Each call makes a
 * new device, so whatever one sheet changes on it does not reach the next.
 */
function demoDevice(deviceType: string): DeviceModel {
  const device = new DeviceModel();
  device.id = 1;
  device.deviceType = deviceType;
  return device;
}

/**
 * The wheel works with positions in this list, not with the numbers in it: index 2 stands for "3".
 */
const LEVELS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"];

/**
 * Each sheet opens with the value currently in state and saves through a setter, so reopening it
 * starts from the last choice. Closing without saving leaves the state alone, since nothing but
 * the callbacks changes it.
 */
function Pickers(): ReactNode {
  const [time, setTime] = useState("07:30");
  // Indexes and texts are stored together, so the sheet's starting position and the result line
  // come from the same save. Until the first save texts is empty, joins to an empty string and
  // shows as a dash.
  const [rule, setRule] = useState<{ indexes: number[]; texts: string[] }>({
    indexes: [0, 0],
    texts: [],
  });
  // An index into LEVELS, so the section starts by showing "3"; onSelect has to deliver an index
  // as well.
  const [level, setLevel] = useState(2);
  return (
    <Section title="Pickers" pad>
      <button
        type="button"
        style={action}
        data-testid="open-hour-minute"
        onClick={() =>
          void showBottomSheet(<HourMinuteSelectPage initialTime={time} onSave={setTime} />)
        }
      >
        Hour and minute
      </button>
      <button
        type="button"
        style={action}
        onClick={() =>
          void showBottomSheet(
            <MonthWeekNOLinkView
              initialIndexes={rule.indexes}
              onSave={(indexes, texts) => setRule({ indexes, texts })}
            />,
          )
        }
      >
        Summer-time rule
      </button>
      <button
        type="button"
        style={action}
        data-testid="open-wheel-sheet"
        onClick={() =>
          void showKeyboardPasswordSelectPage({
            items: LEVELS,
            initialIndex: level,
            title: "Level",
            onSelect: setLevel,
          })
        }
      >
        Wheel sheet
      </button>
      <div style={result} data-testid="picker-results">
        time <span data-testid="picked-time">{time}</span> · rule {rule.texts.join(" ") || "–"} ·
        level <span data-testid="picked-level">{LEVELS[level]}</span>
      </div>
    </Section>
  );
}

/**
 * Both controls are driven from here: they show the value passed in and report a new one, which
 * also appears in the line below. The starting 21 lies within the stepper's limits of 5 and 35.
 */
function Heating(): ReactNode {
  const [temp, setTemp] = useState(21);
  // The mode's raw string goes to the selector and is printed unchanged, so the line shows the
  // exact value that onSelect delivers.
  const [mode, setMode] = useState("PermanentHold");
  return (
    <Section title="Target temperature and working mode" pad>
      <div style={{ background: color.searchFill, padding: 8, borderRadius: 4 }}>
        <CommonTempStepperView value={temp} min={5} max={35} unit="C" onChanged={setTemp} />
        <div style={{ height: 8 }} />
        <WorkingModeSelectView workingMode={mode} onSelect={setMode} />
      </div>
      <div style={result}>
        {temp} °C · {mode}
      </div>
    </Section>
  );
}

/**
 * Shows the two callbacks of the PIN field side by side: typed follows onChanged, completed
 * follows onCompleted. Nothing here clears completed, so after a full code is entered and partly
 * deleted it still shows that last full code.
 */
function Codes(): ReactNode {
  const [typed, setTyped] = useState("");
  const [completed, setCompleted] = useState("");
  // Each password field has its own flag, so its toggle leaves the other field alone. The fields
  // do not store the flag; they get it as an argument and ask for the flip through the callback.
  const [account, setAccount] = useState(true);
  const [wifi, setWifi] = useState(true);
  return (
    <Section title="PIN code and passwords" pad>
      <PinCodeTextField
        label="PIN"
        testId="gallery-pin"
        length={4}
        obscureText
        obscuringCharacter="＊"
        onChanged={setTyped}
        onCompleted={setCompleted}
        pinTheme={appPinTheme}
        textStyle={pinTextStyle}
        inputFormatters={[digitsOnly]}
        autoDismissKeyboard={false}
      />
      <div style={result}>
        typed <span data-testid="pin-typed">{typed}</span> · completed{" "}
        <span data-testid="pin-completed">{completed}</span>
      </div>
      <div style={{ height: 12 }} />
      {passWordField(
        "Password",
        true,
        () => setAccount(!account),
        account,
        () => {},
        {
          inputVertifyStatus: 1,
          testId: "gallery-password",
        },
      )}
      {passWordField(
        "Wi-Fi password",
        false,
        () => setWifi(!wifi),
        wifi,
        () => {},
        {
          rule: "wifi",
          testId: "gallery-wifi-password",
        },
      )}
    </Section>
  );
}

/**
 * Lets the slide bar be passed repeatedly. The count lives here and not in the widget, so it
 * outlasts the restarts: verify, press Again, verify once more, and it reads 2.
 */
function SlideBar(): ReactNode {
  const [verified, setVerified] = useState(0);
  // Changing the key makes React drop the widget and mount a new one, which resets it without a
  // reset method. The number itself has no meaning; it just has to differ from the one before.
  const [key, setKey] = useState(0);
  return (
    <Section title="Slide to verify" pad>
      <div style={{ background: color.veilLight, borderRadius: 12, padding: "16px 0" }}>
        <SlideVerifyWidget key={key} onSuccess={() => setVerified((n) => n + 1)} />
      </div>
      <div style={result}>
        verified <span data-testid="slide-verified">{verified}</span>{" "}
        <button type="button" style={action} onClick={() => setKey((k) => k + 1)}>
          Again
        </button>
      </div>
    </Section>
  );
}

/**
 * Combines a ring that finishes by itself, one swept by a timer, a fixed half ring and bars. ring
 * is a key that remounts the first ring on restart, while done counts its finishes across
 * restarts.
 */
function Progress(): ReactNode {
  const [ring, setRing] = useState(0);
  const [done, setDone] = useState(0);
  const [elapsed, setElapsed] = useState(0);
  // The range input runs from -20 to 130, so progressFromPercent also meets values below 0 and
  // above 100.
  const [percent, setPercent] = useState(40);
  useEffect(() => {
    // The effect runs once, so its callback would see the first elapsed forever; the updater form
    // reads the current one. What every returns becomes the cleanup that React calls on unmount.
    // The remainder by 11 gives 0 to 10, eleven steps, because 10 is needed for a full turn; by 10
    // the ring would stop at nine tenths.
    return every(1000, () => setElapsed((s) => (s + 1) % 11));
  }, []);
  // One step is a tenth of a turn: 5 gives half a circle and 10 exactly 2π. At that full turn the
  // progress colour below becomes transparent, so just the track shows for one tick before elapsed
  // returns to 0.
  const sweep = (2 * Math.PI * elapsed) / 10;
  return (
    <Section title="Progress rings and bars" pad>
      <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
        <CustomCircleProgressWidget
          key={ring}
          radius={58}
          total={90000}
          onFinish={() => setDone((n) => n + 1)}
        />
        <ProgressPaint
          sweepAngle={sweep}
          strokeWidth={20}
          trackColor={color.progressTrack}
          progressColor={sweep >= 2 * Math.PI ? "transparent" : color.primary}
          width={40}
        />
        <ProgressPaint
          sweepAngle={Math.PI}
          strokeWidth={15}
          trackColor={color.background}
          progressColor={color.primarySoft}
          width={30}
        />
      </div>
      <div style={result}>
        finished {done}{" "}
        <button type="button" style={action} onClick={() => setRing((k) => k + 1)}>
          Restart ring
        </button>
      </div>
      <div style={{ marginTop: 8 }}>
        <LineProgressWidget percent={progressFromPercent(percent)} />
        <input
          type="range"
          min={-20}
          max={130}
          value={percent}
          aria-label="server percent"
          onChange={(e) => setPercent(Number(e.target.value))}
          style={{ width: "100%", height: 44, margin: 0 }}
        />
        <div style={{ height: 50, marginTop: 8 }}>
          <LinearPainter
            trackColor={color.sceneTrack}
            lineWidth={50}
            progress={0.6}
            progressColor={color.sceneProgress}
            height={50}
          />
        </div>
      </div>
    </Section>
  );
}

/**
 * One value per day, dated from 11 to 17 February 2024. The largest, 7.25, stays under the week's
 * chart maximum of 8, which a new value should respect.
 */
const WEEK_VALUES = [3.2, 5, 1.5, 7.25, 4, 6.5, 2];

/**
 * Builds the day view as four bars made of hourly parts. The bars carry value 0 and no date of
 * their own; the amounts and times sit in the children.
 */
function dayBars(): BarData[] {
  // The formula gives a repeatable pattern from 0 to 9: hour 3 gives 21 % 10 = 1. The padding
  // turns 3 into "03", as the ISO time format requires.
  const hours = Array.from(
    { length: 24 },
    (_, h) => new ChildBarData((h * 7) % 10, `2024-02-15T${String(h).padStart(2, "0")}:00:00`),
  );
  // Start and end hours, the end excluded as slice does, so neighbours can share a border: hour 7
  // falls in the second bar. The parts hold 7, 6, 6 and 5 hours and together cover 0 to 23 once; a
  // changed border must be changed in both rows.
  const cuts = [
    [0, 7],
    [7, 13],
    [13, 19],
    [19, 24],
  ];
  return cuts.map(([a, b], x) => new BarData(x, 0, "", hours.slice(a, b)));
}

/**
 * The chosen period decides the bars, the scale and the button in bold together, so the three
 * cannot disagree. The buttons' texts are the type values themselves.
 */
function Chart(): ReactNode {
  const [type, setType] = useState("week");
  // Dates are one-based while x starts at 0, hence x + 1. The month has 29 bars because February
  // 2024 is in a leap year, with values from 0 to 7. The last branch serves the year: month index
  // 1 gives 20 + 13 = 33, and the values stay below 50.
  const bars =
    type === "day"
      ? dayBars()
      : type === "week"
        ? WEEK_VALUES.map(
            (v, x) => new BarData(x, v, `2024-02-${String(11 + x).padStart(2, "0")}T00:00:00`),
          )
        : type === "month"
          ? Array.from(
              { length: 29 },
              (_, x) =>
                new BarData(x, (x * 3) % 8, `2024-02-${String(x + 1).padStart(2, "0")}T00:00:00`),
            )
          : Array.from(
              { length: 12 },
              (_, x) =>
                new BarData(
                  x,
                  20 + ((x * 13) % 30),
                  `2024-${String(x + 1).padStart(2, "0")}-01T00:00:00`,
                ),
            );
  // Each maximum lies above the single values generated for its period. The grid step is a quarter
  // of it, giving four intervals: 2.5 for the day, 2 for week and month, 25 for the year.
  const maximum = type === "day" ? 10 : type === "year" ? 100 : 8;
  // Month 2 and year 2024 are fixed for all periods and have to match the dates built above.
  return (
    <Section title="Consumption chart" pad>
      {["day", "week", "month", "year"].map((p) => (
        <button
          key={p}
          type="button"
          style={{ ...action, fontWeight: p === type ? 600 : 400 }}
          onClick={() => setType(p)}
        >
          {p}
        </button>
      ))}
      <LazyCommonBarChartView
        bars={bars}
        type={type}
        maximum={maximum}
        minimum={0}
        gridStep={maximum / 4}
        month={2}
        year={2024}
      />
    </Section>
  );
}

/**
 * Opens the three test sheets with different device types. The request function ignores its
 * arguments and resolves after 400 ms with a success item that has no data, so a waiting state can
 * be seen but a failure cannot be tried here.
 */
function TestSheets(): ReactNode {
  return (
    <Section title="Device test sheets" pad>
      <button
        type="button"
        style={action}
        onClick={() => void openFindDeviceSheet(demoDevice("PIR"), demoRequest, DeviceLogo)}
      >
        Find device
      </button>
      <button
        type="button"
        style={action}
        onClick={() => void openInstallTestSheet(demoDevice("WL"), demoRequest, DeviceLogo)}
      >
        Installation test
      </button>
      <button
        type="button"
        style={action}
        onClick={() => void openVolumeTestSheet(demoDevice("SO"), demoRequest, DeviceLogo)}
      >
        Volume test
      </button>
    </Section>
  );
}

/**
 * Both shapes are built with the same argument, so what differs between the pictures comes from
 * the shape classes.
 */
function Thumbs(): ReactNode {
  return (
    <Section title="Slider thumbs" pad>
      <div style={{ display: "flex", gap: 16 }}>
        <ThumbPicture shape={new CustomThumbShape(10)} />
        <ThumbPicture shape={new CustomRangeSliderThumbShape(10)} />
      </div>
    </Section>
  );
}

/** Every component of the second half, each with a way to try it. */
export function GalleryPart2(): ReactNode {
  // State lives in the sections and not here, so the ticking of the progress ring redraws its own
  // section and leaves the chart, the pickers and the typed codes untouched.
  return (
    <div data-testid="gallery-part-2">
      <Pickers />
      <Heating />
      <Codes />
      <SlideBar />
      <Progress />
      <Chart />
      <TestSheets />
      <Thumbs />
    </div>
  );
}
