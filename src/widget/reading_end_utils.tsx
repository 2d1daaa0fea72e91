// The end panel of a lesson: its title and the buttons "再来一次" and "退出".
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsAutoSizeText, KsButton } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppStrings } from "../string/app_strings";

/**
 * Both handlers are optional and go to the buttons as they are, undefined included; `context`
 * serves only to look up the button texts.
 */
interface EndPanelProps {
  context: BuildContext;
  title: string;
  againOnPressed?: () => void;
  exitOnPressed?: () => void;
}

/**
 * Asks for one line at size 22 and gives 12 as the smallest size the text may shrink to.
 */
function endTitle(title: string): ReactNode {
  return (
    <KsAutoSizeText
      text={title}
      style={{ fontSize: 22, fontWeight: 700, color: 0xff3e4155, fontFamily: KIT_FONT_FAMILY }}
      maxLines={1}
      minFontSize={12}
    />
  );
}

/**
 * The row takes 70% of the panel but stops growing at 420, which it reaches when the panel is 600
 * wide. Both halves start from zero width and grow alike, so a longer label does not by itself win
 * more room: in a panel 500 wide the row is 350, and less the gap of 20 that leaves 165 for each
 * button.
 */
function endButtons({ context, againOnPressed, exitOnPressed }: EndPanelProps): ReactNode {
  const strings = AppStrings.getLocale(context);
  return (
    <div data-end-buttons="" style={{ display: "flex", gap: 20, width: "70%", maxWidth: 420 }}>
      <div style={{ flex: "1 1 0" }}>
        {KsButton.greenGeneral({
          title: strings.again,
          onPressed: againOnPressed,
          constraints: BoxConstraintsOf.expand({ height: 39 }),
        })}
      </div>
      <div style={{ flex: "1 1 0" }}>
        {KsButton.orangeGeneral({
          title: strings.exit,
          onPressed: exitOnPressed,
          constraints: BoxConstraintsOf.expand({ height: 39 }),
        })}
      </div>
    </div>
  );
}

/**
 * Shared by both layouts. `as const` keeps "column" a literal type; widened to string it would no
 * longer fit the style type.
 */
const column = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  width: "100%",
  height: "100%",
} as const;

export const ReadingEndUtils = {
  /** Title, a gap of 50 and the buttons, centred together. */
  wordGeneral(props: EndPanelProps): ReactNode {
    return (
      <div data-end-panel={props.title} style={{ ...column, justifyContent: "center" }}>
        {endTitle(props.title)}
        <div style={{ height: 50 }} />
        {endButtons(props)}
      </div>
    );
  },

  /** The same title and buttons, the title at the top and the buttons at the bottom of the box. */
  spread(props: EndPanelProps & { padding: number }): ReactNode {
    // The padding counts inside the 100% height because of `border-box`; without that the panel
    // would outgrow its parent by twice the padding.
    return (
      <div
        data-end-panel={props.title}
        style={{ ...column, justifyContent: "space-between", padding: props.padding, boxSizing: "border-box" }}
      >
        {endTitle(props.title)}
        {endButtons(props)}
      </div>
    );
  },
};
