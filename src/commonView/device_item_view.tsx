import "../custom/common.css";
import type { ReactNode } from "react";
import { AssetImage } from "../custom/assets/asset_image";
import { CupertinoSwitch } from "../custom/cupertino_switch";
import { ellipsis, type TextStyle } from "../custom/styles";
import { tapTarget } from "../custom/tap_target";
import { TipsIconButton, TipsTitle } from "../custom/tips_icon_button";
import { tipsWidget } from "../custom/tips_widget";
import { color } from "../custom/tokens";
import { remarkWidthLimit } from "./remark_width";
import { useScreenWidth } from "./screen_width";
import { getRremarkTextWidth } from "./text_measure";

export interface DeviceItemViewProps {
  showTopLine?: boolean;
  title: string;
  hasBtnTip?: boolean;
  remark?: string;
  rightArrow?: boolean;
  showSwitch?: boolean;
  switchValue?: boolean;
  onTap?: () => void;
  onTipsTap?: () => void;
  onSwitchChanged?: (value: boolean) => void;
  showBottomGap?: boolean;
  visible?: boolean;
  remarkStyle?: TextStyle;
  /** The remark as a warning tip line (a location or room not set). */
  remarkWithIcon?: boolean;
  maxRemarkWidth?: number;
}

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
  if (props.visible === false) return null;
  const hasRemark = remark !== "";
  const measureStyle = props.remarkStyle ?? TITLE_STYLE;
  const limit = hasRemark
    ? remarkWidthLimit({
        screenWidth,
        hasBtnTip,
        rightArrow,
        titleTextWidth: getRremarkTextWidth(props.title, TITLE_STYLE),
        remarkTextWidth: getRremarkTextWidth(remark, measureStyle),
        hasRemark,
        remarkWithIcon,
        maxRemarkWidth: props.maxRemarkWidth,
      })
    : 0;
  const remarkPart = hasRemark ? (
    <div data-remark="" style={{ maxWidth: limit, flexShrink: 0, minWidth: 0, display: "flex" }}>
      {remarkWithIcon ? (
        tipsWidget({ fontSize: 14, color: color.danger, ...props.remarkStyle }, remark, {
          imgColor: color.danger,
        })
      ) : (
        <div
          style={{
            ...ellipsis,
            width: "100%",
            textAlign: "right",
            fontSize: 14,
            color: color.text,
            ...props.remarkStyle,
          }}
        >
          {remark}
        </div>
      )}
    </div>
  ) : null;
  return (
    <div data-device-item={props.title}>
      {props.showTopLine ? line : null}
      <div
        {...(props.onTap ? tapTarget(props.onTap) : {})}
        className={props.onTap ? "vm-ink" : undefined}
        style={{
          display: "flex",
          alignItems: "center",
          background: color.background,
          padding: "0 20px",
          cursor: props.onTap ? "pointer" : undefined,
        }}
      >
        <div
          data-title=""
          style={{
            display: "flex",
            alignItems: "center",
            flex: 1,
            minWidth: 0,
            textAlign: "left",
            fontSize: 14,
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
            <AssetImage name="assets/images/common/common_right_icon.png" width={6} />
          </span>
        ) : null}
        {showSwitch ? (
          <span style={{ marginLeft: 8, display: "inline-flex" }}>
            <CupertinoSwitch
              value={props.switchValue ?? false}
              onChanged={props.onSwitchChanged}
              activeColor={color.primarySoft}
              label={props.title}
            />
          </span>
        ) : null}
      </div>
      {line}
      {props.showBottomGap ? <div style={{ height: 10, background: color.surface }} /> : null}
    </div>
  );
}
