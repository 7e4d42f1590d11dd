/*
 * Draws a fixed picture for an empty list by laying two images over each other, with no text and
 * no input from the caller.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../custom/assets/asset_image";
import { color } from "../custom/tokens";

/** The composed picture of an empty room list. */
export function CommonNoDataWidget(): ReactNode {
  // The heights 72 and 53 make 125 in a box of 115, so the pictures overlap by about 10 px, the
  // later one on top.
  return (
    <div
      data-no-data=""
      style={{ background: color.background, display: "flex", justifyContent: "center" }}
    >
      <div style={{ position: "relative", width: 144, height: 115 }}>
        <div style={{ position: "absolute", bottom: 0, left: 0, right: 0, textAlign: "center" }}>
          <AssetImage name="assets/images/device/device_no_data.png" height={72} />
        </div>
        <div style={{ position: "absolute", top: 0, left: 0, right: 0, textAlign: "center" }}>
          <AssetImage name="assets/images/device/device_room_empty.png" height={53} />
        </div>
      </div>
    </div>
  );
}
