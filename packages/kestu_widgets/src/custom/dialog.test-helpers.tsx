// For the dialog tests: a navigator with one screen, and a dialog opened on it.
import { act, render } from "@testing-library/react";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import { BuildContext, ContextScope } from "platform/widgets";
import type { ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";

/**
 * Draws the navigator with its one screen first, then opens the dialog through the same context,
 * so both share one route stack.
 */
export async function openDialog(node: ReactNode) {
  const nav = new NavigatorState();
  nav.push(new PageRoute({ settings: { name: "/screen" }, builder: () => <p>screen</p>, transitionDuration: 0 }));
  const ctx = BuildContext.root.with(NavigatorKey, nav);
  render(
    <ContextScope context={ctx}>
      <NavigatorView state={nav} />
    </ContextScope>,
  );
  // Returned inside an object, because an async function that returned the promise itself would
  // make the caller wait for its outcome.
  let result!: Promise<unknown>;
  await act(async () => {
    result = showZuthDialog({ context: ctx, builder: () => node, transitionDuration: 0 });
  });
  // A route without a name is listed as "dialog".
  const names = () => nav.routes.map((r) => r.settings.name ?? "dialog");
  // the newest dialog's layer
  const outside = () => [...document.querySelectorAll("[data-dialog-outside]")].pop() as HTMLElement;
  return { nav, ctx, result, names, outside };
}
