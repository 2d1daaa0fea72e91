// Small line icons of the refresh indicators, drawn here so the indicators need no picture files.
import type { ReactNode } from "react";
import { color } from "../widgets";

export interface RefreshIconOptions {
  /** ARGB. */
  color?: number;
  size?: number;
}

const GREY = 0xff9e9e9e;

/**
 * Wraps the shapes of one icon in the shared svg. They are drawn in a 24-unit box and scaled to
 * the size, so at the default 20 the 2.2 stroke comes out about 1.8 px wide. The stroke and fill
 * set here are inherited by the body unless a shape sets its own.
 */
function frame(o: RefreshIconOptions, name: string, body: ReactNode): ReactNode {
  const size = o.size ?? 20;
  return (
    <svg
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color(o.color ?? GREY)}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: "block", flex: "none" }}
      aria-hidden="true"
    >
      {body}
    </svg>
  );
}

export const RefreshIcons = {
  arrowUpward(o: RefreshIconOptions = {}): ReactNode {
    return frame(
      o,
      "arrow-upward",
      <>
        <path d="M12 20V5" />
        <path d="M5.5 11.5 12 5l6.5 6.5" />
      </>,
    );
  },

  // A filled disc with a white exclamation mark. The bar gets its round ends from the frame; disc
  // and dot turn the inherited stroke off, which would otherwise widen them by 1.1 units all
  // round.
  error(o: RefreshIconOptions = {}): ReactNode {
    const fill = color(o.color ?? GREY);
    return frame(
      o,
      "error",
      <>
        <circle cx="12" cy="12" r="9.5" fill={fill} stroke="none" />
        <path d="M12 7v6" stroke="#fff" />
        <circle cx="12" cy="16.6" r="1.3" fill="#fff" stroke="none" />
      </>,
    );
  },

  /** Two arrows chasing each other round a circle. */
  autorenew(o: RefreshIconOptions = {}): ReactNode {
    return frame(
      o,
      "autorenew",
      <>
        <path d="M19 12a7 7 0 0 0-11.9-5" />
        <path d="M6.6 3.4v3.9h3.9" />
        <path d="M5 12a7 7 0 0 0 11.9 5" />
        <path d="M17.4 20.6v-3.9h-3.9" />
      </>,
    );
  },
};
