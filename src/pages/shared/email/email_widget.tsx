/*
 * Draws a one-line address input whose text and verdict live in a controller looked up by tag, not
 * in the component. Typing filters the text and writes it to the controller; gaining the focus
 * clears the verdict and losing it starts the judgement. The observed values bring the result back
 * into the next render, where one status drives the icon, the error line and the accessibility
 * attributes together.
 */
import { type ReactNode, useId, useRef } from "react";
import { PLACEHOLDER_SIZE, useFitPlaceholder } from "../../../custom/fit_placeholder";
import { t } from "../../../language/intl_message";
import { useObs, useRegistry } from "../../../toolkit";
import { ErrorIcon, SuccessIcon } from "../sign_in/login_icons";
import { bareInput, errorLine, fieldRow, PLACEHOLDER, verdictSlot } from "../sign_in/login_styles";
import { emailInputFilter } from "./email_rule";
import { EmailWidgetController } from "./email_widget_controller";

/**
 * The app's e-mail input. Its state is the controller its page registered under `tag`; leaving
 * the field judges the address, and an invalid one is named under the field.
 */
export function EmailWidget(props: { tag: string; hint?: string }): ReactNode {
  const controller = useRegistry().find(EmailWidgetController, props.tag);
  // The input is controlled by this value, so after a change it shows the filtered text, not the
  // raw one.
  const email = useObs(controller.email);
  // Only 2 marks the input invalid; on 0 and 1 the aria attributes are undefined and React leaves
  // them out.
  const status = useObs(controller.status);
  // Ties the label and the error line to this input; being unique per instance, it keeps two
  // fields on one page apart.
  const id = useId();
  // Serves as placeholder and as hidden label, so the field keeps its name once text covers the
  // placeholder.
  const hint = props.hint ?? t("input_email");
  const input = useRef<HTMLInputElement>(null);
  useFitPlaceholder(input, hint);
  return (
    <div data-testid={`email-field-${props.tag}`} data-status={status}>
      <style href="velmora-login-input" precedence="default">
        {`.velmora-login-input::placeholder{color:${PLACEHOLDER};font-size:var(${PLACEHOLDER_SIZE},inherit)}`}
      </style>
      <div style={fieldRow}>
        <label htmlFor={id} className="vm-visually-hidden">
          {hint}
        </label>
        <input
          ref={input}
          id={id}
          className="velmora-login-input"
          type="text"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          aria-invalid={status === 2 || undefined}
          aria-describedby={status === 2 ? `${id}-error` : undefined}
          value={email}
          onChange={(e) => controller.changeText(emailInputFilter(e.target.value))}
          onFocus={() => controller.focusChanged(true)}
          onBlur={() => controller.focusChanged(false)}
          style={bareInput}
        />
        {/* The verdict sits after the text, so judging the address moves nothing. */}
        <span style={verdictSlot}>
          {status === 1 ? <SuccessIcon /> : status === 2 ? <ErrorIcon /> : null}
        </span>
      </div>
      {status === 2 ? (
        <div id={`${id}-error`} style={errorLine}>
          {t("email_format_error")}
        </div>
      ) : null}
    </div>
  );
}
