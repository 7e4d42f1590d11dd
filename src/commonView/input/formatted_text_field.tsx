import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type ReactNode,
  useRef,
  useState,
} from "react";
import { EyeIcon } from "../../custom/icons";
import type { TextEditingController } from "../../custom/input/text_editing_controller";
import { plainButton } from "../../custom/styles";
import { color, touchTarget } from "../../custom/tokens";
import { useObs } from "../../toolkit";
import { applyInputFormatters, type TextInputFormatter } from "../../utils/text_input_formatter";

export interface FormattedTextFieldProps {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  hint?: string;
  /** Hide the text behind dots, with a control that reveals it. */
  obscure?: { revealLabel: string };
  style?: CSSProperties;
  label?: string;
  /** The keyboard to offer ("numeric" for digits). */
  inputMode?: "text" | "numeric" | "tel" | "email";
}

/**
 * A one-line field whose rules run on every edit, typed or pasted. While an input method composes
 * a word the field takes the text as it comes and applies the rules once the word is committed,
 * so a half-built character is never cut or dropped.
 */
export function FormattedTextField(props: FormattedTextFieldProps): ReactNode {
  const { controller, formatters } = props;
  const text = useObs(controller.changes);
  const composing = useRef<{ before: string } | null>(null);
  const [revealed, setRevealed] = useState(false);

  const commit = (before: string, raw: string, el: HTMLInputElement) => {
    const formatted = applyInputFormatters(formatters, before, raw);
    controller.text = formatted;
    if (formatted === raw) return;
    // Show the kept text at once, with the caret where the kept part of the edit ends.
    const end = el.selectionStart ?? raw.length;
    el.value = formatted;
    const at = Math.max(0, Math.min(formatted.length, end - (raw.length - formatted.length)));
    if (document.activeElement === el) el.setSelectionRange(at, at);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const el = event.currentTarget;
    const native = event.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) {
      controller.text = el.value;
      return;
    }
    commit(text, el.value, el);
  };

  const onCompositionStart = () => {
    composing.current = { before: text };
  };

  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    const before = composing.current?.before ?? text;
    composing.current = null;
    commit(before, event.currentTarget.value, event.currentTarget);
  };

  const obscured = props.obscure !== undefined && !revealed;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: touchTarget,
        boxSizing: "border-box",
        // Drawn inside, so the field's input keeps the whole 44 px.
        boxShadow: `inset 0 0 0 0.5px ${color.fieldBorder}`,
        borderRadius: 4,
        background: color.background,
        ...props.style,
      }}
    >
      <input
        type={obscured ? "password" : "text"}
        inputMode={props.inputMode}
        aria-label={props.label}
        value={text}
        placeholder={props.hint}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={onChange}
        onCompositionStart={onCompositionStart}
        onCompositionEnd={onCompositionEnd}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          border: "none",
          outline: "none",
          background: "transparent",
          padding: "0 10px",
          fontSize: 14,
          color: color.text,
          fontFamily: "inherit",
          // The field's own style may centre the text.
          textAlign: "inherit",
        }}
      />
      {props.obscure ? (
        <button
          type="button"
          role="switch"
          aria-checked={revealed}
          aria-label={props.obscure.revealLabel}
          data-reveal=""
          style={{ ...plainButton, padding: "0 13px", height: "100%" }}
          onClick={() => setRevealed((shown) => !shown)}
        >
          <EyeIcon size={18} color={color.textSecondary} crossed={!revealed} />
        </button>
      ) : null}
    </div>
  );
}
