// The switching pages' own pictures: the power and pulse buttons, the schedule and countdown
// tiles' clocks and the meter's three readings.
import type { ReactNode } from "react";
import { color } from "../../../custom/tokens";

const svg = (size: number, body: ReactNode) => (
  <svg viewBox="0 0 36 36" width={size} height={size} aria-hidden="true" focusable="false">
    {body}
  </svg>
);

/** The round power button, lit while the device is on. */
export function PowerButtonPicture(props: { on: boolean; size?: number }): ReactNode {
  const tint = props.on ? color.primary : color.iconMuted;
  return svg(
    props.size ?? 36,
    <>
      <circle cx="18" cy="18" r="17" fill={props.on ? color.primaryPale : color.surface} />
      <path d="M18 9v9" stroke={tint} strokeWidth="2.6" strokeLinecap="round" />
      <path
        d="M12.3 12.5a8 8 0 1 0 11.4 0"
        fill="none"
        stroke={tint}
        strokeWidth="2.6"
        strokeLinecap="round"
      />
    </>,
  );
}

/** The pulse button of a relay in pulse mode. */
export function PulseButtonPicture(props: { on: boolean; size?: number }): ReactNode {
  const tint = props.on ? color.primary : color.iconMuted;
  return svg(
    props.size ?? 36,
    <>
      <circle cx="18" cy="18" r="17" fill={props.on ? color.primaryPale : color.surface} />
      <path
        d="M7 19h6l2-6 3 11 3-8 2 3h6"
        fill="none"
        stroke={tint}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  );
}

/** A clock (schedule) or an hourglass (countdown), lit while one is set. */
export function TimerPicture(props: { kind: "schedule" | "countdown"; on: boolean }): ReactNode {
  const tint = props.on ? color.primary : color.iconMuted;
  const line = { fill: "none", stroke: tint, strokeWidth: 2.4, strokeLinecap: "round" } as const;
  return svg(
    28,
    props.kind === "schedule" ? (
      <>
        <circle cx="18" cy="18" r="12" {...line} />
        <path d="M18 11v7l5 3" {...line} />
      </>
    ) : (
      <>
        <path d="M11 7h14M11 29h14" {...line} />
        <path d="M12 7c0 7 12 7 12 11s-12 4-12 11M24 7c0 7-12 7-12 11s12 4 12 11" {...line} />
      </>
    ),
  );
}

/** The meter's readings: a bolt for power, a wave for current, a plug for voltage. */
export function ReadingPicture(props: { kind: "power" | "current" | "voltage" }): ReactNode {
  const line = {
    fill: "none",
    stroke: color.primary,
    strokeWidth: 2.4,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
  const paths = {
    power: <path d="M20 5 10 20h8l-2 11 10-15h-8z" {...line} />,
    current: <path d="M5 18c3-8 6-8 9 0s6 8 9 0 6-8 8-3" {...line} />,
    voltage: (
      <>
        <path d="M12 6v7M24 6v7M9 13h18v5a9 9 0 0 1-18 0zM18 27v4" {...line} />
      </>
    ),
  };
  return (
    <svg viewBox="0 0 36 36" width={40} height={40} aria-hidden="true" focusable="false">
      <circle cx="18" cy="18" r="18" fill={color.primaryPale} />
      {paths[props.kind]}
    </svg>
  );
}
