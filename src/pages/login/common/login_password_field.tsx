import type { ReactNode } from "react";
import { EyeIcon } from "../../../custom/icons";
import { plainButton } from "../../../custom/styles";
import { bareInput, fieldRow, GREY_TEXT } from "./login_styles";

/** The sign-in password: no filter and no length limit, only hidden or shown. */
export function LoginPasswordField(props: {
  value: string;
  hint: string;
  shown: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
}): ReactNode {
  return (
    <div style={fieldRow} data-testid="login-password">
      <input
        className="velmora-login-input"
        type={props.shown ? "text" : "password"}
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        aria-label={props.hint}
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
        style={{ ...plainButton, padding: 4 }}
      >
        <EyeIcon size={20} color={GREY_TEXT} crossed={!props.shown} />
      </button>
    </div>
  );
}
