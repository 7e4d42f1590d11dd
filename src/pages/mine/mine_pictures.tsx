// The "My" area's own pictures, drawn here so that they load with the area, not the first page.
import type { ReactNode } from "react";
import { PictureImage } from "../../custom/assets/asset_image";
import { type Picture, svg } from "../../custom/assets/pictures";
import { color } from "../../custom/tokens";

/**
 * Makes an outline picture from bare shapes. The group sets stroke, width and round ends once and
 * the shapes inherit them, while fill "none" keeps closed shapes hollow. Shapes must be laid out
 * in the 24 by 24 box, whose equal sides are what ratio 1 states.
 */
const line = (children: ReactNode, tint: string = color.textStrong): Picture => ({
  ratio: 1,
  // The shapes and the tint are fixed when the table below is built; each call only wraps them in
  // a new svg.
  draw: () =>
    svg(
      "0 0 24 24",
      <g fill="none" stroke={tint} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>,
    ),
});

/**
 * "satisfies" checks each value as a Picture but keeps the literal keys. An annotation of
 * Record<string, Picture> would widen MinePictureName to plain string, and a misspelt name would
 * then compile.
 */
const MINE_PICTURES = {
  share: line(
    <>
      <circle cx="17" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="17" cy="18.5" r="2.5" />
      <path d="M8.2 10.8l6.6-4M8.2 13.2l6.6 4" />
    </>,
  ),
  accountSecurity: line(
    <>
      <path d="M12 3l7 3v5c0 4.5-3 8.2-7 10-4-1.8-7-5.5-7-10V6z" />
      <path d="M9 12l2.2 2.2L15.5 10" />
    </>,
  ),
  systemSetting: line(
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" />
    </>,
  ),
  about: line(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>,
  ),
  itemArrow: {
    ratio: 0.5,
    // The ratio is width over height, here 6 / 12 = 0.5, so it has to change together with the
    // view box.
    draw: () =>
      svg(
        "0 0 6 12",
        <path
          d="M1 1l4 5-4 5"
          fill="none"
          stroke={color.textMuted}
          strokeWidth="1.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />,
      ),
  },
  logo: {
    ratio: 1,
    // SVG paints in document order: the filled tile must come first, or it would cover the shield
    // and the tick.
    draw: () =>
      svg(
        "0 0 60 60",
        <>
          <rect width="60" height="60" rx="14" fill={color.primary} />
          <path
            d="M30 13l15 6v10c0 9-6.5 15.5-15 18-8.5-2.5-15-9-15-18V19z"
            fill="none"
            stroke={color.textOnPrimary}
            strokeWidth="3"
            strokeLinejoin="round"
          />
          <path
            d="M23 29l5 5 9-10"
            fill="none"
            stroke={color.textOnPrimary}
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>,
      ),
  },
  shareEmpty: line(
    <>
      <rect x="4" y="6" width="16" height="12" rx="2" />
      <path d="M4 10h16M9 14h6" />
    </>,
    color.disabled,
  ),
  exitSuccess: {
    ratio: 1,
    // Not made with line(), because the disc is filled and the tick has a colour of its own.
    // Radius 11 around 12 leaves one unit free on each side.
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          <circle cx="12" cy="12" r="11" fill={color.success} />
          <path
            d="M7 12.5l3.2 3.2L17 9"
            fill="none"
            stroke={color.textOnPrimary}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>,
      ),
  },
  camera: line(
    <>
      <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>,
    color.textOnPrimary,
  ),
} satisfies Record<string, Picture>;

export type MinePictureName = keyof typeof MINE_PICTURES;

/**
 * Looks the picture up by its key. Width and height are passed on as given, undefined when left
 * out; the My page sets only a width.
 */
export function MinePicture(props: {
  name: MinePictureName;
  width?: number;
  height?: number;
}): ReactNode {
  return (
    <PictureImage
      name={props.name}
      picture={MINE_PICTURES[props.name]}
      width={props.width}
      height={props.height}
    />
  );
}
