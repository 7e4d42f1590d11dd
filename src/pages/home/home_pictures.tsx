import type { CSSProperties, ReactNode } from "react";
import { PictureImage } from "../../custom/assets/asset_image";
import { type Picture, svg } from "../../custom/assets/pictures";
import { color } from "../../custom/tokens";

const ALARM_RED = color.danger;

/** A red disc with a white sign: the alarm pictures of the tiles. */
const alarmCircle = (sign: ReactNode): Picture => ({
  ratio: 1,
  draw: () =>
    svg(
      "0 0 24 24",
      <>
        <circle cx="12" cy="12" r="11" fill={ALARM_RED} />
        <g
          fill="none"
          stroke={color.background}
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          {sign}
        </g>
      </>,
    ),
});

const powerSign = (stroke: string) => (
  <g fill="none" stroke={stroke} strokeWidth="1.8" strokeLinecap="round">
    <path d="M12 6.5v5" />
    <path d="M8.2 8.6a5 5 0 1 0 7.6 0" />
  </g>
);

const pulseSign = (stroke: string) => (
  <path
    d="M5.5 13h3l1.5-4 2.5 7 1.8-5h4.2"
    fill="none"
    stroke={stroke}
    strokeWidth="1.7"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

const switchDisc = (fill: string, sign: ReactNode): Picture => ({
  ratio: 1,
  draw: () =>
    svg(
      "0 0 24 24",
      <>
        <circle cx="12" cy="12" r="11" fill={fill} />
        {sign}
      </>,
    ),
});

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
          fill={color.background}
          stroke={color.border}
          strokeWidth="3"
        />
        <rect
          x={open ? 80 : 70}
          y="38"
          width="28"
          height="44"
          rx="7"
          fill={color.background}
          stroke={color.border}
          strokeWidth="3"
        />
        <circle cx="41" cy="44" r="4" fill={open ? color.accentAmber : color.accentGreen} />
        {open ? (
          <path
            d="M70 50v20"
            stroke={color.accentAmber}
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
  "assets/images/home/home_logo.png": {
    ratio: 118 / 24,
    draw: () =>
      svg(
        "0 0 118 24",
        <>
          <path d="M10 2l8 3v6.5c0 5-3.4 8.8-8 10.5-4.6-1.7-8-5.5-8-10.5V5z" fill={color.primary} />
          <path
            d="M6.5 11.5l2.6 2.6 4.6-5"
            fill="none"
            stroke={color.background}
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <text
            x="24"
            y="17.5"
            fontFamily="system-ui, sans-serif"
            fontSize="14"
            fontWeight="700"
            letterSpacing="1.2"
            textLength="90"
            lengthAdjust="spacingAndGlyphs"
            fill={color.text}
          >
            VELMORA
          </text>
        </>,
      ),
  },
  "assets/images/home/home_scan.png": {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <g
          fill="none"
          stroke={color.text}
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
    draw: () =>
      svg(
        "0 0 375 300",
        <>
          <defs>
            <linearGradient id="homeEmptySky" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={color.primaryTint} />
              <stop offset="1" stopColor={color.background} />
            </linearGradient>
          </defs>
          <rect width="375" height="300" fill="url(#homeEmptySky)" />
          <path d="M0 220c60-30 120-34 190-10s130 20 185-6v96H0z" fill={color.pictureSkyPale} />
          <path d="M0 250c80-24 150-20 220 0s110 10 155-8v58H0z" fill={color.pictureSkyPaler} />
        </>,
      ),
  },
  "assets/images/device_logo/device_logo_gateway.png": {
    ratio: 1,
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
            fill={color.background}
            stroke={color.border}
            strokeWidth="3"
          />
          <circle
            cx="60"
            cy="60"
            r="18"
            fill="none"
            stroke={color.primary}
            strokeWidth="4"
            opacity="0.85"
          />
          <circle cx="60" cy="60" r="5" fill={color.primary} />
          <rect x="50" y="88" width="20" height="3" rx="1.5" fill={color.border} />
        </>,
      ),
  },
  "assets/images/home/home_expand_back.png": {
    ratio: 72 / 18,
    draw: () =>
      svg(
        "0 0 72 18",
        <path
          d="M0 0h72c-6 0-8 4-10 9s-5 9-11 9H21c-6 0-9-4-11-9S6 0 0 0z"
          fill={color.background}
        />,
      ),
  },
  "assets/images/home/home_expand_up.png": {
    ratio: 12 / 8,
    draw: () =>
      svg(
        "0 0 12 8",
        <path
          d="M1.5 6.5L6 2l4.5 4.5"
          fill="none"
          stroke={color.textSecondary}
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
          stroke={color.textSecondary}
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
          stroke={color.outlineFaint}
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
    draw: () =>
      svg(
        "0 0 24 24",
        <g fill="none" stroke={color.outlineFaint} strokeWidth="1.5" strokeLinejoin="round">
          <rect x="3.5" y="6" width="8" height="12" rx="2" />
          <rect x="13.5" y="9" width="7" height="9" rx="2" />
          <circle cx="7.5" cy="9.5" r="1" fill={color.outlineFaint} stroke="none" />
        </g>,
      ),
  },
  "assets/images/device/device_fault_icon.png": {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <path
            d="M12 3l10 17.5H2z"
            fill={color.pictureWarm}
            stroke={color.pictureWarm}
            strokeWidth="1.5"
            strokeLinejoin="round"
          />
          <path d="M12 9.5v5" stroke={color.background} strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="17.5" r="1.2" fill={color.background} />
        </>,
      ),
  },
  "assets/images/scene/scene_icon_home.png": {
    ratio: 1,
    tint: color.textStrong,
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
    tint: color.textStrong,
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
    tint: color.textStrong,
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
      <circle cx="12" cy="16.5" r="0.6" fill={color.background} />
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
          <rect x="4.5" y="10.5" width="15" height="11" rx="2.5" fill={color.warning} />
          <path
            d="M8 10.5V8a4 4 0 0 1 8 0v2.5"
            fill="none"
            stroke={color.warning}
            strokeWidth="2.2"
          />
          <circle cx="12" cy="16" r="1.6" fill={color.background} />
        </>,
      ),
  },
  "assets/images/common/common_equipment_switch_on.png": switchDisc(
    color.primary,
    powerSign(color.background),
  ),
  "assets/images/common/common_equipment_switch_off.png": switchDisc(
    color.tileBorder,
    powerSign(color.iconMuted),
  ),
  "assets/images/common/common_equipment_switch_pulse_on.png": switchDisc(
    color.primary,
    pulseSign(color.background),
  ),
  "assets/images/common/common_equipment_switch_pulse_off.png": switchDisc(
    color.tileBorder,
    pulseSign(color.iconMuted),
  ),
  "assets/images/device_fault/device_th_tm_and_th_icon.png": {
    ratio: 1,
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <path
            d="M8 4.5a2 2 0 0 1 2 2v7.2a3.6 3.6 0 1 1-4 0V6.5a2 2 0 0 1 2-2z"
            fill="none"
            stroke={color.warning}
            strokeWidth="1.6"
          />
          <circle cx="8" cy="16.6" r="1.6" fill={color.warning} />
          <path
            d="M17 8c1.8 2.3 3 4 3 5.6a3 3 0 0 1-6 0c0-1.6 1.2-3.3 3-5.6z"
            fill={color.pictureSky}
          />
        </>,
      ),
  },
  "assets/images/device_logo/device_logo_mc.png": doorContact(false),
  "assets/images/device_logo/device_logo_mc_open.png": doorContact(true),
  "assets/images/common/common_delete.png": {
    ratio: 1,
    tint: color.text,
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

export type HomePictureName = keyof typeof HOME_PICTURES;

/** One of the home tab's pictures; given one side, the other follows the picture's ratio. */
export function HomeImage(props: {
  name: HomePictureName;
  width?: number;
  height?: number;
  color?: string;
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

const SCENE_LOGO_COLOURS = [
  color.primary,
  color.accentAmber,
  color.accentViolet,
  color.accentGreen,
  color.accentCoral,
  color.accentCyan,
];

const SCENE_LOGO_SIGNS: readonly (() => ReactNode)[] = [
  // a star
  () => <path d="M12 6l1.8 3.8 4.2.5-3.1 2.9.8 4.1L12 15.3l-3.7 2 .8-4.1L6 10.3l4.2-.5z" />,
  // a house
  () => <path d="M6.5 12L12 7l5.5 5v5.5h-11z" />,
  // a sun
  () => (
    <>
      <circle cx="12" cy="12" r="2.8" />
      <path d="M12 5.5v1.5M12 17v1.5M5.5 12H7M17 12h1.5M7.4 7.4l1 1M15.6 15.6l1 1M7.4 16.6l1-1M15.6 8.4l1-1" />
    </>
  ),
  // a moon
  () => <path d="M15.5 15.8A5.5 5.5 0 0 1 10.2 6.5a5.5 5.5 0 1 0 5.3 9.3z" />,
  // a light bulb
  () => (
    <>
      <path d="M9.5 14.5a4 4 0 1 1 5 0v1.5h-5z" />
      <path d="M10.5 18h3" />
    </>
  ),
  // a shield
  () => <path d="M12 6l5 2v3.8c0 2.8-2 5-5 6.2-3-1.2-5-3.4-5-6.2V8z" />,
];

/** The logo of a home scene: one of the app's scene pictures chosen by its index. */
export function SceneLogo(props: { index: number; size: number }): ReactNode {
  const i = Math.abs(Math.trunc(props.index));
  const colour = SCENE_LOGO_COLOURS[i % SCENE_LOGO_COLOURS.length];
  const sign = SCENE_LOGO_SIGNS[i % SCENE_LOGO_SIGNS.length];
  return (
    <span
      data-asset={`assets/images/scene_logo/scene_logo_${i}.png`}
      style={{ display: "inline-flex", flexShrink: 0, width: props.size, height: props.size }}
    >
      {svg(
        "0 0 24 24",
        <>
          <circle cx="12" cy="12" r="11" fill={colour} />
          <g
            fill="none"
            stroke={color.background}
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            {sign()}
          </g>
        </>,
      )}
    </span>
  );
}
