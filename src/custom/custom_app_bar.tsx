import "./common.css";
import type { CSSProperties, ReactNode } from "react";
import { t } from "../language/intl_message";
import { useNavigator } from "../toolkit";
import { AssetImage } from "./assets/asset_image";
import { BackArrowIcon } from "./icons";
import { IconTextAlignment, ImageButton } from "./image_button";
import { ellipsis, plainButton } from "./styles";
import { color, touchTarget } from "./tokens";

export interface TitleConstraints {
  minWidth?: number;
  maxWidth?: number;
}

export interface CustomAppBarOptions {
  /** The back control's action; none = close the page. */
  backPress?: () => void;
  backgroundColor?: string;
  constraints?: TitleConstraints;
  /** Paint no surface of its own (pages on grey or picture backgrounds). */
  forceMaterialTransparency?: boolean;
  hasBack?: boolean;
  /** The back image and the translated "back" instead of the arrow. */
  hasBackStr?: boolean;
  height?: number;
  /** The caller's own left control; replaces the back control. */
  leading?: ReactNode;
  leadingWidth?: number;
  showShadowLine?: boolean;
  tintColor?: string;
  title?: string;
  titleColor?: string;
  titleWidget?: ReactNode;
  trailing?: ReactNode;
}

/** The top bar that most pages build: back control, centred title, one control at the right. */
export function customAppBar(options: CustomAppBarOptions = {}): ReactNode {
  return <CustomAppBar {...options} />;
}

function CustomAppBar(props: CustomAppBarOptions): ReactNode {
  const {
    hasBack = true,
    hasBackStr = false,
    height = 44,
    showShadowLine = true,
    tintColor = color.textSecondary,
    titleColor = color.text,
    forceMaterialTransparency = false,
  } = props;
  const title = props.titleWidget ?? (
    <div style={{ ...ellipsis, fontSize: 18, fontWeight: 400, color: titleColor }}>
      {props.title ?? ""}
    </div>
  );
  const left =
    hasBack && props.leading === undefined ? (
      backButton(tintColor, { hasBackStr, onPress: props.backPress })
    ) : props.leading !== undefined ? (
      <div style={{ marginLeft: 20, background: "transparent", display: "flex" }}>
        {props.leading}
      </div>
    ) : null;
  return (
    <AppBarFrame
      height={height}
      leadingWidth={props.leadingWidth ?? 56}
      background={
        forceMaterialTransparency ? "transparent" : (props.backgroundColor ?? color.background)
      }
      shadow={showShadowLine && !forceMaterialTransparency}
      left={left}
      title={<div style={{ ...boxOf(props.constraints), minWidth: 0 }}>{title}</div>}
      right={
        props.trailing !== undefined ? (
          <div style={{ display: "flex", alignItems: "center", paddingRight: 20 }}>
            {props.trailing}
          </div>
        ) : null
      }
    />
  );
}

function boxOf(constraints?: TitleConstraints): CSSProperties {
  return { minWidth: constraints?.minWidth, maxWidth: constraints?.maxWidth };
}

/**
 * The frame of a top bar: left area, title centred on the whole bar, right area. The title keeps
 * to the middle however wide the two sides are.
 */
export function AppBarFrame(props: {
  height: number;
  leadingWidth: number;
  background: string;
  shadow: boolean;
  left: ReactNode;
  title: ReactNode;
  right: ReactNode;
  centerTitle?: boolean;
}): ReactNode {
  const centre = props.centerTitle ?? true;
  return (
    <header
      data-app-bar=""
      style={{
        flexShrink: 0,
        display: "grid",
        // The right side is never narrower than its controls: a long title gives way to them.
        gridTemplateColumns: centre
          ? `minmax(${props.leadingWidth}px, 1fr) minmax(0, auto) minmax(max-content, 1fr)`
          : `${props.leadingWidth}px minmax(0, 1fr) auto`,
        alignItems: "center",
        height: props.height,
        paddingTop: "env(safe-area-inset-top, 0px)",
        background: props.background,
        borderBottom: props.shadow ? `0.5px solid ${color.barLine}` : "none",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: "100%", minWidth: 0 }}>
        {props.left}
      </div>
      <div
        data-app-bar-title=""
        style={{ display: "flex", justifyContent: centre ? "center" : "flex-start", minWidth: 0 }}
      >
        {props.title}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "flex-end",
          minWidth: centre ? props.leadingWidth : 0,
        }}
      >
        {props.right}
      </div>
    </header>
  );
}

/** The back control of `customAppBar`, 20 px from the left edge. */
export function backButton(
  color: string,
  options: { hasBackStr?: boolean; onPress?: () => void } = {},
): ReactNode {
  return (
    <BackButton color={color} hasBackStr={options.hasBackStr ?? false} onPress={options.onPress} />
  );
}

function BackButton(props: {
  color: string;
  hasBackStr: boolean;
  onPress?: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const press = props.onPress ?? (() => void navigator.back());
  if (props.hasBackStr) {
    return (
      <div style={{ marginLeft: 20, minWidth: 0, display: "flex" }}>
        <ImageButton
          icon={
            <AssetImage
              name="assets/images/common/common_back.png"
              width={16}
              color={props.color}
            />
          }
          text={<span style={{ ...ellipsis, fontSize: 14, color: props.color }}>{t("back")}</span>}
          alignment={IconTextAlignment.iconLeftTextRight}
          gap={4}
          onTap={press}
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={t("back")}
      data-back=""
      onClick={press}
      style={{
        ...plainButton,
        height: "100%",
        minHeight: touchTarget,
        paddingLeft: 20,
        paddingRight: 12,
        display: "flex",
        alignItems: "center",
      }}
    >
      <BackArrowIcon size={16} color={props.color} />
    </button>
  );
}

/** A fingertip's target whose icon keeps to its right end, so it stays on screen at a bar's edge. */
const edgeIconButton: CSSProperties = {
  ...plainButton,
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
  minWidth: touchTarget,
  minHeight: touchTarget,
};

/** The save action at the right: the text when there is one, else the save icon. */
export function saveButton(onPress: () => void, options: { title?: string } = {}): ReactNode {
  const title = options.title ?? "";
  if (title !== "") {
    return (
      <button
        type="button"
        onClick={onPress}
        className="vm-hit"
        style={{
          ...plainButton,
          fontSize: 16,
          color: color.text,
          textAlign: "center",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </button>
    );
  }
  return (
    <button type="button" aria-label={t("save")} onClick={onPress} style={edgeIconButton}>
      <AssetImage name="assets/images/common/common_save.png" width={22} />
    </button>
  );
}

/** The tick action at the right. */
export function saveIconButton(options: { onPressed?: () => void } = {}): ReactNode {
  return (
    <button type="button" aria-label={t("save")} onClick={options.onPressed} style={edgeIconButton}>
      <AssetImage name="assets/images/common/save_right_icon.png" width={20} height={20} />
    </button>
  );
}
