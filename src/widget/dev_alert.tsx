// The toolkit's plain alert dialog for the developer screens: every button only closes it.

import { Navigator } from "platform/navigator";
import { type BuildContext, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";

/**
 * The captions serve as React keys, so they have to differ within one dialog. A press pops the
 * navigator found from the given context and passes no value, so the opener does not learn which
 * caption was pressed.
 */
export function DevAlert(props: {
  context: BuildContext;
  title: string;
  content: string;
  actions: readonly string[];
}): ReactNode {
  // The outer layer only centres the box and lets pointer events through to whatever lies beneath;
  // the box turns them on again for itself, otherwise its buttons could not be pressed.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        role="alertdialog"
        aria-label={props.title}
        style={{
          pointerEvents: "auto",
          width: 280,
          background: "#fff",
          borderRadius: 4,
          boxShadow: "0 11px 15px rgba(0,0,0,0.2)",
          fontFamily: KIT_FONT,
        }}
      >
        <h2 style={{ margin: 0, padding: "24px 24px 0", fontSize: 20, fontWeight: 500 }}>{props.title}</h2>
        <p style={{ margin: 0, padding: "20px 24px 24px", fontSize: 16, color: "#616161" }}>{props.content}</p>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: 8 }}>
          {props.actions.map((a) => (
            <button
              key={a}
              type="button"
              onClick={() => Navigator.of(props.context).pop()}
              style={{ border: 0, background: "none", padding: "8px 12px", fontSize: 14, color: "#2196f3" }}
            >
              {a}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
