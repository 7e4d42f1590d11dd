// The Message tab: the device-message and share-offer lists under their segment header, with the
// hub picker, the filters, the edit mode for marking and deleting, and the empty views.
import { type CSSProperties, type ReactNode, useRef } from "react";
import { CommonSureCancelView } from "../../commonView/common_sure_cancel_view";
import { PullToRefresh } from "../../commonView/pull_to_refresh";
import type { RefreshController } from "../../commonView/refresh_controller";
import { showSheetAlter } from "../../commonView/show_sheet_alter";
import { AssetImage } from "../../custom/assets/asset_image";
import { WheelPicker } from "../../custom/pickers/WheelPicker";
import { ellipsis, plainButton } from "../../custom/styles";
import { color, fontSize, radius, row, space, text, touchTarget } from "../../custom/tokens";
import { LanguageUtil } from "../../language/complex_language/language_util";
import { t, useLocale } from "../../language/intl_message";
import { Rebuild, showDialog, useScopedController } from "../../toolkit";
import { MessageController, MessageParts } from "./message_controller";
import type { MessageDeviceGroupModel, MessageShareGroupModel } from "./message_day_groups";
import { MessageImage, type MessagePictureName } from "./message_pictures";
import { MessageDeviceItemWidget, MessageShareItemWidget } from "./message_rows";

/** The Message tab: the segment header, the hub bar, the day-grouped list and the edit actions. */
export function MessagePage(): ReactNode {
  // Called for its effect alone, as the result is dropped; being a hook, it has to run on each
  // render before any return.
  useLocale();
  // The controller comes as a factory, so a render by itself does not build a new one. The three
  // rebuilt parts below share this one instance.
  const controller = useScopedController(MessageController, () => new MessageController());
  // Header, content and foot redraw separately, yet each reads `isEditMode` for itself. A change
  // of mode must therefore announce all of them, or an edit header could stand over a list still
  // in normal mode; `EDIT_MODE_PARTS` names them together.
  return (
    <section data-message-page="" style={page}>
      <Rebuild controller={controller} part={MessageParts.headerView}>
        {(c) =>
          c.isEditMode.value ? <EditHead controller={c} /> : <SegmentHeader controller={c} />
        }
      </Rebuild>
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Rebuild controller={controller} part={MessageParts.contentView}>
          {(c) => <Content controller={c} />}
        </Rebuild>
      </div>
      <Rebuild controller={controller} part={MessageParts.editFootView}>
        {(c) => (c.isEditMode.value ? <EditFoot controller={c} /> : null)}
      </Rebuild>
    </section>
  );
}

/**
 * Needs both an icon and a handler to draw a button. If either is absent, an empty span of the
 * same width takes its place, so the tabs between the two header buttons stay centred.
 */
function IconButton(props: {
  label: string;
  icon: MessagePictureName | null;
  onTap?: () => void;
}): ReactNode {
  if (!props.icon || !props.onTap) return <span style={{ width: touchTarget }} />;
  return (
    <button type="button" aria-label={props.label} style={iconButton} onClick={props.onTap}>
      <MessageImage name={props.icon} width={22} />
    </button>
  );
}

/**
 * Drawn outside the edit mode only, so the tabs are out of reach while messages are being ticked.
 */
function SegmentHeader(props: { controller: MessageController }): ReactNode {
  const c = props.controller;
  const segment = c.segmentIndex.value;
  // Only the device segment offers the edit button, and only if some group holds a message: groups
  // whose lists are all empty count as nothing to edit. Because the button depends on the rows,
  // `listParts("device")` redraws the header as well as the content.
  const canEdit = segment === 0 && c.deviceGroupList.some((g) => g.list.length > 0);
  return (
    <header style={head}>
      <IconButton
        label={t("choice")}
        icon={canEdit ? "assets/images/message/icon_message_edit.png" : null}
        onTap={canEdit ? () => c.changeEditModel(true) : undefined}
      />
      <div role="tablist" style={{ ...row("xl"), flex: 1, justifyContent: "center" }}>
        {(["device", "share"] as const).map((key, index) => {
          // The place in the array is the segment number: "device" is 0 and "share" is 1.
          // `Content` compares against 1 and `canEdit` against 0, so reordering the keys would put
          // the wrong list under a tab.
          const selected = index === segment;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={selected}
              data-segment={key}
              style={segmentButton}
              onClick={() => c.updateSegmentIndex(index)}
            >
              <span
                style={selected ? text("large", color.text, 600) : text("body", color.textMuted)}
              >
                {t(key)}
              </span>
              <span style={{ height: 5, visibility: selected ? "visible" : "hidden" }}>
                <MessageImage name="assets/images/mine/icon_share_button_select.png" width={20} />
              </span>
            </button>
          );
        })}
      </div>
      <IconButton
        label={t("msg_set")}
        icon="assets/images/message/icon_message_setting.png"
        onTap={() => c.toSettingPage()}
      />
    </header>
  );
}

