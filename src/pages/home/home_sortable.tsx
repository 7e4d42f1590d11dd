// Long-press dragging for the home tab: tiles within their own kind on a card, and the cards.
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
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
  sortableKeyboardCoordinates,
  useSortable,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from "react";
import { color } from "../../custom/tokens";

/** A drag starts after a 500 ms press that stays put; a shorter press stays a tap. */
const LONG_PRESS = { delay: 500, tolerance: 8 } as const;
/** A tap that ends a drag is not also a tap on what was dragged. */
const CLICK_AFTER_DRAG_MS = 300;

export function useLongPressSensors() {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(KeyboardSensor, {
      coordinateGetter: sortableKeyboardCoordinates,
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
      style={{ transform: CSS.Translate.toString(transform), transition, ...noCallout }}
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

/**
 * A wrapping flow of tiles of one kind that a long press picks up and drops on another place of
 * the same flow. `onMove` gets the old and the new index.
 */
export function SortableFlow(props: {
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
  const sensors = useLongPressSensors();
  const [active, setActive] = useState<number>(-1);
  const ids = props.drawn === undefined ? props.ids : props.ids.slice(0, props.drawn);
  const end = () => {
    setActive(-1);
    props.guard.ended();
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={(event: DragStartEvent) => {
        const index = props.ids.indexOf(String(event.active.id));
        const rect = event.active.rect.current.initial;
        if (rect) props.onMeasure(index, rect.width, rect.height);
        setActive(index);
        props.onDragStart();
      }}
      onDragEnd={(event: DragEndEvent) => {
        end();
        if (!event.over || !props.canDrop()) return;
        const from = props.ids.indexOf(String(event.active.id));
        const to = props.ids.indexOf(String(event.over.id));
        if (from >= 0 && to >= 0 && from !== to) props.onMove(from, to);
      }}
      onDragCancel={end}
    >
      <SortableContext items={ids as string[]} strategy={rectSortingStrategy}>
        <div style={props.style}>
          {ids.map((id, i) => (
            <SortableTile key={id} id={id} placeholder={props.sizeOf(i)}>
              {props.render(i)}
            </SortableTile>
          ))}
        </div>
      </SortableContext>
      <DragOverlay>
        {active >= 0 && active < props.ids.length ? props.render(active) : null}
      </DragOverlay>
    </DndContext>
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
