// A picture that can be pinched or double-tapped larger and moved about while enlarged.
import { type PointerEvent, type ReactNode, useRef, useState } from "react";

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * Pointer events keep a map of the fingers that are down: one finger pans, two pinch, and two
 * quick clicks toggle the zoom. Only the view is state; the rest sits in refs, as changing it
 * needs no new render.
 */
export function ZoomableImage(props: { children?: ReactNode }): ReactNode {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);

  // Needs at least two pointers in the map, so callers check the size first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    // The old position must be read before it is overwritten, since panning moves by the
    // difference. A pointer that was never pressed has none and is ignored.
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Measured from the start of the pinch: from scale 1, fingers going from 100 to 250 px apart
      // give 2.5, and 500 px gives 5, cut to 4. The divisor is at least 1, so fingers starting on
      // one spot cause no division by zero.
      const scale = clamp(pinch.current.scale * (distance() / Math.max(1, pinch.current.distance)), 1, MAX_SCALE);
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (pointers.current.size === 1) {
      // The transform translates outside the scale, so the offset is in screen pixels and the
      // picture follows the finger at any zoom.
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y } : v));
    }
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 }));
      // Clearing the time makes a third quick tap start a new pair instead of toggling again.
      lastTap.current = 0;
    } else lastTap.current = now;
  };

  return (
    <div
      data-zoom-scale={view.scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={tap}
      style={{ width: "100%", height: "100%", overflow: "hidden", touchAction: "none" }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: "center",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
