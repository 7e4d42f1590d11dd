import type { ReactNode } from "react";
import { t } from "../language/intl_message";
import { useNavigator } from "../toolkit";
import { AssetImage } from "./assets/asset_image";
import { AppBarFrame, type TitleConstraints } from "./custom_app_bar";
import { plainButton, twoLines } from "./styles";
import { color, touchTarget } from "./tokens";

/** An app bar with a back image at the left (or the caller's `mLeading`), a title and actions. */
export function CommonTitle(props: {
  title: string;
  actions?: ReactNode;
  backgroundColor?: string;
  /** The title's and back control's colour, for a bar over a dark page. */
  foregroundColor?: string;
  centerTitle?: boolean;
  constraints?: TitleConstraints;
  /** Replaces the back control; an empty element shows none. */
  mLeading?: ReactNode;
  onBack?: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const left =
    props.mLeading !== undefined ? (
      props.mLeading
    ) : (
      <button
        type="button"
        aria-label={t("back")}
        data-back=""
        onClick={props.onBack ?? (() => void navigator.back())}
        style={{
          ...plainButton,
          width: 56,
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AssetImage
          name="assets/images/common/common_back.png"
          width={16}
          height={16}
          color={props.foregroundColor ?? color.textSecondary}
        />
      </button>
    );
  return (
    <AppBarFrame
      height={44}
      leadingWidth={56}
      background={props.backgroundColor ?? color.background}
      shadow={false}
      centerTitle={props.centerTitle ?? true}
      left={left}
      title={
        <div
          style={{
            // A long title takes a second line before it is cut.
            ...twoLines,
            overflowWrap: "break-word",
            textAlign: "center",
            lineHeight: "21px",
            fontSize: 18,
            fontWeight: 400,
            color: props.foregroundColor ?? color.text,
            minWidth: props.constraints?.minWidth,
            maxWidth: props.constraints?.maxWidth,
          }}
        >
          {props.title}
        </div>
      }
      right={props.actions ?? null}
    />
  );
}

/** A bar with only a back control, for the guide and adding pages. */
export function CommonBackTitle(props: { onBack?: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <header
      data-app-bar=""
      style={{
        height: 30,
        background: color.background,
        paddingTop: "env(safe-area-inset-top, 0px)",
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label={t("back")}
        data-back=""
        onClick={props.onBack ?? (() => void navigator.back())}
        style={{
          ...plainButton,
          // 44 px high, reaching past the bar's foot, with the arrow where it was.
          width: 56,
          height: touchTarget,
          marginBottom: 30 - touchTarget,
          position: "relative",
          display: "block",
          zIndex: 1,
        }}
      >
        <span style={{ position: "absolute", left: 30, top: 14, lineHeight: 0 }}>
          <AssetImage
            name="assets/images/common/common_back.png"
            width={16}
            height={16}
            color={color.textStrong}
          />
        </span>
      </button>
    </header>
  );
}
