import "./common.css";
import { type CSSProperties, type ReactNode, useId } from "react";
import { AssetImage } from "./assets/asset_image";
import { CupertinoSwitch } from "./cupertino_switch";
import { ellipsis, plainButton, type TextStyle } from "./styles";
import { tapTarget } from "./tap_target";
import { TipsIconButton, TipsTitle } from "./tips_icon_button";
import { tipsWidget } from "./tips_widget";
import { color, touchTarget } from "./tokens";

export interface TableRowWidgetProps {
  title: string;
  content?: string;
  subTitle?: string | null;
  hasRedTip?: boolean;
  hasBtnTip?: boolean;
  rightArrow?: boolean;
  titleStyle?: TextStyle;
  contentStyle?: TextStyle;
  /** The content as a tip line: the warning icon, tinted in the content's colour, before it. */
  contentWithIcon?: boolean;
  subTitleStyle?: TextStyle;
  /** Drawn instead of the arrow picture. */
  rightIcon?: ReactNode;
  rightIconSize?: number;
  rightIconColor?: string;
  backgroundColor?: string;
  titleLeftPadding?: number;
  rightPadding?: number;
  margin?: CSSProperties["margin"];
  borderRadius?: CSSProperties["borderRadius"];
  onTap?: () => void;
  onTipsTap?: () => void;
  /** Shown at the right end in place of arrow and icon, whatever `rightArrow` says. */
  rightWidget?: ReactNode;
  border?: CSSProperties["border"];
  /** Width limits of the title beside a content text. */
  titleConstraints?: { minWidth?: number; maxWidth?: number };
}

/**
 * The ordinary settings row: title (with optional tips icon and second line), value text, red dot
 * and arrow, with a 1 px line below. A row is identified by its title, which the page passes
 * translated.
 */
export function TableRowWidget(props: TableRowWidgetProps): ReactNode {
  const ids = useId();
  const {
    content = "",
    hasRedTip = false,
    contentWithIcon = false,
    hasBtnTip = false,
    rightArrow = true,
    rightIconSize = 16,
    rightIconColor = color.iconMuted,
  } = props;
  const subTitle = props.subTitle ?? "";
  const hasSub = subTitle !== "";
  // With a second line or no value, the title takes the free width; else the value does.
  const titleTakesWidth = hasSub || content === "";
  const titleBox: CSSProperties = titleTakesWidth
    ? { flex: 1, minWidth: 0, wordBreak: "break-word" }
    : {
        flex: "0 1 auto",
        minWidth: props.titleConstraints?.minWidth ?? 0,
        // A title that alone would fill the row still leaves room for its value.
        maxWidth: props.titleConstraints?.maxWidth ?? "70%",
      };
  const right =
    props.rightWidget ??
    (rightArrow ? (
      <span style={{ paddingLeft: 8, display: "inline-flex", flexShrink: 0 }}>
        {props.rightIcon ? (
          <span style={{ color: rightIconColor, fontSize: rightIconSize, display: "inline-flex" }}>
            {props.rightIcon}
          </span>
        ) : (
          <AssetImage
            name="assets/images/common/common_right_icon.png"
            height={rightIconSize}
            color={rightIconColor}
          />
        )}
      </span>
    ) : null);
  return (
    // A tap anywhere on the row that no control of its own takes is the row's tap; for the
    // keyboard and screen readers the row is the button under its controls, never around them.
    <div data-row={props.title} onClick={props.onTap} style={{ position: "relative" }}>
      {props.onTap ? (
        <button
          type="button"
          className="vm-ink"
          aria-labelledby={`${ids}-title`}
          aria-describedby={`${ids}-content`}
          tabIndex={0}
          onKeyDown={tapTarget(props.onTap).onKeyDown}
          style={{ ...plainButton, position: "absolute", inset: 0, cursor: "pointer" }}
        />
      ) : null}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          minHeight: touchTarget,
          margin: props.margin ?? "0 20px",
          paddingRight: props.rightPadding ?? 0,
          background: props.backgroundColor ?? "transparent",
          border: props.border,
          borderRadius: props.borderRadius ?? 4,
        }}
      >
        <div
          id={`${ids}-title`}
          data-row-title=""
          style={{
            ...titleBox,
            textAlign: "left",
            paddingLeft: props.titleLeftPadding ?? 0,
            paddingTop: hasBtnTip ? 0 : 14,
            paddingBottom: hasBtnTip ? 0 : 14,
            fontSize: 14,
            color: color.textStrong,
            ...props.titleStyle,
          }}
        >
          <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <span style={titleTakesWidth ? { minWidth: 0 } : ellipsis}>
              <TipsTitle text={props.title} hasBtnTip={hasBtnTip} onTipsTap={props.onTipsTap} />
            </span>
            {hasBtnTip ? <TipsIconButton onTap={props.onTipsTap} /> : null}
          </span>
          {hasSub ? (
            <span
              style={{
                display: "block",
                fontSize: 14,
                color: color.textMuted,
                ...props.subTitleStyle,
              }}
            >
              {subTitle}
            </span>
          ) : null}
        </div>
        {hasSub ? <div style={{ width: 20, flexShrink: 0 }} /> : null}
        <div
          id={`${ids}-content`}
          data-row-content=""
          style={{
            ...ellipsis,
            flex: titleTakesWidth ? "0 0 auto" : 1,
            maxWidth: titleTakesWidth ? "60%" : undefined,
            textAlign: "right",
            paddingLeft: 8,
            fontSize: 14,
            color: color.text,
            fontWeight: 500,
            ...props.contentStyle,
          }}
        >
          {contentWithIcon && content !== ""
            ? tipsWidget({}, content, {
                imgColor: props.contentStyle?.color ?? color.text,
                textAlign: "right",
              })
            : content}
        </div>
        {hasRedTip ? (
          <span
            data-red-dot=""
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: color.alarmMark,
              margin: "0 4px",
              flexShrink: 0,
            }}
          />
        ) : null}
        {right}
      </div>
      <div style={{ height: 1, background: color.rowSeparator }} />
    </div>
  );
}

/** A row with an iOS-style switch; it keeps nothing, so the switch follows the page's `value`. */
export function TableRowSiwtchWidget(props: {
  value: boolean;
  title: string;
  hasBtnTip?: boolean;
  onChanged?: (value: boolean) => void;
  onTipsTap?: () => void;
}): ReactNode {
  const hasBtnTip = props.hasBtnTip ?? false;
  return (
    <div
      data-row={props.title}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: 50,
        padding: "0 20px",
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          color: color.textStrong,
          padding: hasBtnTip ? 0 : "14px 0",
          display: "flex",
          alignItems: "center",
        }}
      >
        <span style={ellipsis}>
          <TipsTitle text={props.title} hasBtnTip={hasBtnTip} onTipsTap={props.onTipsTap} />
        </span>
        {hasBtnTip ? <TipsIconButton onTap={props.onTipsTap} /> : null}
      </div>
      <CupertinoSwitch
        value={props.value}
        onChanged={props.onChanged}
        activeColor={color.primarySoft}
        label={props.title}
      />
    </div>
  );
}
