/*
 * Renders a controlled password input with a button that hides or reveals the text. Both the text
 * and the visibility belong to the caller: typing and tapping only report through callbacks, and
 * nothing changes on screen until new props arrive.
 */
import { type ReactNode, useId, useRef } from "react";
import { useFitPlaceholder } from "../../../custom/fit_placeholder";
import { EyeIcon } from "../../../custom/icons";
import { hitArea, plainButton } from "../../../custom/styles";
import { bareInput, fieldRow, GREY_TEXT } from "../../shared/sign_in/login_styles";

/** The sign-in password: no filter and no length limit, only hidden or shown. */
export function LoginPasswordField(props: {
  value: string;
  /**
   * Used three times: as the hidden label, as the placeholder and as the name of the visibility
   * switch.
   */
  hint: string;
  /**
   * True turns the input into plain text and removes the cross from the eye icon.
   */
  shown: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
}): ReactNode {
  const id = useId();
  // Gives `useFitPlaceholder` the actual input element, which is null until the first render is
  // mounted.
  const input = useRef<HTMLInputElement>(null);
  useFitPlaceholder(input, props.hint);
  return (
    <div style={fieldRow} data-testid="login-password">
      <label htmlFor={id} className="vm-visually-hidden">
        {props.hint}
      </label>
      <input
        ref={input}
        id={id}
        className="velmora-login-input"
        type={props.shown ? "text" : "password"}
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        style={bareInput}
      />
      <button
        type="button"
        role="switch"
        aria-checked={props.shown}
        aria-label={props.hint}
        onClick={props.onToggle}
        style={{ ...plainButton, ...hitArea(20), lineHeight: 0 }}
      >
        <EyeIcon size={20} color={GREY_TEXT} crossed={!props.shown} />
      </button>
    </div>
  );
}
