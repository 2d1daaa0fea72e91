/*
 * Renders a minimal subclass of ZuthEmptyView with each status and checks which builder's text
 * reaches the page, an unset status taking the empty form.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect, it } from "vitest";
import { ZuthEmptyStatus, ZuthEmptyView } from "./zuth_empty_view";

class Probe extends ZuthEmptyView {
  buildEmpty(): ReactNode {
    return <i>empty</i>;
  }
  buildLoading(): ReactNode {
    return <i>loading</i>;
  }
  buildError(): ReactNode {
    return <i>error</i>;
  }
}

it.each([
  [undefined, "empty"],
  [ZuthEmptyStatus.none, ""],
  [ZuthEmptyStatus.loading, "loading"],
  [ZuthEmptyStatus.empty, "empty"],
  [ZuthEmptyStatus.error, "error"],
])("status %s shows %j", (status, shown) => {
  const { container } = render(<Probe status={status} />);
  expect(container.textContent).toBe(shown);
  // Empty text could also come from an empty wrapper; this status must draw no element.
  if (status === ZuthEmptyStatus.none) expect(container.childElementCount).toBe(0);
});
