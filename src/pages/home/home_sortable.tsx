// Long-press dragging for the home tab: tiles within their own kind on a card, and the cards.
// One drag context serves the whole list: each flow of items (the cards, a card's scenes, a
// card's tiles) registers with it, and an item is only ever dropped within its own flow.
import {
  type CollisionDetection,
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  rectSortingStrategy,
  SortableContext,
  type SortingStrategy,
  sortableKeyboardCoordinates,
  useSortable,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { styleClass } from "../../custom/style_class";
import { color } from "../../custom/tokens";

/** A drag starts after a 500 ms press that stays put; a shorter press stays a tap. */
const LONG_PRESS = { delay: 500, tolerance: 8 } as const;
/** A tap that ends a drag is not also a tap on what was dragged. */
const CLICK_AFTER_DRAG_MS = 300;

/** Arrow keys move a picked-up item among the places of its own flow only. */
const withinFlowKeys: KeyboardCoordinateGetter = (event, args) => {
  const { context } = args;
  const all = context.droppableContainers;
  const ownFlow = context.active ? inFlowOf(context.active.id) : () => false;
  const own = {
    getEnabled: () => all.getEnabled().filter(ownFlow),
    get: (id: UniqueIdentifier | null | undefined) => all.get(id),
  } as unknown as typeof all;
  return sortableKeyboardCoordinates(event, {
    ...args,
    context: { ...context, droppableContainers: own },
  });
};

export function useLongPressSensors() {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(KeyboardSensor, {
      coordinateGetter: withinFlowKeys,
      keyboardCodes: { start: ["Space"], cancel: ["Escape"], end: ["Space"] },
    }),
  );
}

/** Remembers when the last drag ended, so the release is not taken for a tap. */
export interface DragClickGuard {
  ended(): void;
  suppressed(): boolean;
}

export function useDragClickGuard(): DragClickGuard {
  const endedAt = useRef(0);
  // One object for the view's life, so memoised children keep their props.
  return useMemo(
    () => ({
      ended: () => {
        endedAt.current = Date.now();
      },
      suppressed: () => Date.now() - endedAt.current < CLICK_AFTER_DRAG_MS,
    }),
    [],
  );
}

export const noCallout: CSSProperties = {
  WebkitTouchCallout: "none",
  WebkitUserSelect: "none",
  userSelect: "none",
};

const tileWrapClass = styleClass(noCallout);

function SortableTile(props: {
  id: UniqueIdentifier;
  placeholder: { width: number; height: number };
  children: ReactNode;
}): ReactNode {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: props.id,
  });
  // The tile inside is the control; the wrapper only carries the drag.
  const { role: _role, tabIndex: _tabIndex, ...aria } = attributes;
  return (
    <div
      ref={setNodeRef}
      {...aria}
      {...listeners}
      className={tileWrapClass}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      {isDragging ? (
        <div
          data-drag-placeholder=""
          style={{
            width: props.placeholder.width,
            height: props.placeholder.height,
            boxSizing: "border-box",
            background: color.background,
            border: `1px dashed ${color.outlineFaint}`,
            borderRadius: 6,
          }}
        />
      ) : (
        props.children
      )}
    </div>
  );
}

/** What a flow of sortable items tells the drag context. */
export interface DragFlow {
  /** Its items' keys, in order (all of them, drawn or not). */
  keys: readonly string[];
  /** The picked-up item drawn under the finger; none for items that move themselves. */
  overlay?: (index: number) => ReactNode;
  /** Picked up: the index and the item's measured size. */
  onDragStart?: (index: number, size?: { width: number; height: number }) => void;
  canDrop?: () => boolean;
  onMove: (from: number, to: number) => void;
  guard: { ended(): void };
}

const FlowsContext = createContext<Map<string, DragFlow> | null>(null);

/** The id of a flow's item in the drag context: unique across the flows. */
export function dragId(flow: string, key: string): string {
  return `${flow}|${key}`;
}

function splitDragId(id: UniqueIdentifier): { flow: string; key: string } {
  const text = String(id);
  const at = text.lastIndexOf("|");
  return { flow: text.slice(0, at), key: text.slice(at + 1) };
}

/** Whether a place belongs to the same flow as the item `id`. */
function inFlowOf(id: UniqueIdentifier): (place: { id: UniqueIdentifier }) => boolean {
  const flow = splitDragId(id).flow;
  return (place) => splitDragId(place.id).flow === flow;
}

/** Only items of the dragged item's own flow are places to drop it. */
export const withinFlow: CollisionDetection = (args) =>
  closestCenter({
    ...args,
    droppableContainers: args.droppableContainers.filter(inFlowOf(args.active.id)),
  });

