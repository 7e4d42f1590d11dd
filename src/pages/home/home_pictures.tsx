/*
 * Holds the home tab's drawings as a table from asset name to an SVG built in code, with HomeImage
 * as the component that looks a name up and hands the drawing to PictureImage. Two helpers build
 * the families that differ in one detail: alarm discs by their sign, door contacts by open or
 * closed. In the drawings written here, ratio is the width of the viewBox divided by its height,
 * so the two have to be changed together.
 */
import type { CSSProperties, ReactNode } from "react";
import { PictureImage } from "../../custom/assets/asset_image";
import { type Picture, SWITCH_PICTURES, svg } from "../../custom/assets/pictures";

const ALARM_RED = "#FF3D00";

/** A red disc with a white sign: the alarm pictures of the tiles. */
const alarmCircle = (sign: ReactNode): Picture => ({
  ratio: 1,
  // The SVG is built when draw is called, but the sign passed in is created once, as the module
  // loads, and reused in each drawing. Signs inherit the white 1.6 stroke and no fill from the
  // group, so a solid dot must set its own fill, as the emergency sign does.
  draw: () =>
    svg(
      "0 0 24 24",
      <>
        <circle cx="12" cy="12" r="11" fill={ALARM_RED} />
        <g
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          {sign}
        </g>
      </>,
    ),
});

/**
 * Both states share the body, which ends at x 64. Closed, the smaller part starts at 70, a gap of
 * 6; open, it starts at 80, a gap of 16, and still ends at 108 inside the 120 box. The dashed line
 * at x 70 is drawn only when open, since closed it would lie on the smaller part's edge. The dot
 * turns from green to amber.
 */
const doorContact = (open: boolean): Picture => ({
  ratio: 1,
  draw: () =>
    svg(
      "0 0 120 120",
      <>
        <rect
          x="18"
          y="30"
          width="46"
          height="60"
          rx="8"
          fill="#FFFFFF"
          stroke="#D5D9E0"
          strokeWidth="3"
        />
        <rect
          x={open ? 80 : 70}
          y="38"
          width="28"
          height="44"
          rx="7"
          fill="#FFFFFF"
          stroke="#D5D9E0"
          strokeWidth="3"
        />
        <circle cx="41" cy="44" r="4" fill={open ? "#FFB21E" : "#3CC37A"} />
        {open ? (
          <path
            d="M70 50v20"
            stroke="#FFB21E"
            strokeWidth="3"
            strokeLinecap="round"
            strokeDasharray="3 5"
          />
        ) : null}
      </>,
    ),
});

/**
 * The home tab's own pictures by the asset names the pages know them by. A fixed table: nothing
 * from the cloud chooses a drawing that is not listed here.
 */
