// One device message and one share offer as the message lists draw them.
import { type CSSProperties, type ReactNode, useReducer } from "react";
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";
import { CustomCacheImage } from "../../custom/custom_cache_image_widget";
import { useLongPress } from "../../custom/long_press";
import { ellipsis, plainButton } from "../../custom/styles";
import { tapTarget } from "../../custom/tap_target";
import { color, fontSize, radius, row, space, text, touchTarget } from "../../custom/tokens";
import { LanguageUtil } from "../../language/complex_language/language_util";
import { RichTextView } from "../../language/complex_language/rich_text_view";
import { t } from "../../language/intl_message";
import { showShareOfferSheet } from "../shared/tab_services/share_offer_sheet";
import { MessageImage } from "./message_pictures";

/**
 * Tap and long press on one element; a long press does not also tap, here or elsewhere. In edit
 * mode (`ticked` given) the element is the tick itself.
 */
function usePress(
  onTap: () => void,
  onLongPress: () => void,
  tick: { checked: boolean; label: string } | undefined,
) {
  // Called ahead of the branch because hooks must run in the same order on each render, and a
  // mounted row can go in and out of edit mode.
  const long = useLongPress(onLongPress);
  if (!tick) return { ...tapTarget(onTap), ...long };
  // The checked state and the label go on the row itself, since TickMark is hidden from assistive
  // technology. The long press props are spread last in both returns, so where tapTarget gives a
  // property of the same name, the long press one wins.
  return {
    ...tapTarget(onTap, "checkbox"),
    "aria-checked": tick.checked,
    "aria-label": tick.label,
    ...long,
  };
}

/**
 * Placed absolutely, so it needs a positioned ancestor: both rows wrap the picture and the dot in
 * a span with relative position. Without that wrapper the dot would hang on some outer box instead
 * of the picture's corner.
 */
function RedDot(): ReactNode {
  return <span data-unread-dot="" style={dot} />;
}

/** The edit mode's tick: dark with a white mark when ticked, white with a dark border otherwise. */
function TickMark(props: { checked: boolean }): ReactNode {
  // The square is inset by half its stroke so that the border is not clipped: it starts at 0.75,
  // and 0.75 + 16.5 + 0.75 gives exactly the 18 units of the view box.
  return (
    <span
      aria-hidden="true"
      data-tick={props.checked}
      style={{ ...row(), justifyContent: "center", minWidth: touchTarget, flexShrink: 0 }}
    >
      <svg width={18} height={18} viewBox="0 0 18 18" focusable="false">
        <rect
          x={0.75}
          y={0.75}
          width={16.5}
          height={16.5}
          rx={3}
          fill={props.checked ? color.text : color.background}
          stroke={color.text}
          strokeWidth={1.5}
        />
        {props.checked ? (
          <path d="M4.5 9.2l3 3 6-6.4" fill="none" stroke={color.background} strokeWidth={2} />
        ) : null}
      </svg>
    </span>
  );
}

/** One device message: picture with the unread dot, text, kind and time or the edit tick. */
export function MessageDeviceItemWidget(props: {
  /**
   * The row writes isSelected on this very object. It has to be the one the selection list holds,
   * because keepSelection finds it by identity: with a copy, unticking would leave the first
   * object in the list.
   */
  model: MessageDeviceModel;
  isEditMode: boolean;
  /**
   * Runs on a tap in both modes, so the receiver has to tell opening a message from ticking it.
   */
  onTap: (model: MessageDeviceModel) => void;
  onLongPress: () => void;
}): ReactNode {
  // The tick lives on the model, a plain object whose changes React does not notice. Raising this
  // counter is what makes the row draw the new tick.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { model, isEditMode } = props;
  const press = usePress(
    () => {
      // The flip comes before onTap because MessageSelection reads the tick as it now stands. For
      // an unticked message, isSelected turns true first and keepDevice then appends it; in the
      // other order keepDevice would see false and leave it out.
      if (isEditMode) {
        model.isSelected = !model.isSelected;
        redraw();
      }
      props.onTap(model);
    },
    () => {
      // In edit mode a long press does nothing, so the mode cannot be entered a second time from a
      // row.
      if (!isEditMode) props.onLongPress();
    },
    isEditMode ? { checked: model.isSelected, label: model.message } : undefined,
  );
  return (
    <div {...press} data-message-row={model.id} data-read={model.read} style={deviceRow}>
      <span style={{ position: "relative", flexShrink: 0 }}>
        <CustomCacheImage width={36} url={model.listImage ?? ""} fit="cover" />
        {model.read ? null : <RedDot />}
      </span>
      <span style={{ ...twoLines, flex: 1, ...text("small", color.text) }}>{model.message}</span>
      {isEditMode ? (
        <TickMark checked={model.isSelected} />
      ) : (
        <>
          <span
            style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}
          >
            <MessageImage name={model.messageStatusImage} width={16} />
            <span style={text("caption", color.textMuted)}>{model.messageTime}</span>
          </span>
          <Chevron />
        </>
      )}
    </div>
  );
}

/**
 * The line runs from (1,1) over (7,7) to (1,13), which leaves one unit on the outer sides of the 8
 * by 14 box for half of the 1.5 stroke.
 */
function Chevron(): ReactNode {
  return (
    <svg width={8} height={14} viewBox="0 0 8 14" aria-hidden="true" focusable="false">
      <path d="M1 1l6 6-6 6" fill="none" stroke={color.disabled} strokeWidth="1.5" />
    </svg>
  );
}

