// A scrolling list with pull-down to refresh and pull-up (or reaching the end) to load more.
// Gestures come from pointer events, so a finger and a mouse behave alike; while a pull is under
// way the touch's own scrolling is held back.
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { LoadStatus, type RefreshController, RefreshStatus } from "./refresh_controller";
import { isAtTop, isNearEnd, PullTracker, type ScrollMetrics } from "./refresh_gesture";
import {
  ClassicFooter,
  FOOTER_DEFAULTS,
  HEADER_DEFAULTS,
  MaterialHeader,
  type RefreshFooterSpec,
  type RefreshFooterState,
  type RefreshHeaderSpec,
  type RefreshHeaderState,
} from "./refresh_indicators";

/** Whether the content scrolls; pulls work in either case, also when the content is short. */
export type ScrollPhysics = "alwaysScrollable" | "neverScrollable";

/** Distance from the end at which scrolling starts loading the next page. */
export const FOOTER_TRIGGER_DISTANCE = 15;

export interface SmartRefresherProps {
  controller: RefreshController;
  /** Default true. */
  enablePullDown?: boolean;
  /** Default false. */
  enablePullUp?: boolean;
  header?: RefreshHeaderSpec | ((state: RefreshHeaderState) => ReactNode);
  footer?: RefreshFooterSpec | ((state: RefreshFooterState) => ReactNode);
  onRefresh?: () => void;
  onLoading?: () => void;
  physics?: ScrollPhysics;
  children?: ReactNode;
}

type Pull = { mode: "down" | "up" | "none"; distance: number };
const NO_PULL: Pull = { mode: "none", distance: 0 };

function headerSpec(h: SmartRefresherProps["header"]): Required<RefreshHeaderSpec> {
  const spec = typeof h === "function" ? { render: h } : (h ?? MaterialHeader());
  return { ...HEADER_DEFAULTS, ...spec } as Required<RefreshHeaderSpec>;
}

function footerSpec(
  f: SmartRefresherProps["footer"],
): RefreshFooterSpec & { height: number; completeDuration: number } {
  const spec = typeof f === "function" ? { render: f } : (f ?? ClassicFooter());
  return { ...FOOTER_DEFAULTS, ...spec } as RefreshFooterSpec & { height: number; completeDuration: number };
}

/** The footer keeps its place below the content only while it has something to say. */
export function footerTakesSpace(status: LoadStatus): boolean {
  return status === LoadStatus.loading || status === LoadStatus.noMore || status === LoadStatus.failed;
}

function metricsOf(el: HTMLElement): ScrollMetrics {
  return { scrollTop: el.scrollTop, clientHeight: el.clientHeight, scrollHeight: el.scrollHeight };
}

