// For the screen-reader tests: axe over what a test rendered, its serious and critical findings
// as "rule: element" lines. Colour contrast is left to the designers.
import { act } from "@testing-library/react";
import axe from "axe-core";

export async function readOutFaults(root: Element = document.body): Promise<string[]> {
  // the kit's animations go on redrawing while axe reads the page
  let result: axe.AxeResults | undefined;
  await act(async () => {
    result = await axe.run(root, {
      rules: {
        "color-contrast": { enabled: false },
        // a fragment of a screen has no page around it
        region: { enabled: false },
        "landmark-one-main": { enabled: false },
        "page-has-heading-one": { enabled: false },
      },
      resultTypes: ["violations"],
    });
  });
  if (!result) throw new Error("axe gave no result");
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 80)}`));
}
