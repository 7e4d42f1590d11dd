/*
 * Shows the hubs the user shares and the invitations received, as two segments of one page. The
 * controller holds the selected segment and both lists, and announces changes by part, so the
 * tabs, the content and each list redraw separately. Choosing a segment or pulling down loads its
 * list again. Rows pass their index back to the controller, which looks the item up and checks its
 * state before acting. Questions and details go through the dialogs object, which keeps the
 * controller free of page elements.
 */
import { type ReactNode, useState } from "react";
import "../../../bean/mine/mine_share_models";
import type { MineAcceptItemModel, MineShareItemModel } from "../../../bean/mine/mine_share_models";
import { CommonSureCancelView } from "../../../commonView/common_sure_cancel_view";
import { PullToRefresh } from "../../../commonView/pull_to_refresh";
import { RefreshController } from "../../../commonView/refresh_controller";
import { showSheetAlter } from "../../../commonView/show_sheet_alter";
import { backButton } from "../../../custom/custom_app_bar";
import { useLongPress } from "../../../custom/long_press";
import { ellipsis, plainButton } from "../../../custom/styles";
import { SwipeToDelete } from "../../../custom/swipe_to_delete";
import { color, fontSize, radius, space } from "../../../custom/tokens";
import { LanguageUtil } from "../../../language/complex_language/language_util";
import { RichTextView } from "../../../language/complex_language/rich_text_view";
import { t } from "../../../language/intl_message";
import { Rebuild, showDialog, useController } from "../../../toolkit";
import { CommonFun } from "../../../utils/common_fun";
import { MessageShareDetailWidget } from "../../shared/tab_services/share_offer_sheet";
import { MinePicture } from "../mine_pictures";
import { divider } from "../mine_styles";
import {
  DeviceShareController,
  DeviceShareParts,
  type ShareDialogs,
  shareItemText,
} from "./device_share_controller";

/** The sharing page's dialogs as the app shows them. */
export const appShareDialogs: ShareDialogs = {
  // No cancel handler is passed, so declining runs none of the controller's code.
  confirm(text, onSure) {
    void showDialog(
      <CommonSureCancelView title="" content={text} contentAlign="left" onSure={onSure} />,
    );
  },
  // The sheet's own confirm button is switched off because the detail widget brings the two
  // answers and reports the chosen one through onResult.
  detail(time, text, onAnswer) {
    showSheetAlter(
      <MessageShareDetailWidget time={time} message={text} onResult={onAnswer} />,
      t("detail"),
      {
        hasConfirmButton: false,
        padding: "16px 0 0 0",
      },
    );
  },
};

/** "/deviceShare": hubs I share, and invitations I received. */
export function DeviceSharePage(): ReactNode {
  // No update is announced as "none", so the page's frame stays as it is and the Rebuild blocks do
  // the redrawing.
  const controller = useController(DeviceShareController, { part: "none" });
  // Created once and kept for the life of the page. A new one on each render could leave a running
  // refresh with a controller that is no longer attached to the list.
  const [refresh] = useState(() => new RefreshController());
  return (
    <div data-testid="device-share-page" style={pageStyle}>
      <Rebuild controller={controller} part={DeviceShareParts.tabButtons}>
        {(c) => (
          <header style={headerStyle}>
            <div style={backBox}>{backButton(color.textSecondary)}</div>
            <div role="tablist" style={{ display: "flex", gap: space.xxl }}>
              {(["share", "accept"] as const).map((key, index) => {
                // The order of the keys matters: position 0 has to be the shared hubs and 1 the
                // invitations, as in updateSelectIndex().
                const selected = c.selectIndex.value === index;
                return (
                  <button
                    key={key}
                    type="button"
                    role="tab"
                    aria-selected={selected}
                    data-share-segment={key}
                    style={{
                      ...plainButton,
                      height: 44,
                      minWidth: 44,
                      fontSize: selected ? fontSize.large : fontSize.body,
                      fontWeight: selected ? 600 : 400,
                      color: selected ? color.text : color.textStrong,
                      borderBottom: `3px solid ${selected ? color.text : "transparent"}`,
                    }}
                    onClick={() => void c.updateSelectIndex(index as 0 | 1)}
                  >
                    {t(key)}
                  </button>
                );
              })}
            </div>
          </header>
        )}
      </Rebuild>
      <Rebuild controller={controller} part={DeviceShareParts.containerView}>
        {(c) => {
          // One value picks the tip, the list and what a pull reloads, so the three always belong
          // to the same segment.
          const onShare = c.selectIndex.value === 0;
          return (
            <>
              <div style={tipStyle}>{t(onShare ? "share_tip" : "accept_tip")}</div>
              <div style={{ position: "relative", flex: 1 }}>
                <PullToRefresh
                  controller={refresh}
                  enabled
                  onRefresh={() => {
                    // The load matches the segment this block was drawn for. If the answer is not
                    // ok, the controller keeps the old list.
                    const load = onShare ? c.getShareDataList() : c.getAcceptList();
                    // finally() ends the refresh indicator after a failed load as well; otherwise
                    // it would keep turning.
                    void load.finally(() => refresh.refreshCompleted());
                  }}
                >
                  {onShare ? <ShareList controller={c} /> : <AcceptList controller={c} />}
                </PullToRefresh>
              </div>
            </>
          );
        }}
      </Rebuild>
    </div>
  );
}

