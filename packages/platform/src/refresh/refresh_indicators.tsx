// The two stock indicators of the refresher: a material spinner that floats down over the list
// and a classic footer of icon and text.
import type { CSSProperties, ReactNode } from "react";
import { color, KIT_FONT, type TextStyle, ThemeKey, textStyleCss, useBuildContext } from "../widgets";
import { LoadStatus, RefreshStatus } from "./refresh_controller";
import { RefreshIcons } from "./refresh_icons";

export interface RefreshHeaderState {
  status: RefreshStatus;
  /** How far the header has been pulled, 0 when nobody pulls. */
  pull: number;
  /** True while a finger (or mouse) is pulling, so the header follows without easing. */
  dragging: boolean;
  triggerDistance: number;
  height: number;
}

/** A header: how it behaves and how it draws itself in each state. */
export interface RefreshHeaderSpec {
  /** Pull needed before letting go refreshes. */
  triggerDistance?: number;
  /** Extent of the header while it refreshes. */
  height?: number;
  /** How long the completed state shows before the header goes back to idle. */
  completeDuration?: number;
  render(state: RefreshHeaderState): ReactNode;
}

export interface RefreshFooterState {
  status: LoadStatus;
  /** How far the footer has been pulled up past the end, 0 when nobody pulls. */
  pull: number;
  dragging: boolean;
  height: number;
}

export interface RefreshFooterSpec {
  /** Extent of the footer while it loads or shows its no-more or failed state. */
  height?: number;
  /** Easing of the footer's extent when it collapses. */
  completeDuration?: number;
  /** Called on a tap on the footer. */
  onClick?: () => void;
  render(state: RefreshFooterState): ReactNode;
}

export const HEADER_DEFAULTS = { triggerDistance: 80, height: 80, completeDuration: 600 } as const;
export const FOOTER_DEFAULTS = { height: 60, completeDuration: 300 } as const;

// ---- material header -----------------------------------------------------------------------

export interface MaterialHeaderOptions {
  triggerDistance?: number;
  height?: number;
  /** Moves the spinner down from the top of the list. */
  offset?: number;
  completeDuration?: number;
  /** ARGB of the arc; the theme's primary colour by default. */
  color?: number;
  /** ARGB of the disc. */
  backgroundColor?: number;
}

const DISC = 40;
const ARC_R = 8.5;
const ARC_LENGTH = 2 * Math.PI * ARC_R;