/**
 * The count sits in a part of its own, so ticking a row can redraw the number without the rest of
 * the header. The empty span on the left balances the finish button and keeps the count centred.
 */
function EditHead(props: { controller: MessageController }): ReactNode {
  const c = props.controller;
  return (
    <header style={head}>
      <span style={{ width: touchTarget }} />
      <Rebuild controller={c} part={MessageParts.editHeadView}>
        {(cc) => (
          <span
            data-select-count={cc.getSelectCount()}
            style={{ flex: 1, textAlign: "center", ...text("title", color.text, 500) }}
          >
            {new LanguageUtil().itemSelectedString(cc.getSelectCount())}
          </span>
        )}
      </Rebuild>
      <button
        type="button"
        aria-label={t("finish")}
        style={iconButton}
        onClick={() => c.changeEditModel(false)}
      >
        <AssetImage name="assets/images/common/save_right_icon.png" width={22} />
      </button>
    </header>
  );
}

/**
 * Reads the edit mode once and hands it to the rows, where it decides what a tap does: tick the
 * row while editing, open or read the message otherwise. A long press enters the edit mode from
 * either list.
 */
function Content(props: { controller: MessageController }): ReactNode {
  const c = props.controller;
  const editing = c.isEditMode.value;
  // Segment 1 shows the offers and any other value falls through to the device list. An offer
  // without an id is keyed by its place in the day's group; the `i` prefix keeps place 3 (`i3`)
  // apart from an offer whose id is 3, as React compares keys as strings.
  if (c.segmentIndex.value === 1) {
    return c.shareGroupList.length > 0 ? (
      <GroupList
        controller={c}
        refresh={c.shareRefreshController}
        starts={c.shareListStarts}
        groups={c.shareGroupList}
        onRefresh={() => c.onShareRefresh()}
        onLoading={() => c.onShareLoading()}
        renderRow={(group) =>
          (group as MessageShareGroupModel).list.map((offer, i) => (
            <MessageShareItemWidget
              key={offer.id ?? `i${i}`}
              model={offer}
              isEditMode={editing}
              onTap={(o) =>
                editing ? c.changeShareSelect(o) : void c.readShareMessage({ shareModel: o })
              }
              onLongPress={() => c.changeEditModel(true)}
              onAnswer={(accept, o) => c.answerShare(accept, o)}
            />
          ))
        }
      />
    ) : (
      <EmptyView controller={c} refresh={c.shareRefreshController} />
    );
  }
  // The bar needs a hub and goes away while editing, so neither hub nor filter can be changed from
  // it under a set of ticked rows. The list or empty view below is drawn with or without a hub.
  const hasHub = c.hasHubs;
  return (
    <>
      {hasHub && !editing ? (
        <Rebuild controller={c} part={MessageParts.listHeaderView}>
          {(cc) => <HubBar controller={cc} />}
        </Rebuild>
      ) : null}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {c.deviceGroupList.length > 0 ? (
          <GroupList
            controller={c}
            refresh={c.deviceRefreshController}
            starts={c.deviceListStarts}
            groups={c.deviceGroupList}
            onRefresh={() => c.onDeviceRefresh()}
            onLoading={() => c.onDeviceLoading()}
            renderRow={(group) =>
              (group as MessageDeviceGroupModel).list.map((m) => (
                <MessageDeviceItemWidget
                  key={m.id}
                  model={m}
                  isEditMode={editing}
                  onTap={(model) =>
                    editing ? c.refreshSelectedDeviceMessage(model) : c.toMessageDetailPage(model)
                  }
                  onLongPress={() => c.changeEditModel(true)}
                />
              ))
            }
          />
        ) : (
          <EmptyView controller={c} refresh={c.deviceRefreshController} />
        )}
      </div>
    </>
  );
}

/**
 * Lays the day groups out in one scroll area. Pulling and loading more are both off while editing,
 * because a first page replaces the groups and empties the list's selection, which would lose the
 * ticks.
 */
