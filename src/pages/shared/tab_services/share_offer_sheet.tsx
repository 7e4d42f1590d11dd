/*
 * Shows a sheet that offers one share, with a time, a message and a reject and an accept button.
 * showShareOfferSheet puts ShareOfferContent into the shared sheet, and that wrapper adds the
 * closing to the plain MessageShareDetailWidget, which knows nothing of the sheet around it. The
 * answer travels back as a boolean through onResult: false from reject, true from accept.
 */
import type { ReactNode } from "react";
import { showSheetAlter } from "../../../commonView/show_sheet_alter";
import { useCloseSelf } from "../../../custom/dialog/close_route";
import { plainButton } from "../../../custom/styles";
import { color } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";

/** The content of the share-offer sheet: when, what, and the two answers. */
export function MessageShareDetailWidget(props: {
  time: string;
  message: string;
  onResult: (accept: boolean) => void;
}): ReactNode {
  return (
    <div data-testid="share-offer" style={{ padding: "0 20px 24px" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          color: color.textMuted,
          fontSize: 13,
        }}
      >
        <ClockIcon />
        <span>{props.time}</span>
      </div>
      <p style={{ margin: "12px 0 24px", fontSize: 15, lineHeight: 1.5, color: color.textStrong }}>
        {props.message}
      </p>
      <div style={{ display: "flex", gap: 15 }}>
        <button
          type="button"
          data-share-answer="reject"
          style={{ ...answer, background: color.surfaceGrey, color: color.textStrong }}
          onClick={() => props.onResult(false)}
        >
          {t("accept_reject")}
        </button>
        <button
          type="button"
          data-share-answer="accept"
          style={{ ...answer, background: color.text, color: color.textOnPrimary }}
          onClick={() => props.onResult(true)}
        >
          {t("accept_agree")}
        </button>
      </div>
    </div>
  );
}

/** The sheet that offers one share for acceptance; it closes before the answer is handled. */
export function showShareOfferSheet(
  time: string,
  message: string,
  onResult: (accept: boolean) => void,
): void {
  // The shared sheet's own confirm button is turned off because the content brings both answers
  // itself.
  showSheetAlter(
    <ShareOfferContent time={time} message={message} onResult={onResult} />,
    t("share_msg_detail"),
    { hasConfirmButton: false, padding: "16px 0 0 0" },
  );
}

/**
 * A component of its own because useCloseSelf is a hook and has to be called while something
 * inside the sheet renders; showShareOfferSheet is a plain function and cannot call it.
 */
function ShareOfferContent(props: {
  time: string;
  message: string;
  onResult: (accept: boolean) => void;
}): ReactNode {
  const close = useCloseSelf();
  return (
    <MessageShareDetailWidget
      time={props.time}
      message={props.message}
      onResult={(accept) => {
        // The order matters: the sheet is told to close before the caller's handler runs, so a
        // handler that throws does not keep the close from being asked for.
        close();
        props.onResult(accept);
      }}
    />
  );
}

/**
 * Strokes use currentColor, so the clock takes the muted colour of the row it stands in.
 */
function ClockIcon(): ReactNode {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/**
 * Shared by both buttons, which spread it first and then set their own colours. flex 1 gives them
 * equal widths, and a radius of 22 is half the height of 44, which makes the ends fully round.
 */
const answer = {
  ...plainButton,
  flex: 1,
  height: 44,
  borderRadius: 22,
  fontSize: 15,
  fontWeight: 500,
  textAlign: "center",
} as const;
