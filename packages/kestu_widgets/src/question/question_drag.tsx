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
import { type CSSProperties, Fragment, type ReactNode } from "react";
import { createPortal } from "react-dom";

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

const CLAIM_PIECES = Array.from({ length: 24 }, (_, i) => i);

/**
 * Makes the view around it take all the width it is offered, also inside a card that centres a
 * shrink-wrapped child: a hidden line of pieces that would be far wider than a phone on one line
 * but may wrap down to one piece, so the view asks for the most and settles for what there is.
 */
export function WidthClaim(): ReactNode {
  return (
    <div aria-hidden="true" data-width-claim="" style={{ height: 0, overflow: "hidden", visibility: "hidden" }}>
      {CLAIM_PIECES.map((i) => (
        <Fragment key={i}>
          <span style={{ display: "inline-block", width: 40 }} />{" "}
        </Fragment>
      ))}
    </div>
  );
}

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
      {/* in the document's body: a page slid sideways is a transformed box, and a fixed drag image
          inside it would be drawn (and hit-tested) a whole page away from the finger */}
      {createPortal(
        <DragOverlay dropAnimation={null} zIndex={1000}>
          {props.overlay}
        </DragOverlay>,
        document.body,
      )}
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
      // an empty place in the pool is only a gap in the picture
      role={props.draggable ? "button" : undefined}
      aria-label={props.draggable ? props.label : undefined}
      aria-hidden={props.draggable ? undefined : true}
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
