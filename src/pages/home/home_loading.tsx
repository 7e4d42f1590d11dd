import type { ComponentType, ReactNode } from "react";
import { AppBarFrame } from "../../custom/custom_app_bar";
import { color } from "../../custom/tokens";
import { CustomRing } from "../shared/view_utils/custom_ring";

/** The home tab's bar frame, the same while it loads and once it has. */
export const homeBar = {
  height: 44,
  leadingWidth: 56,
  background: color.background,
  shadow: false,
};

/**
 * The home tab's page, set as its chunk runs: the tab draws it at once, where the lazy component's
 * load would answer only some tasks later. Shaped as the module the lazy component takes.
 */
export const loadedHome: { default?: ComponentType } = {};

/** The home tab's bar and the loading ring, while its hub list or its views are on the way. */
export function HomeLoading(props: { bar?: boolean }): ReactNode {
  return (
    <div data-home-loading="" style={frame}>
      {props.bar === false ? null : (
        <AppBarFrame {...homeBar} centerTitle={false} left={null} title={null} right={null} />
      )}
      <div style={ring}>
        <CustomRing />
      </div>
    </div>
  );
}

const frame = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: color.pageBackground,
} as const;
const ring = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;
