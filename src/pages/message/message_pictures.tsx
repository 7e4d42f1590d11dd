// The message area's own pictures, drawn here so that they load with the area, not the first page.
import type { ReactNode } from "react";
import type { MessageStatusPictureName } from "../../bean/message_device_model";
import { PictureImage } from "../../custom/assets/asset_image";
import { type Picture, svg } from "../../custom/assets/pictures";
import { color } from "../../custom/tokens";

/**
 * Draws in `currentColor`, so the colour comes from whatever surrounds the path. The width is in
 * viewBox units and scales with the picture: 1.6 in a 24-unit box drawn 22 pixels wide is about
 * 1.5 pixels.
 */
const stroke = (d: string, width = 1.6) => (
  <path
    d={d}
    fill="none"
    stroke="currentColor"
    strokeWidth={width}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** A kind badge: a tinted disc with a white glyph. */
const badge = (tint: string, glyph: ReactNode): Picture => ({
  ratio: 1,
  // The group's `color` is what `currentColor` in the glyph resolves to, so the same glyph can sit
  // on any disc.
  draw: () =>
    svg(
      "0 0 20 20",
      <>
        <circle cx="10" cy="10" r="9" fill={tint} />
        <g color={color.textOnPrimary}>{glyph}</g>
      </>,
    ),
});

/**
 * One bell serves both the alarm and its restore badge; only the tint of the disc tells them
 * apart, as with the warning glyph.
 */
const bell = stroke("M6 13.5h8l-1-1.6V9a3 3 0 0 0-6 0v2.9zM8.8 15.2a1.3 1.3 0 0 0 2.4 0");
/**
 * The last segment is just 0.1 long: the round line caps turn it into the dot of the exclamation
 * mark. The dot in `info` is made the same way.
 */
const warning = stroke("M10 5.5l4.5 8h-9zM10 9v2.2M10 12.6v.1");
const info = stroke("M10 9v4.5M10 6.6v.1", 1.8);
const hand = stroke("M7 13.5V8.8M9 13.5V6.8M11 13.5V7.5M13 13.5V9.5M6.5 13.5h7");

/**
 * The keys look like file paths but serve only as names; each entry draws its own SVG. `ratio` is
 * width over height and has to match the viewBox, or the picture is distorted or padded. `as
 * const` keeps the exact keys for `MessagePictureName`, while `satisfies` makes a status picture
 * name without an entry a compile error.
 */
export const MESSAGE_PICTURES = {
  "assets/images/message/message_alarm.png": badge(color.alarm, bell),
  "assets/images/message/message_alarm_restore.png": badge(color.success, bell),
  "assets/images/message/message_malfunction.png": badge(color.warning, warning),
  "assets/images/message/message_malfunction_restore.png": badge(color.success, warning),
  "assets/images/message/icon_type_event.png": badge(color.primary, info),
  "assets/images/message/message_operation.png": badge(color.primarySoft, hand),
  "assets/images/message/icon_message_edit.png": {
    ratio: 1,
    tint: color.text,
    draw: () => svg("0 0 24 24", stroke("M5 19h4L19 9l-4-4L5 15zM13 7l4 4")),
  },
  "assets/images/message/icon_message_setting.png": {
    ratio: 1,
    tint: color.text,
    draw: () =>
      svg(
        "0 0 24 24",
        <>
          {stroke("M12 3.5l7.4 4.25v8.5L12 20.5l-7.4-4.25v-8.5z")}
          <circle cx="12" cy="12" r="2.8" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </>,
      ),
  },
  "assets/images/mine/icon_share_button_select.png": {
    ratio: 4,
    // The 20 by 5 box gives the ratio 4, so at the 20 pixels the segment header asks for it is 5
    // high, the height reserved there. Its fill is fixed, so it carries no tint.
    draw: () =>
      svg("0 0 20 5", <rect x="0" y="0.5" width="20" height="4" rx="2" fill={color.primary} />),
  },
  "assets/images/message/icon_arrow_down.png": {
    ratio: 1,
    tint: color.text,
    draw: () => svg("0 0 16 16", stroke("M4 6l4 4 4-4")),
  },
  "assets/images/message/icon_filter.png": {
    ratio: 1,
    tint: color.textMuted,
    draw: () => svg("0 0 16 16", stroke("M2.5 3.5h11L9.3 8.5v4l-2.6 1v-5z", 1.3)),
  },
  "assets/images/message/icon_empty_message.png": {
    ratio: 100 / 78,
    // Several colours are drawn directly, so there is no single tint. The envelope's outline comes
    // after its flap, so the border covers the flap's ends.
    draw: () =>
      svg(
        "0 0 100 78",
        <>
          <ellipse cx="50" cy="72" rx="40" ry="5" fill={color.surfaceAlt} />
          <rect x="18" y="12" width="64" height="48" rx="6" fill={color.surface} />
          <path
            d="M18 18l32 22 32-22"
            fill="none"
            stroke={color.border}
            strokeWidth="2.5"
            strokeLinejoin="round"
          />
          <rect
            x="18"
            y="12"
            width="64"
            height="48"
            rx="6"
            fill="none"
            stroke={color.border}
            strokeWidth="2.5"
          />
          <circle cx="80" cy="14" r="6" fill={color.primaryPale} />
        </>,
      ),
  },
  "assets/images/message/message_delete.png": {
    ratio: 1,
    tint: color.text,
    draw: () =>
      svg("0 0 20 20", stroke("M4 6h12M8 6V4h4v2M5.5 6l.8 10h7.4l.8-10M8.5 9v4.5M11.5 9v4.5")),
  },
  "assets/images/message/icon_edit_1.png": {
    ratio: 1,
    tint: color.text,
    draw: () => svg("0 0 20 20", stroke("M2.5 10.5l3 3 6-7M8.5 13.5l1 1 8-9")),
  },
  "assets/images/message/icon_edit_2.png": {
    ratio: 1,
    tint: color.text,
    // The circle is written out because `stroke` makes paths only; it repeats the same colour and
    // width so that ring and tick match.
    draw: () =>
      svg(
        "0 0 20 20",
        <>
          <circle cx="10" cy="10" r="7.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
          {stroke("M6.5 10.2l2.4 2.4 4.6-5")}
        </>,
      ),
  },
  "assets/images/message/icon_share_message.png": {
    ratio: 1,
    // The arrow is drawn with a width of 2 because this box is 36 units wide; at 1.6 it would look
    // thinner than in the 20-unit icons.
    draw: () =>
      svg(
        "0 0 36 36",
        <>
          <rect width="36" height="36" rx="8" fill={color.primary} />
          <g color={color.textOnPrimary}>{stroke("M12 19v6h12v-6M18 10v11M14 14l4-4 4 4", 2)}</g>
        </>,
      ),
  },
  "assets/images/message/icon_setting_empty.png": {
    ratio: 100 / 127,
    draw: () =>
      svg(
        "0 0 100 127",
        <>
          <ellipse cx="50" cy="120" rx="40" ry="5" fill={color.surfaceAlt} />
          <rect
            x="22"
            y="10"
            width="56"
            height="96"
            rx="10"
            fill={color.surface}
            stroke={color.border}
            strokeWidth="2.5"
          />
          <circle cx="50" cy="58" r="12" fill={color.primaryPale} />
        </>,
      ),
  },
  "assets/images/message/icon_blue_arrow.png": {
    ratio: 0.5,
    tint: color.primary,
    // A box of 5 by 10 gives the ratio 0.5: 5 pixels wide means 10 high.
    draw: () => svg("0 0 5 10", stroke("M1 1l3 4-3 4", 1.2)),
  },
} as const satisfies Record<MessageStatusPictureName, Picture> & Record<string, Picture>;

/**
 * Derived from the table, so a new entry is usable at once and a misspelt name fails to compile.
 */
export type MessagePictureName = keyof typeof MESSAGE_PICTURES;

/** A picture of the message area, sized and tinted as the app's pictures are. */
export function MessageImage(props: {
  name: MessagePictureName;
  width?: number;
  height?: number;
  color?: string;
}): ReactNode {
  // The name's type guarantees an entry in the table, so the lookup needs no fallback.
  return (
    <PictureImage
      name={props.name}
      picture={MESSAGE_PICTURES[props.name]}
      width={props.width}
      height={props.height}
      color={props.color}
    />
  );
}
