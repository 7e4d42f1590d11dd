/*
 * Builds a bottom sheet with a header row above the caller's content and shows it through a
 * navigator. The options get their defaults first, then go to the header, which decides what
 * stands on each side of the title. The header finds its own way to close the sheet, so callers
 * pass in only what happens after a save. The same header can also be had alone, for sheets that
 * build their own body, and there the caller gives both flags itself.
 */
import "../custom/common.css";
import type { CSSProperties, ReactNode } from "react";
import { AssetImage } from "../custom/assets/asset_image";
import { useCloseSelf } from "../custom/dialog/close_route";
import { DialogTitle } from "../custom/dialog/dialog_title";
import { CloseIcon } from "../custom/icons";
import { ellipsis, plainButton } from "../custom/styles";
import { color, touchTarget } from "../custom/tokens";
import { t } from "../language/intl_message";
import { appNavigator, type Navigator, showBottomSheet } from "../toolkit";

export interface SheetOptions {
  /** Runs after the save control has closed the sheet. */
  confirmPressed?: () => void;
  hasCancelButton?: boolean;
  /**
   * When false, a fixed gap takes the place of the save control and `rightWidget` is not shown
   * either.
   */
  hasConfirmButton?: boolean;
  hasTopLine?: boolean;
  /**
   * Applies to the content only; the header row keeps its own 20 px at the sides.
   */
  padding?: CSSProperties["padding"];
  /** Shown in place of the save icon; it carries the save action. */
  rightWidget?: ReactNode;
  navigator?: Navigator;
}

/**
 * The choice panel from the bottom: close, title and save above the caller's content. A tap outside
 * or the back key closes it without `confirmPressed`.
 */
export function showSheetAlter(
  content: ReactNode,
  title: string,
  options: SheetOptions = {},
): void {
  // Defaults replace undefined but not null: a null `rightWidget` still counts as given and leaves
  // an empty save area.
  const {
    confirmPressed,
    hasCancelButton = true,
    hasConfirmButton = true,
    hasTopLine = true,
    padding = "0 20px",
    rightWidget,
    navigator = appNavigator,
  } = options;
  void showBottomSheet(
    <div
      data-sheet-alter=""
      style={{ background: color.background, borderRadius: "8px 8px 0 0", overflow: "hidden" }}
    >
      <SheetTitle
        title={title}
        onSave={confirmPressed}
        hasCancelButton={hasCancelButton}
        hasConfirmButton={hasConfirmButton}
        rightWidget={rightWidget}
      />
      {hasTopLine ? <div style={{ height: 1, background: color.sheetSeparator }} /> : null}
      <div style={{ padding }}>{content}</div>
    </div>,
    { navigator },
  );
}

/** The header row of a sheet, in the order close, title, save. */
export function sheetTitleWidget(
  title: string,
  onSave: (() => void) | undefined,
  hasCancelButton: boolean,
  hasConfirmButton: boolean,
  rightWidget?: ReactNode,
): ReactNode {
  return (
    <SheetTitle
      title={title}
      onSave={onSave}
      hasCancelButton={hasCancelButton}
      hasConfirmButton={hasConfirmButton}
      rightWidget={rightWidget}
    />
  );
}

function SheetTitle(props: {
  title: string;
  onSave: (() => void) | undefined;
  hasCancelButton: boolean;
  hasConfirmButton: boolean;
  rightWidget: ReactNode;
}): ReactNode {
  // Taken from a hook, so the header has to be rendered inside the sheet that it closes.
  const close = useCloseSelf();
  // Closes first, so that `onSave` can open another route without this close hitting it. Without
  // `onSave`, saving just closes the sheet.
  const save = () => {
    close();
    props.onSave?.();
  };
  // The common box of both header buttons. `plainButton` is spread first so that the sizes after
  // it win; each button adds its own alignment, which puts the icon at the row's outer edge.
  const side: CSSProperties = {
    ...plainButton,
    width: touchTarget,
    height: 52,
    display: "flex",
    flexShrink: 0,
  };
  return (
    <div style={{ display: "flex", alignItems: "center", minHeight: 52, padding: "0 20px" }}>
      {props.hasCancelButton ? (
        <button
          type="button"
          aria-label={t("close")}
          data-sheet-close=""
          style={{ ...side, alignItems: "center", justifyContent: "flex-start" }}
          onClick={close}
        >
          <CloseIcon size={20} color={color.textSecondary} />
        </button>
      ) : null}
      <DialogTitle
        style={{
          ...ellipsis,
          flex: 1,
          textAlign: "center",
          fontSize: 16,
          fontWeight: 500,
          color: color.textStrong,
        }}
      >
        {props.title}
      </DialogTitle>
      {props.hasConfirmButton ? (
        props.rightWidget !== undefined ? (
          <div data-tap-control="" data-sheet-save="" onClick={save} style={{ cursor: "pointer" }}>
            {props.rightWidget}
          </div>
        ) : (
          <button
            type="button"
            aria-label={t("save")}
            data-sheet-save=""
            style={{ ...side, alignItems: "center", justifyContent: "flex-end" }}
            onClick={save}
          >
            <AssetImage name="assets/images/common/common_save.png" width={22} />
          </button>
        )
      ) : (
        <div style={{ width: 35, flexShrink: 0 }} />
      )}
    </div>
  );
}