function GroupList(props: {
  controller: MessageController;
  refresh: RefreshController;
  /** A new list each time it changes, shown from its top. */
  starts: number;
  /**
   * The `date` of a group is its React key, so two groups in one list must not carry the same
   * date.
   */
  groups: readonly (MessageDeviceGroupModel | MessageShareGroupModel)[];
  /**
   * Returns nothing to wait on: the end of a pull or a load-more is told through the `refresh`
   * controller instead.
   */
  onRefresh: () => void;
  onLoading: () => void;
  /**
   * Receives the union of both group types, which the callers cast to their own. The cast holds
   * only while `groups` and `renderRow` are passed for the same list.
   */
  renderRow: (group: MessageDeviceGroupModel | MessageShareGroupModel) => ReactNode;
}): ReactNode {
  const c = props.controller;
  const editing = c.isEditMode.value;
  return (
    <PullToRefresh
      controller={props.refresh}
      enabled={!editing}
      loadingEnabled={!editing}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      topKey={props.starts}
    >
      <div data-message-list="">
        {props.groups.map((group) => (
          <section
            key={group.date}
            data-day-group={group.date}
            aria-label={c.getMessageDateString(group.date)}
          >
            <h2 style={dayHeader}>{c.getMessageDateString(group.date)}</h2>
            {props.renderRow(group)}
          </section>
        ))}
      </div>
    </PullToRefresh>
  );
}

/**
 * Serves both lists, each with its own refresh controller, so that a pull on the empty view ends
 * on the right one. `refreshNoData` gets no argument and has to work out for itself which list is
 * meant. There is no load-more, as there is no page to follow.
 */
function EmptyView(props: {
  controller: MessageController;
  refresh: RefreshController;
}): ReactNode {
  const c = props.controller;
  return (
    <PullToRefresh
      controller={props.refresh}
      enabled={!c.isEditMode.value}
      onRefresh={() => c.refreshNoData()}
    >
      <div data-empty-view="" style={empty}>
        <div style={{ height: 147 }} />
        <MessageImage name="assets/images/message/icon_empty_message.png" width={100} />
        <div style={{ height: 28 }} />
        <div style={text("body", color.textMuted)}>{t("message_empty")}</div>
        <div style={{ height: 80 }} />
      </div>
    </PullToRefresh>
  );
}

/**
 * The hub's name is read from the controller at each draw, so a change of hub shows only after
 * `listHeaderView` or the content around it is redrawn. Names wider than 100 pixels are cut with
 * an ellipsis.
 */
function HubBar(props: { controller: MessageController }): ReactNode {
  const c = props.controller;
  return (
    <div data-hub-bar="" style={hubBar}>
      <button
        type="button"
        data-hub-picker=""
        style={{ ...plainButton, ...row("xs"), minHeight: touchTarget }}
        onClick={() => openHubPicker(c)}
      >
        <span
          data-hub-name=""
          style={{ ...ellipsis, maxWidth: 100, ...text("body", color.text, 500) }}
        >
          {c.currentGateway.gatewayName}
        </span>
        <MessageImage name="assets/images/message/icon_arrow_down.png" width={14} />
      </button>
      <button
        type="button"
        data-filter=""
        style={filterChip}
        onClick={() => c.toFilterSettingPage()}
      >
        <MessageImage name="assets/images/message/icon_filter.png" width={14} />
        {t("filter")}
      </button>
    </div>
  );
}

/**
 * Turning the wheel only records an index; the hub changes when the sheet is confirmed. The index
 * counts into the names as they were read on opening.
 */
function openHubPicker(c: MessageController): void {
  const names = c.hubNames();
  // A negative index, as for a current hub that is not in the list, becomes 0: -1 opens the wheel
  // on the first name, while 2 stays 2.
  const start = Math.max(0, c.currentHubIndex());
  // Shared between the wheel, which writes it, and the confirm handler, which reads it. It begins
  // at `start`, so confirming an untouched wheel sends the row it opened on; opened at 1 and
  // turned to 3, it sends 3.
  const chosen = { index: start };
  showSheetAlter(
    <HubWheel names={names} start={start} onSelected={(i) => (chosen.index = i)} />,
    t("choice_gateway"),
    { confirmPressed: () => c.changeCurrentGateway({ index: chosen.index }) },
  );
}

function HubWheel(props: {
  names: string[];
  start: number;
  /**
   * Told of each change of the wheel, not of a final choice, so the receiver must keep the last
   * value.
   */
  onSelected: (i: number) => void;
}): ReactNode {
  // The ref keeps the value of the first render. A later render hands the wheel the same
  // `initialIndex`, even with another `start`, so the starting position does not move under the
  // user's turn.
  const first = useRef(props.start);
  return (
    <div data-hub-wheel="">
      <WheelPicker
        columns={[
          {
            items: props.names,
            initialIndex: first.current,
            textAlign: "center",
            label: t("choice_gateway"),
          },
        ]}
        onChanged={([i]) => props.onSelected(i)}
        height={282}
        rowHeight={50}
      />
    </div>
  );
}

