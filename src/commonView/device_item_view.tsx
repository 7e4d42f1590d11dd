/*
 * Draws one settings row and decides how its width is shared between title and remark. Each render
 * measures both texts, passes the widths to remarkWidthLimit and sets the result as the remark's
 * maximum width, while the title takes what is left. A layout effect reads the font family the row
 * inherits and renders again when it differs from the one used for measuring. The row keeps no
 * other state of its own: taps and switch changes go out through callbacks, and new values come
 * back as props.
 */
import "../custom/common.css";
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { AssetImage } from "../custom/assets/asset_image";
import { CupertinoSwitch } from "../custom/cupertino_switch";
import { ellipsis, plainButton, type TextStyle } from "../custom/styles";
import { tapTarget } from "../custom/tap_target";
import { TipsIconButton, TipsTitle } from "../custom/tips_icon_button";
import { tipsWidget } from "../custom/tips_widget";
import { color, touchTarget } from "../custom/tokens";
import { remarkWidthLimit } from "./remark_width";
import { useScreenWidth } from "./screen_width";
import { getRremarkTextWidth } from "./text_measure";

export interface DeviceItemViewProps {
  showTopLine?: boolean;
  title: string;
  hasBtnTip?: boolean;
  /**
   * An empty string counts as no remark: the 10 px gap, the measuring and the warning icon all go
   * with it.
   */
  remark?: string;
  rightArrow?: boolean;
  showSwitch?: boolean;
  switchValue?: boolean;
  /**
   * Without it the row has no button, so the keyboard cannot focus the row itself.
   */
  onTap?: () => void;
  onTipsTap?: () => void;
  onSwitchChanged?: (value: boolean) => void;
  showBottomGap?: boolean;
  /**
   * Only an explicit false hides the row; leaving it out shows it.
   */
  visible?: boolean;
  /**
   * Spread last over the default remark style and also used for measuring, so a larger font size
   * here widens the limit too.
   */
  remarkStyle?: TextStyle;
  /** The remark as a warning tip line (a location or room not set). */
  remarkWithIcon?: boolean;
  /**
   * An upper bound on the computed limit: a remark that would get 100 px is cut to 50 when this is
   * 50.
   */
  maxRemarkWidth?: number;
}

/**
 * Used for measuring only. The title's element below repeats size 14 and weight 400, so change
 * both together or the limit is computed for a text of another width.
 */
const TITLE_STYLE: TextStyle = { fontSize: 14, fontWeight: 400 };
const line = <div style={{ height: 1, background: color.rowSeparator }} />;

