// Pointer-driven drag and drop for the ordering and matching views. A phone's web view does not
// drive the browser's own drag and drop by touch, so the drag follows mouse and touch events; a
// touch must rest briefly before it lifts an item, so a swipe over the items still scrolls.
import {
  type Announcements,
  type CollisionDetection,
  DndContext,
  DragOverlay,
  MouseSensor,
  pointerWithin,
  rectIntersection,
  type SensorDescriptor,
  TouchSensor,
  useDraggable,
  useDroppable,
} from "@dnd-kit/core";
import type { CSSProperties, ReactNode } from "react";

// biome-ignore lint/suspicious/noExplicitAny: the sensors take options of their own types
const SENSORS: SensorDescriptor<any>[] = [
  { sensor: MouseSensor, options: { activationConstraint: { distance: 4 } } },
  { sensor: TouchSensor, options: { activationConstraint: { delay: 120, tolerance: 8 } } },
];

// the finger decides; an item that overlaps a slot without the finger on it still counts
const collide: CollisionDetection = (args) => {
  const hits = pointerWithin(args);
  return hits.length > 0 ? hits : rectIntersection(args);
};

const ANNOUNCEMENTS: Announcements = {
  onDragStart: () => "已拿起",
  onDragOver: ({ over }) => (over ? "在空格上方" : "不在空格上方"),
  onDragEnd: ({ over }) => (over ? "已放入" : "已放回"),
  onDragCancel: () => "已取消拖动",
};

export interface QuestionDndProps {
  onStart(id: string): void;
  /** `overId` is null for a drop outside every target. */
  onEnd(id: string, overId: string | null): void;
  onCancel(): void;
  /** The drag image; it starts over the dragged item and keeps the finger's offset. */
  overlay: ReactNode;
  children?: ReactNode;
}

export function QuestionDnd(props: QuestionDndProps): ReactNode {
  return (
    <DndContext
      sensors={SENSORS}
      collisionDetection={collide}
      accessibility={{ announcements: ANNOUNCEMENTS, screenReaderInstructions: { draggable: "按住后拖到空格中" } }}
      onDragStart={(e) => props.onStart(String(e.active.id))}
      onDragEnd={(e) => props.onEnd(String(e.active.id), e.over ? String(e.over.id) : null)}
      onDragCancel={() => props.onCancel()}
    >
      {props.children}
      <DragOverlay dropAnimation={null} zIndex={1000}>
        {props.overlay}
      </DragOverlay>
    </DndContext>
  );
}

export interface DragBoxProps {
  id: string;
  draggable: boolean;
  droppable: boolean;
  label: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** An item that may be dragged and may take drops, under one position id. */
export function DragBox(props: DragBoxProps): ReactNode {
  const drag = useDraggable({ id: props.id, disabled: !props.draggable });
  const drop = useDroppable({ id: props.id, disabled: !props.droppable });
  const setRef = (el: HTMLElement | null) => {
    drag.setNodeRef(el);
    drop.setNodeRef(el);
  };
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is set below, per kind of item
    <div
      ref={setRef}
      data-drag-id={props.id}
      {...(props.draggable ? drag.attributes : {})}
      {...(props.draggable ? drag.listeners : {})}
      role={props.draggable ? "button" : "listitem"}
      aria-label={props.label}
      style={{
        touchAction: "manipulation",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        cursor: props.draggable ? "grab" : undefined,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
