import type { ReactNode } from "react";
import { color } from "../tokens";
import { svg } from "./pictures";

// The eighteen scene and custom-mode icons ("logoImageUrl" holds the index).
const COLOURS = [
  color.primary,
  color.accentAmber,
  color.accentViolet,
  color.accentGreen,
  color.accentCoral,
  color.accentCyan,
];

const SIGNS: readonly (() => ReactNode)[] = [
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
  // a bed
  () => <path d="M5.5 16.5v-7M5.5 13.5h13v3M18.5 13.5v-2a2 2 0 0 0-2-2h-5v4" />,
  // a cup
  () => <path d="M7 9.5h8v4a4 4 0 0 1-8 0zM15 10.5h1.5a1.8 1.8 0 0 1 0 3.6H15M8.5 7V6M11 7V6" />,
  // a leaf
  () => <path d="M7 17c0-6 4-10 10-10 0 6-4 10-10 10zM7 17l5-5" />,
  // a lock
  () => <path d="M8 11.5h8v6H8zM9.5 11.5V9.5a2.5 2.5 0 0 1 5 0v2" />,
  // a bell
  () => <path d="M8 15.5V11a4 4 0 0 1 8 0v4.5l1 1H7zM11 18.5h2" />,
  // a car
  () => <path d="M6 15.5v-3l1.5-3.5h9l1.5 3.5v3zM8 15.5v1.5M16 15.5v1.5M6 12.5h12" />,
  // a snowflake
  () => <path d="M12 6v12M6.8 9l10.4 6M6.8 15l10.4-6" />,
  // a drop
  () => <path d="M12 6.5c2.5 3 4 5 4 7a4 4 0 0 1-8 0c0-2 1.5-4 4-7z" />,
  // a heart
  () => (
    <path d="M12 17.5s-5-3.2-5-6.6A2.7 2.7 0 0 1 12 9.4a2.7 2.7 0 0 1 5 1.5c0 3.4-5 6.6-5 6.6z" />
  ),
  // a music note
  () => (
    <path d="M10 16.5V8l6-1.5v8M10 16.5a1.6 1.6 0 1 1-1.6-1.6A1.6 1.6 0 0 1 10 16.5zM16 14.5a1.6 1.6 0 1 1-1.6-1.6A1.6 1.6 0 0 1 16 14.5z" />
  ),
  // a briefcase
  () => <path d="M6 10h12v7H6zM9.5 10V8.5h5V10M6 13h12" />,
  // a tree
  () => <path d="M12 6l4.5 6h-2.5l3 4h-10l3-4H7.5zM12 16v2.5" />,
];

/** How a scene logo is drawn: on a coloured disc, as a coloured sign, or as a white sign. */
export type SceneLogoForm = "disc" | "plain" | "selected";

/** One of the scene pictures, chosen by its index. */
export function SceneLogo(props: { index: number; size: number; form?: SceneLogoForm }): ReactNode {
  const i = Math.abs(Math.trunc(props.index));
  const form = props.form ?? "disc";
  const colour = COLOURS[i % COLOURS.length];
  const sign = SIGNS[i % SIGNS.length];
  const stroke = form === "plain" ? colour : color.background;
  const prefix = form === "selected" ? "scene_logo_select_" : "scene_logo_";
  return (
    <span
      data-asset={`assets/images/scene_logo/${prefix}${i}.png`}
      style={{ display: "inline-flex", flexShrink: 0, width: props.size, height: props.size }}
    >
      {svg(
        "0 0 24 24",
        <>
          {form === "disc" ? <circle cx="12" cy="12" r="11" fill={colour} /> : null}
          <g
            fill="none"
            stroke={stroke}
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
