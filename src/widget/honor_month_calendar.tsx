// A month grid: weekday names over the month's days, weeks from Sunday. Days of the neighbouring
// months are left empty; each day is drawn by the caller. A horizontal swipe turns the month.

import { color, KIT_FONT } from "platform/widgets";
import { type ReactNode, useRef } from "react";

export interface HonorMonthCalendarProps {
  /** Any moment in the month shown. */
  month: Date;
  locale: string;
  dayBuilder: (day: Date) => ReactNode;
  onPageChanged: (next: boolean) => void;
}

const SWIPE_MIN_PX = 40;

function weekdayNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: "narrow" });
  // 2017-01-01 was a Sunday
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2017, 0, 1 + i)));
}

export function HonorMonthCalendar(props: HonorMonthCalendarProps): ReactNode {
  const { month, locale, dayBuilder, onPageChanged } = props;
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const year = month.getFullYear();
  const m = month.getMonth();
  const lead = new Date(year, m, 1).getDay();
  const days = new Date(year, m + 1, 0).getDate();
  const cells: { key: string; day?: Date }[] = [];
  for (let i = 0; i < lead; i++) cells.push({ key: `before ${lead - i}` });
  for (let d = 1; d <= days; d++) cells.push({ key: String(d), day: new Date(year, m, d) });
  for (let after = 1; cells.length % 7 !== 0; after++) cells.push({ key: `after ${after}` });

  return (
    <div
      data-month-calendar={`${year}-${String(m + 1).padStart(2, "0")}`}
      style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column", touchAction: "pan-y" }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = undefined;
        if (!s) return;
        const dx = e.clientX - s.x;
        if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(e.clientY - s.y)) onPageChanged(dx < 0);
      }}
    >
      <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", height: 32, alignItems: "center" }}>
        {weekdayNames(locale).map((name, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the seven columns never move
            key={i}
            style={{ textAlign: "center", color: color(0xff636679), fontSize: 14, fontFamily: KIT_FONT }}
          >
            {name}
          </div>
        ))}
      </div>
      <div
        style={{
          flex: "1 1 auto",
          display: "grid",
          gridTemplateColumns: "repeat(7, 1fr)",
          gridTemplateRows: `repeat(${cells.length / 7}, 1fr)`,
        }}
      >
        {cells.map(({ key, day }) =>
          day ? (
            <div
              key={key}
              // a size container, so that the day's circle can take the shorter side
              style={{
                minWidth: 0,
                minHeight: 0,
                containerType: "size",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {dayBuilder(day)}
            </div>
          ) : (
            <div key={key} />
          ),
        )}
      </div>
    </div>
  );
}
