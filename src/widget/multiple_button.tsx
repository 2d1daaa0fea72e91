// A layered, decorated button: a white box with a wide cyan border over a red band with a green
// shadow. Its tap area wraps an empty paint view, so nothing visible answers a tap.

import { color } from "platform/widgets";
import type { ReactNode } from "react";

/** Carries a line, a completion colour, a completed fraction and a width; draws nothing. */
export function MyPainter(_props: {
  lineColor: number;
  completeColor: number;
  completePercent: number;
  width: number;
}): ReactNode {
  return <span data-painter="" style={{ display: "block", width: 0, height: 0 }} />;
}

export function MultipleButton(_props: { child: ReactNode }): ReactNode {
  return (
    <div
      data-multiple-button=""
      style={{
        display: "inline-block",
        background: color(0xfff44336),
        borderRadius: 15,
        boxShadow: `1px 5px 5px 0 ${color(0xff4caf50)}`,
        paddingBottom: 5,
      }}
    >
      <div
        style={{
          background: "#fff",
          borderRadius: 15,
          border: `15px solid ${color(0xff00bcd4)}`,
          padding: 100,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button type="button" aria-label="按钮" style={{ border: 0, padding: 0, background: "none" }}>
          <MyPainter lineColor={0xfff44336} completeColor={0xff4caf50} completePercent={0.2} width={20} />
        </button>
      </div>
    </div>
  );
}
