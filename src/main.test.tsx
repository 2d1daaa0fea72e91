/*
 * Checks that MaxScaleTextWidget hands the screens below it the smaller of its cap and the
 * system's text factor. A probe renders the factor found in its context: under a cap of 1.0, a
 * system factor of 1.3 reads 1, while 0.85 passes unchanged.
 */
import { render } from "@testing-library/react";
import {
  BuildContext,
  ContextScope,
  MediaQuery,
  MediaQueryKey,
  useBuildContext,
  windowMetrics,
} from "platform/widgets";
import { describe, expect, it } from "vitest";
import { MaxScaleTextWidget } from "./main";

function Probe() {
  return <span data-testid="f">{MediaQuery.of(useBuildContext()).textScaleFactor}</span>;
}

describe("MaxScaleTextWidget", () => {
  it.each([
    [1.3, "1"],
    [0.85, "0.85"],
    [1.0, "1"],
  ])("gives a system factor of %s to the screens as %s", (system, seen) => {
    const ctx = BuildContext.root.with(MediaQueryKey, { ...windowMetrics(), textScaleFactor: system });
    const view = render(
      <ContextScope context={ctx}>
        <MaxScaleTextWidget maxScaleFactor={1.0}>
          <Probe />
        </MaxScaleTextWidget>
      </ContextScope>,
    );
    expect(view.getByTestId("f").textContent).toBe(seen);
  });
});