/**
 * One share offer: while it is open, its validity and the two answers; otherwise its state. A tap
 * outside edit mode hands it to the page (which sends it read) and opens the offer sheet.
 */
export function MessageShareItemWidget(props: {
  model: MessageShareModel;
  isEditMode: boolean;
  onTap: (model: MessageShareModel) => void;
  onLongPress: () => void;
  /**
   * Resolves to true when the answer took effect on the model; with false the row is not drawn
   * again.
   */
  onAnswer: (accept: boolean, model: MessageShareModel) => Promise<boolean>;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { model, isEditMode } = props;
  // Compared with this one status, so a missing or unknown status draws as a closed offer, without
  // validity or answer buttons.
  const open = model.inviteStatus === "NotAccept";
  // Shared by the two buttons and the offer sheet, so an answer from either takes the same path.
  // The redraw waits for the result because the row reads inviteStatus afresh while drawing: once
  // that is no longer "NotAccept", the buttons give way to the state text.
  const answer = (accept: boolean) => {
    void props.onAnswer(accept, model).then((done) => {
      if (done) redraw();
    });
  };
  const press = usePress(
    () => {
      // As in the device row, the tick is flipped before the page hears of the tap. The early
      // return keeps the offer sheet from opening while messages are being ticked.
      if (isEditMode) {
        model.isSelected = !model.isSelected;
        redraw();
        props.onTap(model);
        return;
      }
      props.onTap(model);
      // Reads the status from the model again instead of using `open`, which holds the value of
      // the last drawing and may be out of date by the time of the tap.
      if (model.inviteStatus === "NotAccept")
        showShareOfferSheet(model.msgTimeString, model.message ?? " ", answer);
    },
    () => {
      if (!isEditMode) props.onLongPress();
    },
    isEditMode ? { checked: model.isSelected, label: model.message ?? "" } : undefined,
  );
  // The press handlers sit on the upper row and not on the whole card. The answer buttons are its
  // siblings, so a click on one does not bubble into the row's tap, which would open the sheet or
  // flip the tick as well.
  return (
    <div data-share-row={model.id ?? ""} data-read={model.read} style={shareCard}>
      <div {...press} style={{ ...row("md"), minHeight: touchTarget }}>
        <span style={{ position: "relative", flexShrink: 0 }}>
          <MessageImage name="assets/images/message/icon_share_message.png" width={36} />
          {model.read ? null : <RedDot />}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          <span style={{ ...ellipsis, ...text("small", color.text) }}>{model.message ?? ""}</span>
          {open ? (
            <span style={text("caption", color.textMuted)}>
              <RichTextView text={new LanguageUtil().getValidityRemainingWidget(model.expireDay)} />
            </span>
          ) : null}
        </span>
        {open ? (
          <span style={{ ...row("xs"), ...text("caption", color.textMuted) }}>
            {model.messageTime}
            <Chevron />
          </span>
        ) : (
          <span
            style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}
          >
            <span style={text("caption", color.textMuted)}>{model.messageTime}</span>
            <span
              data-invite-status={model.inviteStatus ?? ""}
              style={text(
                "caption",
                model.inviteStatus === "Expired" ? color.textMuted : color.text,
              )}
            >
              {model.inviteStatusString}
            </span>
          </span>
        )}
        {isEditMode ? <TickMark checked={model.isSelected} /> : null}
      </div>
      {open ? (
        <div style={{ ...row("sm"), justifyContent: "flex-end", marginTop: space.md }}>
          <button
            type="button"
            data-share-answer="reject"
            style={outlined}
            onClick={() => answer(false)}
          >
            {t("accept_reject")}
          </button>
          <button
            type="button"
            data-share-answer="accept"
            style={filled}
            onClick={() => answer(true)}
          >
            {t("accept_agree")}
          </button>
        </div>
      ) : null}
    </div>
  );
}

const dot: CSSProperties = {
  position: "absolute",
  top: -2,
  right: -2,
  width: 6,
  height: 6,
  borderRadius: radius.pill,
  background: color.alarm,
};
/**
 * Text selection and the touch callout are switched off because a long press on the row has its
 * own meaning and would otherwise also start the browser's own gesture.
 */
const deviceRow: CSSProperties = {
  ...row("md"),
  minHeight: 68,
  padding: `0 ${space.lg}px`,
  background: color.background,
  borderBottom: `1px solid ${color.divider}`,
  cursor: "pointer",
  userSelect: "none",
  WebkitTouchCallout: "none",
};
/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together; dropping one of them lets a long message grow past two lines. Breaking words keeps an
 * unbroken string inside the row.
 */
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  wordBreak: "break-word",
};
const shareCard: CSSProperties = {
  background: color.background,
  padding: `${space.lg}px ${space.lg}px ${space.md}px`,
  borderBottom: `1px solid ${color.divider}`,
  userSelect: "none",
};
/**
 * The base of both answers. The two styles below spread it first and then add their own colours,
 * so their values win over those of plainButton.
 */
const answerButton: CSSProperties = {
  ...plainButton,
  minWidth: 72,
  height: touchTarget,
  padding: `0 ${space.lg}px`,
  borderRadius: radius.sm,
  fontSize: fontSize.body,
};
const outlined: CSSProperties = {
  ...answerButton,
  border: `1px solid ${color.border}`,
  color: color.text,
};
const filled: CSSProperties = {
  ...answerButton,
  background: color.text,
  color: color.textOnPrimary,
};
