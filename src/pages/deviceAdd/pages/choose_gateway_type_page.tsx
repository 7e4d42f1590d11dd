// The hub type choice: a pinned header over a grid of hub types.
import type { ReactNode } from "react";
import { ellipsis, twoLines } from "../../../custom/styles";
import { color, radius, space, text } from "../../../custom/tokens";
import { t, useLocale } from "../../../language/intl_message";
import { AddPage } from "./device_add_frame";
import { AddPicture } from "./device_add_pictures";

/** The pinned header's smallest height. */
export const GATEWAY_TYPE_HEADER_HEIGHT = 74;
/**
 * The names repeat, so a name cannot serve as a React key; the position does, which holds as long
 * as the list is not reordered or filtered.
 */
const HUB_TYPES = [
  "Velmora Hub",
  "Velmora Hub",
  "Velmora Hub",
  "Velmora Hub",
  "Velmora Hub",
  "Velmora Hub",
];

export function ChooseGatewayTypePage(): ReactNode {
  useLocale();
  // The header sticks to the top while the grid scrolls; its opaque background and zIndex 1 keep
  // the tiles from showing through as they pass beneath it. The six names fill two equal columns,
  // so three rows. A tile's height follows from its width through the aspect ratio: one 162 pixels
  // wide is 60 high. With border-box sizing, the padding and border count within that size.
  return (
    <AddPage title={t("gateway_add")} testId="hub-type">
      <div
        data-hub-type-header=""
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          minHeight: GATEWAY_TYPE_HEADER_HEIGHT,
          display: "flex",
          alignItems: "center",
          background: color.background,
          ...text("large", color.text, 500),
          ...ellipsis,
        }}
      >
        {t("choice_gateway")}
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          rowGap: 10,
          columnGap: 11,
        }}
      >
        {HUB_TYPES.map((name, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
            key={i}
            data-hub-type=""
            style={{
              aspectRatio: "2.7",
              display: "flex",
              alignItems: "center",
              gap: space.sm,
              padding: `0 ${space.md}px`,
              border: `1px solid ${color.border}`,
              borderRadius: radius.md,
              boxSizing: "border-box",
            }}
          >
            <AddPicture name="hub" width={28} />
            <span style={{ ...twoLines, ...text("body", color.text) }}>{name}</span>
          </div>
        ))}
      </div>
    </AddPage>
  );
}