/** Registers a flow with the list's drag context for as long as it is drawn. */
export function useDragFlow(flow: string, handlers: DragFlow): void {
  const flows = useContext(FlowsContext);
  // The latest handlers answer, without registering again on every redraw.
  const latest = useRef(handlers);
  latest.current = handlers;
  const proxy = useMemo<DragFlow>(
    () => ({
      get keys() {
        return latest.current.keys;
      },
      overlay: (index) => latest.current.overlay?.(index),
      onDragStart: (index, size) => latest.current.onDragStart?.(index, size),
      canDrop: () => latest.current.canDrop?.() ?? true,
      onMove: (from, to) => latest.current.onMove(from, to),
      guard: { ended: () => latest.current.guard.ended() },
    }),
    [],
  );
  useEffect(() => {
    if (!flows) return;
    flows.set(flow, proxy);
    return () => {
      if (flows.get(flow) === proxy) flows.delete(flow);
    };
  }, [flows, flow, proxy]);
}

/** The one drag context of the home list, with the picked-up tile drawn under the finger. */
export function HomeDragArea(props: { children: ReactNode }): ReactNode {
  const sensors = useLongPressSensors();
  const flows = useMemo(() => new Map<string, DragFlow>(), []);
  const [lifted, setLifted] = useState<{ flow: string; index: number } | undefined>();
  const found = (id: UniqueIdentifier) => {
    const { flow, key } = splitDragId(id);
    const handlers = flows.get(flow);
    return handlers ? { flow, handlers, index: handlers.keys.indexOf(key) } : undefined;
  };
  const end = (id: UniqueIdentifier) => {
    setLifted(undefined);
    found(id)?.handlers.guard.ended();
  };
  const overlay = lifted ? flows.get(lifted.flow)?.overlay?.(lifted.index) : undefined;
  return (
    <FlowsContext.Provider value={flows}>
      <DndContext
        sensors={sensors}
        collisionDetection={withinFlow}
        onDragStart={(event: DragStartEvent) => {
          const item = found(event.active.id);
          if (!item) return;
          const rect = event.active.rect.current.initial;
          item.handlers.onDragStart?.(
            item.index,
            rect ? { width: rect.width, height: rect.height } : undefined,
          );
          if (item.handlers.overlay) setLifted({ flow: item.flow, index: item.index });
        }}
        onDragEnd={(event: DragEndEvent) => {
          end(event.active.id);
          const item = found(event.active.id);
          if (!item || !event.over || !(item.handlers.canDrop?.() ?? true)) return;
          const to = item.handlers.keys.indexOf(splitDragId(event.over.id).key);
          if (item.index >= 0 && to >= 0 && item.index !== to) item.handlers.onMove(item.index, to);
        }}
        onDragCancel={(event) => end(event.active.id)}
      >
        {props.children}
        {/* Drawn only while a tile is lifted: the cards move themselves. */}
        {overlay !== undefined ? <DragOverlay>{overlay}</DragOverlay> : null}
      </DndContext>
    </FlowsContext.Provider>
  );
}

/** The items of a flow as the drag context sorts them. */
export function FlowItems(props: {
  flow: string;
  keys: readonly string[];
  strategy: SortingStrategy;
  children: ReactNode;
}): ReactNode {
  const ids = useMemo(
    () => props.keys.map((key) => dragId(props.flow, key)),
    [props.flow, props.keys],
  );
  return (
    <SortableContext id={props.flow} items={ids} strategy={props.strategy}>
      {props.children}
    </SortableContext>
  );
}

/**
 * A wrapping flow of tiles of one kind that a long press picks up and drops on another place of
 * the same flow. `onMove` gets the old and the new index.
 */
export function SortableFlow(props: {
  /** The flow's name, unique on the page. */
  flow: string;
  ids: readonly string[];
  /** Only the first this many are drawn (the rest wait off screen); all when left out. */
  drawn?: number;
  render: (index: number) => ReactNode;
  sizeOf: (index: number) => { width: number; height: number };
  /** Keeps the picked-up tile's size for its placeholder. */
  onMeasure: (index: number, width: number, height: number) => void;
  canDrop: () => boolean;
  onDragStart: () => void;
  onMove: (from: number, to: number) => void;
  guard: { ended(): void };
  style: CSSProperties;
}): ReactNode {
  const keys = props.drawn === undefined ? props.ids : props.ids.slice(0, props.drawn);
  useDragFlow(props.flow, {
    keys: props.ids,
    overlay: (index) => (index >= 0 && index < props.ids.length ? props.render(index) : null),
    onDragStart: (index, size) => {
      if (size) props.onMeasure(index, size.width, size.height);
      props.onDragStart();
    },
    canDrop: props.canDrop,
    onMove: props.onMove,
    guard: props.guard,
  });
  return (
    <FlowItems flow={props.flow} keys={keys} strategy={rectSortingStrategy}>
      <div style={props.style}>
        {keys.map((key, i) => (
          <SortableTile key={key} id={dragId(props.flow, key)} placeholder={props.sizeOf(i)}>
            {props.render(i)}
          </SortableTile>
        ))}
      </div>
    </FlowItems>
  );
}

/** Keys for a list whose ids may be missing or repeat: the id where it is unique, else the place. */
export function uniqueKeys(ids: readonly (number | undefined)[], prefix: string): string[] {
  const seen = new Set<number>();
  return ids.map((id, i) => {
    if (id === undefined || id === 0 || seen.has(id)) return `${prefix}@${i}`;
    seen.add(id);
    return `${prefix}${id}`;
  });
}
