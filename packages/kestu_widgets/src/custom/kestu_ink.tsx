// The tap area of the kit's buttons: the toolkit's flat button with its ink highlight and splash.
import { color } from "platform/widgets";
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

// the toolkit's light-theme ink colours
const HIGHLIGHT = 0x66bcbcbc;
/**
 * Translucent ARGB: the alpha byte 0x66 is 102 of 255, about 40%, so the button's picture stays
 * visible under the ink.
 */
const SPLASH = 0x66c8c8c8;
/**
 * Half of a splash's life: the dot grows for 450 ms and fades for another 450 ms. The removal
 * timer and the animation both use twice this value and have to stay equal, or a dot is cut off
 * early or lingers.
 */
const SPLASH_MS = 450;

export interface KsInkButtonProps {
  onPressed?: () => void;
  /** Shows the highlight and splash while touched. */
  isInk?: boolean;
  /** CSS corner radii of the shape the ink is clipped to. */
  borderRadius?: string;
  style?: CSSProperties;
  /** The name of a button that shows only a picture: what it does. */
  label?: string;
  children?: ReactNode;
}

interface Splash {
  id: number;
  x: number;
  y: number;
  r: number;
}

/**
 * Shared by the buttons of this module and never reset, so two quick presses get different React
 * keys and each dot keeps its own animation.
 */
let nextSplash = 1;

export function KsInkButton(props: KsInkButtonProps): ReactNode {
  const { onPressed, isInk = true, borderRadius, style, children } = props;
  const [pressed, setPressed] = useState(false);
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Clears the removal timers that are still waiting when the button unmounts, so none of them
  // sets state afterwards.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  const enabled = !!onPressed;
  const ink = enabled && isInk;

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    if (!ink) return;
    setPressed(true);
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    // The distance from the touch to the farthest corner, so the full-grown circle covers the
    // button. On a 100 × 40 button touched at (20, 10) it is hypot(80, 30), about 85.4.
    const r = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const splash = { id: nextSplash++, x, y, r };
    setSplashes((s) => [...s, splash]);
    const t = setTimeout(() => {
      timers.current.delete(t);
      // Removes by object identity, so other dots still running stay; the inner `x` is a splash
      // here, not the coordinate above.
      setSplashes((s) => s.filter((x) => x !== splash));
    }, SPLASH_MS * 2);
    timers.current.add(t);
  };
  // Ends the highlight only; a splash already started runs out on its own timer.
  const up = () => setPressed(false);

  return (
    <button
      type="button"
      aria-label={props.label}
      disabled={!enabled}
      data-pressed={pressed || undefined}
      onClick={() => onPressed?.()}
      onPointerDown={down}
      onPointerUp={up}
      onPointerLeave={up}
      onPointerCancel={up}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        margin: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        color: "inherit",
        font: "inherit",
        borderRadius,
        overflow: "hidden",
        cursor: enabled ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
        ...style,
      }}
    >
      {children}
      {ink && pressed && (
        <span
          data-ink-highlight=""
          style={{ position: "absolute", inset: 0, background: color(HIGHLIGHT), pointerEvents: "none" }}
        />
      )}
      {ink && splashes.map((s) => <SplashDot key={s.id} splash={s} />)}
    </button>
  );
}

function SplashDot({ splash: s }: { splash: Splash }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect starts the animation before the browser paints, otherwise the dot could flash
  // at full size. Where `animate` does not exist, the dot simply stands still until its timer
  // removes it.
  useLayoutEffect(() => {
    ref.current?.animate?.(
      [
        { transform: "scale(0)", opacity: 1 },
        { transform: "scale(1)", opacity: 1, offset: 0.5 },
        { transform: "scale(1)", opacity: 0 },
      ],
      { duration: SPLASH_MS * 2, fill: "forwards", easing: "ease-out" },
    );
  }, []);
  return (
    <span
      ref={ref}
      data-ink-splash=""
      style={{
        position: "absolute",
        left: s.x - s.r,
        top: s.y - s.r,
        width: s.r * 2,
        height: s.r * 2,
        borderRadius: "50%",
        background: color(SPLASH),
        pointerEvents: "none",
      }}
    />
  );
}
