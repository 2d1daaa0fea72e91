// The red unread count at the right end of a personal-area row; nothing for none.
import { color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";

export function MineUnreadBadge(props: { count: number | undefined | null }): ReactNode {
  const n = props.count;
  if (n === undefined || n === null || !(n > 0)) return null;
  return (
    <div
      data-unread-badge=""
      role="status"
      aria-label={`未读${n}条`}
      style={{
        width: 30,
        height: 30,
        borderRadius: "50%",
        background: color(0xfff44336),
        color: "#fff",
        fontSize: 11,
        fontFamily: KIT_FONT,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {n}
    </div>
  );
}