export function SmartRefresher(p: SmartRefresherProps): ReactNode {
  const { controller } = p;
  const enablePullDown = p.enablePullDown ?? true;
  const enablePullUp = p.enablePullUp ?? false;
  const header = headerSpec(p.header);
  const footer = footerSpec(p.footer);

  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  const headerStatus = useSyncExternalStore(subscribe, () => controller.headerStatus);
  const footerStatus = useSyncExternalStore(subscribe, () => controller.footerStatus);

  const [pull, setPull] = useState<Pull>(NO_PULL);
  const scrollRef = useRef<HTMLDivElement>(null);
  const tracker = useRef(new PullTracker()).current;
  const gesture = useRef<{ pointerId: number; footerBefore: LoadStatus; pulled: boolean } | null>(null);
  const suppressClick = useRef(false);

  // read by listeners registered once
  const live = useRef({ p, header, footer, enablePullDown, enablePullUp });
  live.current = { p, header, footer, enablePullDown, enablePullUp };

  // a state entered by a gesture or by the owner starts the matching load
  useEffect(() => {
    let prevHeader = controller.headerStatus;
    let prevFooter = controller.footerStatus;
    return controller.addListener(() => {
      const h = controller.headerStatus;
      const f = controller.footerStatus;
      const startRefresh = h === RefreshStatus.refreshing && prevHeader !== RefreshStatus.refreshing;
      const startLoad = f === LoadStatus.loading && prevFooter !== LoadStatus.loading;
      prevHeader = h;
      prevFooter = f;
      if (startRefresh) live.current.p.onRefresh?.();
      if (startLoad) live.current.p.onLoading?.();
    });
  }, [controller]);

  // the completed header shows for its duration, then goes back to idle
  useEffect(() => {
    if (headerStatus !== RefreshStatus.completed) return;
    const t = setTimeout(() => {
      if (!controller.disposed && controller.headerStatus === RefreshStatus.completed) controller.refreshToIdle();
    }, header.completeDuration);
    return () => clearTimeout(t);
  }, [headerStatus, controller, header.completeDuration]);

  // a pull past the end grows the footer; keep the end in view while it grows
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el && pull.mode === "up") el.scrollTop = el.scrollHeight;
  }, [pull]);

  // the footer appearing below a list scrolled to its end would stay out of sight: follow it
  const wasAtEnd = useRef(false);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el && wasAtEnd.current && footerTakesSpace(footerStatus)) el.scrollTop = el.scrollHeight;
  }, [footerStatus]);

  const canPullDown = () =>
    live.current.enablePullDown &&
    controller.headerStatus === RefreshStatus.idle &&
    controller.footerStatus !== LoadStatus.loading;
  const canPullUp = () =>
    live.current.enablePullUp &&
    (controller.footerStatus === LoadStatus.idle || controller.footerStatus === LoadStatus.failed) &&
    controller.headerStatus === RefreshStatus.idle;

  // touches scroll natively unless the gesture became a pull: then the browser must not pan
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      if (tracker.pulling && e.cancelable) e.preventDefault();
    };
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => el.removeEventListener("touchmove", onTouchMove);
  }, [tracker]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (controller.disposed) return;
    tracker.start(e.clientY);
    gesture.current = { pointerId: e.pointerId, footerBefore: controller.footerStatus, pulled: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const el = scrollRef.current;
    if (!g || !el || e.pointerId !== g.pointerId || !tracker.active) return;
    const m = metricsOf(el);
    tracker.move(e.clientY, {
      atTop: isAtTop(m),
      atEnd: isNearEnd(m),
      canPullDown: canPullDown(),
      canPullUp: canPullUp(),
    });
    if (!tracker.pulling) return;
    if (!g.pulled) {
      g.pulled = true;
      g.footerBefore = controller.footerStatus;
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone
      }
    }
    const distance = tracker.pull;
    const { header: h, footer: f } = live.current;
    if (tracker.mode === "down") {
      controller.setHeaderStatus(distance >= h.triggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle);
      setPull({ mode: "down", distance });
    } else {
      controller.setFooterStatus(distance >= f.height ? LoadStatus.canLoading : g.footerBefore);
      setPull({ mode: "up", distance });
    }
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, released: boolean) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    gesture.current = null;
    const { mode } = tracker.end();
    if (g.pulled) {
      setPull(NO_PULL);
      // the click that ends a mouse pull is not a tap on the footer
      suppressClick.current = true;
      setTimeout(() => {
        suppressClick.current = false;
      }, 0);
    }
    if (controller.disposed) return;
    if (mode === "down" && controller.headerStatus === RefreshStatus.canRefresh) {
      if (released) controller.requestRefresh();
      else controller.setHeaderStatus(RefreshStatus.idle);
    } else if (mode === "up" && controller.footerStatus === LoadStatus.canLoading) {
      if (released) controller.requestLoading();
      else controller.setFooterStatus(g.footerBefore);
    }
  };

  const onScroll = () => {
    const el = scrollRef.current;
    if (el) wasAtEnd.current = isNearEnd(metricsOf(el), FOOTER_TRIGGER_DISTANCE);
    if (!el || !live.current.enablePullUp || tracker.pulling || controller.disposed) return;
    if (controller.footerStatus !== LoadStatus.idle || controller.headerStatus !== RefreshStatus.idle) return;
    if (isNearEnd(metricsOf(el), FOOTER_TRIGGER_DISTANCE)) controller.requestLoading();
  };

  const onFooterClick = () => {
    if (suppressClick.current) return;
    live.current.footer.onClick?.();
  };

  const dragging = pull.mode !== "none";
  const headerPull = pull.mode === "down" ? pull.distance : 0;
  const footerPull = pull.mode === "up" ? pull.distance : 0;
  const footerExtent = (footerTakesSpace(footerStatus) ? footer.height : 0) + footerPull;

  const scroller: CSSProperties = {
    position: "absolute",
    inset: 0,
    overflowX: "hidden",
    overflowY: p.physics === "neverScrollable" ? "hidden" : "auto",
    overscrollBehavior: "contain",
    WebkitOverflowScrolling: "touch",
  };

  return (
    <div data-smart-refresher="" style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <div
        ref={scrollRef}
        data-refresher-scroll=""
        style={scroller}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => finish(e, true)}
        onPointerCancel={(e) => finish(e, false)}
      >
        {p.children}
        {enablePullUp && (
          <div
            data-refresher-footer=""
            onClick={onFooterClick}
            style={{
              height: footerExtent,
              overflow: "hidden",
              // it appears at once (so the end can follow it) and eases away
              transition: dragging || footerExtent > 0 ? "none" : `height ${footer.completeDuration}ms ease-out`,
            }}
          >
            {footer.render({ status: footerStatus, pull: footerPull, dragging, height: footer.height })}
          </div>
        )}
      </div>
      {enablePullDown && (
        <div
          data-refresher-header=""
          style={{ position: "absolute", top: 0, left: 0, right: 0, height: 0, zIndex: 1, pointerEvents: "none" }}
        >
          {header.render({
            status: headerStatus,
            pull: headerPull,
            dragging,
            triggerDistance: header.triggerDistance,
            height: header.height,
          })}
        </div>
      )}
    </div>
  );
}