export const HOME_PICTURES = {
  "assets/images/home/home_scan.png": {
    ratio: 1,
    // The corners reach from 3.5 to 20.5, which leaves room for half of the 1.7 stroke inside the
    // 24 box.
    draw: () =>
      svg(
        "0 0 24 24",
        <g
          fill="none"
          stroke="#1D1D1D"
          strokeWidth="1.7"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d="M3.5 8V5a1.5 1.5 0 0 1 1.5-1.5h3M16 3.5h3A1.5 1.5 0 0 1 20.5 5v3M20.5 16v3a1.5 1.5 0 0 1-1.5 1.5h-3M8 20.5H5A1.5 1.5 0 0 1 3.5 19v-3" />
          <path d="M6.5 12h11" />
        </g>,
      ),
  },
  "assets/images/home/home_empty_back.png": {
    ratio: 375 / 300,
    // The gradient is found by its id, and ids in inline SVG are shared by the whole page, so no
    // other drawing may use homeEmptySky. Both hills must close on the bottom edge at 300: the
    // first ends its curve at y 204 and drops 96, the second ends at 242 and drops 58. Changing a
    // curve's end means changing its drop too.
    draw: () =>
      svg(
        "0 0 375 300",
        <>
          <defs>
            <linearGradient id="homeEmptySky" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#EAF1FF" />
              <stop offset="1" stopColor="#FFFFFF" />
            </linearGradient>
          </defs>
          <rect width="375" height="300" fill="url(#homeEmptySky)" />
          <path d="M0 220c60-30 120-34 190-10s130 20 185-6v96H0z" fill="#F2F6FD" />
          <path d="M0 250c80-24 150-20 220 0s110 10 155-8v58H0z" fill="#F7F9FD" />
        </>,
      ),
  },
  "assets/images/device_logo/device_logo_gateway.png": {
    ratio: 1,
    // Later shapes cover earlier ones: the white body has to come first, or it would hide the
    // ring, the dot and the bar at its foot.
    draw: () =>
      svg(
        "0 0 120 120",
        <>
          <rect
            x="22"
            y="22"
            width="76"
            height="76"
            rx="18"
            fill="#FFFFFF"
            stroke="#D5D9E0"
            strokeWidth="3"
          />
          <circle
            cx="60"
            cy="60"
            r="18"
            fill="none"
            stroke="#1E6AFF"
            strokeWidth="4"
            opacity="0.85"
          />
          <circle cx="60" cy="60" r="5" fill="#1E6AFF" />
          <rect x="50" y="88" width="20" height="3" rx="1.5" fill="#D5D9E0" />
        </>,
      ),
  },
  "assets/images/home/home_expand_back.png": {
    ratio: 72 / 18,
    // A tab hanging from its top edge: 72 wide at the top, narrowing to 30 at the bottom, from x
    // 51 back to 21.
    draw: () =>
      svg(
        "0 0 72 18",
        <path d="M0 0h72c-6 0-8 4-10 9s-5 9-11 9H21c-6 0-9-4-11-9S6 0 0 0z" fill="#FFFFFF" />,
      ),
  },
  "assets/images/home/home_expand_up.png": {
    ratio: 12 / 8,
    // Mirrors the down arrow about the middle of the 8 high box: y 6.5 becomes 1.5 and the tip
    // moves from 2 to 6. Swapping the two therefore does not shift the sign.
    draw: () =>
      svg(
        "0 0 12 8",
        <path
          d="M1.5 6.5L6 2l4.5 4.5"
          fill="none"
          stroke="#979797"
          strokeWidth="1.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />,
      ),
  },
  "assets/images/home/home_expand_down.png": {
    ratio: 12 / 8,
    draw: () =>
      svg(
        "0 0 12 8",
        <path
          d="M1.5 1.5L6 6l4.5-4.5"
          fill="none"
          stroke="#979797"
          strokeWidth="1.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />,
      ),
  },
  "assets/images/home/home_scene_empty.png": {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <g
          fill="none"
          stroke="#BFC3CA"
          strokeWidth="1.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d="M5 19L15 9" />
          <path d="M14 5.5l1-2 1 2 2 1-2 1-1 2-1-2-2-1zM19 12l.6-1.2.6 1.2 1.2.6-1.2.6-.6 1.2-.6-1.2-1.2-.6z" />
        </g>,
      ),
  },
  "assets/images/home/home_device_empty.png": {
    ratio: 1,
    // The small circle turns the group's stroke off and sets a fill, otherwise it would be drawn
    // as an outline like the two boxes.
    draw: () =>
      svg(
        "0 0 24 24",
        <g fill="none" stroke="#BFC3CA" strokeWidth="1.5" strokeLinejoin="round">
          <rect x="3.5" y="6" width="8" height="12" rx="2" />
          <rect x="13.5" y="9" width="7" height="9" rx="2" />
          <circle cx="7.5" cy="9.5" r="1" fill="#BFC3CA" stroke="none" />
        </g>,
      ),
  },
  "assets/images/device/device_fault_icon.png": {
    ratio: 1,
    // The triangle is stroked in its own fill colour only to round its corners. The white mark
    // comes after it so that it lies on top.
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <path
            d="M12 3l10 17.5H2z"
            fill="#FF9F1C"
            stroke="#FF9F1C"
            strokeWidth="1.5"
            strokeLinejoin="round"
          />
          <path d="M12 9.5v5" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="17.5" r="1.2" fill="#FFFFFF" />
        </>,
      ),
  },
  "assets/images/scene/scene_icon_home.png": {
    ratio: 1,
    tint: "#333333",
    // The stroke is currentColor, so the drawing takes the text colour in force around it. A fixed
    // hex colour here would stop it from being recoloured.
    draw: () =>
      svg(
        "0 0 24 24",
        <path
          d="M4 11l8-7 8 7v8.5a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />,
      ),
  },
  "assets/images/scene/scene_icon_out.png": {
    ratio: 1,
    tint: "#333333",
    draw: () =>
      svg(
        "0 0 24 24",
        <g
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d="M13 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h7" />
          <path d="M11 12h9M17 8.5l3.5 3.5-3.5 3.5" />
        </g>,
      ),
  },
  "assets/images/scene/scene_icon_cancel.png": {
    ratio: 1,
    tint: "#333333",
    // The shackle ends in the air at about y 6.3 while the body starts at 11, which makes the lock
    // read as open; the keyboard's locked picture brings its shackle back down to the body.
    draw: () =>
      svg(
        "0 0 24 24",
        <g
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <rect x="5" y="11" width="14" height="9.5" rx="2" />
          <path d="M8.5 11V7.5a3.5 3.5 0 0 1 6.8-1.2" />
        </g>,
      ),
  },
  "assets/images/device_fault/tamper_circle.png": alarmCircle(
    <>
      <path d="M7 10.5h10v6H7z" />
      <path d="M7 10.5l3-3.5h7" />
    </>,
  ),
  "assets/images/device_fault/intrusion_alarm_circle.png": alarmCircle(
    <>
      <circle cx="13" cy="6.8" r="1.3" />
      <path d="M9 11l3-2 2.5 2.5 2 .5M12 9l-1.5 4 2.5 2v3M10.5 13l-2 4.5" />
    </>,
  ),
  "assets/images/device_fault/emergency_alarm_circle.png": alarmCircle(
    <>
      <path d="M12 7v6" />
      <circle cx="12" cy="16.5" r="0.6" fill="#FFFFFF" />
    </>,
  ),
  "assets/images/device_fault/fire_alarm_circle.png": alarmCircle(
    <path d="M12 6c.5 2.5 4 4 4 7.5a4 4 0 0 1-8 0c0-1.8 1-2.8 1.8-3.6.2 1.3.8 2 1.5 2.3-.5-2.3-.1-4.2.7-6.2z" />,
  ),
  "assets/images/device_fault/medical_alarm_circle.png": alarmCircle(
    <path d="M10 6.5h4v3.5h3.5v4H14v3.5h-4V14H6.5v-4H10z" />,
  ),
  "assets/images/device_fault/water_immersion_alarm_circle.png": alarmCircle(
    <path d="M12 5.5c2.5 3.2 4.2 5.6 4.2 7.9a4.2 4.2 0 0 1-8.4 0c0-2.3 1.7-4.7 4.2-7.9z" />,
  ),
  "assets/images/device_fault/smoke_detection_alarm_circle.png": alarmCircle(
    <path d="M7.5 16.5h8.2a2.8 2.8 0 0 0 .4-5.6 3.6 3.6 0 0 0-6.9-.7 2.6 2.6 0 0 0-1.7 6.3z" />,
  ),
  "assets/images/device/device_status_alarm.png": alarmCircle(
    <>
      <path d="M8 15.5h8l-1.2-1.6V11a2.8 2.8 0 0 0-5.6 0v2.9z" />
      <path d="M11 17.5h2" />
    </>,
  ),
  "assets/images/device/device_keyboard_locked.png": {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <rect x="4.5" y="10.5" width="15" height="11" rx="2.5" fill="#FF7A1A" />
          <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" fill="none" stroke="#FF7A1A" strokeWidth="2.2" />
          <circle cx="12" cy="16" r="1.6" fill="#FFFFFF" />
        </>,
      ),
  },
  ...SWITCH_PICTURES,
  "assets/images/device_fault/device_th_tm_and_th_icon.png": {
    ratio: 1,
    // The tube's last arc takes the long way round a gap 4 wide and so forms the bulb, whose
    // centre falls near y 16.7; the filled dot at 16.6 has to move with it. Entries from here on
    // come after the shared switch pictures and would replace one of the same name.
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <path
            d="M8 4.5a2 2 0 0 1 2 2v7.2a3.6 3.6 0 1 1-4 0V6.5a2 2 0 0 1 2-2z"
            fill="none"
            stroke="#FF7A1A"
            strokeWidth="1.6"
          />
          <circle cx="8" cy="16.6" r="1.6" fill="#FF7A1A" />
          <path d="M17 8c1.8 2.3 3 4 3 5.6a3 3 0 0 1-6 0c0-1.6 1.2-3.3 3-5.6z" fill="#4AA3FF" />
        </>,
      ),
  },
  "assets/images/device_logo/device_logo_mc.png": doorContact(false),
  "assets/images/device_logo/device_logo_mc_open.png": doorContact(true),
  "assets/images/common/common_delete.png": {
    ratio: 1,
    tint: "#1D1D1D",
    draw: () =>
      svg(
        "0 0 24 24",
        <g
          fill="none"
          stroke="currentColor"
          strokeWidth="1.7"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10.5 10v6.5M13.5 10v6.5" />
        </g>,
      ),
  },
} satisfies Record<string, Picture>;

/**
 * The table uses satisfies, which checks each entry without widening the keys. Annotating it as
 * Record<string, Picture> would turn this type into plain string, and a misspelled name would
 * compile.
 */
export type HomePictureName = keyof typeof HOME_PICTURES;

/** One of the home tab's pictures; given one side, the other follows the picture's ratio. */
export function HomeImage(props: {
  name: HomePictureName;
  /**
   * One side is enough: home_expand_back has ratio 4, so a width of 36 goes with a height of 9.
   */
  width?: number;
  height?: number;
  color?: string;
  /**
   * Merged after the default overflow, so a caller that sets overflow itself replaces the
   * unclipped drawing.
   */
  style?: CSSProperties;
}): ReactNode {
  // Home pictures are drawn unclipped.
  return (
    <PictureImage
      {...props}
      picture={HOME_PICTURES[props.name]}
      style={{ overflow: "visible", ...props.style }}
    />
  );
}

// The scene logos are shared with the scene area.
export { SceneLogo } from "../../custom/assets/scene_logo";