/**
 * Lists the hubs the user shares, each with a summary of who uses it.
 */
function ShareList(props: { controller: DeviceShareController }): ReactNode {
  // The list has its own part, so an arriving answer redraws the rows without touching the tip or
  // the pull gesture around them. Since the list starts empty, the empty view also shows until the
  // first answer is in.
  return (
    <Rebuild controller={props.controller} part={DeviceShareParts.shareList}>
      {(c) =>
        c.shareList.length === 0 ? (
          <Empty text={t("share_empty")} />
        ) : (
          <ul style={listStyle}>
            {c.shareList.map((item: MineShareItemModel, index) => {
              // Built once for both kinds of row, the tappable one and the plain one, so they look
              // the same apart from the arrow.
              const body = (
                <>
                  <HubPicture src={item.listImage} />
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <span style={nameStyle}>{item.devieName ?? ""}</span>
                    <span style={summaryStyle}>{shareItemText(item)}</span>
                  </span>
                </>
              );
              // The key is the hub's id, or its name if it has none. The index handed to the
              // controller counts in shareList, so sorting or filtering here would open another
              // hub.
              return (
                <li key={item.deviceId ?? item.devieName}>
                  {/* Without the hub's user list in the app the row only informs. */}
                  {c.canOpenHubUsers ? (
                    <button
                      type="button"
                      data-share-row={item.devieName ?? ""}
                      style={rowStyle}
                      onClick={() => c.onClickShareItem(index)}
                    >
                      {body}
                      <MinePicture name="itemArrow" width={6} />
                    </button>
                  ) : (
                    <div data-share-row={item.devieName ?? ""} style={rowStyle}>
                      {body}
                    </div>
                  )}
                  <div style={divider} />
                </li>
              );
            })}
          </ul>
        )
      }
    </Rebuild>
  );
}

/**
 * Lists the received invitations. As with the shared hubs, each row's index has to stay its
 * position in acceptList, because the controller uses it to find the item again.
 */
function AcceptList(props: { controller: DeviceShareController }): ReactNode {
  return (
    <Rebuild controller={props.controller} part={DeviceShareParts.acceptList}>
      {(c) =>
        c.acceptList.length === 0 ? (
          <Empty text={t("accept_empty")} />
        ) : (
          <ul style={listStyle}>
            {c.acceptList.map((item, index) => (
              <AcceptRow key={item.id ?? item.deviceId} controller={c} item={item} index={index} />
            ))}
          </ul>
        )
      }
    </Rebuild>
  );
}

const SWIPE_WIDTH_SHARE = 0.2;

/**
 * One invitation, drawn by its state. "NotAccept" shows the remaining validity, an arrow, a dot
 * and the two answer buttons. "Accepted" shows the inviter's address and a dot, and can be swiped
 * away. Another state shows the address and the status text, with neither dot nor answers.
 */
function AcceptRow(props: {
  controller: DeviceShareController;
  item: MineAcceptItemModel;
  index: number;
}): ReactNode {
  const { controller: c, item, index } = props;
  const pending = item.inviteStatus === "NotAccept";
  const accepted = item.inviteStatus === "Accepted";
  const status = new CommonFun().transAcceptResult(item.inviteStatus);
  const language = new LanguageUtil();
  // A second way to the same delete question as the swipe. The handler is attached to rows in
  // every state, and the controller ignores it unless the invitation is "Accepted".
  const press = useLongPress(() => c.onClickDeleteAccept(index));
  // The answers stand beside the swipe area and not inside the row's button, since HTML does not
  // allow a button within a button. A tap on the row opens the detail of a pending invitation and
  // does nothing in other states. The dot is hidden from screen readers because the status text
  // next to it already tells the state.
  return (
    <li
      data-accept-row={item.deviceName ?? ""}
      data-invite-status={item.inviteStatus ?? ""}
      style={{ background: color.background }}
    >
      <SwipeToDelete
        label={item.deviceName ?? ""}
        deleteData="data-accept-delete"
        actionWidth={SWIPE_WIDTH_SHARE}
        enabled={accepted}
        onDelete={() => c.onClickDeleteAccept(index)}
      >
        <button
          type="button"
          style={rowStyle}
          {...press}
          onClick={() => c.onClickAcceptDevice(index)}
        >
          <HubPicture src={item.listImage} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={nameStyle}>{item.deviceName ?? ""}</span>
            <span style={summaryStyle}>
              {pending ? (
                <RichTextView text={language.getValidityRemainingWidget(item.invitePeriod ?? 0)} />
              ) : (
                language.getShareFromString(item.inviterEmail ?? "")
              )}
            </span>
          </span>
          {accepted || pending ? (
            <span
              aria-hidden="true"
              style={{ ...dot, background: accepted ? color.success : color.primary }}
            />
          ) : null}
          <span style={{ fontSize: fontSize.caption, color: color.textStrong }}>{status}</span>
          {pending ? <MinePicture name="itemArrow" width={6} /> : null}
        </button>
      </SwipeToDelete>
      {pending ? (
        <div style={answers}>
          <button
            type="button"
            data-accept-answer="reject"
            style={{
              ...smallButton,
              border: `1px solid ${color.border}`,
              color: color.textStrong,
            }}
            onClick={() => c.onClickRejectAcceptDevice(index)}
          >
            {t("accept_reject")}
          </button>
          <button
            type="button"
            data-accept-answer="agree"
            style={{ ...smallButton, background: color.text, color: color.textOnPrimary }}
            onClick={() => void c.onClickAgreeAcceptDevice(index)}
          >
            {t("accept_agree")}
          </button>
        </div>
      ) : null}
      <div style={divider} />
    </li>
  );
}

