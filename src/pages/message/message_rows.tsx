// One device message and one share offer as the message lists draw them.
import { type CSSProperties, type ReactNode, useReducer, useRef } from "react";
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";
import { CustomCacheImage } from "../../custom/custom_cache_image_widget";
import { ellipsis, plainButton } from "../../custom/styles";
import { tapTarget } from "../../custom/tap_target";
import { color, fontSize, radius, row, space, text, touchTarget } from "../../custom/tokens";
import { LanguageUtil } from "../../language/complex_language/language_util";
import { RichTextView } from "../../language/complex_language/rich_text_view";
import { t } from "../../language/intl_message";
import { showShareOfferSheet } from "../shared/tab_services/share_offer_sheet";
import { MessageImage } from "./message_pictures";

const LONG_PRESS_MS = 500;

/** Tap and long press on one element; a long press does not also tap. */
function usePress(onTap: () => void, onLongPress: () => void) {
  // Kept across redraws: the long press redraws the row before its click arrives.
  const state = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  const clear = () => {
    if (state.current.timer !== undefined) clearTimeout(state.current.timer);
    state.current.timer = undefined;
  };
  return {
    ...tapTarget(() => {
      if (state.current.long) {
        state.current.long = false;
        return;
      }
      onTap();
    }),
    onPointerDown: () => {
      state.current.long = false;
      clear();
      state.current.timer = setTimeout(() => {
        state.current.long = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

function RedDot(): ReactNode {
  return <span data-unread-dot="" style={dot} />;
}

/** The edit mode's tick: dark when ticked, white with a dark border otherwise. */
function TickBox(props: {
  checked: boolean;
  label: string;
  onChange: (v: boolean) => void;
}): ReactNode {
  return (
    <label
      style={{ ...row(), justifyContent: "center", minWidth: touchTarget, minHeight: touchTarget }}
    >
      <input
        type="checkbox"
        aria-label={props.label}
        checked={props.checked}
        onChange={(e) => props.onChange(e.currentTarget.checked)}
        onClick={(e) => e.stopPropagation()}
        style={{ width: 18, height: 18, accentColor: color.text, margin: 0 }}
      />
    </label>
  );
}

/** One device message: picture with the unread dot, text, kind and time or the edit tick. */
export function MessageDeviceItemWidget(props: {
  model: MessageDeviceModel;
  isEditMode: boolean;
  onTap: (model: MessageDeviceModel) => void;
  onLongPress: () => void;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { model, isEditMode } = props;
  const press = usePress(
    () => {
      if (isEditMode) {
        model.isSelected = !model.isSelected;
        redraw();
      }
      props.onTap(model);
    },
    () => {
      if (!isEditMode) props.onLongPress();
    },
  );
  return (
    <div {...press} data-message-row={model.id} data-read={model.read} style={deviceRow}>
      <span style={{ position: "relative", flexShrink: 0 }}>
        <CustomCacheImage width={36} url={model.listImage ?? ""} fit="cover" />
        {model.read ? null : <RedDot />}
      </span>
      <span style={{ ...twoLines, flex: 1, ...text("small", color.text) }}>{model.message}</span>
      {isEditMode ? (
        <TickBox
          checked={model.isSelected}
          label={model.message}
          onChange={(v) => {
            model.isSelected = v;
            redraw();
            props.onTap(model);
          }}
        />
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
  onAnswer: (accept: boolean, model: MessageShareModel) => Promise<boolean>;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { model, isEditMode } = props;
  const open = model.inviteStatus === "NotAccept";
  const answer = (accept: boolean) => {
    void props.onAnswer(accept, model).then((done) => {
      if (done) redraw();
    });
  };
  const press = usePress(
    () => {
      if (isEditMode) {
        model.isSelected = !model.isSelected;
        redraw();
        props.onTap(model);
        return;
      }
      props.onTap(model);
      if (model.inviteStatus === "NotAccept")
        showShareOfferSheet(model.msgTimeString, model.message ?? " ", answer);
    },
    () => {
      if (!isEditMode) props.onLongPress();
    },
  );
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
        {isEditMode ? (
          <TickBox
            checked={model.isSelected}
            label={model.message ?? ""}
            onChange={(v) => {
              model.isSelected = v;
              redraw();
              props.onTap(model);
            }}
          />
        ) : null}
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
