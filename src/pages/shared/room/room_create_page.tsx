/*
 * Builds a sheet with a header, a name field and a set of chips, all working on one text held in a
 * TextEditingController. Typing, the clear button and the chips each change that text, while the
 * picked chip is kept apart as an index that serves only its colours and pressed state. The text
 * leaves the sheet through the confirm button alone; the close button passes nothing on.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { FormattedTextField } from "../../../commonView/input/formatted_text_field";
import { useKeyboardInset } from "../../../custom/base/keyboard_inset";
import { useCloseSelf } from "../../../custom/dialog/close_route";
import { CloseIcon, DeleteRoundedIcon } from "../../../custom/icons";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { ellipsis, plainButton } from "../../../custom/styles";
import { color, fontSize, radius, row, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { useDialogTitleId } from "../../../toolkit";
import { StringUtils } from "../../../utils/string_util";

/**
 * The sheet in which a new room is named: a field under the common name rule and the recommended
 * names as chips. "OK" hands the text, as typed, to `onSure` and then closes, whatever it did.
 */
export function RoomCreatePage(props: {
  /**
   * The names are also the React keys of the chips, so they must differ from one another.
   */
  recommendNames: readonly string[];
  onSure: (text: string) => void;
}): ReactNode {
  const close = useCloseSelf();
  // The function form creates the controller on the first render only, so the typed text survives
  // later renders, such as the one after picking a chip.
  const [field] = useState(() => new TextEditingController());
  // Index of the chip tapped last; -1 matches no index, so no chip starts out picked.
  const [picked, setPicked] = useState(-1);
  // Becomes the height of an empty block at the end of the scrolling part, so the last chips can
  // be scrolled clear of the keyboard.
  const keyboard = useKeyboardInset(true);
  // Put on the title's span, so that the surrounding dialog can take its accessible name from
  // there.
  const titleId = useDialogTitleId();
  return (
    <div data-room-create="" style={sheet}>
      <div style={{ ...row(), height: 52, padding: `0 ${space.lg}px` }}>
        <button type="button" aria-label={t("close")} style={side} onClick={close}>
          <CloseIcon size={20} color={color.textSecondary} />
        </button>
        <span
          id={titleId}
          style={{
            ...ellipsis,
            flex: 1,
            textAlign: "center",
            ...text("title", color.textStrong, 500),
          }}
        >
          {t("room_create")}
        </span>
        <button
          type="button"
          data-room-create-sure=""
          style={{ ...side, color: color.primary, fontSize: fontSize.base }}
          onClick={() => {
            // The text is read at the moment of the tap and handed over before the sheet closes.
            // An empty field hands over an empty string, so the receiver has to decide what that
            // means.
            props.onSure(field.text);
            close();
          }}
        >
          {t("sure")}
        </button>
      </div>
      <div style={{ padding: `0 ${space.xl}px`, overflowY: "auto", flex: 1 }}>
        <div style={{ ...text("body", color.textStrong), marginTop: space.lg }}>
          {t("room_name_set")}
        </div>
        <div style={{ ...row("sm"), borderBottom: `1px solid ${color.hairline}` }}>
          <div style={{ flex: 1 }}>
            <FormattedTextField
              controller={field}
              formatters={StringUtils.commonInputFormatter}
              hint={t("room_name_place")}
              label={t("room_name_set")}
            />
          </div>
          <button
            type="button"
            aria-label={t("delete")}
            style={side}
            onClick={() => (field.text = "")}
          >
            <DeleteRoundedIcon size={16} color={color.disabled} />
          </button>
        </div>
        <div style={{ ...text("body", color.textStrong), margin: `${space.xl}px 0 ${space.md}px` }}>
          {t("room_name_recommend")}
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 15 }}>
          {props.recommendNames.map((name, i) => (
            <button
              key={name}
              type="button"
              aria-pressed={i === picked}
              style={{
                ...chip,
                borderColor: i === picked ? color.primary : color.border,
                color: i === picked ? color.primary : color.textStrong,
                background: i === picked ? color.primaryTint : color.background,
              }}
              onClick={() => {
                // A tap replaces the whole text of the field, and a second chip replaces the first
                // one's name. The sheet stays open, so a recommended name can still be edited
                // before it is confirmed.
                setPicked(i);
                field.text = name;
              }}
            >
              <span style={ellipsis}>{name}</span>
            </button>
          ))}
        </div>
        <div style={{ height: keyboard }} />
      </div>
    </div>
  );
}

/**
 * The height is fixed: the header takes 52 of the 450 pixels and the part below, with flex 1, the
 * other 398, scrolling when its content is taller. Only the top corners are rounded, as the sheet
 * stands on the bottom edge.
 */
const sheet: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: 450,
  background: color.background,
  borderRadius: `${radius.md}px ${radius.md}px 0 0`,
};
/**
 * Shared by the close, confirm and clear buttons. A minimum width instead of a fixed one lets a
 * longer translation of the confirm text widen its button, while the title beside it gives way and
 * is cut with an ellipsis.
 */
const side: CSSProperties = {
  ...plainButton,
  minWidth: touchTarget,
  height: touchTarget,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
/**
 * The border names no colour here because each chip adds its own from its picked state. The
 * maximum width keeps a long name within the line, where the inner span shortens it.
 */
const chip: CSSProperties = {
  ...plainButton,
  maxWidth: "100%",
  minHeight: touchTarget,
  padding: `0 ${space.lg}px`,
  border: "1px solid",
  borderRadius: radius.pill,
  fontSize: fontSize.small,
};
