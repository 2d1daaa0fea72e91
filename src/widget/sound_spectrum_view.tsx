// The recorder's live level bars: the painter that lays them out and the view that draws them.
import { color } from "platform/widgets";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/**
 * One vertical stroke at `x`, from its top `y1` to its bottom `y2`, in the same units as the size
 * passed to `bars`.
 */
export interface SpectrumBar {
  x: number;
  y1: number;
  y2: number;
}

/** The recorder's live level bars, newest at the right; a reading of 120 fills the height. */
export class SoundSpectrumPainter {
  constructor(
    readonly barWidth: number,
    readonly barGap: number,
    readonly barColor: number,
    readonly levels: readonly number[],
  ) {}

  /**
   * Works out the geometry for both `paint` and the SVG view, so the two drawings agree.
   */
  bars(size: { width: number; height: number }): SpectrumBar[] {
    // The last bar needs no gap after it, hence the extra gap in the width. With bars of 3 and
    // gaps of 2, a width of 100 gives 102 / 5, so 20 bars.
    const n = Math.max(0, Math.floor((size.width + this.barGap) / (this.barWidth + this.barGap)));
    const out: SpectrumBar[] = [];
    for (let i = 0; i < n; i++) {
      // Lines up the last reading with the last slot. With 20 slots and 5 readings, slot 19 shows
      // reading 4 and slots 0 to 14 get a negative index; with 30 readings, slot 0 shows reading
      // 10 and the older ones drop out.
      const j = i + this.levels.length - n;
      // A slot without a reading gets a stub of 2% of the height. A reading of 60 fills half of
      // it.
      const d = j < 0 ? size.height * 0.02 : (size.height * (this.levels[j] * 100)) / 12000;
      out.push({ x: i * (this.barWidth + this.barGap), y1: size.height / 2 - d / 2, y2: size.height / 2 + d / 2 });
    }
    return out;
  }

  paint(canvas: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    canvas.strokeStyle = color(this.barColor);
    canvas.lineWidth = this.barWidth;
    canvas.lineCap = "round";
    for (const b of this.bars(size)) {
      // A fresh path per bar; otherwise each stroke would draw the earlier bars again.
      canvas.beginPath();
      canvas.moveTo(b.x, b.y1);
      canvas.lineTo(b.x, b.y2);
      canvas.stroke();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** Draws a painter's bars across the width it is given, `height` high. */
export function SoundSpectrumView(props: { painter: SoundSpectrumPainter; height: number }): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(0);
  // Measures before the browser paints, so the first pass at width 0, which yields no bars for a
  // positive bar width, is not seen. Without ResizeObserver the first measurement stays.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const { painter, height } = props;
  return (
    <svg ref={ref} width="100%" height={height} aria-hidden="true" style={{ display: "block", overflow: "visible" }}>
      {painter.bars({ width, height }).map((b) => (
        <line
          key={b.x}
          x1={b.x}
          x2={b.x}
          y1={b.y1}
          y2={b.y2}
          stroke={color(painter.barColor)}
          strokeWidth={painter.barWidth}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}
