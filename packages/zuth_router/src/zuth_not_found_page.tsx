/*
 * Shows a centred message for a path that has no page; the theme is looked up with `maybeGet` and
 * read through `?.`, so without one the bar simply gets an undefined background.
 */
import { Scaffold, ThemeKey, ToolkitAppBar, useBuildContext } from "platform/widgets";
import type { ReactNode } from "react";

export function ZuthNotFoundPage(): ReactNode {
  const theme = useBuildContext().maybeGet(ThemeKey);
  return (
    <Scaffold
      appBar={<ToolkitAppBar title="没有界面呦~" background={theme?.primaryColor} />}
      body={
        <div
          style={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 14,
            color: "#333",
          }}
        >
          未找到此路由界面！
        </div>
      }
    />
  );
}