function MaterialHeaderView(p: {
  state: RefreshHeaderState;
  o: MaterialHeaderOptions;
  completeDuration: number;
}): ReactNode {
  const theme = useBuildContext().maybeGet(ThemeKey);
  const { status, pull, dragging, triggerDistance, height } = p.state;
  const offset = p.o.offset ?? 0;
  const busy = status === RefreshStatus.refreshing || status === RefreshStatus.completed;
  const top = busy ? offset + (height - DISC) / 2 : offset + Math.min(pull, height + DISC / 2) - DISC;
  const progress = busy ? 0.75 : Math.min(1, pull / triggerDistance) * 0.8;
  // the completed spinner shrinks and fades; one that never showed stays invisible
  const shown = status === RefreshStatus.refreshing || (!busy && pull > 0);
  const disc: CSSProperties = {
    position: "absolute",
    left: "50%",
    top: 0,
    width: DISC,
    height: DISC,
    marginLeft: -DISC / 2,
    borderRadius: "50%",
    background: color(p.o.backgroundColor ?? 0xffffffff),
    boxShadow: "0 1px 4px rgba(0,0,0,0.3)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    transform: `translateY(${top}px) scale(${status === RefreshStatus.completed ? 0 : 1})`,
    opacity: shown ? 1 : 0,
    transition: dragging
      ? "none"
      : status === RefreshStatus.completed
        ? `transform ${p.completeDuration}ms ease-in, opacity ${p.completeDuration}ms ease-in`
        : "transform 200ms ease-out, opacity 200ms",
  };
  return (
    <div data-refresh-header={status} style={disc}>
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        style={{
          display: "block",
          transform: busy ? undefined : `rotate(${pull * 2.5}deg)`,
          animation: status === RefreshStatus.refreshing ? "zuth-spin 1s linear infinite" : undefined,
          opacity: busy || pull >= triggerDistance ? 1 : 0.5,
        }}
        aria-hidden="true"
      >
        <circle
          cx="12"
          cy="12"
          r={ARC_R}
          fill="none"
          stroke={color(p.o.color ?? theme?.primaryColor ?? 0xff2196f3)}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${progress * ARC_LENGTH} ${ARC_LENGTH}`}
        />
      </svg>
    </div>
  );
}

/** The material spinner header; it floats over the list, which is not pushed down. */
export function MaterialHeader(o: MaterialHeaderOptions = {}): RefreshHeaderSpec {
  const completeDuration = o.completeDuration ?? HEADER_DEFAULTS.completeDuration;
  return {
    triggerDistance: o.triggerDistance ?? HEADER_DEFAULTS.triggerDistance,
    height: o.height ?? HEADER_DEFAULTS.height,
    completeDuration,
    render: (state) => <MaterialHeaderView state={state} o={o} completeDuration={completeDuration} />,
  };
}

// ---- classic footer ------------------------------------------------------------------------

export interface ClassicFooterOptions {
  height?: number;
  completeDuration?: number;
  onClick?: () => void;
  textStyle?: TextStyle;
  idleText?: string;
  loadingText?: string;
  noDataText?: string;
  failedText?: string;
  canLoadingText?: string;
  idleIcon?: ReactNode;
  loadingIcon?: ReactNode;
  noMoreIcon?: ReactNode;
  failedIcon?: ReactNode;
  canLoadingIcon?: ReactNode;
  /** Gap between icon and text. */
  spacing?: number;
}

function Spinner(p: { argb: number }): ReactNode {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 24 24"
      style={{ display: "block", flex: "none", animation: "zuth-spin 0.8s linear infinite" }}
      aria-hidden="true"
    >
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke={color(p.argb)}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray={`${0.7 * 2 * Math.PI * 9} 100`}
      />
    </svg>
  );
}

/** A row of icon and text for each footer state. */
export function ClassicFooter(o: ClassicFooterOptions = {}): RefreshFooterSpec {
  const style: TextStyle = { color: 0xff808080, fontSize: 15, fontFamily: KIT_FONT, ...o.textStyle };
  const grey = 0xff9e9e9e;
  return {
    height: o.height ?? FOOTER_DEFAULTS.height,
    completeDuration: o.completeDuration ?? FOOTER_DEFAULTS.completeDuration,
    onClick: o.onClick,
    render: ({ status, height }) => {
      const [icon, text] = (() => {
        switch (status) {
          case LoadStatus.loading:
            return [o.loadingIcon ?? <Spinner argb={grey} />, o.loadingText ?? "Loading…"];
          case LoadStatus.noMore:
            return [o.noMoreIcon ?? null, o.noDataText ?? "No more data"];
          case LoadStatus.failed:
            return [o.failedIcon ?? RefreshIcons.error({ color: grey }), o.failedText ?? "Load Failed!"];
          case LoadStatus.canLoading:
            return [
              o.canLoadingIcon ?? RefreshIcons.autorenew({ color: grey }),
              o.canLoadingText ?? "Release to load more",
            ];
          default:
            return [o.idleIcon ?? RefreshIcons.arrowUpward({ color: grey }), o.idleText ?? "Pull up Load more"];
        }
      })();
      return (
        <div
          data-refresh-footer={status}
          style={{ height, display: "flex", alignItems: "center", justifyContent: "center", gap: o.spacing ?? 15 }}
        >
          {icon}
          <span style={{ ...textStyleCss(style), whiteSpace: "nowrap" }}>{text}</span>
        </div>
      );
    },
  };
}
