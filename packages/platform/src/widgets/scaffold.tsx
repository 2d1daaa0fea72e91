// The page frame of a screen: app bar on top, body filling the rest, a bottom bar and a floating
// button. The app bar reaches under the status bar.
import type { CSSProperties, ReactNode } from "react";
import { inheritedKey } from "./build_context";
import { color, KIT_FONT } from "./color";

export interface ScaffoldProps {
  appBar?: ReactNode;
  body?: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  /** CSS colour of the page. */
  backgroundColor?: string;
  extendBodyBehindAppBar?: boolean;
  extendBody?: boolean;
}

const fill: CSSProperties = { position: "absolute", inset: 0 };

export function Scaffold(p: ScaffoldProps): ReactNode {
  return (
    <div
      data-scaffold=""
      style={{ ...fill, display: "flex", flexDirection: "column", background: p.backgroundColor ?? "#fff" }}
    >
      {p.appBar != null && (
        <div
          style={
            p.extendBodyBehindAppBar
              ? { position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }
              : { flex: "none", zIndex: 2 }
          }
        >
          {p.appBar}
        </div>
      )}
      <div data-scaffold-body="" style={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
        {p.body}
      </div>
      {p.bottomNavigationBar != null && (
        <div style={p.extendBody ? { position: "absolute", bottom: 0, left: 0, right: 0 } : { flex: "none" }}>
          {p.bottomNavigationBar}
        </div>
      )}
      {p.floatingActionButton != null && (
        <div style={{ position: "absolute", right: 16, bottom: 16 }}>{p.floatingActionButton}</div>
      )}
    </div>
  );
}

/** The theme colours the toolkit's own views read. */
export interface ToolkitTheme {
  primaryColor: number;
}
export const ThemeKey = inheritedKey<ToolkitTheme>("Theme");

/** The toolkit's plain app bar: 56 high below the status bar, title in white on the primary colour. */
export function ToolkitAppBar(p: { title: ReactNode; background?: number; leading?: ReactNode }): ReactNode {
  return (
    <header
      style={{
        paddingTop: "env(safe-area-inset-top)",
        background: color(p.background ?? 0xff2196f3),
        color: "#fff",
        boxShadow: "0 2px 4px rgba(0,0,0,0.2)",
      }}
    >
      <div
        style={{ height: 56, display: "flex", alignItems: "center", padding: "0 16px", gap: 16, fontFamily: KIT_FONT }}
      >
        {p.leading}
        <h1 style={{ fontSize: 20, fontWeight: 500, margin: 0 }}>{p.title}</h1>
      </div>
    </header>
  );
}
