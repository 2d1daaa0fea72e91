// For component tests: an overlay layer rendered into the test document, and a context that
// reaches it.
import { render } from "@testing-library/react";
import { createElement } from "react";
import { BuildContext, ContextScope } from "../widgets";
import { OverlayKey, OverlayState, OverlayView } from "./overlay";

export function mountOverlay(): { overlay: OverlayState; ctx: BuildContext } {
  const overlay = new OverlayState();
  const ctx = BuildContext.root.with(OverlayKey, overlay);
  render(createElement(ContextScope, { context: ctx }, createElement(OverlayView, { state: overlay, context: ctx })));
  return { overlay, ctx };
}
