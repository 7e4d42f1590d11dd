/*
 * Draws a password input with an optional verdict picture and an eye switch. Typed text goes
 * through the rule's formatter into a text controller, and the input shows the controller's text,
 * so refused characters drop out of the box. The caller hears of a change only after the
 * controller holds it. Showing or hiding the text is not decided here: the eye calls back, and the
 * caller passes a new `obscure`.
 */
import {
  type ReactNode,
  type Ref,
  type RefCallback,
  useCallback,
  useId,
  useRef,
  useState,
} from "react";
import { useObs } from "../../toolkit";
import { PLACEHOLDER_SIZE, useFitPlaceholder } from "../fit_placeholder";
import { EyeIcon } from "../icons";
import { TextEditingController } from "../input/text_editing_controller";
import { AssetIcon } from "../pickers/AssetIcon";
import { ResultGlyph } from "../pickers/glyphs";
import { hitArea, plainButton } from "../styles";
import { color } from "../tokens";
import { formatPassword, type PasswordRule } from "./passwordRules";

export interface PassWordFieldOptions {
  /**
   * Without one the field holds the text in a controller of its own, and the caller learns of it
   * through `onChanged`.
   */
  controller?: TextEditingController;
  inputRef?: Ref<HTMLInputElement>;
  /** 0 none, 1 success, any other value error. */
  inputVertifyStatus?: number;
  /** The account rule unless this is the Wi-Fi password of hub set-up. */
  rule?: PasswordRule;
  testId?: string;
  /** What the browser may fill in: "new-password" where a password is chosen. */
  autoComplete?: "current-password" | "new-password" | "off";
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * The app's one-line password input. It keeps no state of its own: the caller owns the text, the
 * visibility flag and the check result, and rebuilds the field when they change.
 */
export function passWordField(
  hint: string,
  status: boolean,
  onEye: () => void,
  obscure: boolean,
  onChanged: (text: string) => void,
  options: PassWordFieldOptions = {},
): ReactNode {
  // Callers use this as a plain function, so the hooks live in a component of its own and do not
  // count among the hooks of whoever calls it.
  return (
    <PassWordField
      hint={hint}
      status={status}
      onEye={onEye}
      obscure={obscure}
      onChanged={onChanged}
      {...options}
    />
  );
}

function PassWordField(
  props: PassWordFieldOptions & {
    hint: string;
    status: boolean;
    onEye: () => void;
    obscure: boolean;
    onChanged: (text: string) => void;
  },
): ReactNode {
  // Made once, on the first render, even when the caller passes a controller; it is used only
  // while `props.controller` is absent.
  const [own] = useState(() => new TextEditingController());
  const controller = props.controller ?? own;
  // The input reads its value from the controller, so the field has to redraw when that text
  // changes, also when the owner writes it.
  useObs(controller.changes);
  const rule = props.rule ?? "account";
  const verify = props.inputVertifyStatus ?? 0;
  // With `status` true and a result of 0 the place is kept but stays empty; with `status` false
  // even an error draws nothing.
  const showIcon = props.status && verify !== 0;
  // Ties the hidden label to its input; each field on a page gets a different id.
  const id = useId();
  const field = useRef<HTMLInputElement>(null);
  // Both the placeholder fitting and the caller want the element, but an input takes a single ref.
  const input = useMergedRef(field, props.inputRef);
  useFitPlaceholder(field, props.hint);
  return (
    <div
      data-testid={props.testId ?? "password-field"}
      data-rule={rule}
      style={{
        display: "flex",
        alignItems: "center",
        borderBottom: `1px solid ${color.fieldLine}`,
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
        minHeight: 44,
      }}
    >
      <style href="velmora-password-field" precedence="default">
        {`.velmora-password-input::placeholder{color:${color.textMuted};font-size:var(${PLACEHOLDER_SIZE},inherit)}`}
      </style>
      <label htmlFor={id} className="vm-visually-hidden">
        {props.hint}
      </label>
      <input
        id={id}
        ref={input}
        type={props.obscure ? "password" : "text"}
        value={controller.text}
        placeholder={props.hint}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        autoComplete={props.autoComplete ?? (rule === "wifi" ? "off" : "current-password")}
        onChange={(e) => {
          // Example for the account rule: with "abc" held, typing a blank gives "abc" again, so
          // nothing is stored or reported.
          const next = formatPassword(rule, controller.text, e.target.value);
          if (next === controller.text) return;
          // Stored before the callback runs, so a caller that reads its controller there finds the
          // new text.
          controller.text = next;
          props.onChanged(next);
        }}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        className="velmora-password-input"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontFamily: "inherit",
          color: color.text,
          border: "none",
          outline: "none",
          background: "transparent",
          padding: props.status ? 0 : "12px 0",
          height: 44,
        }}
      />
      {/* The verdict sits after the text, in a place kept for it, so judging moves nothing. */}
      {props.status && (
        <span style={{ width: 22, flexShrink: 0, display: "flex", marginRight: 8 }}>
          {showIcon && (
            <AssetIcon
              src={
                verify === 1
                  ? "assets/images/login/login_input_success.png"
                  : "assets/images/login/login_input_error.png"
              }
              width={22}
              fallback={<ResultGlyph ok={verify === 1} />}
              tint={verify === 1 ? color.success : color.danger}
            />
          )}
        </span>
      )}
      <button
        type="button"
        role="switch"
        aria-checked={!props.obscure}
        aria-label={props.hint}
        onClick={props.onEye}
        style={{ ...plainButton, ...hitArea(20), lineHeight: 0 }}
      >
        <AssetIcon
          src={
            props.obscure
              ? "assets/images/login/login_eye_close.png"
              : "assets/images/login/login_eye_open.png"
          }
          width={20}
          height={20}
          fallback={<EyeIcon size={20} color={color.textSecondary} crossed={props.obscure} />}
          tint={color.textSecondary}
        />
      </button>
    </div>
  );
}

/** One ref callback that fills the field's own ref and the caller's. */
function useMergedRef<T>(own: { current: T | null }, other: Ref<T> | undefined): RefCallback<T> {
  // React calls a changed ref callback with null and then the node again, so the function is kept
  // between renders. A caller that passes a new inline function each time still causes that
  // detaching and attaching.
  return useCallback(
    (node: T | null) => {
      // The node is null when the input goes away, which clears both refs.
      own.current = node;
      if (typeof other === "function") other(node);
      else if (other) other.current = node;
    },
    [own, other],
  );
}
