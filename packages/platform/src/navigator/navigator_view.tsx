// Draws the route stack: every route in one full-size layer, the top one animated in, routes
// popped a moment ago animated out. Routes below a settled opaque route are hidden but mounted.
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { type BuildContext, BuildContextScope, useBuildContext } from "../widgets";
import { NavigatorKey, type NavigatorState, RouteKey, reducedMotion } from "./navigator_state";
import type { PopupRoute, Route, TransitionKind } from "./route";

const layer: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };

function frames(kind: TransitionKind): Keyframe[] {
  switch (kind) {
    case "slideFromRight":
    case "iosPage":
      return [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }];
    case "slideFromLeft":
      return [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }];
    case "androidPage":
      return [
        { transform: "translateY(8%)", opacity: 0 },
        { transform: "translateY(0)", opacity: 1 },
      ];
    case "fade":
      return [{ opacity: 0 }, { opacity: 1 }];
    case "none":
      return [];
  }
}

/** What a route shows instead of its page when building it failed. */
export type RouteErrorBuilder = (error: unknown, route: Route) => ReactNode;

const plainErrorPage: RouteErrorBuilder = () => (
  <div role="alert" style={{ ...layer, display: "flex", alignItems: "center", justifyContent: "center" }}>
    页面出错了
  </div>
);

/** Builds the route's page inside the boundary, so a throw in the route's own handler is caught too. */
function RoutePage(props: { route: Route; context: BuildContext }): ReactNode {
  return props.route.buildPage(props.context);
}

/** One per route: a page that throws while it builds shows the error page; the other routes stay. */
class RouteErrorBoundary extends Component<
  { route: Route; errorBuilder: RouteErrorBuilder; children?: ReactNode },
  { error: unknown; failed: boolean }
> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`route ${this.props.route.settings.name ?? ""} failed to build`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.errorBuilder(this.state.error, this.props.route) : this.props.children;
  }
}

/** The name a route shows in the markup: its path, never its parameters (they may carry a code). */
function shownName(route: Route): string {
  const name = route.settings.name ?? "";
  const q = name.indexOf("?", name.lastIndexOf("/") + 1);
  return q < 0 ? name : name.slice(0, q);
}

/** How close to the left edge an iOS back swipe must start, and how far it must go to pop. */
export const EDGE_SWIPE_START_PX = 20;
const EDGE_SWIPE_POP_FRACTION = 1 / 3;

/**
 * The iOS back swipe of a page route with the iOS transition: a drag that starts at the left edge
 * moves the page with the finger and, let go past a third of the width, asks the route to close.
 */
function useEdgeSwipe(ref: { current: HTMLDivElement | null }, enabled: boolean, pop: () => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    let start: { x: number; y: number } | null = null;
    let dragging = false;
    let dx = 0;
    const reset = () => {
      start = null;
      dragging = false;
      el.style.transform = "";
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || t.clientX - el.getBoundingClientRect().left > EDGE_SWIPE_START_PX) return;
      start = { x: t.clientX, y: t.clientY };
      dragging = false;
      dx = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const t = e.touches[0];
      dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (!dragging) {
        // a vertical move is a scroll, and a short one may still be a tap on the back arrow
        if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) return void (start = null);
        if (dx <= 10) return;
        dragging = true;
      }
      e.preventDefault();
      el.style.transform = `translateX(${Math.max(0, dx)}px)`;
    };
    const onEnd = () => {
      if (!start) return;
      const popping = dragging && dx > (el.clientWidth || window.innerWidth) * EDGE_SWIPE_POP_FRACTION;
      reset();
      if (popping) pop();
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", reset);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", reset);
      el.style.transform = "";
    };
  }, [ref, enabled, pop]);
}

