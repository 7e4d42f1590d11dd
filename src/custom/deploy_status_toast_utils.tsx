import { appOverlay, type OverlayEntries } from "../toolkit";
import { safeAreaBottom } from "./safe_area";
import { color } from "./tokens";

/** How long one band stays. */
export const BAND_DURATION_MS = 2000;
/** The tab bar's height above the safe area, which the band sits on. */
const TAB_BAR_HEIGHT = 55;

/** The distance of the band's lower edge from the screen's bottom. */
export function bandBottomInset(aboveTabBar: boolean, safeBottom: number): number {
  return aboveTabBar ? safeBottom + TAB_BAR_HEIGHT : 0;
}

/**
 * One dark band across the bottom of the screen, on a transparent surface that takes every tap
 * while it is shown. Bands are not queued: each lies over the earlier ones and goes 2 s after its
 * own `show`, also when the page that showed it has closed.
 */
export class Toast {
  readonly duration = BAND_DURATION_MS;

  private constructor(
    readonly text: string,
    readonly bottomInset: number,
    private readonly overlay: OverlayEntries,
  ) {}

  static makeText(text: string, bottomInset: number, overlay: OverlayEntries = appOverlay): Toast {
    return new Toast(text, bottomInset, overlay);
  }

  show(): void {
    const remove = this.overlay.insert(
      <div
        data-deploy-band-surface=""
        style={{ position: "absolute", inset: 0, pointerEvents: "auto", background: "transparent" }}
      >
        <div
          role="status"
          data-deploy-band=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: this.bottomInset,
            background: color.textStrong,
            padding: "11px 12px",
            color: color.textOnPrimary,
            fontSize: 14,
            fontWeight: 400,
            textAlign: "center",
            wordBreak: "break-word",
            minHeight: "1.2em",
          }}
        >
          {this.text}
        </div>
      </div>,
    );
    setTimeout(remove, this.duration);
  }
}

/** The results of arming, disarming, custom modes and manual scenes. */
export const DeployStatusToastUtils = {
  showToast(text: string, aboveTabBar: boolean): void {
    Toast.makeText(text, bandBottomInset(aboveTabBar, safeAreaBottom())).show();
  },
};
