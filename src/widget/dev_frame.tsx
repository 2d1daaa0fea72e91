// The developer screens' own frame: the toolkit's plain app bar over the body, with a back arrow
// while the screen is not the first one.

import { ModalRoute, Navigator } from "platform/navigator";
import { color, Scaffold, ThemeKey, ToolkitAppBar, useBuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppNavigator } from "../router/app_navigator";

export function DevFrame(props: { title: string; body: ReactNode; floatingActionButton?: ReactNode }): ReactNode {
  const ctx = useBuildContext();
  const theme = ctx.maybeGet(ThemeKey);
  const route = ModalRoute.of(ctx);
  // Without a navigator the list is empty, so the frame can also stand alone and then has no
  // arrow.
  const routes = Navigator.maybeOf(ctx)?.routes ?? [];
  // The index is 0 for the first screen and -1 for a route not in the list; neither gets an arrow,
  // while the second screen, at index 1, does.
  const closable = route !== undefined && routes.indexOf(route) > 0;
  // The arrow goes through maybePop, a request to leave, and its result is dropped. Its colour is
  // inherited from the bar around it.
  const back = closable ? (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void AppNavigator.maybePop(ctx)}
      style={{ border: 0, background: "none", padding: 0, width: 24, height: 24, color: "inherit", cursor: "pointer" }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
      </svg>
    </button>
  ) : undefined;
  return (
    <Scaffold
      appBar={<ToolkitAppBar title={props.title} background={theme?.primaryColor} leading={back} />}
      body={props.body}
      backgroundColor={color(0xfffafafa)}
      floatingActionButton={props.floatingActionButton}
    />
  );
}
