/*
 * Builds modal alerts and opens them on a navigator. Both functions of `CustomAlter` describe
 * their buttons as `AlertAction` values and pass an `AlertDialog` element to `showDialog`, with
 * closing by an outside tap turned off. They discard what `showDialog` returns, so a choice
 * reaches the caller through an action's `after` callback. A button press closes the dialog first
 * and then runs that callback, if there is one.
 */
import { color, shadow, touchTarget } from "./tokens";
import "./common.css";
import type { ReactNode } from "react";
import { t } from "../language/intl_message";
import { appNavigator, type Navigator, showDialog } from "../toolkit";
import { useCloseSelf } from "./dialog/close_route";
import { DialogTitle } from "./dialog/dialog_title";
import { plainButton, type TextStyle } from "./styles";

interface AlertAction {
  /**
   * Also the button's React key, so the labels within one dialog must differ.
   */
  label: string;
  /**
   * Spread after the button's defaults, so a `padding` or `minHeight` given here replaces them.
   */
  style: TextStyle;
  /** Runs after the dialog has closed. */
  after?: () => void;
}

/** The platform-style alert: title, content, and its actions at the bottom right. */
function AlertDialog(props: {
  title?: string;
  /**
   * Tested for truthiness: null, an empty string or 0 leaves out the block together with its
   * margin.
   */
  content?: ReactNode;
  actions: readonly AlertAction[];
}): ReactNode {
  const close = useCloseSelf();
  return (
    <div
      data-alert-dialog=""
      style={{
        width: "min(280px, calc(100vw - 80px))",
        background: color.background,
        borderRadius: 12,
        padding: "22px 24px 8px",
        boxSizing: "border-box",
        boxShadow: shadow.dialog,
      }}
    >
      {props.title ? (
        <DialogTitle style={{ fontSize: 16, fontWeight: 500, color: color.text, marginBottom: 14 }}>
          {props.title}
        </DialogTitle>
      ) : null}
      {props.content ? <div style={{ marginBottom: 12 }}>{props.content}</div> : null}
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 4, marginRight: -12 }}>
        {props.actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="vm-ink"
            style={{
              ...plainButton,
              padding: "10px 12px",
              minHeight: touchTarget,
              borderRadius: 4,
              ...action.style,
            }}
            onClick={() => {
              // Closing comes first, so it has already been requested if `after` throws or opens
              // another dialog.
              close();
              action.after?.();
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Two ready-made alerts that a page or its controller opens; a tap outside does not close them. */
export const CustomAlter = {
  /** A notice with the one action "know". `contentWidget` wins over `contentStr`. */
  showTipsAlter(
    title: string,
    options: { contentStr?: string; contentWidget?: ReactNode; navigator?: Navigator } = {},
  ): void {
    // A null `contentWidget` falls through to `contentStr`; if that is empty too, the content is
    // undefined and the alert shows just its title and button.
    const { contentStr = "", contentWidget, navigator = appNavigator } = options;
    const content =
      contentWidget ??
      (contentStr ? (
        <div
          style={{
            fontSize: 14,
            color: color.textBody,
            textAlign: "start",
            whiteSpace: "pre-wrap",
          }}
        >
          {contentStr}
        </div>
      ) : undefined);
    void showDialog(
      <AlertDialog
        title={title}
        content={content}
        actions={[
          { label: t("know"), style: { fontSize: 14, fontWeight: 500, color: color.primary } },
        ]}
      />,
      { barrierDismissible: false, navigator },
    );
  },

  /** The offline-hub notice: "cancel" closes it; "reset_network" closes it, then runs `onReset`. */
  showGateWayTipsAlter(
    content: ReactNode,
    onReset: () => void,
    title: string,
    navigator: Navigator = appNavigator,
  ): void {
    // `onReset` is passed on uncalled, and its result is not awaited when the second button runs
    // it.
    void showDialog(
      <AlertDialog
        title={title}
        content={content}
        actions={[
          { label: t("cancel"), style: { fontSize: 16, color: color.textStrong } },
          {
            label: t("reset_network"),
            style: { fontSize: 16, color: color.primary },
            after: onReset,
          },
        ]}
      />,
      { barrierDismissible: false, navigator },
    );
  },
};