/** The row of the device settings pages: title, value at the right, arrow, optional switch. */
export function DeviceItemView(props: DeviceItemViewProps): ReactNode {
  const {
    hasBtnTip = false,
    remark = "",
    rightArrow = true,
    showSwitch = false,
    remarkWithIcon = false,
  } = props;
  const screenWidth = useScreenWidth();
  // Prefix for the element ids, so that several rows on one page do not share the ids that the
  // button's aria attributes point to.
  const ids = useId();
  // The texts are measured in the family the row is drawn in, which the page sets, not the body.
  const rowRef = useRef<HTMLDivElement>(null);
  // Undefined on the first render; the effect below fills it in before the browser paints.
  const [fontFamily, setFontFamily] = useState<string>();
  // Runs after every render, without a dependency list, because the inherited family can change
  // without any prop changing. The comparison stops the loop: once the stored family equals the
  // drawn one, no state is set. A hidden row has no element, reads "" and sets nothing.
  useLayoutEffect(() => {
    const drawn = rowRef.current ? getComputedStyle(rowRef.current).fontFamily : "";
    if (drawn && drawn !== fontFamily) setFontFamily(drawn);
  });
  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when visible changes.
  if (props.visible === false) return null;
  const hasRemark = remark !== "";
  const titleStyle = { ...TITLE_STYLE, fontFamily };
  // Starts from the title's style since both texts default to 14 and 400; remarkStyle then
  // overrides, as it does in the drawn remark.
  const measureStyle = { ...titleStyle, ...props.remarkStyle };
  const limit = hasRemark
    ? remarkWidthLimit({
        screenWidth,
        hasBtnTip,
        rightArrow,
        titleTextWidth: getRremarkTextWidth(props.title, titleStyle),
        remarkTextWidth: getRremarkTextWidth(remark, measureStyle),
        hasRemark,
        remarkWithIcon,
        maxRemarkWidth: props.maxRemarkWidth,
      })
    : 0;
  // With flexShrink 0 the remark keeps its width up to the limit, and the title, which may shrink
  // to 0, gives way with an ellipsis.
  const remarkPart = hasRemark ? (
    <div
      id={`${ids}-remark`}
      data-row-content=""
      style={{ maxWidth: limit, flexShrink: 0, minWidth: 0, display: "flex" }}
    >
      {remarkWithIcon ? (
        tipsWidget(
          { fontSize: 14, fontWeight: 400, color: color.danger, ...props.remarkStyle },
          remark,
          {
            imgColor: color.danger,
          },
        )
      ) : (
        <div
          style={{
            ...ellipsis,
            width: "100%",
            textAlign: "right",
            fontSize: 14,
            fontWeight: 400,
            color: color.text,
            ...props.remarkStyle,
          }}
        >
          {remark}
        </div>
      )}
    </div>
  ) : null;
  // The absolutely positioned button paints above the plain content and receives the clicks there.
  // The switch's span is positioned too and comes later, so it lies above the button; without
  // position: relative the button would cover the switch.
  return (
    <div ref={rowRef} data-row={props.title}>
      {props.showTopLine ? line : null}
      {/* A tap anywhere on the row that no control of its own takes is the row's tap; for the
          keyboard and screen readers the row is a button under its controls, never around them. */}
      <div onClick={props.onTap} style={{ position: "relative" }}>
        {props.onTap ? (
          <button
            type="button"
            className="vm-ink"
            aria-labelledby={`${ids}-title`}
            aria-describedby={hasRemark ? `${ids}-remark` : undefined}
            onKeyDown={tapTarget(props.onTap).onKeyDown}
            style={{ ...plainButton, position: "absolute", inset: 0, cursor: "pointer" }}
          />
        ) : null}
        <div
          style={{
            display: "flex",
            alignItems: "center",
            minHeight: touchTarget,
            background: color.background,
            padding: "0 20px",
          }}
        >
          <div
            id={`${ids}-title`}
            data-row-title=""
            style={{
              display: "flex",
              alignItems: "center",
              flex: 1,
              minWidth: 0,
              textAlign: "left",
              fontSize: 14,
              fontWeight: 400,
              color: color.textStrong,
              padding: hasBtnTip ? "0 0 0 4px" : "14px 0 14px 4px",
            }}
          >
            <span style={ellipsis}>
              <TipsTitle text={props.title} hasBtnTip={hasBtnTip} onTipsTap={props.onTipsTap} />
            </span>
            {hasBtnTip ? <TipsIconButton onTap={props.onTipsTap} /> : null}
          </div>
          {hasRemark ? <div style={{ width: 10, flexShrink: 0 }} /> : null}
          {remarkPart}
          {rightArrow ? (
            <span style={{ paddingLeft: 8, display: "inline-flex", flexShrink: 0 }}>
              <AssetImage
                name="assets/images/common/common_right_icon.png"
                width={6}
                color={color.iconMuted}
              />
            </span>
          ) : null}
          {showSwitch ? (
            <span style={{ marginLeft: 8, display: "inline-flex", position: "relative" }}>
              <CupertinoSwitch
                value={props.switchValue ?? false}
                onChanged={props.onSwitchChanged}
                activeColor={color.primarySoft}
                label={props.title}
              />
            </span>
          ) : null}
        </div>
      </div>
      {line}
      {props.showBottomGap ? <div style={{ height: 10, background: color.surface }} /> : null}
    </div>
  );
}