function HubPicture(props: { src: string | undefined }): ReactNode {
  // Set when the image fails to load, and kept until the row is removed from the page.
  const [failed, setFailed] = useState(false);
  // Covers a missing address, an empty one and one that could not be loaded.
  if (!props.src || failed) return <MinePicture name="shareEmpty" width={40} />;
  return (
    <img
      src={props.src}
      alt=""
      width={40}
      height={40}
      style={{ objectFit: "contain" }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Shared by both lists; the caller supplies the text. The minimum height lets the background fill
 * the area given to the list.
 */
function Empty(props: { text: string }): ReactNode {
  return (
    <div
      data-empty-view=""
      style={{
        paddingTop: 100,
        textAlign: "center",
        background: color.background,
        minHeight: "100%",
      }}
    >
      <MinePicture name="shareEmpty" width={100} />
      <div style={{ height: space.xxl }} />
      <div style={{ fontSize: fontSize.body, color: color.textStrong, padding: `0 ${space.xl}px` }}>
        {props.text}
      </div>
    </div>
  );
}

/**
 * A column in which the header and the tip take their own height and the list area, with flex 1,
 * gets the rest.
 */
const pageStyle = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: color.surface,
} as const;
/**
 * The top margin keeps the header below the status bar. The relative position makes it the frame
 * that the back button's box is placed in.
 */
const headerStyle = {
  position: "relative",
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  height: 44,
  marginTop: "env(safe-area-inset-top, 0px)",
  background: color.background,
} as const;
/**
 * Taken out of the row's flow, so the tabs are centred on the full width and not on what the back
 * button leaves over.
 */
const backBox = {
  position: "absolute",
  left: 0,
  top: 0,
  bottom: 0,
  display: "flex",
  alignItems: "center",
} as const;
const tipStyle = {
  padding: `${space.sm}px ${space.xl}px`,
  fontSize: fontSize.caption,
  color: color.textStrong,
} as const;
const listStyle = { listStyle: "none", margin: 0, padding: 0 } as const;
/**
 * A minimum height rather than a fixed one, as a two-line summary may need more than 64 px.
 */
const rowStyle = {
  ...plainButton,
  display: "flex",
  alignItems: "center",
  gap: space.md,
  width: "100%",
  minHeight: 64,
  padding: `${space.md}px ${space.xl}px`,
  textAlign: "left",
  background: color.background,
} as const;
/**
 * A span is inline by default, and cutting off long text needs a block. The wrapper's minWidth of
 * 0 also matters: without it a long name would push the status text out of the row.
 */
const nameStyle = {
  ...ellipsis,
  display: "block",
  fontSize: fontSize.body,
  fontWeight: 600,
  color: color.text,
} as const;
/**
 * Cuts the summary after two lines. The box display, the orientation and the hidden overflow are
 * all needed for the line clamp to work.
 */
const summaryStyle = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  fontSize: fontSize.caption,
  color: color.textStrong,
  marginTop: space.xs,
} as const;
/**
 * Has no colour of its own; the row adds one according to the state.
 */
const dot = { width: 6, height: 6, borderRadius: radius.pill } as const;
const answers = {
  display: "flex",
  justifyContent: "flex-end",
  gap: space.sm,
  padding: `0 ${space.xl}px ${space.md}px`,
} as const;
/**
 * Holds what both answers share; the border or the filled background is added at each button.
 */
const smallButton = {
  ...plainButton,
  minWidth: 64,
  height: 44,
  padding: `0 ${space.md}px`,
  borderRadius: radius.sm,
  fontSize: fontSize.caption,
} as const;
