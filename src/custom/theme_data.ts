import type { CSSProperties } from "react";
import { adColor, cssColor, kColor1E6 } from "../utils/color_util";
import { color } from "./tokens";

/** The app's one theme: the values the pages rely on. */
export const theme = {
  /** iOS-style page transitions and scrolling on every phone. */
  platform: "iOS",
  splashColor: "transparent",
  highlightColor: "transparent",
  scaffoldBackgroundColor: color.background,
  unselectedWidgetColor: cssColor(adColor(color.barLine)),
  cursorColor: cssColor(kColor1E6),
  appBar: {
    backgroundColor: color.background,
    centerTitle: true,
    titleTextStyle: { fontSize: 18, color: cssColor(adColor(color.text)) },
    iconColor: cssColor(adColor(color.textSecondary)),
  },
  cupertino: {
    barBackgroundColor: color.background,
    navTitleTextStyle: { fontSize: 18, fontWeight: 600, color: cssColor(adColor(color.navTitle)) },
    navActionTextStyle: { color: cssColor(adColor(color.navTitle)) },
  },
} as const;

/** What the theme sets for the whole app frame: background, cursor, no tap highlight. */
export const themeFrameStyle: CSSProperties = {
  background: theme.scaffoldBackgroundColor,
  caretColor: theme.cursorColor,
  WebkitTapHighlightColor: theme.highlightColor,
};