/**
 * Clearing all and reading all touch more than the ticked rows, so both ask for confirmation
 * first; marking the ticked ones runs straight away.
 */
function EditFoot(props: { controller: MessageController }): ReactNode {
  const c = props.controller;
  // The action hangs on `onSure` alone; whatever `showDialog` returns is dropped.
  const confirm = (content: string, sureColor: string, onSure: () => void) =>
    void showDialog(
      <CommonSureCancelView
        content={content}
        contentAlign="left"
        sureStyle={{ color: sureColor }}
        onSure={onSure}
      />,
    );
  const actions: {
    /**
     * Does three jobs: React key, `data-edit-action` value and the translation key of the label.
     * Renaming one changes the text that is looked up.
     */
    key: "all_clear" | "all_read" | "read";
    icon: MessagePictureName;
    onTap: () => void;
  }[] = [
    {
      key: "all_clear",
      icon: "assets/images/message/message_delete.png",
      onTap: () => confirm(t("all_clear_desc"), color.alarm, () => void c.clearAllMessage()),
    },
    {
      key: "all_read",
      icon: "assets/images/message/icon_edit_1.png",
      onTap: () => confirm(t("all_read_desc"), color.primary, () => void c.readAllMessage()),
    },
    {
      key: "read",
      icon: "assets/images/message/icon_edit_2.png",
      // Passes no list, so the controller decides which messages are meant.
      onTap: () => void c.setReadDeviceMessage(),
    },
  ];
  return (
    <footer style={foot}>
      {actions.map((a) => (
        <button
          key={a.key}
          type="button"
          data-edit-action={a.key}
          style={footButton}
          onClick={a.onTap}
        >
          <MessageImage name={a.icon} width={20} />
          <span style={text("caption", color.text)}>{t(a.key)}</span>
        </button>
      ))}
    </footer>
  );
}

/**
 * Fills the nearest positioned ancestor. Header, hub bar and foot refuse to shrink, which leaves
 * the middle, with its `minHeight: 0`, to give way and scroll.
 */
const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: color.surface,
  paddingBottom: "env(safe-area-inset-bottom)",
};
/**
 * The safe-area inset is a margin, so it adds to the 44 pixels of height and shows the page's
 * background, not the header's.
 */
const head: CSSProperties = {
  ...row(),
  height: 44,
  marginTop: "env(safe-area-inset-top)",
  padding: `0 ${space.sm}px`,
  background: color.background,
  borderBottom: `1px solid ${color.divider}`,
  flexShrink: 0,
};
const iconButton: CSSProperties = {
  ...plainButton,
  width: touchTarget,
  height: touchTarget,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const segmentButton: CSSProperties = {
  ...plainButton,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "flex-end",
  gap: 2,
  minWidth: touchTarget,
  height: touchTarget,
};
/**
 * Sticks only within its own day's section, so the next day's heading pushes it away. The opaque
 * background and `zIndex` keep rows from showing through as they scroll beneath, and the equal
 * height and line height centre the text.
 */
const dayHeader: CSSProperties = {
  position: "sticky",
  top: 0,
  zIndex: 1,
  margin: 0,
  height: 25,
  lineHeight: "25px",
  textAlign: "center",
  fontSize: fontSize.caption,
  fontWeight: 400,
  color: color.textMuted,
  background: color.surface,
};
const empty: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  background: color.background,
  minHeight: "100%",
};
const hubBar: CSSProperties = {
  ...row(),
  justifyContent: "space-between",
  height: 48,
  padding: `0 ${space.lg}px`,
  background: color.background,
  flexShrink: 0,
};
/**
 * Later spreads win over earlier ones, so the caption text style comes last to override what
 * `plainButton` may set.
 */
const filterChip: CSSProperties = {
  ...plainButton,
  ...row("xs"),
  minHeight: touchTarget,
  padding: `0 ${space.md}px`,
  borderRadius: radius.sm,
  background: color.surfaceAlt,
  ...text("caption", color.textMuted),
};
const foot: CSSProperties = {
  ...row(),
  background: color.background,
  borderTop: `1px solid ${color.divider}`,
  flexShrink: 0,
};
/**
 * `flex: 1` gives the three actions equal widths, whatever the length of their translated labels.
 */
const footButton: CSSProperties = {
  ...plainButton,
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: space.xs,
  padding: `${space.sm}px 0`,
  minHeight: 56,
};
