// The end panel of a lesson: its title and the buttons "再来一次" and "退出".
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsAutoSizeText, KsButton } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppStrings } from "../string/app_strings";

export const ReadingEndUtils = {
  wordGeneral({
    context,
    title,
    againOnPressed,
    exitOnPressed,
  }: {
    context: BuildContext;
    title: string;
    againOnPressed?: () => void;
    exitOnPressed?: () => void;
  }): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div
        data-end-panel={title}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
          height: "100%",
        }}
      >
        <KsAutoSizeText
          text={title}
          style={{ fontSize: 22, fontWeight: 700, color: 0xff3e4155, fontFamily: KIT_FONT_FAMILY }}
          maxLines={1}
          minFontSize={12}
        />
        <div style={{ height: 50 }} />
        <div style={{ display: "flex", gap: 20, width: "70%", maxWidth: 420 }}>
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
      </div>
    );
  },
};
