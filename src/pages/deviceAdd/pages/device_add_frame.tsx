// The frame the hub road's pages share: a back bar, a heading, a scrolling body and a foot.
import type { ReactNode } from "react";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonBackTitle, CommonTitle } from "../../../custom/common_title";
import { plainButton } from "../../../custom/styles";
import { titleWidget } from "../../../custom/title_widget";
import { color, space, text, touchTarget } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import { useDialogTitleId } from "../../../toolkit";

/**
 * The column is at least as tall as the page and the body takes the spare height, so the foot sits
 * at the bottom of a short page and comes after the content of a long one. Setting `height` in
 * place of `minHeight` would stop the column growing with its content.
 */
export function AddPage(props: {
  /** A titled bar; without one, a bare back bar (none with `noBar`). */
  title?: string;
  /**
   * Wins over `title`: with both set, no bar is drawn and `onBack` goes unused.
   */
  noBar?: boolean;
  onBack?: () => void;
  heading?: string;
  /**
   * Drawn as part of the heading, so it has no effect when `heading` is left out.
   */
  subHeading?: string;
  /**
   * A falsy foot also drops the padded strip around it, so the page ends with its body.
   */
  foot?: ReactNode;
  children?: ReactNode;
  testId?: string;
}): ReactNode {
  // The test is against undefined, not for truth: an empty title still gets the titled bar.
  const bar = props.noBar ? undefined : props.title !== undefined ? (
    <CommonTitle title={props.title} onBack={props.onBack} />
  ) : (
    <CommonBackTitle onBack={props.onBack} />
  );
  return (
    <BaseStatelessPage appBar={bar}>
      <div
        data-add-page={props.testId ?? ""}
        style={{
          display: "flex",
          flexDirection: "column",
          minHeight: "100%",
          boxSizing: "border-box",
        }}
      >
        <div style={{ flex: 1, padding: `${space.lg}px ${space.xl}px` }}>
          {props.heading !== undefined ? (
            <h1 style={{ margin: `0 0 ${space.xl}px`, fontWeight: 400 }}>
              {titleWidget(props.heading, { subTitle: props.subHeading })}
            </h1>
          ) : null}
          {props.children}
        </div>
        {props.foot ? (
          <div style={{ padding: `${space.md}px ${space.xl}px ${space.xxl}px` }}>{props.foot}</div>
        ) : null}
      </div>
    </BaseStatelessPage>
  );
}

/** A step of a guide: its text beside its picture. */
export function GuideStep(props: {
  /**
   * Left out or empty, no `h2` is put on the page and the text stands alone.
   */
  label?: string;
  /**
   * Line breaks inside a string are kept by `pre-line`, while runs of spaces still collapse into
   * one.
   */
  text: ReactNode;
  picture: ReactNode;
}): ReactNode {
  return (
    <section
      style={{ display: "flex", gap: space.lg, alignItems: "center", margin: `${space.lg}px 0` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {props.label ? (
          <h2 style={{ margin: 0, ...text("title", color.text, 600) }}>{props.label}</h2>
        ) : null}
        <div style={{ ...text("body", color.textSecondary), whiteSpace: "pre-line" }}>
          {props.text}
        </div>
      </div>
      <div style={{ flexShrink: 0 }}>{props.picture}</div>
    </section>
  );
}

/**
 * `as const` keeps "flex" and "center" as literal types; widened to string they would not fit a
 * `style` prop.
 */
export const centred = {
  display: "flex",
  justifyContent: "center",
  margin: `${space.xxl}px 0`,
} as const;

/** A bottom sheet's title row with its close control. */
export function SheetHeader(props: {
  title: string;
  onClose: () => void;
  /**
   * Sits between the title and the close button; the title takes the spare width, so these
   * controls are pushed to the right.
   */
  children?: ReactNode;
}): ReactNode {
  // The title names the sheet.
  const titleId = useDialogTitleId();
  return (
    <div style={{ display: "flex", alignItems: "center", minHeight: 58 }}>
      <h2 id={titleId} style={{ flex: 1, margin: 0, ...text("large") }}>
        {props.title}
      </h2>
      {props.children}
      <button
        type="button"
        aria-label={t("close")}
        onClick={props.onClose}
        style={{ ...plainButton, minWidth: touchTarget, minHeight: touchTarget }}
      >
        ✕
      </button>
    </div>
  );
}
