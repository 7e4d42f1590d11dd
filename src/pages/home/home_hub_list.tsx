import { verticalListSortingStrategy } from "@dnd-kit/sortable";
import { memo, type ReactNode, useRef } from "react";
import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import { PullToRefresh } from "../../commonView/pull_to_refresh";
import { hitArea, plainButton } from "../../custom/styles";
import { color, shadow } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import { Rebuild, useUpdate } from "../../toolkit";
import { estimatedCardHeight, HomeItemWidget } from "./home_item_widget";
import { type HomeListContoller, HomeParts } from "./home_list_contoller";
import {
  dragId,
  FlowItems,
  HomeDragArea,
  uniqueKeys,
  useDragClickGuard,
  useDragFlow,
  useDragWake,
  useItemDrag,
} from "./home_sortable";
import { type ScreenArea, useSeenOnScreen, wholeScreen } from "./near_screen";

const LIST_PADDING = 12;
/** The cards' flow among the drag flows of the page. */
const CARDS = "cards";
const CARD_GAP = 12;

/** Where each card starts in the list before it is drawn, from the cards' estimated heights. */
function estimatedTops(hubs: readonly HomeGatewayModel[]): number[] {
  let top = LIST_PADDING;
  return hubs.map((hub) => {
    const at = top;
    top += estimatedCardHeight(hub) + CARD_GAP;
    return at;
  });
}

function CardMoveButtons(props: {
  controller: HomeListContoller;
  index: number;
  count: number;
}): ReactNode {
  const arrow = (step: -1 | 1) => {
    const to = props.index + step;
    const enabled = to >= 0 && to < props.count;
    return (
      <button
        type="button"
        data-move-card={step < 0 ? "up" : "down"}
        aria-label={t(step < 0 ? "back" : "next")}
        disabled={!enabled}
        onClick={(event) => {
          event.stopPropagation();
          props.controller.moveGateway(props.index, to);
        }}
        style={{
          ...plainButton,
          // A 44 px square that takes the 26 × 14 px of the old arrow in the row.
          ...hitArea(14, 14),
          marginLeft: -9,
          marginRight: -9,
          color: enabled ? color.text : color.disabled,
        }}
      >
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <path
            d={step < 0 ? "M3 9l4-4 4 4" : "M3 5l4 4 4-4"}
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    );
  };
  return (
    <span style={{ display: "flex" }}>
      {arrow(-1)}
      {arrow(1)}
    </span>
  );
}

interface CardProps {
  id: string;
  hub: HomeGatewayModel;
  index: number;
  count: number;
  controller: HomeListContoller;
  screenWidth: number;
  isDragClick: () => boolean;
  listVersion: number;
  /** The list's room on screen below the card's estimated top: the first screen shows it if > 0. */
  screenRoom: number;
}

/**
 * One card of the list. Until it has been on screen (or near it) it is only room of about its
 * height, which the drag system leaves alone: it comes near the screen, and so is drawn, before
 * a drag's scrolling brings it into view.
 */
const SortableCard = memo(function SortableCard(props: CardProps): ReactNode {
  const own = useRef<HTMLDivElement | null>(null);
  // Cards the first screen shows draw in the first pass, without a look.
  const seen = useSeenOnScreen(own, true, props.screenRoom > 0);
  if (!seen)
    return (
      <div ref={own} data-card-pending="" style={{ height: estimatedCardHeight(props.hub) }} />
    );
  return <DrawnCard {...props} />;
});

/**
 * A drawn card. It redraws with the list (`listVersion` moves on every list redraw) and on its
 * own for live changes of its hub; otherwise a list redraw passes it by.
 */
function DrawnCard(props: CardProps): ReactNode {
  useUpdate(props.controller, HomeParts.card(props.hub.gatewayId));
  const cardVersion = props.controller.updateVersion(HomeParts.card(props.hub.gatewayId));
  const node = useRef<HTMLDivElement>(null);
  const { drag, handle, binding } = useItemDrag(dragId(CARDS, props.id), node);
  return (
    <div
      ref={node}
      style={{
        transform: drag?.transform,
        transition: drag?.transition,
        position: "relative",
        zIndex: drag?.isDragging ? 2 : undefined,
        filter: drag?.isDragging ? shadow.dragFilter : undefined,
      }}
    >
      {binding}
      <HomeItemWidget
        hub={props.hub}
        controller={props.controller}
        screenWidth={props.screenWidth}
        dragHandle={handle}
        isDragClick={props.isDragClick}
        version={props.listVersion + cardVersion}
        screenRoom={props.screenRoom}
        cardKey={props.id}
        moveButtons={
          props.controller.isSelectMode ? (
            <CardMoveButtons
              controller={props.controller}
              index={props.index}
              count={props.count}
            />
          ) : undefined
        }
      />
    </div>
  );
}

/** The hub cards: pulled down they reload, picked up with a long press they move. */
export function HomeHubList(props: {
  controller: HomeListContoller;
  screenWidth: number;
  /** Where the list's box stands on screen, when known before it is drawn. */
  area?: ScreenArea;
}): ReactNode {
  const { controller } = props;
  const refresh = controller.listRefreshController;
  return (
    <PullToRefresh
      controller={refresh}
      enabled={!controller.isSelectMode}
      onRefresh={() => void controller.loadHomeData({ refreshControl: refresh })}
    >
      <HomeDragArea>
        <Rebuild controller={controller} part={HomeParts.refrshList}>
          {() => (
            <HubCards
              controller={controller}
              screenWidth={props.screenWidth}
              area={props.area ?? wholeScreen()}
            />
          )}
        </Rebuild>
      </HomeDragArea>
    </PullToRefresh>
  );
}

function HubCards(props: {
  controller: HomeListContoller;
  screenWidth: number;
  area: ScreenArea;
}): ReactNode {
  const { controller, area } = props;
  const guard = useDragClickGuard();
  const wake = useDragWake();
  const hubs = controller.gatewayList;
  const listVersion = Math.max(
    controller.updateVersion(HomeParts.refrshList),
    controller.updateVersion(HomeParts.updateBody),
  );
  const tops = estimatedTops(hubs);
  const ids = uniqueKeys(
    hubs.map((h) => h.gatewayId),
    "h",
  );
  useDragFlow(CARDS, {
    keys: ids,
    onMove: (from, to) => controller.moveGateway(from, to),
    guard,
  });
  return (
    <FlowItems flow={CARDS} keys={ids} strategy={verticalListSortingStrategy}>
      <div
        data-hub-list=""
        {...wake}
        style={{
          display: "flex",
          flexDirection: "column",
          gap: CARD_GAP,
          padding: `${LIST_PADDING}px 16px`,
        }}
      >
        {hubs.map((hub, i) => (
          <SortableCard
            key={ids[i]}
            id={ids[i]}
            hub={hub}
            index={i}
            count={hubs.length}
            controller={controller}
            screenWidth={props.screenWidth}
            isDragClick={guard.suppressed}
            listVersion={listVersion}
            screenRoom={area.bottom - (area.top + tops[i])}
          />
        ))}
      </div>
    </FlowItems>
  );
}