function RouteLayer(props: {
  nav: NavigatorState;
  route: Route;
  hidden: boolean;
  leaving: boolean;
  z: number;
  errorBuilder: RouteErrorBuilder;
}) {
  const { nav, route, hidden, leaving } = props;
  const parent = useBuildContext();
  const ref = useRef<HTMLDivElement>(null);
  const context = useMemo(() => parent.with(NavigatorKey, nav).with(RouteKey, route), [parent, nav, route]);
  const entered = useRef(false);
  const swipeBack = route.isPageRoute && route.transition === "iosPage" && !leaving && route.isCurrent && nav.canPop();
  const pop = useMemo(() => () => void nav.maybePop(), [nav]);
  useEdgeSwipe(ref, swipeBack, pop);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== "function" || reducedMotion()) return;
    const kf = frames(route.transition);
    if (!kf.length) return;
    if (leaving) {
      el.animate([...kf].reverse(), { duration: route.reverseTransitionDuration, easing: "ease-in", fill: "forwards" });
    } else if (!entered.current && !(route.isFirst && nav.routes.length === 1 && nav.leaving.length === 0)) {
      el.animate(kf, {
        duration: route.transitionDuration,
        easing: route.isPageRoute ? "cubic-bezier(0.2, 0.8, 0.2, 1)" : "ease-out",
      });
    }
    entered.current = true;
  }, [leaving, route, nav]);

  const popup = !route.isPageRoute ? (route as PopupRoute) : null;
  return (
    <div
      ref={ref}
      data-route={shownName(route)}
      aria-hidden={hidden || leaving || undefined}
      style={{
        ...layer,
        zIndex: props.z,
        visibility: hidden ? "hidden" : undefined,
        // a closing screen lets taps through to the one it uncovers; a closing popup takes them
        pointerEvents: leaving && !popup ? "none" : undefined,
        // without its fade drawn, a closing popup is gone from sight at once
        opacity: leaving && popup && reducedMotion() ? 0 : undefined,
      }}
    >
      {popup?.barrierColor != null && (
        <div
          data-barrier=""
          role="button"
          tabIndex={-1}
          aria-label={popup.barrierLabel ?? "关闭"}
          style={{ ...layer, background: popup.barrierColor }}
          onClick={() => {
            if (popup.barrierDismissible && popup.isCurrent) nav.pop(undefined, popup);
          }}
        />
      )}
      <BuildContextScope.Provider value={context}>
        {/* A popup's page takes pointer events only where it draws (it sets them itself), so a
            tap elsewhere reaches the barrier. */}
        <div style={{ ...layer, pointerEvents: popup ? "none" : undefined }}>
          <RouteErrorBoundary route={route} errorBuilder={props.errorBuilder}>
            <RoutePage route={route} context={context} />
          </RouteErrorBoundary>
        </div>
      </BuildContextScope.Provider>
      {/* until it is gone, a closing popup's taps end here, not on its buttons or beneath it */}
      {leaving && popup && <div data-closing-shield="" style={layer} />}
    </div>
  );
}

/** The navigator's view; `state` is made by the application so that it can be reached from anywhere. */
export function NavigatorView(props: { state: NavigatorState; errorBuilder?: RouteErrorBuilder }): ReactNode {
  const nav = props.state;
  const errorBuilder = props.errorBuilder ?? plainErrorPage;
  useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.getVersion(),
  );
  const routes = nav.routes;
  // the highest opaque route hides everything below it
  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  const settling = firstVisible > 0 && !nav.isSettled(routes[firstVisible]);
  // a screen animating out may uncover any of them; a closing popup covers nothing but its screen
  const uncovering = nav.leaving.some((r) => r.opaque);
  // routes that keep on top are drawn above the ones still animating out beneath them
  const layers: ReactNode[] = routes.map((r, i) => (
    <RouteLayer
      key={r.id}
      nav={nav}
      route={r}
      hidden={i < firstVisible && !settling && !uncovering}
      leaving={false}
      z={r.keepsOnTop ? routes.length + nav.leaving.length + i : i}
      errorBuilder={errorBuilder}
    />
  ));
  nav.leaving.forEach((r, i) => {
    layers.push(
      <RouteLayer
        key={r.id}
        nav={nav}
        route={r}
        hidden={false}
        leaving
        z={routes.length + i}
        errorBuilder={errorBuilder}
      />,
    );
  });
  // as a phone's navigator does, it takes no taps while a screen slides: a second tap meant for the
  // screen being left would land on the one coming in (or the other way round)
  if (nav.isTransitioning())
    layers.push(
      <div
        key="transition-shield"
        data-transition-shield=""
        aria-hidden
        style={{ ...layer, zIndex: 2 * (routes.length + nav.leaving.length) + 1 }}
      />,
    );
  return <div style={{ ...layer, isolation: "isolate" }}>{layers}</div>;
}
