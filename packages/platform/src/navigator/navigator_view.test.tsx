import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NavigatorState } from "./navigator_state";
import { NavigatorView } from "./navigator_view";
import { PageRoute } from "./route";

const page = (name: string, build: () => React.ReactNode) =>
  new PageRoute({ settings: { name }, builder: build, transitionDuration: 0 });

function Throws(): React.ReactNode {
  throw new Error("cannot read the parameter");
}

describe("NavigatorView", () => {
  it.each([
    ["its handler", () => page("/broken?ZUTHPARAMS=[1]", () => Throws())],
    ["its screen", () => page("/broken?ZUTHPARAMS=[1]", () => <Throws />)],
  ])("shows the error page for a route whose %s throws, logs it, and the rest keeps working", (_n, broken) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new NavigatorState();
    nav.push(page("/", () => <p>home</p>));
    render(<NavigatorView state={nav} errorBuilder={(_e, r) => <p>error on {r.settings.name}</p>} />);
    act(() => void nav.push(broken()));
    expect(screen.getByText("error on /broken?ZUTHPARAMS=[1]")).toBeTruthy();
    expect(logged.mock.calls.some((c) => String(c[0]).includes("/broken"))).toBe(true);
    act(() => nav.pop());
    expect(screen.getByText("home")).toBeTruthy();
    act(() => void nav.push(page("/next", () => <p>next</p>)));
    expect(screen.getByText("next")).toBeTruthy();
    logged.mockRestore();
  });

  it("names each route by its path alone in the markup", () => {
    const nav = new NavigatorState();
    nav.push(page("/a/b?ZUTHPARAMS=[123,34]", () => null));
    const { container } = render(<NavigatorView state={nav} />);
    expect(container.querySelector("[data-route]")?.getAttribute("data-route")).toBe("/a/b");
  });
});
