/*
 * Draws a device test sheet purely from its props and keeps no state of its own. The caller
 * decides what a tap means and when the message and countdown lines appear; the panel turns those
 * flags into icons and text. Closing goes through the sheet's own close function and not through
 * the caller's props.
 */
import type { ReactNode } from "react";
import { t } from "../../language/intl_message";
import { DialogTitle } from "../dialog/dialog_title";
import { CloseIcon } from "../icons";
import { AssetIcon } from "../pickers/AssetIcon";
import { useCloseSheet } from "../pickers/closeSheet";
import { StartStopGlyph } from "../pickers/glyphs";
import { color } from "../tokens";

/**
 * `as const` keeps `textAlign` as the literal "center"; widened to string it would not fit the
 * `style` prop. Two lines of 20 px exactly fill the 40 px box at the foot, so both can show at
 * once.
 */
const line = {
  fontSize: 12,
  color: color.textCaption,
  lineHeight: "20px",
  textAlign: "center",
} as const;

/**
 * The panel the three device test sheets share: header with close and title, the description, the
 * picture area with the start/stop button at its foot, the message line and the countdown line.
 */
export function TestSheetPanel(props: {
  /**
   * Also serves as the accessible name of the start/stop button, which has no text.
   */
  title: string;
  description: string;
  /** Drawn at the top centre of the 145-high area. */
  picture?: ReactNode;
  /**
   * True selects the `common_start` image, false `common_stop`.
   */
  running: boolean;
  /**
   * Called on every tap, running or not, so the handler must itself choose between start and stop.
   */
  onButton: () => void;
  /**
   * Independent of `countdownShown`: either line, both or neither may be drawn.
   */
  messageShown: boolean;
  message: string;
  countdownShown: boolean;
  /**
   * Already formatted text, placed as it is between the countdown label and "s".
   */
  remaining: string;
  testId: string;
}): ReactNode {
  // The cross does not call `onButton`; the stop for a device still counting comes from the
  // controller's `onClose`.
  const close = useCloseSheet();
  // Apart from the description, the rows have fixed heights, so showing or hiding a line moves
  // nothing. In the 145 px area the button starts at 145 - 50 = 95 px and overlaps the last 25 px
  // of a 120 px picture. It comes later in the markup, so it is painted on top and receives the
  // tap.
  return (
    <div
      data-testid={props.testId}
      data-running={props.running || undefined}
      style={{ background: color.background, borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
    >
      <div
        style={{
          position: "relative",
          height: 50,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          aria-label={t("close")}
          data-testid="test-sheet-close"
          onClick={close}
          style={{
            position: "absolute",
            // 44 px around the 24 px cross, which stays where it was.
            left: 13,
            top: 3,
            width: 44,
            height: 44,
            padding: 10,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <CloseIcon size={24} color={color.textStrong} />
        </button>
        <DialogTitle style={{ fontSize: 16, fontWeight: 500, color: color.textStrong }}>
          {props.title}
        </DialogTitle>
      </div>
      <div style={{ margin: "0 20px", fontSize: 12, color: color.textCaption }}>
        {props.description}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ position: "relative", height: 145 }}>
        {props.picture && (
          <div
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
            }}
          >
            {props.picture}
          </div>
        )}
        <button
          type="button"
          aria-label={props.title}
          aria-pressed={props.running}
          data-testid="test-sheet-button"
          onClick={props.onButton}
          style={{
            position: "absolute",
            bottom: 0,
            left: "calc(50% - 25px)",
            width: 50,
            height: 50,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <AssetIcon
            src={
              props.running
                ? "assets/images/common/common_start.png"
                : "assets/images/common/common_stop.png"
            }
            width={50}
            height={50}
            fallback={<StartStopGlyph running={props.running} />}
          />
        </button>
      </div>
      <div style={{ height: 15 }} />
      <div style={{ height: 40 }}>
        {props.messageShown && (
          <div data-testid="test-sheet-message" style={line}>
            {props.message}
          </div>
        )}
        {props.countdownShown && (
          <div data-testid="test-sheet-countdown" style={line}>
            {`${t("count_down")}${props.remaining}s`}
          </div>
        )}
      </div>
      <div style={{ height: 36 }} />
    </div>
  );
}
