/*
 * Draws the e-mail field for a controller that lives in the registry, so a page can read the
 * address and its status without going through this component. Typed text is filtered before it
 * reaches the controller, and focus and blur are reported there too. The resulting status picks
 * the icon and the error line.
 */
import type { ReactNode } from "react";
import { color } from "../../../custom/tokens";
import { t } from "../../../generated/intl_message";
import { useObs, useRegistry } from "../../../toolkit";
import { ErrorIcon, SuccessIcon } from "../common/login_icons";
import { bareInput, errorLine, fieldRow } from "../common/login_styles";
import { emailInputFilter } from "./email_rule";
import { EmailWidgetController } from "./email_widget_controller";

/**
 * The app's e-mail input. Its state is the controller its page registered under `tag`; leaving
 * the field judges the address, and an invalid one is named under the field.
 */
export function EmailWidget(props: { tag: string; hint?: string }): ReactNode {
  // The controller must already be registered under exactly this tag when the field renders; the
  // tag is also what keeps the fields of different pages apart.
  const controller = useRegistry().find(EmailWidgetController, props.tag);
  const email = useObs(controller.email);
  // Status 1 shows the success icon, 2 the error icon together with the message under the field,
  // and any other value, such as 0, shows neither.
  const status = useObs(controller.status);
  return (
    <div data-testid={`email-field-${props.tag}`} data-status={status}>
      <style href="velmora-login-input" precedence="default">
        {`.velmora-login-input::placeholder{color:${color.disabled}}`}
      </style>
      <div style={fieldRow}>
        {status === 1 ? <SuccessIcon /> : status === 2 ? <ErrorIcon /> : null}
        <input
          className="velmora-login-input"
          type="text"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-label={props.hint ?? t("input_email")}
          placeholder={props.hint ?? t("input_email")}
          value={email}
          onChange={(e) => controller.changeText(emailInputFilter(e.target.value))}
          onFocus={() => controller.focusChanged(true)}
          onBlur={() => controller.focusChanged(false)}
          style={bareInput}
        />
      </div>
      {status === 2 ? <div style={errorLine}>{t("email_format_error")}</div> : null}
    </div>
  );
}
