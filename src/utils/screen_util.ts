/**
 * Two screen metrics of the shell, in CSS pixels: the status bar's height (the top safe-area
 * inset) and the screen's width. A browser page has one set of metrics for the whole screen, so
 * they are read from the document and are valid before the shell is built as well.
 */
export class ScreenCorvinaUtil {
  static get statusBarHeight(): number {
    if (typeof document === "undefined" || !document.body) return 0;
    const probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;visibility:hidden;pointer-events:none;" +
      "padding-top:env(safe-area-inset-top, 0px)";
    document.body.appendChild(probe);
    const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
    probe.remove();
    return inset;
  }

  static get screenWidth(): number {
    return typeof window === "undefined" ? 0 : window.innerWidth;
  }
}
