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
  memo,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
  useCallback,
  useContext,
  useLayoutEffect,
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

/** What an item takes from the drag system once it has joined it. */
export interface ItemDrag {
  attributes: Record<string, unknown>;
  listeners: Record<string, ((event: Event) => void) | undefined> | undefined;
  transform: string | undefined;
  transition: string | undefined;
  isDragging: boolean;
}

function sameDrag(a: ItemDrag | undefined, b: ItemDrag): boolean {
  return (
    a !== undefined &&
    a.attributes === b.attributes &&
    a.listeners === b.listeners &&
    a.transform === b.transform &&
    a.transition === b.transition &&
    a.isDragging === b.isDragging
  );
}

/** The listener a press of this kind starts a drag through. */
const PRESS_LISTENERS: Record<string, string> = {
  mousedown: "onMouseDown",
  touchstart: "onTouchStart",
};

/** Marks the element that carries an item's drag listeners, so a press on it finds the item. */
const ITEM_ATTRIBUTE = "data-drag-item";

/**
 * An item's part of the drag system, drawn only once the list's items have joined it: it registers
 * the item and hands the item its listeners, attributes and motion, so the item's content is not
 * drawn again when it joins.
 */
const ItemDragBinding = memo(function ItemDragBinding(props: {
  id: string;
  node: RefObject<HTMLElement | null>;
  onChange: (drag: ItemDrag) => void;
}): ReactNode {
  const { id, node, onChange } = props;
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  const join = useContext(JoinContext);
  useLayoutEffect(() => {
    setNodeRef(node.current);
    return () => setNodeRef(null);
  }, [setNodeRef, node]);
  const translate = CSS.Translate.toString(transform) ?? undefined;
  useLayoutEffect(() => {
    onChange({
      attributes: attributes as unknown as Record<string, unknown>,
      listeners: listeners as ItemDrag["listeners"],
      transform: translate,
      transition,
      isDragging,
    });
  }, [onChange, attributes, listeners, translate, transition, isDragging]);
  // The press that made the list join came before this item listened: it starts here.
  useLayoutEffect(() => {
    const press = join?.takePress(id);
    const listener = press ? listeners?.[PRESS_LISTENERS[press.type] ?? ""] : undefined;
    if (press && listener) listener(Object.assign(press, { nativeEvent: press }));
  }, [join, id, listeners]);
  return null;
});

/**
 * An item of the list's drag system, by its drag id and the element it moves. `handle` goes on
 * the element a long press picks it up by; `binding` is drawn anywhere inside the item.
 */
export function useItemDrag(
  id: string,
  node: RefObject<HTMLElement | null>,
): { drag: ItemDrag | undefined; handle: Record<string, unknown>; binding: ReactNode } {
  // Outside a drag area there is nothing to wait for.
  const joined = useContext(JoinContext)?.joined ?? true;
  const [drag, setDrag] = useState<ItemDrag>();
  const onChange = useCallback(
    (next: ItemDrag) => setDrag((last) => (sameDrag(last, next) ? last : next)),
    [],
  );
  // The same handle while the drag state stays, so what it is spread on passes redraws by.
  const handle = useMemo(() => {
    // The library's role description and instructions are English and name no tile.
    const {
      role: _role,
      tabIndex: _tabIndex,
      "aria-roledescription": _description,
      "aria-describedby": _instructions,
      ...aria
    } = drag?.attributes ?? {};
    return { [ITEM_ATTRIBUTE]: id, ...aria, ...drag?.listeners };
  }, [id, drag?.attributes, drag?.listeners]);
  const binding = joined ? <ItemDragBinding id={id} node={node} onChange={onChange} /> : null;
  return { drag, handle, binding };
}

function SortableTile(props: {
  id: string;
  placeholder: { width: number; height: number };
  children: ReactNode;
}): ReactNode {
  const node = useRef<HTMLDivElement>(null);
  const { drag, handle, binding } = useItemDrag(props.id, node);
  // The tile inside is the control; the wrapper only carries the drag.
  return (
    <div
      ref={node}
      {...handle}
      className={tileWrapClass}
      style={drag ? { transform: drag.transform, transition: drag.transition } : undefined}
    >
      {drag?.isDragging ? (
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
      {binding}
    </div>
  );
}

/**
 * Whether the list's items have joined the drag system. They join on the first press or focus
 * within the list, not with the first drawing: registering every drawn item costs more than
 * drawing it. The press that makes them join is handed on to its item's drag listener as the
 * item joins, which is before the press can end: the joining is drawn in the microtask after the
 * press's first listener.
 */
interface DragJoin {
  joined: boolean;
  /** For the list's element: a press or focus inside it makes the items join. */
  wake: {
    onMouseDownCapture: (event: SyntheticEvent) => void;
    onTouchStartCapture: (event: SyntheticEvent) => void;
    onFocusCapture: (event: SyntheticEvent) => void;
  };
  /** The press waiting for item `id`, once. */
  takePress(id: string): Event | undefined;
}

const JoinContext = createContext<DragJoin | null>(null);

function useDragJoin(): DragJoin {
  const [joined, setJoined] = useState(false);
  const waiting = useRef<{ id: string; event: Event }>(undefined);
  return useMemo<DragJoin>(() => {
    const wake = (event: SyntheticEvent) => {
      if (joined) return;
      const id = (event.target as Element | null)
        ?.closest?.(`[${ITEM_ATTRIBUTE}]`)
        ?.getAttribute(ITEM_ATTRIBUTE);
      waiting.current =
        id && Object.hasOwn(PRESS_LISTENERS, event.type)
          ? { id, event: event.nativeEvent }
          : undefined;
      setJoined(true);
    };
    return {
      joined,
      wake: { onMouseDownCapture: wake, onTouchStartCapture: wake, onFocusCapture: wake },
      takePress(id) {
        const press = waiting.current;
        if (press?.id !== id) return undefined;
        waiting.current = undefined;
        return press.event;
      },
    };
  }, [joined]);
}

/** The capture handlers for the list's element that make its items join the drag system. */
export function useDragWake(): DragJoin["wake"] | undefined {
  const join = useContext(JoinContext);
  return join?.joined ? undefined : join?.wake;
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
  // From the commit on: a press that lifts a tile as soon as it shows finds its flow.
  useLayoutEffect(() => {
    if (!flows) return;
    flows.set(flow, proxy);
    return () => {
      if (flows.get(flow) === proxy) flows.delete(flow);
    };
  }, [flows, flow, proxy]);
}

// The library's announcements read its internal ids in English; the tiles move for a screen
// reader by the select bar's buttons, which say what they do.
const SILENT = {
  announcements: {
    onDragStart: () => undefined,
    onDragMove: () => undefined,
    onDragOver: () => undefined,
    onDragEnd: () => undefined,
    onDragCancel: () => undefined,
  },
  screenReaderInstructions: { draggable: "" },
};

/** The one drag context of the home list, with the picked-up tile drawn under the finger. */
export function HomeDragArea(props: { children: ReactNode }): ReactNode {
  const sensors = useLongPressSensors();
  const join = useDragJoin();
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
      <JoinContext.Provider value={join}>
        <DndContext
          accessibility={SILENT}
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
            if (item.index >= 0 && to >= 0 && item.index !== to)
              item.handlers.onMove(item.index, to);
          }}
          onDragCancel={(event) => end(event.active.id)}
        >
          {props.children}
          {/* Drawn only while a tile is lifted: the cards move themselves. */}
          {overlay !== undefined ? <DragOverlay>{overlay}</DragOverlay> : null}
        </DndContext>
      </JoinContext.Provider>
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
